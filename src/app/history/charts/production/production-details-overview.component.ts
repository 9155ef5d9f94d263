/*
 * Decides from the configuration which of three charts fits the routed component and shows it
 * under the matching title. The decision is made once, after initialisation, and kept in
 * componentSome; the template switches on its type. Where no rule matches, the chart area stays
 * empty and the footer remains with its back button.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { Natures, SUM_FACTORY } from '../shared/natures';
import { ChargerChartComponent } from './charger-chart.component';
import { ProductionMeterChartComponent } from './production-meter-chart.component';
import { ProductionSumChartComponent } from './production-sum-chart.component';

/** Which chart a producer's detail page shows, and the title it carries. */
export interface ProductionComponentType {
  /**
   * Each value has its own case in the template's switch, so a new kind needs a branch there as
   * well as a rule in getComponentType.
   */
  type: 'charger' | 'productionMeter' | 'sum';
  displayName: string;
}

/**
 * The production detail page of one producer: a DC charger, a producer meter or the summary;
 * every one but the summary offers its current and voltage page.
 */
@Component({
  selector: 'production-details-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartComponent,
    ProductionSumChartComponent,
    ProductionMeterChartComponent,
    ChargerChartComponent,
    FooterNavigationComponent,
  ],
  template: `
    @if (isInitialized) {
      @if (component && componentSome; as type) {
        <kn-chart
          [title]="type.displayName"
          [period]="period"
          [showPhases]="showPhases"
          [showTotal]="showTotal"
          (setShowPhases)="setShowPhases($event)"
          (setShowTotal)="setShowTotal($event)"
        >
          @switch (type.type) {
            @case ('sum') {
              <sumChart [isOnlyChart]="true"></sumChart>
            }
            @case ('productionMeter') {
              <productionMeterChart [isOnlyChart]="true"></productionMeterChart>
            }
            @case ('charger') {
              <chargerChart [isOnlyChart]="true"></chargerChart>
            }
          }
        </kn-chart>
      }
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class ProductionDetailsOverviewComponent extends HistoryDetailPage {
  /** The chart of the component, or null where none fits. */
  public componentSome: ProductionComponentType | null = null;

  /** The chart that fits the component; the first rule that matches wins. */
  public static getComponentType(
    config: EdgeConfig,
    component: EdgeConfig.Component | null,
    translate: TranslateService,
  ): ProductionComponentType | null {
    // An id in the route that the configuration does not know ends here, with no chart.
    if (!component) {
      return null;
    }
    // A disabled charger fails this test and, unless a later rule accepts it, ends with null.
    if (config.hasComponentNature(Natures.DC_CHARGER, component.id) && component.isEnabled) {
      return { type: 'charger', displayName: component.alias };
    }
    // Grid and consumption meters are rejected here because they are no producers; a disabled
    // producer is rejected too.
    if (config.isProducer(component) && component.isEnabled) {
      return { type: 'productionMeter', displayName: component.alias };
    }
    // The summary is recognised by its factory and not asked whether it is enabled. Its title is
    // translated, whereas the producers carry their own alias.
    if (component.factoryId === SUM_FACTORY) {
      return { type: 'sum', displayName: translate.instant('General.TOTAL') };
    }
    return null;
  }

  /**
   * Runs after the base class has set the configuration and the component, both of which it reads.
   * Without a configuration it changes nothing, so no chart is chosen.
   */
  protected override afterIsInitialized(): void {
    if (!this.config) {
      return;
    }
    this.componentSome = ProductionDetailsOverviewComponent.getComponentType(
      this.config,
      this.component,
      this.translate,
    );
    // Depends on the factory, not on the chart chosen above: a disabled charger has no chart but
    // keeps this button. With no component at all the comparison is false as well, so the button
    // is built then too.
    this.navigationButtons =
      this.component?.factoryId === SUM_FACTORY ? [] : [this.currentVoltageButton('./currentVoltage')];
  }
}
