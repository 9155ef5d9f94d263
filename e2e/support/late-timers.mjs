// A frame that comes before the page's next timer. A browser draws a frame whenever its time has
// come, also between a task and the zero-delay timer that task set; on a loaded machine that
// happens often, on an idle one seldom. This init script makes it happen every time: each
// zero-delay timer of the page waits for the next animation frame and runs just after it.

/** Installs the late zero-delay timers in the page; for `context.addInitScript(lateTimers)`. */
export function lateTimers() {
  const realSetTimeout = window.setTimeout.bind(window);
  const realClearTimeout = window.clearTimeout.bind(window);
  const realFrame = window.requestAnimationFrame.bind(window);
  // the timers waiting for their frame: id -> the real timer once the frame came (null before)
  const waiting = new Map();
  let nextId = 1e9;
  window.setTimeout = (handler, delay, ...args) => {
    if (delay || typeof handler !== 'function') {
      return realSetTimeout(handler, delay, ...args);
    }
    const id = nextId++;
    waiting.set(id, null);
    realFrame(() => {
      if (waiting.has(id)) {
        waiting.set(
          id,
          realSetTimeout(() => {
            waiting.delete(id);
            handler(...args);
          }),
        );
      }
    });
    return id;
  };
  window.clearTimeout = (id) => {
    if (waiting.has(id)) {
      const real = waiting.get(id);
      waiting.delete(id);
      if (real !== null) {
        realClearTimeout(real);
      }
      return;
    }
    realClearTimeout(id);
  };
}
