/*
 * Shows the current mode, state and charge limit of one controller on a card, and opens the
 * detailed modal on a tap. The channels in `CHANNELS` are subscribed through `getChannelIds`;
 * their values arrive in `onCurrentData`, which copies them into signals that the template reads.
 * An avoided feed-in limitation takes precedence: the card then shows the minimum charge limit,
 * otherwise the delay-charge state with the maximum limit. In mode `OFF` only the mode line
 * remains.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { AVOIDED_KEY, delayChargeStateKey, isSellToGridLimitAvoided } from './grid-optimized-charge-state';

/**
 * Ids without the component's id. `onCurrentData` reads these same channels, so a further value
 * used there has to be added here as well.
 */
const CHANNELS = [
  'DelayChargeState',
  'SellToGridLimitState',
  'DelayChargeMaximumChargeLimit',
  'SellToGridLimitMinimumChargeLimit',
  '_PropertyMode',
];

/** Grid-optimised charging: its mode, its state and the charge limit in force. */
@Component({
  selector: 'Controller_Ess_GridOptimizedCharge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="grid-optimized-charge-card"
        [title]="component?.alias"
        [icon]="{ name: 'kn-grid-storage', color: 'dark' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="goc-mode"
          [name]="'General.mode' | translate"
          [value]="mode()"
          [converter]="convertMode"
        ></kn-flat-widget-line>
        @if (mode() !== 'OFF') {
          @if (isSellToGridLimitAvoided()) {
            <kn-flat-widget-line
              class="goc-state"
              [name]="'General.state' | translate"
              [value]="avoidedText"
              [leftColumnWidth]="20"
            ></kn-flat-widget-line>
            @if (isPositive(sellToGridLimitMinimumChargeLimit())) {
              <kn-flat-widget-line
                class="goc-minimum-charge"
                [name]="'Edge.Index.Widgets.GridOptimizedCharge.minimumCharge' | translate"
                [value]="sellToGridLimitMinimumChargeLimit()"
                [converter]="convertWattToKilowatt"
              ></kn-flat-widget-line>
            }
          } @else {
            <kn-flat-widget-line
              class="goc-state"
              [name]="'General.state' | translate"
              [value]="state()"
              [leftColumnWidth]="20"
            ></kn-flat-widget-line>
            @if (delayChargeMaximumChargeLimit() !== null && delayChargeMaximumChargeLimit() !== undefined) {
              <kn-flat-widget-line
                class="goc-maximum-charge"
                [name]="'Edge.Index.Widgets.GridOptimizedCharge.maximumCharge' | translate"
                [value]="delayChargeMaximumChargeLimit()"
                [converter]="convertWattToKilowatt"
              ></kn-flat-widget-line>
            }
          }
        }
      </kn-flat-widget>
    }
  `,
})
export class GridOptimizedChargeLiveWidget extends AbstractFlatWidget {
  /** The mode in force on the edge. */
  public readonly mode = signal<unknown>('-');
  /** The text of the delay-charge state; kept for states without a text of their own. */
  public readonly state = signal('-');
  /**
   * Chooses between the two branches of the template: true shows the avoided text and the minimum
   * limit, false the delay-charge state and the maximum limit.
   */
  public readonly isSellToGridLimitAvoided = signal(false);
  /**
   * In W; its line appears only for a number above 0.
   */
  public readonly sellToGridLimitMinimumChargeLimit = signal<unknown>(null);
  /**
   * In W; null or undefined hides its line, but 0 is a real limit and shows.
   */
  public readonly delayChargeMaximumChargeLimit = signal<unknown>(null);

  protected readonly convertMode = Utils.CONVERT_MODE_TO_MANUAL_OFF_AUTOMATIC(this.translate);
  protected readonly convertWattToKilowatt = (value: unknown) => Utils.CONVERT_WATT_TO_KILOWATT(value);

  /** The state text while the feed-in limitation is avoided. */
  protected get avoidedText(): string {
    return this.translate.instant(AVOIDED_KEY);
  }

  /** Opens the modal; it loads with its chart on the first tap. */
  public async presentModal(): Promise<void> {
    // The modal works on the component handed to it, so without one there is nothing to open.
    if (!this.component) {
      return;
    }
    const { GridOptimizedChargeModal } = await import('./grid-optimized-charge-modal.component');
    const modal = await this.modalController.create({
      component: GridOptimizedChargeModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  /**
   * Also narrows the unknown channel value: null, undefined and text give false, as does a limit
   * of 0.
   */
  protected isPositive(value: unknown): boolean {
    return typeof value === 'number' && value > 0;
  }

  protected override getChannelIds(): string[] {
    return CHANNELS;
  }

  /**
   * Runs on new channel values. Writing to signals is enough to refresh this `OnPush` view, so no
   * explicit change detection is needed.
   */
  protected override onCurrentData(data: CurrentValues): void {
    // Values are keyed by full address, for example `ctrlGridOptimizedCharge0/DelayChargeState`.
    const value = (channelId: string) => data.allComponents[this.componentId + '/' + channelId];
    this.mode.set(value('_PropertyMode'));
    // The decision needs all three values together, so it is made once here and stored, rather
    // than in the template.
    this.isSellToGridLimitAvoided.set(
      isSellToGridLimitAvoided(
        value('SellToGridLimitState'),
        value('DelayChargeState'),
        value('SellToGridLimitMinimumChargeLimit'),
      ),
    );
    this.sellToGridLimitMinimumChargeLimit.set(value('SellToGridLimitMinimumChargeLimit'));
    this.delayChargeMaximumChargeLimit.set(value('DelayChargeMaximumChargeLimit'));
    const key = delayChargeStateKey(value('DelayChargeState'));
    // Without a key the previous text stays, or the initial `-` if no state has had a text yet.
    if (key) {
      this.state.set(this.translate.instant(key));
    }
  }
}
