/*
 * Drives the option group picker through a drawn form: the field descriptions are prepared, drawn
 * with a model, and then changed by the events that the Ionic elements would fire. The tests
 * compare three places that have to agree: what is drawn, the value of the form control and the
 * model. Elements are looked up again after each change, because switching the tab replaces the
 * drawn options.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AssistantField, postprocessAppAssistant } from '../app-assistant/app-assistant-preparation';
import { drawnText, fireIonChange, renderForm } from '../testing/form-test-host';
import { OptionGroupPicker } from './option-group-picker.type';

/** A picker as the edge describes it, prepared as the app centre prepares it. */
function picker(isMulti: boolean, options: unknown): AssistantField[] {
  const fields: AssistantField[] = [
    { key: 'ALIAS', type: 'input' },
    { key: 'suffix', type: 'input' },
    { key: 'lock', type: 'checkbox' },
    { key: 'choice', type: 'formly-option-group-picker', props: { isMulti, options: options as any[] } },
  ];
  return postprocessAppAssistant({ name: 'App', alias: 'a', fields }).fields;
}

/**
 * With the model used here (suffix "x", lock true) the first group shows "a" and "b", and the
 * second shows "c" (disabled) and "e". "d" is hidden because its expression is true although its
 * flag is false; "e" is visible for the opposite reason. The third group has no visible option
 * left, so it gets no tab. Each call builds new objects, so tests share none.
 */
function groups() {
  return [
    {
      group: 'one',
      title: 'Picker.groupOne',
      options: [
        { value: 'a', title: 'Alpha' },
        { value: 'b', title: 'Beta', expressions: { titleString: '"Beta " + model.suffix' } },
        { value: 'h', title: 'Hidden', hide: true },
      ],
    },
    {
      group: 'two',
      title: 'Plain title',
      options: [
        { value: 'c', title: 'Gamma', expressions: { disabledString: 'model.lock' } },
        { value: 'd', hide: false, expressions: { hideString: 'model.suffix == "x"' } },
        { value: 'e', hide: true, expressions: { hideString: 'model.suffix != "x"' } },
      ],
    },
    { group: 'none', title: 'Empty', options: [{ value: 'x', expressions: { hideString: 'true' } }] },
  ];
}

/**
 * Takes a snapshot of the drawn picker; call it again after each change detection. Disabled and
 * checked are read as properties, since that is how the template binds them on these elements.
 */
function view(root: HTMLElement) {
  const q = (css: string) => Array.from(root.querySelectorAll(`formly-option-group-picker ${css}`)) as any[];
  return {
    segment: q('ion-segment')[0],
    tabs: q('ion-segment-button ion-label').map(drawnText),
    titles: q('ion-item ion-label').map(drawnText),
    disabled: q('ion-item').map((e) => e.disabled === true),
    radioGroup: q('ion-radio-group')[0],
    checkboxes: q('ion-checkbox'),
  };
}

/**
 * The list is wrapped in an object so that a test can pass an undefined list: a bare undefined
 * argument would be replaced by the default groups.
 */
function render(isMulti: boolean, choice: unknown, options: { list: unknown } = { list: groups() }) {
  const rendered = renderForm(picker(isMulti, options.list), { suffix: 'x', lock: true, choice });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('de', { Picker: { groupOne: 'Gruppe eins' } });
  translate.use('de');
  rendered.fixture.detectChanges();
  return rendered;
}

describe('OptionGroupPicker', () => {
  // the scrollable segment bar scrolls its active button into view, which jsdom cannot do
  beforeAll(() => {
    // Assigned only where the environment has no such method; an existing one is kept.
    Element.prototype.scrollTo ??= () => {};
  });

  it('shows a tab per group with visible options, titled by translation where there is one', () => {
    const { root } = render(false, null);
    expect(view(root).tabs).toEqual(['Gruppe eins', 'Plain title']);
  });

  // Columns: name, several choices or one, stored value, index of the group shown first, and the
  // value the component holds afterwards. With "a" and "c" stored, "c" is the last match and lies
  // in the second group, so index 1 is expected.
  it.each<[string, boolean, unknown, number, unknown]>([
    ['one choice in the second group', false, 'c', 1, 'c'],
    ['no choice', false, null, 0, null],
    ['several choices, the last in the second group', true, ['a', 'c'], 1, ['a', 'c']],
    ['a single value of a multiple picker', true, 'a', 0, ['a']],
    ['nothing in a multiple picker', true, undefined, 0, []],
  ])('starts on the group that holds the choice: %s', (_name, isMulti, choice, shownGroup, selected) => {
    const { fixture, root } = render(isMulti, choice);
    const component = fixture.debugElement.query((d) => d.componentInstance instanceof OptionGroupPicker)
      .componentInstance as OptionGroupPicker;
    expect(component.selectedIndex()).toBe(shownGroup);
    expect(component.selectedGroup?.group).toBe(['one', 'two'][shownGroup]);
    expect(component.selectedValue).toEqual(selected);
    expect(view(root).segment.value).toBe(shownGroup);
  });

  it('shows the options of the shown group with titles and disabled marks from their expressions', () => {
    const { fixture, root } = render(false, null);
    // "Beta x" comes from the title expression, "Beta " plus the model's suffix, and replaces the
    // plain title "Beta".
    expect(view(root).titles).toEqual(['Alpha', 'Beta x']);
    expect(view(root).disabled).toEqual([false, false]);

    fireIonChange(view(root).segment, 1);
    fixture.detectChanges();
    // the expressions win over the options' own flags; without a title the value is shown
    expect(view(root).titles).toEqual(['Gamma', 'e']);
    expect(view(root).disabled).toEqual([true, false]);
  });

  it('one choice: stores the chosen value and marks the form as changed', () => {
    const { fixture, root, form, host } = render(false, 'a');
    expect(view(root).radioGroup.value).toBe('a');
    fireIonChange(view(root).radioGroup, 'b');
    fixture.detectChanges();
    // The control, the model and the changed mark are checked separately, because a value set from
    // code does not mark a form as dirty by itself.
    expect(form.get('choice')!.value).toBe('b');
    expect(host.model.choice).toBe('b');
    expect(form.dirty).toBe(true);
  });

  it('several choices: ticking appends, unticking removes, across groups', () => {
    const { fixture, root, form, host } = render(true, ['a', 'b']);
    expect(view(root).checkboxes.map((c) => c.checked)).toEqual([true, true]);

    fireIonChange(view(root).segment, 1);
    fixture.detectChanges();
    // Both chosen values belong to the first group, so nothing is ticked here. Ticking the first
    // checkbox then appends "c" behind "a" and "b".
    expect(view(root).checkboxes.map((c) => c.checked)).toEqual([false, false]);
    fireIonChange(view(root).checkboxes[0], true);
    fixture.detectChanges();
    expect(form.get('choice')!.value).toEqual(['a', 'b', 'c']);
    expect(form.dirty).toBe(true);

    fireIonChange(view(root).segment, 0);
    fixture.detectChanges();
    // The component flips the option's own mark and does not read the event's checked value; false
    // merely matches what a real untick would carry.
    fireIonChange(view(root).checkboxes[0], false);
    fixture.detectChanges();
    expect(form.get('choice')!.value).toEqual(['b', 'c']);
    expect(host.model.choice).toEqual(['b', 'c']);
    // The marks survive the change of tabs: back on the first group "a" is unticked and "b" still
    // ticked.
    expect(view(root).checkboxes.map((c) => c.checked)).toEqual([false, true]);
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['all hidden', [{ group: 'g', title: 'G', options: [{ value: 'a', hide: true }] }]],
  ])('with the option list %s shows no tab and no option and keeps the value', (_name, options) => {
    // No visible option matches "kept", yet the value must stay, as creating the picker only reads
    // the control.
    const { root, form } = render(false, 'kept', { list: options });
    expect(view(root).tabs).toEqual([]);
    expect(view(root).titles).toEqual([]);
    expect(form.get('choice')!.value).toBe('kept');
    expect(form.dirty).toBe(false);
  });
});
