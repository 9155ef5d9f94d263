/*
 * Tests the reorder list in a drawn form: which stored entries survive creation, what the selector
 * offers, and how adding, removing, dragging and locking change the stored order. The render
 * helper prepares the fields, draws them and returns readers for the drawn list and for the
 * control's value. Tests act by clicking buttons or firing Ionic events and then read both, so a
 * drawn order that differs from the stored one is noticed.
 */
import { AssistantField, postprocessAppAssistant } from '../app-assistant/app-assistant-preparation';
import { drawnText, fireIonChange, renderForm } from '../testing/form-test-host';
import { ReorderArray } from './reorder-array.type';

/**
 * Everything is optional; what a test leaves out falls back to the defaults in the render helper.
 */
interface Setup {
  value?: unknown;
  allowDuplicates?: boolean;
  selectOptions?: unknown;
  model?: Record<string, unknown>;
}

/**
 * Each label is the value in upper case, which lets a test derive the drawn entries from the
 * stored values. The render helper clones the list, so no test can change it for the next one.
 */
const ABC = [
  { label: 'A', value: 'a' },
  { label: 'B', value: 'b' },
  { label: 'C', value: 'c' },
];

async function render(setup: Setup) {
  const { value, allowDuplicates = false, model = {} } = setup;
  // Looks for the property itself, because a default in the destructuring would also replace an
  // explicit undefined, and one case needs a field without options.
  const selectOptions = 'selectOptions' in setup ? setup.selectOptions : ABC;
  const fields: AssistantField[] = [
    { key: 'ALIAS', type: 'input' },
    {
      key: 'order',
      type: 'reorder-array',
      props: { label: 'Order', allowDuplicates, selectOptions: structuredClone(selectOptions) as any[] },
    },
  ];
  // The returned object is not used: only what the preparation changes on these field objects
  // themselves reaches the form.
  postprocessAppAssistant({ name: 'App', alias: 'a', fields });
  // The order is written last, so the tested value wins over an "order" in the given model.
  const rendered = renderForm(fields, { ...model, order: value });
  const component = rendered.fixture.debugElement.query((d) => d.componentInstance instanceof ReorderArray)
    .componentInstance as ReorderArray;
  const q = (css: string) => Array.from(rendered.root.querySelectorAll(`formly-reorder-array ${css}`)) as any[];
  // Draws pending changes first and then takes a snapshot. Elements and texts from an earlier
  // snapshot may be out of date after a click, so tests call it again.
  const view = () => {
    rendered.fixture.detectChanges();
    return {
      entries: q('ion-reorder-group ion-item ion-label').map(drawnText),
      locked: q('ion-reorder-group ion-item').map((item) => item.disabled === true),
      handles: q('ion-reorder-group ion-item').map((item) => item.querySelector('ion-reorder') !== null),
      offered: q('ion-select-option').map(drawnText),
      select: q('ion-select')[0],
      addButton: q('ion-button.add')[0],
      removeButtons: q('ion-reorder-group ion-button.remove'),
      group: q('ion-reorder-group')[0],
    };
  };
  // Reads the control directly, without drawing, so it shows what an action stored at once.
  const stored = () => rendered.form.get('order')!.value;
  // the selector receives its value from the form binding after the first round
  await rendered.fixture.whenStable();
  return { ...rendered, component, view, stored };
}

/**
 * Plays the end of a drag and returns the completion callback, so that a test can check what the
 * list was told.
 */
function drop(group: Element, from: number, to: number) {
  const complete = vi.fn();
  group.dispatchEvent(new CustomEvent('ionItemReorder', { detail: { from, to, complete } }));
  return complete;
}

describe('ReorderArray', () => {
  // Columns: name, setup, stored values, labels offered by the selector, and the value picked for
  // adding. In the first case "x" has no option and is dropped, which leaves "b" stored, A and C
  // offered, and "a" picked as the first of them.
  it.each<[string, Setup, unknown[], string[], string | null]>([
    ['drops values without an option', { value: ['b', 'x'] }, ['b'], ['A', 'C'], 'a'],
    ['keeps the stored order', { value: ['c', 'a'] }, ['c', 'a'], ['B'], 'b'],
    [
      'offers every option again with duplicates',
      { value: ['a', 'a'], allowDuplicates: true },
      ['a', 'a'],
      ['A', 'B', 'C'],
      'a',
    ],
    ['stores an empty list without options', { value: ['a'], selectOptions: undefined }, [], [], null],
    ['stores an empty list without a value', { value: undefined }, [], ['A', 'B', 'C'], 'a'],
  ])('on creation %s', async (_name, setup, stored, offered, picked) => {
    const r = await render(setup);
    expect(r.stored()).toEqual(stored);
    expect(r.host.model.order).toEqual(stored);
    expect(r.view().entries).toEqual(stored.map((v) => String(v).toUpperCase()));
    expect(r.view().offered).toEqual(offered);
    // Null and undefined both count as nothing picked.
    expect(r.component.itemToAdd?.value ?? null).toBe(picked);
    // The selector's value is the whole option, hence the second step to its value.
    expect(r.view().select.value?.value ?? null).toBe(picked);
  });

  it('adds the picked option and picks the next one, until none is left', async () => {
    const r = await render({ value: ['b'] });
    r.view().addButton.click();
    // "a" was picked on creation as the first option not yet stored, and new entries go to the
    // end.
    expect(r.stored()).toEqual(['b', 'a']);
    expect(r.view().offered).toEqual(['C']);
    expect(r.component.itemToAdd?.value).toBe('c');

    r.view().addButton.click();
    expect(r.stored()).toEqual(['b', 'a', 'c']);
    // With every option stored nothing is left to pick, so the selector and the button must both
    // be disabled.
    expect(r.component.itemToAdd).toBeNull();
    expect(r.view().select.disabled).toBe(true);
    expect(r.view().addButton.disabled).toBe(true);
  });

  it('adds the option chosen in the selector', async () => {
    const r = await render({ value: [] });
    const select = r.view().select;
    // The value is set as well as sent with the event, as a real selector would hold it. Index 2
    // is "c", which differs from the "a" picked by default.
    select.value = r.component.availableItems[2];
    fireIonChange(select, select.value);
    r.view().addButton.click();
    expect(r.stored()).toEqual(['c']);
  });

  // The number is the position of the pressed remove button. A given-back option goes to the end
  // of the offer: with "a" and "b" stored only C is offered, and removing "a" makes it C, A while
  // "c" stays picked.
  it.each<[string, Setup, number, unknown[], string[], string | null]>([
    ['gives the option back to the selector', { value: ['a', 'b'] }, 0, ['b'], ['C', 'A'], 'c'],
    ['picks the given-back option when none was left', { value: ['a', 'b', 'c'] }, 1, ['a', 'c'], ['B'], 'b'],
    [
      'with duplicates removes the pressed one only',
      { value: ['a', 'b', 'a'], allowDuplicates: true },
      2,
      ['a', 'b'],
      ['A', 'B', 'C'],
      'a',
    ],
  ])('removing %s', async (_name, setup, index, stored, offered, picked) => {
    const r = await render(setup);
    r.view().removeButtons[index].click();
    expect(r.stored()).toEqual(stored);
    expect(r.view().offered).toEqual(offered);
    expect(r.component.itemToAdd?.value ?? null).toBe(picked);
  });

  // Two clicks without touching the selector store "a" twice, so the pick must stay on "a" after
  // the first one.
  it('adding the same option twice with duplicates keeps it available', async () => {
    const r = await render({ value: [], allowDuplicates: true });
    r.view().addButton.click();
    r.view().addButton.click();
    expect(r.stored()).toEqual(['a', 'a']);
    expect(r.view().offered).toEqual(['A', 'B', 'C']);
  });

  it('stores a new order and lets the list put the element back in place', async () => {
    const r = await render({ value: ['a', 'b', 'c'] });
    const complete = drop(r.view().group, 0, 2);
    // False tells the Ionic list not to move the element itself, which leaves the new order to be
    // drawn from the stored values: "a" goes from position 0 to 2, giving "b", "c", "a".
    expect(complete).toHaveBeenCalledWith(false);
    expect(r.stored()).toEqual(['b', 'c', 'a']);
    expect(r.view().entries).toEqual(['B', 'C', 'A']);
  });

  describe('locked options', () => {
    // "a" is locked by the model; "c" becomes locked as soon as three entries are chosen
    const options = [
      { label: 'A', value: 'a', expressions: { lockedString: 'model.fixed' } },
      { label: 'B', value: 'b' },
      { label: 'C', value: 'c', expressions: { lockedString: 'control.value.length >= 3' } },
    ];

    it('cannot be moved, removed or passed', async () => {
      const r = await render({ value: ['a', 'b'], selectOptions: options, model: { fixed: true } });
      expect(r.view().locked).toEqual([true, false]);
      expect(r.view().handles).toEqual([false, true]);
      expect(r.view().removeButtons.map((b) => b.disabled === true)).toEqual([true, false]);

      // Dropping "b" at position 0 would push the locked "a" down, so the order must stay. The
      // drag still has to be completed, otherwise the list would remain in its dragging state.
      const complete = drop(r.view().group, 1, 0);
      expect(complete).toHaveBeenCalledWith(false);
      expect(r.stored()).toEqual(['a', 'b']);
      // Called on the component directly, because the disabled button would not show whether the
      // method itself refuses.
      r.component.remove(0);
      expect(r.stored()).toEqual(['a', 'b']);
    });

    it('are evaluated again whenever the value is written', async () => {
      const r = await render({ value: ['b'], selectOptions: options, model: { fixed: false } });
      // The lock on "c" depends on the number of stored entries: two leave it open, the third
      // closes it, and removing "b" brings the list back to two and opens it again.
      r.view().addButton.click();
      expect(r.stored()).toEqual(['b', 'a']);
      expect(r.view().locked).toEqual([false, false]);
      r.view().addButton.click();
      expect(r.stored()).toEqual(['b', 'a', 'c']);
      expect(r.view().locked).toEqual([false, false, true]);
      // The first button belongs to "b", which is not locked; "a" and "c" remain.
      r.view().removeButtons[0].click();
      expect(r.view().locked).toEqual([false, false]);
    });
  });
});
