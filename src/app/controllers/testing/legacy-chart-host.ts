import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { vi } from 'vitest';

import type { EdgeConfig } from '../../core/edge/edge-config';
import { Service } from '../../core/service/service';
import type { HistoryChartOptions, HistoryDataset, HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../core/utils/default-types';
import { Websocket } from '../../core/websocket/websocket';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../history/testing/history-fakes';
import type { LegacyControllerChart } from '../shared/legacy-controller-chart';
import { textsOf } from './history-chart-fakes';

/** A day of the legacy charts' tests. */
export const DAY = new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10));

export interface LegacyChartHost<T extends LegacyControllerChart> {
  chart: T;
  app: HistoryFakeService;
  websocket: ScriptedWebsocket;
  /** Lets the chart's 500 ms wait pass and its request go out. */
  flush(): Promise<void>;
  /** Answers the chart's last request with the series (timestamps made up). */
  answer(data: Record<string, (number | null)[]>): Promise<void>;
  /** The tooltip line of a dataset for a value. */
  tooltip(datasetIndex: number, raw: unknown): string | string[] | void;
  /** The tick text of a scale for a value. */
  tick(scale: string, value: number): unknown;
  /** The legend texts as the chart would draw them. */
  legend(): string[];
  destroy(): void;
}

/**
 * Creates a legacy chart of the given type with its inputs, for the configuration, as a page
 * would bind it (first change included); its requests wait in `websocket`. Call inside a test
 * with fake timers.
 */
export async function hostLegacyChart<T extends LegacyControllerChart>(
  type: Type<T>,
  config: EdgeConfig,
  inputs: Partial<Record<keyof T, unknown>>,
  texts: Record<string, string> = {},
): Promise<LegacyChartHost<T>> {
  const app = new HistoryFakeService(DAY);
  app.currentEdge.next(historyEdge('edge2'));
  app.config = config;
  const websocket = new ScriptedWebsocket();
  TestBed.configureTestingModule({
    providers: [
      { provide: Service, useValue: app },
      { provide: Websocket, useValue: websocket },
      { provide: TranslateService, useValue: textsOf({ 'Edge.History.noData': 'No data available', ...texts }) },
    ],
  });
  const chart = TestBed.runInInjectionContext(() => new type());
  Object.assign(chart, { period: DAY, ...inputs });
  chart.ngOnChanges();
  const flush = async () => {
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
  };
  await flush();
  const options = (): HistoryChartOptions => chart.options as HistoryChartOptions;
  return {
    chart,
    app,
    websocket,
    flush,
    answer: async (data) => {
      const length = Math.max(0, ...Object.values(data).map((values) => values.length));
      const request = websocket.sent[websocket.sent.length - 1];
      await request.answer({
        timestamps: Array.from({ length }, (_, i) => `2025-05-10 ${String(i).padStart(2, '0')}:00:00`),
        data,
      });
      await settle();
    },
    tooltip: (datasetIndex, raw) =>
      options().plugins.tooltip.callbacks.label!({
        raw,
        datasetIndex,
        dataset: chart.datasets[datasetIndex],
      } as unknown as HistoryTooltipItem),
    tick: (scale, value) => options().scales[scale].ticks?.callback?.(value, 0),
    legend: () => {
      const drawn = { data: { datasets: chart.datasets }, isDatasetVisible: () => true } as unknown as Chart;
      return options().plugins.legend.labels.generateLabels!(drawn).map((item) => item.text);
    },
    destroy: () => {
      chart.ngOnDestroy();
      TestBed.resetTestingModule();
    },
  };
}

/** Label, values and border colour of each dataset. */
export function lines(datasets: HistoryDataset[]): [string, (number | null)[], string | undefined][] {
  return datasets.map((d) => [d.label, d.data, d.borderColor]);
}
