/*
 * Card for a fixed active power: the base class and shared template do the work, and this class
 * supplies the modal and the way the sign is shown.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';

import { AbstractFixPowerWidget } from '../shared/abstract-fix-power-widget';
import { FIX_POWER_CARD_IMPORTS, FIX_POWER_CARD_TEMPLATE } from '../shared/fix-power-views';

/** A fixed active power of the storage: positive discharges, negative charges. */
@Component({
  selector: 'Controller_Ess_FixActivePower',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIX_POWER_CARD_IMPORTS,
  template: FIX_POWER_CARD_TEMPLATE,
})
export class FixActivePowerWidget extends AbstractFixPowerWidget {
  /**
   * The dynamic import loads the modal's code on demand.
   */
  protected override loadModal(): Promise<Type<unknown>> {
    return import('./fix-active-power-modal.component').then((m) => m.FixActivePowerModal);
  }

  protected override get showsPowerAsCharge(): boolean {
    return false;
  }
}
