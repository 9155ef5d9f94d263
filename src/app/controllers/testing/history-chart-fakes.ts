import type { TranslateService } from '@ngx-translate/core';

import { EdgeConfig } from '../../core/edge/edge-config';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../core/jsonrpc/request/query-historic-timeseries-energy-request';

/** One component of a test configuration. */
export interface TestComponent {
  id: string;
  factoryId: string;
  alias?: string;
  properties?: Record<string, any>;
}

/**
 * A valid configuration of the given components; every factory they name is declared, with the
 * natures given for it (none otherwise).
 */
export function configOf(components: TestComponent[], natures: Record<string, string[]> = {}): EdgeConfig {
  const factoryIds = new Set([...components.map((c) => c.factoryId), ...Object.keys(natures), 'Core.Sum']);
  return new EdgeConfig(null, {
    components: Object.fromEntries(
      [{ id: '_sum', factoryId: 'Core.Sum' }, ...components].map((c: TestComponent) => [
        c.id,
        {
          id: c.id,
          alias: c.alias ?? c.id,
          factoryId: c.factoryId,
          properties: c.properties ?? {},
          isEnabled: true,
        },
      ]),
    ),
    factories: Object.fromEntries(
      [...factoryIds].map((id) => [
        id,
        { id, name: id, description: '', natureIds: natures[id] ?? [], componentIds: [] },
      ]),
    ),
  });
}

/** A translation service that gives each key's text from the table, else the key itself. */
export function textsOf(texts: Record<string, string> = {}): TranslateService {
  return {
    instant: (key: string) => texts[key] ?? key,
    getCurrentLang: () => 'de',
  } as unknown as TranslateService;
}

/** A period-totals answer. */
export function totals(data: Record<string, number | null>): QueryHistoricTimeseriesEnergyResponse {
  return { jsonrpc: '2.0', id: 't', result: { data } } as QueryHistoricTimeseriesEnergyResponse;
}

/** A time-series answer of two or more timestamps. */
export function series(data: Record<string, (number | null)[]>) {
  const length = Math.max(...Object.values(data).map((values) => values.length));
  return {
    result: {
      timestamps: Array.from({ length }, (_, i) => `2025-05-10 ${String(i).padStart(2, '0')}:00:00`),
      data,
    },
  };
}
