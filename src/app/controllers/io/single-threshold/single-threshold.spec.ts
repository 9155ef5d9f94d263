/*
 * Checks the pure rules behind the card and the modal without rendering either. The first half
 * follows a threshold from its stored, signed form into the fields and back into the list of
 * changes; the second covers the checks before an apply and the card's texts. Forms are built from
 * plain property objects, so each case states its whole input.
 */
import { FormGroup } from '@angular/forms';

import { InputMode, describeInput, getInputMode, switchStateKey } from './single-threshold';
import {
  acceptedSingleThresholdProperties,
  applyInputMode,
  areNumbersValid,
  buildSingleThresholdForm,
  changedSingleThresholdProperties,
  isLoadRelationValid,
} from './single-threshold-form';

const GRID = '_sum/GridActivePower';
const KEY = 'Edge.Index.Widgets.Singlethreshold.';

describe('single threshold: input mode', () => {
  // The sign matters for the grid address alone: -5 on production is still production, while 0 on
  // the grid belongs to neither direction. Without an address there is no mode, whatever the
  // threshold.
  it.each([
    [GRID, -3000, InputMode.GRIDSELL],
    [GRID, 3000, InputMode.GRIDBUY],
    [GRID, 0, InputMode.OTHER],
    ['_sum/ProductionActivePower', -5, InputMode.PRODUCTION],
    ['_sum/EssSoc', 80, InputMode.SOC],
    ['meter0/ActivePower', 100, InputMode.OTHER],
    ['', 100, null],
    [undefined, 100, null],
  ])('%s with threshold %s is %s', (address, threshold, mode) => {
    expect(getInputMode(address, threshold)).toBe(mode);
  });
});

describe('single threshold: the sell-to-grid threshold is negative on the edge only', () => {
  const stored = {
    inputChannelAddress: GRID,
    threshold: -3000,
    switchedLoadPower: 1000,
    invert: false,
    minimumSwitchingTime: 60,
  };

  it('shows the magnitude and writes it negative again', () => {
    const form = buildSingleThresholdForm(stored);
    expect(form.get('threshold')?.value).toBe(3000);
    expect(form.get('inputMode')?.value).toBe(InputMode.GRIDSELL);

    form.get('threshold')?.setValue(2000);
    // The list of changes is made from dirty controls, and setValue does not mark one.
    form.get('threshold')?.markAsDirty();
    expect(changedSingleThresholdProperties(form)).toEqual([{ name: 'threshold', value: -2000 }]);

    // Accepting writes into the object it is given, so a copy protects the values shared by the
    // tests of this block.
    const copy: Record<string, unknown> = { ...stored };
    acceptedSingleThresholdProperties(form, copy);
    expect(copy['threshold']).toBe(-2000);
    expect(copy['inputChannelAddress']).toBe(GRID);
  });

  it('choosing buy from grid writes a positive threshold, choosing sell a negative one', () => {
    const sell = buildSingleThresholdForm(stored);
    // Both directions use the same address and magnitude, so just the sign of the written
    // threshold tells them apart. The load and address are listed too, although their values are
    // unchanged.
    applyInputMode(sell, InputMode.GRIDBUY, stored.threshold);
    expect(changedSingleThresholdProperties(sell)).toEqual([
      { name: 'switchedLoadPower', value: 1000 },
      { name: 'threshold', value: 3000 },
      { name: 'inputChannelAddress', value: GRID },
    ]);

    // The other way round: 2500 stays 2500 in the field and is written as -2500.
    const buy = buildSingleThresholdForm({ ...stored, threshold: 2500 });
    applyInputMode(buy, InputMode.GRIDSELL, 2500);
    expect(changedSingleThresholdProperties(buy)).toEqual([
      { name: 'switchedLoadPower', value: 1000 },
      { name: 'threshold', value: -2500 },
      { name: 'inputChannelAddress', value: GRID },
    ]);
  });

  // A state of charge is a percentage: 3000 does not fit and is replaced by 50, while -80 is kept
  // as its magnitude of 80. The switched load becomes 0, as a power cannot be compared with a
  // percentage.
  it.each([
    ['a power above 100', 3000, 50],
    ['a negative state of charge', -80, 80],
  ])('choosing the state of charge for %s', (_case, threshold, expected) => {
    const form = buildSingleThresholdForm({ ...stored, threshold });
    applyInputMode(form, InputMode.SOC, threshold);
    expect(changedSingleThresholdProperties(form)).toEqual([
      { name: 'switchedLoadPower', value: 0 },
      { name: 'threshold', value: expected },
      { name: 'inputChannelAddress', value: '_sum/EssSoc' },
    ]);
  });
});

describe('single threshold: checks before an apply', () => {
  function form(values: Record<string, unknown>): FormGroup {
    // The defaults pass both checks, and the given values are spread last, so a failing case fails
    // because of what it overrides.
    return buildSingleThresholdForm({
      inputChannelAddress: GRID,
      threshold: 2000,
      switchedLoadPower: 500,
      minimumSwitchingTime: 60,
      ...values,
    });
  }

  // The minimum time must be a whole number of at least 5. A load of 0 is allowed but a missing
  // one is not, and a threshold of 0 is refused.
  it.each([
    [{ minimumSwitchingTime: 4 }, false],
    [{ minimumSwitchingTime: 5.5 }, false],
    [{ minimumSwitchingTime: 5 }, true],
    [{ switchedLoadPower: 0 }, true],
    [{ switchedLoadPower: null }, false],
    [{ threshold: 0 }, false],
  ])('%j valid: %s', (values, valid) => {
    expect(areNumbersValid(form(values))).toBe(valid);
  });

  it('compares the threshold with the switched load, also one hidden by the state of charge', () => {
    // Equal values fail, so the threshold has to be strictly greater than the load.
    expect(isLoadRelationValid(form({ threshold: 1000, switchedLoadPower: 1000 }))).toBe(false);
    const soc = form({ threshold: 1000, switchedLoadPower: 1000 });
    // Choosing the state of charge replaces 1000 by 50 and sets the load to 0; the relation then
    // holds as 50 > 0, and a hidden load cannot block the apply.
    applyInputMode(soc, InputMode.SOC, 1000);
    expect(soc.get('threshold')?.value).toBe(50);
    expect(isLoadRelationValid(soc)).toBe(true);
  });
});

describe('single threshold: the text in front of the switch value', () => {
  // A negative threshold and the inversion each turn the direction round, so both together cancel
  // out: -1000 inverted reads like 1000 not inverted. The output's state then picks between
  // switching on and switching off.
  it.each([
    [1000, false, 0, 'switchOnAbove'],
    [1000, false, 1, 'switchOffBelow'],
    [1000, true, 0, 'switchOnBelow'],
    [1000, true, 1, 'switchOffAbove'],
    [-1000, false, 0, 'switchOnBelow'],
    [-1000, false, 1, 'switchOffAbove'],
    [-1000, true, 0, 'switchOnAbove'],
    [-1000, true, 1, 'switchOffBelow'],
  ])('threshold %s, invert %s, output %s', (threshold, invert, output, key) => {
    expect(switchStateKey(threshold, invert, output)).toBe(KEY + key);
  });

  // A threshold of 0 has no direction, and an output that is neither 0 nor 1 has no next step;
  // null tells the card to keep its text.
  it.each([
    [0, false, 1],
    [1000, false, null],
    [1000, false, 2],
  ])('leaves the text for threshold %s and output %s', (threshold, invert, output) => {
    expect(switchStateKey(threshold, invert, output)).toBeNull();
  });
});

describe('single threshold: what the card shows for its input', () => {
  // Once the output is on, its own load is part of the grid power, so the switch point moves by
  // it: 3000 - 1000 = 2000 in both directions.
  it.each([
    ['selling, output off', GRID, -3000, 0, 3000],
    ['selling, output on', GRID, -3000, 1, 2000],
    ['buying, output off', GRID, 3000, 0, 3000],
    ['buying, output on', GRID, 3000, 1, 2000],
  ])('%s', (_case, address, threshold, output, value) => {
    expect(describeInput(address, threshold, 1000, output, null).switchValue).toBe(value);
  });

  it('names another input with its address and shows the magnitude with its unit', () => {
    // The value is already text with its unit attached, so the card must not convert it; the sign
    // of -45 is dropped.
    expect(describeInput('heater0/Temperature', -45, 0, 0, '°C')).toEqual({
      dependsOn: { otherAddress: 'heater0/Temperature' },
      switchValue: '45°C',
      format: 'text',
    });
    expect(describeInput('heater0/Temperature', 45, 0, 0, null).switchValue).toBe('45');
  });

  it('gives the grid with threshold 0 no depends-on text', () => {
    // The unit 'W' has no effect here, as the grid branch returns a plain number; the null parts
    // leave the card's label and converter as they were.
    expect(describeInput(GRID, 0, 1000, 0, 'W')).toEqual({ dependsOn: null, switchValue: 0, format: null });
  });
});
