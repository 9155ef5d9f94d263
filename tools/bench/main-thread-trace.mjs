// What a page's main thread spent its time on while `run` ran: a trace through the DevTools
// protocol, its top-level tasks summed, and among them garbage collection, the tasks in which the
// compositor tells the page about each frame it drew (one per frame an animation draws), and the
// messages' own tasks: from the task that receives a WebSocket message to the end of the first
// main frame committed after it, the compositor's frame notices left out.
import { median } from './median.mjs';

const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8', 'disabled-by-default-devtools.timeline'].join(',');
const GC = new Set(['MajorGC', 'MinorGC', 'V8.GCIncrementalMarking', 'V8.GCFinalizeMCReduceMemory']);
const FRAME_NOTICE = 'DidPresentCompositorFrameOnImplThread';
const TASK = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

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
const inside = (task, event) => event.ts >= task.ts && event.ts < task.ts + task.dur;

/**
 * The figures of a trace's events, in milliseconds of the page's main thread (the renderer main
 * thread that worked most; one page per context): `{ task, gc, frameNotices, messages, own,
 * reach }`, `own` being the messages' own tasks, `messages` how many arrived, `reach` the median
 * time from a message's arrival to the end of its frame.
 */
export function mainThreadFigures(events) {
  const threads = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const candidates = threads.map((thread) => {
    const mine = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid).sort((a, b) => a.ts - b.ts);
    const complete = mine.filter((e) => e.ph === 'X');
    const tasks = outermost(complete.filter((e) => TASK.has(e.name)));
    return { mine, complete, tasks, task: sum(tasks) };
  });
  const main = candidates.sort((a, b) => b.task - a.task)[0];
  if (!main) {
    return { task: 0, gc: 0, frameNotices: 0, messages: 0, own: 0, reach: 0 };
  }
  const gc = sum(outermost(main.complete.filter((e) => GC.has(e.name))));
  const notices = main.complete.filter((e) => e.args?.src_func === FRAME_NOTICE);
  const commits = main.complete.filter((e) => e.name === 'Commit');
  const isNotice = (task) => notices.some((notice) => inside(task, notice));
  const frames = main.tasks.filter((task) => commits.some((commit) => inside(task, commit)));

  // each message: from the task it arrives in to the end of the first frame committed after it;
  // messages that arrive before the frame of an earlier one share its stretch
  const windows = [];
  let messages = 0;
  const reaches = [];
  for (const arrival of main.mine.filter((e) => e.name === 'WebSocketReceive')) {
    const first = main.tasks.find((task) => task.ts + task.dur > arrival.ts);
    const frame = frames.find((task) => task.ts + task.dur > arrival.ts);
    if (!first || !frame) {
      continue;
    }
    messages++;
    reaches.push((frame.ts + frame.dur - arrival.ts) / 1000);
    const last = windows.at(-1);
    if (last && first.ts < last.end) {
      last.end = Math.max(last.end, frame.ts + frame.dur);
    } else {
      windows.push({ start: Math.min(first.ts, arrival.ts), end: frame.ts + frame.dur });
    }
  }
  const own = main.tasks.filter(
    (task) => !isNotice(task) && windows.some((w) => task.ts >= w.start && task.ts < w.end),
  );
  const reach = median(reaches) ?? 0;
  return { task: main.task, gc, frameNotices: sum(notices), messages, own: sum(own), reach };
}

/**
 * Traces the page's renderer while `run()` runs; returns milliseconds of its main thread:
 * `{ seconds, task, gc, frameNotices, messages, own, reach }` (see `mainThreadFigures`).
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
  return { seconds, ...mainThreadFigures(events) };
}
