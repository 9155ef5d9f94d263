import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import type { ChannelValue } from '../edge/current-data';

/** The values of some channels by address text "componentId/channelId"; a channel without a value is absent. */
export interface ChannelValues {
  allComponents: { [address: string]: ChannelValue };
}

type Value = ChannelValue | undefined;

/**
 * The latest value of every channel a view reads, one signal per address. A new table of values
 * sets each signal in place; a value equal to the one held notifies nobody, so only the views
 * whose channels changed are drawn again.
 */
export class ChannelStore {
  private readonly signals = new Map<string, WritableSignal<Value>>();
  private readonly changedSubject = new Subject<void>();
  private table: Readonly<Record<string, ChannelValue>> = {};
  private admits: (address: string) => boolean = () => true;

  /** Emits once after every table that changed at least one value someone reads. */
  public readonly changed: Observable<void> = this.changedSubject.asObservable();

  /** The value of one address; undefined while the table holds none. */
  public value(address: string): Signal<Value> {
    let entry = this.signals.get(address);
    if (!entry) {
      entry = signal<Value>(this.lookUp(address), { equal: sameChannelValue });
      this.signals.set(address, entry);
    }
    return entry;
  }

  /**
   * Takes a new table: every address read so far gets its value from it. `admits` names the
   * addresses the table may give a value (the others are missing), default all of them.
   */
  public take(table: Readonly<Record<string, ChannelValue>>, admits?: (address: string) => boolean): void {
    this.table = table;
    if (admits) {
      this.admits = admits;
    }
    let changed = false;
    // (forEach: no entry pair per address and message)
    this.signals.forEach((entry, address) => {
      const before = entry();
      entry.set(this.lookUp(address));
      changed ||= entry() !== before;
    });
    if (changed) {
      this.changedSubject.next();
    }
  }

  /**
   * The values of the given addresses, at once and again whenever one of them has changed.
   * Tables that change none of them are not passed on.
   */
  public watch(addresses: readonly string[]): Observable<ChannelValues> {
    const values = computed(() => {
      const allComponents: ChannelValues['allComponents'] = {};
      for (const address of addresses) {
        const value = this.value(address)();
        if (value !== undefined) {
          allComponents[address] = value;
        }
      }
      return { allComponents };
    });
    return new Observable<ChannelValues>((subscriber) => {
      let last = values();
      subscriber.next(last);
      const subscription = this.changed.subscribe(() => {
        const next = values();
        if (next !== last) {
          last = next;
          subscriber.next(next);
        }
      });
      return () => subscription.unsubscribe();
    });
  }

  /** The values of every address of the current table that it admits. */
  public snapshot(): ChannelValues {
    const allComponents: ChannelValues['allComponents'] = {};
    for (const [address, value] of Object.entries(this.table)) {
      if (value !== undefined && this.admits(address)) {
        allComponents[address] = value;
      }
    }
    return { allComponents };
  }

  private lookUp(address: string): Value {
    return this.admits(address) ? this.table[address] : undefined;
  }
}

/**
 * Two channel values are the same when they are equal numbers, texts or flags, or lists and records
 * that the edge sends alike. (On its own, without further imports: the store loads with the pages'
 * first chunks.)
 */
function sameChannelValue(a: Value, b: Value): boolean {
  return (
    Object.is(a, b) ||
    (typeof a === 'object' &&
      typeof b === 'object' &&
      a !== null &&
      b !== null &&
      JSON.stringify(a) === JSON.stringify(b))
  );
}

/** Whether a table of values holds any value at all. */
export function hasAnyValue(table: Readonly<Record<string, ChannelValue>>): boolean {
  for (const key in table) {
    if (Object.prototype.hasOwnProperty.call(table, key)) {
      return true;
    }
  }
  return false;
}
