import type {
  HistoryChartOptions,
  HistoryTooltipItem,
  ScaleConfig,
  TimeFormat,
} from '../../core/utils/chart-option-types';
import { primaryColor } from '../../core/utils/theme-color';
import { tooltipValue } from './chart-points';

/** Tooltip items without a number (null, missing) have no line. */
const hasNumber = (item: HistoryTooltipItem): boolean => tooltipValue(item) !== null;

/** What both kinds of x axis share: no points, filled lines, legend at the bottom, tooltips by index. */
function commonOptions(x: ScaleConfig): HistoryChartOptions {
  return {
    responsive: true,
    maintainAspectRatio: false,
    // long series (a month at 5 minutes) are drawn at once instead of being animated
    animation: false,
    elements: {
      point: { radius: 0, hoverRadius: 0, hitRadius: 0 },
      line: { stepped: false, fill: true },
    },
    datasets: { bar: {}, line: {} },
    plugins: {
      colors: { enabled: false },
      legend: { display: true, position: 'bottom', labels: { color: primaryColor() } },
      tooltip: { intersect: false, mode: 'index', filter: hasNumber, callbacks: {} },
      annotation: { annotations: [] },
      // the data-label plugin labels every chart once registered: off unless a chart asks for it
      datalabels: { display: false },
    },
    scales: { x },
  };
}

/** The default options of a chart over time, with the x axis's time unit. */
export function defaultTimeSeriesOptions(timeFormat: TimeFormat): HistoryChartOptions {
  return commonOptions({
    type: 'time',
    offset: false,
    bounds: 'ticks',
    time: {
      unit: timeFormat,
      // tooltip labels read back as dates
      tooltipFormat: "yyyy-MM-dd'T'HH:mm:ss",
      displayFormats: { hour: 'HH:mm', day: 'dd.MM.', month: 'MM.yyyy', year: 'yyyy' },
    },
    ticks: { source: 'auto', maxTicksLimit: 31 },
  });
}

/** The default options of a chart over categories; the ticks show the label at their position. */
export function defaultCategoryOptions(labels: readonly unknown[]): HistoryChartOptions {
  return commonOptions({
    type: 'category',
    stacked: true,
    offset: false,
    bounds: 'data',
    ticks: {
      autoSkip: true,
      callback: (_value, index) => {
        const label = labels[index];
        return label === undefined || label === null ? '' : String(label);
      },
    },
  });
}
