import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { EnergyComponents } from '../shared/energy-components';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { ConsumptionTotalChartComponent } from './consumption-total-chart.component';

/**
 * The consumption page: the total consumption with its charging stations and meters, and a
 * footer button for each of them and for the total, opening their detail pages.
 */
@Component({
  selector: 'consumption-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, ConsumptionTotalChartComponent, FooterNavigationComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart [title]="'General.consumption' | translate" [period]="period">
        <consumptionchart [isOnlyChart]="true"></consumptionchart>
      </kn-chart>
      <kn-footer-subnavigation [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class ConsumptionChartOverviewComponent extends HistoryDetailPage {
  /** The charging stations of the footer. */
  public evcsComponents: EdgeConfig.Component[] = [];
  /** The consumption meters of the footer. */
  public consumptionMeterComponents: EdgeConfig.Component[] = [];

  protected override getChannelAddresses(): ChannelAddress[] {
    const config = this.config;
    if (!config) {
      return [];
    }
    this.evcsComponents = EnergyComponents.chargingStationsOfFooter(config);
    this.consumptionMeterComponents = EnergyComponents.consumptionMeters(config);
    const sum = this.nameSummaryTotal();
    this.navigationButtons = this.componentButtons([
      ...(sum ? [sum] : []),
      ...this.evcsComponents,
      ...this.consumptionMeterComponents,
    ]);
    return [];
  }
}
