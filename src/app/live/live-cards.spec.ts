/*
 * Checks which cards the live page gets and in which order, and when a local edge needs the
 * portal-server settings. Both run on configs built from fixtures. Modbus permission and
 * administrator role enter liveCards as plain flags, so the versions and roles in the case names
 * merely describe them.
 */
import { describe, expect, it } from 'vitest';

import { liveCards, needsPortalServerSettings } from './live-cards';
import { NATURES, testConfig } from './testing/live-fixtures';

/**
 * Both evcs components carry the same nature, so the factory id is what tells the cluster from the
 * single station.
 */
const config = testConfig(
  [
    { id: 'evcs0', factoryId: 'Evcs.HardyBarth' },
    { id: 'evcsCluster0', factoryId: 'Evcs.Cluster.SelfConsumption' },
    { id: 'ctrlApiModbusTcp0', factoryId: 'Controller.Api.ModbusTcp.ReadWrite' },
    { id: 'io0', factoryId: 'IO.KMtronic' },
  ],
  {
    'Evcs.HardyBarth': NATURES.evcs,
    'Evcs.Cluster.SelfConsumption': NATURES.evcs,
    'Controller.Api.ModbusTcp.ReadWrite': [],
    'IO.KMtronic': [],
  },
);

describe('liveCards', () => {
  // Energymonitor, Controller_ChannelThreshold and DazaAdmin are not in the class table and give
  // no card; the administrator's dazaadmin card comes from the flag alone.
  const classes = ['Energymonitor', 'Common_Autarchy', 'Storage', 'Grid', 'Controller_ChannelThreshold', 'DazaAdmin'];
  // evcsCluster0 is listed twice: its nature entry is dropped because of the cluster factory, and
  // its factory entry gives the one card. The last name extends a known key by a suffix, and since
  // names are matched whole it is skipped.
  const list = [
    { name: 'io.kwendal.edge.evcs.api.Evcs', componentId: 'evcs0' },
    { name: 'io.kwendal.edge.evcs.api.Evcs', componentId: 'evcsCluster0' },
    { name: 'Evcs.Cluster.SelfConsumption', componentId: 'evcsCluster0' },
    { name: 'Controller.Api.ModbusTcp.ReadWrite', componentId: 'ctrlApiModbusTcp0' },
    { name: 'io.kwendal.edge.io.api.DigitalInput', componentId: 'io0' },
    { name: 'Controller.Ess.Time-Of-Use-Tariff.Discharge', componentId: 'x' },
  ];

  it.each([
    [
      'an owner on an edge before 2024.9.1',
      false,
      false,
      [
        'Common_Autarchy',
        'storage',
        'grid',
        'Controller_Evcs:evcs0',
        'Evcs_Api_Cluster:evcsCluster0',
        'Io_Api_DigitalInput',
      ],
    ],
    [
      'an admin on 2024.9.1',
      true,
      true,
      [
        'Common_Autarchy',
        'storage',
        'grid',
        'Controller_Evcs:evcs0',
        'Evcs_Api_Cluster:evcsCluster0',
        'Controller_Api_ModbusTcp:ctrlApiModbusTcp0',
        'Io_Api_DigitalInput',
        'dazaadmin',
      ],
    ],
  ])('%s', (_, modbusAllowed, isAdmin, expected) => {
    const cards = liveCards(classes, list, config, modbusAllowed, isAdmin);
    expect(cards.map((card) => card.selector + (card.componentId ? ':' + card.componentId : ''))).toEqual(expected);
  });
});

describe('needsPortalServerSettings', () => {
  // The key has to sit under ctrlBackend0, the id the function looks up.
  const withKey = (apikey: string) =>
    testConfig([{ id: 'ctrlBackend0', factoryId: 'Controller.Api.Backend', properties: { apikey } }], {});
  it.each([
    ['a local edge with the initial key "jisd"', 'Kwendal Edge', withKey('jisd'), true],
    ['a local edge with the initial key "init"', 'Kwendal Edge', withKey('init'), true],
    ['a local edge whose key merely begins with "init"', 'Kwendal Edge', withKey('initQX1'), false],
    ['a local edge with its serial number', 'Kwendal Edge', withKey('QX123'), false],
    ['a local edge without backend controller', 'Kwendal Edge', testConfig([], {}), false],
    ['a cloud build', 'Kwendal Backend', withKey('jisd'), false],
    ['the app', 'App', withKey('jisd'), false],
    ['a cloud build with the key "init"', 'Kwendal Backend', withKey('init'), false],
  ])('%s', (_, backend, config, expected) => {
    expect(needsPortalServerSettings(backend, config)).toBe(expected);
  });
});
