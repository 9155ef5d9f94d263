import type { BoxAnnotationOptions } from 'chartjs-plugin-annotation';

import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import type { HistoryChartType } from '../../core/utils/chart-option-types';
import type { YAxisPosition } from '../../core/utils/y-axis-position';
import type { YAxisUnit } from '../../core/utils/y-axis-unit';

/*
 * The description of a declarative history chart (`HistoryChartBase.getChartData()`): the
 * channels it reads, how their values become datasets, how its tooltip reads and which y axes it
 * has. The base does everything else.
 */

/** The converted values of a load, by input name (one value per label, null where none). */
export type ChannelData = Record<string, (number | null)[]>;

/** One channel a chart reads. */
export interface ChartInput {
  /** Key under which the converted values reach `output`. */
  name: string;
  /** Read for line charts (periods finer than a day). */
  powerChannel: ChannelAddress;
  /** Read for bar charts (a day or coarser) and for the period totals of the legend. */
  energyChannel?: ChannelAddress | null;
  /**
   * Applied to every value that is not null, after the division by 1000 that every value gets
   * (W to kW, Wh to kWh); an input that shows another quantity multiplies by 1000 again here.
   */
  converter?: (value: number) => number | null;
}

/** A box drawn behind the data (annotation plugin); the output's colours come first. */
export type ChartBoxAnnotation = Partial<BoxAnnotationOptions>;

/** Chart-specific parts of an output. */
export interface ChartOutputCustom {
  /** This dataset's own kind, drawn in a chart of the other kind. */
  type?: HistoryChartType;
  /** Number pattern of this dataset's tooltip values, such as "1.0-0". */
  formatNumber?: string;
  /** Plugin feature of this output. */
  pluginType?: 'box' | 'datalabels';
  /** The boxes of `pluginType` "box". */
  annotations?: ChartBoxAnnotation[];
  /** The bar labels of `pluginType` "datalabels". */
  datalabels?: { displayUnit: string };
}

/** One dataset description. */
export interface ChartOutput {
  /** The label (translated by the chart); also the key of its remembered legend visibility. */
  name: string;
  /** The period total shown in the legend, from the energy-totals answer (raw channel unit). */
  nameSuffix?: (energyResponse: QueryHistoricTimeseriesEnergyResponse) => number | string | null | undefined;
  /** The values to draw, one per label; a missing result drops the output. */
  converter: () => (number | null)[] | null | undefined;
  /** "rgb(r,g,b)"; only the three numbers inside the last parenthesis are used. */
  color: string;
  /** A stack id, or several: the dataset is then drawn once per id. */
  stack?: number | number[];
  /** Hidden until the user shows it in this session. */
  hiddenOnInit?: boolean;
  /** Its y axis; default the axis "left". */
  yAxisId?: YAxisPosition;
  /** Drawing order; default the largest number. */
  order?: number;
  borderDash?: number[];
  /** No filled area under the line. */
  hideShadow?: boolean;
  custom?: ChartOutputCustom;
  /** No tooltip line for this dataset. */
  hiddenInTooltip?: boolean;
  /** When given, the legend entry is struck through exactly when this is true. */
  noStrokeThroughLegendIfHidden?: boolean;
}

/** One y axis of a chart. */
export interface ChartYAxis {
  unit: YAxisUnit;
  position: 'left' | 'right';
  yAxisId: YAxisPosition;
  customTitle?: string | null;
  /** Grid lines; default true. */
  displayGrid?: boolean | null;
}

/** Entries that a chart leaves out on some condition are written as false or null. */
export type Optional<T> = T | false | null | undefined;

/** The description of a declarative chart. */
export interface ChartData {
  input: ChartInput[];
  /** `times`: the x values, the time in ms of each value (NaN where the answer gave none). */
  output: (data: ChannelData, times: readonly number[]) => Optional<ChartOutput>[];
  tooltip: {
    /** Number pattern of the tooltip values, such as "1.0-2". */
    formatNumber: string;
    /** The caption of the stack sum for the hovered stack, or null for none. */
    afterTitle?: ((stack: string) => string | null | undefined) | null;
  };
  yAxes: Optional<ChartYAxis>[];
}

/** The strike-through of one dataset's legend entry: fixed by the output, or null to follow its visibility. */
export interface LegendOption {
  label: string;
  strokeThroughHidingStyle: boolean | null;
}

/** Keeps the entries that are present. */
export function present<T>(entries: readonly Optional<T>[]): T[] {
  return entries.filter((entry): entry is T => entry !== false && entry !== null && entry !== undefined);
}
