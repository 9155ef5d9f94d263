/*
 * Checks which components are picked from an edge configuration and which channels are subscribed
 * for them. Each case builds a small configuration from a component list and a map of factories to
 * natures, passes it through inverterComponentsOf and compares the ids; the last case feeds the
 * resulting list on to inverterChannelAddresses. The cases share only the two nature constants, so
 * they do not depend on each other's order.
 */
import { deviceConfig } from '../testing/device-fakes';
import { inverterChannelAddresses, inverterComponentsOf } from './inverter-components';

const ESS = ['io.kwendal.edge.ess.api.SymmetricEss'];
const METER = ['io.kwendal.edge.meter.api.ElectricityMeter'];

describe('inverterComponentsOf', () => {
  it('lists the enabled DAZA storage components first, then the enabled DAZA PV meters', () => {
    // meter1 stands before ess0 here, so the expected order can only come from the grouping, not
    // from the configuration.
    const config = deviceConfig(
      [
        { id: 'meter1', factoryId: 'Daza.StellarHybrid10.PVMeter' },
        { id: 'ess0', factoryId: 'Daza.StellarHybrid10.Ess' },
        { id: 'ess1', factoryId: 'Daza.StellarHybrid10.Ess', properties: { enabled: false } },
        { id: 'ess2', factoryId: 'Other.Ess' },
        { id: 'meter2', factoryId: 'Daza.StellarHybrid10.PVMeter', properties: { enabled: false } },
        { id: 'meter0', factoryId: 'Daza.StellarHybrid10.GridMeter' },
      ],
      {
        'Daza.StellarHybrid10.Ess': ESS,
        'Other.Ess': ESS,
        'Daza.StellarHybrid10.PVMeter': METER,
        'Daza.StellarHybrid10.GridMeter': METER,
      },
    );
    const { essComponents, inverterComponents } = inverterComponentsOf(config);
    // ess1 and meter2 drop out as disabled, ess2 and meter0 because their factory does not match
    // although their nature does.
    expect(essComponents.map((c) => c.id)).toEqual(['ess0', 'meter1']);
    expect(inverterComponents.map((c) => c.id)).toEqual(['meter1']);
  });

  it('lists a PV meter of both meter natures once', () => {
    const config = deviceConfig([{ id: 'meter1', factoryId: 'Daza.StellarHybrid10.PVMeter' }], {
      'Daza.StellarHybrid10.PVMeter': [...METER, 'io.kwendal.edge.meter.api.SymmetricMeter'],
    });
    expect(inverterComponentsOf(config).essComponents.map((c) => c.id)).toEqual(['meter1']);
  });

  it('subscribes 26 channels of a storage component and 10 of a PV meter', () => {
    const config = deviceConfig(
      [
        { id: 'ess0', factoryId: 'Daza.StellarHybrid10.Ess' },
        { id: 'meter1', factoryId: 'Daza.StellarHybrid10.PVMeter' },
      ],
      { 'Daza.StellarHybrid10.Ess': ESS, 'Daza.StellarHybrid10.PVMeter': METER },
    );
    const addresses = inverterChannelAddresses(inverterComponentsOf(config).essComponents).map(String);
    // 10 common channels plus 16 storage channels make 26; a PV meter gets the common 10 alone,
    // hence no PowerOn.
    expect(addresses.filter((a) => a.startsWith('ess0/'))).toHaveLength(26);
    expect(addresses.filter((a) => a.startsWith('meter1/'))).toHaveLength(10);
    expect(addresses).toContain('ess0/LmuData');
    expect(addresses).toContain('meter1/ErrorList');
    expect(addresses).not.toContain('meter1/PowerOn');
    expect(new Set(addresses).size).toBe(addresses.length);
  });
});
