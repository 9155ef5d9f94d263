/*
 * Lays out the production page and builds its footer from the configuration. The hook that is
 * asked for channel addresses does the work: it collects the enabled producers, has the summary
 * named, turns everything into buttons and then returns an empty list. The template waits for
 * isInitialized before it shows the chart and the buttons.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { EnergyComponents } from '../shared/energy-components';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { ProductionTotalChartComponent } from './production-total-chart.component';

/**
 * The production page: every producer beside the total, and a footer button for the total and
 * for each enabled DC charger and producer meter, opening their detail pages.
 */
@Component({
  selector: 'production-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, ProductionTotalChartComponent, FooterNavigationComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart
        [title]="'General.production' | translate"
        [period]="period"
        [showPhases]="showPhases"
        [showTotal]="false"
        (setShowTotal)="setShowTotal($event)"
      >
        <productionTotalChart
          [isOnlyChart]="true"
          [showTotal]="showTotal"
          [showPhases]="showPhases"
        ></productionTotalChart>
      </kn-chart>
      <kn-footer-subnavigation [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class ProductionChartOverviewComponent extends HistoryDetailPage {
  /** The enabled DC chargers of the footer. */
  public chargerComponents: EdgeConfig.Component[] = [];
  /** The enabled producer meters of the footer. */
  public productionMeterComponents: EdgeConfig.Component[] = [];

  /**
   * Fills the two component lists and the footer as a side effect. Without a configuration it
   * returns early and leaves them as they were, which is empty at first.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    const config = this.config;
    if (!config) {
      return [];
    }
    // Disabled components are dropped here, for the footer; the chart receives none of these lists
    // and chooses its producers by itself.
    this.chargerComponents = EnergyComponents.dcChargers(config).filter((component) => component.isEnabled);
    this.productionMeterComponents = EnergyComponents.producerMeters(config).filter((component) => component.isEnabled);
    // Has to come before the buttons are made: naming the summary writes the translated total into
    // the configuration, and the button takes its label from there.
    const sum = this.nameSummaryTotal();
    // The order of this array is the order of the footer, for example _sum, charger0, meter1. A
    // missing summary is left out rather than passed on as an empty entry.
    this.navigationButtons = this.componentButtons([
      ...(sum ? [sum] : []),
      ...this.chargerComponents,
      ...this.productionMeterComponents,
    ]);
    // The page itself asks for no channels; the chart inside it describes its own.
    return [];
  }
}
