/*
 * Shows one component's consumption in the chart frame and picks the chart by what the component
 * is. Once the page is initialised, the hook stores the kind of chart and prepares the footer; the
 * template then switches on that kind. Without a component just the footer appears, and with a
 * component that no chart fits the frame stays empty under its title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { EnergyComponents } from '../shared/energy-components';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { Natures, SUM_FACTORY } from '../shared/natures';
import { ConsumptionEvcsChartComponent } from './consumption-evcs-chart.component';
import { ConsumptionMeterChartComponent } from './consumption-meter-chart.component';
import { ConsumptionSumChartComponent } from './consumption-sum-chart.component';

/** Which chart a component's consumption detail page shows. */
export type ConsumptionComponentType = 'evcs' | 'consumptionMeter' | 'sum';

/**
 * The consumption detail page of one component: the summary, a consumption meter or a charging
 * station; meters offer their current and voltage page.
 */
@Component({
  selector: 'consumption-details-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartComponent,
    ConsumptionSumChartComponent,
    ConsumptionMeterChartComponent,
    ConsumptionEvcsChartComponent,
    FooterNavigationComponent,
  ],
  template: `
    @if (isInitialized) {
      @if (component; as component) {
        <kn-chart
          [title]="component.alias"
          [period]="period"
          [showPhases]="showPhases"
          [showTotal]="showTotal"
          (setShowPhases)="setShowPhases($event)"
          (setShowTotal)="setShowTotal($event)"
        >
          @switch (componentType) {
            @case ('sum') {
              <sumChart [isOnlyChart]="true"></sumChart>
            }
            @case ('consumptionMeter') {
              <consumptionMeterChart [isOnlyChart]="true"></consumptionMeterChart>
            }
            @case ('evcs') {
              <evcsChart [isOnlyChart]="true"></evcsChart>
            }
          }
        </kn-chart>
      }
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class ConsumptionDetailsOverviewComponent extends HistoryDetailPage {
  /** The chart of the component, or null where no chart fits it. */
  public componentType: ConsumptionComponentType | null = null;

  /** The chart that fits the component; the first rule that matches wins. */
  public static getComponentType(
    config: EdgeConfig,
    component: EdgeConfig.Component | null,
  ): ConsumptionComponentType | null {
    if (!component) {
      return null;
    }
    // Stations are tested first, so a component that also meets the meter rule below still gets
    // the station chart.
    if (EnergyComponents.isChargingStation(config, component)) {
      return 'evcs';
    }
    // All three conditions must hold: a meter that is disabled, or whose type is not metered
    // consumption, gets no meter chart.
    if (
      config.hasComponentNature(Natures.ELECTRICITY_METER, component.id) &&
      config.isTypeConsumptionMetered(component) &&
      component.isEnabled
    ) {
      return 'consumptionMeter';
    }
    if (component.factoryId === SUM_FACTORY) {
      return 'sum';
    }
    return null;
  }

  protected override afterIsInitialized(): void {
    const config = this.config;
    const component = this.component;
    if (!config) {
      return;
    }
    // The kind is set before the early returns below, because stations and the summary leave there
    // and still need their chart.
    this.componentType = ConsumptionDetailsOverviewComponent.getComponentType(config, component);
    // This asks for the nature and not for the chosen chart, so every component with the station
    // nature goes without the current and voltage button.
    if (!component || config.hasComponentNature(Natures.EVCS, component.id)) {
      return;
    }
    // The summary has to leave before the button is set, as it has no current and voltage page
    // here. The result of the call is not used, unlike on the consumption page, where it becomes a
    // footer button.
    if (component.factoryId === SUM_FACTORY) {
      this.nameSummaryTotal();
      return;
    }
    // The path is relative, so it opens beneath the page of the component being shown.
    this.navigationButtons = [this.currentVoltageButton('./currentVoltage')];
  }
}
