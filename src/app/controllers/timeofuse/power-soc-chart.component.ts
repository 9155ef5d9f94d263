/*
 * Draws the forecasts of a time-of-use plan as lines over its slots. The base class fetches the
 * plan and hands it to `buildChart`, which fills datasets, colours and labels; after the base's
 * options are set, `applyOwnOptions` adds the two value axes and moves the state of charge to the
 * right one. Datasets and colours are matched by position, so both are derived from `LINES` in the
 * same order, with the state of charge last.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { ScheduleEntry } from '../../core/jsonrpc/requests/get-schedule-request';
import type { HistoryChartOptions, HistoryDataset } from '../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import { Utils } from '../../core/utils/utils';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import type { LegacyChartColor } from '../../history/chart/abstract-legacy-history-chart';
import { ChartAxes } from '../../history/chart/chart-axes';
import { HistoryChartViewComponent } from '../../history/chart/history-chart-view.component';
import { fullHourTick } from '../shared/full-hour-tick';
import { AbstractScheduleChart } from './abstract-schedule-chart';
import { slotDate } from './schedule-chart-data';

/**
 * Grid and storage power are signed, and each feeds two lines: one converter per direction, so
 * that neither line goes below zero.
 */
const { NEGATIVE_AS_ZERO, POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE } = ChartValueHelpers.ValueConverter;

/** One forecast line: its label, its values from a slot, whether it starts hidden and its colours. */
interface ForecastLine {
  key: string;
  value: (slot: ScheduleEntry) => number | null;
  hidden: boolean;
  /**
   * Left out of the dataset altogether when not given, rather than set to undefined.
   */
  unit?: YAxisUnit;
  color: LegacyChartColor;
}

/**
 * Plan powers come in W: 2500 becomes 2.5.
 */
const kW = (value: number | null | undefined) => Utils.divideSafely(value, 1000);

const LINES: readonly ForecastLine[] = [
  {
    key: 'General.gridBuy',
    value: (slot) => kW(NEGATIVE_AS_ZERO(slot.grid)),
    hidden: true,
    color: { backgroundColor: 'rgba(0,0,0, 0.2)', borderColor: 'rgba(0,0,0, 1)' },
  },
  {
    key: 'General.gridSell',
    value: (slot) => kW(POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE(slot.grid)),
    hidden: true,
    color: { backgroundColor: 'rgba(0,0,200, 0.2)', borderColor: 'rgba(0,0,200, 1)' },
  },
  {
    key: 'General.production',
    value: (slot) => kW(slot.production),
    hidden: false,
    color: { backgroundColor: 'rgba(45,143,171, 0.2)', borderColor: 'rgba(45,143,171, 1)' },
  },
  {
    key: 'General.consumption',
    value: (slot) => kW(slot.consumption),
    hidden: false,
    color: { backgroundColor: 'rgba(253,197,7,0.2)', borderColor: 'rgba(253,197,7,1)' },
  },
  {
    key: 'General.chargePower',
    // Charging is the negative side of `slot.ess`, so it takes the inverting converter;
    // discharging below takes the positive side.
    value: (slot) => kW(POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE(slot.ess)),
    hidden: true,
    unit: YAxisUnit.POWER,
    color: { backgroundColor: 'rgba(0,223,0, 0.2)', borderColor: 'rgba(0,223,0, 1)' },
  },
  {
    key: 'General.dischargePower',
    value: (slot) => kW(NEGATIVE_AS_ZERO(slot.ess)),
    hidden: true,
    unit: YAxisUnit.POWER,
    color: { backgroundColor: 'rgba(200,0,0, 0.2)', borderColor: 'rgba(200,0,0, 1)' },
  },
];

const SOC_COLOR: LegacyChartColor = {
  backgroundColor: 'rgba(189, 195, 199,0.2)',
  borderColor: 'rgba(189, 195, 199,1)',
};

/** A number, or null for anything else. */
const numberOrNull = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * The forecasts of a time-of-use plan, for administrators: grid purchase and feed-in, production,
 * consumption, charge and discharge power in kW (left) and the planned state of charge (right).
 */
@Component({
  selector: 'powerSocChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class PowerSocChart extends AbstractScheduleChart {
  public override spinnerId = 'powerSoc-chart';
  public override unit = YAxisUnit.POWER;

  /**
   * Every series has one entry per slot, so an index means the same slot in all datasets and in
   * the labels. An empty plan still gives all seven datasets, without points.
   */
  protected override buildChart(schedule: ScheduleEntry[]): void {
    const datasets: HistoryDataset[] = LINES.map((line) => ({
      type: 'line',
      label: this.translate.instant(line.key),
      data: schedule.map((slot) => line.value(slot)),
      hidden: line.hidden,
      order: 1,
      ...(line.unit === undefined ? {} : { unit: line.unit }),
    }));
    datasets.push({
      type: 'line',
      label: this.translate.instant('General.soc'),
      data: schedule.map((slot) => numberOrNull(slot.soc)),
      hidden: false,
      order: 1,
      unit: YAxisUnit.PERCENTAGE,
      borderDash: [10, 10],
    });
    // Must follow the order of the datasets above: a line added to only one of the two lists
    // shifts the colours after it.
    this.colors = [...LINES.map((line) => line.color), SOC_COLOR];
    this.datasets = datasets;
    this.labels = schedule.map((slot) => slotDate(slot.timestamp));
  }

  /**
   * Also runs after a failed request, when `buildChart` was not called, so it must not rely on the
   * state of charge dataset being there.
   */
  protected override applyOwnOptions(options: HistoryChartOptions): void {
    const language = this.translate.getCurrentLang();
    ChartAxes.getYAxisOptions(
      options,
      { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT, displayGrid: false },
      this.translate,
      'line',
      language,
      [],
      true,
    );
    ChartAxes.getYAxisOptions(
      options,
      { unit: YAxisUnit.POWER, position: 'left', yAxisId: YAxisPosition.LEFT },
      this.translate,
      'line',
      language,
      [],
      true,
    );
    // Only suggestions: the axis spans 0 to 1 kW while the values are small and grows with larger
    // ones. The spread keeps what the scale already holds, so this has to come after the axis is
    // set up.
    options.scales[YAxisPosition.LEFT] = { ...options.scales[YAxisPosition.LEFT], suggestedMin: 0, suggestedMax: 1 };

    const x = options.scales['x'];
    // With `autoSkip` off the chart drops no ticks by itself; which of them get a text is left to
    // `fullHourTick`.
    x.ticks = { ...x.ticks, source: 'auto', autoSkip: false, callback: fullHourTick };

    // The dataset is found by its translated label, so the key has to be the one used in
    // `buildChart`; otherwise the line would not be moved to the right axis.
    const soc = this.translate.instant('General.soc');
    this.datasets = this.datasets.map((dataset) =>
      dataset.label === soc ? { ...dataset, yAxisID: YAxisPosition.RIGHT } : dataset,
    );
  }
}
