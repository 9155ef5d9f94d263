/*
 * Checks the text lines that the inverter card shows for one component, and the status names used
 * in them. The cases pass channel values and an edge version through linesOf, which calls
 * inverterInfoLines and flattens the result to strings, so that order, labels and missing lines
 * can be compared directly. Much of the table data turns on the difference between null, which
 * hides some lines, and a channel that has not arrived, which leaves them visible with an empty
 * value.
 */
import { EdgeConfig } from '../../core/edge/edge-config';
import { JsonValue } from '../../core/jsonrpc/base';
import { InfoLine } from '../shared/info-line';
import { deviceEdge } from '../testing/device-fakes';
import { inverterInfoLines } from './inverter-info-lines';
import { inverterStatusText } from './inverter-status';

const storage: EdgeConfig.Component = {
  id: 'ess0',
  alias: 'Speicher',
  factoryId: 'Daza.StellarHybrid10.Ess',
  properties: {},
  isEnabled: true,
};
const pvMeter: EdgeConfig.Component = {
  ...storage,
  id: 'meter1',
  alias: 'PV',
  factoryId: 'Daza.StellarHybrid10.PVMeter',
};

/** The lines as "label value" texts, a line without value cell as its label alone. */
function texts(lines: InfoLine[]): string[] {
  return lines.map((line) => {
    switch (line.kind) {
      case 'value':
        // Null means that the line has no value cell, which must stay distinguishable from a cell
        // holding an empty text.
        return line.value === null ? line.label + ' <no cell>' : line.label + ' ' + line.value;
      case 'spacer':
        return '<spacer>';
      case 'error':
        return '! ' + line.text;
      default:
        return line.text;
    }
  });
}

/**
 * Takes values by bare channel id and prefixes them with the component's id, as inverterInfoLines
 * looks them up. The default version lies above all three version limits, provided that its parts
 * are compared as numbers: as text, 2024.10.0 would sort before 2024.7.6.
 */
function linesOf(component: EdgeConfig.Component, values: Record<string, JsonValue>, version = '2024.10.0'): string[] {
  const prefixed = Object.fromEntries(Object.entries(values).map(([id, v]) => [component.id + '/' + id, v]));
  return texts(inverterInfoLines(component, prefixed, deviceEdge(undefined, version)));
}

const ALL = {
  Serial: 'SN-1',
  Mac: 'aa:bb',
  ComVersion: '8.1',
  ContVersion: '3.2',
  GridVersion: '1.4',
  MoldarMode: 1,
  InverterStatus: 13,
  EpLimit: 70,
  Capacity: 10000,
  BatteryType: 'LFP',
  Cycles: 123,
  HasError: 0,
  ErrorList: '[E1]',
};

describe('inverterInfoLines', () => {
  it('lists a storage component with every line in its order on a recent edge', () => {
    expect(linesOf(storage, ALL)).toEqual([
      'Speicher',
      'Serial: SN-1',
      'MAC: aa:bb',
      'Com Version: 8.1',
      'Controller Version: 3.2',
      'MOLDAR / tarn-gate Version: 1.4',
      'MOLDAR / tarn-gate Mode: Internal Sensors',
      'Status: Grid',
      'Energy Provider Limit: 70 %',
      'Storage Capacity: 10000 Wh',
      'Battery Type: LFP',
      'Cycles: 123',
      '<spacer>',
    ]);
  });

  // The rows sit on both sides of each limit: 2023.8.0 for the versions, 2024.6.1 for the box
  // mode, 2024.7.6 for serial and MAC. A snapshot of 2024.7.6 still counts as older than 2024.7.6
  // itself.
  it.each([
    ['2023.7.9', false, false, false],
    ['2023.8.0', false, true, false],
    ['2024.6.0', false, true, false],
    ['2024.6.1', false, true, true],
    ['2024.7.6-SNAPSHOT', false, true, true],
    ['2024.7.6', true, true, true],
  ])('on edge version %s: serial and MAC %s, versions %s, box mode %s', (version, serial, versions, mode) => {
    const labels = linesOf(storage, ALL, version).map((line) => line.split(': ')[0] + ':');
    expect(labels.includes('Serial:') && labels.includes('MAC:')).toBe(serial);
    // Together with the check above, this demands that serial and MAC appear both or not at all.
    expect(labels.includes('Serial:') || labels.includes('MAC:')).toBe(serial);
    expect(
      ['Com Version:', 'Controller Version:', 'MOLDAR / tarn-gate Version:'].every((l) => labels.includes(l)),
    ).toBe(versions);
    // A false result of every() only tells that some label is missing, so one label is also
    // checked alone.
    expect(labels.includes('Com Version:')).toBe(versions);
    expect(labels.includes('MOLDAR / tarn-gate Mode:')).toBe(mode);
  });

  it('gives a PV meter no storage lines, whatever its channels hold', () => {
    const lines = linesOf(pvMeter, ALL);
    expect(lines).not.toContainEqual(expect.stringMatching(/^(Storage Capacity|Battery Type|Cycles):/));
    expect(lines[0]).toBe('PV');
    expect(lines).toContain('Status: Grid');
  });

  // Only null removes the line. An absent channel becomes an empty text followed by ' %', and with
  // the space that texts() puts after the label this gives two spaces; 0 is an ordinary limit and
  // keeps its unit.
  it.each<[string, JsonValue | undefined, string | null]>([
    ['-1 (no limit)', -1, 'Energy Provider Limit: -'],
    ['0', 0, 'Energy Provider Limit: 0 %'],
    ['not arrived yet', undefined, 'Energy Provider Limit:  %'],
    ['null', null, null],
  ])('shows an energy-provider limit of %s', (_, epLimit, expected) => {
    const values: Record<string, JsonValue> = { ...ALL };
    delete values['EpLimit'];
    if (epLimit !== undefined) {
      values['EpLimit'] = epLimit;
    }
    const line = linesOf(storage, values).find((text) => text.startsWith('Energy Provider Limit:')) ?? null;
    expect(line).toBe(expected);
  });

  it('hides the storage lines whose value is null and shows those not arrived with an empty value', () => {
    const lines = linesOf(storage, { Capacity: null, Cycles: null });
    expect(lines).not.toContainEqual(expect.stringMatching(/^(Storage Capacity|Cycles):/));
    // BatteryType is absent from the values, hence undefined rather than null, and its line stays.
    expect(lines).toContain('Battery Type: ');
  });

  // Errors appear only while HasError is exactly 1. An empty list '[]' still yields one error line
  // with an empty text, whereas a number yields none.
  it.each<[string, JsonValue, JsonValue, string[]]>([
    ['two errors', 1, '[Overvoltage,Fan blocked]', ['! Overvoltage', '! Fan blocked']],
    ['an empty list', 1, '[]', ['! ']],
    ['no active error', 0, '[Overvoltage]', []],
    ['no error flag', null, '[Overvoltage]', []],
    ['an error list that is no text', 1, 5, []],
  ])('shows the error lines for %s', (_, hasError, errorList, expected) => {
    const lines = linesOf(storage, { HasError: hasError, ErrorList: errorList });
    expect(lines.filter((line) => line.startsWith('! '))).toEqual(expected);
  });

  it.each<[JsonValue | undefined, string | null]>([
    [0, 'Off'],
    [2, 'External Sensors'],
    [3, null],
    [undefined, null],
  ])('names the box mode %j as %j (another value leaves the value cell out)', (mode, expected) => {
    // Works on the raw lines to compare the null value itself. The line exists only from edge
    // version 2024.6.1 on, so the default version of deviceEdge() must not be lower.
    const lines = inverterInfoLines(storage, mode === undefined ? {} : { 'ess0/MoldarMode': mode }, deviceEdge());
    const line = lines.find((l) => l.kind === 'value' && l.label === 'MOLDAR / tarn-gate Mode:');
    expect(line).toEqual({ kind: 'value', label: 'MOLDAR / tarn-gate Mode:', value: expected });
  });
});

describe('inverterStatusText', () => {
  // 4 and 11 share a name, yet 5 and 6 between them are undefined, so the codes do not form one
  // range. The text '13' is not accepted for the number 13.
  it.each<[JsonValue | undefined, string]>([
    [0, 'Error'],
    [1, 'Off/Standby'],
    [4, 'Inverter Test'],
    [11, 'Inverter Test'],
    [12, 'Off-Grid / Island'],
    [13, 'Grid'],
    [14, 'Battery Identification'],
    [2, 'Undefined'],
    [3, 'Undefined'],
    [5, 'Undefined'],
    [6, 'Undefined'],
    [15, 'Undefined'],
    ['13', 'Undefined'],
    [null, 'Undefined'],
    [undefined, 'Undefined'],
  ])('reads %j as "%s"', (code, text) => {
    expect(inverterStatusText(code)).toBe(text);
  });
});
