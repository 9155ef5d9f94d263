import { signal } from '@angular/core';
import { expect, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';

import { ChannelValue, CurrentData } from '../../../core/edge/current-data';
import { SpinnerState } from '../../../core/service/service';

/** Test doubles for the energy monitor's collaborators; imported by its unit tests only. */

export interface FakeEdge {
  version: string;
  currentData: BehaviorSubject<CurrentData>;
  isVersionAtLeast(version: string): boolean;
  subscribeChannels(websocket: unknown, id: string, channels: unknown[]): void;
  unsubscribeChannels(websocket: unknown, id: string): void;
  subscriptions: Map<string, unknown[]>;
}

/** An edge of the given version; versions compare numerically segment by segment. */
export function fakeEdge(version: string, channels: Record<string, ChannelValue> = {}): FakeEdge {
  const parts = (v: string) => v.split('.').map(Number);
  const subscriptions = new Map<string, unknown[]>();
  return {
    version,
    currentData: new BehaviorSubject(new CurrentData(channels)),
    isVersionAtLeast(other: string) {
      const [a, b] = [parts(version), parts(other)];
      for (let i = 0; i < Math.max(a.length, b.length); i++) {
        const d = (a[i] ?? 0) - (b[i] ?? 0);
        if (d !== 0) {
          return d > 0;
        }
      }
      return true;
    },
    subscribeChannels(_ws, id, list) {
      subscriptions.set(id, list);
    },
    unsubscribeChannels(_ws, id) {
      subscriptions.delete(id);
    },
    subscriptions,
  };
}

/** The parts of the app-wide service that the monitor uses. */
export function fakeService(options: { classes?: string[]; edge?: FakeEdge } = {}) {
  const edge = options.edge ?? fakeEdge('2024.6.1');
  const spinners = signal<Readonly<Record<string, SpinnerState>>>({});
  return {
    edge,
    spinners,
    currentEdge: new BehaviorSubject<FakeEdge | null>(edge),
    getCurrentEdge: () => Promise.resolve(edge),
    getConfig: () =>
      Promise.resolve({
        widgets: {
          classes: options.classes ?? ['Energymonitor', 'Grid', 'Consumption', 'Common_Production', 'Storage'],
        },
      }),
    startSpinner(name: string) {
      spinners.update((s) => ({ ...s, [name]: { backdrop: 'rgba(255, 255, 255, 0.8)' } }));
    },
    stopSpinner(name: string) {
      spinners.update((s) => {
        const next = { ...s };
        delete next[name];
        return next;
      });
    },
  };
}

/** The summary of the given "_sum" channel values (addresses without the component are prefixed). */
export function summaryOf(channels: Record<string, ChannelValue>): CurrentData['summary'] {
  return currentDataOf(channels).summary;
}

export function currentDataOf(channels: Record<string, ChannelValue>): CurrentData {
  const prefixed = Object.fromEntries(Object.entries(channels).map(([k, v]) => [k.includes('/') ? k : `_sum/${k}`, v]));
  return new CurrentData(prefixed);
}

/** The bounding box of SVG "points" text. */
export function boxOfPoints(points: string): { left: number; top: number; right: number; bottom: number } {
  const corners = points
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
  const xs = corners.map(([x]) => x);
  const ys = corners.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** Area of an SVG "points" polygon; 0 for a line or the empty polygon. */
export function polygonArea(points: string): number {
  const p = points
    .trim()
    .split(/\s+/)
    .map((pair) => pair.split(',').map(Number));
  let sum = 0;
  for (let i = 0; i < p.length; i++) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % p.length];
    sum += ax * by - bx * ay;
  }
  return Math.abs(sum / 2);
}

/**
 * Runs the timers that are due (such as a scheduled redraw) and expects none to be left: nothing
 * repeats, such as a blink timer.
 */
export function expectNoRepeatingTimer(): void {
  vi.runOnlyPendingTimers();
  expect(vi.getTimerCount()).toBe(0);
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
