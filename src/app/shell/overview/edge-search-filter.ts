import { TranslateService } from '@ngx-translate/core';

import { EdgeSearchFilter } from '../../core/environment/environment-settings';
import type { JsonValue } from '../../core/jsonrpc/base';

/** A filter of the edge list, optionally with a further search parameter set while it has a selection. */
export interface EdgeListFilter extends EdgeSearchFilter {
  setAdditionalFilter?: () => { key: string; value: JsonValue };
}

/** Search parameters of the edge list: filter key to its value (a list of texts, or a single value). */
export type SearchParams = Map<string, JsonValue>;

/** The system-state filter; its values are the backend's search values. */
export function getSumStateFilter(translate: TranslateService): EdgeListFilter {
  return {
    placeholder: translate.instant('General.SUM_STATE'),
    category: 'sumState',
    options: [
      { name: 'Ok', value: 'ok' },
      { name: translate.instant('General.info'), value: 'Info' },
      { name: translate.instant('General.warning'), value: 'Warning' },
      { name: translate.instant('General.fault'), value: 'Fault' },
    ],
    setAdditionalFilter: () => ({ key: 'isOnline', value: true }),
  };
}

function sameSelection(held: unknown, chosen: unknown): boolean {
  if (Array.isArray(held) && Array.isArray(chosen)) {
    const a = new Set(held);
    const b = new Set(chosen);
    return a.size === b.size && [...a].every((v) => b.has(v));
  }
  return held === chosen;
}

/**
 * Applies the values chosen in one filter's select to the search parameters. Returns the changed
 * map, or null when nothing is to be emitted (no values at all, or the selection is unchanged).
 */
export function applyFilterChoice(
  params: SearchParams,
  filter: EdgeListFilter,
  chosen: JsonValue | undefined,
): SearchParams | null {
  if (chosen === undefined || chosen === null) {
    return null;
  }
  if (params.has(filter.category) && sameSelection(params.get(filter.category), chosen)) {
    return null;
  }
  const additional = filter.setAdditionalFilter?.() ?? null;
  if (Array.isArray(chosen) && chosen.length === 0) {
    params.delete(filter.category);
    if (additional) {
      params.delete(additional.key);
    }
  } else {
    params.set(filter.category, chosen);
    if (additional) {
      params.set(additional.key, additional.value);
    }
  }
  return params;
}
