/*
 * Turns the grid's power and energy channels into a sell and a buy series, with optional phase
 * lines and, where the restriction controller is active, two state series on a right axis. Inputs,
 * axes and outputs are all decided by the same three flags: line or bar view, restricted or not,
 * phases or not. Fetched data flows through `rightAxisSeries`, which recodes the states for the
 * view, and then into the private `outputs`, which adds names, colours and boxes. Sell, buy,
 * states and phases each have a stack of their own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Phase } from '../../../core/shared/phase';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChannelData, ChartData, ChartInput, ChartOutput, Optional } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, mapSeries, phaseColor, totalOf } from '../shared/chart-helpers';
import { stateBoxes } from './grid-boxes';

/** The controller of grid-operator restrictions, and the component its channels are read from. */
export const LIMITER_14A_FACTORY = 'Controller.Ess.Limiter14a';
export const LIMITER_14A_ID = 'ctrlEssLimiter14a0';

/**
 * The energy sold to and bought from the grid. Where the grid-restriction controller runs, a
 * right axis adds when the grid operator restricted the system and when it ran off-grid: in the
 * line view as on-states with boxes over their runs, in the bar view as the seconds of each
 * period.
 */
@Component({
  selector: 'gridchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class GridChartComponent extends HistoryChartBase {
  public static getChartData(
    config: EdgeConfig,
    chartType: HistoryChartType,
    translate: TranslateService,
    showPhases: boolean,
  ): ChartData {
    // Decides over the state inputs, the restriction output and the right axis together. The
    // off-grid output has no test of its own for it: without the input its series is null and it
    // drops out.
    const restricted = config.hasComponentActive(LIMITER_14A_FACTORY);
    const line = chartType === 'line';
    // Sell and buy read the same signed power channel and differ by converter: -2000 becomes 2
    // sold and 0 bought, 1500 becomes 0 sold and 1.5 bought. The sell converter is left out of the
    // bar view because sold energy is already positive there and would be turned into 0.
    // Unrestricted, the two state entries are `false`.
    const input: Optional<ChartInput>[] = [
      {
        name: 'GridSell',
        powerChannel: address('_sum/GridActivePower'),
        energyChannel: address('_sum/GridSellActiveEnergy'),
        ...(line ? { converter: ChartValueHelpers.ValueConverter.ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE } : {}),
      },
      {
        name: 'GridBuy',
        powerChannel: address('_sum/GridActivePower'),
        energyChannel: address('_sum/GridBuyActiveEnergy'),
        converter: ChartValueHelpers.ValueConverter.NEGATIVE_AS_ZERO,
      },
      restricted && {
        name: 'Restriction',
        powerChannel: address(LIMITER_14A_ID + '/RestrictionMode'),
        energyChannel: address(LIMITER_14A_ID + '/CumulatedRestrictionTime'),
      },
      restricted && {
        name: 'OffGrid',
        powerChannel: address('_sum/GridMode'),
        energyChannel: address('_sum/GridModeOffGridTime'),
      },
      ...(showPhases
        ? Phase.THREE_PHASE.map((phase) => ({
            name: 'GridActivePower' + phase,
            powerChannel: address('_sum/GridActivePower' + phase),
          }))
        : []),
    ];
    // Removes the `false` entries that the restriction conditions leave in the list.
    return {
      input: input.filter((entry): entry is ChartInput => !!entry),
      // The times are needed beside the data because the boxes are placed by time, not by slot.
      output: (data, times) => GridChartComponent.outputs(data, times, line, restricted, showPhases, translate),
      tooltip: { formatNumber: '1.0-2' },
      // only axes that are drawn: the titles show where there are several
      yAxes: [
        { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT },
        ...(restricted
          ? [
              {
                unit: line ? YAxisUnit.RELAY : YAxisUnit.TIME,
                position: 'right' as const,
                yAxisId: YAxisPosition.RIGHT,
                displayGrid: false,
                ...(line ? { customTitle: translate.instant('General.state') } : {}),
              },
            ]
          : []),
      ],
    };
  }

  /** The line view's state (1 while it holds, else no point) or the bar view's seconds per period. */
  public static rightAxisSeries(
    data: ChannelData,
    line: boolean,
  ): { restriction: (number | null)[] | null; offGrid: (number | null)[] | null } {
    // A restriction mode of 1 arrives as 0.001 and still counts as on. A grid mode of 1 comes back
    // as 1, which is not above 1, and gives null; 2 gives 1. Null instead of 0 leaves gaps between
    // the runs, and exactly 1 is the value at which `stateBoxes` opens a box.
    if (line) {
      return {
        restriction: mapSeries(data['Restriction'], (value) => (value !== null && value > 0 ? 1 : null)),
        // the values are divided by 1000: "_sum/GridMode" is 2 off-grid
        offGrid: mapSeries(data['OffGrid'], (value) => (value !== null && value * 1000 > 1 ? 1 : null)),
      };
    }
    // Undoes the division by 1000, so 7200 seconds that arrive as 7.2 are shown on the time axis
    // as 7200. A null stays null and does not become zero seconds.
    const seconds = (value: number | null) => (value === null ? null : value * 1000);
    return {
      restriction: mapSeries(data['Restriction'], seconds),
      offGrid: mapSeries(data['OffGrid'], seconds),
    };
  }

  private static outputs(
    data: ChannelData,
    times: readonly number[],
    line: boolean,
    restricted: boolean,
    showPhases: boolean,
    translate: TranslateService,
  ): Optional<ChartOutput>[] {
    const { restriction, offGrid } = GridChartComponent.rightAxisSeries(data, line);
    // The bar view gets an empty object, so spreading it adds no `custom` key and no boxes.
    const boxes = (series: (number | null)[] | null) =>
      line ? { custom: { pluginType: 'box' as const, annotations: stateBoxes(series, times) } } : {};
    return [
      {
        name: translate.instant('General.gridSellAdvanced'),
        nameSuffix: totalOf('_sum/GridSellActiveEnergy'),
        converter: () => data['GridSell'],
        color: 'rgba(0,0,200)',
        stack: 1,
      },
      {
        name: translate.instant('General.gridBuyAdvanced'),
        nameSuffix: totalOf('_sum/GridBuyActiveEnergy'),
        converter: () => data['GridBuy'],
        color: 'rgb(0,0,0)',
        stack: 0,
      },
      offGrid !== null && {
        name: translate.instant('GRID_STATES.OFF_GRID'),
        nameSuffix: totalOf('_sum/GridModeOffGridTime'),
        // Uses the recoded series, not `data['OffGrid']`, so the line and its boxes rest on the
        // same values.
        converter: () => offGrid,
        color: 'rgb(139,0,0)',
        stack: 2,
        yAxisId: YAxisPosition.RIGHT,
        ...boxes(offGrid),
      },
      restricted &&
        restriction !== null && {
          name: translate.instant('GRID_STATES.RESTRICTION'),
          nameSuffix: totalOf(LIMITER_14A_ID + '/CumulatedRestrictionTime'),
          converter: () => restriction,
          color: 'rgb(255, 165, 0)',
          stack: 2,
          yAxisId: YAxisPosition.RIGHT,
          ...boxes(restriction),
        },
      ...(showPhases
        ? Phase.THREE_PHASE.map((phase) => ({
            name: 'Phase ' + phase,
            // These inputs have no energy channel and no converter, so the lines belong to the
            // power view and keep their sign.
            converter: () => data['GridActivePower' + phase],
            color: phaseColor(phase),
            stack: 3,
          }))
        : []),
    ];
  }

  protected override getChartData(): ChartData {
    // The view and the phase switch are read at each call, so the chart data has to be built anew
    // when either changes.
    return this.config
      ? GridChartComponent.getChartData(this.config, this.chartType, this.translate, this.showPhases)
      : EMPTY_CHART;
  }
}
