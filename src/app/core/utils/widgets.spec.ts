/*
 * Checks which widgets an edge gets, by building EdgeConfig objects from small tables and reading
 * their `widgets`. The `build` helper turns a table of components and a table of factories into a
 * configuration, so a case names just what it depends on. One suite compares `classes`, which
 * follow from the version and the kinds of device present. The other compares `list`, whose
 * entries each carry a component id. Array order counts in these comparisons as well as content.
 */
import { Edge } from '../edge/edge';
import { EdgeConfig } from '../edge/edge-config';
import { Role } from '../edge/role';

const METER = 'io.kwendal.edge.meter.api.SymmetricMeter';
const ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
const DIGITAL_INPUT = 'io.kwendal.edge.io.api.DigitalInput';
const EVCS = 'io.kwendal.edge.evcs.api.Evcs';

/**
 * The version is the one argument that varies, as `parseWidgets` asks the edge for nothing else.
 */
const edgeOf = (version: string): Edge => new Edge('edge0', '', '', version, Role.OWNER, true, '', 'OK', null, '', '');

type Comp = { factoryId: string; properties?: Record<string, any> };

/**
 * Keys of `components` are component ids, keys of `factories` are factory ids. Natures are given
 * on the factory, so a component gets them through its `factoryId`: `ess0` counts as storage
 * because `Ess` lists the ESS nature.
 */
function build(version: string, components: Record<string, Comp>, factories: Record<string, string[]>): EdgeConfig {
  const c: Record<string, any> = {};
  for (const [id, comp] of Object.entries(components)) {
    // The spread comes last, so `properties` from a case replace the empty default as a whole.
    // Without an `enabled` property a component counts as enabled.
    c[id] = { alias: id, properties: {}, ...comp };
  }
  const f: Record<string, any> = {};
  for (const [id, natureIds] of Object.entries(factories)) {
    f[id] = { name: id, description: '', natureIds };
  }
  return new EdgeConfig(edgeOf(version), { components: c, factories: f });
}

describe('Widgets.parseWidgets classes', () => {
  // Shared by the first two cases, so the version alone makes the difference: 2018.7 gets all
  // twelve classes, 2018.8 gets five.
  const gridOnly = {
    components: { meter0: { factoryId: 'GoodWe.Grid-Meter' } },
    factories: { 'GoodWe.Grid-Meter': [METER] },
  };
  // A tuple holds title, version, source tables and expected classes. In the disabled case `ctrl0`
  // still brings its class, since that rule looks for configured ids, while the disabled `core0`
  // brings no `DazaError`, since that rule asks for an active component.
  const cases: [string, string, { components: Record<string, Comp>; factories: Record<string, string[]> }, string[]][] =
    [
      [
        'old edge gets every class',
        '2018.7',
        gridOnly,
        [
          'Energymonitor',
          'Common_Autarchy',
          'Common_Selfconsumption',
          'Storage',
          'Grid',
          'Common_Production',
          'Consumption',
          'Controller_ChannelThreshold',
          'Controller_Io_Digital_Outputs',
          'DazaError',
          'DazaAdmin',
          'Solinteg',
        ],
      ],
      ['grid meter only', '2018.8', gridOnly, ['Energymonitor', 'Common_Autarchy', 'Grid', 'Consumption', 'DazaAdmin']],
      [
        'storage only',
        '2024.6.1',
        { components: { ess0: { factoryId: 'Ess' } }, factories: { Ess: [ESS] } },
        ['Energymonitor', 'Storage', 'Consumption', 'DazaAdmin'],
      ],
      [
        'disabled daza core, disabled channel threshold',
        '2024.6.1',
        {
          components: {
            core0: { factoryId: 'Daza.StellarHybrid10.Core', properties: { enabled: false } },
            ctrl0: { factoryId: 'Controller.ChannelThreshold', properties: { enabled: false } },
          },
          factories: { 'Daza.StellarHybrid10.Core': [], 'Controller.ChannelThreshold': [] },
        },
        ['Controller_ChannelThreshold', 'DazaAdmin'],
      ],
      [
        'enabled solinteg core and a single threshold',
        '2024.6.1',
        {
          components: {
            core0: { factoryId: 'Solinteg.Hybrid.Core' },
            t0: { factoryId: 'Controller.IO.ChannelSingleThreshold' },
          },
          factories: { 'Solinteg.Hybrid.Core': [], 'Controller.IO.ChannelSingleThreshold': [] },
        },
        ['Controller_Io_Digital_Outputs', 'DazaAdmin', 'Solinteg'],
      ],
    ];
  it.each(cases)('%s', (_name, version, source, expected) => {
    expect(build(version, source.components, source.factories).widgets.classes).toEqual(expected);
  });
});

describe('Widgets.parseWidgets list', () => {
  it('one digital-input entry, for the first enabled component', () => {
    const factories = { Io: [DIGITAL_INPUT] };
    expect(build('2024.6.1', { io0: { factoryId: 'Io' }, io1: { factoryId: 'Io' } }, factories).widgets.list).toEqual([
      { name: DIGITAL_INPUT, componentId: 'io0' },
    ]);
    // A disabled `io0` adds no entry, so the single place for this nature is still free when `io1`
    // is reached.
    expect(
      build(
        '2024.6.1',
        { io0: { factoryId: 'Io', properties: { enabled: false } }, io1: { factoryId: 'Io' } },
        factories,
      ).widgets.list,
    ).toEqual([{ name: DIGITAL_INPUT, componentId: 'io1' }]);
  });

  // `ctrlLimiter` is enabled but its factory is not in `WidgetFactory`. `ctrlB0` is both declared
  // first and found first through the enum order, so the expected order comes from the final sort
  // alone.
  it('skips disabled and unlisted controllers, orders by component id', () => {
    const list = build(
      '2024.6.1',
      {
        ctrlB0: { factoryId: 'Controller.Ess.FixActivePower' },
        ctrlA0: { factoryId: 'Controller.Symmetric.PeakShaving' },
        ctrlOff: { factoryId: 'Controller.Ess.FixActivePower', properties: { enabled: false } },
        ctrlLimiter: { factoryId: 'Controller.Ess.Limiter14a' },
      },
      { 'Controller.Ess.FixActivePower': [], 'Controller.Symmetric.PeakShaving': [], 'Controller.Ess.Limiter14a': [] },
    ).widgets.list;
    expect(list).toEqual([
      { name: 'Controller.Symmetric.PeakShaving', componentId: 'ctrlA0' },
      { name: 'Controller.Ess.FixActivePower', componentId: 'ctrlB0' },
    ]);
  });

  // By component id `ctrlA` would lead; by address `io0/Relay1` precedes `io0/Relay2`, so `ctrlB`
  // does. Its address is given as an array, which also covers taking the first element.
  it('single-threshold controllers stand in output-address order', () => {
    const list = build(
      '2024.6.1',
      {
        ctrlA: {
          factoryId: 'Controller.IO.ChannelSingleThreshold',
          properties: { outputChannelAddress: 'io0/Relay2' },
        },
        ctrlB: {
          factoryId: 'Controller.IO.ChannelSingleThreshold',
          properties: { outputChannelAddress: ['io0/Relay1'] },
        },
      },
      { 'Controller.IO.ChannelSingleThreshold': [] },
    ).widgets.list;
    expect(list.map((e) => e.componentId)).toEqual(['ctrlB', 'ctrlA']);
  });

  it('an EV-charging cluster stands under its nature and its factory', () => {
    const list = build(
      '2024.6.1',
      { evcsCluster0: { factoryId: 'Evcs.Cluster.PeakShaving' } },
      { 'Evcs.Cluster.PeakShaving': [EVCS] },
    ).widgets.list;
    // Both entries have the same component id and compare as equal, so they keep the order of
    // insertion: natures before factories.
    expect(list).toEqual([
      { name: EVCS, componentId: 'evcsCluster0' },
      { name: 'Evcs.Cluster.PeakShaving', componentId: 'evcsCluster0' },
    ]);
  });
});
