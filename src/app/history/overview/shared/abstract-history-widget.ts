import {
  ChangeDetectorRef,
  DestroyRef,
  Directive,
  ErrorHandler,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
} from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { JsonrpcResponseError } from '../../../core/jsonrpc/base';
import {
  QueryHistoricTimeseriesDataRequest,
  QueryHistoricTimeseriesDataResponse,
} from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Service } from '../../../core/service/service';
import { RESULT_WAS_EMPTY } from '../../../core/service/energy-query-batch';
import { DateUtils } from '../../../core/utils/date-utils';
import type { HistoryPeriod } from '../../../core/utils/default-types';
import { Websocket } from '../../../core/websocket/websocket';
import { ChannelLifecycle } from '../../../kit/shared/channel-lifecycle';
import { HistoryTimestampUtils } from '../../chart/history-timestamp-utils';
import { resolutionForPeriod } from '../../chart/resolution';

/** A result that never arrives: the card was destroyed meanwhile. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/**
 * Base of the overview cards that fetch the values of the selected period themselves instead of
 * through the route's data service: a "queryHistoricTimeseriesData" of their own at the period's
 * resolution, or the app-wide energy query.
 *
 * Each new period (and the first binding of the inputs) runs `updateValues`: the card's values
 * are cleared at once and fetched anew, and only the answer to the latest run is shown, so a card
 * never shows another period's figures, whichever answer comes last. A failure of the latest run
 * goes to the application's error handler unless the card handles it (`onFailure`).
 */
@Directive()
export abstract class AbstractHistoryWidget<T> implements OnInit, OnChanges, OnDestroy {
  /** The controller the card is about; the storage card has none. */
  @Input() public componentId: string | null = null;
  /** The selected period, handed in anew for every period the user picks. */
  @Input() public period: HistoryPeriod | null = null;

  public edge: Edge | null = null;
  public component: EdgeConfig.Component | null = null;

  protected readonly service = inject(Service);
  protected readonly websocket = inject(Websocket);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly lifecycle = new ChannelLifecycle(this.service, inject(DestroyRef));
  /** The token of the latest run of `updateValues`; answers to older runs are dropped. */
  private latestUpdate = 0;

  /** Whether the card waits for the configuration to know its component. */
  protected readonly needsComponent: boolean = true;

  public ngOnInit(): void {
    void this.lifecycle.currentEdge().then(async (edge) => {
      if (!edge) {
        return;
      }
      this.edge = edge;
      this.cdr.markForCheck();
      if (!this.needsComponent) {
        return;
      }
      const loaded = await this.lifecycle.edgeAndConfig();
      if (loaded) {
        this.component = (this.componentId ? loaded.config.getComponent(this.componentId) : null) ?? null;
        this.cdr.markForCheck();
      }
    });
  }

  public ngOnChanges(changes: SimpleChanges): void {
    if (changes['period'] || changes['componentId']) {
      this.updateValues();
    }
  }

  public ngOnDestroy(): void {
    this.unsubscribeWidgetRefresh();
    this.lifecycle.destroy();
  }

  /** Clears the values, fetches those of the selected period and shows them if no newer run started meanwhile. */
  public updateValues(): void {
    const update = ++this.latestUpdate;
    this.clearValues();
    this.cdr.markForCheck();
    this.fetchValues().then(
      (result) => {
        if (update === this.latestUpdate && !this.lifecycle.isDestroyed) {
          this.applyValues(result);
          this.cdr.markForCheck();
        }
      },
      (reason: unknown) => {
        if (update === this.latestUpdate && !this.lifecycle.isDestroyed) {
          this.onFailure(reason);
          this.cdr.markForCheck();
        }
      },
    );
  }

  /** Nothing to follow: the cards are updated through their inputs. */
  public subscribeWidgetRefresh(): void {}

  public unsubscribeWidgetRefresh(): void {}

  /**
   * The time series of the card's channels for the period, at the resolution of the period's
   * length, from the edge's first-setup date at the earliest. An answer without values or
   * without timestamps fails with "Result was empty" (code 0); the timestamps of an answer are
   * normalised for the resolution's unit.
   */
  public async queryHistoricTimeseriesData(from: Date, to: Date): Promise<QueryHistoricTimeseriesDataResponse> {
    const resolution = resolutionForPeriod(this.service, from, to).resolution;
    const { edge, config } = await this.target();
    const channels = await this.getChannelAddresses(edge, config);
    const request = new QueryHistoricTimeseriesDataRequest(
      DateUtils.maxDate(from, edge.firstSetupProtocol) ?? from,
      to,
      channels,
      resolution,
    );
    const response = (await edge.sendRequest(this.websocket, request)) as QueryHistoricTimeseriesDataResponse;
    const result = response.result;
    const hasData = result?.data !== null && typeof result?.data === 'object' && Object.keys(result.data).length > 0;
    if (!hasData || !Array.isArray(result.timestamps) || result.timestamps.length === 0) {
      throw new JsonrpcResponseError(response.id, { code: 0, message: RESULT_WAS_EMPTY });
    }
    return HistoryTimestampUtils.normalizeTimestamps(resolution.unit, response);
  }

  /** The selected period: the card's input, or the service's while the input is not bound. */
  protected selectedPeriod(): HistoryPeriod {
    return this.period ?? this.service.historyPeriod.value;
  }

  /** The current edge and its configuration; never once the card is destroyed. */
  protected async target(): Promise<{ edge: Edge; config: EdgeConfig }> {
    return (await this.lifecycle.edgeAndConfig()) ?? never();
  }

  /** A failure of the latest run: to the application's error handler. */
  protected onFailure(reason: unknown): void {
    this.errorHandler.handleError(reason);
  }

  /** The channels the card asks for. */
  protected abstract getChannelAddresses(edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]>;

  /** Resets the card's values to missing, before a new period is fetched. */
  protected abstract clearValues(): void;

  /** Fetches what the card needs of the selected period. */
  protected abstract fetchValues(): Promise<T>;

  /** Takes the values of the latest run's answer. */
  protected abstract applyValues(result: T): void;
}
