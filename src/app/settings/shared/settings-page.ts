import { DestroyRef, Signal, inject, signal } from '@angular/core';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Service } from '../../core/service/service';

/**
 * What the settings pages share:
 * - each page class carries a static `SELECTOR` equal to its selector: the role guard names it in
 *   its warning, and a page with a spinner uses it as the spinner's name;
 * - a page takes the current edge once when it opens (`currentEdgeOnce`), and a page that needs the
 *   configuration takes the edge's first valid one (`firstValidConfigOnce`); a configuration that
 *   changes later shows the next time the page opens;
 * - a page reports each outcome as a toast through `SettingsToasts`.
 */
export interface SettingsPageClass {
  readonly SELECTOR: string;
}

/** A value that a page takes once when it opens. */
export interface TakenOnce<T> {
  /** null until the value is there. */
  readonly value: Signal<T | null>;
  /** Resolves with the value while the page is open; a page closed before never hears of it. */
  readonly ready: Promise<T>;
}

function takeOnce<T>(source: () => Promise<T>): TakenOnce<T> {
  const destroyRef = inject(DestroyRef);
  const value = signal<T | null>(null);
  const ready = new Promise<T>((resolve) => {
    void source().then((taken) => {
      if (!destroyRef.destroyed) {
        value.set(taken);
        resolve(taken);
      }
    });
  });
  return { value: value.asReadonly(), ready };
}

/** The current edge, taken once when the page opens. Call it while the page is being created. */
export function currentEdgeOnce(): TakenOnce<Edge> {
  const service = inject(Service);
  return takeOnce(() => service.getCurrentEdge());
}

/** The current edge's first valid configuration, taken once. Call it while the page is being created. */
export function firstValidConfigOnce(): TakenOnce<EdgeConfig> {
  const service = inject(Service);
  return takeOnce(() => service.getConfig());
}
