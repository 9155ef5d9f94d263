// The "currentData" frames of the live-page benchmark: the channels the page subscribed, with the
// values of the simulated edge, and a chosen share of them changed from one frame to the next.
import { notification } from '../sim/rpc.mjs';

const MINUTE = 60_000;

/** The channels among `channels` whose numeric value the edge moves in the course of a day. */
export function movingChannels(model, channels, start) {
  const samples = Array.from({ length: 96 }, (_, i) => model.read(channels, start + i * 15 * MINUTE));
  return channels.filter(
    (channel) =>
      typeof samples[0][channel] === 'number' && samples.some((values) => values[channel] !== samples[0][channel]),
  );
}

/**
 * `count` frames for the edge. The channels that change (all the edge moves, or for `share` < 1
 * that share of all subscribed channels, picked evenly among the moving ones) take the edge's
 * value ten minutes later in every frame, and a value that would repeat itself is moved by one,
 * so that each of them changes in every frame; every other channel keeps its first value.
 * Returns `{ frames: [{ values, text }], changing }`; `text` is the frame as the simulator sends it.
 */
export function liveFrames(model, edgeId, channels, { count, share = 1, start = Date.now() }) {
  const moving = movingChannels(model, channels, start);
  const wanted = share >= 1 ? moving.length : Math.min(moving.length, Math.ceil(channels.length * share));
  const changing = Array.from({ length: wanted }, (_, i) => moving[Math.floor((i * moving.length) / wanted)]);
  const base = model.read(channels, start);
  const last = { ...base };
  const frames = [];
  for (let n = 0; n < count; n++) {
    const now = model.read(changing, start + (n + 1) * 10 * MINUTE);
    const values = { ...base };
    for (const channel of changing) {
      let value = now[channel];
      if (value === last[channel]) {
        value = last[channel] + 1;
      }
      values[channel] = value;
      last[channel] = value;
    }
    const text = JSON.stringify(notification('edgeRpc', { edgeId, payload: notification('currentData', values) }));
    frames.push({ values, text });
  }
  return { frames, changing, moving };
}
