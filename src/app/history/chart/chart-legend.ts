import type { Chart, ChartEvent, ChartType, LegendElement, LegendItem } from 'chart.js';

import { textColor } from '../../core/utils/theme-color';
import { setLegendVisibility } from './legend-visibility';

/** The strike-through of a dataset's legend entry, or null to follow the dataset's visibility. */
export type StrikeThrough = (datasetIndex: number) => boolean | null;

interface LegendDataset {
  label?: string;
  backgroundColor?: unknown;
  borderColor?: unknown;
  borderDash?: number[];
}

/** Legend entries and legend clicks of the history charts. */
export class ChartLegend {
  /**
   * One entry per distinct label, in dataset order, pointing to the first dataset of that label;
   * it is struck through as `strikeThrough` says, else while that dataset is hidden.
   */
  public static generateLabels(chart: Chart, strikeThrough: StrikeThrough = () => null): LegendItem[] {
    const seen = new Set<string>();
    const items: LegendItem[] = [];
    (chart.data.datasets as LegendDataset[]).forEach((dataset, index) => {
      const text = dataset.label ?? '';
      if (seen.has(text)) {
        return;
      }
      seen.add(text);
      items.push(ChartLegend.item(chart, dataset, index, strikeThrough(index)));
    });
    return items;
  }

  /** The entry of one dataset. */
  public static item(chart: Chart, dataset: LegendDataset, index: number, strikeThrough: boolean | null): LegendItem {
    return {
      text: dataset.label ?? '',
      datasetIndex: index,
      fontColor: textColor(),
      fillStyle: typeof dataset.backgroundColor === 'string' ? dataset.backgroundColor : undefined,
      strokeStyle: typeof dataset.borderColor === 'string' ? dataset.borderColor : undefined,
      lineWidth: 2,
      lineDash: dataset.borderDash,
      hidden: strikeThrough ?? !chart.isDatasetVisible(index),
    };
  }

  /**
   * Toggles every dataset whose label is the entry's text (a dataset not yet clicked becomes the
   * opposite of its initial state, a clicked one returns to it), remembers the entry's new
   * visibility for the session once, and redraws.
   */
  public static onClick(_event: ChartEvent, item: LegendItem, legend: LegendElement<ChartType>): void {
    const chart = legend.chart;
    const index = item.datasetIndex;
    if (index === undefined) {
      return;
    }
    const wasVisible = chart.isDatasetVisible(index);
    chart.data.datasets.forEach((dataset, i) => {
      if ((dataset.label ?? '') === item.text) {
        // null lets the dataset's own flag decide again
        const meta = chart.getDatasetMeta(i) as { hidden: boolean | null };
        meta.hidden = meta.hidden === null ? !dataset.hidden : null;
      }
    });
    setLegendVisibility(item.text, !wasVisible);
    chart.update();
  }
}
