import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { AbstractHistoryWidget } from '../../../history/overview/shared/abstract-history-widget';
import { cumulativeValue } from '../../../history/overview/shared/cumulative-value';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** How long a my-PV heating element heated in the period. */
@Component({
  selector: 'myPVWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe, FormatSecondsToDurationPipe],
  template: `
    @if (component && edge) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'flame', color: 'danger' }">
          <kn-flat-widget-line
            class="mypv-active"
            [name]="'Edge.History.activeDuration' | translate"
            [value]="activeTime | formatSecondsToDuration"
          ></kn-flat-widget-line>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class MyPvHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesDataResponse> {
  public static readonly SELECTOR = 'myPVWidget';

  /** Seconds with the heating element active in the period, or missing. */
  public activeTime: number | null = null;

  constructor() {
    super();
    addIcons({ flame });
  }

  /** How far the counter of the address moved over the answer's series. */
  public getCumulativeValue(address: string, response: QueryHistoricTimeseriesDataResponse): number {
    return cumulativeValue(address, response);
  }

  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/mypvchart');
  }

  protected override async getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    return [this.address()];
  }

  protected override clearValues(): void {
    this.activeTime = null;
  }

  protected override fetchValues(): Promise<QueryHistoricTimeseriesDataResponse> {
    const { from, to } = this.service.historyPeriod.value;
    return this.queryHistoricTimeseriesData(from, to);
  }

  protected override applyValues(response: QueryHistoricTimeseriesDataResponse): void {
    this.activeTime = this.getCumulativeValue(this.address().toString(), response);
  }

  private address(): ChannelAddress {
    return new ChannelAddress(this.componentId ?? '', 'TotalPhaseTime');
  }
}
