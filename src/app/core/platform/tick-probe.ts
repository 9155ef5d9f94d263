import { ApplicationRef } from '@angular/core';

declare const QUORIX_BENCH: boolean | undefined;

/** True in the benchmarks' builds only (`--define QUORIX_BENCH=true`); elsewhere the probe is left out. */
const BENCH = typeof QUORIX_BENCH !== 'undefined' && QUORIX_BENCH === true;

/** The application's change detection, as Angular runs it (the public `tick` runs it too). */
interface TickingApplication {
  _tick?: () => void;
}

/**
 * In a benchmark build, counts the change detections of the application and offers the count as
 * `quorixTicks()` on the window, so that a benchmark can report ticks per message and per second.
 */
export function exposeTickCount(app: ApplicationRef): void {
  if (!BENCH) {
    return;
  }
  const ticking = app as unknown as TickingApplication;
  const run = ticking._tick?.bind(app);
  if (!run) {
    return;
  }
  let ticks = 0;
  ticking._tick = () => {
    ticks++;
    run();
  };
  Object.assign(globalThis, { quorixTicks: () => ticks });
}
