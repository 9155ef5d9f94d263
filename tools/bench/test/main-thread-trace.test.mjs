import { test } from 'node:test';
import assert from 'node:assert/strict';

import { mainThreadFigures } from '../main-thread-trace.mjs';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 2, tid: 20 };
const thread = ({ pid, tid }) => ({ name: 'thread_name', ph: 'M', pid, tid, args: { name: 'CrRendererMain' } });

/** A top-level task from `at` ms lasting `ms`, with events of 10 µs inside it: [name, args]. */
function task({ pid, tid }, at, ms, ...inner) {
  const ts = at * 1000;
  const dur = ms * 1000;
  return [
    { name: 'RunTask', ph: 'X', pid, tid, ts, dur },
    ...inner.map(([name, args = {}]) => ({ name, ph: 'X', pid, tid, ts: ts + 1, dur: 10, args })),
  ];
}
const arrival = ({ pid, tid }, at) => ({ name: 'WebSocketReceive', ph: 'I', pid, tid, ts: at * 1000 });
const notice = ['ThreadControllerImpl::RunTask', { src_func: 'DidPresentCompositorFrameOnImplThread' }];

test("a message's own tasks run from the task it arrives in to its frame committed, frame notices left out", () => {
  const events = [
    thread(MAIN),
    thread(OTHER),
    ...task(OTHER, 0, 1),
    // one message: received, change detection on a timer, a frame notice in between, its frame
    arrival(MAIN, 100.5),
    ...task(MAIN, 100, 1, ['FunctionCall']),
    ...task(MAIN, 102, 2, ['TimerFire']),
    ...task(MAIN, 105, 0.1, notice),
    ...task(MAIN, 112, 5, ['ProxyMain::BeginMainFrame'], ['Commit']),
    // then what is not the message's: a notice, a garbage collection
    ...task(MAIN, 130, 0.1, notice),
    ...task(MAIN, 500, 3, ['MajorGC']),
    // two messages before one frame share it; a message without a frame yet is not counted
    arrival(MAIN, 1000.5),
    ...task(MAIN, 1000, 1),
    arrival(MAIN, 1002.5),
    ...task(MAIN, 1002, 1),
    ...task(MAIN, 1010, 4, ['Commit']),
    arrival(MAIN, 2000.5),
    ...task(MAIN, 2000, 1),
  ];
  const figures = mainThreadFigures(events);
  assert.equal(figures.messages, 3);
  assert.equal(figures.own, 1 + 2 + 5 + (1 + 1 + 4));
  assert.equal(figures.task, 1 + 2 + 0.1 + 5 + 0.1 + 3 + 1 + 1 + 4 + 1);
  assert.equal(figures.gc, 0.01);
  assert.equal(figures.frameNotices, 0.02);
  // from arrival to the end of the frame: 16.5, 13.5 and 11.5 ms
  assert.equal(figures.reach, 13.5);
});
