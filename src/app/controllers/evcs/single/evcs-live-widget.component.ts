/*
 * Draws the card of one charging station from live channel values and the settings of the
 * controller that drives it. Building the channel list also picks that controller, and the handler
 * for incoming values then reads its flag and properties, so the list has to be built first. The
 * handler writes signals, which the OnPush template draws; the energy line alone is given its
 * channel address and is fed by that. A click on the card opens the detailed modal for the same
 * station.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { ENABLED_CHARGING_CHANNEL, controllersOfStation } from '../shared/evcs-controllers';
import { phasesOrThree } from '../shared/evcs-numbers';
import { CHARGE_PRIORITY_NAMES, EvcsStatus } from '../shared/evcs-status';
import { enabledFlag, getState } from '../shared/evcs-status-rule';

// i18n-dynamic: Edge.Index.Widgets.EVCS.OptimizedChargeMode.ChargingPriority.
const PRIORITY_KEY = 'Edge.Index.Widgets.EVCS.OptimizedChargeMode.ChargingPriority.';

/** One charging station: its status, the energy of the current charge and its controller's mode. */
@Component({
  selector: 'Controller_Evcs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized && evcsComponent(); as evcsComponent) {
      <kn-flat-widget
        class="evcs-card"
        [title]="evcsComponent.alias"
        [icon]="{ name: 'kn-evcs', color: 'environmental' }"
        (click)="presentModal()"
      >
        @if (!isConnectionSuccessful()) {
          <kn-flat-widget-line
            class="evcs-no-connection"
            [name]="'Edge.Index.Widgets.EVCS.NoConnection.description' | translate"
            [leftColumnWidth]="100"
          ></kn-flat-widget-line>
        } @else {
          <kn-flat-widget-line
            class="evcs-status"
            [name]="'Edge.Index.Widgets.EVCS.status' | translate"
            [value]="status()"
          ></kn-flat-widget-line>
          <!-- drawn from the start, so that it subscribes together with the card; shown once allowed -->
          <div class="evcs-energy-box" [hidden]="!isEnergySinceBeginningAllowed()">
            <kn-flat-widget-line
              class="evcs-energy"
              [name]="'Edge.Index.Widgets.EVCS.energySinceBeginning' | translate"
              [channelAddress]="evcsComponent.id + '/EnergySession'"
              [converter]="CONVERT_TO_KILO_WATTHOURS"
            ></kn-flat-widget-line>
          </div>
          @if (isChargingEnabled()) {
            <kn-flat-widget-line
              class="evcs-mode"
              [name]="'General.mode' | translate"
              [value]="mode()"
            ></kn-flat-widget-line>
            @switch (chargeMode()) {
              @case ('EXCESS_POWER') {
                @if (isAbove(defaultChargeMinPower(), 0)) {
                  <kn-flat-widget-line
                    class="evcs-min-charging"
                    [name]="'Edge.Index.Widgets.EVCS.OptimizedChargeMode.minCharging' | translate"
                    [value]="'General.active' | translate"
                  ></kn-flat-widget-line>
                  <kn-flat-widget-line
                    class="evcs-min-charge-power"
                    [name]="'Edge.Index.Widgets.EVCS.OptimizedChargeMode.minChargePower' | translate"
                    [value]="defaultChargeMinPower()"
                    [converter]="CONVERT_WATT_TO_KILOWATT"
                  ></kn-flat-widget-line>
                }
                <kn-flat-widget-line
                  class="evcs-prioritization"
                  [name]="'Edge.Index.Widgets.EVCS.prioritization' | translate"
                  [value]="prioritization() ? (prioritization() | translate) : ''"
                ></kn-flat-widget-line>
              }
              @case ('FORCE_CHARGE') {
                <kn-flat-widget-line
                  class="evcs-max-charging"
                  [name]="'Edge.Index.Widgets.EVCS.ForceChargeMode.maxCharging' | translate"
                  [value]="maxChargingValue()"
                  [converter]="CONVERT_WATT_TO_KILOWATT"
                ></kn-flat-widget-line>
              }
            }
            @if (energySessionLimit() !== 0) {
              <kn-flat-widget-line
                class="evcs-energy-limit"
                [name]="'Edge.Index.Widgets.EVCS.energyLimit' | translate"
                [value]="energySessionLimit()"
                [converter]="CONVERT_TO_KILO_WATTHOURS"
              ></kn-flat-widget-line>
            }
          }
        }
      </kn-flat-widget>
    }
  `,
})
export class EvcsWidget extends AbstractFlatWidget {
  protected readonly CONVERT_WATT_TO_KILOWATT = Utils.CONVERT_WATT_TO_KILOWATT;
  protected readonly CONVERT_TO_KILO_WATTHOURS = Utils.CONVERT_TO_KILO_WATTHOURS;

  /**
   * Null until the first values arrive, and also when the configuration has no component with this
   * id. The template draws nothing while it is null, so the initial values of the other signals
   * are not seen.
   */
  public readonly evcsComponent = signal<EdgeConfig.Component | null>(null);
  /** The controller that drives the station: the last one naming it, in configuration order. */
  public controller: EdgeConfig.Component | null = null;
  public readonly isConnectionSuccessful = signal(false);
  public readonly status = signal<string | null>(null);
  /**
   * A latch: incoming values can only turn it on. A station that falls back to zero power after
   * charging therefore keeps its energy line for as long as this card lives.
   */
  public readonly isEnergySinceBeginningAllowed = signal(false);
  public readonly isChargingEnabled = signal(false);
  /**
   * Holds the raw property. The template has extra lines for 'EXCESS_POWER' and 'FORCE_CHARGE'
   * only; with another value just the mode and limit lines remain possible.
   */
  public readonly chargeMode = signal<unknown>(null);
  public readonly mode = signal<string | null>(null);
  public readonly defaultChargeMinPower = signal<unknown>(null);
  public readonly energySessionLimit = signal<unknown>(null);
  public readonly prioritization = signal<string | null>(null);
  /**
   * Power over all phases together in W, whereas the controller stores it per phase.
   */
  public readonly maxChargingValue = signal<number | null>(null);

  public async presentModal(): Promise<void> {
    // Imported on click, so the modal's code is not loaded just for showing the card.
    const { EvcsModal } = await import('./evcs-modal.component');
    const modal = await this.modalController.create({
      component: EvcsModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  /**
   * Takes unknown because controller properties are untyped. Anything but a number counts as not
   * above the limit, so a missing guarantee hides its two lines just as 0 does, while 4200 shows
   * them.
   */
  protected isAbove(value: unknown, limit: number): boolean {
    return typeof value === 'number' && value > limit;
  }

  /**
   * Has a side effect that onCurrentData depends on: besides listing the channels it sets
   * `controller`.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    const channels = ['ChargePower', 'Phases', 'Plug', 'Status', 'State'].map(
      (channel) => new ChannelAddress(id, channel),
    );
    // Cleared first, so that building the list again with a configuration that no longer names the
    // station leaves no earlier controller behind.
    this.controller = null;
    // The flag of every matching controller is subscribed, but each pass overwrites `controller`,
    // so only the last one's flag and properties are used. With ctrlEvcs0 and ctrlEvcs1 both
    // naming evcs0, in that order, the card follows ctrlEvcs1.
    for (const controller of this.config ? controllersOfStation(this.config, id) : []) {
      channels.push(new ChannelAddress(controller.id, ENABLED_CHARGING_CHANNEL));
      this.controller = controller;
    }
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    // Values are keyed by component id and channel, for example 'evcs0/Status'. A channel without
    // a value reads as undefined.
    const value = (channel: string): unknown => data.allComponents[id + '/' + channel];
    this.evcsComponent.set(this.config?.getComponent(id) ?? null);
    // Only the number 3 counts as a lost connection; while "State" has no value yet the station is
    // taken as connected.
    this.isConnectionSuccessful.set(value('State') !== 3);

    const controller = this.controller;
    // Undefined in two cases: there is no controller, or its flag has no value yet. The status
    // rule must tell them apart, which is why enabledFlag also gets whether a controller exists:
    // the first case shows the plain station status, the second reads as deactivated.
    const enabledCharging = controller ? data.allComponents[controller.id + '/' + ENABLED_CHARGING_CHANNEL] : undefined;
    this.status.set(
      getState(this.cachedTranslate, enabledFlag(controller !== null, enabledCharging), value('Status'), value('Plug')),
    );

    const chargePower = value('ChargePower');
    const status = value('Status');
    // One of the three is enough: power above zero, ready, or finished. There is no else branch on
    // purpose of the latch: a later value that meets none of them leaves the line visible.
    if (
      (typeof chargePower === 'number' && chargePower > 0) ||
      status === EvcsStatus.READY_FOR_CHARGING ||
      status === EvcsStatus.CHARGING_FINISHED
    ) {
      this.isEnergySinceBeginningAllowed.set(true);
    }

    // Without a controller these signals keep their initial values, so `isChargingEnabled` stays
    // false and the whole settings part of the card is left out.
    if (controller) {
      // Read again with each set of values instead of being kept from the start, because the
      // properties can change in place when the modal writes a setting.
      const properties = controller.properties;
      this.chargeMode.set(properties['chargeMode']);
      // The flag arrives as a number, so only 1 enables; 0 and a missing value both hide the mode
      // and its settings.
      this.isChargingEnabled.set(enabledCharging === 1);
      this.defaultChargeMinPower.set(properties['defaultChargeMinPower']);
      this.energySessionLimit.set(properties['energySessionLimit']);
      const priority = properties['priority'];
      // Only known priorities become a translation key: 'STORAGE' gives the key ending in
      // '.storage'. Others give an empty text, for which the template skips the translate pipe and
      // shows the line without a value.
      this.prioritization.set(
        typeof priority === 'string' && CHARGE_PRIORITY_NAMES.includes(priority)
          ? PRIORITY_KEY + priority.toLowerCase()
          : '',
      );
      // 2300 W per phase on three phases gives 6900 W, shown as 6,9 kW; on one phase it stays 2300
      // W. A missing or zero phase count is taken as three.
      this.maxChargingValue.set(
        Utils.multiplySafely(Utils.numberOrNull(properties['forceChargeMinPower']), phasesOrThree(value('Phases'))),
      );
    }

    // Has to follow the block above, since it reads the two signals set there. The text is left
    // alone while charging is off, when the mode line is not drawn.
    if (this.isChargingEnabled()) {
      if (this.chargeMode() === 'FORCE_CHARGE') {
        this.mode.set(this.cachedTranslate.instant('General.manually'));
      } else if (this.chargeMode() === 'EXCESS_POWER') {
        this.mode.set(this.cachedTranslate.instant('Edge.Index.Widgets.EVCS.OptimizedChargeMode.shortName'));
      }
    }
  }
}
