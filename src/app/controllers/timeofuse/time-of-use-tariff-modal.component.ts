/*
 * Builds the detail view of a tariff controller around a form with the mode, the control mode and
 * a switch. The form is filled from the component's properties, and changes stay in it until the
 * user applies them. A subscription keeps the control mode in step with the switch, while live
 * channel data updates the price text independently of the form.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonCardContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { power, sunny } from 'ionicons/icons';

import { Role } from '../../core/edge/role';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Currency } from '../../core/utils/currency';
import { Utils } from '../../core/utils/utils';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { AbstractComponentModal } from '../../kit/modal/abstract-component-modal';
import { MODAL_COMPONENTS } from '../../kit/modal/modal';
import type { ModalButton } from '../../kit/modal/modal-buttons.component';
import type { ModalLineControl } from '../../kit/modal/modal-line-control';
import { ControlMode } from './control-mode';
import { PowerSocChart } from './power-soc-chart.component';
import { StatePriceChart } from './state-price-chart.component';
import { priceText } from './price-text';

export const TIME_OF_USE_TARIFF_FACTORY = 'Controller.Ess.Time-Of-Use-Tariff';

/**
 * The time-of-use tariff controller in detail: state and price, the mode, the planned schedule
 * while the chosen mode is automatic (the forecasts for administrators too), and the switch that
 * allows charging from the grid. The switch sets `controlMode`; both are written with the mode.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...MODAL_COMPONENTS, StatePriceChart, PowerSocChart, IonCardContent, TranslatePipe],
  templateUrl: './time-of-use-tariff-modal.component.html',
  styles: `
    .tou-heading {
      font-weight: 500;
    }
    .tou-description {
      font-size: smaller;
    }
  `,
})
export class TimeOfUseTariffModal extends AbstractComponentModal {
  /**
   * Held as a member because an Angular template can read members of its class but not constants
   * of the module.
   */
  protected readonly FACTORY = TIME_OF_USE_TARIFF_FACTORY;
  protected readonly TOGGLE: ModalLineControl = { type: 'TOGGLE' };

  /** The current price with the edge's price unit; empty until the first data. */
  public priceWithCurrency: string | null = null;
  /**
   * Stays false until `onIsInitialized` has seen the edge, so nothing meant for administrators
   * shows up early.
   */
  public isAtLeastAdmin = false;
  public modeButtons: ModalButton[] = [];

  protected readonly convertState = Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(this.translate);

  constructor() {
    super();
    addIcons({ sunny, power });
  }

  /** The mode chosen in the form, which the charts follow before anything is written. */
  protected get formMode(): unknown {
    // Undefined as long as there is no form, which equals neither AUTOMATIC nor OFF.
    return this.formGroup?.get('mode')?.value;
  }

  protected get chargeConsumptionIsActive(): boolean {
    // The strict comparison counts a missing form or a null value as off.
    return this.formGroup?.get('chargeConsumptionIsActive')?.value === true;
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress(this.component?.id ?? '', 'QuarterlyPrices')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const price = data.allComponents[this.component?.id + '/QuarterlyPrices'];
    // Once a text exists, a message without a price goes on to `priceText` and yields a dash with
    // the unit. Without the null check the line would show that dash before the edge has reported
    // anything.
    if (price === undefined && this.priceWithCurrency === null) {
      // no price has come from the edge yet
      return;
    }
    this.priceWithCurrency = priceText(price, Currency.getCurrencyLabelByEdgeConfig(this.config));
  }

  /**
   * The order of the controls matters, since changed values are written in it. The switch is
   * derived: 'CHARGE_CONSUMPTION' opens it on, while any other or a missing control mode opens it
   * off.
   */
  protected override getFormGroup(): FormGroup {
    const properties = this.component?.properties ?? {};
    const controlMode = properties['controlMode'] ?? null;
    return new FormGroup({
      mode: new FormControl(properties['mode'] ?? null),
      controlMode: new FormControl(controlMode),
      chargeConsumptionIsActive: new FormControl(controlMode === ControlMode.CHARGE_CONSUMPTION),
    });
  }

  protected override onIsInitialized(): void {
    this.isAtLeastAdmin = this.edge?.roleIsAtLeast(Role.ADMIN) ?? false;
    this.modeButtons = [
      {
        name: this.translate.instant('General.automatic'),
        value: 'AUTOMATIC',
        icon: { name: 'sunny', color: 'primary' },
      },
      { name: this.translate.instant('General.off'), value: 'OFF', icon: { name: 'power', color: 'light-contrast' } },
    ];
    // Needs the form from `getFormGroup`; without both controls the link is left out. The
    // subscription joins `this.subscription`, so it ends together with the others collected there.
    const toggle = this.formGroup?.get('chargeConsumptionIsActive');
    const controlMode = this.formGroup?.get('controlMode');
    if (toggle && controlMode) {
      this.subscription.add(
        toggle.valueChanges.subscribe((isActive) => {
          // Runs on changes of the switch, not on its start value, so opening the modal leaves an
          // unknown control mode untouched. Nothing listens in the other direction, so this cannot
          // loop.
          controlMode.setValue(isActive ? ControlMode.CHARGE_CONSUMPTION : ControlMode.DELAY_DISCHARGE);
          // `setValue` does not mark a control as dirty. Without this line the switch would be
          // written but the control mode it stands for would not.
          controlMode.markAsDirty();
        }),
      );
    }
  }
}
