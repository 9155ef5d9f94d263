import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addDays, startOfDay } from 'date-fns';
import { addIcons } from 'ionicons';
import { flameOutline } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { Resolution } from '../../../core/shared/resolution-unit';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { DateUtils } from '../../../core/utils/date-utils';
import { resolutionForPeriod } from '../../../history/chart/resolution';
import { AbstractHistoryWidget } from '../../../history/overview/shared/abstract-history-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { activeSeconds } from './active-seconds';

/** The output address of the controller, from its property "outputChannelAddress". */
function outputOf(component: EdgeConfig.Component | undefined): ChannelAddress | null {
  const value = component?.properties['outputChannelAddress'];
  return typeof value === 'string' && value.includes('/') ? ChannelAddress.fromString(value) : null;
}

/** The output's series for a period, with what is needed to read it. */
interface ChpSeries {
  response: QueryHistoricTimeseriesDataResponse;
  resolution: Resolution;
  /** The period's first and last instants, [from, to). */
  from: Date;
  to: Date;
}

/**
 * How long a CHP was switched on in the period, from its output's series: each value (on, off, or
 * the share of a bucket's mean) for the part of its bucket that has passed, so that a period
 * counts what the output did in it and the buckets still to come count nothing. The card is not
 * a link.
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
export class ChpSocHistoryWidget extends AbstractHistoryWidget<ChpSeries> {
  public static readonly SELECTOR = 'chpsocWidget';

  /** Seconds with the output switched on in the period, or missing. */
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

  protected override async fetchValues(): Promise<ChpSeries> {
    const { from, to } = this.service.historyPeriod.value;
    const response = await this.queryHistoricTimeseriesData(from, to);
    const { edge } = await this.target();
    return {
      response,
      resolution: resolutionForPeriod(this.service, from, to).resolution,
      // the answer's first bucket starts no earlier than the query
      from: startOfDay(DateUtils.maxDate(from, edge.firstSetupProtocol) ?? from),
      to: addDays(startOfDay(to), 1),
    };
  }

  protected override applyValues({ response, resolution, from, to }: ChpSeries): void {
    if (!this.output) {
      return;
    }
    const { timestamps, data } = response.result;
    this.activeSecondsOverPeriod = activeSeconds(
      timestamps,
      data[this.output.toString()] ?? [],
      resolution,
      from,
      to,
      new Date(),
    );
  }
}
