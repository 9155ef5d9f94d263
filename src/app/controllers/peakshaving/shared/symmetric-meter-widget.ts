import { Directive, signal } from '@angular/core';

import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { AbstractPeakShavingWidget } from './abstract-peak-shaving-widget';

/** The cards that measure the meter's total power: symmetric and time-slot peak shaving. */
@Directive()
export abstract class SymmetricMeterWidget extends AbstractPeakShavingWidget {
  /** The meter's power, W; a negative power counts as 0. */
  public readonly activePower = signal<number | null>(null);

  public get measuredName(): string {
    return this.translate.instant('General.measuredValue');
  }

  public get measuredValue(): number | null {
    return this.activePower();
  }

  protected override onMeterData(data: CurrentValues): void {
    const power = this.meterId ? data.allComponents[this.meterId + '/ActivePower'] : null;
    this.activePower.set(typeof power === 'number' && !Number.isNaN(power) ? Math.max(power, 0) : null);
  }
}
