/*
 * Draws two lines on separate scales. channels names what to query, lines turns the answer into
 * labelled data, and applyOptions fits the axes, the tooltip and the datasets to each other. The
 * temperature label ties these steps together: it splits the datasets between the axes and picks
 * the tooltip's unit. applyOptions works on this.datasets, so they have to be in place before it
 * runs.
 */
import { formatNumber } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartAxes } from '../../../history/chart/chart-axes';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import {
  AnswerSeries,
  LegacyControllerChart,
  LegacyLine,
  kilo,
  seriesOf,
  truncated,
} from '../../shared/legacy-controller-chart';
import { tooltipValue } from '../../../history/chart/chart-points';

/** The label of the temperature line, which is drawn on the right axis. */
const TEMPERATURE = 'Temperature';

/** The heating power (kW, left) and the water temperature (°C, right) of a my-PV heating element. */
@Component({
  selector: 'myPVChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class MyPvChartComponent extends LegacyControllerChart {
  @Input() public component: EdgeConfig.Component | null = null;
  public override spinnerId = 'mypv-chart';

  /**
   * applyOptions hands these options to setOptions and stops when there are none, so defaults are
   * put in place from the start.
   */
  constructor() {
    super();
    this.options = this.createDefaultChartOptions();
  }

  /**
   * channels and lines both build their addresses here, so a series is looked up under the address
   * it was queried by.
   */
  private own(channelId: string): ChannelAddress {
    return new ChannelAddress(this.component?.id ?? '', channelId);
  }

  protected override channels(): ChannelAddress[] {
    return [this.own('HeatingPower'), this.own('Temperature')];
  }

  /**
   * A series missing from the answer adds no line at all. Power goes from watts to kilowatts (2500
   * becomes 2.5) and the temperature loses its decimals (55.9 becomes 55).
   */
  protected override lines(data: AnswerSeries): LegacyLine[] {
    const lines: LegacyLine[] = [];
    const power = seriesOf(data, this.own('HeatingPower'));
    if (power) {
      lines.push({
        label: 'Heating Power',
        data: kilo(power),
        color: { backgroundColor: 'rgba(200,0,0,0.05)', borderColor: 'rgba(200,0,0,1)' },
      });
    }
    const temperature = seriesOf(data, this.own('Temperature'));
    if (temperature) {
      lines.push({
        label: TEMPERATURE,
        data: truncated(temperature),
        color: { backgroundColor: 'rgba(0,0,200,0.05)', borderColor: 'rgba(0,0,200,1)' },
      });
    }
    return lines;
  }

  protected override async applyOptions(): Promise<void> {
    // Awaited before this.options is read again, so the axis changes below are made on the options
    // as setOptions leaves them.
    await this.setOptions(this.options);
    const options = this.options;
    if (!options) {
      return;
    }
    const language = this.translate.getCurrentLang();
    // The split goes by label because the temperature gets its right axis id only further down.
    const left = this.datasets.filter((dataset) => dataset.label !== TEMPERATURE);
    const right = this.datasets.filter((dataset) => dataset.label === TEMPERATURE);
    ChartAxes.getYAxisOptions(
      options,
      { unit: YAxisUnit.POWER, position: 'left', yAxisId: YAxisPosition.LEFT, customTitle: 'kW' },
      this.translate,
      'line',
      language,
      left,
      true,
    );
    ChartAxes.getYAxisOptions(
      options,
      { unit: YAxisUnit.TEMPERATURE, position: 'right', yAxisId: YAxisPosition.RIGHT, customTitle: '°C' },
      this.translate,
      'line',
      language,
      right,
      true,
    );
    // The spread keeps what getYAxisOptions put on each axis and overrides just these two
    // settings.
    for (const id of [YAxisPosition.LEFT, YAxisPosition.RIGHT]) {
      options.scales[id] = { ...options.scales[id], beginAtZero: true, stacked: false };
    }
    // The label is cut at its first colon, so text added after the name is not repeated in the
    // tooltip. At most one decimal is shown, with a German comma: 2.5 gives "Heating Power: 2,5
    // kW". Angular's formatNumber throws unless the 'de' locale data is registered.
    options.plugins.tooltip.callbacks.label = (item) => {
      const value = tooltipValue(item);
      if (value === null) {
        return undefined;
      }
      const label = (item.dataset.label ?? '').split(':')[0];
      const unit = label === TEMPERATURE ? ' °C' : ' kW';
      return label + ': ' + formatNumber(value, 'de', '1.0-1') + unit;
    };
    // The temperature dataset is replaced by a copy with the right axis id; other datasets are
    // passed through as they are.
    this.datasets = this.datasets.map((dataset) =>
      dataset.label === TEMPERATURE ? { ...dataset, yAxisID: YAxisPosition.RIGHT } : dataset,
    );
    // The steps above changed the options in place; a new object makes the change visible to a
    // comparison by reference.
    this.options = { ...options };
  }
}
