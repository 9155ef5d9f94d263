import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ResolutionUnit } from '../../core/shared/resolution-unit';
import { ChartData } from '../chart/chart-data';
import { ChartFill } from '../chart/chart-fill';
import { HistoryChartBase } from '../chart/history-chart-base';
import { HistoryChartViewComponent } from '../chart/history-chart-view.component';

/** The six power lines of the line chart of the browser tests' builds. */
export const TESTING_LINE_CHANNELS = [
  '_sum/ProductionActivePower',
  '_sum/ConsumptionActivePower',
  '_sum/GridActivePower',
  '_sum/EssActivePower',
  '_sum/ProductionDcActualPower',
  '_sum/ProductionAcActivePower',
];

const COLORS = ['rgb(45,143,171)', 'rgb(253,197,7)', 'rgb(0,0,0)', 'rgb(0,223,0)', 'rgb(255,98,63)', 'rgb(139,0,139)'];

/**
 * A chart of the browser tests' builds that always draws lines at 5-minute resolution, whatever
 * the period: the chart that loads on its own, as a chart with a fixed resolution does.
 */
@Component({
  selector: 'testingLineChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class TestingLineChart extends HistoryChartBase {
  protected override getChartData(): ChartData {
    return {
      input: TESTING_LINE_CHANNELS.map((channel) => ({
        name: channel,
        powerChannel: ChannelAddress.fromString(channel),
      })),
      output: (data) =>
        TESTING_LINE_CHANNELS.map((channel, index) => ({
          name: channel.split('/')[1],
          converter: () => data[channel] ?? null,
          color: COLORS[index],
          hideShadow: true,
        })),
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [{ unit: YAxisUnit.POWER, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override loadChart(): void {
    const chartObject = this.chartObject;
    if (!chartObject) {
      return;
    }
    const { from, to } = this.service.historyPeriod.value;
    void this.queryHistoricTimeseriesData(from, to, { value: 5, unit: ResolutionUnit.MINUTES }).then((response) => {
      this.chartType = 'line';
      const filled = ChartFill.fillChart('line', chartObject, response);
      if (filled.datasets.length === 0) {
        this.initializeChart();
        return;
      }
      this.datasets = filled.datasets;
      this.legendOptions = filled.legendOptions;
      this.labels = filled.labels;
      this.channelData = filled.channelData;
      this.setChartLabel();
    });
  }
}
