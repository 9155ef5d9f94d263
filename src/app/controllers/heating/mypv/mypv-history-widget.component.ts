/*
 * Queries one counter for the selected period and shows the result as a duration on a card that
 * links to the chart page. fetchValues sends the query, applyValues takes the number out of its
 * response, and clearValues drops the number again. Query and lookup both go through address(),
 * which keeps the requested channel and the response key the same.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { Utils } from '../../../core/utils/utils';
import { AbstractHistoryWidget } from '../../../history/overview/shared/abstract-history-widget';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/**
 * How long a my-PV heating element heated in the period: how far its counter moved from the
 * period's start to its end, or to now for a period still running (the energy query's value).
 */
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
export class MyPvHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesEnergyResponse> {
  public static readonly SELECTOR = 'myPVWidget';

  /** Seconds with the heating element active in the period, or missing. */
  public activeTime: number | null = null;

  constructor() {
    super();
    addIcons({ flame });
  }

  /**
   * For the component "ctrlMyPv0" the path handed on is "ctrlMyPv0/mypvchart", so its last part
   * has to match the chart page's route.
   */
  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/mypvchart');
  }

  protected override async getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    return [this.address()];
  }

  /**
   * null stands for no value, whereas 0 would claim that the element did not heat.
   */
  protected override clearValues(): void {
    this.activeTime = null;
  }

  protected override async fetchValues(): Promise<QueryHistoricTimeseriesEnergyResponse> {
    // Read before the await, so both ends belong to the period selected when the fetch began, even
    // if the selection changes while waiting.
    const { from, to } = this.selectedPeriod();
    // Awaited only for its completion; the result is not used.
    await this.target();
    return this.service.queryEnergy(from, to, [this.address()]);
  }

  /**
   * The response data is keyed by the address as text, for example "ctrlMyPv0/TotalPhaseTime".
   */
  protected override applyValues(response: QueryHistoricTimeseriesEnergyResponse): void {
    this.activeTime = Utils.numberOrNull(response.result.data[this.address().toString()]);
  }

  private address(): ChannelAddress {
    return new ChannelAddress(this.componentId ?? '', 'TotalPhaseTime');
  }
}
