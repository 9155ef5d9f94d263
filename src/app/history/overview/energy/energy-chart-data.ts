/*
 * Describes the energy chart as data: which channels to query for an edge, and how the answered
 * series become datasets, tooltip titles and axes. The widget classes of the configuration are
 * mapped to named inputs, and the output callback later looks the series up under those same
 * names, so a name changed on one side has to change on the other. Line and bar charts share the
 * inputs and most datasets but differ in where signs are split and what is subtracted. An input
 * that no widget class asked for leaves its series undefined, and the converters pass that on as
 * undefined or null instead of a row of zeros.
 */
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChannelData, ChartData, ChartInput, ChartOutput } from '../../chart/chart-data';

/**
 * Both split one signed power series into two series without negative values: -500 becomes 0 with
 * the first and 500 with the second, while 300 becomes 300 and 0.
 */
const { NEGATIVE_AS_ZERO, POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE } = ChartValueHelpers.ValueConverter;

const sum = (channel: string) => new ChannelAddress('_sum', channel);

/** The inputs of each widget class; several classes give the same inputs. */
function inputsOf(widgetClass: string, chartType: HistoryChartType): ChartInput[] {
  // Only lines need the grid converters below, because buying and selling share one signed power
  // channel there; the energies have a channel for each direction.
  const line = chartType === 'line';
  switch (widgetClass) {
    case 'Energymonitor':
    case 'Consumption':
      return [
        {
          name: 'Consumption',
          powerChannel: sum('ConsumptionActivePower'),
          energyChannel: sum('ConsumptionActiveEnergy'),
        },
      ];
    // An edge with both classes lists these two inputs twice, as the lists are joined without
    // removing duplicates. The output still reads one series per name.
    case 'Common_Autarchy':
    case 'Grid':
      return [
        {
          name: 'GridBuy',
          powerChannel: sum('GridActivePower'),
          energyChannel: sum('GridBuyActiveEnergy'),
          ...(line ? { converter: NEGATIVE_AS_ZERO } : {}),
        },
        {
          name: 'GridSell',
          powerChannel: sum('GridActivePower'),
          energyChannel: sum('GridSellActiveEnergy'),
          ...(line ? { converter: POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE } : {}),
        },
      ];
    // Charge and discharge take the same signed power without a converter, since the output must
    // first subtract the DC production and would lose the sign if it were clipped here. The state
    // of charge has no energy channel and is drawn only as a line.
    case 'Storage':
      return [
        { name: 'EssSoc', powerChannel: sum('EssSoc') },
        { name: 'EssCharge', powerChannel: sum('EssActivePower'), energyChannel: sum('EssDcChargeEnergy') },
        { name: 'EssDischarge', powerChannel: sum('EssActivePower'), energyChannel: sum('EssDcDischargeEnergy') },
      ];
    // The DC production gets no dataset of its own; it is the operand that the storage lines
    // subtract.
    case 'Common_Selfconsumption':
    case 'Common_Production':
      return [
        {
          name: 'ProductionActivePower',
          powerChannel: sum('ProductionActivePower'),
          energyChannel: sum('ProductionActiveEnergy'),
        },
        {
          name: 'ProductionDcActual',
          powerChannel: sum('ProductionDcActualPower'),
          energyChannel: sum('ProductionActiveEnergy'),
        },
      ];
    // A widget class without a series in this chart adds nothing to the joined list.
    default:
      return [];
  }
}

/** The series entry by entry: the first minus the others (missing operands left out), then the converter. */
function entryWise(
  first: (number | null)[] | undefined,
  others: ((number | null)[] | undefined)[],
  converter: (value: number | null) => number | null,
): (number | null)[] | null {
  // Only the first series is required: without it there is no result, while a missing one among
  // the others merely drops out of the subtraction.
  if (!first) {
    return null;
  }
  // The result is as long as the first series. With 10 in the first and 3 and 2 in the others, the
  // converter receives 5.
  return first.map((value, i) => converter(Utils.subtractSafely(value, ...others.map((other) => other?.[i]))));
}

/** The period total of an energy channel in the totals answer. */
const total = (channel: string) => (energy: QueryHistoricTimeseriesEnergyResponse) =>
  energy.result.data[sum(channel).toString()] ?? null;

/**
 * The energy chart of the history page: for short periods lines of production, consumption,
 * grid buy and sell, storage charge and discharge and the state of charge; from a day's
 * resolution on stacked bars per period, stack 1 showing where the production went (direct
 * consumption, charge, sell) and stack 2 where the consumption came from (direct consumption,
 * discharge, buy). The inputs follow the edge's widget classes; an edge without storage has no
 * charge, discharge or state-of-charge dataset.
 */
export function getEnergyChartData(
  config: Pick<EdgeConfig, 'widgets'>,
  chartType: HistoryChartType,
  translate: Pick<TranslateService, 'instant'>,
): ChartData {
  const line = chartType === 'line';
  const bar = !line;
  // Texts are looked up when the output or a tooltip title is built, not when this description is
  // made.
  const text = (key: string): string => translate.instant(key) as string;
  return {
    input: config.widgets.classes.flatMap((widgetClass) => inputsOf(widgetClass, chartType)),
    // Runs once the series are there; the dataset converters below close over this data and ignore
    // their own arguments.
    output: (data: ChannelData): ChartOutput[] => {
      const outputs: ChartOutput[] = [
        {
          name: text('General.production'),
          nameSuffix: total('ProductionActiveEnergy'),
          converter: () => data['ProductionActivePower'],
          color: 'rgb(45,143,171)',
          stack: 0,
          order: 1,
          hiddenOnInit: bar,
        },
      ];
      // Direct consumption is not measured but derived, and only the bars show it, as the share
      // common to both stacks.
      if (bar) {
        outputs.push({
          name: text('General.directConsumption'),
          // The same subtraction as for the bars, applied to the period totals: 10 produced, 3
          // sold and 2 charged leave 5.
          nameSuffix: (energy) =>
            Utils.subtractSafely(
              total('ProductionActiveEnergy')(energy),
              total('GridSellActiveEnergy')(energy),
              total('EssDcChargeEnergy')(energy),
            ),
          // The result belongs to both stacks, being part of the production and of the
          // consumption. With production 10, sell 3 and charge 2 it is 5, so stack 1 adds up to 5
          // + 2 + 3 = 10.
          converter: () =>
            entryWise(data['ProductionActivePower'], [data['GridSell'], data['EssCharge']], NEGATIVE_AS_ZERO),
          color: 'rgb(244,164,96)',
          stack: [1, 2],
          order: 2,
        });
      }
      outputs.push(
        {
          name: text('General.chargePower'),
          nameSuffix: total('EssDcChargeEnergy'),
          // For lines the DC production is taken out of the storage power, and what is then
          // negative is charging: 1000 - 3000 = -2000 is drawn as a charge of 2000. Bars use the
          // charge energy unchanged.
          converter: () =>
            line
              ? entryWise(data['EssCharge'], [data['ProductionDcActual']], POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE)
              : data['EssCharge'],
          color: 'rgb(0,223,0)',
          stack: 1,
          ...(line ? { order: 6 } : {}),
        },
        {
          name: text('General.dischargePower'),
          nameSuffix: total('EssDcDischargeEnergy'),
          // Uses the same difference as the charge line but keeps its positive side, so 4000 -
          // 1000 gives a discharge of 3000, and at one point in time at most one of the two lines
          // is above zero.
          converter: () =>
            line
              ? entryWise(data['EssDischarge'], [data['ProductionDcActual']], NEGATIVE_AS_ZERO)
              : data['EssDischarge'],
          color: 'rgb(200,0,0)',
          stack: 2,
          ...(line ? { order: 5 } : {}),
        },
        {
          name: text('General.gridSellAdvanced'),
          nameSuffix: total('GridSellActiveEnergy'),
          // For lines the sign was already turned by the input's converter, so nothing is left to
          // convert here.
          converter: () => data['GridSell'],
          color: 'rgb(0,0,200)',
          stack: 1,
          ...(line ? { order: 4 } : {}),
        },
        {
          name: text('General.gridBuyAdvanced'),
          nameSuffix: total('GridBuyActiveEnergy'),
          converter: () => data['GridBuy'],
          color: 'rgb(0,0,0)',
          stack: 2,
          ...(line ? { order: 2 } : {}),
        },
        {
          name: text('General.consumption'),
          nameSuffix: total('ConsumptionActiveEnergy'),
          // In the bar chart this starts hidden, like production, because stack 2 already shows
          // the consumption by its parts.
          converter: () => data['Consumption'],
          color: 'rgb(253,197,7)',
          stack: 3,
          ...(line ? { order: 0 } : {}),
          hiddenOnInit: bar,
        },
      );
      // The percentage needs the right axis, which is likewise added for lines only.
      if (line) {
        outputs.push({
          name: text('General.soc'),
          // the base divides every value by 1000; the state of charge stays in %
          converter: () => data['EssSoc']?.map((value) => Utils.multiplySafely(value, 1000)),
          color: 'rgb(189, 195, 199)',
          borderDash: [10, 10],
          yAxisId: YAxisPosition.RIGHT,
          stack: 1,
        });
      }
      return outputs;
    },
    tooltip: {
      formatNumber: '1.0-2',
      // The stack arrives as text, hence the comparison with '1' and '2'. Stacks 0 and 3 hold a
      // single dataset and get no title, nor does any line.
      afterTitle: (stack: string) =>
        bar && stack === '1' ? text('General.production') : bar && stack === '2' ? text('General.consumption') : null,
    },
    yAxes: [
      { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT },
      line && {
        unit: YAxisUnit.PERCENTAGE,
        position: 'right',
        yAxisId: YAxisPosition.RIGHT,
        customTitle: '%',
        displayGrid: false,
      },
    ],
  };
}
