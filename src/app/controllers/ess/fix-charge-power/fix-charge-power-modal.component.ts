import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractFixPowerModal } from '../shared/abstract-fix-power-modal';
import { FIX_POWER_MODAL_IMPORTS, FIX_POWER_MODAL_TEMPLATE } from '../shared/fix-power-views';

/**
 * Switches the fixed charge power on or off and sets it; opened by its card only. The power is
 * shown as a charge power but written with the sign the user enters.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIX_POWER_MODAL_IMPORTS,
  template: FIX_POWER_MODAL_TEMPLATE,
})
export class FixChargePowerModal extends AbstractFixPowerModal {
  protected override get showsPowerAsCharge(): boolean {
    return true;
  }
}
