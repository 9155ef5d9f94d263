import { isValid, parseISO } from 'date-fns';

export class DateUtils {
  /** The latest of the given dates that are present; null when none is. */
  public static maxDate(...dates: (Date | null | undefined)[]): Date | null {
    let max: Date | null = null;
    for (const date of dates) {
      if (date === null || date === undefined || Number.isNaN(date.getTime())) {
        continue;
      }
      if (max === null || date.getTime() > max.getTime()) {
        max = date;
      }
    }
    return max;
  }

  /** The point in time an ISO 8601 date-time text denotes; null when it denotes none. */
  public static stringToDate(text: string | null | undefined): Date | null {
    if (typeof text !== 'string' || text.trim() === '') {
      return null;
    }
    const date = parseISO(text.trim());
    return isValid(date) ? date : null;
  }

  /** The date alone, in the short form of the browser's locale. */
  public static toLocaleDateString(date: Date): string {
    return date.toLocaleDateString(undefined, { year: 'numeric', month: '2-digit', day: '2-digit' });
  }
}
