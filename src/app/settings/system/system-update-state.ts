/**
 * The state of the system update as the edge's host service reports it: an object with exactly
 * one of the four keys.
 */
export type SystemUpdateState =
  | { unknown: Record<string, never> }
  | { running: { percentCompleted: number; logs: string[] } }
  | { available: { currentVersion: string; latestVersion: string } }
  | { updated: { version: string } };

/** The state before the edge has answered. */
export function unknownSystemUpdateState(): SystemUpdateState {
  return { unknown: {} };
}

export function isRunning(
  state: SystemUpdateState | null | undefined,
): state is { running: { percentCompleted: number; logs: string[] } } {
  return !!state && typeof state === 'object' && 'running' in state && !!state.running;
}

export function isAvailable(
  state: SystemUpdateState | null | undefined,
): state is { available: { currentVersion: string; latestVersion: string } } {
  return !!state && typeof state === 'object' && 'available' in state && !!state.available;
}

export function isUpdated(state: SystemUpdateState | null | undefined): state is { updated: { version: string } } {
  return !!state && typeof state === 'object' && 'updated' in state && !!state.updated;
}

export function isUnknown(state: SystemUpdateState | null | undefined): boolean {
  return !isRunning(state) && !isAvailable(state) && !isUpdated(state);
}
