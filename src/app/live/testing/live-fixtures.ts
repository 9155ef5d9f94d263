/*
 * Builds the edge and the configuration that tests hand to code reading an edge's components. A
 * test lists its components and gives the natures per factory; from both, testConfig derives the
 * factory table and passes it with the components to EdgeConfig in its source form. NATURES holds
 * ready lists for the natures argument, and testEdge makes an edge of which only the role and the
 * version vary.
 */
import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';

/** A component of a test configuration. */
export interface TestComponent {
  id: string;
  factoryId: string;
  /**
   * Left out, it becomes the id; an explicit null stays null.
   */
  alias?: string | null;
  properties?: Record<string, any>;
}

export const NATURES = {
  meter: ['io.kwendal.edge.meter.api.ElectricityMeter', 'io.kwendal.edge.meter.api.AsymmetricMeter'],
  ess: ['io.kwendal.edge.ess.api.SymmetricEss', 'io.kwendal.edge.ess.api.AsymmetricEss'],
  hybridEss: [
    'io.kwendal.edge.ess.api.SymmetricEss',
    'io.kwendal.edge.ess.api.AsymmetricEss',
    'io.kwendal.edge.ess.api.HybridEss',
  ],
  metaEss: ['io.kwendal.edge.ess.api.SymmetricEss', 'io.kwendal.edge.ess.api.MetaEss'],
  charger: ['io.kwendal.edge.ess.dccharger.api.EssDcCharger'],
  evcs: ['io.kwendal.edge.evcs.api.Evcs'],
  controller: ['io.kwendal.edge.controller.api.Controller'],
  none: [],
} as const;

/** An edge of the given role and version. */
export function testEdge(role: Role = Role.OWNER, version = '2024.10.0'): Edge {
  return new Edge('edge0', 'Test', 'home', version, role, true, '', 'OK', null, '', '');
}

/**
 * A valid configuration of the components: every factory they name is described, as an edge does,
 * with the natures given for it (none where none are given).
 */
export function testConfig(components: TestComponent[], natures: Record<string, readonly string[]>): EdgeConfig {
  const factories: Record<string, any> = {
    'Core.Sum': { id: 'Core.Sum', name: 'Sum', description: '', natureIds: [], componentIds: [] },
  };
  // Gives each named factory an empty list first, which the later spread of natures overrides:
  // with components of factories A and B and natures for A alone, A gets its list and B none. A
  // factory that appears only in natures is described too.
  const named = Object.fromEntries(components.map((c) => [c.factoryId, NATURES.none]));
  for (const [factoryId, natureIds] of Object.entries({ ...named, ...natures })) {
    factories[factoryId] = {
      id: factoryId,
      name: factoryId,
      description: '',
      natureIds: [...natureIds],
      componentIds: [],
    };
  }
  // The sum component comes first, so a test component with the id '_sum' replaces it:
  // Object.fromEntries keeps the last entry of a key.
  const all = [{ id: '_sum', factoryId: 'Core.Sum' }, ...components];
  return new EdgeConfig(null, {
    components: Object.fromEntries(
      all.map((c: TestComponent) => [
        c.id,
        {
          id: c.id,
          alias: c.alias === undefined ? c.id : c.alias,
          factoryId: c.factoryId,
          properties: c.properties ?? {},
        },
      ]),
    ),
    factories,
  } as EdgeConfig.Source);
}
