/*
 * Checks which choices `applyFilterChoice` passes on as changed search parameters and which it
 * answers with null. Every test starts with a new filter and an empty map, and calls within a test
 * build on each other because the map is changed in place.
 */
import { TranslateService } from '@ngx-translate/core';

import { applyFilterChoice, EdgeListFilter, getSumStateFilter, SearchParams } from './edge-search-filter';

/**
 * Answers with the key itself, so the tests need no language files.
 */
const translate = { instant: (key: string) => key } as unknown as TranslateService;

describe('edge-list filter', () => {
  let filter: EdgeListFilter;
  let params: SearchParams;

  beforeEach(() => {
    filter = getSumStateFilter(translate);
    params = new Map();
  });

  it('offers the backend search values, with "isOnline" while a state is chosen', () => {
    expect(filter.category).toBe('sumState');
    expect(filter.options.map((o) => o.value)).toEqual(['ok', 'Info', 'Warning', 'Fault']);
    expect(Object.fromEntries(applyFilterChoice(params, filter, ['Warning', 'Fault'])!)).toEqual({
      sumState: ['Warning', 'Fault'],
      isOnline: true,
    });
  });

  it('removes the key and the additional key when the selection is cleared', () => {
    // Fills the map with `sumState` and `isOnline`, so that clearing has both keys to remove.
    applyFilterChoice(params, filter, ['Warning']);
    expect(Object.fromEntries(applyFilterChoice(params, filter, [])!)).toEqual({});
  });

  it.each([
    ['no value at all', undefined],
    ['null', null],
  ])('emits nothing for %s', (_name, chosen) => {
    expect(applyFilterChoice(params, filter, chosen)).toBeNull();
  });

  it('emits nothing when the same set is chosen again, in another order or with repeats', () => {
    applyFilterChoice(params, filter, ['Warning', 'Fault']);
    expect(applyFilterChoice(params, filter, ['Fault', 'Warning', 'Fault'])).toBeNull();
  });

  it('emits an empty choice while the map has no entry for the filter (it reloads the list)', () => {
    // `toBe` checks identity: the caller gets back the very map it passed in, though there was
    // nothing to delete.
    expect(applyFilterChoice(params, filter, [])).toBe(params);
  });
});
