/*
 * Draws a bar with charge and discharge lines for each storage system, plus a marker for the
 * emergency reserve and a status line for a battery extension. getChannelAddresses first sorts the
 * configured devices and controllers into fields keyed by storage id and derives the channels from
 * them. onCurrentData then walks the same fields to turn raw values into signals, so it depends on
 * that earlier call. The template joins both sides by the storage id. A click passes the collected
 * device lists on to the modal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { sameValue } from '../../../core/shared/same-value';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetPercentagebar } from '../../../kit/flat-widget/flat-widget-percentagebar.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import {
  ASYMMETRIC_ESS,
  BATTERY_EXTENSION_FACTORY,
  EMERGENCY_RESERVE_FACTORY,
  HYBRID_ESS,
  controllersByEss,
  factoryHasNature,
  isOne,
  storageChargers,
  storageSystems,
} from './storage-components';
import {
  BatteryExtensionStatus,
  convertChargePower,
  convertDischargePower,
  convertPower,
  getBatteryCapacityExtensionStatus,
} from './storage-power';

/** The battery storage: state of charge, charge and discharge power, reserve and extension status. */
@Component({
  selector: 'storage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, FlatWidgetPercentagebar, FlatWidgetHorizontalLine, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="storage-card"
        [class]="storageIconStyle()"
        [title]="'General.storageSystem' | translate"
        [icon]="{ name: 'kn-storage', color: 'success' }"
        (click)="presentModal()"
      >
        @for (ess of essComponents; track ess.id; let i = $index) {
          @if (essComponents.length > 1) {
            <kn-flat-widget-line class="storage-alias" [name]="ess.alias"></kn-flat-widget-line>
          }
          <kn-flat-widget-percentagebar class="storage-soc" [channelAddress]="ess.id + '/Soc'">
            @let percent = reserveMarkers()[ess.id] ?? null;
            @if (percent !== null) {
              <svg:rect
                class="storage-reserve-marker"
                fill="#0008"
                width="1%"
                height="18"
                y="3"
                rx="0"
                ry="0"
                [style.x]="'calc(' + percent + '% + 2px)'"
              ></svg:rect>
            }
          </kn-flat-widget-percentagebar>
          <kn-flat-widget-line
            class="storage-charge"
            [name]="'General.chargePower' | translate"
            [channelAddress]="ess.id + (isHybridEss[ess.id] ? '/DcDischargePower' : '/ActivePower')"
            [converter]="convertChargePower"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="storage-discharge"
            [name]="'General.dischargePower' | translate"
            [channelAddress]="ess.id + (isHybridEss[ess.id] ? '/DcDischargePower' : '/ActivePower')"
            [converter]="convertDischargePower"
          ></kn-flat-widget-line>
          @if (possibleBatteryExtensionMessage()[ess.id]; as status) {
            <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
            <kn-flat-widget-line
              class="storage-extension-status"
              [style.color]="status.color"
              [name]="status.key | translate: status.params"
              [leftColumnWidth]="100"
            ></kn-flat-widget-line>
          }
          <kn-flat-widget-horizontal-line [components]="essComponents" [index]="i"></kn-flat-widget-horizontal-line>
        }
      </kn-flat-widget>
    }
  `,
  styles: `
    .storage-extension-status {
      font-weight: 500;
    }
  `,
})
export class StorageLiveWidget extends AbstractFlatWidget {
  /**
   * With more than one entry the template also prints each alias, since the bars could not be told
   * apart otherwise.
   */
  public essComponents: EdgeConfig.Component[] = [];
  public chargerComponents: EdgeConfig.Component[] = [];
  /**
   * Selects the channel behind both power lines: DcDischargePower for a hybrid system, ActivePower
   * for the rest. The charge and discharge lines read the same channel and differ only in their
   * converter.
   */
  public isHybridEss: Record<string, boolean> = {};
  public emergencyReserveComponents: Record<string, EdgeConfig.Component> = {};
  public prepareBatteryExtensionCtrl: Record<string, EdgeConfig.Component> = {};
  /**
   * Each data update builds a new object, which the default comparison by reference would treat as
   * a change; the custom equality decides by sameValue instead.
   */
  public readonly possibleBatteryExtensionMessage = signal<Record<string, BatteryExtensionStatus | null>>(
    {},
    { equal: sameValue },
  );
  /**
   * This class applies until the first values arrive.
   */
  public readonly storageIconStyle = signal('storage-0');
  /**
   * Per storage system with an enabled emergency reserve: the left edge of the reserve marker in
   * percent of the bar; null while the reserve's state of charge is unknown.
   */
  public readonly reserveMarkers = signal<Record<string, number | null>>({}, { equal: sameValue });

  /**
   * The converters are exposed as fields because the template cannot see module imports.
   */
  public readonly convertChargePower = convertChargePower;
  public readonly convertDischargePower = convertDischargePower;
  public readonly convertPower = convertPower;

  public async presentModal(): Promise<void> {
    // The modal needs both objects as inputs, so a click before they are available does nothing.
    if (!this.edge || !this.config) {
      return;
    }
    const { StorageModal } = await import('./storage-modal.component');
    const modal = await this.modalController.create({
      component: StorageModal,
      componentProps: {
        edge: this.edge,
        config: this.config,
        essComponents: this.essComponents,
        chargerComponents: this.chargerComponents,
      },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const config = this.config;
    if (!config) {
      return [];
    }
    // These totals over the storage systems are requested regardless of which devices exist;
    // EssSoc feeds the card's icon class.
    const channels = ['EssSoc', 'EssActivePowerL1', 'EssActivePowerL2', 'EssActivePowerL3'].map(
      (id) => new ChannelAddress('_sum', id),
    );

    // Keyed by the storage's id, not the controller's. If two enabled controllers name the same
    // storage, the later one replaces the earlier, and only the remaining one has its channels
    // requested.
    this.prepareBatteryExtensionCtrl = Object.fromEntries(controllersByEss(config, BATTERY_EXTENSION_FACTORY));
    for (const controller of Object.values(this.prepareBatteryExtensionCtrl)) {
      // onCurrentData reads these six names again, so a name changed in one place must be changed
      // in the other.
      for (const id of [
        'CtrlIsBlockingEss',
        'CtrlIsChargingEss',
        'CtrlIsDischargingEss',
        '_PropertyIsRunning',
        '_PropertyTargetTimeSpecified',
        '_PropertyTargetTime',
      ]) {
        channels.push(new ChannelAddress(controller.id, id));
      }
    }

    this.emergencyReserveComponents = Object.fromEntries(controllersByEss(config, EMERGENCY_RESERVE_FACTORY));
    for (const controller of Object.values(this.emergencyReserveComponents)) {
      // Both channels are needed: one says whether the reserve is active, the other where its
      // marker goes.
      channels.push(
        new ChannelAddress(controller.id, '_PropertyReserveSoc'),
        new ChannelAddress(controller.id, '_PropertyIsReserveSocEnabled'),
      );
    }

    this.chargerComponents = storageChargers(config);
    for (const charger of this.chargerComponents) {
      channels.push(new ChannelAddress(charger.id, 'ActualPower'));
    }

    this.essComponents = storageSystems(config);
    // Starting from an empty object drops entries for storage systems that are no longer
    // configured.
    this.isHybridEss = {};
    for (const ess of this.essComponents) {
      this.isHybridEss[ess.id] = factoryHasNature(config, ess, HYBRID_ESS);
      channels.push(new ChannelAddress(ess.id, 'Soc'), new ChannelAddress(ess.id, 'Capacity'));
      // The phase powers are requested only if the factory lists the asymmetric nature. Such a
      // system adds five addresses, Soc, Capacity and three phases, while another adds two.
      if (factoryHasNature(config, ess, ASYMMETRIC_ESS)) {
        channels.push(
          ...['ActivePowerL1', 'ActivePowerL2', 'ActivePowerL3'].map((id) => new ChannelAddress(ess.id, id)),
        );
      }
    }
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    const values = data.allComponents;
    const messages: Record<string, BatteryExtensionStatus | null> = {};
    for (const [essId, controller] of Object.entries(this.prepareBatteryExtensionCtrl)) {
      // Shortens the lookup of one controller channel; the result stays unknown, and a channel
      // without a value gives undefined.
      const of = (channelId: string): unknown => values[controller.id + '/' + channelId];
      // The arguments are positional, and all but the first are passed as unknown, so the compiler
      // would not notice if two of them were swapped. Only the running flag is reduced to a
      // boolean, with 1 and true counting as running.
      messages[essId] = getBatteryCapacityExtensionStatus(
        isOne(of('_PropertyIsRunning')),
        of('CtrlIsBlockingEss'),
        of('CtrlIsChargingEss'),
        of('CtrlIsDischargingEss'),
        of('_PropertyTargetTimeSpecified'),
        of('_PropertyTargetTime'),
      );
    }
    // Storage systems without an extension controller have no entry, so the template's lookup
    // gives undefined and the status line is omitted.
    this.possibleBatteryExtensionMessage.set(messages);
    // The class follows the total state of charge, not that of a single system, so the card has
    // one icon style even with several bars.
    this.storageIconStyle.set('storage-' + Utils.getStorageSocSegment(Utils.numberOrNull(values['_sum/EssSoc'])));

    // The record is rebuilt on each update, so a reserve that has been switched off loses its
    // entry and its marker disappears.
    const markers: Record<string, number | null> = {};
    for (const [essId, controller] of Object.entries(this.emergencyReserveComponents)) {
      if (isOne(values[controller.id + '/_PropertyIsReserveSocEnabled'])) {
        const soc = values[controller.id + '/_PropertyReserveSoc'];
        // The marker is 1% wide and positioned by its left edge, so the cap keeps it from starting
        // at the end of the bar: a reserve of 20 stays 20, while 100 becomes 98. A value that is
        // not a number gives null, which hides the marker.
        markers[essId] = typeof soc === 'number' ? Math.min(soc, 98) : null;
      }
    }
    this.reserveMarkers.set(markers);
  }
}
