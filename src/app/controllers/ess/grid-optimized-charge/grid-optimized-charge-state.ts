/** The state of the delay charge (channel "DelayChargeState"). */
export enum DelayChargeState {
  UNDEFINED = -1,
  ACTIVE_LIMIT = 0,
  NO_REMAINING_TIME = 1,
  NO_REMAINING_CAPACITY = 2,
  TARGET_MINUTE_NOT_CALCULATED = 3,
  NO_FEASABLE_SOLUTION = 4,
  NO_CHARGE_LIMIT = 5,
  DISABLED = 6,
  NOT_STARTED = 7,
  AVOID_LOW_CHARGING = 8,
}

/** The state of the sell-to-grid limit (channel "SellToGridLimitState"). */
export enum SellToGridLimitState {
  UNDEFINED = -1,
  ACTIVE_LIMIT_FIXED = 0,
  NO_LIMIT = 1,
  NO_FEASABLE_SOLUTION = 2,
  ACTIVE_LIMIT_CONSTRAINT = 3,
  DISABLED = 4,
  NOT_STARTED = 5,
}

// i18n-dynamic: Edge.Index.Widgets.GridOptimizedCharge.State.
const STATE = 'Edge.Index.Widgets.GridOptimizedCharge.State.';

/** The text of each delay-charge state; a state without one leaves the previous text standing. */
const DELAY_CHARGE_STATE_KEYS: ReadonlyMap<number, string> = new Map([
  [DelayChargeState.UNDEFINED, STATE + 'notDefined'],
  [DelayChargeState.ACTIVE_LIMIT, STATE + 'chargeLimitActive'],
  [DelayChargeState.NO_REMAINING_TIME, STATE + 'passedEndTime'],
  [DelayChargeState.NO_REMAINING_CAPACITY, STATE + 'storageAlreadyFull'],
  [DelayChargeState.TARGET_MINUTE_NOT_CALCULATED, STATE + 'endTimeNotCalculated'],
  [DelayChargeState.NO_FEASABLE_SOLUTION, STATE + 'noLimitPossible'],
  [DelayChargeState.NO_CHARGE_LIMIT, STATE + 'noLimitActive'],
  [DelayChargeState.NOT_STARTED, STATE + 'noLimitActive'],
  [DelayChargeState.AVOID_LOW_CHARGING, 'Edge.Index.Widgets.GridOptimizedCharge.chargingDelayed'],
]);

/** The text shown while the feed-in limitation is avoided. */
export const AVOIDED_KEY = STATE + 'gridFeedInLimitationIsAvoided';

/** The translation key of a delay-charge state; null for "disabled", unknown and missing states. */
export function delayChargeStateKey(value: unknown): string | null {
  return typeof value === 'number' ? (DELAY_CHARGE_STATE_KEYS.get(value) ?? null) : null;
}

/**
 * Whether the controller avoids the feed-in limitation: the sell-to-grid limit is fixed, or it is
 * constrained while the delay charge does not limit and a minimum charge is needed.
 */
export function isSellToGridLimitAvoided(
  sellToGridLimitState: unknown,
  delayChargeState: unknown,
  minimumChargeLimit: unknown,
): boolean {
  return (
    sellToGridLimitState === SellToGridLimitState.ACTIVE_LIMIT_FIXED ||
    (sellToGridLimitState === SellToGridLimitState.ACTIVE_LIMIT_CONSTRAINT &&
      delayChargeState !== DelayChargeState.ACTIVE_LIMIT &&
      typeof minimumChargeLimit === 'number' &&
      minimumChargeLimit > 0)
  );
}
