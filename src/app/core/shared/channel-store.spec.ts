/*
 * Checks how the channel store hands each new table to the signals, watchers and snapshots that
 * read from it. Most cases read an address first, then pass tables to `take` and look at what was
 * notified. They cover values that disappear, equality by content, watchers that stay quiet for
 * foreign changes, and addresses that are not admitted.
 */
import { computed } from '@angular/core';

import { ChannelStore } from './channel-store';
import { ChannelValues } from './data-service';

describe('ChannelStore', () => {
  it('sets each read address from every table, in place, and drops what a table lacks', () => {
    const store = new ChannelStore();
    const soc = store.value('ess0/Soc');
    store.take({ 'ess0/Soc': 55, 'meter0/ActivePower': 100 });
    expect(soc()).toBe(55);
    store.take({ 'meter0/ActivePower': 100 });
    expect(soc()).toBeUndefined();
    expect(store.value('ess0/Soc')).toBe(soc);
    // an address read later starts from the current table
    expect(store.value('meter0/ActivePower')()).toBe(100);
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the same number', 5, 5, false],
    ['another number', 5, 6, true],
    ['an equal list', [1, 2, 3], [1, 2, 3], false],
    ['a list with another entry', [1, 2, 3], [1, 2, 4], true],
    ['an equal record', { a: 1, b: [2] }, { a: 1, b: [2] }, false],
    ['a number for its text', 5, '5', true],
    ['no value after null', null, undefined, true],
  ])('%s: notifies %s', (_name, before, after, notifies) => {
    const store = new ChannelStore();
    const value = store.value('x/Y');
    store.take({ 'x/Y': before as number });
    // Counts the runs of the computed, which runs again only if its signal notified: the first
    // read makes it 1, a changed value 2.
    let reads = 0;
    const shown = computed(() => {
      reads++;
      return value();
    });
    shown();
    let changes = 0;
    store.changed.subscribe(() => changes++);

    store.take({ 'x/Y': after as number });
    shown();

    expect(changes).toBe(notifies ? 1 : 0);
    expect(reads).toBe(notifies ? 2 : 1);
  });

  it('gives a watcher its addresses at once and again only when one of them has changed', () => {
    const store = new ChannelStore();
    const seen: ChannelValues[] = [];
    store.take({ 'ess0/Soc': 55 });
    const watching = store.watch(['ess0/Soc', 'meter0/ActivePower']).subscribe((values) => seen.push(values));
    // Reading this address registers it with the store, so its changes make `changed` emit. The
    // watcher then has to find out for itself that none of its own addresses changed.
    store.value('other0/Power');

    store.take({ 'ess0/Soc': 55, 'other0/Power': 1 });
    store.take({ 'ess0/Soc': 55, 'other0/Power': 2 });
    // Two watched addresses change in one table, yet the watcher gets a single emission with both.
    store.take({ 'ess0/Soc': 56, 'other0/Power': 2, 'meter0/ActivePower': -300 });
    watching.unsubscribe();
    store.take({ 'ess0/Soc': 57 });

    expect(seen).toEqual([
      { allComponents: { 'ess0/Soc': 55 } },
      { allComponents: { 'ess0/Soc': 56, 'meter0/ActivePower': -300 } },
    ]);
  });

  it('gives no value to an address the table does not admit', () => {
    const store = new ChannelStore();
    const admitted = new Set(['ess0/Soc']);
    store.take({ 'ess0/Soc': 55, 'foreign/Channel': 1 }, (address) => admitted.has(address));
    expect(store.value('foreign/Channel')()).toBeUndefined();
    expect(store.snapshot()).toEqual({ allComponents: { 'ess0/Soc': 55 } });
    // once admitted, the next table gives it its value
    admitted.add('foreign/Channel');
    // The table must be taken again: admitting an address does not by itself update a signal that
    // already exists.
    store.take({ 'ess0/Soc': 55, 'foreign/Channel': 2 }, (address) => admitted.has(address));
    expect(store.value('foreign/Channel')()).toBe(2);
  });
});
