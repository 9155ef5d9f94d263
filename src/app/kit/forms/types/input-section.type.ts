import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FieldType, FormlyAttributes } from '@ngx-formly/core';
import { IonInput } from '@ionic/angular/standalone';

/** "input": a right-aligned text or number input. */
@Component({
  selector: 'formly-input-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonInput, ReactiveFormsModule, FormlyAttributes],
  template: `
    <ion-input
      class="ion-text-right input"
      [attr.aria-label]="props.label"
      [type]="props.type || 'text'"
      [placeholder]="props.placeholder"
      [min]="props.type === 'number' ? props.min : undefined"
      [formControl]="control"
      [formlyAttributes]="field"
    ></ion-input>
  `,
  styles: [
    `
      .input {
        width: 100%;
      }
    `,
  ],
})
export class InputSectionType extends FieldType {
  public get control(): FormControl {
    return this.formControl as FormControl;
  }
}
