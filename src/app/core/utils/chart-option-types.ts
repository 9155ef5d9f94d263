import type { Chart, ChartEvent, ChartType, LegendElement, LegendItem, TooltipItem } from 'chart.js';
import type { AnnotationOptions } from 'chartjs-plugin-annotation';
import type { Options as DataLabelsOptions } from 'chartjs-plugin-datalabels/types/options';

/*
 * The part of the chart library's options that the history charts build and change. Every
 * chart hands these to the library as they are; fields the library knows but no chart sets are
 * left out here.
 */

/** The two kinds of history chart. */
export type HistoryChartType = 'line' | 'bar';

/** Time unit of a time x axis, chosen from the period's length. */
export type TimeFormat = 'hour' | 'day' | 'month' | 'year';

/** One dataset as the history charts hand it to the library. */
export interface HistoryDataset {
  label: string;
  data: (number | null)[];
  hidden?: boolean;
  stack?: string;
  maxBarThickness?: number;
  borderDash?: number[];
  yAxisID?: string;
  order?: number;
  fill?: boolean | string;
  type?: HistoryChartType;
  backgroundColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /** Unit of this dataset's tooltip values where it differs from the chart's (legacy charts). */
  unit?: number;
  barPercentage?: number;
  pointRadius?: number;
}

export interface ScaleTitle {
  display: boolean;
  text: string;
  font?: { size?: number };
}

export interface ScaleTicks {
  source?: 'auto' | 'data' | 'labels';
  maxTicksLimit?: number;
  color?: string;
  stepSize?: number;
  autoSkip?: boolean;
  callback?: (value: number | string, index: number) => string | number | null | undefined;
}

export interface ScaleConfig {
  type?: 'linear' | 'category' | 'time';
  display?: boolean;
  position?: 'left' | 'right' | 'top' | 'bottom';
  stacked?: boolean;
  offset?: boolean;
  bounds?: 'ticks' | 'data';
  min?: number;
  max?: number;
  beginAtZero?: boolean;
  /** A range the axis covers at least, beyond which the data may extend it. */
  suggestedMin?: number;
  suggestedMax?: number;
  title?: ScaleTitle;
  /** Grid lines; `offset` shifts them between the bars. */
  grid?: { display?: boolean; offset?: boolean };
  ticks?: ScaleTicks;
  time?: { unit?: TimeFormat; tooltipFormat?: string; displayFormats?: Partial<Record<TimeFormat, string>> };
}

export type TooltipMode = 'index' | 'x' | 'y' | 'nearest' | 'point' | 'dataset';

/** A hovered item of a history chart's tooltip. */
export type HistoryTooltipItem = TooltipItem<ChartType>;

export interface TooltipCallbacks {
  title?: (items: HistoryTooltipItem[]) => string | string[] | void;
  label?: (item: HistoryTooltipItem) => string | string[] | void;
  afterTitle?: (items: HistoryTooltipItem[]) => string | string[] | void;
  labelColor?: (item: HistoryTooltipItem) => { borderColor: string; backgroundColor: string } | void;
}

export interface TooltipConfig {
  enabled?: boolean;
  mode: TooltipMode;
  intersect: boolean;
  filter?: (item: HistoryTooltipItem) => boolean;
  callbacks: TooltipCallbacks;
}

export interface LegendConfig {
  display: boolean;
  position: 'bottom' | 'top' | 'left' | 'right';
  labels: { color?: string; generateLabels?: (chart: Chart) => LegendItem[] };
  onClick?: (event: ChartEvent, item: LegendItem, legend: LegendElement<ChartType>) => void;
}

export interface HistoryChartOptions {
  responsive: boolean;
  maintainAspectRatio: boolean;
  animation: false;
  elements: {
    point: { radius: number; hoverRadius: number; hitRadius: number };
    line: { stepped: boolean; fill: boolean };
  };
  datasets: { bar: { barPercentage?: number }; line: Record<string, never> };
  plugins: {
    colors: { enabled: boolean };
    legend: LegendConfig;
    tooltip: TooltipConfig;
    annotation: { annotations: AnnotationOptions[] };
    datalabels: DataLabelsOptions;
  };
  scales: Record<string, ScaleConfig>;
}
