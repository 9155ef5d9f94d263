/*
 * Binds the shared card template and the total-power measurement of SymmetricMeterWidget to the
 * symmetric controller, adding only the modal to open.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';

import { PEAK_SHAVING_CARD_IMPORTS, PEAK_SHAVING_CARD_TEMPLATE } from '../shared/peak-shaving-card';
import { SymmetricMeterWidget } from '../shared/symmetric-meter-widget';

/** Peak shaving on the meter's total power. */
@Component({
  selector: 'Controller_Symmetric_PeakShaving',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PEAK_SHAVING_CARD_IMPORTS,
  template: PEAK_SHAVING_CARD_TEMPLATE,
})
export class SymmetricPeakShavingLiveWidget extends SymmetricMeterWidget {
  /**
   * The dynamic import defers loading the modal's module until this method is called.
   */
  protected override loadModal(): Promise<Type<unknown>> {
    return import('./symmetric-peak-shaving-modal.component').then((m) => m.SymmetricPeakShavingModal);
  }
}
