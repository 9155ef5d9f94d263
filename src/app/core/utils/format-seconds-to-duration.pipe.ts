import { DecimalPipe, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import { Injector, Pipe, PipeTransform, inject, runInInjectionContext } from '@angular/core';

import { DurationUtils } from './duration-utils';

registerLocaleData(localeDe, 'de');

/**
 * Seconds as whole hours and minutes: "2h 0m", "1h 30m"; from 24 hours on only the hours ("25h").
 * Anything that is not a number gives "-".
 */
@Pipe({ name: 'formatSecondsToDuration' })
export class FormatSecondsToDurationPipe implements PipeTransform {
  private readonly decimalPipe = inject(DecimalPipe, { optional: true }) ?? new DecimalPipe('de');

  /** A pipe formatting through the given decimal formatting, for code outside templates. */
  public static withDecimalPipe(decimalPipe: DecimalPipe): FormatSecondsToDurationPipe {
    const injector = Injector.create({ providers: [{ provide: DecimalPipe, useValue: decimalPipe }] });
    return runInInjectionContext(injector, () => new FormatSecondsToDurationPipe());
  }

  public transform(value: unknown): string {
    if (typeof value !== 'number' || Number.isNaN(value)) {
      return '-';
    }
    const { hours, minutes } = DurationUtils.hoursAndMinutes(value);
    const h = this.decimalPipe.transform(hours, '1.0-0');
    if (hours <= 23) {
      return h + 'h ' + this.decimalPipe.transform(minutes, '1.0-0') + 'm';
    }
    return h + 'h';
  }
}
