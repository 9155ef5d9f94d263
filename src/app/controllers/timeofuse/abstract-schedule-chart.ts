import { Directive, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import {
  GetScheduleRequest,
  GetScheduleResponse,
  ScheduleEntry,
} from '../../core/jsonrpc/requests/get-schedule-request';
import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { HistoryChartOptions } from '../../core/utils/chart-option-types';
import { TimeOfUseTariffUtils } from '../../core/utils/time-of-use-tariff-utils';
import { AbstractLegacyHistoryChart } from '../../history/chart/abstract-legacy-history-chart';
import { failureMessage } from '../../kit/shared/failure-message';
import { exposeChartDataForTests } from '../shared/chart-test-hook';

/**
 * Base of the two charts of a time-of-use plan. Each change of an input asks the controller for
 * its plan ("getSchedule"), once; there is no timer. With the answer the chart builds its
 * datasets (`buildChart`); a refused request or an answer without a plan is written to the
 * console and leaves the chart without data. In either case the base's options follow, then the
 * chart's own (`applyOwnOptions`). Only the answer to the latest request is drawn.
 */
@Directive()
export abstract class AbstractScheduleChart extends AbstractLegacyHistoryChart implements OnInit, OnChanges, OnDestroy {
  /** The time-of-use controller as the configuration holds it. */
  @Input() public component: EdgeConfig.Component | null = null;
  @Input() public override edge: Edge | null = null;
  /** Any value; a change asks for the plan again. */
  @Input() public refresh: unknown;

  private updates = 0;
  private isDestroyed = false;

  constructor() {
    super();
    exposeChartDataForTests(this);
  }

  /** Builds datasets, colours and labels from the plan. */
  protected abstract buildChart(schedule: ScheduleEntry[], config: EdgeConfig): void;

  /** Adjusts the base's options (and the datasets' axes) for the chart's own axes and ticks. */
  protected abstract applyOwnOptions(options: HistoryChartOptions): void;

  public ngOnInit(): void {
    this.startSpinner();
  }

  public ngOnChanges(): void {
    void this.updateChart();
  }

  public override ngOnDestroy(): void {
    this.isDestroyed = true;
    this.unsubscribeChartRefresh();
    super.ngOnDestroy();
  }

  public getChartHeight(): number {
    return TimeOfUseTariffUtils.getChartHeight(this.service.isSmartphoneResolution);
  }

  public async updateChart(): Promise<void> {
    const update = ++this.updates;
    const isCurrent = () => update === this.updates && !this.isDestroyed;
    this.autoSubscribeChartRefresh();
    this.startSpinner();
    this.loading = true;
    this.colors = [];
    try {
      const config = await this.service.getConfig();
      const schedule = await this.requestSchedule();
      if (!isCurrent()) {
        return;
      }
      this.buildChart(schedule, config);
      this.loading = false;
      this.stopSpinner();
    } catch (reason) {
      if (!isCurrent()) {
        return;
      }
      console.error('The plan of ' + (this.component?.id ?? '-') + ' could not be read: ' + reasonText(reason));
      this.initializeChart();
    }
    await this.setOptions(this.options);
    const options = this.options;
    if (!isCurrent() || !options) {
      return;
    }
    this.applyOwnOptions(options);
    // a new object, so that the chart takes the adjusted options
    this.options = { ...options };
  }

  /** Not used: the plan is asked of the controller, not of the history. */
  protected override setLabel(_config: EdgeConfig): void {
    this.options = this.createDefaultChartOptions();
  }

  /** Not used: the plan is asked of the controller, not of the history. */
  protected override getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    return Promise.resolve([]);
  }

  /** The controller's plan; fails when the request fails or the answer has no plan. */
  private async requestSchedule(): Promise<ScheduleEntry[]> {
    const componentId = this.component?.id;
    if (!componentId) {
      throw new Error('The schedule chart has no time-of-use controller');
    }
    const edge = this.edge ?? (await this.service.getCurrentEdge());
    const response = (await edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({ componentId, payload: new GetScheduleRequest() }),
    )) as GetScheduleResponse;
    const schedule = response?.result?.schedule;
    if (!Array.isArray(schedule)) {
      throw new Error('The answer to "getSchedule" holds no schedule');
    }
    return schedule;
  }
}

/** Why a request failed, for the console. */
function reasonText(reason: unknown): string {
  return failureMessage(reason) || String(reason);
}
