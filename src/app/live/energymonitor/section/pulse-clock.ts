/**
 * The time between two frames of a pulse's move: 500 ms drawn in 15 frames (`$move-ms` and
 * `$move-frames` in _pulse.scss).
 */
export const PULSE_FRAME_MS = 500 / 15;

/**
 * Moves the new blink animations of a pulse onto the page's shared frame clock: each starts at the
 * first multiple of `PULSE_FRAME_MS` on the document's timeline from its own start on. Every pulse
 * then changes in the same frames as the others, and the browser draws one frame for all of them
 * instead of one for each. The shift is less than one frame of the move and is made only while the
 * blink still stands in its first half second of "hide" (its delay), so it does not show.
 * `started` remembers the animations already seen.
 */
export function startOnFrameClock(pulse: Element, started: WeakSet<Animation>): void {
  const now = document.timeline?.currentTime;
  if (typeof pulse.getAnimations !== 'function' || typeof now !== 'number') {
    return;
  }
  for (const animation of pulse.getAnimations()) {
    if (!started.has(animation)) {
      started.add(animation);
      const start = typeof animation.startTime === 'number' ? animation.startTime : now;
      const delay = Number(animation.effect?.getTiming().delay ?? 0);
      if (now - start < delay - PULSE_FRAME_MS) {
        animation.startTime = Math.ceil(start / PULSE_FRAME_MS) * PULSE_FRAME_MS;
      }
    }
  }
}

/**
 * Runs `work` once the browser has drawn its next frame: the page's style is then up to date, so
 * that reading the animations does not make the browser compute it ahead of its frame.
 */
export function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(work));
  }
}
