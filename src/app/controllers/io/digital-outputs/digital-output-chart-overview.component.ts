import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractHistoryChartOverview } from '../../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { FooterNavigationComponent, NavigationOption } from '../../../history/chart-frame/footer-navigation.component';
import { digitalOutputControllers } from './digital-output-chart-data';
import { DigitalOutputTotalChartComponent } from './digital-output-total-chart.component';

/**
 * The history page of the fixed-digital-output and single-threshold controllers: one chart of
 * all their outputs and a footer button per controller to its own page.
 */
@Component({
  selector: 'overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, DigitalOutputTotalChartComponent, FooterNavigationComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart [title]="'Edge.Index.Widgets.FIX_DIGITAL_OUTPUT' | translate" [period]="period">
        <totalChart [isOnlyChart]="true"></totalChart>
      </kn-chart>
      <kn-footer-subnavigation [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class DigitalOutputChartOverviewComponent extends AbstractHistoryChartOverview {
  /** One button per controller, to its detail page. */
  public navigationButtons: NavigationOption[] = [];

  private readonly router = inject(Router);

  /** Builds the footer once the configuration is known; asks no totals. */
  protected override getChannelAddresses(): ChannelAddress[] {
    if (this.config && this.navigationButtons.length === 0) {
      this.navigationButtons = digitalOutputControllers(this.config).map((controller) => ({
        id: controller.id,
        alias: controller.alias,
        callback: () => void this.router.navigate(['./' + controller.id], { relativeTo: this.route }),
      }));
    }
    return [];
  }
}
