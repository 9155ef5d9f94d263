// Calendar days for the tests: "n days ago" counted in days of the calendar, not in 24-hour steps,
// which miss the day by one for an hour around each change of daylight-saving time.

/** The time zone of the tests' browser and of their history queries. */
export const TEST_TIME_ZONE = 'Europe/Berlin';

/** The day n calendar days before today in Berlin, "yyyy-MM-dd". */
export function daysAgo(n) {
  const today = new Date().toLocaleDateString('sv-SE', { timeZone: TEST_TIME_ZONE });
  const [year, month, day] = today.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day - n)).toISOString().slice(0, 10);
}
