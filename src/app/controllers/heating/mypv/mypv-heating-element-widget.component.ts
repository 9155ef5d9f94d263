/*
 * Shows a my-PV heating element as a card of live values and opens its modal on a click.
 * getChannelAddresses lists the channels, onCurrentData copies their values into signals, and the
 * template reads the signals, so setting one is enough to refresh the OnPush view. Mode and state
 * are held as translation keys and keep their last value when nothing usable arrives; the measured
 * values are replaced every time.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { HeatingElementStatus, heatingModeKey } from '../shared/heating-element';

/** A value as the channel gives it, followed by its unit; "-" while there is none. */
export function withUnit(value: unknown, unit: string): string {
  // Only null, undefined and the empty string count as no value, so 0 with ' W' gives "0 W"; a
  // plain truthiness test would show "-". Numbers are not rounded: 55.9 stays "55.9".
  return value === null || value === undefined || value === '' ? '-' : String(value) + unit;
}

/** A my-PV heating element: mode, state, water temperatures and powers. */
@Component({
  selector: 'Controller_MyPV_HeatingElement',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="mypv-card"
        [title]="component?.alias"
        [icon]="{ name: 'flame', color: 'danger' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="mypv-mode"
          [name]="'General.mode' | translate"
          [value]="modeKey() ? (modeKey() | translate) : ''"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="mypv-state"
          [name]="'General.state' | translate"
          [value]="stateKey() ? (stateKey() | translate) : ''"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="mypv-temperature"
          [name]="'Edge.Index.Widgets.MyPv.Temperature' | translate"
          [value]="withUnit(temperature(), ' °C')"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="mypv-target-temperature"
          [name]="'Edge.Index.Widgets.MyPv.TargetTemp' | translate"
          [value]="withUnit(targetTemperature(), ' °C')"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="mypv-max-power"
          [name]="'Edge.Index.Widgets.MyPv.MaxPower' | translate"
          [value]="withUnit(maxPower(), ' W')"
        ></kn-flat-widget-line>
        <kn-flat-widget-line
          class="mypv-installed-power"
          [name]="'Edge.Index.Widgets.MyPv.InstalledPower' | translate"
          [value]="withUnit(installedPower(), ' W')"
        ></kn-flat-widget-line>
        @if (isHeating()) {
          <kn-flat-widget-line
            class="mypv-level"
            [name]="'Edge.Index.Widgets.Heatingelement.activeLevel' | translate"
            [value]="withUnit(heatingPower(), 'W')"
          ></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class MyPvHeatingElementWidget extends AbstractFlatWidget {
  /**
   * The same channel name as in AbstractHeatingElementModal, held here again because the widget
   * has a different base class. The two have to stay equal for card and modal to show the same
   * mode.
   */
  public static readonly PROPERTY_MODE = '_PropertyMode';

  protected readonly withUnit = withUnit;

  /**
   * Holds a key and not the translated text, so the translate pipe can follow a change of
   * language. The template tests for null first and shows an empty value until a key is known.
   */
  public readonly modeKey = signal<string | null>(null);
  public readonly stateKey = signal<string | null>(null);
  public readonly heatingPower = signal<unknown>(null);
  public readonly temperature = signal<unknown>(null);
  public readonly targetTemperature = signal<unknown>(null);
  public readonly maxPower = signal<unknown>(null);
  public readonly installedPower = signal<unknown>(null);

  /**
   * The template names the icon only as 'flame'; ionicons finds the drawing through this
   * registration.
   */
  constructor() {
    super();
    addIcons({ flame });
  }

  /**
   * Without a component there is nothing to hand to the modal, so the click then has no effect.
   */
  public async presentModal(): Promise<void> {
    if (!this.isInitialized || !this.component) {
      return;
    }
    // Loaded on demand, so the modal's code is fetched only when it is first opened. The modal
    // imports withUnit from this module, so a static import here would make the two modules depend
    // on each other while loading.
    const { MyPvHeatingElementModal } = await import('./mypv-heating-element-modal.component');
    const modal = await this.modalController.create({
      component: MyPvHeatingElementModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  protected isHeating(): boolean {
    const power = this.heatingPower();
    return typeof power === 'number' && power > 0;
  }

  /**
   * The order has no meaning, because onCurrentData finds each value by its address, such as
   * "ctrlMyPv0/Status".
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    return [
      'Status',
      MyPvHeatingElementWidget.PROPERTY_MODE,
      'HeatingPower',
      'Temperature',
      'TargetTemp',
      'MaxPower',
      'InstalledPower',
    ].map((channelId) => new ChannelAddress(id, channelId));
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    const value = (channelId: string): unknown => data.allComponents[id + '/' + channelId];
    const modeKey = heatingModeKey(value(MyPvHeatingElementWidget.PROPERTY_MODE));
    // A mode that yields no key leaves the last one on the card instead of blanking the line.
    if (modeKey) {
      this.modeKey.set(modeKey);
    }
    const status = value('Status');
    // Any number above Inactive counts as active, and ActiveForced alone gets its own text. The
    // type check is needed because the channel value is unknown. A missing status matches neither
    // branch and keeps the last state.
    if (typeof status === 'number' && status > HeatingElementStatus.Inactive) {
      this.stateKey.set(
        status === HeatingElementStatus.ActiveForced
          ? 'Edge.Index.Widgets.Heatingelement.activeForced'
          : 'General.active',
      );
    } else if (status === HeatingElementStatus.Inactive) {
      this.stateKey.set('General.inactive');
    }
    // Set without a check: a missing value becomes undefined, which shows "-" on its line and, for
    // the heating power, removes the level line.
    this.heatingPower.set(value('HeatingPower'));
    this.temperature.set(value('Temperature'));
    this.targetTemperature.set(value('TargetTemp'));
    this.maxPower.set(value('MaxPower'));
    this.installedPower.set(value('InstalledPower'));
  }
}
