import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { IonLabel, IonRange } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "slider" (and "range"): a slider between the field's minimum and maximum; it shows the label only where no wrapper does. */
@Component({
  selector: 'formly-kn-slider',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyAttributes, IonRange, IonLabel],
  template: `
    <ion-range
      [formControl]="control"
      [formlyAttributes]="field"
      [min]="props.min"
      [max]="props.max"
      [step]="props.step ?? 1"
      [pin]="true"
      [labelPlacement]="labelShownByWrapper ? 'start' : 'stacked'"
    >
      <div slot="label" [class.kn-visually-hidden]="labelShownByWrapper">{{ accessibleName }}</div>
      <ion-label slot="start">{{ props.min }}</ion-label>
      <ion-label slot="end">{{ props.max }}</ion-label>
    </ion-range>
  `,
  styles: `
    :host,
    ion-range {
      display: block;
      width: 100%;
    }
  `,
})
export class SliderType extends LabelledFieldType {}
