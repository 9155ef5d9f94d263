import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { differenceInMinutes, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { flameOutline } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { HistoryTimestampUtils } from '../../../history/chart/history-timestamp-utils';
import { AbstractHistoryWidget } from '../../../history/overview/shared/abstract-history-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** The output address of the controller, from its property "outputChannelAddress". */
function outputOf(component: EdgeConfig.Component | undefined): ChannelAddress | null {
  const value = component?.properties['outputChannelAddress'];
  return typeof value === 'string' && value.includes('/') ? ChannelAddress.fromString(value) : null;
}

/**
 * How long a CHP was switched on in the period, estimated from its output's series: the mean of
 * the output over the answer's timestamps times the minutes from the start of the first day to
 * the last timestamp. The card is not a link.
 */
@Component({
  selector: 'chpsocWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, TranslatePipe, FormatSecondsToDurationPipe],
  template: `
    @if (component) {
      <kn-flat-widget [title]="component.alias" [icon]="{ name: 'flame-outline', color: 'primary', size: 'large' }">
        <kn-flat-widget-line
          class="chp-active"
          [name]="'Edge.History.activeDuration' | translate"
          [value]="activeSecondsOverPeriod | formatSecondsToDuration"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class ChpSocHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesDataResponse> {
  public static readonly SELECTOR = 'chpsocWidget';

  /** Estimated seconds with the output switched on, or missing. */
  public activeSecondsOverPeriod: number | null = null;

  /** The output whose series is asked for. */
  private output: ChannelAddress | null = null;

  constructor() {
    super();
    addIcons({ flameOutline });
  }

  protected override async getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    this.output = outputOf(this.componentId ? config.getComponent(this.componentId) : undefined);
    return this.output ? [this.output] : [];
  }

  protected override clearValues(): void {
    this.activeSecondsOverPeriod = null;
  }

  protected override fetchValues(): Promise<QueryHistoricTimeseriesDataResponse> {
    const { from, to } = this.service.historyPeriod.value;
    return this.queryHistoricTimeseriesData(from, to);
  }

  protected override applyValues(response: QueryHistoricTimeseriesDataResponse): void {
    const timestamps = response.result.timestamps;
    const first = HistoryTimestampUtils.parse(timestamps[0]);
    const last = HistoryTimestampUtils.parse(timestamps[timestamps.length - 1]);
    if (!first || !last || !this.output) {
      return;
    }
    const series: unknown[] = response.result.data[this.output.toString()] ?? [];
    const sum = series.reduce<number>(
      (total, value) => total + (typeof value === 'number' ? value : value === true ? 1 : 0),
      0,
    );
    const mean = sum / timestamps.length;
    this.activeSecondsOverPeriod = differenceInMinutes(last, startOfDay(first)) * mean * 60;
  }
}
