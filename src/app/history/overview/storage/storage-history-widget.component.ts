/*
 * Fetches the storage totals of the selected period with one energy query and draws charge,
 * discharge and ampere hours in a card linking to the storage chart. The base class runs the
 * sequence for each period: it clears the data, calls the fetch and then applies the answer or
 * handles the failure, ignoring outdated runs. The data field is the switch for the template,
 * which draws three value lines when it is set and one blank line when it is null.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { AbstractHistoryWidget } from '../shared/abstract-history-widget';
import { HistoryCardLink, historyLink } from '../shared/history-card-link.component';

const SYMMETRIC_ESS = 'io.kwendal.edge.ess.api.SymmetricEss';

/** The storage of the period: charged and discharged energy and the charge in ampere hours. */
@Component({
  selector: 'storageWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe, UnitvaluePipe],
  template: `
    @if (edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget
          [title]="'General.storageSystem' | translate"
          [icon]="{ name: 'kn-storage', color: 'success', size: 'large' }"
        >
          @if (data) {
            <kn-flat-widget-line
              class="storage-charge"
              [name]="'General.chargePower' | translate"
              [value]="data['_sum/EssDcChargeEnergy'] | unitvalue: 'kWh'"
            ></kn-flat-widget-line>
            <kn-flat-widget-line
              class="storage-discharge"
              [name]="'General.dischargePower' | translate"
              [value]="data['_sum/EssDcDischargeEnergy'] | unitvalue: 'kWh'"
            ></kn-flat-widget-line>
            <kn-flat-widget-line
              class="storage-ampere-hours"
              name="Ladung"
              [value]="data['_sum/EssAmpereHours'] | unitvalue: 'Ah'"
            ></kn-flat-widget-line>
          } @else {
            <kn-flat-widget-line class="storage-empty" name="&nbsp;" [leftColumnWidth]="100"></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class StorageHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesEnergyResponse> {
  public static readonly SELECTOR = 'storageWidget';

  /** The energy answer's values by address, or missing (while loading and after a failure). */
  public data: QueryHistoricTimeseriesEnergyResponse['result']['data'] | null = null;
  /** The storages whose ampere hours are asked for: the enabled ones that are no cluster of others. */
  public essComponents: EdgeConfig.Component[] = [];

  /**
   * The card belongs to no single controller, so the base's ngOnInit stops once the edge is known
   * and looks up no component.
   */
  protected override readonly needsComponent = false;

  protected link(edgeId: string): string {
    return historyLink(edgeId, 'storagechart');
  }

  /**
   * Besides returning the addresses, this refreshes essComponents from the given configuration on
   * each fetch.
   */
  protected override async getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    // A cluster can carry the same nature as a single storage, so it is recognised by its factory
    // id: "Ess.Hybrid" stays, "Ess.Cluster" goes.
    this.essComponents = config
      .getComponentsImplementingNature(SYMMETRIC_ESS)
      .filter((c) => c.isEnabled && !c.factoryId.includes('Ess.Cluster'));
    // The template draws the three _sum values only; the ampere hours of the single storages are
    // part of the query and end up in the data without a line.
    return [
      new ChannelAddress('_sum', 'EssDcChargeEnergy'),
      new ChannelAddress('_sum', 'EssDcDischargeEnergy'),
      new ChannelAddress('_sum', 'EssAmpereHours'),
      ...this.essComponents.map((c) => new ChannelAddress(c.id, 'BmsAmpereHours')),
    ];
  }

  /**
   * Runs at the start of every update, so the blank line replaces the previous period's figures
   * while the query is open.
   */
  protected override clearValues(): void {
    this.data = null;
  }

  protected override async fetchValues(): Promise<QueryHistoricTimeseriesEnergyResponse> {
    // Waits for edge and configuration. Once the card is destroyed this does not resolve, and no
    // query is sent.
    const { edge, config } = await this.target();
    // Read after the wait, so a run that was held up takes the period selected by then.
    const { from, to } = this.selectedPeriod();
    return this.service.queryEnergy(from, to, await this.getChannelAddresses(edge, config));
  }

  protected override applyValues(response: QueryHistoricTimeseriesEnergyResponse): void {
    // A shallow copy, so the card holds an object of its own. Even an answer lacking some channels
    // sets it, and the three lines are then drawn with those values missing.
    this.data = { ...response.result.data };
  }

  /** A failed query leaves the body empty. */
  protected override onFailure(): void {
    // Replaces the base's call to the error handler, so a failed query is not reported there.
    this.data = null;
  }
}
