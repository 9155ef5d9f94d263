/*
 * Holds the small digit-only date formatter to the output of Angular's `formatDate`, for the date
 * patterns of the language tables and two more.
 */
import { formatDate } from '@angular/common';

import cz from '../../../assets/i18n/cz.json';
import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import fr from '../../../assets/i18n/fr.json';
import ja from '../../../assets/i18n/ja.json';
import nl from '../../../assets/i18n/nl.json';
import { formatNumericDate } from './numeric-date-format';

const tablePatterns = [de, en, cz, nl, es, fr, ja].map((table) => table.General.dateFormat);

describe('formatNumericDate', () => {
  // Single-digit day and month test the padding; 23:59 and 0:00 test that the local day is kept.
  const dates = [new Date(2024, 0, 5, 23, 59), new Date(1999, 11, 31), new Date(2031, 9, 17, 0, 0)];

  // The Set drops patterns that several languages share.
  it.each([...new Set([...tablePatterns, 'd.M.yy', 'yyyyMMdd'])])(
    'writes "%s" as the full date formatter does',
    (pattern) => {
      for (const date of dates) {
        expect(formatNumericDate(date, pattern)).toBe(formatDate(date, pattern, 'en-US'));
      }
    },
  );
});
