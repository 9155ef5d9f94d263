import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { IonTextarea } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "textarea": a multi-line text box; it shows the label only where no wrapper does. */
@Component({
  selector: 'formly-kn-textarea',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyAttributes, IonTextarea],
  template: `
    <ion-textarea
      class="kn-input-box"
      [class.kn-input-invalid]="showError"
      [formControl]="control"
      [formlyAttributes]="field"
      [rows]="props.rows"
      [cols]="props.cols"
      [autoGrow]="true"
      labelPlacement="stacked"
    >
      <div slot="label" [class.kn-visually-hidden]="labelShownByWrapper">{{ accessibleName }}</div>
    </ion-textarea>
  `,
  styles: `
    :host,
    ion-textarea {
      display: block;
      width: 100%;
    }
  `,
})
export class TextareaType extends LabelledFieldType {}
