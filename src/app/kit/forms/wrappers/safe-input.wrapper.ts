import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { FieldWrapper, FormlyFieldConfig, FormlyValidationMessage } from '@ngx-formly/core';
import { IonCheckbox, IonIcon, IonItem, IonLabel, IonText, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { findField } from '../app-assistant/app-assistant-preparation';
import { AssistantOption, getOptionTitle } from '../app-assistant/option-title';
import { SafeInputModal } from '../safe-input-modal/safe-input-modal.component';
import { propsOf } from '../shared/form-values';
import { copyFieldDescriptions } from '../shared/plain-copy';
import { FIELD_LABEL_CONTENT } from './field-label';

/** The group whose controls hold the values the modal edits. */
type EditedGroup = AbstractControl & {
  getRawValue?: () => Record<string, unknown>;
  controls?: Record<string, AbstractControl>;
};

/**
 * "formly-safe-input-wrapper": shows one value read-only and edits a set of fields in a modal;
 * the edits reach the form only when the user confirms them.
 */
@Component({
  selector: 'formly-wrapper-safe-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonCheckbox, IonIcon, IonText, FormlyValidationMessage],
  template:
    `
    <ion-item [button]="!formControl.disabled" [disabled]="formControl.disabled" (click)="open()">
      <ion-label [position]="props['labelPosition']" class="ion-text-wrap">
        ` +
    FIELD_LABEL_CONTENT +
    `
      </ion-label>
      @if (displayType === 'boolean') {
        <ion-checkbox
          slot="end"
          [disabled]="true"
          [checked]="model?.[pathToDisplayValue] === true"
          [attr.aria-label]="props.label"
        ></ion-checkbox>
      } @else {
        <ion-text slot="end" class="value">{{ displayValue }}</ion-text>
        <ion-icon aria-hidden="true" slot="end" name="caret-down-outline"></ion-icon>
      }
    </ion-item>
    @if (showError) {
      <ion-item lines="none">
        <ion-text color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-text>
      </ion-item>
    }
  `,
  styles: `
    /*
     * The name keeps its words: the line may not shrink it below its longest word (the item's
     * clipping would let it shrink to nothing). A long value wraps within what is left, at most
     * 60 % of the line.
     */
    ion-item {
      overflow: visible;
    }
    ion-label {
      min-width: min-content;
    }
    ion-icon,
    ion-item::part(detail-icon) {
      flex-shrink: 0;
    }
    ion-text.value {
      flex: 0 1 auto;
      max-width: 60%;
      min-width: 0;
      overflow-wrap: anywhere;
      text-align: end;
    }
  `,
})
export class SafeInputWrapper extends FieldWrapper implements OnInit {
  public pathToDisplayValue = '';
  public displayType = 'string';

  private readonly modalController = inject(ModalController);

  constructor() {
    super();
    addIcons({ caretDownOutline });
  }

  public ngOnInit(): void {
    this.pathToDisplayValue = this.props['pathToDisplayValue'] ?? '';
    this.displayType = this.props['displayType'] ?? 'string';
  }

  /** The fields edited in the modal. */
  public get fields(): FormlyFieldConfig[] {
    return this.field.fieldGroup ?? this.props['fields'] ?? [];
  }

  public get displayValue(): unknown {
    const value = this.model?.[this.pathToDisplayValue];
    if (this.displayType !== 'optionGroup') {
      return value;
    }
    const picker = findField(this.fields, this.pathToDisplayValue.split('.'));
    if (!picker) {
      return value;
    }
    const pickerOptions = propsOf(picker)?.options;
    const groups: { options?: unknown }[] = Array.isArray(pickerOptions) ? pickerOptions : [];
    const options: AssistantOption[] = groups.flatMap((group) =>
      Array.isArray(group?.options) ? (group.options as AssistantOption[]) : [],
    );
    if (Array.isArray(value)) {
      // values without an option are left out
      return options
        .filter((option) => value.includes(option.value))
        .map((option) => getOptionTitle(option, this.field))
        .join(', ');
    }
    const option = options.find((o) => o.value === value);
    return option ? getOptionTitle(option, this.field) : value;
  }

  public async open(): Promise<void> {
    if (this.formControl.disabled) {
      return;
    }
    this.formControl.markAsTouched();
    const modal = await this.modalController.create({
      component: SafeInputModal,
      // the modal builds copies: the fields of the own field group already own this form's controls,
      // and sharing them would let the edits reach the form before they are confirmed
      componentProps: { title: this.props.label, fields: copyFieldDescriptions(this.fields), model: this.model },
      cssClass: 'auto-height',
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data) {
      this.applyModel(data);
    }
  }

  /** Takes the values that the modal changed into the model and the form. */
  public applyModel(returned: Record<string, unknown>): void {
    const group = this.ownGroup();
    const merged = { ...(group.getRawValue?.() ?? group.value), ...returned };
    const changed = Object.keys(merged).filter((key) => merged[key] !== this.model?.[key]);
    for (const key of changed) {
      this.model[key] = merged[key];
    }
    // the modal edited controls of its own, so the values are put on the controls of this form
    for (const key of changed) {
      group.controls?.[key]?.patchValue(merged[key]);
    }
    this.formControl.markAsDirty();
  }

  /**
   * The form group that holds the controls of the values the modal edits: a keyed field group's
   * own group, else the enclosing one.
   */
  private ownGroup(): EditedGroup {
    const keyedGroup = this.field.fieldGroup && this.field.key !== undefined && this.field.key !== null;
    return (keyedGroup ? this.formControl : this.form) as EditedGroup;
  }
}
