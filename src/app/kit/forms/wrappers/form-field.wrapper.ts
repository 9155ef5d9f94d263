import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper, FormlyValidationMessage } from '@ngx-formly/core';
import { IonItem, IonLabel, IonText } from '@ionic/angular/standalone';

/** "form-field": a labelled item around the field, with the validation message below it. */
@Component({
  selector: 'formly-wrapper-form-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonText, FormlyValidationMessage],
  template: `
    <ion-item [lines]="props['itemLines']" [disabled]="!!props.readonly">
      <ion-label [position]="props['labelPosition']" class="ion-text-wrap label">
        {{ props.label }}
        @if (props.required && props['hideRequiredMarker'] !== true) {
          <span>*</span>
        }
        @if (props.description) {
          <p>{{ props.description }}</p>
        }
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
