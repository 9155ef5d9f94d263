/*
 * Checks how a flat map of channel values is turned into the system summary, mostly through tables
 * of input and expected result. The helper `sum` builds a snapshot from short channel names, and
 * the storage and system tables compare just the fields they list. The static calculations are
 * also called directly, to reach inputs that the summary does not pass to them.
 */
import { CurrentData } from './current-data';

const sum = (values: Record<string, number | null>): CurrentData => {
  const channel: Record<string, number | null> = {};
  for (const [key, value] of Object.entries(values)) {
    // A bare name gets the '_sum/' prefix, so 'State' becomes '_sum/State'; a name that already
    // holds a slash is a full address and stays as it is.
    channel[key.includes('/') ? key : '_sum/' + key] = value;
  }
  return new CurrentData(channel);
};

describe('CurrentData summary', () => {
  // Missing limits fall back to defaults, and missing grid power counts as 0. The storage fields
  // stay null instead, which keeps "no storage value" apart from "storage idle".
  it('an empty channel map gives the defaults', () => {
    const { grid, production, consumption, storage, system } = new CurrentData().summary;
    expect([grid.buyActivePower, grid.sellActivePower, grid.powerRatio]).toEqual([0, 0, 0]);
    expect([grid.maxBuyActivePower, grid.maxSellActivePower]).toEqual([5000, 5000]);
    expect([production.powerRatio, production.maxActivePower, consumption.powerRatio]).toEqual([0, 10000, 0]);
    expect(storage.maxApparentPower).toBe(5000);
    expect([
      storage.chargeActivePowerAc,
      storage.dischargeActivePowerAc,
      storage.powerRatio,
      storage.effectivePower,
    ]).toEqual([null, null, null, null]);
    expect(system).toEqual({ totalPower: 0, autarchy: null, selfConsumption: null, state: null });
  });

  // The selling limit is the negated minimum: −3000 against a minimum of −10000 gives −0.3, and
  // against the default of 5000 it gives −0.6. Buying uses the maximum: 2000 / 10000 = 0.2.
  const gridCases: [string, Record<string, number>, { buy: number; sell: number; ratio: number }][] = [
    [
      'selling with minimum',
      { GridActivePower: -3000, GridMinActivePower: -10000 },
      { buy: 0, sell: 3000, ratio: -0.3 },
    ],
    ['selling without minimum', { GridActivePower: -3000 }, { buy: 0, sell: 3000, ratio: -0.6 }],
    ['buying without maximum', { GridActivePower: 2000 }, { buy: 2000, sell: 0, ratio: 0.4 }],
    ['buying with maximum', { GridActivePower: 2000, GridMaxActivePower: 10000 }, { buy: 2000, sell: 0, ratio: 0.2 }],
    ['zero', { GridActivePower: 0 }, { buy: 0, sell: 0, ratio: 0 }],
  ];
  it.each(gridCases)('grid: %s', (_name, values, expected) => {
    const grid = sum(values).summary.grid;
    expect({ buy: grid.buyActivePower, sell: grid.sellActivePower, ratio: grid.powerRatio }).toEqual(expected);
  });

  // DC production counts as charging. With −2000 AC and 1000 DC the effective power is −2000 −
  // 1000 = −3000, and 3000 − 1000 leaves 2000 when discharging. In the phase case each phase
  // carries a third of the 1500 W: 1000 − 500 = 500.
  const storageCases: [string, Record<string, number>, Partial<CurrentData.Storage>][] = [
    [
      'charging with DC production',
      { EssActivePower: -2000, ProductionDcActualPower: 1000 },
      {
        chargeActivePowerAc: 2000,
        dischargeActivePowerAc: null,
        powerRatio: -0.4,
        chargeActivePower: 3000,
        effectivePower: -3000,
        effectiveChargePower: 3000,
        effectiveDischargePower: null,
      },
    ],
    [
      'discharging with DC production',
      { EssActivePower: 3000, ProductionDcActualPower: 1000 },
      {
        dischargeActivePowerAc: 3000,
        dischargeActivePower: 3000,
        effectivePower: 2000,
        effectiveDischargePower: 2000,
        effectiveChargePower: null,
      },
    ],
    ['DC only', { ProductionDcActualPower: 1500 }, { effectivePower: -1500, effectiveChargePower: 1500 }],
    ['zero without DC', { EssActivePower: 0 }, { effectivePower: 0, effectiveChargePower: 0, chargeActivePowerAc: 0 }],
    [
      'phases with DC',
      {
        EssActivePower: 3000,
        EssActivePowerL1: 1000,
        EssActivePowerL2: 1000,
        EssActivePowerL3: 1000,
        ProductionDcActualPower: 1500,
      },
      { effectiveActivePowerL1: 500, effectiveActivePowerL2: 500, effectiveActivePowerL3: 500 },
    ],
  ];
  it.each(storageCases)('storage: %s', (_name, values, expected) => {
    expect(sum(values).summary.storage).toMatchObject(expected);
  });

  // With 4000 produced, 3000 consumed and 2000 sold, inflow is 4000 and outflow 3000 + 2000 =
  // 5000, so the total is 5000. Selling 2000 of 5000 produced leaves 60 % self-consumption. Buying
  // more than is consumed would make autarchy negative and is floored at 0.
  const systemCases: [string, Record<string, number>, Partial<CurrentData.System>][] = [
    ['autarchy none bought', { ConsumptionActivePower: 3000, GridActivePower: 0 }, { autarchy: 100 }],
    ['autarchy all bought', { ConsumptionActivePower: 3000, GridActivePower: 3000 }, { autarchy: 0, totalPower: 3000 }],
    ['autarchy over-bought', { ConsumptionActivePower: 3000, GridActivePower: 5000 }, { autarchy: 0 }],
    ['autarchy no consumption', { ConsumptionActivePower: 0, GridActivePower: 500 }, { autarchy: 100 }],
    [
      'self consumption with selling',
      { ProductionActivePower: 5000, ConsumptionActivePower: 3000, GridActivePower: -2000 },
      { totalPower: 5000, selfConsumption: 60 },
    ],
    [
      'readings that disagree take the larger side',
      { ProductionActivePower: 4000, ConsumptionActivePower: 3000, GridActivePower: -2000 },
      { totalPower: 5000 },
    ],
    ['state', { State: 2 }, { state: 2 }],
  ];
  it.each(systemCases)('system: %s', (_name, values, expected) => {
    expect(sum(values).summary.system).toMatchObject(expected);
  });

  // Consumption of −500 would give −0.05 and is raised to 0. The last case has no maximum, so 2500
  // is divided by the default of 10000.
  it('ratios of production and consumption', () => {
    const s = sum({
      ProductionActivePower: 2500,
      ConsumptionActivePower: -500,
      ProductionMaxActivePower: 5000,
    }).summary;
    expect(s.production.powerRatio).toBe(0.5);
    expect(s.consumption.powerRatio).toBe(0);
    expect(sum({ ConsumptionActivePower: 2500 }).summary.consumption.powerRatio).toBe(0.25);
  });

  it('reads the grid limitation of the limiter controller', () => {
    expect(sum({ 'ctrlEssLimiter14a0/RestrictionMode': 1 }).summary.grid.restrictionMode).toBe(1);
  });

  // Positive power is divided by the maximum, negative power by the negated minimum. A positive
  // minimum therefore flips the sign: −2000 / −5000 = 0.4. A missing limit gives 0.
  it.each([
    [5000, -5000, -2000, -0.4],
    [5000, -5000, 2000, 0.4],
    [5000, 5000, -2000, 0.4],
    [5000, -5000, 0, 0],
    [null, -5000, 2000, 0],
  ] as [number | null, number | null, number, number][])(
    'getEssPowerRatio(%s, %s, %s) = %s',
    (max, min, power, expected) => {
      expect(CurrentData.getEssPowerRatio(max, min, power)).toBe(expected);
    },
  );

  // Negative buying gives (1 + 1) × 100 = 200. The summary does not get there, because the buying
  // power it passes on is never below 0.
  it('calculateAutarchy is floored at 0 but not capped', () => {
    expect(CurrentData.calculateAutarchy(-1000, 1000)).toBe(200);
    expect(CurrentData.calculateAutarchy(2000, 1000)).toBe(0);
    expect(CurrentData.calculateAutarchy(null, 1000)).toBeNull();
  });

  // Numbers sent as text are converted, and the shortcut must agree with the summary for each
  // input.
  it.each<[Record<string, unknown>, number | null]>([
    [{ '_sum/State': 2 }, 2],
    [{ '_sum/State': '3' }, 3],
    [{ '_sum/State': null }, null],
    [{}, null],
  ])('the system state of %o is %s, the same as the summary gives', (channel, state) => {
    const data = new CurrentData(channel as Record<string, number>);
    expect(data.systemState).toBe(state);
    expect(data.summary.system.state).toBe(state);
  });

  // `toBe` compares identity: a second read has to return the very same object, not an equal one.
  it('sums a message up once, when the summary is first read', () => {
    const data = new CurrentData({ '_sum/GridActivePower': 2000 });
    expect(data.summary).toBe(data.summary);
    expect(data.summary.grid.buyActivePower).toBe(2000);
  });
});
