import { ChangeDetectionStrategy, Component, Type } from '@angular/core';

import { PEAK_SHAVING_CARD_IMPORTS, PEAK_SHAVING_CARD_TEMPLATE } from '../shared/peak-shaving-card';
import { SymmetricMeterWidget } from '../shared/symmetric-meter-widget';

/** Peak shaving on the meter's total power within a date and time window on chosen weekdays. */
@Component({
  selector: 'Controller_Symmetric_TimeSlot_PeakShaving',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PEAK_SHAVING_CARD_IMPORTS,
  template: PEAK_SHAVING_CARD_TEMPLATE,
})
export class TimeslotPeakShavingLiveWidget extends SymmetricMeterWidget {
  protected override loadModal(): Promise<Type<unknown>> {
    return import('./timeslot-peak-shaving-modal.component').then((m) => m.TimeslotPeakShavingModal);
  }

  /** The modal may have changed the window: the card takes its component afresh from the configuration. */
  protected override afterModalDismissed(): void {
    const config = this.edge?.config.value;
    const component = this.componentId ? config?.getComponent(this.componentId) : undefined;
    if (component) {
      this.component = component;
      this.cdr.markForCheck();
    }
  }
}
