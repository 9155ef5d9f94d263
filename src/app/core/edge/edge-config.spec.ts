/*
 * Builds small edge configurations by hand and checks how EdgeConfig completes, indexes, queries
 * and catalogues them, with a short block on PersistencePriority ordering at the end. The `config`
 * helper turns terse component and factory maps into a source for the constructor, which then
 * fills in the ids, enabled flags and factory and nature links that the assertions read. Some
 * suites build one configuration while the tests are being collected and share it, so their tests
 * must leave it unchanged. Two suites replace `console.warn` with a silent spy around each test.
 */
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { EdgeConfig } from './edge-config';
import { PersistencePriority } from './persistence-priority';

const METER = 'io.kwendal.edge.meter.api.SymmetricMeter';
const ELECTRICITY = 'io.kwendal.edge.meter.api.ElectricityMeter';
const ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
const DC = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';
const CONTROLLER = 'io.kwendal.edge.controller.api.Controller';

type Comp = { factoryId: string; properties?: Record<string, any>; channels?: Record<string, any> };

/**
 * Fills in the fields a test leaves out; the spread comes last, so given `properties` replace the
 * empty default. Each entry becomes a new object, so the ids, `isEnabled` flags and `componentIds`
 * written by the constructor do not leak into the maps passed in.
 */
function config(components: Record<string, Comp>, factories: Record<string, string[]>): EdgeConfig {
  const c: Record<string, any> = {};
  for (const [id, comp] of Object.entries(components)) {
    c[id] = { alias: id, properties: {}, ...comp };
  }
  const f: Record<string, any> = {};
  for (const [id, natureIds] of Object.entries(factories)) {
    f[id] = { name: id, description: '', natureIds };
  }
  return new EdgeConfig(null, { components: c, factories: f });
}

describe('EdgeConfig construction and validity', () => {
  // The constructor reports missing factories through `console.warn`; the spy keeps that out of
  // the test output and records the calls for the assertions below.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('is valid only with a component and a factory', () => {
    // Without a source both maps stay empty, which gives a usable but invalid configuration rather
    // than an error.
    expect(new EdgeConfig(null).isValid()).toBe(false);
    expect(config({ _sum: { factoryId: '' } }, {}).isValid()).toBe(false);
    expect(config({}, { F: [] }).isValid()).toBe(false);
    expect(config({ _sum: { factoryId: '' } }, { F: [] }).isValid()).toBe(true);
  });

  it('completes components, factories and natures', () => {
    const cfg = config(
      {
        _sum: { factoryId: '' },
        ess0: { factoryId: 'Ess.A', properties: { enabled: false } },
        ess1: { factoryId: 'Ess.B' },
        ess2: { factoryId: 'Ess.A', properties: { enabled: true } },
      },
      { 'Ess.A': [ESS], 'Ess.B': [ESS, CONTROLLER] },
    );
    expect(cfg.components['ess1'].id).toBe('ess1');
    expect(cfg.components['ess0'].isEnabled).toBe(false);
    // ess1 has no `enabled` property, and a missing flag counts as enabled; only the explicit
    // false of ess0 switches a component off.
    expect(cfg.components['ess1'].isEnabled).toBe(true);
    expect(cfg.components['ess2'].isEnabled).toBe(true);
    expect(cfg.factories['Ess.A'].componentIds).toEqual(['ess0', 'ess2']);
    // The name is the part of the id after its last dot, and `factoryIds` follows the order of the
    // factory map.
    expect(cfg.natures[ESS]).toEqual({ id: ESS, name: 'SymmetricEss', factoryIds: ['Ess.A', 'Ess.B'] });
    expect(console.warn).not.toHaveBeenCalled();
  });

  it('warns about missing factory definitions', () => {
    config({ ess0: { factoryId: 'X' } }, {});
    // With no factories at all, one general warning stands in for a warning per component.
    expect(console.warn).toHaveBeenCalledWith('Factory definitions are missing.');
    const cfg = config({ ess0: { factoryId: 'Missing' } }, { F: [] });
    expect(console.warn).toHaveBeenCalledWith('Factory definition [Missing] for [ess0] is missing.');
    // A component whose factory is undefined stays reachable by its id; it is merely not linked to
    // any factory.
    expect(cfg.getComponent('ess0')).toBeDefined();
  });
});

describe('EdgeConfig lookups', () => {
  // meter1's factory declares both meter natures and ctrl1's factory declares one nature twice,
  // which are the two ways a component could be reported more than once.
  const cfg = config(
    {
      meter0: { factoryId: 'Meter.Sym' },
      meter1: { factoryId: 'Meter.Both' },
      ess0: { factoryId: 'Ess.A', channels: { Soc: { unit: '%' } } },
      ctrl0: { factoryId: 'Ctrl' },
      ctrl1: { factoryId: 'Ctrl.Twice' },
    },
    {
      'Meter.Sym': [METER],
      'Meter.Both': [ELECTRICITY, METER],
      'Ess.A': [ESS],
      Ctrl: [CONTROLLER],
      'Ctrl.Twice': [CONTROLLER, CONTROLLER],
    },
  );

  const natureCases: [string, string[]][] = [
    [METER, ['meter0', 'meter1']],
    // ElectricityMeter includes SymmetricMeter; a factory declaring both still gives its meter once
    [ELECTRICITY, ['meter1', 'meter0']],
    [ESS, ['ess0']],
    // a nature declared twice by one factory
    [CONTROLLER, ['ctrl0', 'ctrl1']],
    ['unknown.Nature', []],
  ];
  // The order matters as well as the content. For ElectricityMeter the lookup first takes
  // Meter.Both, giving meter1, then walks SymmetricMeter's factories Meter.Sym and Meter.Both,
  // which adds meter0 and drops the second meter1.
  it.each(natureCases)('getComponentIdsImplementingNature(%s)', (nature, expected) => {
    expect(cfg.getComponentIdsImplementingNature(nature)).toEqual(expected);
  });

  it('looks up by factory, component and channel, empty for unknown ids', () => {
    expect(cfg.getComponentIdsByFactory('Ess.A')).toEqual(['ess0']);
    expect(cfg.getComponentIdsByFactory('nope')).toEqual([]);
    // The result follows the order of the arguments, not that of the factory map, and an unknown
    // factory adds nothing.
    expect(cfg.getComponentIdsByFactories('Ctrl', 'Ess.A', 'nope')).toEqual(['ctrl0', 'ess0']);
    expect(cfg.getComponentsByFactory('Ctrl').map((c) => c.id)).toEqual(['ctrl0']);
    expect(cfg.getComponentProperties('nope')).toEqual({});
    expect(cfg.getNatureIdsByComponentId('meter1')).toEqual([ELECTRICITY, METER]);
    expect(cfg.getNatureIdsByComponentId('nope')).toEqual([]);
    expect(cfg.hasComponentNature(ESS, 'ess0')).toBe(true);
    expect(cfg.hasComponentNature(ESS, 'meter0')).toBe(false);
    expect(cfg.getChannel(new ChannelAddress('ess0', 'Soc'))).toEqual({ unit: '%' });
    // meter0 exists but has no channel map, while the next case has no component at all; both must
    // end in undefined instead of throwing.
    expect(cfg.getChannel(new ChannelAddress('meter0', 'Soc'))).toBeUndefined();
    expect(cfg.getChannel(new ChannelAddress('nope', 'Soc'))).toBeUndefined();
    // Every plain object inherits `toString`, so an unguarded index would return a function here;
    // the lookup must accept own keys only.
    expect(cfg.getComponent('toString')).toBeUndefined();
  });

  it('factory statics', () => {
    expect(cfg.getFactoriesByNature(METER).map((f) => f.id)).toEqual(['Meter.Sym', 'Meter.Both']);
    expect(cfg.getFactoriesByIds(['Ctrl', 'nope', 'Ess.A']).map((f) => f.id)).toEqual(['Ctrl', 'Ess.A']);
    // Patterns are applied one after the other and matches are not merged: /Meter/ finds both
    // meter factories, then /Both/ finds Meter.Both again.
    expect(cfg.getFactoriesByIdsPattern([/Meter/, /Both/]).map((f) => f.id)).toEqual([
      'Meter.Sym',
      'Meter.Both',
      'Meter.Both',
    ]);
  });
});

describe('EdgeConfig predicates', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('hasProducer: a disabled DC charger counts, a disabled producer meter does not', () => {
    // The charger check returns before any enabled flag is read, whereas the meter in the next
    // case has to be enabled to count.
    expect(config({ c0: { factoryId: 'Dc', properties: { enabled: false } } }, { Dc: [DC] }).hasProducer()).toBe(true);
    expect(
      config(
        { m0: { factoryId: 'PV-Inverter.Fronius', properties: { enabled: false } } },
        { 'PV-Inverter.Fronius': [METER] },
      ).hasProducer(),
    ).toBe(false);
    expect(config({ m0: { factoryId: 'PV-Inverter.Fronius' } }, { 'PV-Inverter.Fronius': [METER] }).hasProducer()).toBe(
      true,
    );
  });

  it('hasStorage and hasMeter count disabled components', () => {
    const cfg = config(
      {
        e0: { factoryId: 'E', properties: { enabled: false } },
        m0: { factoryId: 'M', properties: { enabled: false } },
      },
      { E: [ESS], M: [ELECTRICITY] },
    );
    expect(cfg.hasStorage()).toBe(true);
    expect(cfg.hasMeter()).toBe(true);
    // Of the three checks here, this is the one that looks at `isEnabled`.
    expect(cfg.hasComponentActive('E')).toBe(false);
  });

  // The predicates under test read only the component handed to them, so an empty configuration is
  // enough.
  const cfg = new EdgeConfig(null);
  // Typing the third column as a union of method names lets the table pick the method to call
  // while the compiler still checks it.
  const typeCases: [string, Comp, 'isProducer' | 'isTypeGrid' | 'isTypeConsumptionMetered', boolean][] = [
    ['meterType PRODUCTION', { factoryId: 'Unlisted', properties: { meterType: 'PRODUCTION' } }, 'isProducer', true],
    ['type PRODUCTION', { factoryId: 'Unlisted', properties: { type: 'PRODUCTION' } }, 'isProducer', true],
    ['producer factory', { factoryId: 'Solplanet.PV' }, 'isProducer', true],
    ['plain meter', { factoryId: 'Unlisted', properties: { type: 'GRID' } }, 'isProducer', false],
    ['grid factory', { factoryId: 'Brindlecove.Velmo.Grid' }, 'isTypeGrid', true],
    ['type GRID', { factoryId: 'x', properties: { type: 'GRID' } }, 'isTypeGrid', true],
    ['consumption factory', { factoryId: 'HeatingElement.MyPV' }, 'isTypeConsumptionMetered', true],
    [
      'type CONSUMPTION_METERED',
      { factoryId: 'x', properties: { type: 'CONSUMPTION_METERED' } },
      'isTypeConsumptionMetered',
      true,
    ],
  ];
  it.each(typeCases)('%s: %s', (_name, comp, predicate, expected) => {
    // The case is spread last so that its own `properties` win over the empty default.
    const component = { id: 'c', alias: '', properties: {}, isEnabled: true, ...comp };
    expect(cfg[predicate](component)).toBe(expected);
  });
});

describe('EdgeConfig factory catalogue', () => {
  // Meter.Z stands before Meter.A so that a result in map order would fail. Several factories
  // could suit more than one category, such as the simulator with a meter nature, which makes the
  // order of the categories visible.
  const factories: Record<string, string[]> = {
    'Simulator.GridMeter.Acting': [METER],
    'Meter.Z': [METER, DC],
    'Meter.A': [METER],
    'Controller.Ess.Time-Of-Use-Tariff': [CONTROLLER],
    'TimeOfUseTariff.Provider': [],
    'Controller.Evcs': [CONTROLLER],
    'Bridge.Modbus.Tcp': [],
    'Some.Unknown': [],
    'Controller.Special': [CONTROLLER],
  };
  // The names cross over on purpose: walking the sorted factories Meter.A and Meter.Z yields
  // meterB, then meterA, so only a sort by component id gives the expected order.
  const cfg = config(
    {
      _sum: { factoryId: '' },
      meterB: { factoryId: 'Meter.A' },
      meterA: { factoryId: 'Meter.Z' },
      modbus0: { factoryId: 'Bridge.Modbus.Tcp' },
      ctrlTou0: { factoryId: 'Controller.Ess.Time-Of-Use-Tariff', properties: { enabled: false } },
    },
    factories,
  );

  it('sorts each factory into the first category that takes it, by id within a category', () => {
    const catalogue = cfg.listAvailableFactories().map((e) => [e.category.title, e.factories.map((f) => f.id)]);
    expect(catalogue).toEqual([
      ['Simulatoren', ['Simulator.GridMeter.Acting']],
      ['Zähler', ['Meter.A', 'Meter.Z']],
      ['Speichersystem-Steuerung', ['Controller.Ess.Time-Of-Use-Tariff']],
      ['E-Auto-Ladestation-Steuerung', ['Controller.Evcs']],
      ['Cloud-Schnittstellen', ['TimeOfUseTariff.Provider']],
      ['Geräte-Schnittstellen', ['Bridge.Modbus.Tcp']],
      ['Spezial-Controller', ['Controller.Special']],
      ['Weitere', ['Some.Unknown']],
    ]);
  });

  it('getFactoryIcon', () => {
    expect(cfg.getFactoryIcon(cfg.factories['Bridge.Modbus.Tcp'])).toBe('swap-horizontal-outline');
    // A factory object that is not part of the configuration gets the default icon, just as
    // undefined does.
    expect(cfg.getFactoryIcon({ id: 'Not.Here' } as EdgeConfig.Factory)).toBe('stats-chart-outline');
    expect(cfg.getFactoryIcon(undefined)).toBe('stats-chart-outline');
  });

  it('listActiveComponents excludes given ids and extends the caller list', () => {
    const ignore = ['_sum', 'modbus0'];
    const listed = cfg.listActiveComponents(ignore).map((e) => [e.category.title, e.components.map((c) => c.id)]);
    // ctrlTou0 is disabled and still listed. Excluding modbus0 empties its category, which
    // therefore disappears instead of showing up without components.
    expect(listed).toEqual([
      ['Zähler', ['meterA', 'meterB']],
      ['Speichersystem-Steuerung', ['ctrlTou0']],
    ]);
    // The ids are appended category by category, in the sorted order within each one.
    expect(ignore).toEqual(['_sum', 'modbus0', 'meterA', 'meterB', 'ctrlTou0']);
  });
});

describe('PersistencePriority.isLessThan', () => {
  // Unknown names are expected to rank below even VERY_LOW and to tie with each other, so neither
  // is less than the other; null on the left gives false.
  it.each([
    ['LOW', 'HIGH', true],
    ['HIGH', 'LOW', false],
    ['HIGH', 'HIGH', false],
    ['bogus', 'VERY_LOW', true],
    ['bogus', 'other', false],
    [null, 'HIGH', false],
  ] as [unknown, unknown, boolean][])('isLessThan(%s, %s) = %s', (a, b, expected) => {
    expect(PersistencePriority.isLessThan(a, b)).toBe(expected);
  });

  it('defaults to HIGH', () => {
    expect(PersistencePriority.DEFAULT_GLOBAL_PRIORITY).toBe(PersistencePriority.HIGH);
  });
});
