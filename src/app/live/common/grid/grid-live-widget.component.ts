/*
 * Shows the power exchanged with the grid on a card, together with the off-grid notice and, while
 * a limiter controller is enabled, the grid state. The configuration decides whether the
 * restriction channel is requested and whether the state line appears; both use the same check and
 * so must stay in step. Each data update then rewrites all the signals the template reads. A
 * single signed power value feeds both the sell and the buy line.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { GridMode } from '../../../core/utils/grid-mode';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { WidgetIcon, sameIcon } from '../../../kit/flat-widget/flat-widget-icon';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { GridSectionComponent } from '../../energymonitor/section/grid-section.component';
import { LIMITER_14A_FACTORY } from './limiter-14a';

/** Buying from and selling to the grid, off-grid operation and a grid operator's restriction. */
@Component({
  selector: 'grid',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, FlatWidgetHorizontalLine, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget class="grid-card" [title]="'General.grid' | translate" [icon]="icon()" (click)="presentModal()">
        @if (isActivated()) {
          <kn-flat-widget-line
            class="grid-state"
            [name]="'General.state' | translate"
            [value]="gridState()"
            [leftColumnWidth]="10"
          ></kn-flat-widget-line>
          <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
        }
        <kn-flat-widget-line
          class="grid-sell"
          [name]="'General.gridSellAdvanced' | translate"
          [value]="gridSellPower()"
          [converter]="CONVERT_WATT_TO_KILOWATT"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="grid-buy"
          [name]="'General.gridBuyAdvanced' | translate"
          [value]="gridBuyPower()"
          [converter]="CONVERT_WATT_TO_KILOWATT"
        ></kn-flat-widget-line>
        @if (gridMode() === GridMode.OFF_GRID) {
          <kn-flat-widget-line class="grid-off-grid" [name]="'General.offGrid' | translate"></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class GridLiveWidget extends AbstractFlatWidget {
  /**
   * The addresses are shared constants because they serve twice: as subscriptions, and in string
   * form as the keys for looking up values in onCurrentData. The limiter is addressed by a fixed
   * component id here, whereas the check for it goes by factory.
   */
  public static readonly RESTRICTION_MODE = new ChannelAddress('ctrlEssLimiter14a0', 'RestrictionMode');
  public static readonly GRID_ACTIVE_POWER = new ChannelAddress('_sum', 'GridActivePower');
  public static readonly GRID_MODE = new ChannelAddress('_sum', 'GridMode');

  /**
   * Templates reach only members of the class, so the imported converter and enum are exposed as
   * fields.
   */
  protected readonly CONVERT_WATT_TO_KILOWATT = Utils.CONVERT_WATT_TO_KILOWATT;
  protected readonly GridMode = GridMode;

  /**
   * The custom equality keeps the old value when the new icon counts as the same, so an update
   * that brings an equal icon in a new object does not notify the template.
   */
  public readonly icon = signal<WidgetIcon | null>(null, { equal: sameIcon });
  public readonly isActivated = signal(false);
  public readonly gridMode = signal<number | null>(null);
  public readonly gridState = signal<string | null>(null);
  /**
   * Holds the signed grid power, positive when buying; gridSellPower is the same value with the
   * sign turned.
   */
  public readonly gridBuyPower = signal<number | null>(null);
  public readonly gridSellPower = signal<number | null>(null);

  /**
   * The import runs on click, so the modal's code is fetched only when somebody opens it.
   */
  public async presentModal(): Promise<void> {
    const { GridModal } = await import('./grid-modal.component');
    const modal = await this.modalController.create({ component: GridModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const channels = [
      GridLiveWidget.GRID_ACTIVE_POWER,
      GridLiveWidget.GRID_MODE,
      new ChannelAddress('_sum', 'GridActivePowerL1'),
      new ChannelAddress('_sum', 'GridActivePowerL2'),
      new ChannelAddress('_sum', 'GridActivePowerL3'),
    ];
    // The restriction channel is requested only with an enabled limiter; a missing configuration
    // counts as not enabled.
    if (this.config && GridSectionComponent.isControllerEnabled(this.config, LIMITER_14A_FACTORY)) {
      channels.push(GridLiveWidget.RESTRICTION_MODE);
    }
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Evaluated again on each update, so the state line follows the configuration currently held.
    // The null test must come first, because the check needs a configuration.
    this.isActivated.set(
      this.config !== null && GridSectionComponent.isControllerEnabled(this.config, LIMITER_14A_FACTORY),
    );
    // Anything that is not a number becomes null, which does not match OFF_GRID, so an unknown
    // mode shows no off-grid line.
    this.gridMode.set(Utils.numberOrNull(data.allComponents[GridLiveWidget.GRID_MODE.toString()]));
    this.gridState.set(Converter.GRID_STATE_TO_MESSAGE(this.cachedTranslate, data));
    const power = Utils.numberOrNull(data.allComponents[GridLiveWidget.GRID_ACTIVE_POWER.toString()]);
    // Neither value is clamped here. A power of 3000 sets buy to 3000 and sell to -3000, while
    // -1200 sets buy to -1200 and sell to 1200; what a negative number looks like is left to the
    // line's converter.
    this.gridBuyPower.set(power);
    this.gridSellPower.set(Utils.multiplySafely(power, -1));
    this.icon.set(GridSectionComponent.getCurrentGridIcon(data));
  }
}
