/*
 * Wraps one message of channel values and derives from it the power flows of grid, production,
 * storage and consumption, plus figures for the whole system. Values are read through `get`, which
 * turns them into a number or null. The build methods then split signed powers into separate
 * directions and relate them to limits. The storage part needs the production part, and the system
 * part needs all four, so their order is fixed. The result is cached in the instance, which
 * therefore stands for a single message.
 */
import type { JsonValue } from '../jsonrpc/base';
import { Utils } from '../utils/utils';

/** The value of one channel as the edge sends it; an address without a value is absent. */
export type ChannelValue = JsonValue;

/**
 * Null means that there is no usable value, which is not the same as a power of 0.
 */
type Num = number | null;

/**
 * The defaults replace a limit that is missing or 0, so that a ratio can still be calculated.
 */
const DEFAULT_GRID_LIMIT = 5000;
const DEFAULT_STORAGE_LIMIT = 5000;
const DEFAULT_PRODUCTION_LIMIT = 10000;
const DEFAULT_CONSUMPTION_LIMIT = 10000;

/**
 * Missing values are caught first because `Number(null)` would turn them into 0. Text such as '3'
 * becomes 3, and text that is no number becomes null instead of spreading NaN through the sums.
 */
function num(value: unknown): Num {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(n) ? null : n;
}

/** The value, or the fallback when it is missing or 0. */
function limitOr(value: Num, fallback: number): number {
  // Zero counts as "not configured" here, since dividing by it gives no ratio. Negative limits
  // pass through unchanged.
  return value === null || value === 0 ? fallback : value;
}

/** A ratio whose division gives none becomes 0. */
function ratio(a: Num, b: Num): number {
  return Utils.divideSafely(a, b) ?? 0;
}

/**
 * One snapshot of an edge's live channel values with a summary of the whole system. The summary
 * is computed when it is first read, once: most messages are never summed up.
 */
export class CurrentData {
  public readonly channel: Readonly<Record<string, ChannelValue>>;
  /**
   * Null until the first read of `summary`, then kept for the life of the instance.
   */
  private computedSummary: CurrentData.Summary | null = null;

  constructor(channel: Readonly<Record<string, ChannelValue>> = {}) {
    // The default parameter covers undefined alone; this also covers a null passed at runtime.
    this.channel = channel ?? {};
  }

  public get summary(): CurrentData.Summary {
    // The summary is not rebuilt when channel values change afterwards, so new values need a new
    // instance.
    this.computedSummary ??= this.buildSummary();
    return this.computedSummary;
  }

  /** The edge's overall state level ("_sum/State", 0 to 3), without summing anything up. */
  public get systemState(): number | null {
    // Reads the channel directly and leaves the cached summary untouched, yet gives the same value
    // as `summary.system.state`.
    return num(this.channel['_sum/State']);
  }

  /** 100 × (1 − buy / consumption), floored at 0; 100 without consumption; null when an operand is missing. */
  public static calculateAutarchy(buyFromGrid: Num | undefined, consumptionActivePower: Num | undefined): Num {
    // Missing operands are checked before the consumption of 0, so unknown buying gives null even
    // when nothing is consumed.
    if (buyFromGrid === null || buyFromGrid === undefined) {
      return null;
    }
    if (consumptionActivePower === null || consumptionActivePower === undefined) {
      return null;
    }
    // Also keeps the division below from dividing by 0.
    if (consumptionActivePower <= 0) {
      return 100;
    }
    // Buying 1000 of 4000 consumed gives 75. There is no upper cap: negative buying would give
    // more than 100, so callers pass 0 or more if they need a percentage.
    return Math.max(0, (1 - buyFromGrid / consumptionActivePower) * 100);
  }

  /** The storage's power ratio from its discharge limits. */
  public static getEssPowerRatio(
    maxDischargePower: Num | undefined,
    minDischargePower: Num | undefined,
    power: Num | undefined,
  ): number {
    if (power === null || power === undefined || power === 0) {
      return 0;
    }
    if (power > 0) {
      return ratio(power, maxDischargePower ?? null);
    }
    // The minimum is normally negative, and negating it preserves the sign of the power: −2000
    // with a minimum of −5000 gives −2000 / 5000 = −0.4, which marks charging.
    return ratio(power, minDischargePower === null || minDischargePower === undefined ? null : -minDischargePower);
  }

  /**
   * Without a component id the channel is taken from `_sum`, the edge's totals.
   */
  private get(channelId: string, componentId = '_sum'): Num {
    return num(this.channel[componentId + '/' + channelId]);
  }

  private buildSummary(): CurrentData.Summary {
    const grid = this.buildGrid();
    const production = this.buildProduction();
    const storage = this.buildStorage(production);
    const consumption = this.buildConsumption();
    const system = this.buildSystem(grid, production, storage, consumption);
    return { system, grid, production, storage, consumption };
  }

  private buildGrid(): CurrentData.Grid {
    const maxBuyActivePower = limitOr(this.get('GridMaxActivePower'), DEFAULT_GRID_LIMIT);
    const min = this.get('GridMinActivePower');
    // The minimum is the selling limit with a negative sign, so −10000 becomes 10000. The null
    // check is needed because negating null would give −0 instead of a missing value.
    const maxSellActivePower = limitOr(min === null ? null : -min, DEFAULT_GRID_LIMIT);
    const g = this.get('GridActivePower');
    let buyActivePower: number;
    let sellActivePower: number;
    let powerRatio: number;
    // Positive grid power is buying. Zero, missing and negative values take the other branch, so
    // at least one of the two directions is always 0.
    if (g !== null && g > 0) {
      buyActivePower = g;
      sellActivePower = 0;
      powerRatio = ratio(g, maxBuyActivePower);
    } else {
      buyActivePower = 0;
      // `0 - g` gives a plain 0 for a grid power of 0, where `-g` would give −0.
      sellActivePower = g === null ? 0 : 0 - g;
      // The signed power is divided, not the selling power, so selling shows as a negative ratio
      // when the limit is positive.
      powerRatio = ratio(g, maxSellActivePower);
    }
    return {
      activePowerL1: this.get('GridActivePowerL1'),
      activePowerL2: this.get('GridActivePowerL2'),
      activePowerL3: this.get('GridActivePowerL3'),
      maxBuyActivePower,
      maxSellActivePower,
      gridMode: this.get('GridMode'),
      restrictionMode: this.get('RestrictionMode', 'ctrlEssLimiter14a0'),
      buyActivePower,
      sellActivePower,
      powerRatio,
    };
  }

  private buildProduction(): CurrentData.Production {
    const activePower = this.get('ProductionActivePower');
    // The limit is settled first because it is both returned and used as the divisor of the ratio.
    const maxActivePower = limitOr(this.get('ProductionMaxActivePower'), DEFAULT_PRODUCTION_LIMIT);
    return {
      activePower,
      activePowerAc: this.get('ProductionAcActivePower'),
      activePowerAcL1: this.get('ProductionAcActivePowerL1'),
      activePowerAcL2: this.get('ProductionAcActivePowerL2'),
      activePowerAcL3: this.get('ProductionAcActivePowerL3'),
      activePowerDc: this.get('ProductionDcActualPower'),
      maxActivePower,
      powerRatio: ratio(activePower, maxActivePower),
    };
  }

  private buildStorage(production: CurrentData.Production): CurrentData.Storage {
    const maxApparentPower = limitOr(this.get('EssMaxApparentPower'), DEFAULT_STORAGE_LIMIT);
    const e = this.get('EssActivePower');
    let dischargeActivePowerAc: Num = null;
    let chargeActivePowerAc: Num = null;
    let powerRatio: Num = null;
    // A missing storage power leaves both directions and the ratio null. A power of 0 counts as
    // charging with 0, so the charge side is 0 and the discharge side null.
    if (e !== null) {
      if (e > 0) {
        dischargeActivePowerAc = e;
      } else {
        chargeActivePowerAc = 0 - e;
      }
      powerRatio = ratio(e, maxApparentPower);
    }
    const dc = production.activePowerDc;
    const chargeActivePowerDc = this.get('ProductionDcActualPower');

    // The power of the battery itself: DC production does not pass through the AC side, so it is
    // subtracted from the AC power. It stays null when neither AC power nor DC production is
    // known.
    let effectivePower: Num = null;
    if (chargeActivePowerAc !== null || dischargeActivePowerAc !== null || dc !== null) {
      // A missing AC power counts as 0 when there is DC production: 0 − 1500 = −1500, which means
      // charging with 1500.
      effectivePower = Utils.subtractSafely(e ?? 0, dc);
    }
    let effectiveChargePower: Num = null;
    let effectiveDischargePower: Num = null;
    if (effectivePower !== null) {
      // Exactly one side is set once the effective power is known; 0 falls on the charging side.
      if (effectivePower > 0) {
        effectiveDischargePower = effectivePower;
      } else {
        effectiveChargePower = 0 - effectivePower;
      }
    }

    const activePowerL1 = this.get('EssActivePowerL1');
    const activePowerL2 = this.get('EssActivePowerL2');
    const activePowerL3 = this.get('EssActivePowerL3');
    // DC production has no phases, so it is spread evenly: 1500 leaves 500 to subtract from each.
    const dcThird = (dc ?? 0) / 3;
    // Gives null for each phase when there is no effective power at all.
    const effectivePhase = (phase: Num): Num => (effectivePower === null ? null : Utils.subtractSafely(phase, dcThird));

    return {
      soc: this.get('EssSoc'),
      activePowerL1,
      activePowerL2,
      activePowerL3,
      maxApparentPower,
      capacity: this.get('EssCapacity'),
      dischargeActivePowerAc,
      chargeActivePowerAc,
      powerRatio,
      chargeActivePowerDc,
      chargeActivePower: Utils.addSafely(chargeActivePowerAc, chargeActivePowerDc),
      dischargeActivePower: dischargeActivePowerAc,
      effectivePower,
      effectiveChargePower,
      effectiveDischargePower,
      effectiveActivePowerL1: effectivePhase(activePowerL1),
      effectiveActivePowerL2: effectivePhase(activePowerL2),
      effectiveActivePowerL3: effectivePhase(activePowerL3),
    };
  }

  private buildConsumption(): CurrentData.Consumption {
    const activePower = this.get('ConsumptionActivePower');
    const maxActivePower = limitOr(this.get('ConsumptionMaxActivePower'), DEFAULT_CONSUMPTION_LIMIT);
    // `activePower` keeps a negative reading as it came; just the ratio is floored at 0.
    return {
      activePower,
      activePowerL1: this.get('ConsumptionActivePowerL1'),
      activePowerL2: this.get('ConsumptionActivePowerL2'),
      activePowerL3: this.get('ConsumptionActivePowerL3'),
      powerRatio: Math.max(0, ratio(activePower, maxActivePower)),
    };
  }

  private buildSystem(
    grid: CurrentData.Grid,
    production: CurrentData.Production,
    storage: CurrentData.Storage,
    consumption: CurrentData.Consumption,
  ): CurrentData.System {
    const p = production.activePower ?? 0;
    const c = consumption.activePower ?? 0;
    // Sources and sinks are summed separately. A negative production or consumption moves to the
    // opposite side, so no term in either sum is negative.
    const inflow = grid.buyActivePower + Math.max(p, 0) + (storage.dischargeActivePowerAc ?? 0) + Math.max(-c, 0);
    const outflow = grid.sellActivePower + Math.max(-p, 0) + (storage.chargeActivePowerAc ?? 0) + Math.max(c, 0);
    // Both sums should match, but separate readings can disagree, and then the larger one is
    // taken: an inflow of 4000 and an outflow of 5000 give 5000.
    return {
      totalPower: Math.max(inflow, outflow),
      autarchy: CurrentData.calculateAutarchy(grid.buyActivePower, consumption.activePower),
      selfConsumption: Utils.calculateSelfConsumption(grid.sellActivePower, production.activePower),
      state: this.get('State'),
    };
  }
}

// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace CurrentData {
  // Merged with the class of the same name, so these types are reached as `CurrentData.System` and
  // the like. `autarchy` and `selfConsumption` are percentages, not fractions like the power
  // ratios.
  export interface System {
    totalPower: number;
    autarchy: Num;
    selfConsumption: Num;
    state: Num;
  }

  // Buying and selling power are plain numbers and are 0 when the grid reports nothing; a reader
  // who must tell "unknown" from 0 cannot do so from them.
  export interface Grid {
    activePowerL1: Num;
    activePowerL2: Num;
    activePowerL3: Num;
    maxBuyActivePower: number;
    maxSellActivePower: number;
    gridMode: Num;
    restrictionMode: Num;
    buyActivePower: number;
    sellActivePower: number;
    powerRatio: number;
  }

  export interface Production {
    activePower: Num;
    activePowerAc: Num;
    activePowerAcL1: Num;
    activePowerAcL2: Num;
    activePowerAcL3: Num;
    activePowerDc: Num;
    maxActivePower: number;
    powerRatio: number;
  }

  // Null is kept throughout, except for the limit. Of a charge and discharge pair for AC or
  // effective power, at most one is set, so readers must handle null on the other.
  export interface Storage {
    soc: Num;
    activePowerL1: Num;
    activePowerL2: Num;
    activePowerL3: Num;
    maxApparentPower: number;
    capacity: Num;
    dischargeActivePowerAc: Num;
    chargeActivePowerAc: Num;
    powerRatio: Num;
    chargeActivePowerDc: Num;
    chargeActivePower: Num;
    dischargeActivePower: Num;
    effectivePower: Num;
    effectiveChargePower: Num;
    effectiveDischargePower: Num;
    effectiveActivePowerL1: Num;
    effectiveActivePowerL2: Num;
    effectiveActivePowerL3: Num;
  }

  // `powerRatio` is never negative, unlike the ratios of grid and storage, whose sign shows the
  // direction.
  export interface Consumption {
    activePower: Num;
    activePowerL1: Num;
    activePowerL2: Num;
    activePowerL3: Num;
    powerRatio: number;
  }

  export interface Summary {
    system: System;
    grid: Grid;
    production: Production;
    storage: Storage;
    consumption: Consumption;
  }
}
