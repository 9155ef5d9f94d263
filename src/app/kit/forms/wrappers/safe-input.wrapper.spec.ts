/*
 * Tests the wrapper that shows one value read-only and edits fields in a modal. The first tests
 * use a fake modal controller that closes at once with preset data, which isolates what is
 * displayed, what is passed to the modal and how returned data is applied. The nested group draws
 * the modal component itself and holds it open, so that edits can be compared with the outer form
 * before and after they are confirmed or cancelled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { AssistantField, postprocessAppAssistant } from '../app-assistant/app-assistant-preparation';
import { SafeInputModal } from '../safe-input-modal/safe-input-modal.component';
import { drawnText, renderForm } from '../testing/form-test-host';

/** A modal controller whose modals close at once with the given data. */
function fakeModals(data?: unknown) {
  const present = vi.fn(async () => {});
  // onDidDismiss resolves straight away, so the wrapper's open() runs to its end without a user.
  // Undefined data stands for a modal closed without a result.
  const create = vi.fn(async (_options: any) => ({ present, onDidDismiss: async () => ({ data }) }));
  return { create, present };
}

/**
 * Options sit two levels deep, in groups, and cover three ways to get a title: a fixed one, one
 * computed from the model ('Beta ' plus NAME), and none, where the value 'c' itself is shown.
 */
const MODES = [
  {
    group: 'basic',
    title: 'Basic',
    options: [
      { value: 'a', title: 'Alpha' },
      { value: 'b', title: 'Beta', expressions: { titleString: '"Beta " + model.NAME' } },
    ],
  },
  { group: 'more', title: 'More', options: [{ value: 'c' }] },
];

/** The edited fields, as the edge nests them: the picker inside a group without key. */
const EDITED: AssistantField[] = [
  { key: 'NAME', type: 'input' },
  { fieldGroup: [{ key: 'MODE', type: 'formly-option-group-picker', props: { isMulti: true, options: MODES } }] },
];

/**
 * Builds a form whose MODE field carries the wrapper. EDITED is cloned because preparing and
 * drawing fields writes into them, which would leak from one test to the next. The props come
 * last, so a test can override the defaults. The separate NAME field gives the outer form a NAME
 * control that returned data can reach.
 */
function wrapped(props: Record<string, unknown>): AssistantField[] {
  const fields: AssistantField[] = [
    { key: 'ALIAS', type: 'input' },
    {
      key: 'MODE',
      type: 'input',
      wrappers: ['formly-safe-input-wrapper'],
      props: { label: 'Mode', required: true, fields: structuredClone(EDITED), ...props },
    },
    { key: 'NAME', type: 'input' },
  ];
  return postprocessAppAssistant({ name: 'App', alias: 'x', fields }).fields;
}

function render(props: Record<string, unknown>, model: Record<string, unknown>, modalData?: unknown) {
  const modals = fakeModals(modalData);
  const rendered = renderForm(wrapped(props), model, [
    { provide: ModalController, useValue: { create: modals.create } },
  ]);
  // Looked up afresh on each call, because a redraw can replace the elements.
  const q = (css: string) => rendered.root.querySelector(`formly-wrapper-safe-input ${css}`) as any;
  return {
    ...rendered,
    modals,
    item: () => q('ion-item'),
    // Null means that the value element is absent, as in the boolean display, which is different
    // from an empty text.
    shown: () => (q('.value') ? drawnText(q('.value')) : null),
    checkbox: () => q('ion-checkbox'),
    click: async () => {
      q('ion-item').click();
      // With the fake modal, waiting for stability lets open() finish, including the step that
      // applies returned data; the redraw after it makes the new value visible.
      await rendered.fixture.whenStable();
      rendered.fixture.detectChanges();
    },
  };
}

describe('SafeInputWrapper', () => {
  // A list and a single value treat missing options differently in the wrapper: a single value
  // such as 'z' is shown as it is, whereas list entries without an option are left out. In the
  // list case, 'a' and 'b' with NAME 'eth0' give 'Alpha' and 'Beta eth0', joined by a comma.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a text by default', { pathToDisplayValue: 'NAME' }, { NAME: 'eth0' }, 'eth0'],
    ['a number', { pathToDisplayValue: 'NAME', displayType: 'number' }, { NAME: 5 }, '5'],
    ['one option title', { pathToDisplayValue: 'MODE', displayType: 'optionGroup' }, { MODE: 'a' }, 'Alpha'],
    [
      'the titles of a list, evaluated with the wrapper field',
      { pathToDisplayValue: 'MODE', displayType: 'optionGroup' },
      { MODE: ['a', 'b'], NAME: 'eth0' },
      'Alpha, Beta eth0',
    ],
    [
      'the value of an option without title',
      { pathToDisplayValue: 'MODE', displayType: 'optionGroup' },
      { MODE: ['c'] },
      'c',
    ],
    ['a value without option', { pathToDisplayValue: 'MODE', displayType: 'optionGroup' }, { MODE: 'z' }, 'z'],
    [
      'the value when no field has the path',
      { pathToDisplayValue: 'NAME', displayType: 'optionGroup' },
      { NAME: 'eth0' },
      'eth0',
    ],
  ])('shows %s', (_name, props, model, expected) => {
    const r = render(props, model);
    expect(r.shown()).toBe(expected);
    expect(r.checkbox()).toBeNull();
    expect(r.item().querySelector('ion-icon[name="caret-down-outline"]')).not.toBeNull();
  });

  it('looks the option titles up in its own field group rather than in the props', () => {
    // Both places define a title for 'a': 'Other' in the props and 'Alpha' in the field group.
    // Seeing 'Alpha' proves that the field group takes precedence.
    const fields: AssistantField[] = [
      {
        wrappers: ['formly-safe-input-wrapper'],
        props: {
          label: 'Mode',
          pathToDisplayValue: 'MODE',
          displayType: 'optionGroup',
          fields: [
            {
              key: 'MODE',
              type: 'formly-option-group-picker',
              props: { options: [{ options: [{ value: 'a', title: 'Other' }] }] },
            },
          ],
        },
        fieldGroup: structuredClone(EDITED),
      },
    ];
    const r = renderForm(fields, { MODE: 'a' }, [
      { provide: ModalController, useValue: { create: fakeModals().create } },
    ]);
    expect(drawnText(r.root.querySelector('formly-wrapper-safe-input .value')!)).toBe('Alpha');
  });

  // Only the boolean true ticks the box; the text 'true' does not, because the wrapper compares
  // strictly.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('shows %j as a boolean in a disabled checkbox ticked: %s', (value, ticked) => {
    const r = render({ pathToDisplayValue: 'NAME', displayType: 'boolean' }, { NAME: value });
    expect(r.checkbox().checked).toBe(ticked);
    expect(r.checkbox().disabled).toBe(true);
    expect(r.shown()).toBeNull();
  });

  it('shows the label with the required marker', () => {
    const r = render({ pathToDisplayValue: 'NAME', description: 'Pick one' }, {});
    expect(drawnText(r.item().querySelector('ion-label'))).toBe('Mode * Pick one');
  });

  it('opens the modal with its fields over the model and marks the control as touched', async () => {
    const model = { MODE: 'a', NAME: 'eth0' };
    const r = render({ pathToDisplayValue: 'NAME' }, model);
    await r.click();
    expect(r.modals.create).toHaveBeenCalledTimes(1);
    const options = r.modals.create.mock.calls[0][0];
    expect(options.component).toBe(SafeInputModal);
    expect(options.cssClass).toBe('auto-height');
    expect(options.componentProps.title).toBe('Mode');
    // Compared by key, since the modal gets copies of the field descriptions. The second entry is
    // the group without a key that holds the picker.
    expect(options.componentProps.fields.map((f: AssistantField) => f.key)).toEqual(['NAME', undefined]);
    // The model, unlike the fields, is handed over as the same object, so keeping unconfirmed
    // edits out of it is up to the modal.
    expect(options.componentProps.model).toBe(r.host.model);
    expect(r.modals.present).toHaveBeenCalled();
    // Opening alone marks the control as touched, whether or not anything is edited.
    expect(r.form.get('MODE')!.touched).toBe(true);
  });

  it.each<[string, unknown]>([
    ['closed without data', undefined],
    ['closed with null', null],
  ])('changes nothing when the modal is %s', async (_name, data) => {
    const r = render({ pathToDisplayValue: 'NAME' }, { MODE: 'a', NAME: 'eth0' }, data);
    await r.click();
    expect(r.host.model).toEqual({ MODE: 'a', NAME: 'eth0' });
    expect(r.form.getRawValue()).toEqual({ ALIAS: undefined, MODE: 'a', NAME: 'eth0' });
    // The control becomes dirty only when data is applied, so a clean control shows that applying
    // was skipped.
    expect(r.form.get('MODE')!.dirty).toBe(false);
  });

  it('applies the returned model to the model and to the controls of the same keys', async () => {
    // EXTRA has no control in the form: it must reach the model, yet be absent from the form's raw
    // value below.
    const r = render(
      { pathToDisplayValue: 'NAME' },
      { MODE: 'a', NAME: 'eth0' },
      { MODE: 'b', NAME: 'eth1', EXTRA: 7 },
    );
    await r.click();
    expect(r.host.model).toEqual({ MODE: 'b', NAME: 'eth1', EXTRA: 7 });
    expect(r.form.getRawValue()).toEqual({ ALIAS: undefined, MODE: 'b', NAME: 'eth1' });
    // MODE is the wrapper's own control, and it is the one marked dirty after applying.
    expect(r.form.get('MODE')!.dirty).toBe(true);
    expect(r.shown()).toBe('eth1');
  });

  it('does not open while the control is disabled', async () => {
    const r = render({ pathToDisplayValue: 'NAME' }, { MODE: 'a' });
    // Disabled after drawing, so the check inside open() has to hold at the moment of the click.
    r.form.get('MODE')!.disable();
    r.fixture.detectChanges();
    await r.click();
    expect(r.modals.create).not.toHaveBeenCalled();
  });

  describe('editing in the modal', () => {
    /** A modal controller that draws the modal for real and closes it when the modal dismisses itself. */
    function drawingModals() {
      // Does nothing until onDidDismiss is called, which replaces it with the resolver of the
      // promise that the wrapper awaits.
      let close: (result: { data?: unknown }) => void = () => {};
      let modal: ComponentFixture<SafeInputModal> | null = null;
      const controller = {
        create: async (options: any) => {
          modal = TestBed.createComponent(options.component);
          // as the toolkit hands them over: assigned to the instance
          Object.assign(modal.componentInstance, options.componentProps);
          // The first change detection comes after the assignment, so the modal's init hooks
          // already see the title, fields and model.
          modal.detectChanges();
          return {
            present: async () => {},
            // The promise stays pending until dismiss is called, which keeps open() suspended
            // while a test edits in the modal.
            onDidDismiss: () => new Promise<{ data?: unknown }>((resolve) => (close = resolve)),
          };
        },
        dismiss: async (data?: unknown) => {
          // Must run after onDidDismiss, or the result goes to the empty function and the wrapper
          // waits for ever.
          close({ data });
          return true;
        },
      };
      return { controller, modal: () => modal! };
    }

    /** A wrapper over its own field group, holding a keyed group too; or over the fields of its props. */
    function edited(ownGroup: boolean): AssistantField[] {
      const children: AssistantField[] = [
        { key: 'NAME', type: 'input' },
        { key: 'net', fieldGroup: [{ key: 'ip', type: 'input' }] },
      ];
      // With its own group, the wrapper has no key and its children create their controls in the
      // outer form. Without it, the wrapper is itself the NAME field, and the children are mere
      // descriptions in its props.
      const wrapper: AssistantField = {
        wrappers: ['formly-safe-input-wrapper'],
        props: { label: 'Name', pathToDisplayValue: 'NAME', ...(ownGroup ? {} : { fields: children }) },
        ...(ownGroup ? { fieldGroup: children } : { key: 'NAME', type: 'input' }),
      };
      const fields = [
        { key: 'ALIAS', type: 'input' },
        wrapper,
        ...(ownGroup ? [] : [{ key: 'net', fieldGroup: [{ key: 'ip', type: 'input' }] }]),
      ];
      return postprocessAppAssistant({ name: 'App', alias: 'x', fields }).fields;
    }

    async function openAndEdit(ownGroup: boolean) {
      const modals = drawingModals();
      const r = renderForm(edited(ownGroup), { NAME: 'a', net: { ip: '10.0.0.1' } }, [
        { provide: ModalController, useValue: modals.controller },
      ]);
      const opened = r.fixture.whenStable();
      (r.root.querySelector('formly-wrapper-safe-input ion-item') as HTMLElement).click();
      // One timer turn lets the awaited steps in open() settle, so the modal exists and its
      // closing promise is in place. Awaiting the click's full outcome here would block, as the
      // modal is still open.
      await new Promise((resolve) => setTimeout(resolve));
      const modal = modals.modal();
      // These are the modal's own controls; the same paths on the outer form are read separately
      // by the tests.
      modal.componentInstance.form.get('NAME')!.setValue('b' as never);
      modal.componentInstance.form.get(['net', 'ip'])!.setValue('10.0.0.2' as never);
      modal.detectChanges();
      return { ...r, modal, opened };
    }

    // The nested ip matters: a modal working on a shallow copy of the model would protect NAME but
    // still write through the shared net object.
    const untouched = { NAME: 'a', net: { ip: '10.0.0.1' } };

    it.each([true, false])(
      'keeps the edits from the form until they are confirmed (own field group: %s)',
      async (ownGroup) => {
        const r = await openAndEdit(ownGroup);
        // Checked while the modal is still open, to catch edits that leak early through shared
        // controls or a shared model, and again after cancelling.
        expect(r.host.model).toEqual(untouched);
        expect(r.form.get('NAME')!.value).toBe('a');
        expect(r.form.get(['net', 'ip'])!.value).toBe('10.0.0.1');

        await r.modal.componentInstance.cancel();
        await r.opened;
        r.fixture.detectChanges();
        expect(r.host.model).toEqual(untouched);
        expect(r.form.get('NAME')!.value).toBe('a');
        expect(r.form.get(['net', 'ip'])!.value).toBe('10.0.0.1');
      },
    );

    it.each([true, false])(
      'puts the confirmed edits into the model and the form (own field group: %s)',
      async (ownGroup) => {
        const r = await openAndEdit(ownGroup);
        await r.modal.componentInstance.ok();
        await r.opened;
        r.fixture.detectChanges();
        expect(r.host.model).toEqual({ NAME: 'b', net: { ip: '10.0.0.2' } });
        expect(r.form.get('NAME')!.value).toBe('b');
        expect(r.form.get(['net', 'ip'])!.value).toBe('10.0.0.2');
        expect(drawnText(r.root.querySelector('formly-wrapper-safe-input .value')!)).toBe('b');
      },
    );

    it('applies the confirmed edits of a keyed field group inside that group', async () => {
      const modals = drawingModals();
      // NAME exists twice on purpose, at the top and inside cfg. If the wrapper used the enclosing
      // form instead of the keyed group, the confirmed edit would overwrite 'top'.
      const fields = postprocessAppAssistant({
        name: 'App',
        alias: 'x',
        fields: [
          { key: 'ALIAS', type: 'input' },
          { key: 'NAME', type: 'input' },
          {
            key: 'cfg',
            wrappers: ['formly-safe-input-wrapper'],
            props: { label: 'Config', pathToDisplayValue: 'NAME' },
            fieldGroup: [{ key: 'NAME', type: 'input' }],
          },
        ],
      }).fields;
      const r = renderForm(fields, { NAME: 'top', cfg: { NAME: 'a' } }, [
        { provide: ModalController, useValue: modals.controller },
      ]);
      // The display path is resolved against the model of the keyed group, hence 'a' and not
      // 'top'.
      expect(drawnText(r.root.querySelector('formly-wrapper-safe-input .value')!)).toBe('a');
      const opened = r.fixture.whenStable();
      (r.root.querySelector('formly-wrapper-safe-input ion-item') as HTMLElement).click();
      await new Promise((resolve) => setTimeout(resolve));
      modals
        .modal()
        .componentInstance.form.get('NAME')!
        .setValue('b' as never);
      await modals.modal().componentInstance.ok();
      await opened;
      r.fixture.detectChanges();
      expect(r.host.model).toEqual({ NAME: 'top', cfg: { NAME: 'b' } });
      // The raw form value is checked besides the model, because the wrapper writes the two in
      // separate steps.
      expect(r.form.getRawValue()).toEqual({ ALIAS: undefined, NAME: 'top', cfg: { NAME: 'b' } });
      expect(drawnText(r.root.querySelector('formly-wrapper-safe-input .value')!)).toBe('b');
    });
  });
});
