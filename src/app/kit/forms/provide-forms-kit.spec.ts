import { TestBed } from '@angular/core/testing';
import { FormlyConfig, FormlyFormBuilder } from '@ngx-formly/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideFormsKit } from './provide-forms-kit';
import { FormTestHost } from './testing/form-test-host';
import { InputSectionType } from './types/input-section.type';
import { RadioType } from './types/radio.type';
import { FormFieldWrapper } from './wrappers/form-field.wrapper';

describe('provideFormsKit', () => {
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
    expect(config.getWrapper('form-field').component).toBe(FormFieldWrapper);
    expect(config.getType('input', true).component).toBe(InputSectionType);
  });
});

describe('a required select of the forms kit', () => {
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
      expect(fixture.componentInstance.form.valid).toBe(false);
      fixture.componentInstance.form.get('mode')!.setValue('A');
      expect(fixture.componentInstance.form.valid).toBe(true);
    },
  );
});
