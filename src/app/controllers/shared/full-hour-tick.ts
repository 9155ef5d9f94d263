/**
 * The label of a tick on a time axis of the controller charts: the hour without a leading zero and
 * ":00" at a full hour ("6:00", "14:00"), nothing between full hours.
 */
export function fullHourTick(value: number | string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  return date.getMinutes() === 0 && date.getSeconds() === 0 ? date.getHours() + ':00' : '';
}
