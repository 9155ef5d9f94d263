import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol, IonGrid, IonRow } from '@ionic/angular/standalone';

import { OfflineNotice } from './offline-notice.component';

/** The offline notice in the centred column in which the live and the history page show it. */
@Component({
  selector: 'kn-offline-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, OfflineNotice],
  template: `
    <ion-grid>
      <ion-row class="ion-justify-content-center">
        <ion-col size="12" sizeMd="11" sizeLg="10" sizeXl="8">
          <offline></offline>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: ':host { display: block; }',
})
export class OfflineRow {}
