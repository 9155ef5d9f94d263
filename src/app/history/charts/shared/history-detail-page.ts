import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Role } from '../../../core/edge/role';
import { AbstractHistoryChartOverview } from '../../chart-frame/abstract-history-chart-overview';
import type { NavigationOption } from '../../chart-frame/footer-navigation.component';

/** The id of the footer button that opens the current and voltage page. */
export const CURRENT_VOLTAGE_OPTION = 'currentVoltage';

/**
 * The base of the declarative history detail pages. The page's template, once `isInitialized`:
 *
 * ```html
 * <kn-chart [title]="…" [period]="period" [showPhases]="showPhases" [showTotal]="showTotal"
 *           (setShowPhases)="setShowPhases($event)" (setShowTotal)="setShowTotal($event)">
 *   <myChart [isOnlyChart]="true"></myChart>
 * </kn-chart>
 * <kn-footer-subnavigation [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
 * ```
 *
 * A page fills `navigationButtons` in `afterIsInitialized` (or in `getChannelAddresses`, which
 * then returns no addresses); the helpers below build the usual buttons.
 */
@Directive()
export abstract class HistoryDetailPage extends AbstractHistoryChartOverview {
  protected readonly router = inject(Router);
  protected readonly translate = inject(TranslateService);

  /** The buttons of the footer bar. */
  public navigationButtons: NavigationOption[] = [];

  /** Opens a path relative to the page's route ("./meter0", "../meter0/currentVoltage"). */
  protected navigateRelative(path: string): void {
    void this.router.navigate([path], { relativeTo: this.route });
  }

  /** One button per component, named by its alias (the footer shows the id without one), opening "./<id>". */
  protected componentButtons(components: readonly EdgeConfig.Component[]): NavigationOption[] {
    return components.map((component) => ({
      id: component.id,
      alias: component.alias,
      callback: () => this.navigateRelative('./' + component.id),
    }));
  }

  /** The button to the current and voltage page at the path; shown to installers and administrators. */
  protected currentVoltageButton(path: string): NavigationOption {
    return {
      id: CURRENT_VOLTAGE_OPTION,
      alias: this.translate.instant('Edge.History.CURRENT_AND_VOLTAGE'),
      isEnabled: this.edge?.roleIsAtLeast(Role.INSTALLER) ?? false,
      callback: () => this.navigateRelative(path),
    };
  }

  /**
   * Names the summary component "_sum" of the current configuration by the translated total,
   * so that titles and datasets that read its alias show it; gives the component.
   */
  protected nameSummaryTotal(): EdgeConfig.Component | null {
    const sum = this.config?.getComponent('_sum') ?? null;
    if (sum) {
      sum.alias = this.translate.instant('General.TOTAL');
    }
    return sum;
  }
}
