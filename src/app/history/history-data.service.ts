import { Injectable, OnDestroy, inject } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { Subscription } from 'rxjs';

import type { Edge } from '../core/edge/edge';
import {
  QueryHistoricTimeseriesEnergyRequest,
  QueryHistoricTimeseriesEnergyResponse,
} from '../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../core/jsonrpc/shared/channel-address';
import { Service } from '../core/service/service';
import type { HistoryPeriod } from '../core/utils/default-types';
import { DateUtils } from '../core/utils/date-utils';
import { Websocket } from '../core/websocket/websocket';
import { ChartDefaults } from '../core/shared/chart-defaults';
import { DataService } from '../core/shared/data-service';

/** The energies of an answer, and its timestamps where it carries any. */
type EnergyResult = QueryHistoricTimeseriesEnergyResponse['result'] & { timestamps?: string[] };

/** A collection: its 500 ms timer is running, or it has fired and its request is outstanding. */
export type ChannelCollection = ReturnType<typeof setTimeout> | 'outstanding';

/**
 * The history route's data service. The cards of the history page ask for their channels; the
 * service gathers them for 500 ms and then sends, for the selected period and for every later
 * one, one "queryHistoricTimeseriesEnergy" with every channel asked for so far. Only the answer
 * to the request sent last is published; when that request fails, an empty table is published,
 * so that no card shows the figures of an earlier period under the new one.
 *
 * The service belongs to one edge at a time: when a caller names another edge, everything of
 * the old one (its channels, its follow of the period, its outstanding request and the values
 * shown) is dropped and a fresh collection starts for the new edge.
 */
@Injectable()
export class HistoryDataService extends DataService implements OnDestroy {
  /** The channels asked for, by address text, in the order they were first asked for. */
  public readonly channelAddresses = new Map<string, ChannelAddress>();
  /** The pending collection, or null. */
  public queryChannelsTimeout: ChannelCollection | null = null;
  /** The id of the request sent last. */
  public activeQueryData: string | null = null;

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);
  private periodFollow: Subscription | null = null;
  /** Counts the edges served; requests of an earlier one are dropped. */
  private generation = 0;

  public getValues(channelAddresses: ChannelAddress[], edge: Edge, _componentId?: string): void {
    if (this.edge !== null && this.edge.id !== edge.id) {
      this.changeEdge();
    }
    this.edge = edge;
    for (const address of channelAddresses) {
      const key = address.toString();
      if (!this.channelAddresses.has(key)) {
        this.channelAddresses.set(key, address);
      }
    }
    if (this.queryChannelsTimeout === null) {
      const generation = this.generation;
      this.queryChannelsTimeout = setTimeout(() => this.collected(generation), ChartDefaults.REQUEST_TIMEOUT);
    }
  }

  /** The table is never pruned: later periods keep asking for every card's channels. */
  public unsubscribeFromChannels(_channels: ChannelAddress[]): void {}

  /** Asks again for every channel of the table and ends the gesture at once. */
  public refresh(event: RefresherCustomEvent): void {
    if (this.edge) {
      this.getValues([...this.channelAddresses.values()], this.edge, '');
    }
    void event?.target?.complete();
  }

  public ngOnDestroy(): void {
    this.generation++;
    this.endCollection();
    this.stopFollowing();
    this.stopOnDestroy.next();
    this.stopOnDestroy.complete();
  }

  /** The collection's timer has fired: follow the period with the gathered channels. */
  private collected(generation: number): void {
    if (generation !== this.generation) {
      return;
    }
    if (this.channelAddresses.size === 0 || this.edge === null) {
      this.queryChannelsTimeout = null;
      return;
    }
    this.queryChannelsTimeout = 'outstanding';
    this.stopFollowing();
    const edge = this.edge;
    this.periodFollow = this.service.historyPeriod.subscribe((period) => this.query(edge, period, generation));
  }

  /** One request for the period with every channel of the table. */
  private query(edge: Edge, period: HistoryPeriod, generation: number): void {
    const from = DateUtils.maxDate(period.from, edge.firstSetupProtocol) ?? period.from;
    const request = new QueryHistoricTimeseriesEnergyRequest(from, period.to, [...this.channelAddresses.values()]);
    this.activeQueryData = request.id;
    edge.sendRequest(this.websocket, request).then(
      (response) => {
        if (generation !== this.generation) {
          return;
        }
        this.queryChannelsTimeout = null;
        if (response.id !== this.activeQueryData) {
          return;
        }
        const result = (response as QueryHistoricTimeseriesEnergyResponse).result as EnergyResult;
        this.timestamps = Array.isArray(result?.timestamps) ? [...result.timestamps] : [];
        this.values.take({ ...(result?.data ?? {}) });
      },
      (reason: unknown) => {
        if (generation !== this.generation) {
          return;
        }
        this.queryChannelsTimeout = null;
        console.warn('Unable to query the energies of the period', reason);
        if (request.id !== this.activeQueryData) {
          return;
        }
        // the figures shown belong to another period: the cards show that they have none
        this.timestamps = [];
        this.values.take({});
      },
    );
  }

  /** Drops everything of the edge served so far and shows empty values. */
  private changeEdge(): void {
    this.generation++;
    this.endCollection();
    this.stopFollowing();
    this.activeQueryData = null;
    this.channelAddresses.clear();
    this.timestamps = [];
    this.values.take({});
  }

  private endCollection(): void {
    if (this.queryChannelsTimeout !== null && this.queryChannelsTimeout !== 'outstanding') {
      clearTimeout(this.queryChannelsTimeout);
    }
    this.queryChannelsTimeout = null;
  }

  private stopFollowing(): void {
    this.periodFollow?.unsubscribe();
    this.periodFollow = null;
  }
}
