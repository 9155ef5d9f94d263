/*
 * Shows a field's options as groups behind tabs and writes the choice to the form control. On
 * creation it reads the control's value, evaluates the option expressions, marks the chosen
 * options and opens the last group that holds one. From then on the template draws from those
 * prepared groups; switching tabs only moves the index, while a choice sets the control's value
 * and marks the form as dirty.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { FieldType, FormlyFieldConfig } from '@ngx-formly/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonCheckbox,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
  RadioGroupCustomEvent,
  SegmentCustomEvent,
} from '@ionic/angular/standalone';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { AssistantOption, getOptionTitle, optionExpression } from '../app-assistant/option-title';

/**
 * The shape expected in the field's options, before any expression is evaluated.
 */
export interface OptionGroup {
  group: string;
  title: string;
  options: AssistantOption[];
}

/**
 * An option ready to draw. Title and disabled mark are worked out once when the groups are built;
 * the selected mark changes as checkboxes are flipped.
 */
export interface PickerOption {
  value: JsonValue;
  title: unknown;
  disabled: boolean;
  selected: boolean;
}

export interface PickerGroup {
  group: string;
  title: string;
  options: PickerOption[];
}

/** "formly-option-group-picker": options in groups behind tabs; one choice or several. */
@Component({
  selector: 'formly-option-group-picker',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonCheckbox,
    TranslatePipe,
  ],
  template: `
    @if (optionGroups.length > 0) {
      <ion-segment [value]="selectedIndex()" (ionChange)="onGroupChange($event)" scrollable>
        @for (group of optionGroups; track $index; let i = $index) {
          <ion-segment-button [value]="i">
            <ion-label>{{ group.title | translate }}</ion-label>
          </ion-segment-button>
        }
      </ion-segment>
      @if (multi) {
        <ion-list>
          @for (option of optionGroups[selectedIndex()].options; track $index) {
            <ion-item [disabled]="option.disabled">
              <ion-checkbox
                slot="start"
                [checked]="option.selected"
                (ionChange)="toggle(option)"
                [attr.aria-label]="option.title"
              ></ion-checkbox>
              <ion-label class="ion-text-wrap">{{ option.title }}</ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <!-- a radio group, not a list: the items of a radio group are its radios' lines, not list items -->
        <ion-radio-group [value]="selectedValue" (ionChange)="onRadioChange($event)" [attr.aria-label]="props.label">
          @for (option of optionGroups[selectedIndex()].options; track $index) {
            <ion-item [disabled]="option.disabled">
              <ion-radio slot="start" [value]="option.value" [attr.aria-label]="option.title"></ion-radio>
              <ion-label class="ion-text-wrap">{{ option.title }}</ion-label>
            </ion-item>
          }
        </ion-radio-group>
      }
    }
  `,
})
export class OptionGroupPicker extends FieldType implements OnInit {
  /**
   * Only an exact true in the field's isMulti switches to several choices.
   */
  public multi = false;
  /** The chosen value; a list of values when the picker takes several. */
  public selectedValue: JsonValue = null;
  public optionGroups: PickerGroup[] = [];
  /**
   * Kept in step with the index below; null when there is no visible group.
   */
  public selectedGroup: PickerGroup | null = null;
  /**
   * Index into the visible groups, not into the field's original list. As a signal it makes the
   * OnPush template draw again when it changes.
   */
  public readonly selectedIndex = signal(0);

  /** The visible groups of the list, each with its visible options; empty groups are dropped. */
  public static getOptionGroups(field: FormlyFieldConfig, groups: OptionGroup[] | null | undefined): PickerGroup[] {
    if (!Array.isArray(groups)) {
      return [];
    }
    const result: PickerGroup[] = [];
    for (const group of groups) {
      const options: PickerOption[] = [];
      // A null group or one without options passes as empty and is dropped further down, before
      // its name or title is read.
      for (const option of group?.options ?? []) {
        // The expression wins whenever it gives a value, even false: an option with hide true and
        // an expression giving false is shown. The option's own flag counts only when the
        // expression gives null or undefined.
        const hide = optionExpression(option, 'hide', field) ?? option.hide;
        if (hide) {
          continue;
        }
        options.push({
          value: option.value,
          title: getOptionTitle(option, field),
          disabled: Boolean(optionExpression(option, 'disabled', field) ?? option.disabled ?? false),
          selected: false,
        });
      }
      if (options.length > 0) {
        result.push({ group: group.group, title: group.title, options });
      }
    }
    return result;
  }

  public ngOnInit(): void {
    this.multi = this.props['isMulti'] === true;
    const raw = rawValue(this.formControl);
    // Several choices always work on a list: a stored "a" becomes ["a"], and null or undefined
    // becomes an empty list. A stored list is copied, because flipping a checkbox changes this
    // list in place and must not alter the control's value behind its back.
    this.selectedValue = this.multi
      ? Array.isArray(raw)
        ? [...raw]
        : raw === undefined || raw === null
          ? []
          : [raw]
      : raw;
    this.optionGroups = OptionGroupPicker.getOptionGroups(this.field, this.props.options as OptionGroup[]);
    let shown = 0;
    this.optionGroups.forEach((group, index) => {
      for (const option of group.options) {
        // Values are compared by identity, so an object or list as a value matches only if it is
        // the very same object.
        option.selected = this.multi ? this.chosenList().includes(option.value) : option.value === this.selectedValue;
        if (option.selected) {
          // Later matches overwrite earlier ones, so the last group with a chosen option is
          // opened; without a match the first group stays.
          shown = index;
        }
      }
    });
    this.selectedGroup = this.optionGroups[shown] ?? null;
    this.selectedIndex.set(shown);
  }

  protected onGroupChange(event: Event): void {
    // The event's value is typed as text or number, so it is converted before it serves as an
    // index.
    const index = Number((event as SegmentCustomEvent).detail.value);
    this.selectedIndex.set(index);
    this.selectedGroup = this.optionGroups[index] ?? null;
  }

  public onRadioChange(event: Event): void {
    this.selectedValue = (event as RadioGroupCustomEvent).detail.value;
    this.formControl.setValue(this.selectedValue);
    // Setting a value from code leaves the dirty state alone, so the form is marked by hand.
    this.form.markAsDirty();
  }

  /** The chosen list of a picker that takes several values. */
  private chosenList(): JsonValue[] {
    // Returns the live list, not a copy; the flip below relies on this to change the chosen
    // values.
    return Array.isArray(this.selectedValue) ? this.selectedValue : [];
  }

  /** Flips a checkbox: removes the value from the chosen list, or appends it. */
  public toggle(option: PickerOption): void {
    option.selected = !option.selected;
    const list = this.chosenList();
    const index = list.indexOf(option.value);
    // The position decides, not the selected mark. With "a", "b", "c" chosen, flipping "a" leaves
    // "b", "c"; flipping it again appends it, giving "b", "c", "a".
    if (index >= 0) {
      list.splice(index, 1);
    } else {
      list.push(option.value);
    }
    // The control gets a copy, so the next flip does not change a list the form already holds.
    this.formControl.setValue([...list]);
    this.form.markAsDirty();
  }
}

/**
 * The raw value of a group of controls also contains its disabled members, which its plain value
 * leaves out.
 */
function rawValue(control: AbstractControl): JsonValue {
  const withRaw = control as AbstractControl & { getRawValue?: () => JsonValue };
  return typeof withRaw.getRawValue === 'function' ? withRaw.getRawValue() : control.value;
}
