/*
 * Checks the grouping and sorting of apps as plain functions, without a page or an edge. The
 * helper placed runs addCategories and then sortIntoLists over fresh lists and flattens the result
 * to short strings, so each table row can state its outcome for all three lists. The table varies
 * instances, cardinality and status for a single app; the tests after it deal with several
 * categories, unchecked categories and repeated learning.
 */
import { App, AppCategory } from '../shared/app-record';
import { AppList, CategorySelection, addCategories, sortIntoLists, sum } from './app-lists';

const HEAT: AppCategory = { name: 'HEAT', readableName: 'Wärme' };
const EVCS: AppCategory = { name: 'EVCS', readableName: 'E-Mobilität' };
const API: AppCategory = { name: 'API', readableName: 'Schnittstellen' };

function app(appId: string, status: string, instances: number, categorys = [HEAT], cardinality = 'SINGLE'): App {
  // The ids are the app id with a running number: app('a', 'INSTALLABLE', 2) gets ['a0', 'a1'].
  // With 0 the array is empty, which makes the app count as not installed.
  const instanceIds = Array.from({ length: instances }, (_, i) => appId + i);
  return { appId, name: appId, categorys, cardinality, status: { name: status }, instanceIds };
}

/**
 * Made anew for each use, because sortIntoLists writes its groups into the objects it is given.
 */
function lists() {
  const list = (name: string): AppList => ({ name, appCategories: [], shouldBeShown: () => true });
  return { installed: list('installed'), available: list('available'), incompatible: list('incompatible') };
}

/** Where each app stands: list name → "category:appId" entries in order. */
function placed(apps: App[], selection?: CategorySelection[]): Record<string, string[]> {
  const categories = selection ?? [];
  // Learning the categories from the apps selects them all, so no app with a category is left out
  // by the selection.
  if (!selection) {
    addCategories(categories, apps);
  }
  const sorted = lists();
  sortIntoLists(apps, categories, sorted);
  // Flattens group by group, so the strings show the order of the groups first and the order of
  // the apps within each group second.
  return Object.fromEntries(
    Object.entries(sorted).map(([name, list]) => [
      name,
      list.appCategories.flatMap((g) => g.apps.map((a) => g.category.name + ':' + a.appId)),
    ]),
  );
}

describe('the app lists', () => {
  it.each<[string, App, Record<string, string[]>]>([
    [
      'installed, one instance at most',
      app('a', 'INSTALLABLE', 1),
      { installed: ['HEAT:a'], available: [], incompatible: [] },
    ],
    [
      'installed, several allowed',
      app('a', 'INSTALLABLE', 1, [HEAT], 'MULTIPLE'),
      { installed: ['HEAT:a'], available: ['HEAT:a'], incompatible: [] },
    ],
    [
      'installed, several allowed, but incompatible now',
      app('a', 'INCOMPATIBLE', 2, [HEAT], 'MULTIPLE'),
      { installed: ['HEAT:a'], available: [], incompatible: [] },
    ],
    [
      'not installed, installable',
      app('a', 'INSTALLABLE', 0),
      { installed: [], available: ['HEAT:a'], incompatible: [] },
    ],
    [
      'not installed, incompatible',
      app('a', 'INCOMPATIBLE', 0),
      { installed: [], available: [], incompatible: ['HEAT:a'] },
    ],
    [
      'not installed, another status',
      app('a', 'COMPATIBLE', 0),
      { installed: [], available: ['HEAT:a'], incompatible: [] },
    ],
    ['without a category', app('a', 'INSTALLABLE', 1, []), { installed: [], available: [], incompatible: [] }],
  ])('an app %s', (_what, one, expected) => {
    // The two outer cases are worth knowing: the status COMPATIBLE falls through to available, as
    // only INCOMPATIBLE is asked for, and an app without categories lands nowhere, even with an
    // instance.
    expect(placed([one])).toEqual(expected);
  });

  it('puts an app of two categories once into each group, groups in the order of their first app', () => {
    const apps = [
      app('a', 'INSTALLABLE', 0, [EVCS]),
      app('b', 'INSTALLABLE', 0, [HEAT, EVCS]),
      app('c', 'INSTALLABLE', 0, [API, HEAT]),
    ];
    // App a opens EVCS; b opens HEAT and joins EVCS; c opens API and joins HEAT. That gives EVCS
    // with a and b, HEAT with b and c, and API with c.
    expect(placed(apps)['available']).toEqual(['EVCS:a', 'EVCS:b', 'HEAT:b', 'HEAT:c', 'API:c']);
    const sorted = lists();
    const selection: CategorySelection[] = [];
    addCategories(selection, apps);
    sortIntoLists(apps, selection, sorted);
    // Entries are counted, not apps: b and c stand in two groups each, so three apps make 1 + 2 +
    // 2 = 5.
    expect(sum(sorted.available)).toBe(5);
  });

  it('leaves out the apps none of whose categories is selected (a selected app stands in all its groups), and empties the lists first', () => {
    const apps = [app('a', 'INSTALLABLE', 0, [EVCS]), app('b', 'INSTALLABLE', 0, [HEAT, EVCS])];
    const selection: CategorySelection[] = [
      { val: EVCS, isChecked: false },
      { val: HEAT, isChecked: true },
    ];
    const sorted = lists();
    sortIntoLists(apps, selection, sorted);
    // The second run would leave b twice in each group if the lists were not emptied first.
    sortIntoLists(apps, selection, sorted);
    // App b gets in through HEAT and then also fills the unchecked EVCS group. HEAT comes first
    // because b names it first; the order of the selection plays no part.
    expect(sorted.available.appCategories.map((g) => [g.category.name, g.apps.map((a) => a.appId)])).toEqual([
      ['HEAT', ['b']],
      ['EVCS', ['b']],
    ]);
  });

  it('learns each category once, by name, keeping what it knew', () => {
    const selection: CategorySelection[] = [{ val: HEAT, isChecked: false }];
    // The copy of HEAT differs in its readable name but counts as known, since only the name is
    // compared; the stored entry and its unchecked state stay as they were.
    addCategories(selection, [
      app('a', 'X', 0, [EVCS, { ...HEAT, readableName: 'other' }]),
      app('b', 'X', 0, [EVCS, API]),
    ]);
    expect(selection).toEqual([
      { val: HEAT, isChecked: false },
      { val: EVCS, isChecked: true },
      { val: API, isChecked: true },
    ]);
  });
});
