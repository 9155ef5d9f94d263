import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';
import { IonCol, IonGrid, IonRow } from '@ionic/angular/standalone';

/** "input-with-unit": the wrapped field with its unit text after it. */
@Component({
  selector: 'formly-wrapper-input-with-unit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol],
  template: `
    <ion-grid class="ion-no-padding">
      <ion-row class="ion-align-items-center">
        <ion-col><ng-container #fieldComponent></ng-container></ion-col>
        <ion-col size="auto">{{ props['unit'] }}</ion-col>
      </ion-row>
    </ion-grid>
  `,
})
export class InputWithUnitWrapper extends FieldWrapper {}
