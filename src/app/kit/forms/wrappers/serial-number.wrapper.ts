/*
 * Draws a complete input row for a form field: label on the left, text box on the right, stacked
 * on narrow screens. The template has no outlet for the wrapped field type, so the input drawn
 * here is the one the user edits, bound directly to the field's control. The same error state
 * colours the box and adds the message row beneath it. The prefix is only drawn beside the text
 * and does not become part of the control's value.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FieldWrapper, FormlyAttributes, FormlyValidationMessage } from '@ngx-formly/core';
import { IonCol, IonGrid, IonInput, IonItem, IonLabel, IonRow, IonText } from '@ionic/angular/standalone';
import { FIELD_LABEL_CONTENT } from './field-label';

/** "input-serial-number": label column and a text input in its box, behind a fixed grey prefix. */
@Component({
  selector: 'formly-wrapper-input-serial-number',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonInput,
    IonText,
    ReactiveFormsModule,
    FormlyAttributes,
    FormlyValidationMessage,
  ],
  template:
    `
    <ion-grid class="ion-no-padding">
      <ion-row>
        <ion-col class="ion-no-padding" size="12" sizeSm="5">
          <ion-item lines="none">
            <ion-label [position]="props['labelPosition']" class="ion-text-wrap">
              ` +
    FIELD_LABEL_CONTENT +
    `
            </ion-label>
          </ion-item>
        </ion-col>
        <ion-col class="ion-no-padding" size="12" sizeSm="7">
          <ion-item [lines]="props['itemLines']">
            <ion-input
              class="ion-text-left kn-input-box"
              [class.kn-input-invalid]="showError"
              [attr.aria-label]="props.label"
              [formControl]="control"
              [formlyAttributes]="field"
            >
              @if (props['prefix']) {
                <span slot="start" class="prefix">{{ props['prefix'] }}</span>
              }
            </ion-input>
          </ion-item>
        </ion-col>
      </ion-row>
      @if (showError) {
        <ion-row>
          <ion-col class="ion-no-padding" size="12" offsetSm="5">
            <ion-item lines="none" class="kn-field-error">
              <ion-text color="danger" class="ion-text-wrap">
                <formly-validation-message [field]="field"></formly-validation-message>
              </ion-text>
            </ion-item>
          </ion-col>
        </ion-row>
      }
    </ion-grid>
  `,
  styles: [
    `
      .prefix {
        /* grey, and readable on the item (contrast at least 4.5:1) */
        color: rgb(102, 102, 102);
        white-space: nowrap;
      }
    `,
  ],
})
export class SerialNumberWrapper extends FieldWrapper {
  /**
   * Gives the template the field's control in the type that the formControl binding expects.
   */
  public get control(): FormControl {
    // The cast checks nothing at runtime: the field has to be backed by a single control, not by a
    // group or an array.
    return this.formControl as FormControl;
  }
}
