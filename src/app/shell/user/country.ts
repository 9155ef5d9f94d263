/*
 * Pairs country codes with translated labels for a select. The array sets the display order, which
 * differs from the enum's: Netherlands comes before Czech.
 */
import { TranslateService } from '@ngx-translate/core';

/** Address country codes of the user's contact data. */
export enum Country {
  GERMANY = 'de',
  AUSTRIA = 'at',
  SWITZERLAND = 'ch',
  SWEDEN = 'se',
  CZECH_REPUBLIK = 'cz',
  NETHERLANDS = 'nl',
}

/** The options of the country select, in their order. */
export function getCountryList(translate: TranslateService): { value: Country; label: string }[] {
  // `instant` reads the translations at call time, so a returned list keeps its language; after a
  // language switch, new labels need a new call.
  return [
    { value: Country.GERMANY, label: translate.instant('General.Country.germany') },
    { value: Country.AUSTRIA, label: translate.instant('General.Country.austria') },
    { value: Country.SWITZERLAND, label: translate.instant('General.Country.switzerland') },
    { value: Country.SWEDEN, label: translate.instant('General.Country.sweden') },
    { value: Country.NETHERLANDS, label: translate.instant('General.Country.netherlands') },
    { value: Country.CZECH_REPUBLIK, label: translate.instant('General.Country.czech') },
  ];
}
