import { afterAll } from 'vitest';

/**
 * Runs the test file in the given time zone (one with daylight-saving time) from the moment it is
 * called, so that the dates of its tables are built there too; restored after the file.
 */
export function useTimeZone(timeZone: string): void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
  const previous = env['TZ'];
  env['TZ'] = timeZone;
  afterAll(() => {
    if (previous === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = previous;
    }
  });
}
