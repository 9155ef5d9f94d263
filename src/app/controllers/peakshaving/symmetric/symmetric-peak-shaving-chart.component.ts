/*
 * Requests the limits, meter power and storage power of one controller and turns the answer into
 * chart lines. The channels and lines methods both derive the meter from the configuration, so
 * what is drawn matches what was requested. The shared line builders convert to kW and leave out
 * series the answer lacks.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { meterOf } from '../../shared/controller-meter';
import { AnswerSeries, LegacyControllerChart, LegacyLine } from '../../shared/legacy-controller-chart';
import { DC_PRODUCTION, ESS_ACTIVE_POWER } from '../../shared/storage-power';
import {
  PEAK_SHAVING_POWER,
  RECHARGE_POWER,
  limitLines,
  measuredLine,
  storageLines,
} from '../shared/peak-shaving-chart-lines';

/**
 * Whether a symmetric peak-shaving controller kept the grid between its limits: the power of
 * its grid meter, the two limits and the storage's charge and discharge power.
 */
@Component({
  selector: 'symmetricpeakshavingchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class SymmetricPeakShavingChartComponent extends LegacyControllerChart {
  @Input() public componentId: string | null = null;
  public override spinnerId = 'symmetricpeakshaving-chart';

  /**
   * The meter channel is added only if the configuration yields a meter; the limits and storage
   * are requested either way.
   */
  protected override channels(config: EdgeConfig): ChannelAddress[] {
    const id = this.componentId ?? '';
    const meter = meterOf(config, id);
    return [
      new ChannelAddress(id, RECHARGE_POWER),
      new ChannelAddress(id, PEAK_SHAVING_POWER),
      ...(meter ? [new ChannelAddress(meter, 'ActivePower')] : []),
      ChannelAddress.fromString(DC_PRODUCTION),
      ChannelAddress.fromString(ESS_ACTIVE_POWER),
    ];
  }

  protected override lines(data: AnswerSeries, config: EdgeConfig): LegacyLine[] {
    const id = this.componentId ?? '';
    // The order here is the order of the datasets. The longer [10, 10] dashes set the storage
    // lines apart from the limits, which use [3, 3] and share their colours.
    return [
      ...measuredLine(data, meterOf(config, id), this.translate),
      ...limitLines(data, id, this.translate),
      ...storageLines(data, this.translate, [10, 10]),
    ];
  }

  /**
   * The unit is assigned first so that it is already in place when setOptions runs.
   */
  protected override async applyOptions(): Promise<void> {
    this.unit = YAxisUnit.POWER;
    await this.setOptions(this.options);
  }
}
