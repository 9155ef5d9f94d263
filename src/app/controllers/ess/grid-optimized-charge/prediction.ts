/** A day of 24 hours in slots of five minutes. */
export const SLOTS_PER_DAY = 288;
/** One hour in slots: the chart shows one hour before now and one hour after the target. */
const HOUR_SLOTS = 12;
const SLOT_MS = 5 * 60 * 1000;

/** The start of the local day of the instant. */
function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The slot of the instant within its local day, counted in five-minute steps since the day began:
 * the index of its value in the day's answer, which has one value per five minutes that passed, so
 * 276 on the day the clocks go forward and 300 on the day they go back.
 */
export function slotOf(date: Date): number {
  return Math.floor((date.getTime() - startOfDay(date).getTime()) / SLOT_MS);
}

/** The slots of the local day of the instant (288, or 276 and 300 on the days the clocks change). */
export function slotsOfDay(date: Date): number {
  const start = startOfDay(date);
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 1);
  return Math.round((next.getTime() - start.getTime()) / SLOT_MS);
}

/** The slot of the instant's local time of day on the day of `day`; the instant's date is not used. */
export function slotOfTimeOfDay(instant: Date, day: Date): number {
  const sameTime = new Date(day.getFullYear(), day.getMonth(), day.getDate(), instant.getHours(), instant.getMinutes());
  return slotOf(sameTime);
}

/** What the forecast is computed from. */
export interface PredictionInput {
  /** The timestamps of the day's answer, one per slot. */
  timestamps: readonly (string | null)[];
  /** The measured state of charge per slot, or null when the answer holds no series. */
  soc: readonly unknown[] | null;
  now: Date;
  /** The target time, seconds since 1970. */
  targetEpochSeconds: number | null | undefined;
  /** The predicted start of the charging, seconds since 1970. */
  chargeStartEpochSeconds: number | null | undefined;
}

/** The measured and the expected state of charge of the shown window, with its timestamps. */
export interface Prediction {
  timestamps: (string | null)[];
  measured: (number | null)[];
  forecast: (number | null)[];
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** A measured value that can be drawn: a number from 0 to 100, else a gap. */
function measuredValue(value: unknown): number | null {
  return typeof value === 'number' && value >= 0 && value <= 100 ? value : null;
}

function isKnown(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The state of charge of the day and its forecast: from the last measured value at or before now
 * a straight rise to 100 % at the target slot, beginning at the predicted start (the value holds
 * until then; a start already passed makes the rise begin now, reaching less than 100 %). Without
 * a measured value or a target, or when the target is not after the start (or now), there is no
 * forecast. The window runs from one hour before now to one hour after the target slot. Null when
 * the answer holds no state-of-charge series.
 */
export function predictSoc(input: PredictionInput): Prediction | null {
  if (!input.soc) {
    return null;
  }
  const now = slotOf(input.now);
  const first = Math.max(0, now - HOUR_SLOTS);
  let measured = input.soc.map(measuredValue);
  let timestamps = [...input.timestamps];

  let last: number | null = null;
  for (let slot = Math.min(now, measured.length - 1); slot >= 0; slot--) {
    const value = measured[slot];
    if (value !== null) {
      last = value;
      break;
    }
  }

  const hasTarget = last !== null && isKnown(input.targetEpochSeconds);
  const target = hasTarget ? slotOfTimeOfDay(new Date((input.targetEpochSeconds as number) * 1000), input.now) : 0;
  const start = isKnown(input.chargeStartEpochSeconds)
    ? slotOfTimeOfDay(new Date(input.chargeStartEpochSeconds * 1000), input.now)
    : null;

  let forecast: (number | null)[] = new Array(Math.max(slotsOfDay(input.now), measured.length)).fill(null);
  if (hasTarget && last !== null) {
    const span = start !== null ? target - start : target - now;
    if (span > 0) {
      const step = (100 - last) / span;
      let rising = 0;
      for (let slot = now; slot <= target; slot++) {
        if (start !== null && slot < start) {
          forecast[slot] = round2(last);
        } else {
          forecast[slot] = round2(last + step * rising);
          rising++;
        }
      }
    }
  }

  if (target + HOUR_SLOTS < measured.length - 1) {
    const end = target + HOUR_SLOTS + 1;
    measured = measured.slice(0, end);
    forecast = forecast.slice(0, end);
    timestamps = timestamps.slice(0, end);
  }
  if (first > 0) {
    measured = measured.slice(first);
    forecast = forecast.slice(first);
    timestamps = timestamps.slice(first);
  }
  // no forecast without a time to draw it at
  forecast = forecast.slice(0, timestamps.length);
  return { timestamps, measured, forecast };
}
