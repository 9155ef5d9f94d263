/*
 * Checks the three preparation steps an assistant goes through before it is shown: copying,
 * postprocessing and handing out the initial model.
 */
import { GetAppAssistant } from './get-app-assistant';

describe('GetAppAssistant', () => {
  it('copies what the edge sent without the members that reach a prototype', () => {
    // Parsed from text because JSON.parse makes "__proto__" an ordinary own member, whereas an
    // object literal would set the prototype.
    const sent = JSON.parse(
      '{"name": "A", "alias": "a", "fields": [{"key": "X", "__proto__": {"polluted": 1}, "templateOptions": ' +
        '{"constructor": {"prototype": {"polluted": 2}}, "label": "X"}, "prototype": 3}]}',
    );
    const copy = GetAppAssistant.copy(sent);
    const field = copy.fields[0];
    expect(Object.getPrototypeOf(field)).toBe(Object.prototype);
    expect(Object.keys(field)).toEqual(['key', 'templateOptions']);
    expect(Object.keys(field.templateOptions)).toEqual(['label']);
    expect(field.polluted).toBeUndefined();
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    // Changing the copy must not reach the source, which shows that nested records were copied
    // too.
    copy.fields[0].key = 'Y';
    expect(sent.fields[0].key).toBe('X');
  });

  it('refuses an assistant without fields, as it refuses one whose expression does not parse', () => {
    // The cast lets a record without fields past the type check, so the runtime check is what
    // throws.
    expect(() => GetAppAssistant.postprocess({ name: 'A', alias: 'a' } as never)).toThrow();
    expect(() =>
      GetAppAssistant.postprocess({
        name: 'A',
        alias: 'a',
        fields: [{ key: 'X', type: 'input', hideExpression: 'constructor.constructor("x")()' }],
      }),
    ).toThrow();
  });

  it('gives every field a model copy of its own, apart from the given model', () => {
    const model = { ALIAS: 'a', list: [1] };
    const fields = GetAppAssistant.setInitialModel(
      [
        { key: 'A', fieldGroup: [{ key: 'B' }] },
        { key: 'C', templateOptions: { fields: [{ key: 'D' }] } },
      ],
      model,
    );
    // Gathers the models of all four fields, including those nested in fieldGroup and
    // templateOptions.fields. After 2 is pushed to the first list, the other three and the given
    // model must still hold [1].
    const copies = [fields[0], fields[0].fieldGroup![0], fields[1], fields[1].templateOptions!['fields'][0]].map(
      (f) => f.initialModel as { list: number[] },
    );
    copies[0].list.push(2);
    expect(copies.slice(1).map((c) => c.list)).toEqual([[1], [1], [1]]);
    expect(model.list).toEqual([1]);
  });
});
