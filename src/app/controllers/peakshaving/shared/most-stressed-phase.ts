/** The phase of the highest power and that power, never below 0; no name where none is named. */
export interface StressedPhase {
  name: 'L1' | 'L2' | 'L3' | null;
  value: number | null;
}

const PHASES = ['L1', 'L2', 'L3'] as const;

function present(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/**
 * The most stressed of three phase powers (W). A missing power counts as 0 for the maximum; the
 * phase named is the first present one equal to the maximum, so on equal powers the lower phase
 * wins, and none is named where the maximum came from a missing power. The value is the maximum,
 * but at least 0. Without any power there is nothing to tell: null.
 */
export function mostStressedPhase(powers: readonly unknown[]): StressedPhase | null {
  if (!powers.some(present)) {
    return null;
  }
  const values = PHASES.map((_, i) => (present(powers[i]) ? powers[i] : null));
  const max = Math.max(...values.map((value) => value ?? 0));
  const index = values.findIndex((value) => value !== null && value === max);
  return { name: index >= 0 ? PHASES[index] : null, value: Math.max(max, 0) };
}
