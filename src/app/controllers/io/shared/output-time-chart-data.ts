import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChartData, ChartInput, ChartOutput, ChartYAxis } from '../../../history/chart/chart-data';
import { unscaledSeries } from '../../shared/history-chart-values';

/*
 * The charts of switched outputs: a line of the output's state (0 off, 1 on) below a day's
 * resolution, bars of the seconds it was on per period from a day on (the controller's counter
 * "CumulatedActiveTime"), and in the legend the time it was on in the whole period.
 */

/** The channel that counts the seconds a controller's output was on. */
export const CUMULATED_ACTIVE_TIME = 'CumulatedActiveTime';

/** Colours of the outputs of the total charts, taken in turn. */
export const OUTPUT_PALETTE: readonly string[] = ['rgb(0,0,139)', 'rgb(0,191,255)', 'rgb(0,0,56)', 'rgb(77,77,174)'];

/** One switched output of a chart. */
export interface SwitchedOutput {
  /** The controller's id; also the key of its series. */
  controllerId: string;
  /** The output the controller switches. */
  output: ChannelAddress;
  /** The legend name of the output. */
  name: string;
  color: string;
}

/** The counter of a controller's time on. */
export function activeTimeOf(controllerId: string): ChannelAddress {
  return new ChannelAddress(controllerId, CUMULATED_ACTIVE_TIME);
}

/** The input of an output: its state for lines, its counted seconds for bars and the legend. */
export function outputInput(output: SwitchedOutput): ChartInput {
  return { name: output.controllerId, powerChannel: output.output, energyChannel: activeTimeOf(output.controllerId) };
}

/** The dataset of an output: its state or its seconds (undoing the base's division), with the period's time on. */
export function outputDataset(output: SwitchedOutput, data: Record<string, (number | null)[]>): ChartOutput {
  const counter = activeTimeOf(output.controllerId).toString();
  return {
    name: output.name,
    nameSuffix: (energy) => energy.result.data[counter] ?? null,
    converter: () => unscaledSeries(data[output.controllerId]),
    color: output.color,
    stack: 0,
    yAxisId: YAxisPosition.LEFT,
  };
}

/** The left axis of the outputs: on and off for lines, a duration for bars. */
export function outputAxis(chartType: HistoryChartType): ChartYAxis {
  return {
    unit: chartType === 'bar' ? YAxisUnit.TIME : YAxisUnit.RELAY,
    position: 'left',
    yAxisId: YAxisPosition.LEFT,
  };
}

/** The total chart of several outputs, each in the palette colour of its place. */
export function outputsChartData(
  outputs: readonly Omit<SwitchedOutput, 'color'>[],
  chartType: HistoryChartType,
): ChartData {
  const colored: SwitchedOutput[] = outputs.map((output, index) => ({
    ...output,
    color: OUTPUT_PALETTE[index % OUTPUT_PALETTE.length],
  }));
  return {
    input: colored.map(outputInput),
    output: (data) => colored.map((output) => outputDataset(output, data)),
    tooltip: { formatNumber: '1.0-0' },
    yAxes: [outputAxis(chartType)],
  };
}
