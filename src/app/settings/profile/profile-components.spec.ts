/*
 * Checks how the profile turns an edge configuration into its component list: grouping and order,
 * hidden keys, masked secrets and the extras per factory. The first three tests build the same
 * small configuration afresh and read it through profileGroups; the two tables at the end call the
 * key and value functions directly.
 */
import { EdgeConfig } from '../../core/edge/edge-config';
import { SECRET_MASK, isHiddenProperty, profileGroups, propertyText } from './profile-components';

/**
 * The name is derived from the id and differs from it, so the two cannot be confused in a result.
 */
function factory(id: string, natureIds: string[] = []): EdgeConfig.Factory {
  return { id, name: id + ' name', description: '', natureIds, componentIds: [] };
}

function component(id: string, factoryId: string, properties: EdgeConfig.Properties = {}): EdgeConfig.Component {
  return { id, alias: id + ' alias', factoryId, properties, isEnabled: true };
}

/**
 * Meter.Test implements this nature, and the grouping test expects its components under "Zähler".
 */
const METER = 'io.kwendal.edge.meter.api.ElectricityMeter';

/**
 * Each entry serves a case: meter1 stands before meter0 to prove the sorting, the three ids with
 * an underscore must vanish, and two components carry secrets. Component keys repeat the
 * component's id, and every factoryId has a matching factory.
 */
function config(): EdgeConfig {
  return new EdgeConfig(null, {
    components: {
      _sum: component('_sum', 'Core.Sum'),
      _host: component('_host', 'Core.Host'),
      _meta: component('_meta', 'Core.Meta', { currency: 'EUR' }),
      meter1: component('meter1', 'Meter.Test', { type: 'PRODUCTION' }),
      meter0: component('meter0', 'Meter.Test', { enabled: false, alias: 'x', 'ess.target': '(id=ess0)' }),
      dazaCore0: component('dazaCore0', 'Daza.StellarHybrid10.Core', {
        userkey: 'uk-secret-1',
        'modbus.id': 'modbus0',
      }),
      ctrlApiModbusTcp0: component('ctrlApiModbusTcp0', 'Controller.Api.ModbusTcp.ReadOnly', { port: 502 }),
      ctrlBackend0: component('ctrlBackend0', 'Controller.Api.Backend', { apikey: 'ak-secret-2' }),
    },
    factories: {
      'Core.Sum': factory('Core.Sum'),
      'Core.Host': factory('Core.Host'),
      'Core.Meta': factory('Core.Meta'),
      'Meter.Test': factory('Meter.Test', [METER]),
      'Daza.StellarHybrid10.Core': factory('Daza.StellarHybrid10.Core'),
      'Controller.Api.ModbusTcp.ReadOnly': factory('Controller.Api.ModbusTcp.ReadOnly'),
      'Controller.Api.Backend': factory('Controller.Api.Backend'),
    },
  });
}

describe('profile components', () => {
  it('lists the components by catalogue category, sorted by id, without the service components', () => {
    const groups = profileGroups(config());
    // Of the eight components, _sum, _host and _meta drop out, which leaves five in four
    // categories.
    expect(groups.map((g) => [g.category.title, g.entries.map((e) => e.id)])).toEqual([
      ['Zähler', ['meter0', 'meter1']],
      ['Externe Schnittstellen', ['ctrlApiModbusTcp0']],
      ['Cloud-Schnittstellen', ['ctrlBackend0']],
      ['Geräte-Schnittstellen', ['dazaCore0']],
    ]);
  });

  it('leaves out the bookkeeping keys and shows secrets masked, never in the clear', () => {
    const entries = profileGroups(config()).flatMap((g) => g.entries);
    const byId = Object.fromEntries(entries.map((e) => [e.id, e]));
    // All three properties of meter0 are hidden ones: "enabled", "alias" and a key ending in
    // ".target".
    expect(byId['meter0'].properties).toEqual([]);
    expect(byId['meter0'].isEnabled).toBe(false);
    expect(byId['dazaCore0'].properties).toEqual([
      { key: 'userkey', value: SECRET_MASK },
      { key: 'modbus.id', value: 'modbus0' },
    ]);
    // Searches the whole serialised result, so a secret leaking through any other field of an
    // entry would be found too.
    expect(JSON.stringify(entries)).not.toMatch(/uk-secret-1|ak-secret-2/);
  });

  it('offers the Modbus register table and the manual by factory', () => {
    const entries = profileGroups(config()).flatMap((g) => g.entries);
    const byId = Object.fromEntries(entries.map((e) => [e.id, e]));
    expect(byId['ctrlApiModbusTcp0'].addition).toEqual({
      modbusProtocol: true,
      helpKey: 'CONTROLLER_API_MODBUSTCP_READ',
    });
    // The backend controller has no entry in the additions table, so null is expected rather than
    // an empty object.
    expect(byId['ctrlBackend0'].addition).toBeNull();
  });

  // The suffix counts with its dot: "ess.target" is hidden, while a bare "target" is listed.
  it.each<[string, boolean]>([
    ['alias', true],
    ['enabled', true],
    ['_lastChangeBy', true],
    ['_lastChangeAt', true],
    [':org.apache.felix.configadmin.revision:', true],
    ['ess.target', true],
    ['target', false],
    ['ess.id', false],
  ])('the key %s is hidden: %s', (key, hidden) => {
    expect(isHiddenProperty(key)).toBe(hidden);
  });

  // A secret key masks text and numbers alike, but an empty value stays empty, so the page still
  // shows that nothing is set. Other values that are not text appear as JSON: 502 becomes "502", a
  // list keeps its brackets and quotes, and null becomes the word "null".
  it.each<[string, unknown, string]>([
    ['apikey', 'jisd', SECRET_MASK],
    ['password', 12345, SECRET_MASK],
    ['mqttToken', 'abc', SECRET_MASK],
    ['apikey', '', ''],
    ['ip', '192.168.25.30', '192.168.25.30'],
    ['port', 502, '502'],
    ['isRunning', false, 'false'],
    ['component.ids', ['_sum', 'ess0'], '["_sum","ess0"]'],
    ['targetTime', null, 'null'],
  ])('%s = %j shows as %j', (key, value, text) => {
    expect(propertyText(key, value)).toBe(text);
  });
});
