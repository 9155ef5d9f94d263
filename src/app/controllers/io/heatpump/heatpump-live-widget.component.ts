/*
 * A live card with the heat pump's operating state and mode, which opens the settings modal on a
 * click. getChannelAddresses names three channels, and onCurrentData reads the same three from
 * each update into the signals behind the template. The channel State decides whether the text or
 * a help icon is shown, Status gives the text itself, and the third channel gives the mode. When
 * the modal closes, the component is taken anew from the configuration.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame, helpOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { NO_CONNECTION_STATE, heatPumpModeKey, sgReadyStateKey } from './heatpump';

/** An SG-ready heat pump: its operating state and the controller's mode. */
@Component({
  selector: 'Controller_Io_Heatpump',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, IonIcon, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="heatpump-card"
        [title]="component?.alias"
        [icon]="{ name: 'flame', color: 'danger', size: 'medium' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="heatpump-state"
          [name]="'General.state' | translate"
          [value]="isConnectionSuccessful() ? statusValue() : null"
        >
          @if (!isConnectionSuccessful()) {
            <ion-icon
              name="help-outline"
              [attr.aria-label]="'Edge.Index.Widgets.HeatPump.noConnection' | translate"
            ></ion-icon>
          }
        </kn-flat-widget-line>
        <kn-flat-widget-line class="heatpump-mode" [name]="'General.mode' | translate" [value]="mode()">
        </kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class HeatPumpLiveWidget extends AbstractFlatWidget {
  /**
   * Used for the request and for the lookup key alike, so both name the same channel.
   */
  public static readonly PROPERTY_MODE = '_PropertyMode';
  // i18n-dynamic: Edge.Index.Widgets.HeatPump.

  public readonly isConnectionSuccessful = signal(true);
  /** The translated SG-ready state. */
  public readonly statusValue = signal('');
  /** The translated mode. */
  public readonly mode = signal('');

  constructor() {
    super();
    addIcons({ flame, helpOutline });
  }

  public async presentModal(): Promise<void> {
    // The modal takes the edge and the component as inputs, so it is not opened until both exist.
    if (!this.isInitialized || !this.edge || !this.component) {
      return;
    }
    const { HeatPumpModal } = await import('./heatpump-modal.component');
    const modal = await this.modalController.create({
      component: HeatPumpModal,
      componentProps: { edge: this.edge, component: this.component },
    });
    // Registered before the modal is presented, so its dismissal cannot be missed. It is not
    // awaited, because the click is done once the modal is on screen.
    void modal.onDidDismiss().then(() => this.reloadComponent());
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    return [
      new ChannelAddress(id, 'Status'),
      new ChannelAddress(id, 'State'),
      new ChannelAddress(id, HeatPumpLiveWidget.PROPERTY_MODE),
    ];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    const values = data.allComponents;
    // Only an exact match with NO_CONNECTION_STATE brings up the icon; with any other value the
    // state text is shown.
    this.isConnectionSuccessful.set(values[id + '/State'] !== NO_CONNECTION_STATE);
    const stateKey = sgReadyStateKey(values[id + '/Status']);
    // Without a key the previous text stays, so an update with no usable status does not blank the
    // line.
    if (stateKey) {
      this.statusValue.set(this.cachedTranslate.instant(stateKey));
    }
    // Read independently of the connection, so the mode line keeps following its channel while the
    // state line shows the icon.
    const modeKey = heatPumpModeKey(values[id + '/' + HeatPumpLiveWidget.PROPERTY_MODE]);
    if (modeKey) {
      this.mode.set(this.cachedTranslate.instant(modeKey));
    }
  }

  /** The next opening starts from the latest configuration. */
  private async reloadComponent(): Promise<void> {
    const config = await this.service.getConfig();
    // Without an id, or if the configuration no longer holds the component, the present one is
    // kept, so the card does not lose its title.
    this.component = (this.componentId ? config.getComponent(this.componentId) : null) ?? this.component;
    // The component is assigned as a property and not through a signal, so under OnPush the view
    // has to be marked for checking by hand.
    this.cdr.markForCheck();
  }
}
