import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { FormlyAttributes } from '@ngx-formly/core';
import { IonToggle } from '@ionic/angular/standalone';
import { LabelledFieldType } from './labelled-field-type';

/** "toggle": a switch; it shows the label only where no wrapper does. */
@Component({
  selector: 'formly-kn-toggle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, FormlyAttributes, IonToggle],
  template: `
    @if (labelShownByWrapper) {
      <ion-toggle [formControl]="control" [formlyAttributes]="field" justify="end"
        ><span class="kn-visually-hidden">{{ accessibleName }}</span></ion-toggle
      >
    } @else {
      <ion-toggle [formControl]="control" [formlyAttributes]="field">{{ props.label }}</ion-toggle>
    }
  `,
})
export class ToggleType extends LabelledFieldType {}
