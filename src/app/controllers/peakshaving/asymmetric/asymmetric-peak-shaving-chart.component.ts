/*
 * Draws the power history of one controller per phase. channels() names the addresses to query and
 * lines() turns the answer into chart lines; both find the meter through meterOf, so the addresses
 * asked for and those looked up agree. The class hands itself to the history chart view, which
 * takes it as its chart.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Phase } from '../../../core/shared/phase';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { LegacyChartColor } from '../../../history/chart/abstract-legacy-history-chart';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { meterOf } from '../../shared/controller-meter';
import { AnswerSeries, LegacyControllerChart, LegacyLine, kilo, seriesOf } from '../../shared/legacy-controller-chart';
import { DC_PRODUCTION, ESS_ACTIVE_POWER } from '../../shared/storage-power';
import { PEAK_SHAVING_POWER, RECHARGE_POWER, limitLines, storageLines } from '../shared/peak-shaving-chart-lines';

/**
 * Whether an asymmetric peak-shaving controller kept the grid between its limits: the power of
 * each phase of its grid meter, the two limits and the storage's charge and discharge power.
 */
@Component({
  selector: 'asymmetricpeakshavingchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class AsymmetricPeakShavingChartComponent extends LegacyControllerChart {
  @Input() public component: EdgeConfig.Component | null = null;
  public override spinnerId = 'asymmetricpeakshaving-chart';

  /**
   * Without a meter the three phase channels are left out, while the limits and the storage powers
   * are still requested.
   */
  protected override channels(config: EdgeConfig): ChannelAddress[] {
    const id = this.component?.id ?? '';
    const meter = meterOf(config, id);
    return [
      new ChannelAddress(id, PEAK_SHAVING_POWER),
      new ChannelAddress(id, RECHARGE_POWER),
      ...(meter ? Phase.THREE_PHASE.map((phase) => new ChannelAddress(meter, 'ActivePower' + phase)) : []),
      ChannelAddress.fromString(DC_PRODUCTION),
      ChannelAddress.fromString(ESS_ACTIVE_POWER),
    ];
  }

  protected override lines(data: AnswerSeries, config: EdgeConfig): LegacyLine[] {
    const id = this.component?.id ?? '';
    const meter = meterOf(config, id);
    const phaseColors: LegacyChartColor[] = [this.phase1Color, this.phase2Color, this.phase3Color];
    const phases = Phase.THREE_PHASE.flatMap((phase, i): LegacyLine[] => {
      // A phase without a series adds an empty array, which flatMap drops. The colour goes by the
      // phase's index, so if the second phase is missing, the third still gets phase3Color.
      const series = meter ? seriesOf(data, new ChannelAddress(meter, 'ActivePower' + phase)) : null;
      return series
        ? [{ label: this.translate.instant('General.phase') + ' ' + phase, data: kilo(series), color: phaseColors[i] }]
        : [];
    });
    // Phases come first, then the limits, then the storage, whichever phases are present.
    return [...phases, ...limitLines(data, id, this.translate), ...storageLines(data, this.translate)];
  }

  /**
   * The unit is set before setOptions runs, so anything that reads it from there on finds power.
   */
  protected override async applyOptions(): Promise<void> {
    this.unit = YAxisUnit.POWER;
    await this.setOptions(this.options);
  }
}
