/*
 * Supplies the two parts in which this history chart differs from its base class: the channels to
 * ask for and the lines to draw from the answer. Both look up the controller's meter in the
 * configuration, so the address asked for and the address read back agree. The storage lines come
 * from shared helpers that combine the storage's power with the DC production. The chart passes
 * itself to the view component, which renders it.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { meterOf } from '../../shared/controller-meter';
import { AnswerSeries, LegacyControllerChart, LegacyLine, kilo, seriesOf } from '../../shared/legacy-controller-chart';
import {
  DC_PRODUCTION,
  ESS_ACTIVE_POWER,
  chargeLine,
  dischargeLine,
  effectiveStoragePower,
} from '../../shared/storage-power';

/**
 * What a delayed sell-to-grid controller did over the period: the feed-in at its grid meter,
 * its two limits (charging above the one, discharging below the other) and the storage's charge
 * and discharge power, in kW.
 */
@Component({
  selector: 'delayedselltogridgchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class DelayedSellToGridChartComponent extends LegacyControllerChart {
  @Input() public componentId: string | null = null;
  public override spinnerId = 'delayedsellTogrid-chart';

  /**
   * Without a meter in the configuration its address is left out, while the limits and the storage
   * are still asked for. An address added to `lines` must be added here too, or its series will
   * not be in the answer.
   */
  protected override channels(config: EdgeConfig): ChannelAddress[] {
    const meter = meterOf(config, this.componentId);
    return [
      new ChannelAddress(this.componentId ?? '', '_PropertySellToGridPowerLimit'),
      new ChannelAddress(this.componentId ?? '', '_PropertyContinuousSellToGridPower'),
      ...(meter ? [new ChannelAddress(meter, 'ActivePower')] : []),
      ChannelAddress.fromString(DC_PRODUCTION),
      ChannelAddress.fromString(ESS_ACTIVE_POWER),
    ];
  }

  /**
   * Each line is pushed only if its series is there, in a set order that the legend follows.
   * Colour and dash pattern travel in the same object as the data, so an absent series cannot
   * shift them onto another line.
   */
  protected override lines(data: AnswerSeries, config: EdgeConfig): LegacyLine[] {
    const lines: LegacyLine[] = [];
    const meter = meterOf(config, this.componentId);
    // Negative meter power is feed-in. It is drawn as positive kW and any purchase as 0: -3000 W
    // becomes 3, 1200 W becomes 0, and null stays a gap.
    const sell = meter ? seriesOf(data, new ChannelAddress(meter, 'ActivePower')) : null;
    if (sell) {
      lines.push({
        label: this.translate.instant('General.gridSell'),
        data: sell.map((v) => (v === null ? null : v < 0 ? -v / 1000 : 0)),
        color: { backgroundColor: 'rgba(0,0,0,0.05)', borderColor: 'rgba(0,0,0,1)' },
      });
    }
    const limit = seriesOf(data, new ChannelAddress(this.componentId ?? '', '_PropertySellToGridPowerLimit'));
    if (limit) {
      lines.push({
        label: this.translate.instant('Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit'),
        data: kilo(limit),
        color: { backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(0,223,0,1)' },
        borderDash: [3, 3],
      });
    }
    const continuous = seriesOf(data, new ChannelAddress(this.componentId ?? '', '_PropertyContinuousSellToGridPower'));
    if (continuous) {
      lines.push({
        label: this.translate.instant('Edge.Index.Widgets.DelayedSellToGrid.continuousSellToGridPower'),
        data: kilo(continuous),
        color: { backgroundColor: 'rgba(0,0,0,0)', borderColor: 'rgba(200,0,0,1)' },
        borderDash: [3, 3],
      });
    }
    // Charge and discharge are two views of one power series, so they appear together or not at
    // all. For example, -2500 W without DC production gives 2.5 on the charge line and 0 on the
    // discharge line.
    const power = effectiveStoragePower(data);
    if (power) {
      lines.push(
        {
          label: this.translate.instant('General.chargePower'),
          data: chargeLine(power),
          color: { backgroundColor: 'rgba(0,223,0,0.05)', borderColor: 'rgba(0,223,0,1)' },
          borderDash: [10, 10],
        },
        {
          label: this.translate.instant('General.dischargePower'),
          data: dischargeLine(power),
          color: { backgroundColor: 'rgba(200,0,0,0.05)', borderColor: 'rgba(200,0,0,1)' },
          borderDash: [10, 10],
        },
      );
    }
    return lines;
  }

  /**
   * The unit is set before `setOptions` runs, so that it is already in place while the options are
   * built.
   */
  protected override async applyOptions(): Promise<void> {
    this.unit = YAxisUnit.ENERGY;
    await this.setOptions(this.options);
  }
}
