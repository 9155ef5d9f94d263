import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper, FormlyValidationMessage } from '@ngx-formly/core';
import { IonItem, IonLabel, IonText } from '@ionic/angular/standalone';
import { FIELD_LABEL_CONTENT } from './field-label';

/** "form-field": a labelled item around the field, with the validation message below it. */
@Component({
  selector: 'formly-wrapper-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonText, FormlyValidationMessage],
  template:
    `
    <ion-item [lines]="props['itemLines']" [disabled]="!!props.readonly">
      <ion-label [position]="props['labelPosition']" class="ion-text-wrap label">
        ` +
    FIELD_LABEL_CONTENT +
    `
      </ion-label>
      <ng-container #fieldComponent></ng-container>
    </ion-item>
    @if (showError) {
      <ion-item lines="none">
        <ion-label class="ion-text-wrap">
          <ion-text color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-text>
        </ion-label>
      </ion-item>
    }
  `,
  styles: [
    `
      .label {
        max-width: none;
      }
    `,
  ],
})
export class FormFieldWrapper extends FieldWrapper {}
