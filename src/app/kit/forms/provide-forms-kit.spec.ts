/*
 * Runs the forms kit's providers with the real form library and checks both what they register and
 * what fields look like once drawn. The first block reads the library's registry, the other two
 * render a field in FormTestHost and look at its DOM and form state. The test module is configured
 * inside the tests or their helpers, and Angular refuses to configure it again once something was
 * injected or created. So a test calls formlyConfig or draw a single time and keeps the result.
 */
import { TestBed } from '@angular/core/testing';
import { FormlyConfig, FormlyFieldConfig, FormlyFormBuilder } from '@ngx-formly/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFormsKit } from './provide-forms-kit';
import { FormTestHost, drawnText } from './testing/form-test-host';
import { InputSectionType } from './types/input-section.type';
import { RadioType } from './types/radio.type';
import { FormFieldWrapper } from './wrappers/form-field.wrapper';

describe('provideFormsKit', () => {
  // The config is read after the builder exists; asked for earlier, it would still lack the kit's
  // types and wrappers.
  function formlyConfig(): FormlyConfig {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFormsKit()] });
    // the builder applies the registrations when it is created
    TestBed.inject(FormlyFormBuilder);
    return TestBed.inject(FormlyConfig);
  }

  it.each<[string, string[]]>([
    ['textarea', ['form-field']],
    ['radio', []],
    ['checkbox', ['form-field']],
    ['select', ['form-field']],
    ['toggle', ['form-field']],
    ['slider', ['form-field']],
    ['datetime', ['form-field']],
    ['input', ['form-field']],
  ])('ready-made type %s has the default wrappers %j', (type, wrappers) => {
    // The argument true makes the lookup throw for an unregistered name instead of returning null.
    // A type without a wrapper list counts as an empty one, which is what the "radio" row expects.
    expect(formlyConfig().getType(type, true).wrappers ?? []).toEqual(wrappers);
  });

  it.each<[string, string]>([
    ['boolean', 'checkbox'],
    ['enum', 'select'],
    ['range', 'slider'],
    ['string', 'input'],
    ['number', 'input'],
    ['integer', 'input'],
  ])('ready-made type %s is a variant of %s', (type, base) => {
    expect(formlyConfig().getType(type, true).extends).toBe(base);
  });

  it('draws "radio" with the kit\'s own group, whose options are no list entries', () => {
    expect(formlyConfig().getType('radio', true).component).toBe(RadioType);
  });

  it('replaces the ready-made "form-field" and "input" by the kit', () => {
    const config = formlyConfig();
    // Compares the classes themselves: the toolkit's set uses the same two names, so finding an
    // entry would not tell whose component won.
    expect(config.getWrapper('form-field').component).toBe(FormFieldWrapper);
    expect(config.getType('input', true).component).toBe(InputSectionType);
  });
});

describe('a required select of the forms kit', () => {
  // The last column is what getAttribute returns: null means the attribute is absent from the
  // element, not that it is empty.
  it.each<[string, Record<string, string | number> | undefined, string | null]>([
    ['select', undefined, null],
    ['enum', undefined, null],
    ['select', { required: 'required' }, 'required'],
  ])(
    'of type %s with the attributes %j draws "required" as %s and still requires a value',
    (type, attributes, drawn) => {
      TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFormsKit()] });
      const fixture = TestBed.createComponent(FormTestHost);
      fixture.componentInstance.fields.set([
        {
          key: 'mode',
          type,
          props: { label: 'Mode', required: true, options: [{ value: 'A', label: 'A' }], attributes },
        },
      ]);
      fixture.detectChanges();
      const select = (fixture.nativeElement as HTMLElement).querySelector('ion-select');
      expect(select).not.toBeNull();
      expect(select!.getAttribute('required')).toBe(drawn);
      // The model has no value for "mode", so an invalid form proves that the validator survived
      // even where no attribute was drawn.
      expect(fixture.componentInstance.form.valid).toBe(false);
      fixture.componentInstance.form.get('mode')!.setValue('A');
      expect(fixture.componentInstance.form.valid).toBe(true);
    },
  );
});

describe('a labelled field of the forms kit', () => {
  // The labels share no text with "Notiz" or "Wird gespeichert", so drawn options cannot change
  // the counts below.
  const OPTIONS = [
    { value: 'A', label: 'Erste' },
    { value: 'B', label: 'Zweite' },
  ];

  /** The text the user sees: what assistive technology alone reads is left out. */
  function seenText(root: HTMLElement): string {
    // Works on a deep clone, so that removing the hidden parts leaves the rendered fixture intact.
    const copy = root.cloneNode(true) as HTMLElement;
    copy.querySelectorAll('.kn-visually-hidden').forEach((hidden) => hidden.remove());
    return drawnText(copy);
  }

  // The model holds a list of one entry under "list", which gives a "repeat" field with that key
  // one element to draw; a field with the key "a" starts without a value.
  function draw(field: FormlyFieldConfig): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideFormsKit()] });
    const fixture = TestBed.createComponent(FormTestHost);
    fixture.componentInstance.model = { list: ['x'] };
    fixture.componentInstance.fields.set([field]);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Splitting yields one piece more than there are matches: "Notiz * Wird".split("Notiz") has 2
  // pieces, so the count is 1.
  const occurrences = (text: string, part: string): number => text.split(part).length - 1;

  it.each([
    'input',
    'string',
    'number',
    'checkbox',
    'boolean',
    'toggle',
    'select',
    'enum',
    'textarea',
    'slider',
    'range',
    'radio',
    'repeat',
  ])('of type %s shows its label and its description once each, the description after the label', (type) => {
    const text = seenText(
      draw({
        key: 'list',
        type,
        props: { label: 'Notiz', description: 'Wird gespeichert', required: true, options: OPTIONS, min: 0, max: 9 },
        fieldArray: type === 'repeat' ? { type: 'input' } : undefined,
      }),
    );
    expect(occurrences(text, 'Notiz')).toBe(1);
    expect(occurrences(text, 'Wird gespeichert')).toBe(1);
    // Meaningful only after the two counts: a missing label would give index -1 and pass as
    // "before".
    expect(text.indexOf('Notiz')).toBeLessThan(text.indexOf('Wird gespeichert'));
    expect(text).toMatch(/Notiz \*/);
  });

  it.each(['input', 'checkbox', 'toggle'])('of type %s shows a description that repeats the label once', (type) => {
    // Label and description are the same text, so a count of 1 means that one of the two was left
    // out; 2 would mean both were drawn.
    const text = seenText(draw({ key: 'a', type, props: { label: 'Is enabled?', description: 'Is enabled?' } }));
    expect(occurrences(text, 'Is enabled?')).toBe(1);
  });

  it.each(['checkbox', 'toggle', 'select', 'textarea', 'slider'])(
    'of type %s still names its control for assistive technology',
    (type) => {
      const root = draw({ key: 'a', type, props: { label: 'Notiz', options: OPTIONS } });
      const control = root.querySelector('ion-checkbox, ion-toggle, ion-select, ion-textarea, ion-range')!;
      // Reads the control without seenText's filtering, because a visually hidden label is enough
      // to name it.
      expect(drawnText(control)).toContain('Notiz');
    },
  );
});
