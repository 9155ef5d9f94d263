/*
 * Checks that the unit wrapper lays out the input and its unit in two columns and leaves the
 * number alone. The fields go through the same preparation step as an app's fields before they are
 * drawn, so the wrapper order is tested along with the markup.
 */
import { AssistantField, postprocessAppAssistant } from '../app-assistant/app-assistant-preparation';
import { drawnText, renderForm } from '../testing/form-test-host';

describe('InputWithUnitWrapper', () => {
  function render(props: Record<string, unknown>) {
    const fields: AssistantField[] = [
      { key: 'ALIAS', type: 'input' },
      {
        key: 'power',
        type: 'input',
        wrappers: ['input-with-unit'],
        props: { label: 'Power', type: 'number', ...props },
      },
    ];
    // The result is ignored because the preparation changes the field objects in place; the first
    // test reads the added 'form-field' wrapper from fields[1].
    postprocessAppAssistant({ name: 'App', alias: 'a', fields });
    return { ...renderForm(fields, { power: 1500 }), field: fields[1] };
  }

  it('draws the labelled input in the wide column and the unit beside it', () => {
    const { root, field } = render({ unit: 'W' });
    // The first wrapper is the outermost, so the label lands inside the first column, with the
    // unit beside both.
    expect(field.wrappers).toEqual(['input-with-unit', 'form-field']);
    const columns = Array.from(root.querySelectorAll('formly-wrapper-input-with-unit ion-row > ion-col')) as any[];
    expect(columns.length).toBe(2);
    expect(columns[0].querySelector('formly-wrapper-form-field formly-input-section ion-input')).not.toBeNull();
    expect(drawnText(columns[0].querySelector('formly-wrapper-form-field ion-label'))).toBe('Power');
    expect(columns[1].size).toBe('auto');
    expect(drawnText(columns[1])).toBe('W');
  });

  it('stores the value as entered, without converting it to the unit', () => {
    const { form, root } = render({ unit: 'kW' });
    // 1500 stays 1500 next to kW and does not become 1.5.
    expect(form.get('power')!.value).toBe(1500);
    expect(drawnText(root.querySelectorAll('formly-wrapper-input-with-unit ion-col')[1])).toBe('kW');
  });
});
