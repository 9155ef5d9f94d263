/*
 * Exercises the two dialogs through their rendered buttons, with a ModalController that consists
 * of a dismiss mock alone. What a dialog hands back is therefore read from the arguments of that
 * mock. The mock is created anew before each test and must be provided before a dialog is created,
 * as the base class injects the controller during construction.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { FieldType } from '@ngx-formly/core';
import { provideTranslateService } from '@ngx-translate/core';

import { provideFormsKitWith } from '../forms-kit.config';
import { SafeInputModal } from '../safe-input-modal/safe-input-modal.component';
import { SelectModal } from '../select-modal/select-modal.component';

/**
 * Draws nothing: the tests set values on the form control directly, so the field needs a
 * registered type but no real input.
 */
@Component({ changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class FieldStandIn extends FieldType {}

describe('form kit dialogs', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideFormsKitWith([{ types: [{ name: 'stand-in', component: FieldStandIn }] }]),
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  // Relies on document order: the header's close button comes first, then cancel and ok from the
  // footer. Reordering the templates would silently swap the names.
  function buttons(root: HTMLElement) {
    const [close, cancel, ok] = Array.from(root.querySelectorAll('ion-button')) as (HTMLElement & {
      disabled?: boolean;
    })[];
    return { close, cancel, ok };
  }

  it('safe input: ok is disabled while the form is invalid and then hands back the edited copy', async () => {
    const model = { name: '' };
    const fixture = TestBed.createComponent(SafeInputModal);
    fixture.componentRef.setInput('title', 'Name');
    fixture.componentRef.setInput('fields', [{ key: 'name', type: 'stand-in', props: { required: true } }]);
    fixture.componentRef.setInput('model', model);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    expect(root.querySelector('ion-title')?.textContent).toBe('Name');
    expect(buttons(root).ok.disabled).toBe(true);
    // Calls ok directly, past the disabled button, to show that the method itself refuses an
    // invalid form.
    await fixture.componentInstance.ok();
    expect(dismiss).not.toHaveBeenCalled();

    // The form group is declared without controls, so its type knows no "name" and the value needs
    // a cast.
    fixture.componentInstance.form.get('name')!.setValue('eth0' as never);
    fixture.detectChanges();
    expect(buttons(root).ok.disabled).toBe(false);
    buttons(root).ok.click();
    expect(dismiss).toHaveBeenCalledWith({ name: 'eth0' });
    // The edit went to the copy made on init, so the caller's record still has its empty name.
    expect(model).toEqual({ name: '' });
  });

  it.each(['close', 'cancel'] as const)('%s dismisses without a result', (button) => {
    for (const type of [SafeInputModal, SelectModal]) {
      const fixture = TestBed.createComponent<SafeInputModal | SelectModal>(type);
      fixture.detectChanges();
      // Both dialogs share one mock; without clearing it, the first dialog's call would satisfy
      // the check for the second.
      dismiss.mockClear();
      buttons(fixture.nativeElement)[button].click();
      // Demands a call with no arguments at all.
      expect(dismiss).toHaveBeenCalledWith();
    }
  });

  it('select: ok hands back the chosen value', () => {
    const fixture = TestBed.createComponent(SelectModal);
    fixture.componentRef.setInput('options', [
      { value: 'A', label: 'Eins' },
      { value: 'B', label: 'Zwei' },
    ]);
    fixture.componentRef.setInput('initialSelectedValue', 'B');
    fixture.detectChanges();
    const { ok } = buttons(fixture.nativeElement);
    expect(ok.disabled).toBe(false);
    ok.click();
    // No radio was touched: "B" travels from the initial value through ngOnInit into the result.
    expect(dismiss).toHaveBeenCalledWith({ selectedValue: 'B' });
  });
});
