/*
 * Checks how consumption is split between charging stations, metered consumers and an unexplained
 * rest. The first block feeds plain values to otherConsumption, while the later ones build a test
 * configuration, select the devices from it and compare the modal's generated lines with the
 * expected order. The last block covers a factory that declares two meter natures, where listing a
 * device twice would also distort the arithmetic.
 */
import type { TranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';

import { TextIndentation } from '../../../core/shared/text-indentation';
import { NATURES, testConfig } from '../../testing/live-fixtures';
import { ConsumptionModal } from './consumption-modal.component';
import { chargingStations, meteredConsumers, otherConsumption } from './consumption-components';

/**
 * Bare ids are enough here, since otherConsumption uses a device only to form keys such as
 * evcs0/ChargePower.
 */
const stations = [{ id: 'evcs0' }];
const consumers = [{ id: 'meter2' }];

describe('otherConsumption', () => {
  // Devices are added up first and then taken from the total: 5000 - (1000 + 1500) = 2500. The
  // result is not clamped, so 5000 - 5500 stays -500, and a consumer at -200 turns 1000 into 1200.
  // A missing total yields the device sum with a positive sign, 3000 rather than -3000, and empty
  // input yields 0, not null.
  it.each([
    [
      'total less station and consumer',
      { '_sum/ConsumptionActivePower': 5000, 'evcs0/ChargePower': 1000, 'meter2/ActivePower': 1500 },
      2500,
    ],
    [
      'more measured than the total',
      { '_sum/ConsumptionActivePower': 5000, 'evcs0/ChargePower': 3000, 'meter2/ActivePower': 2500 },
      -500,
    ],
    ['no total: the stations alone', { 'evcs0/ChargePower': 3000 }, 3000],
    ['a negative consumer raises the rest', { '_sum/ConsumptionActivePower': 1000, 'meter2/ActivePower': -200 }, 1200],
    ['nothing at all', {}, 0],
  ])('%s', (_, values, expected) => {
    expect(otherConsumption(values, stations, consumers)).toBe(expected);
  });
});

describe('consumption devices', () => {
  // Each entry besides evcs0 and meter2 fails exactly one condition: evcs1 is disabled,
  // evcsCluster0 has the station nature but an excluded factory, and meter0 is a meter of type
  // GRID.
  const config = testConfig(
    [
      { id: 'evcs0', factoryId: 'Evcs.HardyBarth' },
      { id: 'evcs1', factoryId: 'Evcs.HardyBarth', properties: { enabled: false } },
      { id: 'evcsCluster0', factoryId: 'Evcs.Cluster.PeakShaving' },
      { id: 'meter2', factoryId: 'Meter.Generic', alias: null, properties: { type: 'CONSUMPTION_METERED' } },
      { id: 'meter0', factoryId: 'Meter.Generic', properties: { type: 'GRID' } },
    ],
    { 'Evcs.HardyBarth': NATURES.evcs, 'Evcs.Cluster.PeakShaving': NATURES.evcs, 'Meter.Generic': NATURES.meter },
  );

  it('lists neither clusters nor disabled stations, and only metered consumers', () => {
    expect(chargingStations(config).map((c) => c.id)).toEqual(['evcs0']);
    expect(meteredConsumers(config).map((c) => c.id)).toEqual(['meter2']);
  });

  it('builds the modal lines: total, phases, station, consumer with phases, the rest and the note', () => {
    // The stub returns the key itself, so expected names are translation keys. Only instant is
    // needed, hence the cast through unknown.
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    const lines = ConsumptionModal.generateView(config, translate).lines;
    // Each line is reduced to its type plus its channel if it has one, so the assertion pins down
    // the order and the separators without depending on converters.
    expect(lines.map((line) => line.type + ('channel' in line ? ' ' + line.channel : ''))).toEqual([
      'channel-line _sum/ConsumptionActivePower',
      'channel-line _sum/ConsumptionActivePowerL1',
      'channel-line _sum/ConsumptionActivePowerL2',
      'channel-line _sum/ConsumptionActivePowerL3',
      'horizontal-line',
      'channel-line evcs0/ChargePower',
      'horizontal-line',
      'channel-line meter2/ActivePower',
      'channel-line meter2/ActivePowerL1',
      'channel-line meter2/ActivePowerL2',
      'channel-line meter2/ActivePowerL3',
      'horizontal-line',
      'value-from-channels-line',
      'info-line',
    ]);
    // a consumer without alias is named by its id
    expect(lines[7]).toMatchObject({ name: 'meter2' });
    // phase lines are indented one step; the consumer's phases carry the fixed text "Phase"
    expect(lines[1]).toMatchObject({ name: 'General.phase L1', indentation: TextIndentation.SINGLE });
    expect(lines[8]).toMatchObject({ name: 'Phase L1', indentation: TextIndentation.SINGLE });
    // The key has to be absent, not merely undefined, which is why powerLine spreads it in
    // conditionally.
    expect(lines[0]).not.toHaveProperty('indentation');
  });
});

describe('a metered consumer whose factory declares both meter natures', () => {
  // Meter.Dual declares the older and the newer looking nature side by side, but meteredConsumers
  // asks for ElectricityMeter alone, so meter3 must come back once.
  const config = testConfig(
    [
      { id: 'meter0', factoryId: 'Meter.Grid', properties: { type: 'GRID' } },
      { id: 'meter3', factoryId: 'Meter.Dual', alias: 'Sauna', properties: { type: 'CONSUMPTION_METERED' } },
    ],
    {
      'Meter.Grid': ['io.kwendal.edge.meter.api.SymmetricMeter'],
      'Meter.Dual': ['io.kwendal.edge.meter.api.ElectricityMeter', 'io.kwendal.edge.meter.api.SymmetricMeter'],
    },
  );

  // Counted once, the rest is 3000 - 1000 = 2000; a duplicate entry would make it 1000.
  it('is listed once and subtracted once from the other consumption', () => {
    const consumers = meteredConsumers(config);
    expect(consumers.map((c) => c.id)).toEqual(['meter3']);
    const values = { '_sum/ConsumptionActivePower': 3000, 'meter3/ActivePower': 1000 };
    expect(otherConsumption(values, chargingStations(config), consumers)).toBe(2000);
  });

  it('gets one line and one entry in the modal', () => {
    const translate = { instant: (key: string) => key } as unknown as TranslateService;
    const lines = ConsumptionModal.generateView(config, translate).lines;
    expect(lines.filter((line) => 'channel' in line && line.channel === 'meter3/ActivePower')).toHaveLength(1);
    const other = lines.find((line) => line.type === 'value-from-channels-line');
    // If the line or its channel list is missing, the fallback is an empty array, which fails
    // against the two expected addresses instead of throwing.
    expect(other && 'channelsToSubscribe' in other ? other.channelsToSubscribe.map(String) : []).toEqual([
      '_sum/ConsumptionActivePower',
      'meter3/ActivePower',
    ]);
  });
});
