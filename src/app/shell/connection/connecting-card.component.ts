/*
 * Shows a static card with a wifi icon and a translated text while a connection is in progress. It
 * takes no input and holds no state, so whoever places it decides when it appears. The host has no
 * box of its own, which lets the card take part directly in the parent's layout.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard, IonCardHeader, IonCardTitle, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { wifiOutline } from 'ionicons/icons';

/** The card over the page while the connection is being made. */
@Component({
  selector: 'kn-connecting-card',
  imports: [TranslatePipe, IonCard, IonCardHeader, IonCardTitle, IonIcon],
  template: `
    <ion-card class="kn-connection-card" data-testid="connection-connecting">
      <ion-card-header>
        <ion-card-title>
          <ion-icon aria-hidden="true" name="wifi-outline"></ion-icon>
          {{ 'Index.connectionInProgress' | translate }}
        </ion-card-title>
      </ion-card-header>
    </ion-card>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectingCardComponent {
  constructor() {
    // The template names the icon as a string, so it has to be registered before it can be drawn.
    addIcons({ wifiOutline });
  }
}
