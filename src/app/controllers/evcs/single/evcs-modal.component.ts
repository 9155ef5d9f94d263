import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  IonButton,
  IonIcon,
  IonItem,
  IonLabel,
  IonRange,
  PopoverController,
  RangeCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { car, informationCircleOutline, powerOutline, sunnyOutline } from 'ionicons/icons';
import { Subject, debounceTime } from 'rxjs';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { SpinnerComponent } from '../../../core/service/spinner.component';
import { UnitvaluePipe } from '../../../core/utils/unitvalue.pipe';
import { Utils } from '../../../core/utils/utils';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { MODAL_COMPONENTS } from '../../../kit/modal/modal';
import { ModalButton } from '../../../kit/modal/modal-buttons.component';
import { ModalLineControl } from '../../../kit/modal/modal-line-control';
import { ENABLED_CHARGING_CHANNEL, controllersOfStation } from '../shared/evcs-controllers';
import { formatNumber, phasesOrThree } from '../shared/evcs-numbers';
import { enabledFlag, getState } from '../shared/evcs-status-rule';
import { writeProperty } from '../shared/property-write';
import { OFF, buildEvcsForm, watchEvcsForm } from './evcs-modal-form';

/** The minimum hardware current that marks a station at which a Renault Zoe is charged, mA. */
export const ZOE_MIN_HW_CURRENT = 10000;
/** The force-charge power per phase that a Renault Zoe needs at least, W. */
export const ZOE_FORCE_CHARGE_MIN_POWER = 2300;

/** Milliseconds after the last movement of the force-charge range until it reports its value. */
const RANGE_DEBOUNCE_MS = 500;

const HELP_KEYS: Readonly<Record<string, string>> = {
  'Evcs.Keba.KeContact': 'EVCS_KEBA_KECONTACT',
  'Evcs.HardyBarth': 'EVCS_KEBA_KECONTACT',
  'Evcs.IesKeywattSingle': 'EVCS_OCPP_IESKEYWATTSINGLE',
};

/**
 * One charging station in detail: status, powers and energy, and the settings of the controller
 * that drives it, sent by the modal's apply. The car button opens the car administration.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'evcs-modal' },
  imports: [
    ...MODAL_COMPONENTS,
    ReactiveFormsModule,
    TranslatePipe,
    UnitvaluePipe,
    SpinnerComponent,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonRange,
  ],
  templateUrl: './evcs-modal.component.html',
  styleUrl: './evcs-modal.component.scss',
})
export class EvcsModal extends AbstractComponentModal {
  private readonly popoverController = inject(PopoverController);

  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;
  protected readonly CONVERT_TO_KILO_WATTHOURS = Utils.CONVERT_TO_KILO_WATTHOURS;
  protected readonly OFF = OFF;
  protected readonly formatNumber = formatNumber;

  /** The controller that drives the station: the first one naming it, in configuration order. */
  public controller: EdgeConfig.Component | null = null;
  public evcsComponent: EdgeConfig.Component | null = null;
  public helpKey: string | null = null;
  public isConnectionSuccessful = false;
  public status: string | null = null;
  public chargePower: number | null = null;
  public chargePowerLimit: number | null = null;
  public state: unknown = '';
  public energySession: string | null = null;
  public minChargePower: number | null = null;
  public maxChargePower: number | null = null;
  public numberOfPhases = 3;
  public readonly emptyValue = '-';

  protected readonly modeButtons: ModalButton[] = [];
  protected readonly priorityButtons: ModalButton[] = [];
  protected readonly toggle: ModalLineControl = { type: 'TOGGLE' };

  /** The latest values, for the lines to show as soon as the form exists. */
  private lastData: CurrentValues | null = null;
  private readonly forceChargeRange = new Subject<number>();

  constructor() {
    super();
    addIcons({ car, informationCircleOutline, powerOutline, sunnyOutline });
  }

  /** The help key of a station's factory, or null for a factory without a manual page. */
  public static getHelpKey(factoryId: string | null | undefined): string | null {
    return factoryId && Object.prototype.hasOwnProperty.call(HELP_KEYS, factoryId) ? HELP_KEYS[factoryId] : null;
  }

  /** The status text of the station. */
  public getState(enabled: boolean | undefined, status: unknown, plug: unknown): string | null {
    return getState(this.translate, enabled, status, plug);
  }

  /** The force-charge range reports the power over all phases; the form holds it per phase. */
  public updateForceMinPower(value: unknown, _controller: EdgeConfig.Component | null, numberOfPhases: number): void {
    const power = Utils.numberOrNull(value);
    const control = this.formGroup?.controls['forceChargeMinPower'];
    if (power === null || !control || numberOfPhases === 0) {
      return;
    }
    control.markAsDirty();
    control.setValue(power / numberOfPhases);
  }

  /** Explains the charge mode chosen in the form. */
  public async presentPopover(event: Event): Promise<void> {
    const { ChargeModeInfoPopover } = await import('../popover/charge-mode-info-popover.component');
    const popover = await this.popoverController.create({
      component: ChargeModeInfoPopover,
      componentProps: { chargeMode: this.formGroup?.controls['chargeMode'].value ?? null },
      event,
      // the overlay is a dialog, named like the button that opens it
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('Edge.Index.Widgets.EVCS.modeInfo') },
    });
    await popover.present();
  }

  /** Opens the car administration; once it is closed, a Renault Zoe gets its force-charge power. */
  public async presentModal(): Promise<void> {
    const { EvcsAdministrationModal } = await import('../administration/evcs-administration-modal.component');
    const modal = await this.modalController.create({
      component: EvcsAdministrationModal,
      componentProps: { evcsComponent: this.evcsComponent, edge: this.edge },
    });
    void modal.onDidDismiss().then(() => this.updateRenaultZoeConfig());
    await modal.present();
  }

  /** Raises the controller's force-charge power to what a Renault Zoe needs, when it is below. */
  public async updateRenaultZoeConfig(): Promise<void> {
    const controller = this.controller;
    const forceChargeMinPower = controller?.properties['forceChargeMinPower'];
    if (
      !controller ||
      this.evcsComponent?.properties['minHwCurrent'] !== ZOE_MIN_HW_CURRENT ||
      typeof forceChargeMinPower !== 'number' ||
      forceChargeMinPower >= ZOE_FORCE_CHARGE_MIN_POWER
    ) {
      return;
    }
    await writeProperty(this.writeContext(), controller, 'forceChargeMinPower', ZOE_FORCE_CHARGE_MIN_POWER, {
      silent: true,
    });
    this.cdr.markForCheck();
  }

  /** The charge target: the limit set on the station, at most the station's maximum. */
  protected chargeTarget(): number | null {
    if (
      this.maxChargePower !== null &&
      this.chargePowerLimit !== null &&
      this.chargePowerLimit >= this.maxChargePower
    ) {
      return this.maxChargePower;
    }
    return this.chargePowerLimit;
  }

  /** The value the force-charge range starts from: the stored power per phase over all phases. */
  protected forceChargeStart(): number | null {
    return Utils.multiplySafely(
      Utils.numberOrNull(this.controller?.properties['forceChargeMinPower']),
      this.numberOfPhases,
    );
  }

  protected onForceChargeChange(event: Event): void {
    const value = (event as RangeCustomEvent).detail.value;
    if (typeof value === 'number') {
      this.forceChargeRange.next(value);
    }
  }

  protected formValue(name: string): unknown {
    return this.formGroup?.controls[name]?.value;
  }

  /** The force-charge power of all phases together, from the per-phase power in the form. */
  protected forceChargePower(): number {
    return Number(this.formValue('forceChargeMinPower')) * this.numberOfPhases;
  }

  protected isNonZero(value: unknown): boolean {
    return typeof value === 'number' && value !== 0;
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.component?.id ?? '';
    const config = this.config;
    this.evcsComponent = config?.getComponent(id) ?? null;
    this.controller = config ? (controllersOfStation(config, id)[0] ?? null) : null;
    this.helpKey = EvcsModal.getHelpKey(this.evcsComponent?.factoryId);
    const channels = [
      'ChargePower',
      'Phases',
      'Plug',
      'Status',
      'State',
      'EnergySession',
      'MinimumHardwarePower',
      'MaximumHardwarePower',
      'SetChargePowerLimit',
    ].map((channel) => new ChannelAddress(id, channel));
    if (this.controller) {
      channels.push(new ChannelAddress(this.controller.id, ENABLED_CHARGING_CHANNEL));
    }
    return channels;
  }

  protected override onCurrentData(data: CurrentValues): void {
    this.lastData = data;
    this.isConnectionSuccessful = this.value(data, 'State') !== 3;
    if (this.formGroup?.pristine) {
      this.showLiveValues(data);
    }
  }

  protected override getFormGroup(): FormGroup {
    return buildEvcsForm(this.controller);
  }

  protected override onIsInitialized(): void {
    this.modeButtons.push(
      {
        name: this.translate.instant('General.on'),
        value: 'FORCE_CHARGE',
        icon: { name: 'power-outline', color: 'success' },
      },
      {
        name: this.translate.instant('General.automatic'),
        value: 'EXCESS_POWER',
        icon: { name: 'sunny-outline', color: 'primary' },
      },
      { name: this.translate.instant('General.off'), value: OFF, icon: { name: 'power-outline', color: 'primary' } },
    );
    this.priorityButtons.push(
      {
        name: this.translate.instant('Edge.Index.Widgets.EVCS.OptimizedChargeMode.ChargingPriority.car'),
        value: 'CAR',
        icon: { name: 'kn-evcs', color: 'success' },
      },
      {
        name: this.translate.instant('Edge.Index.Widgets.EVCS.OptimizedChargeMode.ChargingPriority.storage'),
        value: 'STORAGE',
        icon: { name: 'kn-storage', color: 'success' },
      },
    );
    if (this.formGroup) {
      this.subscription.add(watchEvcsForm(this.formGroup, () => this.numberOfPhases));
    }
    this.subscription.add(
      this.forceChargeRange.pipe(debounceTime(RANGE_DEBOUNCE_MS)).subscribe((value) => {
        this.updateForceMinPower(value, this.controller, this.numberOfPhases);
        this.cdr.markForCheck();
      }),
    );
    // the first values came before the form existed
    if (this.lastData) {
      this.showLiveValues(this.lastData);
    }
  }

  private value(data: CurrentValues, channel: string): unknown {
    return data.allComponents[(this.component?.id ?? '') + '/' + channel];
  }

  /** The live lines; they stand still while the form holds a change that is not applied yet. */
  private showLiveValues(data: CurrentValues): void {
    const controller = this.controller;
    const enabledCharging = controller ? data.allComponents[controller.id + '/' + ENABLED_CHARGING_CHANNEL] : undefined;
    this.status = this.getState(
      enabledFlag(controller !== null, enabledCharging),
      this.value(data, 'Status'),
      this.value(data, 'Plug'),
    );
    const power = Utils.convertChargeDischargePower(
      this.translate,
      Utils.numberOrNull(this.value(data, 'ChargePower')),
    );
    this.chargePower = power.value ?? null;
    this.chargePowerLimit = formatNumber(this.value(data, 'SetChargePowerLimit'));
    this.state = this.value(data, 'Status');
    this.energySession = Utils.CONVERT_TO_WATTHOURS(this.value(data, 'EnergySession'));
    const minimum = Utils.numberOrNull(this.value(data, 'MinimumHardwarePower'));
    const maximum = Utils.numberOrNull(this.value(data, 'MaximumHardwarePower'));
    this.minChargePower = minimum === null ? null : formatNumber(minimum);
    this.maxChargePower = maximum === null ? null : formatNumber(maximum);
    this.numberOfPhases = phasesOrThree(this.value(data, 'Phases'));
  }

  private writeContext() {
    return { edge: this.edge, websocket: this.websocket, service: this.service, translate: this.translate };
  }
}
