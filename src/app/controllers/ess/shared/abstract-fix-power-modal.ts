import { Directive } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { ModalButton } from '../../../kit/modal/modal-buttons.component';
import { ModalLineControl } from '../../../kit/modal/modal-line-control';
import { AbstractComponentModal } from '../../../kit/modal/abstract-component-modal';
import { ChargeDischargePower, chargeDischargePower } from './charge-discharge-power';

/**
 * Modal of a fixed-power controller: switches it on or off and sets its power. The form holds
 * `mode` and `power` as configured; the modal shell writes the changed ones as they stand.
 */
@Directive()
export abstract class AbstractFixPowerModal extends AbstractComponentModal {
  protected readonly CONVERT_TO_WATT = Utils.CONVERT_TO_WATT;
  protected readonly CONVERT_MANUAL_ON_OFF = Utils.CONVERT_MANUAL_ON_OFF(this.translate);
  protected readonly POWER_INPUT: ModalLineControl = { type: 'INPUT' };
  protected readonly MODE_BUTTONS: ModalButton[] = [
    {
      name: this.translate.instant('General.on'),
      value: 'MANUAL_ON',
      icon: { name: 'power-outline', color: 'success' },
    },
    {
      name: this.translate.instant('General.off'),
      value: 'MANUAL_OFF',
      icon: { name: 'power-outline', color: 'primary' },
    },
  ];

  public chargeDischargePower: ChargeDischargePower = { name: '', value: null };

  /** True where every non-zero power is a charge power. */
  protected abstract get showsPowerAsCharge(): boolean;

  /** The note on the sign of the power, or null where the modal has none. */
  protected get storageInfo(): string | null {
    return null;
  }

  /** The address of the mode in force, for the state line. */
  protected get modeChannel(): string {
    return (this.component?.id ?? '') + '/_PropertyMode';
  }

  /** The mode chosen in the form, which shows or hides the power lines before anything is written. */
  protected get formMode(): unknown {
    return this.formGroup?.get('mode')?.value ?? null;
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return this.component ? [new ChannelAddress(this.component.id, '_PropertyPower')] : [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const id = this.component?.id ?? '';
    this.chargeDischargePower = chargeDischargePower(
      this.translate,
      data.allComponents[id + '/_PropertyPower'],
      this.showsPowerAsCharge,
    );
  }

  protected override getFormGroup(): FormGroup {
    const properties = this.component?.properties ?? {};
    return this.formBuilder.group({
      mode: new FormControl(properties['mode'] ?? null),
      power: new FormControl(properties['power'] ?? null),
    });
  }
}
