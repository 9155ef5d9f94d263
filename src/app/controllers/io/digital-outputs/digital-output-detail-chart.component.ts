/*
 * Charts the history of one controller's output and, for a single threshold, the value it watches.
 * The instance method finds the controller through the route and passes it to the static
 * `getChartData`, which works from its arguments alone and builds inputs, datasets and axes. The
 * watched channel is requested under the key `INPUT`, and `inputDataset` later takes its series
 * from the data map by that same key.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChartData, ChartInput, ChartOutput, ChartYAxis } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { addressOfProperty, unscaledSeries } from '../../shared/history-chart-values';
import { outputAxis, outputDataset, outputInput } from '../shared/output-time-chart-data';
import { SINGLE_THRESHOLD_FACTORY, digitalOutputOf } from './digital-output-chart-data';

/** Key of the watched value in the chart's data map. */
const INPUT = 'input';

/** The legend name of a watched channel, by its channel id. */
const INPUT_NAMES: Record<string, string> = {
  GridActivePower: 'General.grid',
  ProductionActivePower: 'General.production',
  EssSoc: 'General.soc',
};

/**
 * The output of one fixed-digital-output or single-threshold controller (the route's component)
 * and, for a single threshold, the value it watches on a right axis: the state of charge in
 * percent, any other value in kW.
 */
@Component({
  selector: 'detailChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class DigitalOutputDetailChartComponent extends HistoryChartBase {
  /**
   * Accepts a missing controller: the inputs are then empty, both dataset places hold null and
   * only the output's axis remains.
   */
  public static getChartData(
    controller: EdgeConfig.Component | null | undefined,
    chartType: HistoryChartType,
    translate: TranslateService,
  ): ChartData {
    const output = controller ? digitalOutputOf(controller) : null;
    // Any other factory leaves this null, even if the controller has an `inputChannelAddress`, so
    // a fixed output never gets a second curve.
    const watched =
      controller?.factoryId === SINGLE_THRESHOLD_FACTORY
        ? addressOfProperty(controller.properties['inputChannelAddress'])
        : null;
    const input: ChartInput[] = [];
    if (watched) {
      input.push({ name: INPUT, powerChannel: watched });
    }
    if (output) {
      input.push(outputInput({ ...output, color: 'rgb(0,191,255)' }));
    }
    const yAxes: ChartYAxis[] = [outputAxis(chartType)];
    // The right axis is added on line charts only. Its unit follows the channel id: `EssSoc` gives
    // percent, `GridActivePower` the energy unit.
    if (watched && chartType === 'line') {
      yAxes.push({
        unit: watched.channelId === 'EssSoc' ? YAxisUnit.PERCENTAGE : YAxisUnit.ENERGY,
        position: 'right',
        yAxisId: YAxisPosition.RIGHT,
      });
    }
    return {
      input,
      // Called with the data once it is there; an absent output or watched value leaves null in
      // its place in the list.
      output: (data) => [
        output && outputDataset({ ...output, color: 'rgb(0,191,255)' }, data),
        watched && DigitalOutputDetailChartComponent.inputDataset(watched, data, translate),
      ],
      tooltip: { formatNumber: '1.0-0' },
      yAxes,
    };
  }

  /** The watched value: the state of charge in percent, any other value as delivered (kW). */
  private static inputDataset(
    watched: ChannelAddress,
    data: Record<string, (number | null)[]>,
    translate: TranslateService,
  ): ChartOutput {
    const isSoc = watched.channelId === 'EssSoc';
    return {
      name: translate.instant(INPUT_NAMES[watched.channelId] ?? 'Edge.Index.Widgets.Singlethreshold.other'),
      // Only the state of charge goes through `unscaledSeries`; any other series is passed on as
      // it came.
      converter: () => (isSoc ? unscaledSeries(data[INPUT]) : data[INPUT]),
      color: isSoc ? 'rgb(189,195,199)' : 'rgb(0,0,0)',
      stack: 1,
      yAxisId: YAxisPosition.RIGHT,
    };
  }

  protected override getChartData(): ChartData {
    // A route without `componentId` gives null, which skips the configuration lookup and leads to
    // the chart without curves.
    const componentId = this.route.snapshot?.paramMap.get('componentId') ?? null;
    const controller = componentId ? this.config?.getComponent(componentId) : null;
    return DigitalOutputDetailChartComponent.getChartData(controller, this.chartType, this.translate);
  }
}
