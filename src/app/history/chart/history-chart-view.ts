import type { HistoryChartOptions, HistoryChartType, HistoryDataset } from '../../core/utils/chart-option-types';
import type { HistoryErrorResponse } from '../chart-frame/history-data-error.component';

/** What the common view of a history chart shows of its chart. */
export interface HistoryChartView {
  readonly errorResponse: HistoryErrorResponse | null;
  readonly chartTitle: string;
  readonly loading: boolean;
  readonly spinnerId: string;
  readonly chartType: HistoryChartType;
  readonly datasets: HistoryDataset[];
  readonly labels: readonly unknown[];
  readonly options: HistoryChartOptions | null;
  getChartHeight(): number;
}
