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

/** The state in which the controller shaves peaks within its time slot. */
export const IN_TIME_SLOT = 3;

/**
 * Every series of the answer except the state and the measured grid power, kept only where the
 * controller's state was "in the time slot" (3), null elsewhere (a missing state counts as
 * outside). Throws for an answer without the state series.
 */
export function withinTimeSlot(data: AnswerSeries, stateAddress: string, measuredAddress: string | null): AnswerSeries {
  const states = data[stateAddress];
  if (!Array.isArray(states)) {
    throw new Error('The answer holds no series ' + stateAddress);
  }
  const kept: AnswerSeries = {};
  for (const [address, series] of Object.entries(data)) {
    kept[address] =
      address === stateAddress || address === measuredAddress || !Array.isArray(series)
        ? series
        : series.map((value, i) => (states[i] === IN_TIME_SLOT ? value : null));
  }
  return kept;
}

/**
 * Whether a time-slot peak-shaving controller kept the grid between its limits: the power of its
 * grid meter throughout, and within its time slot the two limits and the storage's charge and
 * discharge power.
 */
@Component({
  selector: 'timeslotpeakshavingchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class TimeslotPeakShavingChartComponent extends LegacyControllerChart {
  @Input() public componentId: string | null = null;
  public override spinnerId = 'timeslotpeakshaving-chart';

  protected override channels(config: EdgeConfig): ChannelAddress[] {
    const id = this.componentId ?? '';
    const meter = meterOf(config, id);
    return [
      new ChannelAddress(id, RECHARGE_POWER),
      new ChannelAddress(id, PEAK_SHAVING_POWER),
      new ChannelAddress(id, 'StateMachine'),
      ...(meter ? [new ChannelAddress(meter, 'ActivePower')] : []),
      ChannelAddress.fromString(DC_PRODUCTION),
      ChannelAddress.fromString(ESS_ACTIVE_POWER),
    ];
  }

  protected override lines(data: AnswerSeries, config: EdgeConfig): LegacyLine[] {
    const id = this.componentId ?? '';
    const meter = meterOf(config, id);
    const measured = meter ? new ChannelAddress(meter, 'ActivePower').toString() : null;
    const kept = withinTimeSlot(data, new ChannelAddress(id, 'StateMachine').toString(), measured);
    return [
      ...measuredLine(kept, meter, this.translate),
      ...limitLines(kept, id, this.translate),
      ...storageLines(kept, this.translate, [10, 10]),
    ];
  }

  protected override async applyOptions(): Promise<void> {
    this.unit = YAxisUnit.POWER;
    await this.setOptions(this.options);
  }
}
