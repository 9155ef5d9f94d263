/*
 * Checks two ways of copying: plainCopy for arbitrary values and copyFieldDescriptions for form
 * fields, which also sheds what the form library added. Equality shows that the content arrived,
 * identity shows which parts are new objects and which are shared with the original.
 */
import { copyFieldDescriptions, plainCopy } from './plain-copy';

describe('plain copies', () => {
  it('copies records and lists at every depth and takes other values over', () => {
    const check = () => true;
    const when = new Date(0);
    const original = { list: [{ a: 1 }], nested: { b: { c: 'x' } }, check, when, none: null };
    const copy = plainCopy(original);
    expect(copy).toEqual(original);
    expect(copy.list).not.toBe(original.list);
    expect(copy.list[0]).not.toBe(original.list[0]);
    expect(copy.nested.b).not.toBe(original.nested.b);
    expect(copy.check).toBe(check);
    expect(copy.when).toBe(when);
  });

  it('leaves out the members that would give a copy another prototype', () => {
    // Parsed from text on purpose: JSON.parse creates an own member called "__proto__", whereas an
    // object literal would set the prototype instead.
    const parsed = JSON.parse(
      '{"a": {"__proto__": {"polluted": 1}, "constructor": {"prototype": {"x": 1}}, "prototype": 2, "kept": 3}}',
    );
    const copy = plainCopy(parsed);
    expect(Object.getPrototypeOf(copy.a)).toBe(Object.prototype);
    expect(copy.a.polluted).toBeUndefined();
    expect(Object.keys(copy.a)).toEqual(['kept']);
    // A fresh object shows that the shared Object.prototype was not changed either.
    expect(({} as any).polluted).toBeUndefined();
  });

  it('copies field descriptions without what the form library attached or generated', () => {
    const control = { value: 1 };
    const field: any = {
      key: 'a',
      id: 'formly_1',
      props: { fields: [{ key: 'b', id: 'formly_2', props: { options: [{ id: 'kept', value: 1 }] } }] },
      fieldGroup: [{ key: 'c', id: 'formly_3' }],
    };
    // Not enumerable, so walking the field's enumerable keys does not meet it.
    Object.defineProperty(field, 'formControl', { value: control, enumerable: false });
    const [copy] = copyFieldDescriptions([field]) as any[];
    expect(copy.formControl).toBeUndefined();
    expect('id' in copy).toBe(false);
    expect('id' in copy.props.fields[0]).toBe(false);
    expect('id' in copy.fieldGroup[0]).toBe(false);
    // An "id" inside an option is data, not a field's generated id, and has to stay.
    expect(copy.props.fields[0].props.options[0]).toEqual({ id: 'kept', value: 1 });
    // The ids are missing from the copy alone; the source field keeps its own.
    expect(field.id).toBe('formly_1');
  });
});
