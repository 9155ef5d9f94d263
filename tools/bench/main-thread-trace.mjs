// What a page's main thread spent its time on while `run` ran: a trace through the DevTools
// protocol, its top-level tasks summed, and among them garbage collection and the tasks in which
// the compositor tells the page about each frame it drew (one per frame an animation draws).

const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'].join(',');
const GC = new Set(['MajorGC', 'MinorGC', 'V8.GCIncrementalMarking', 'V8.GCFinalizeMCReduceMemory']);
const FRAME_NOTICE = 'DidPresentCompositorFrameOnImplThread';

/** The outermost of `events` (complete events, sorted by start): those not inside another. */
function outermost(events) {
  const outer = [];
  let end = -Infinity;
  for (const event of events) {
    if (event.ts >= end) {
      outer.push(event);
      end = event.ts + event.dur;
    }
  }
  return outer;
}

const sum = (events) => events.reduce((total, event) => total + event.dur, 0) / 1000;

/**
 * Traces the page's renderer while `run()` runs; returns milliseconds of its main thread:
 * `{ seconds, task, gc, frameNotices }`.
 */
export async function traceMainThread(cdp, run) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  const started = performance.now();
  await run();
  const seconds = (performance.now() - started) / 1000;
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', collect);

  // the page's main thread: the renderer main thread that worked most (one page per context)
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onThread = (thread) =>
    events.filter((e) => e.ph === 'X' && e.pid === thread.pid && e.tid === thread.tid).sort((a, b) => a.ts - b.ts);
  const candidates = threads.map((thread) => {
    const mine = onThread(thread);
    return {
      mine,
      task: sum(outermost(mine.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))),
    };
  });
  const main = candidates.sort((a, b) => b.task - a.task)[0] ?? { mine: [], task: 0 };
  const gc = sum(outermost(main.mine.filter((e) => GC.has(e.name))));
  const frameNotices = sum(main.mine.filter((e) => e.args?.src_func === FRAME_NOTICE));
  return { seconds, task: main.task, gc, frameNotices };
}
