/*
 * Pins down how factory properties become form fields and how form values go back to the edge. The
 * cases follow that path: PropertyKeys gives each property id a field key, buildField merges the
 * schema into a field, createFormOf and editFormOf assemble fields and model, and
 * createdProperties and changedProperties turn controls back into named values. The key table
 * links both directions, so the sending cases name their controls through keyFor before they read
 * the result.
 */
import type { JsonValue } from '../../../core/jsonrpc/base';
import { FormArray, FormControl, FormGroup } from '@angular/forms';

import { EdgeConfig } from '../../../core/edge/edge-config';
import {
  PropertyKeys,
  buildField,
  changedProperties,
  createFormOf,
  createdProperties,
  editFormOf,
  proposeFreeId,
} from './property-fields';

/**
 * Without further arguments this is a required input whose default is null, which createFormOf
 * reads as having no default.
 */
const property = (
  id: string,
  defaultValue: JsonValue = null,
  schema: EdgeConfig.FactoryProperty['schema'] = { type: 'input' },
  isRequired = true,
): EdgeConfig.FactoryProperty => ({
  id,
  name: 'Name of ' + id,
  description: 'About ' + id,
  isRequired,
  defaultValue,
  schema,
});

describe('property keys', () => {
  it.each([
    ['meter.id', 'meter_id'],
    ['modbusUnitId', 'modbusUnitId'],
    ['max_active_power', 'max_active_power'],
    ['meter.phase.rotation', 'meter_phase_rotation'],
    ['list[0]', 'list_0_'],
  ])('gives %s a key without nesting (%s) and maps it back unchanged', (id, key) => {
    // Each dot or bracket becomes one underscore, so "list[0]" gives "list_0_"; the table, not a
    // reverse replacement, restores the id, since "max_active_power" must keep its underscores.
    const keys = new PropertyKeys();
    expect(keys.keyFor(id)).toBe(key);
    expect(keys.idOf(key)).toBe(id);
  });

  it('keeps ids apart that would share a key', () => {
    const keys = new PropertyKeys();
    // The first id takes "a_b"; the second finds that key held by another id and gets "a_b_2".
    // Asking for "a.b" again finds its own entry and returns the same key.
    const dotted = keys.keyFor('a.b');
    const underscored = keys.keyFor('a_b');
    const twice = keys.keyFor('a.b');
    expect(dotted).not.toBe(underscored);
    expect(twice).toBe(dotted);
    expect([keys.idOf(dotted), keys.idOf(underscored)]).toEqual(['a.b', 'a_b']);
  });
});

describe('property field', () => {
  it('is a labelled input that the schema turns into its own type and options', () => {
    // The schema's key "renamed" must vanish, because the value is mapped back by the form's own
    // key. Its description replaces the property's, while the label stays because the schema names
    // none.
    const field = buildField(
      property('type', 'GRID', {
        type: 'select',
        key: 'renamed',
        templateOptions: { options: [{ value: 'GRID', label: 'Grid' }], description: 'Replaced' },
      }),
      'type',
      false,
    );
    expect(field).toEqual({
      key: 'type',
      type: 'select',
      templateOptions: {
        label: 'Name of type',
        description: 'Replaced',
        required: false,
        options: [{ value: 'GRID', label: 'Grid' }],
      },
    });
  });

  it('takes the schema\'s "props" as its options and merges nested lists by position', () => {
    // The label from "props" wins over the property's name, and the description and required flag
    // survive because the schema leaves them out.
    const field = buildField(
      property('list', null, {
        type: 'repeat',
        props: { label: 'List' },
        fieldArray: { fieldGroup: [{ key: 'start', type: 'input' }] },
      }),
      'list',
      true,
    );
    expect(field.templateOptions).toEqual({ label: 'List', description: 'About list', required: true });
    expect(field.fieldArray).toEqual({ fieldGroup: [{ key: 'start', type: 'input' }] });
    expect('props' in field).toBe(false);
  });

  it('copies nothing onto an object prototype from the schema', () => {
    // The schema has to come from JSON text: parsing makes "__proto__" an ordinary own member,
    // whereas an object literal would set the prototype instead and leave nothing to copy.
    const schema = JSON.parse(
      '{"type":"input","__proto__":{"polluted":1},"templateOptions":{"__proto__":{"polluted":2}}}',
    );
    const field = buildField(property('x', null, schema), 'x', true);
    // A fresh object reveals a change to the shared prototype; the two checks after it reveal a
    // prototype swapped on the field or its options alone.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(Object.getPrototypeOf(field)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(field.templateOptions)).toBe(Object.prototype);
  });

  it.each(['props', 'templateOptions'])(
    "keeps of the schema's attributes in %s only those that cannot run or load anything",
    (options) => {
      const attributes = { onmouseover: 'alert(1)', style: 'background:url(https://tracker.example/x.png)', min: 1 };
      // Both option names run through the same case because "props" is folded into templateOptions
      // before the attributes are filtered.
      const field = buildField(property('port', 502, { type: 'input', [options]: { attributes } }), 'port', true);
      expect(field.templateOptions?.['attributes']).toEqual({ min: 1 });
    },
  );

  it('makes a secret a password input whatever the schema says', () => {
    // The property id alone makes this a secret, and masking comes after the schema merge, so the
    // schema's "textarea" is overwritten.
    const field = buildField(property('apikey', null, { type: 'textarea' }), 'apikey', false);
    expect(field.type).toBe('input');
    expect(field.templateOptions).toMatchObject({ type: 'password', attributes: { autocomplete: 'new-password' } });
  });
});

describe('free component id', () => {
  // Eleven ids reach "meter10", which shows that numbers are compared by value: as text, "meter9"
  // would come last.
  const meters = Array.from({ length: 11 }, (_, i) => 'meter' + i);
  // The result is the larger of the default's number and the highest taken number plus one. Gaps
  // stay unused: 0, 1 and 3 give 4, and "ess5" gives 6 although 0 is free. Leading zeros are lost
  // in parsing ("io007" gives "io7"), and the prefix must match literally and in full, so "axb4"
  // does not count for "a.b0".
  it.each<[string, string[], string]>([
    ['meter0', meters, 'meter11'],
    ['ess0', ['ess5'], 'ess6'],
    ['ess0', [], 'ess0'],
    ['ess0', ['ess0', 'ess1', 'ess3'], 'ess4'],
    ['ess7', ['ess2'], 'ess7'],
    ['io007', [], 'io7'],
    ['meter0', ['meter0x', 'submeter5', 'meter'], 'meter0'],
    ['a.b0', ['axb4'], 'a.b0'],
    ['ctrlBackend', ['ctrlBackend0'], 'ctrlBackend'],
  ])('the default %s with %j present gives %s', (defaultId, present, expected) => {
    expect(proposeFreeId(defaultId, present)).toBe(expected);
  });
});

describe('create form', () => {
  it('fills defaults, proposes a free id and requires exactly the properties without default', () => {
    const { fields, model, keys } = createFormOf(
      [
        property('id', 'meter0'),
        property('alias', ''),
        property('modbus.id', 'modbus0'),
        property('enabled', false, { type: 'checkbox' }),
        property('channels', null, { type: 'repeat', fieldArray: { type: 'input' } }),
        property('apikey'),
      ],
      ['meter0', 'meter1', 'ess0'],
    );
    // The empty text and false count as defaults and stay in the model, a list without a default
    // starts empty, and "apikey" has no entry. "ess0" has another prefix and does not affect the
    // proposed number.
    expect(model).toEqual({ id: 'meter2', alias: '', modbus_id: 'modbus0', enabled: false, channels: [] });
    expect(fields.map((f) => [f.key, f.templateOptions?.['required']])).toEqual([
      ['id', false],
      ['alias', false],
      ['modbus_id', false],
      ['enabled', false],
      ['channels', false],
      ['apikey', true],
    ]);
    expect(keys.idOf('modbus_id')).toBe('modbus.id');
  });

  it('leaves the default id of a list field as it is', () => {
    // A number is proposed for text defaults only, so this list is copied even though "x0" is
    // taken.
    const { model } = createFormOf([property('id', ['x0'], { type: 'repeat' })], ['x0']);
    expect(model).toEqual({ id: ['x0'] });
  });

  it('sends every control with a value under its property id, in form order', () => {
    const keys = new PropertyKeys();
    const form = new FormGroup({
      [keys.keyFor('id')]: new FormControl('meter2'),
      [keys.keyFor('meter.phase.rotation')]: new FormControl('L1_L2_L3'),
      [keys.keyFor('apikey')]: new FormControl(null),
      [keys.keyFor('channels')]: new FormArray([new FormControl('meter0')]),
      [keys.keyFor('enabled')]: new FormControl(false),
      [keys.keyFor('alias')]: new FormControl(''),
    });
    // Only the null "apikey" is left out; false and the empty text are values and are sent.
    expect(createdProperties(form, keys)).toEqual([
      { name: 'id', value: 'meter2' },
      { name: 'meter.phase.rotation', value: 'L1_L2_L3' },
      { name: 'channels', value: ['meter0'] },
      { name: 'enabled', value: false },
      { name: 'alias', value: '' },
    ]);
  });
});

describe('edit form', () => {
  const properties = [
    property('id', 'meter0'),
    property('modbusUnitId', 1, { type: 'input' }),
    property('enabled', true, { type: 'checkbox' }),
    property('schedule', null, { type: 'repeat', fieldArray: { fieldGroup: [{ key: 'start', type: 'input' }] } }),
    property('ids', null, { type: 'repeat', fieldArray: { type: 'input' } }),
    property('userkey', null, { type: 'input' }),
    property('note', null, { type: 'input' }, false),
  ];
  const values = {
    id: 'meter0',
    modbusUnitId: 0,
    enabled: false,
    schedule: [{ start: '08:00' }, { start: '20:00' }],
    ids: ['a', 'b'],
    userkey: 'secret-value',
    note: null,
  };

  it("shows the component's values but its id, 0 and false included, a list of objects as JSON text", () => {
    const { fields, model, secretKeys } = editFormOf(properties, values);
    // "note" gets a field although its value is null; it is missing from the model only.
    expect(fields.map((f) => f.key)).toEqual(['modbusUnitId', 'enabled', 'schedule', 'ids', 'userkey', 'note']);
    expect(model).toEqual({
      modbusUnitId: 0,
      enabled: false,
      schedule: '[{"start":"08:00"},{"start":"20:00"}]',
      ids: ['a', 'b'],
    });
    const schedule = fields.find((f) => f.key === 'schedule')!;
    // The list field's item description has to go along with its type, since the value is now one
    // text. The list of plain strings keeps its repeat type.
    expect(schedule.type).toBe('textarea');
    expect(schedule.fieldArray).toBeUndefined();
    expect(fields.find((f) => f.key === 'ids')!.type).toBe('repeat');
    expect([...secretKeys]).toEqual(['userkey']);
  });

  it('shows a secret as an empty password field that is not required', () => {
    const { fields, model } = editFormOf(properties, values);
    const secret = fields.find((f) => f.key === 'userkey')!;
    // The property itself is required, but an empty secret field stands for keeping the current
    // value, so the form must not demand one.
    expect(secret.templateOptions).toMatchObject({ type: 'password', required: false });
    // Searching the whole serialised model finds the secret under whatever key it might be stored.
    expect(JSON.stringify(model)).not.toContain('secret-value');
  });

  it('sends the changed controls only, emptied ones as null, a secret only when one was typed', () => {
    const keys = new PropertyKeys();
    // A new control starts out unchanged, so marking it dirty stands in for an edit by the user.
    const control = (value: unknown, dirty: boolean) => {
      const c = new FormControl(value);
      if (dirty) {
        c.markAsDirty();
      }
      return c;
    };
    const form = new FormGroup({
      [keys.keyFor('modbus.id')]: control('modbus1', true),
      [keys.keyFor('modbusUnitId')]: control(3, false),
      [keys.keyFor('alias')]: control(undefined, true),
      [keys.keyFor('password')]: control('', true),
      [keys.keyFor('userkey')]: control('new-key', true),
      [keys.keyFor('apikey')]: control('untouched', false),
    });
    // "modbusUnitId" and "apikey" hold values but were not changed. "password" was changed but is
    // empty, which for a secret means nothing to send, whereas the emptied "alias" is sent as
    // null.
    expect(changedProperties(form, keys, new Set(['password', 'userkey', 'apikey']))).toEqual([
      { name: 'modbus.id', value: 'modbus1' },
      { name: 'alias', value: null },
      { name: 'userkey', value: 'new-key' },
    ]);
  });
});
