/*
 * Builds the description of the production chart: which channels to ask for, and how the answer
 * becomes datasets. The static getChartData makes both halves in one pass. The input names series,
 * and the output callback later reads them back from the data map under exactly those names, so a
 * name changed on one side must change on the other. The instance method feeds it the
 * configuration and display flags of the base class. phaseValues computes the per-phase datasets
 * from the AC and DC series, and the chart's height follows the same total flag that decides how
 * many datasets there are.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChartLabels } from '../../../core/shared/chart-labels';
import { Phase } from '../../../core/shared/phase';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChannelData, ChartData, ChartInput } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { CHARGING_STATION_COLORS } from '../consumption/consumption-total-chart.component';
import { EMPTY_CHART, address, colorAt, phaseColor, totalOf } from '../shared/chart-helpers';
import { EnergyComponents } from '../shared/energy-components';

/** Colours of the producer meters, the fifth for every further one. */
export const PRODUCER_METER_COLORS = [
  'rgb(253,197,7)',
  'rgb(202, 158, 6)',
  'rgb(228, 177, 6)',
  'rgb(177, 138, 5)',
  'rgb(152, 118, 4)',
];
/** Colours of the DC chargers: those of the charging stations. */
export const DC_CHARGER_COLORS = CHARGING_STATION_COLORS;

/**
 * The production of every producer meter and DC charger beside the total, which starts hidden
 * until the user shows it; per phase on request.
 */
@Component({
  selector: 'productionTotalChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ProductionTotalChartComponent extends HistoryChartBase {
  public static getChartData(
    config: EdgeConfig,
    translate: TranslateService,
    showTotal: boolean,
    showPhases: boolean,
  ): ChartData {
    // Both lists are captured by the output callback below, so the channels requested and the
    // datasets drawn come from the same components in the same order.
    const meters = EnergyComponents.producerMeters(config);
    const chargers = EnergyComponents.dcChargers(config);
    const input: ChartInput[] = [
      {
        name: 'ProductionActivePower',
        powerChannel: address('_sum/ProductionActivePower'),
        energyChannel: address('_sum/ProductionActiveEnergy'),
      },
    ];
    // This sum gets no dataset of its own. It is requested for phaseValues, which reads it under
    // the same condition, at least one DC charger in the configuration.
    if (chargers.length > 0) {
      input.push({
        name: 'ProductionDcActualPower',
        powerChannel: address('_sum/ProductionDcActualPower'),
        energyChannel: address('_sum/ProductionDcActiveEnergy'),
      });
    }
    // The phases carry a power channel but no energy channel, and they are requested only while
    // the phases are shown.
    if (showPhases) {
      for (const phase of Phase.THREE_PHASE) {
        input.push({
          name: 'ProductionAcActivePower' + phase,
          powerChannel: address('_sum/ProductionAcActivePower' + phase),
        });
      }
    }
    // The component id serves as the series name, and the converters below look the values up by
    // it. Meters and chargers are requested even when showTotal is false, although their datasets
    // are then not built.
    for (const meter of meters) {
      input.push({
        name: meter.id,
        powerChannel: address(meter.id + '/ActivePower'),
        energyChannel: address(meter.id + '/ActiveProductionEnergy'),
      });
    }
    for (const charger of chargers) {
      input.push({
        name: charger.id,
        powerChannel: address(charger.id + '/ActualPower'),
        energyChannel: address(charger.id + '/ActualEnergy'),
      });
    }
    return {
      input,
      output: (data, times) => [
        {
          name: translate.instant(showTotal ? 'General.TOTAL' : 'General.production'),
          nameSuffix: totalOf('_sum/ProductionActiveEnergy'),
          converter: () => data['ProductionActivePower'],
          color: 'rgb(0,152,204)',
          stack: 2,
          hiddenOnInit: true,
        },
        ...(showTotal
          ? [
              ...Phase.THREE_PHASE.map((phase) => ({
                name: 'Phase ' + phase,
                // The three phase datasets stay in the list while the phases are off, but give
                // null instead of values. The number of times is passed on as the length to use
                // when no DC series came back.
                converter: () =>
                  showPhases ? ProductionTotalChartComponent.phaseValues(config, data, phase, times.length) : null,
                color: phaseColor(phase),
                stack: 3,
              })),
              ...meters.map((meter, k) => ({
                name: ChartLabels.METER_ALIAS_OR_ID(meter),
                nameSuffix: totalOf(meter.id + '/ActiveProductionEnergy'),
                // The position in the list picks the colour: with seven meters, the sixth and
                // seventh both take the fifth colour of the palette.
                converter: () => data[meter.id],
                color: colorAt(PRODUCER_METER_COLORS, k),
                stack: 1,
              })),
              ...chargers.map((charger, k) => ({
                name: ChartLabels.METER_ALIAS_OR_ID(charger),
                nameSuffix: totalOf(charger.id + '/ActualEnergy'),
                converter: () => data[charger.id],
                color: colorAt(DC_CHARGER_COLORS, k),
                stack: 1,
              })),
            ]
          : []),
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  /**
   * The production of one phase: with DC chargers the AC production of the phase plus a third of
   * the DC production (a missing AC value is left out, a missing DC value counts as 0); with
   * meters only the AC production of the phase; otherwise nothing.
   */
  public static phaseValues(
    config: EdgeConfig,
    data: ChannelData,
    phase: string,
    length: number,
  ): (number | null)[] | null {
    const ac = data['ProductionAcActivePower' + phase];
    // Chargers are tested first, so a system with both chargers and meters takes this branch. The
    // configuration decides, not whether the DC series arrived.
    if (EnergyComponents.dcChargers(config).length > 0) {
      const dc = data['ProductionDcActualPower'];
      // The DC series sets the number of slots, or the given length if it is missing. For example,
      // an AC value of 1000 and a DC value of 600 in the same slot are added as 1000 and 600 / 3 =
      // 200.
      return Array.from({ length: dc?.length ?? length }, (_, i) =>
        Utils.addSafely(ac?.[i] ?? null, (dc?.[i] ?? 0) / 3),
      );
    }
    if (EnergyComponents.hasElectricityMeter(config)) {
      // A missing AC series becomes one null per time, which keeps the slots aligned with the time
      // axis, unlike the plain null returned when there is no meter at all.
      return ac ?? Array.from({ length }, () => null);
    }
    return null;
  }

  protected override getChartData(): ChartData {
    // The static method needs a configuration for its component lookups, so the empty description
    // stands in until one is set.
    return this.config
      ? ProductionTotalChartComponent.getChartData(this.config, this.translate, this.showTotal, this.showPhases)
      : EMPTY_CHART;
  }

  /** As high as the page allows while it shows the total, lower otherwise. */
  public override getChartHeight(): number {
    // The smaller divisor gives the taller chart: a window 1000 pixels high yields about 769 with
    // the total and about 435 without.
    return window.innerHeight / (this.showTotal ? 1.3 : 2.3);
  }
}
