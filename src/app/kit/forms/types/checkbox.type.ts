import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { IonCheckbox } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "checkbox" (and "boolean"): a checkbox; it shows the label only where no wrapper does. */
@Component({
  selector: 'formly-kn-checkbox',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyAttributes, IonCheckbox],
  template: `
    @if (labelShownByWrapper) {
      <ion-checkbox [formControl]="control" [formlyAttributes]="field" justify="end"
        ><span class="kn-visually-hidden">{{ accessibleName }}</span></ion-checkbox
      >
    } @else {
      <ion-checkbox [formControl]="control" [formlyAttributes]="field">{{ props.label }}</ion-checkbox>
    }
  `,
})
export class CheckboxType extends LabelledFieldType {}
