/*
 * Draws real forms through the test host and checks how a label marked with "translate" is bound
 * to the translation tables. The shared helper draws the fields first and fills the tables
 * afterwards, so the expected labels can only arrive through a binding that follows the language.
 */
import { TestBed } from '@angular/core/testing';
import { FormlyFieldConfig } from '@ngx-formly/core';
import { TranslateService } from '@ngx-translate/core';
import { drawnText, renderForm } from '../testing/form-test-host';

describe('TranslateLabelExtension', () => {
  function render(fields: FormlyFieldConfig[]) {
    const rendered = renderForm(fields);
    // Injected only after the form is drawn, because the test module cannot be configured any more
    // once something was injected from it.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { General: { ok: 'Ok' } });
    translate.setTranslation('en', { General: { ok: 'OK' } });
    translate.use('de');
    rendered.fixture.detectChanges();
    // Runs change detection before reading, so a test can switch the language and compare at once.
    const labels = () => {
      rendered.fixture.detectChanges();
      return Array.from(rendered.root.querySelectorAll('formly-wrapper-form-field ion-label.label')).map(drawnText);
    };
    return { ...rendered, translate, labels };
  }

  it('shows a marked label translated and follows the language', () => {
    const { translate, labels } = render([
      { key: 'a', type: 'input', props: { label: 'General.ok', translate: true } },
      { key: 'b', type: 'input', props: { label: 'General.ok' } },
    ]);
    // The second field has the same label but no mark, so its key is shown as plain text.
    expect(labels()).toEqual(['Ok', 'General.ok']);
    translate.use('en');
    expect(labels()).toEqual(['OK', 'General.ok']);
  });

  it.each<[string, FormlyFieldConfig]>([
    ['props', { key: 'a', type: 'input', props: { label: 'General.ok', translate: true } }],
    ['templateOptions', { key: 'a', type: 'input', templateOptions: { label: 'General.ok', translate: true } }],
  ])('binds a label given in %s once, also when the form is built again', (_name, field) => {
    const { host, labels } = render([field]);
    expect(labels()).toEqual(['Ok']);
    const bound = field.expressions?.['props.label'];
    expect(bound).toBeDefined();
    // A new list with the same field objects makes the form build again while the marks on those
    // objects stay. Binding twice would put another stream in place, which the identity check
    // below would notice.
    host.fields.set([...host.fields()]);
    expect(labels()).toEqual(['Ok']);
    expect(field.expressions?.['props.label']).toBe(bound);
  });

  it('leaves an empty label empty', () => {
    const field: FormlyFieldConfig = { key: 'a', type: 'input', props: { label: '', translate: true } };
    const { labels } = render([field]);
    // the field keeps its empty label, and the wrapper draws no label for it
    expect(field.props?.label).toBe('');
    expect(labels()).toEqual([]);
  });
});
