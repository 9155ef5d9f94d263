/*
 * Renders the live card of a tariff controller and opens the detail modal on a click. The mode and
 * state lines subscribe to their channels themselves and translate the values through converters.
 * The price takes another path: the widget subscribes to it, and `onCurrentData` combines it with
 * the currency of the edge configuration into a signal that the template shows.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Currency } from '../../core/utils/currency';
import { Utils } from '../../core/utils/utils';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../kit/flat-widget/flat-widget';
import { priceText } from './price-text';

/** A time-of-use tariff controller: its mode, the current grid purchase price and its state. */
@Component({
  selector: 'Controller_Ess_TimeOfUseTariff',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="time-of-use-card"
        [title]="component?.alias"
        [icon]="{ name: 'cloud-outline' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="tou-mode"
          [name]="'General.mode' | translate"
          [channelAddress]="componentId + '/_PropertyMode'"
          [converter]="convertMode"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="tou-price"
          [name]="'Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE' | translate"
          [value]="priceWithCurrency()"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="tou-state"
          [name]="'General.state' | translate"
          [channelAddress]="componentId + '/StateMachine'"
          [converter]="convertState"
          [leftColumnWidth]="20"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class TimeOfUseTariffLiveWidget extends AbstractFlatWidget {
  /** The current price with the edge's price unit. */
  public readonly priceWithCurrency = signal('-');

  /**
   * Converters are built once as fields, so the lines get the same function on each change
   * detection. They need `translate`, which the base class has set by the time these initializers
   * run.
   */
  protected readonly convertMode = Utils.CONVERT_MODE_TO_MANUAL_OFF_AUTOMATIC(this.translate);
  protected readonly convertState = Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(this.translate);

  constructor() {
    super();
    addIcons({ cloudOutline });
  }

  /** Opens the modal; it loads with its charts on the first tap. */
  public async presentModal(): Promise<void> {
    // The modal is given the component as its input, so without one a click does nothing.
    if (!this.component) {
      return;
    }
    const { TimeOfUseTariffModal } = await import('./time-of-use-tariff-modal.component');
    const modal = await this.modalController.create({
      component: TimeOfUseTariffModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  /**
   * Mode and state are absent here because their lines carry a `channelAddress` of their own.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress(this.componentId ?? '', 'QuarterlyPrices')];
  }

  /**
   * A price of 254.5 on an edge with EUR becomes '25,45 Cent/kWh'; a message without a price gives
   * '- Cent/kWh', so an old price does not linger.
   */
  protected override onCurrentData(data: CurrentValues): void {
    this.priceWithCurrency.set(
      priceText(
        data.allComponents[this.componentId + '/QuarterlyPrices'],
        Currency.getCurrencyLabelByEdgeConfig(this.config),
      ),
    );
  }
}
