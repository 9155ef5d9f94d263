/*
 * Puts the outputs of several controllers into one chart. The static method turns a configuration
 * into a list of outputs and passes it on with the chart type; the instance method calls it with
 * the component's own values. The template hands the component itself to the chart view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import type { ChartData } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { outputsChartData } from '../shared/output-time-chart-data';
import { digitalOutputControllers, digitalOutputOf } from './digital-output-chart-data';

/** The outputs of every fixed-digital-output and single-threshold controller over the period, by alias. */
@Component({
  selector: 'totalChart',
  // the two total charts share their selector; the attribute keeps them apart
  host: { 'data-chart': 'digitaloutput' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class DigitalOutputTotalChartComponent extends HistoryChartBase {
  public static getChartData(config: EdgeConfig, chartType: HistoryChartType): ChartData {
    // Returning an empty or one-element array drops a controller without an output and keeps the
    // order: three controllers, one of them without, give two entries.
    const outputs = digitalOutputControllers(config).flatMap((controller) => {
      const output = digitalOutputOf(controller);
      return output ? [output] : [];
    });
    return outputsChartData(outputs, chartType);
  }

  /**
   * The config must be set before this runs, as the assertion checks nothing at run time.
   */
  protected override getChartData(): ChartData {
    return DigitalOutputTotalChartComponent.getChartData(this.config!, this.chartType);
  }
}
