/*
 * Card for a fixed charge power, built on the same base class and template as the active-power
 * card.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';

import { AbstractFixPowerWidget } from '../shared/abstract-fix-power-widget';
import { FIX_POWER_CARD_IMPORTS, FIX_POWER_CARD_TEMPLATE } from '../shared/fix-power-views';

/** A fixed charge power of the storage; every setting shows as a charge power. */
@Component({
  selector: 'Controller_Ess_FixChargePower',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: FIX_POWER_CARD_IMPORTS,
  template: FIX_POWER_CARD_TEMPLATE,
})
export class FixChargePowerWidget extends AbstractFixPowerWidget {
  protected override loadModal(): Promise<Type<unknown>> {
    return import('./fix-charge-power-modal.component').then((m) => m.FixChargePowerModal);
  }

  /**
   * The matching modal returns the same value; change both together, or card and modal would
   * present one setting differently.
   */
  protected override get showsPowerAsCharge(): boolean {
    return true;
  }
}
