import { ChangeDetectionStrategy, Component, HostListener, signal } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import type { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { getEnergyChartData } from './energy-chart-data';

/** The energy chart of the period on the history page's energy card. */
@Component({
  selector: 'energychart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class EnergyChartComponent extends HistoryChartBase {
  /** The chart's description for a configuration and chart type. */
  public static getChartData(
    config: Pick<EdgeConfig, 'widgets'>,
    chartType: HistoryChartType,
    translate: Pick<TranslateService, 'instant'>,
  ): ChartData {
    return getEnergyChartData(config, chartType, translate);
  }

  /** The series' entry at the index, or 0 where the series is missing. */
  public checkEssCharge(series: (number | null)[] | null | undefined, index: number): number | null {
    return series ? (series[index] ?? null) : 0;
  }

  /** The device's height, followed on every resize (the app measures it before). */
  private readonly deviceHeight = signal(this.service.deviceHeight);

  /** Half the device's height. */
  public override getChartHeight(): number {
    return this.deviceHeight() / 2;
  }

  @HostListener('window:resize')
  protected onResize(): void {
    this.deviceHeight.set(this.service.deviceHeight);
  }

  protected override getChartData(): ChartData {
    if (!this.config) {
      return { input: [], output: () => [], tooltip: { formatNumber: '1.0-2' }, yAxes: [] };
    }
    return EnergyChartComponent.getChartData(this.config, this.chartType, this.translate);
  }
}
