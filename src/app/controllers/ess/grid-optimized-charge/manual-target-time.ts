import { format } from 'date-fns';

/**
 * The time of day that a time picker handed over, as the 24-hour "HH:mm" the controller keeps:
 * from a date-time text ("2025-05-10T17:30:00", also with a zone, read as written) or a time
 * ("17:30", "7:30:00"); null for anything else.
 */
export function toTimeOfDay(picked: unknown): string | null {
  if (typeof picked !== 'string') {
    return null;
  }
  const match = /^(?:\d{4}-\d{2}-\d{2}T)?(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?$/.exec(
    picked.trim(),
  );
  if (!match) {
    return null;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) {
    return null;
  }
  return String(hours).padStart(2, '0') + ':' + match[2];
}

/** The value a time picker opens with for a stored "HH:mm": that time today; undefined for none. */
export function pickerValue(stored: unknown, today: Date = new Date()): string | undefined {
  const time = toTimeOfDay(stored);
  if (!time) {
    return undefined;
  }
  return format(today, 'yyyy-MM-dd') + 'T' + time + ':00';
}
