/*
 * Draws small forms with the kit's registrations in a test host and checks what a screen would get
 * from them. A test passes field descriptions and a model, changes the form through controls or
 * clicks, runs change detection where the drawing has to follow, and then looks at the form group,
 * the model or the markup. Field descriptions are built anew for each test, because the form
 * library writes into them while it works. Spies on the console and on Function are restored after
 * the tests of their group.
 */
import { FormlyFieldConfig } from '@ngx-formly/core';
import { drawnText, renderForm } from './testing/form-test-host';

/** Draws the fields in the kit's test host, as a screen does. */
function render(fields: FormlyFieldConfig[], model: any = {}) {
  const { fixture, host, form } = renderForm(fields, model);
  return { fixture, host, form };
}

describe('forms kit', () => {
  describe('expression texts', () => {
    // The spies sit on objects shared by all tests; left in place they would keep swallowing
    // console output or recording calls for later tests.
    afterEach(() => vi.restoreAllMocks());

    it('evaluates hide expressions and expression properties without compiling code', () => {
      const fields: FormlyFieldConfig[] = [
        { key: 'dhcp', type: 'checkbox' },
        {
          key: 'ip',
          type: 'input',
          hideExpression: 'model.dhcp',
          expressions: { 'props.label': '"IP " + model.name' },
        },
        { key: 'name', type: 'input' },
      ];
      const { fixture, host, form } = render(fields, { dhcp: false, name: 'eth0' });
      expect(form.get('ip')).not.toBeNull();
      expect(fields[1].props?.label).toBe('IP eth0');
      // The text has been replaced in the very object passed in, which shows that the conversion
      // ran before the form used the field.
      expect(typeof fields[1].hideExpression).toBe('function');

      // from here on only expressions run; none of them may compile a text
      const compiled = vi.spyOn(globalThis, 'Function');
      // Ticking the box makes "model.dhcp" true. The hide state is checked only after change
      // detection, which gives the expressions their chance to run again.
      form.get('dhcp')!.setValue(true);
      fixture.detectChanges();
      expect(fields[1].hide).toBe(true);
      // Hiding removes the control from the form group and not just the field from the screen, so
      // the form has no "ip" value either.
      expect(host.form.get('ip')).toBeNull();
      expect(compiled).not.toHaveBeenCalled();
    });

    // "alert(1)" is refused by the parser as a call. The error goes to the console and the field
    // is still created with its value from the model.
    it('keeps the form working when an expression text does not parse', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const fields: FormlyFieldConfig[] = [{ key: 'a', type: 'input', hideExpression: 'alert(1)' }];
      const { form } = render(fields, { a: 'x' });
      expect(form.get('a')?.value).toBe('x');
      expect(errors).toHaveBeenCalled();
    });
  });

  describe('validators', () => {
    // Each row holds the registered name, an accepted value and a refused one. The part 256 is one
    // above the largest value of an address byte, and the mask fails on its trailing letter.
    it.each([
      ['ip', '10.0.0.1', '10.0.0.256'],
      ['subnetmask', '255.255.255.0', '255.255.255.0x'],
    ])('registers "%s"', (name, valid, invalid) => {
      // The field names its validator by text only, so this passes just when the configuration
      // registers that name. The error is then stored under the same name.
      const { form } = render([{ key: 'v', type: 'input', validators: { validation: [name] } }], { v: valid });
      expect(form.get('v')!.valid).toBe(true);
      form.get('v')!.setValue(invalid);
      expect(form.get('v')!.errors).toEqual({ [name]: true });
    });
  });

  describe('repeat', () => {
    // A function, so that each test gets its own description and none inherits what the library
    // wrote into another one.
    const list = (): FormlyFieldConfig[] => [{ key: 'list', type: 'repeat', fieldArray: { type: 'input' } }];
    const buttons = (fixture: any, css: string): HTMLElement[] =>
      Array.from(fixture.nativeElement.querySelectorAll(`formly-repeat-section ${css}`));

    it('shows one add button for an empty list and adds the first element', () => {
      const { fixture, host, form } = render(list(), { list: [] });
      expect(buttons(fixture, '.add').length).toBe(1);
      buttons(fixture, '.add')[0].click();
      fixture.detectChanges();
      expect(host.model.list.length).toBe(1);
      expect(form.get('list')!.dirty).toBe(true);
    });

    // With two elements there are three add buttons: index 0 stands above the list, index 1
    // belongs to A and index 2 to B. An element's button inserts behind that element.
    it.each<[string, number, string[]]>([
      ['top button', 0, ['new', 'A', 'B']],
      ["B's button", 2, ['A', 'B', 'new']],
    ])('adds with the %s', (_name, buttonIndex, expected) => {
      const { fixture, host } = render(list(), { list: ['A', 'B'] });
      buttons(fixture, '.add')[buttonIndex].click();
      fixture.detectChanges();
      // The added element has no value yet. Array.from also visits holes in a list, so a missing
      // entry shows as "new" whether it is null, undefined or a hole.
      expect(Array.from(host.model.list, (v: unknown) => v ?? 'new')).toEqual(expected);
    });

    // Removing the first of two elements makes B move from index 1 to 0. Model and controls are
    // checked separately, since they could get out of step with each other.
    it('removes an element and renumbers the others', () => {
      const { fixture, host, form } = render(list(), { list: ['A', 'B'] });
      buttons(fixture, '.remove')[0].click();
      fixture.detectChanges();
      expect(host.model.list).toEqual(['B']);
      expect((form.get('list') as any).controls.length).toBe(1);
      // The array form of the path takes the index as a number; the remaining control must now
      // answer at 0.
      expect(form.get(['list', 0])!.value).toBe('B');
      expect(form.get('list')!.dirty).toBe(true);
    });
  });

  describe('a field of a type the form does not know', () => {
    afterEach(() => vi.restoreAllMocks());

    it('is drawn as a labelled text input holding its value, with a warning', () => {
      // Keeps the expected warning out of the test output and records it for the check at the end.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { fixture, form } = render(
        [
          { key: 'ids', type: 'array', props: { label: 'Component-IDs' } },
          { key: 'next', type: 'input', props: { label: 'Next' } },
        ],
        { ids: 'meter0' },
      );
      const drawn = Array.from(
        fixture.nativeElement.querySelectorAll('formly-wrapper-form-field') as NodeListOf<HTMLElement>,
      );
      // The field behind the unknown one is checked as well, so one unregistered type must not
      // stop the rest of the form from being drawn.
      expect(drawn.map((wrapper) => drawnText(wrapper.querySelector('ion-label')!))).toEqual(['Component-IDs', 'Next']);
      expect(drawn[0].querySelector('formly-input-section ion-input')).not.toBeNull();
      expect(form.get('ids')!.value).toBe('meter0');
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('"array"'));
    });
  });

  describe('default of cases', () => {
    // The target watches another field and takes the default of the matching case. With the flag
    // set, the watched field starts hidden and so has no control when the target is created.
    const fields = (watchedCreatedLater = false): FormlyFieldConfig[] => [
      {
        key: 'target',
        type: 'input',
        wrappers: ['formly-wrapper-default-of-cases'],
        props: {
          defaultValueOptions: [
            {
              field: 'watched',
              cases: [
                { case: 1, defaultValue: 'one' },
                { case: 'two', defaultValue: 'zwei' },
                { case: 5, defaultValue: 5 },
              ],
            },
          ],
        },
      },
      { key: 'watched', type: 'input', hide: watchedCreatedLater },
      { key: 'other', type: 'input' },
    ];

    // The text "1" and the value true both select the numeric case 1, so the match is not a strict
    // comparison. This matters because inputs deliver texts and checkboxes deliver booleans.
    it.each<[unknown, unknown]>([
      ['1', 'one'],
      [true, 'one'],
      ['two', 'zwei'],
    ])('a watched value %j sets the default %j', (value, expected) => {
      const { form } = render(fields(), { watched: null });
      form.get('watched')!.setValue(value);
      expect(form.get('target')!.value).toBe(expected);
    });

    // No value is set after drawing: the default has to be there from creation alone.
    it('applies the case of the value present at creation', () => {
      const { form } = render(fields(), { watched: 1 });
      expect(form.get('target')!.value).toBe('one');
    });

    // The case for 5 has the default 5, the same as the watched value itself. Such a case does not
    // count as a default to apply, so "mine" stays.
    it('leaves the own value alone when the default equals the watched value', () => {
      const { form } = render(fields(), { watched: null, target: 'mine' });
      form.get('watched')!.setValue(5);
      expect(form.get('target')!.value).toBe('mine');
    });

    // The order of the steps matters. Showing the field and running change detection creates its
    // control, the change of "other" lets the target find it, and only then does a change of the
    // watched value reach the target.
    it('starts watching a field whose control appears later, on the next change of the form', () => {
      const { fixture, form } = render(fields(true), { watched: null });
      expect(form.get('watched')).toBeNull();
      // Taken from the host's current fields, so that the change is made on the object the drawn
      // form works with.
      const watched = fixture.componentInstance.fields()[1];
      watched.hide = false;
      fixture.detectChanges();
      form.get('other')!.setValue('x');
      form.get('watched')!.setValue('two');
      expect(form.get('target')!.value).toBe('zwei');
    });
  });

  describe('addresses from form descriptions', () => {
    // A script address must give no link target, while a web address has to arrive unchanged.
    it.each([
      ['javascript:alert(1)', null],
      ['https://example.com/terms', 'https://example.com/terms'],
    ])('the hyperlink checkbox links %s as %s', (url, expected) => {
      const { fixture } = render([
        {
          key: 'ok',
          type: 'checkbox',
          wrappers: ['form-field-checkbox-hyperlink'],
          props: { url, label: 'Terms', required: true },
        },
      ]);
      const link = fixture.nativeElement.querySelector('formly-wrapper-checkbox-hyperlink a');
      // Accepts both ways of having no target: the link is missing altogether, or it is there
      // without an href.
      expect(link?.getAttribute('href') ?? null).toBe(expected);
      // the toolkit patches textContent of its elements; the markup tells what is drawn
      expect(fixture.nativeElement.querySelector('formly-wrapper-checkbox-hyperlink ion-label').innerHTML).toMatch(
        /&nbsp;\* /,
      );
    });

    // The description mixes harmless markup with an event handler and a script address. The bold
    // text with its class has to survive, so dropping all markup would fail this test too.
    it('shows the text type through the HTML sanitizer', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { fixture } = render([
        {
          type: 'text',
          props: {
            description: '<b class="warning">Hi</b><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a>',
          },
        },
      ]);
      const html: string = fixture.nativeElement.querySelector('formly-static-text ion-label').innerHTML;
      expect(html).toContain('<b class="warning">Hi</b>');
      expect(html).not.toContain('onerror');
      expect(html).not.toContain('href="javascript:');
      // Checks the number and order of Angular's warnings as well as their wording. The splits cut
      // off the trailing reference to the documentation, which is not part of the comparison.
      expect(warn.mock.calls.map(([line]) => String(line).split(' (see')[0].split(', see')[0])).toEqual([
        'WARNING: sanitizing unsafe URL value javascript:alert(1)',
        'WARNING: sanitizing HTML stripped some content',
      ]);
    });
  });
});
