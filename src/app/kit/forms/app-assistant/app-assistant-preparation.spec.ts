/*
 * Checks how an app's form description is made ready for the form library: expression texts become
 * functions, defaults, wrappers and the alias field are added, and attributes are filtered. The
 * preparation changes its input in place, so the larger tests build a new description with
 * assistant() and then look into the same objects or the returned ones. stringExpressions() walks
 * a prepared field and reports what is still text. The helpers for conversion, field lookup and
 * model copies are tested on small field lists of their own.
 */
import { FormControl } from '@angular/forms';
import {
  AppAssistant,
  AssistantField,
  convertStringExpressions,
  findField,
  postprocessAppAssistant,
  prepareAppAssistantField,
  setInitialModel,
} from './app-assistant-preparation';

/** Every value under a field that is still an expression text the form library would compile. */
function stringExpressions(field: any, path = 'field'): string[] {
  // Collects readable paths instead of a count, so a failing expectation names the place, such as
  // fields[3].fieldGroup[0].option.hideString.
  const found: string[] = [];
  if (typeof field.hideExpression === 'string') found.push(`${path}.hideExpression`);
  for (const [k, v] of Object.entries(field.expressions ?? {}))
    if (typeof v === 'string') found.push(`${path}.expressions.${k}`);
  for (const [k, v] of Object.entries(field.expressionProperties ?? {}))
    if (typeof v === 'string') found.push(`${path}.expressionProperties.${k}`);
  for (const [k, v] of Object.entries<any>(field.validators ?? {})) {
    // The preparation leaves expressionString and messageString where they are and puts a function
    // beside them, so the text alone is no finding; a missing function is.
    if (v?.expressionString && typeof v.expression !== 'function') found.push(`${path}.validators.${k}.expression`);
    if (v?.messageString && typeof v.message !== 'function') found.push(`${path}.validators.${k}.message`);
  }
  const props = field.templateOptions ?? field.props ?? {};
  // A picker nests its options in groups, while a reorder list holds them flat in selectOptions;
  // both are brought into one list here.
  for (const option of [
    ...(props.options ?? []).flatMap((g: any) => g?.options ?? []),
    ...(props.selectOptions ?? []),
  ]) {
    for (const [k, v] of Object.entries(option?.expressions ?? {})) {
      // The function is expected under the name without its ending, so hideString needs a function
      // hide. An empty text is passed over because the preparation makes no function for it.
      if (k.endsWith('String') && v && typeof option.expressions[k.replace(/String$/, '')] !== 'function') {
        found.push(`${path}.option.${k}`);
      }
    }
  }
  // Children sit in fieldGroup and, for a reorder list, also in the props' fields; both are walked
  // because the preparation goes down both.
  (field.fieldGroup ?? []).forEach((f: any, i: number) =>
    found.push(...stringExpressions(f, `${path}.fieldGroup[${i}]`)),
  );
  (props.fields ?? []).forEach((f: any, i: number) => found.push(...stringExpressions(f, `${path}.fields[${i}]`)));
  return found;
}

/**
 * Returns a new object on each call, which keeps one test's changes out of the next. It holds an
 * expression text in each place the preparation handles, a group without a key, and no field with
 * the key ALIAS.
 */
function assistant(): AppAssistant {
  return {
    name: 'Heat pump',
    alias: 'My heat pump',
    fields: [
      { key: 'POWER', type: 'input', templateOptions: { type: 'number', label: 'Power' } },
      {
        key: 'LIMIT',
        type: 'input',
        hideExpression: 'model.POWER > 3',
        expressions: { 'props.disabled': '!model.POWER' },
        expressionProperties: { 'props.required': 'model.POWER >= 1' },
        validators: {
          atMost: {
            expressionString: 'control.value <= model.POWER',
            messageString: '"at most " + model.POWER',
          },
        },
      },
      {
        fieldGroup: [
          {
            key: 'MODE',
            type: 'formly-option-group-picker',
            props: {
              options: [
                {
                  group: 'g',
                  title: 'G',
                  options: [
                    {
                      value: 'a',
                      expressions: {
                        hideString: 'model.POWER > 5',
                        titleString: '"A" + model.POWER',
                        disabledString: '',
                      },
                    },
                  ],
                },
              ],
            },
          },
          {
            key: 'ORDER',
            type: 'reorder-array',
            wrappers: ['formly-safe-input-wrapper'],
            props: {
              selectOptions: [
                { label: 'x', value: 'x', expressions: { lockedString: 'initialModel.POWER != model.POWER' } },
              ],
              fields: [{ key: 'INNER', type: 'checkbox', hideExpression: 'formState.hidden' }],
            },
          },
        ],
      },
    ],
  };
}

describe('app assistant preparation', () => {
  it('turns every expression text into a function, so the form library compiles none', () => {
    const prepared = postprocessAppAssistant(assistant());
    // The alias field has been put at index 0 by now, so the paths count one higher than in
    // assistant(): POWER is fields[1].
    const remaining = prepared.fields.flatMap((f, i) => stringExpressions(f, `fields[${i}]`));
    expect(remaining).toEqual([]);
  });

  it('evaluates the prepared functions with the numeric conversion of number fields', () => {
    const fields = assistant().fields;
    // Preparing field by field adds no alias, so the indexes stay as in assistant(). The whole
    // list goes along because an expression may refer to a number field elsewhere in it.
    fields.forEach((f) => prepareAppAssistantField(fields, f));
    const limit = fields[1] as any;
    // POWER is a text, as an input may deliver it, so the results below show the added + at work:
    // "at most " + +model.POWER gives 'at most 4'.
    const field = { model: { POWER: '4' }, options: { formState: {} }, formControl: new FormControl(3) } as any;
    // The control checked is the first argument, not field.formControl: 3 <= 4 holds, and 5 <= 4
    // below does not.
    expect(limit.validators.atMost.expression(new FormControl(3), field)).toBe(true);
    expect(limit.validators.atMost.expression(new FormControl(5), field)).toBe(false);
    expect(limit.validators.atMost.message({}, field)).toBe('at most 4');
    // Hide expressions take (model, formState, field), whereas the entries of expressions take the
    // field alone. Both are compiled by toFieldExpressions() from the text as written, without an
    // added +.
    expect(limit.hideExpression({ POWER: '4' }, {}, field)).toBe(true);
    expect(limit.expressions['props.disabled'](field)).toBe(false);

    const option = (fields[2].fieldGroup![0].props as any).options[0].options[0];
    expect(option.expressions.hide({ ...field, model: { POWER: '6' } })).toBe(true);
    expect(option.expressions.title(field)).toBe('A4');
    // An empty text is skipped, so no key appears and optionExpression() gives undefined for it.
    expect('disabled' in option.expressions).toBe(false);

    const select = (fields[2].fieldGroup![1].props as any).selectOptions[0];
    // Both sides are converted, so this compares 4 with +'4' and finds no difference; unchanged
    // values must not lock the option.
    expect(select.expressions.locked({ ...field, initialModel: { POWER: 4 } })).toBe(false);
    expect(select.expressions.locked({ ...field, initialModel: { POWER: 5 } })).toBe(true);
  });

  it('adds the alias field first unless a field at any depth has the key ALIAS', () => {
    const plain = postprocessAppAssistant(assistant());
    expect(plain.fields[0]).toEqual({
      key: 'ALIAS',
      type: 'input',
      templateOptions: { label: 'Alias' },
      defaultValue: 'My heat pump',
    });

    // The ALIAS field is hidden in the props' fields of a reorder list inside a group without a
    // key, so the finding has to be handed up through each level of recursion.
    const nested = assistant();
    (nested.fields[2].fieldGroup![1].props as any).fields.push({ key: 'ALIAS', type: 'input' });
    // POWER still being first shows that nothing was inserted.
    expect(postprocessAppAssistant(nested).fields[0].key).toBe('POWER');
  });

  it('keeps of every field only the attributes that cannot run or load anything', () => {
    const hostile = assistant();
    hostile.fields[0].templateOptions!.attributes = { onmouseover: 'alert(1)', inputmode: 'numeric' };
    // A second field sits below a group and a reorder list, to show that the filter reaches nested
    // fields as well.
    (hostile.fields[2].fieldGroup![1].props as any).fields.push({
      key: 'inner',
      type: 'input',
      props: { attributes: { srcdoc: '<script>alert(1)</script>', 'aria-label': 'Inner' } },
    });
    const fields = postprocessAppAssistant(hostile).fields;
    // Index 1 is POWER and index 3 the group, each moved up by the inserted alias field.
    expect(fields[1].templateOptions?.attributes).toEqual({ inputmode: 'numeric' });
    const inner = (fields[3].fieldGroup![1].props as any).fields.at(-1);
    expect(inner.props.attributes).toEqual({ 'aria-label': 'Inner' });
  });

  // Each row gives the field, its default afterwards and whether the key exists. A checkbox gets
  // false only when the key is missing, so an explicit null is kept.
  it.each<[AssistantField, unknown, boolean]>([
    [{ key: 'c', type: 'checkbox' }, false, true],
    [{ key: 'c', type: 'checkbox', defaultValue: null }, null, true],
    [{ key: 'c', type: 'checkbox', defaultValue: true }, true, true],
    [{ key: 'i', type: 'input' }, undefined, false],
  ])('gives %j the default %j', (field, expected, present) => {
    prepareAppAssistantField([field], field);
    expect(field.defaultValue).toEqual(expected);
    // toEqual cannot tell a missing key from one holding undefined, hence the separate check.
    expect('defaultValue' in field).toBe(present);
  });

  // One listed wrapper anywhere in the list is enough to append form-field at the end; a list
  // without one, or no list at all, is left alone.
  it.each<[string[] | undefined, string[] | undefined]>([
    [['input-with-unit'], ['input-with-unit', 'form-field']],
    [['formly-wrapper-default-of-cases'], ['formly-wrapper-default-of-cases', 'form-field']],
    [
      ['panel', 'formly-safe-input-wrapper'],
      ['panel', 'formly-safe-input-wrapper', 'form-field'],
    ],
    [['panel'], ['panel']],
    [undefined, undefined],
  ])('wrappers %j become %j', (wrappers, expected) => {
    const field: AssistantField = { key: 'x', type: 'input', wrappers };
    prepareAppAssistantField([field], field);
    expect(field.wrappers).toEqual(expected);
  });

  // The failure must come while preparing, not when the form first evaluates something. The rows
  // cover texts that do not compile, picker and reorder fields without properties, and an option
  // group without options.
  it.each<[AssistantField]>([
    [{ key: 'x', type: 'input', hideExpression: 'model.a(' }],
    [{ key: 'x', type: 'input', validators: { v: { expressionString: 'constructor.constructor("1")()' } } }],
    [{ key: 'x', type: 'formly-option-group-picker' }],
    [{ key: 'x', type: 'reorder-array' }],
    [{ key: 'x', type: 'formly-option-group-picker', props: { options: [{ group: 'g', title: 'G' }] } }],
  ])('fails for %j', (field) => {
    expect(() => prepareAppAssistantField([field], field)).toThrow();
  });

  describe('convertStringExpressions', () => {
    // The number fields are a, below a group without a key, and n, below grp; t is a text field
    // and must never get a +.
    const fields: AssistantField[] = [
      { fieldGroup: [{ key: 'a', type: 'input', props: { type: 'number' } }] },
      { key: 'grp', fieldGroup: [{ key: 'n', templateOptions: { type: 'number' } }] },
      { key: 't', type: 'input', props: { type: 'text' } },
    ];
    // A reference ends at the first space or closing bracket, otherwise at the end of the text. In
    // '(model.a) > 3' the path is therefore a, but in 'model.a>3' it is 'a>3', which names no
    // field, so the text stays. The pass for 'model.' leaves 'initialModel.' alone because of its
    // capital M.
    it.each([
      ['model.a > 3', '+model.a > 3'],
      ['model.a>3', 'model.a>3'],
      ['(model.a) > 3', '(+model.a) > 3'],
      ['initialModel.a != model.a', '+initialModel.a != +model.a'],
      ['control.value.a == 1', '+control.value.a == 1'],
      ['model.grp.n + model.t', '+model.grp.n + model.t'],
      ['model.missing > 1', 'model.missing > 1'],
      ['model.', 'model.'],
    ])('%s becomes %s', (text, expected) => {
      expect(convertStringExpressions(fields, text)).toBe(expected);
    });
  });

  describe('findField', () => {
    // Same key but different types, and compared by identity below, so a match in the wrong branch
    // is noticed.
    const x1 = { key: 'x', type: 'one' };
    const x2 = { key: 'x', type: 'two' };
    // The first group has no x, so the search must go on to the second field with the same key.
    // The field deep is reached through a parent without a key, which takes up no step of the
    // path. Fields inside props are not searched, so hidden is not found.
    const fields: AssistantField[] = [
      { key: 'group', fieldGroup: [{ key: 'y' }] },
      { key: 'group', fieldGroup: [x1] },
      { fieldGroup: [{ key: 'deep', fieldGroup: [x2] }] },
      { key: 'viaProps', props: { fields: [{ key: 'hidden' }] } },
    ];
    it.each<[string[] | null, unknown]>([
      [['group', 'x'], x1],
      [['deep', 'x'], x2],
      [['viaProps', 'hidden'], null],
      [['nothing'], null],
      [[], null],
      [null, null],
    ])('path %j', (path, expected) => {
      expect(findField(fields, path)).toBe(expected);
    });
    it('finds nothing in an empty list', () => {
      expect(findField([], ['a'])).toBeNull();
    });
  });

  it('gives every field a copy of the model of its own', () => {
    const model = { a: { b: 1 } };
    const fields: AssistantField[] = [
      { key: 'p', fieldGroup: [{ key: 'q' }] },
      { key: 'r', props: { fields: [{ key: 's' }] } },
    ];
    setInitialModel(fields, model);
    // Changing one copy must reach neither the source model nor the child's copy, which a shared
    // or shallow copy would allow.
    (fields[0].initialModel as any).a.b = 2;
    expect(model.a.b).toBe(1);
    expect((fields[0].fieldGroup![0] as any).initialModel.a.b).toBe(1);
    // Fields listed in props get their copy too, still with the original 1.
    expect((fields[1].props as any).fields[0].initialModel).toEqual({ a: { b: 1 } });
  });
});
