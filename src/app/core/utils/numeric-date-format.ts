const TOKENS = /yyyy|yy|MM|M|dd|d/g;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * A date by a pattern of digits: "yyyy", "yy", "MM", "M", "dd" and "d" (local calendar date);
 * every other character stands for itself ("dd.MM.yyyy", "yyyy/MM/dd" ...). The date patterns of
 * the language tables are of this kind; it spares the start code the full date formatter.
 */
export function formatNumericDate(date: Date, pattern: string): string {
  return pattern.replace(TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return pad(date.getFullYear(), 4);
      case 'yy':
        return pad(date.getFullYear() % 100, 2);
      case 'MM':
        return pad(date.getMonth() + 1, 2);
      case 'M':
        return String(date.getMonth() + 1);
      case 'dd':
        return pad(date.getDate(), 2);
      default:
        return String(date.getDate());
    }
  });
}
