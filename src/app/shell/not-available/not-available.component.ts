import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

import { HeaderComponent } from '../header/header.component';

/**
 * Stands in for a screen that this version of the app does not offer yet.
 * Every route whose page is still to come leads here, each from its own feature folder.
 */
@Component({
  selector: 'kn-not-available',
  imports: [HeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonIcon, TranslatePipe],
  template: `
    <header></header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-md="8" size-lg="6">
            <ion-card>
              <ion-card-content class="ion-text-center" data-testid="not-available">
                <ion-icon aria-hidden="true" name="construct-outline" color="medium" size="large"></ion-icon>
                <p>{{ 'General.notAvailableYet' | translate }}</p>
              </ion-card-content>
            </ion-card>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAvailableComponent {
  constructor() {
    addIcons({ constructOutline });
  }
}
