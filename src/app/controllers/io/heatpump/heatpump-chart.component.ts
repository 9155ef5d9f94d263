/*
 * Draws a heat pump's numeric status as one line and puts words to the numbers on the axis and in
 * the tooltip. The address from status() serves both the query in channels and the lookup in
 * lines, so the two cannot drift apart. applyOptions then adapts the left axis and the tooltip,
 * using two exported functions that read one shared table, which has shorter tick texts for some
 * states.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import {
  AnswerSeries,
  LegacyControllerChart,
  LegacyLine,
  seriesOf,
  truncated,
} from '../../shared/legacy-controller-chart';
import { tooltipValue } from '../../../history/chart/chart-points';

/** The SG-ready states: the keys of the axis's tick and of the tooltip's text. */
const STATES: Record<number, { tick: string; tooltip: string }> = {
  [-1]: { tick: 'Edge.Index.Widgets.HeatPump.undefined', tooltip: 'Edge.Index.Widgets.HeatPump.undefined' },
  0: { tick: 'Edge.Index.Widgets.HeatPump.lock', tooltip: 'Edge.Index.Widgets.HeatPump.lock' },
  1: {
    tick: 'Edge.Index.Widgets.HeatPump.normalOperationShort',
    tooltip: 'Edge.Index.Widgets.HeatPump.normalOperation',
  },
  2: { tick: 'Edge.Index.Widgets.HeatPump.switchOnRecShort', tooltip: 'Edge.Index.Widgets.HeatPump.switchOnRec' },
  3: { tick: 'Edge.Index.Widgets.HeatPump.switchOnComShort', tooltip: 'Edge.Index.Widgets.HeatPump.switchOnCom' },
};

/** The tick text of a state; the empty text for a value that is no state. */
export function heatPumpTick(value: unknown, translate: TranslateService): string {
  // The lookup needs an exact key: 2 finds its entry, 0.5 and 4 find none. The type check matters
  // because object keys are strings, so the text "2" would otherwise match too.
  const state = typeof value === 'number' ? STATES[value] : undefined;
  return state ? translate.instant(state.tick) : '';
}

/** The tooltip text of a state; the empty text for a value that is no state. */
export function heatPumpStateText(value: unknown, translate: TranslateService): string {
  const state = typeof value === 'number' ? STATES[value] : undefined;
  return state ? translate.instant(state.tooltip) : '';
}

/** The SG-ready state a heat pump was in over the period. */
@Component({
  selector: 'heatpumpchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class HeatPumpChartComponent extends LegacyControllerChart {
  @Input() public component: EdgeConfig.Component | null = null;
  public override spinnerId = 'heatpump-chart';

  private status(): ChannelAddress {
    return new ChannelAddress(this.component?.id ?? '', 'Status');
  }

  protected override channels(): ChannelAddress[] {
    return [this.status()];
  }

  protected override lines(data: AnswerSeries): LegacyLine[] {
    // If the answer has no such series, the chart gets no line at all. Truncating turns a fraction
    // into a whole state, for example 1.5 into 1, so that the value matches a key of the table.
    const status = seriesOf(data, this.status());
    return status
      ? [
          {
            label: this.translate.instant('General.state'),
            data: truncated(status),
            color: { backgroundColor: 'rgba(200,0,0,0.05)', borderColor: 'rgba(200,0,0,1)' },
          },
        ]
      : [];
  }

  protected override async applyOptions(): Promise<void> {
    // The general options have to be set first, because the steps below read them back and change
    // only parts of them.
    await this.setOptions(this.options);
    const options = this.options;
    if (!options) {
      return;
    }
    // The spread keeps the other axis settings. A step of 1 puts the ticks on whole states, and no
    // minimum is added here, so the state -1 can still be drawn below zero.
    const left = options.scales[YAxisPosition.LEFT];
    options.scales[YAxisPosition.LEFT] = {
      ...left,
      beginAtZero: true,
      max: 3,
      ticks: { ...left.ticks, stepSize: 1, callback: (value) => heatPumpTick(value, this.translate) },
    };
    // A number outside the table still yields the label with an empty text after the colon; only a
    // null value yields undefined.
    options.plugins.tooltip.callbacks.label = (item) => {
      const value = tooltipValue(item);
      return value !== null ? (item.dataset.label ?? '') + ': ' + heatPumpStateText(value, this.translate) : undefined;
    };
    // The nested parts were changed in place, so the copy gives the options a new reference that a
    // comparison by identity can notice.
    this.options = { ...options };
  }
}
