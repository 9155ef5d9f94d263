/*
 * Checks the static helpers of Utils: arithmetic that tolerates missing operands, converters to
 * display text, energy calculations, and list and copy helpers. Most groups are tables of inputs
 * and expected results, with many rows at the boundaries where a helper changes its answer.
 * Converters and energy helpers build on the arithmetic, so a changed rule for missing values
 * there shows up in several groups.
 */
import { Utils } from './utils';

/**
 * The "T:" prefix makes the chosen translation key visible in the result. The culture is fixed so
 * that the time of day does not depend on the machine.
 */
const translate = {
  instant: (key: string) => 'T:' + key,
  getBrowserCultureLang: () => 'de-DE',
} as any;

describe('Utils null-safe arithmetic', () => {
  // Add and subtract skip missing operands, so subtracting 5 from null gives 5, while multiply and
  // divide give null as soon as one is missing. The limit of -0.49 is exclusive: -0.49 stays, -0.3
  // becomes 0.
  const cases: [string, () => number | null, number | null][] = [
    ['add null+5', () => Utils.addSafely(null, 5), 5],
    ['add 5+undefined', () => Utils.addSafely(5, undefined), 5],
    ['add null+null', () => Utils.addSafely(null, null), null],
    ['add 0+null', () => Utils.addSafely(0, null), 0],
    ['add 2+3', () => Utils.addSafely(2, 3), 5],
    ['subtract null,5', () => Utils.subtractSafely(null, 5), 5],
    ['subtract 10,null,3', () => Utils.subtractSafely(10, null, 3), 7],
    ['subtract none', () => Utils.subtractSafely(), null],
    ['subtract null,null', () => Utils.subtractSafely(null, null), null],
    ['subtract 10,4,3', () => Utils.subtractSafely(10, 4, 3), 3],
    ['multiply null', () => Utils.multiplySafely(null, 3), null],
    ['multiply 2*3', () => Utils.multiplySafely(2, 3), 6],
    ['divide by 0', () => Utils.divideSafely(5, 0), null],
    ['divide 0/5', () => Utils.divideSafely(0, 5), 0],
    ['divide null', () => Utils.divideSafely(null, 5), null],
    ['divide 6/3', () => Utils.divideSafely(6, 3), 2],
    ['abs -4', () => Utils.absSafely(-4), 4],
    ['abs null', () => Utils.absSafely(null), null],
    ['floor 2.7', () => Utils.floorSafely(2.7), 2],
    ['floor null', () => Utils.floorSafely(undefined), null],
    ['round 2.5', () => Utils.roundSafely(2.5), 3],
    ['round -2.5', () => Utils.roundSafely(-2.5), -2],
    ['round null', () => Utils.roundSafely(null), null],
    ['orElse null', () => Utils.orElse<number>(null, 7), 7],
    ['orElse 0', () => Utils.orElse(0, 7), 0],
    ['slightly negative -0.49', () => Utils.roundSlightlyNegativeValues(-0.49), -0.49],
    ['slightly negative -0.3', () => Utils.roundSlightlyNegativeValues(-0.3), 0],
    ['slightly negative null', () => Utils.roundSlightlyNegativeValues(null), null],
  ];
  it.each(cases)('%s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });
});

describe('Utils converters', () => {
  // These calls run while the table is built, not inside the test, so a converter that throws
  // would fail the whole group. 1260 W is 1.26 kW and shown as 1,3. Percent keeps the decimal
  // point because it does not use the German format. State 2.6 rounds to 3; null counts as state
  // 0, whereas undefined takes the default branch.
  const cases: [string, string, string][] = [
    ['watt negative', Utils.CONVERT_TO_WATT(-300), '0 W'],
    ['watt grouping', Utils.CONVERT_TO_WATT(1234.4), '1.234 W'],
    ['watt missing', Utils.CONVERT_TO_WATT(null), '-'],
    ['kilowatt 1260', Utils.CONVERT_WATT_TO_KILOWATT(1260), '1,3 kW'],
    ['kilowatt 999', Utils.CONVERT_WATT_TO_KILOWATT(999), '1 kW'],
    ['kilowatt null', Utils.CONVERT_WATT_TO_KILOWATT(null), '-'],
    ['kilowatt negative', Utils.CONVERT_WATT_TO_KILOWATT(-5), '0 kW'],
    ['watthours', Utils.CONVERT_TO_WATTHOURS(1234.56), '1.234,6 Wh'],
    ['kilowatthours', Utils.CONVERT_TO_KILO_WATTHOURS(12345), '12,3 kWh'],
    ['percent', Utils.CONVERT_TO_PERCENT(12.5), '12.5 %'],
    ['price zero', Utils.CONVERT_PRICE_TO_CENT_PER_KWH(2, 'Cent/kWh')(0), '- Cent/kWh'],
    ['price', Utils.CONVERT_PRICE_TO_CENT_PER_KWH(2, 'Cent/kWh')(123.4), '12,34 Cent/kWh'],
    ['manual on', Utils.CONVERT_MANUAL_ON_OFF(translate)('MANUAL_ON'), 'T:General.on'],
    ['manual other', Utils.CONVERT_MANUAL_ON_OFF(translate)('AUTOMATIC'), '-'],
    ['mode automatic', Utils.CONVERT_MODE_TO_MANUAL_OFF_AUTOMATIC(translate)('AUTOMATIC'), 'T:General.automatic'],
    ['mode manual', Utils.CONVERT_MODE_TO_MANUAL_OFF_AUTOMATIC(translate)('MANUAL'), 'T:General.manually'],
    [
      'tariff 2.6',
      Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(translate)(2.6),
      'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID',
    ],
    [
      'tariff 1',
      Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(translate)(1),
      'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING',
    ],
    [
      'tariff null',
      Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(translate)(null),
      'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE',
    ],
    [
      'tariff absent',
      Utils.CONVERT_TIME_OF_USE_TARIFF_STATE(translate)(undefined),
      'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING',
    ],
  ];
  it.each(cases)('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('minutes of the day carry into hours', () => {
    // 75 minutes are added to the start of today, which gives a quarter past one.
    expect(Utils.CONVERT_MINUTE_TO_TIME_OF_DAY(translate)(75)).toBe('01:15');
  });
});

describe('Utils energy helpers', () => {
  // Without consumption the result is 100, even when something was bought. Buying 600 for a
  // consumption of 500 would give -20 and is clamped to 0; -200 would give 140 and is clamped to
  // 100.
  const autarchy: [number | null, number | null, number | null][] = [
    [0, 0, 100],
    [null, 500, null],
    [600, 500, 0],
    [250, 500, 50],
    [-200, 500, 100],
    [100, -5, 100],
  ];
  it.each(autarchy)('calculateAutarchy(%s, %s) = %s', (buy, consumption, expected) => {
    expect(Utils.calculateAutarchy(buy, consumption)).toBe(expected);
  });

  // Without production the result is 0, the opposite of autarchy's 100. Selling 2000 of 1000 would
  // give -100 and is clamped to 0.
  const selfConsumption: [number | null, number | null, number | null][] = [
    [0, 0, 0],
    [100, null, null],
    [500, 1000, 50],
    [2000, 1000, 0],
    [0, 1000, 100],
  ];
  it.each(selfConsumption)('calculateSelfConsumption(%s, %s) = %s', (sell, production, expected) => {
    expect(Utils.calculateSelfConsumption(sell, production)).toBe(expected);
  });

  // Each lower limit belongs to the higher segment: 9.9 is still "0", 10 is already "20".
  const segments: [number | null, string][] = [
    [null, '0'],
    [9.9, '0'],
    [10, '20'],
    [49.9, '40'],
    [89.9, '80'],
    [90, '100'],
  ];
  it.each(segments)('getStorageSocSegment(%s) = %s', (soc, expected) => {
    expect(Utils.getStorageSocSegment(soc)).toBe(expected);
  });

  // Negative power means charging and is returned as a positive amount; a missing value stays null
  // under the discharge name.
  it('convertChargeDischargePower names the direction', () => {
    expect(Utils.convertChargeDischargePower(translate, -1500)).toEqual({ name: 'T:General.chargePower', value: 1500 });
    expect(Utils.convertChargeDischargePower(translate, null)).toEqual({
      name: 'T:General.dischargePower',
      value: null,
    });
  });

  it('other consumption of a period subtracts stations and meters', () => {
    const response = {
      result: {
        data: {
          '_sum/ConsumptionActiveEnergy': 1000,
          'evcs0/ActiveConsumptionEnergy': 300,
          'meter1/ActiveProductionEnergy': 200,
        },
      },
    };
    // The second station has no entry and is skipped in the sum, so the result is 1000 - 300 - 200
    // = 500.
    expect(Utils.calculateOtherConsumptionTotal(response, [{ id: 'evcs0' }, { id: 'evcs1' }], [{ id: 'meter1' }])).toBe(
      500,
    );
    // without the total the stations' energy becomes the minuend
    const noTotal = {
      result: { data: { 'evcs0/ActiveConsumptionEnergy': 300, 'meter1/ActiveProductionEnergy': 200 } },
    };
    expect(Utils.calculateOtherConsumptionTotal(noTotal, [{ id: 'evcs0' }], [{ id: 'meter1' }])).toBe(100);
  });

  it('other consumption per slot', () => {
    // Slot by slot: 1000 - 200 - 300 is 500; a null total stays null; with no parts the total 500
    // stands; 100 - 100.3 is about -0.3 and becomes 0. The station "evcsX" has no series and is
    // left out.
    const series = {
      ConsumptionActivePower: [1000, null, 500, 100],
      'evcs0/ChargePower': [200, 100, null, 100.3],
      'meter0/ActivePower': [300, 0, null, null],
    };
    expect(Utils.calculateOtherConsumption(series, [{ id: 'evcs0' }, { id: 'evcsX' }], [{ id: 'meter0' }])).toEqual([
      500,
      null,
      500,
      0,
    ]);
    // A missing total series gives undefined, not an empty list.
    expect(Utils.calculateOtherConsumption({}, [], [])).toBeUndefined();
  });

  it('isDataEmpty', () => {
    expect(Utils.isDataEmpty({ result: { data: {} } })).toBe(true);
    // A missing series counts as empty like one holding just nulls, while a measured 0 counts as
    // data.
    expect(Utils.isDataEmpty({ result: { data: { a: [null, null], b: null } } })).toBe(true);
    expect(Utils.isDataEmpty({ result: { data: { a: [null, 0] } } })).toBe(false);
  });
});

describe('Utils list and record helpers', () => {
  // Duplicates and order do not matter, since each list is only checked for membership in the
  // other.
  it.each([
    [[1, 1, 2], [2, 1], true],
    [[1, 2], [1, 3], false],
    [null, [1], null],
  ] as [number[] | null, number[], boolean | null][])('compareArraysSafely(%j, %j) = %s', (a, b, expected) => {
    expect(Utils.compareArraysSafely(a, b)).toBe(expected);
  });

  it('isLastElement, matchAll, isArrayExistingInSource', () => {
    const last = { a: 1 };
    expect(Utils.isLastElement(last, [{ a: 1 }, last])).toBe(true);
    // Objects are compared by identity, so an equal copy is not the last element.
    expect(Utils.isLastElement({ a: 1 }, [last])).toBe(false);
    expect(Utils.isLastElement(3, [1, 3])).toBe(true);
    // The needles may be found in different texts; with no needles the answer is true.
    expect(Utils.matchAll(['ess', 'Soc'], ['ess0/Soc'])).toBe(true);
    expect(Utils.matchAll(['x'], ['ess0/Soc'])).toBe(false);
    expect(Utils.matchAll([], [])).toBe(true);
    // A key counts as present even when its value is undefined.
    expect(Utils.isArrayExistingInSource(['a', 'b'], { a: 1, b: undefined })).toBe(true);
    expect(Utils.isArrayExistingInSource(['c'], { a: 1 })).toBe(false);
  });

  it('deepCopy of parsed text never writes into a prototype', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not. If
    // the copy did not skip it, reading that key on the new record would return Object.prototype,
    // and the nested values would be merged into it.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"x": 1}}, "a": 1}');
    const copy = Utils.deepCopy(source) as Record<string, unknown>;
    // A fresh object would show the property if the shared prototype had been written to.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(copy['a']).toBe(1);
    expect(Object.keys(copy)).toEqual(['a']);
  });

  it('deepCopy shares nothing and merges into a target', () => {
    const source = { a: { b: [1, { c: 2 }] }, d: new Date(1000) };
    const copy = Utils.deepCopy(source);
    expect(copy).toEqual(source);
    expect(copy.a).not.toBe(source.a);
    expect(copy.a.b[1]).not.toBe(source.a.b[1]);
    expect(copy.d).not.toBe(source.d);

    const target: any = { a: { keep: true }, other: 1 };
    // The target's own "a" is passed down as the target of the nested copy, which is why "keep"
    // survives next to the new "b".
    const merged = Utils.deepCopy({ a: { b: 2 } }, target);
    expect(merged).toBe(target);
    expect(target).toEqual({ a: { keep: true, b: 2 }, other: 1 });
    // A Map has no own keys to walk, so it is refused instead of being copied as an empty record.
    expect(() => Utils.deepCopy(new Map())).toThrow("Unable to copy obj! Its type isn't supported.");
  });

  it('getRandomInteger stays in [ceil(min), floor(max))', () => {
    // The draw is random, so many rounds are needed to test the limits. ceil(1.2) is 2 and
    // floor(4.8) is 4, which is exclusive, so just 2 and 3 can come up.
    for (let i = 0; i < 200; i++) {
      const n = Utils.getRandomInteger(1.2, 4.8);
      expect(Number.isInteger(n) && n >= 2 && n < 4).toBe(true);
    }
  });
});
