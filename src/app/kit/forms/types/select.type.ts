import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { FormlySelectOptionsPipe } from '@ngx-formly/core/select';
import { IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "select" (and "enum"): a choice of the field's options; it shows the label only where no wrapper does. */
@Component({
  selector: 'formly-kn-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyAttributes, FormlySelectOptionsPipe, AsyncPipe, IonSelect, IonSelectOption],
  template: `
    <ion-select
      class="kn-select-box"
      [class.kn-input-invalid]="showError"
      [formControl]="control"
      [formlyAttributes]="field"
      [compareWith]="props['compareWith']"
      [multiple]="props['multiple']"
      [interface]="props['interface'] ?? 'alert'"
      [okText]="props['okText']"
      [cancelText]="props['cancelText']"
      justify="space-between"
    >
      <div slot="label" [class.kn-visually-hidden]="labelShownByWrapper">{{ accessibleName }}</div>
      @for (option of props.options | formlySelectOptions: field | async; track $index) {
        <ion-select-option [value]="option.value" [disabled]="option.disabled">{{ option.label }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
})
export class SelectType extends LabelledFieldType {}
