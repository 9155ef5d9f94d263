import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';
import { IonItem, IonLabel } from '@ionic/angular/standalone';

/** "panel": the label above the wrapped field. */
@Component({
  selector: 'formly-wrapper-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel],
  template: `
    <ion-item lines="none">
      <ion-label class="ion-text-wrap">{{ props.label }}</ion-label>
    </ion-item>
    <ng-container #fieldComponent></ng-container>
  `,
})
export class PanelWrapper extends FieldWrapper {}
