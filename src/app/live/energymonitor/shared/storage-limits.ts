/** Version from which an edge reports the storage's discharge limits. */
export const STORAGE_LIMITS_VERSION = '2024.2.2';

export interface StorageLimits {
  maxDischargePower: number | null;
  minDischargePower: number | null;
}

/**
 * The storage's power limits from an edge's channel values: newer edges report the minimum and
 * maximum discharge power, older ones only the maximum apparent power, which bounds both ways.
 */
export function getStorageLimits(
  edge: { isVersionAtLeast(version: string): boolean },
  channels: Record<string, unknown>,
): StorageLimits {
  const number = (value: unknown): number | null => {
    const n =
      typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    return Number.isNaN(n) ? null : n;
  };
  if (edge.isVersionAtLeast(STORAGE_LIMITS_VERSION)) {
    return {
      maxDischargePower: number(channels['_sum/EssMaxDischargePower']),
      minDischargePower: number(channels['_sum/EssMinDischargePower']),
    };
  }
  const apparent = number(channels['_sum/EssMaxApparentPower']);
  return { maxDischargePower: apparent, minDischargePower: apparent == null ? null : -apparent };
}
