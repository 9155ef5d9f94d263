import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FieldType, FormlyAttributes } from '@ngx-formly/core';
import { FormlySelectOptionsPipe } from '@ngx-formly/core/select';
import { IonItem, IonLabel, IonRadio, IonRadioGroup } from '@ionic/angular/standalone';
import { FIELD_LABEL_CONTENT } from '../wrappers/field-label';

/**
 * "radio": one choice of the field's options, under the field's label and description. The options stand in the
 * radio group itself (not in a list, whose items would then hold no list entries).
 */
@Component({
  selector: 'formly-kn-radio',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    FormlyAttributes,
    FormlySelectOptionsPipe,
    AsyncPipe,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
  ],
  template:
    `
    <ion-radio-group [formControl]="control" [formlyAttributes]="field" [attr.aria-label]="props.label">
      @if (props.label) {
        <ion-item lines="none">
          <ion-label class="ion-text-wrap">` +
    FIELD_LABEL_CONTENT +
    `</ion-label>
        </ion-item>
      }
      @for (option of props.options | formlySelectOptions: field | async; track $index) {
        <ion-item lines="none">
          <ion-radio
            [value]="option.value"
            [disabled]="option.disabled || formControl.disabled"
            justify="start"
            labelPlacement="end"
            >{{ option.label }}</ion-radio
          >
        </ion-item>
      }
    </ion-radio-group>
  `,
})
export class RadioType extends FieldType {
  public get control(): FormControl {
    return this.formControl as FormControl;
  }
}
