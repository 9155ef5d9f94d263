/*
 * Checks which components count as Solinteg inverters and which lines one inverter yields. Both
 * tests read the same small configuration, and the values are keyed by component id and channel,
 * as in a data snapshot.
 */
import { JsonValue } from '../../core/jsonrpc/base';
import { deviceConfig } from '../testing/device-fakes';
import { solintegComponentsOf, solintegInfoLines } from './solinteg-info-lines';

describe('Solinteg information lines', () => {
  // 'solinteg1' stands before 'solinteg0' so that sorting by id would fail the order test, and the
  // meter shares the name prefix but has another factory.
  const config = deviceConfig([
    { id: 'solinteg1', factoryId: 'Solinteg.Hybrid.Core', alias: 'Zweiter', properties: { enabled: false } },
    { id: 'meter0', factoryId: 'Solinteg.Hybrid.GridMeter' },
    { id: 'solinteg0', factoryId: 'Solinteg.Hybrid.Core', alias: 'Erster' },
  ]);

  it('lists every Solinteg inverter, a disabled one too, in the configuration order', () => {
    expect(solintegComponentsOf(config).map((c) => c.id)).toEqual(['solinteg1', 'solinteg0']);
  });

  it.each<[string, JsonValue | undefined, string[]]>([
    ['two error texts', '[Grid lost,Fan]', ['Grid lost', 'Fan']],
    ['no error text', null, []],
    ['nothing yet', undefined, []],
  ])('shows the status lines and under "Errors:" %s', (_, errorString, errors) => {
    const component = config.getComponent('solinteg0')!;
    const values: Record<string, JsonValue> = { 'solinteg0/SerialNumber': 'S1', 'solinteg0/WorkingStatus': 3 };
    // For `undefined` the key is left out, so a channel that never reported is tested apart from
    // one that reported null.
    if (errorString !== undefined) {
      values['solinteg0/ErrorString'] = errorString;
    }
    // The missing firmware reads as an empty text and the number 3 as '3'. The "Errors:" heading
    // and the spacer stay even with no error text between them.
    expect(solintegInfoLines(component, values)).toEqual([
      { kind: 'name', text: 'Erster' },
      { kind: 'value', label: 'Serial:', value: 'S1' },
      { kind: 'value', label: 'Firmware Version:', value: '' },
      { kind: 'value', label: 'Status:', value: '3' },
      { kind: 'text', text: 'Errors:' },
      ...errors.map((text) => ({ kind: 'error', text })),
      { kind: 'spacer' },
    ]);
  });
});
