/*
 * Tests the wrapper through a rendered form with one field, replacing the ModalController with a
 * fake whose modal is dismissed at once with data the test picks. A test clicks the drawn item,
 * waits for the wrapper's asynchronous open to finish, then checks the create call or the value
 * and dirty state of the form control.
 */
import { ModalController } from '@ionic/angular/standalone';
import { FormlyFieldConfig } from '@ngx-formly/core';
import { SelectModal } from '../select-modal/select-modal.component';
import { drawnText, renderForm } from '../testing/form-test-host';

const OPTIONS = [
  { value: 'A', label: 'Eins' },
  { value: 'B', label: 'Zwei', description: 'the second' },
];

/**
 * The argument is what the dismissed modal reports as its data; leaving it out stands for closing
 * without a choice.
 */
function render(data?: unknown) {
  const present = vi.fn(async () => {});
  const create = vi.fn(async (_options: any) => ({ present, onDidDismiss: async () => ({ data }) }));
  const fields: FormlyFieldConfig[] = [
    {
      key: 'mode',
      type: 'input',
      wrappers: ['formly-select-extended-wrapper'],
      props: { label: 'Mode', required: true, options: OPTIONS },
    },
  ];
  const rendered = renderForm(fields, { mode: 'A' }, [{ provide: ModalController, useValue: { create } }]);
  const item = () => rendered.root.querySelector('formly-wrapper-select-extended ion-item') as any;
  const click = async () => {
    item().click();
    // The click handler's promise is not returned to the caller, so the steps after the dismissal
    // are waited for here before the view is redrawn.
    await rendered.fixture.whenStable();
    rendered.fixture.detectChanges();
  };
  return { ...rendered, create, present, item, click };
}

describe('SelectExtendedWrapper', () => {
  it('shows the label, the required marker and the value itself', () => {
    const { item } = render();
    expect(drawnText(item().querySelector('ion-label'))).toBe('Mode *');
    // The item shows the raw value A, not the option's label Eins.
    expect(drawnText(item().querySelector('ion-text'))).toBe('A');
  });

  it('opens the option picker on the current value', async () => {
    const r = render();
    await r.click();
    expect(r.create).toHaveBeenCalledWith({
      component: SelectModal,
      componentProps: { title: 'Mode', options: OPTIONS, initialSelectedValue: 'A' },
      cssClass: ['auto-height', 'full-width'],
    });
    expect(r.present).toHaveBeenCalled();
  });

  // Only a truthy selectedValue is applied: B replaces A and makes the control dirty, while a
  // missing result, an empty string and 0 leave A and a pristine control.
  it.each<[string, unknown, string, boolean]>([
    ['a chosen option', { selectedValue: 'B' }, 'B', true],
    ['no data', undefined, 'A', false],
    ['an empty choice', { selectedValue: '' }, 'A', false],
    ['a choice of 0', { selectedValue: 0 }, 'A', false],
  ])('applies %s only when it counts as a choice', async (_name, data, value, dirty) => {
    const r = render(data);
    await r.click();
    expect(r.form.get('mode')!.value).toBe(value);
    expect(r.form.get('mode')!.dirty).toBe(dirty);
    expect(drawnText(r.item().querySelector('ion-text'))).toBe(value);
  });

  it('does not open while the control is disabled', async () => {
    const r = render({ selectedValue: 'B' });
    // Disabled after the first drawing, so the item needs another change detection to take the
    // state over.
    r.form.get('mode')!.disable();
    r.fixture.detectChanges();
    await r.click();
    expect(r.create).not.toHaveBeenCalled();
    expect(r.item().disabled).toBe(true);
  });
});
