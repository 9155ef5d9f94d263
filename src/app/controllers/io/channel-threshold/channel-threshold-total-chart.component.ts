import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import type { ChartData } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { addressOfProperty } from '../../shared/history-chart-values';
import { outputsChartData } from '../shared/output-time-chart-data';

/** The nature of the older channel-threshold controllers. */
export const CHANNEL_THRESHOLD_NATURE = 'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController';
export const CHANNEL_THRESHOLD_FACTORY = 'Controller.ChannelThreshold';

/**
 * The outputs of every channel-threshold controller over the period, each named after the
 * channel it switches.
 */
@Component({
  selector: 'totalChart',
  // the two total charts share their selector; the attribute keeps them apart
  host: { 'data-chart': 'channelthreshold' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class ChannelThresholdTotalChartComponent extends HistoryChartBase {
  /**
   * The older generation's controllers (by nature) first, then those of the factory, each in
   * configuration order; a controller whose output names no channel is left out.
   */
  public static getChartData(config: EdgeConfig, chartType: HistoryChartType): ChartData {
    const ids = [
      ...config.getComponentIdsImplementingNature(CHANNEL_THRESHOLD_NATURE),
      ...config.getComponentIdsByFactory(CHANNEL_THRESHOLD_FACTORY),
    ];
    const outputs = ids.flatMap((controllerId) => {
      const output = addressOfProperty(config.getComponentProperties(controllerId)['outputChannelAddress']);
      return output ? [{ controllerId, output, name: output.channelId || controllerId }] : [];
    });
    return outputsChartData(outputs, chartType);
  }

  protected override getChartData(): ChartData {
    return ChannelThresholdTotalChartComponent.getChartData(this.config!, this.chartType);
  }
}
