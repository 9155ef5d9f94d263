/*
 * Shows a static card saying that the connection has failed, with the configured address beneath
 * the message. It offers no button and starts no retry; whoever places it decides when it appears.
 * As the host is laid out with display: contents, the card itself is what the parent positions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { environment } from '../../core/environment/environment';

/** The card over the page once the other side has ended the connection: only a reload connects again. */
@Component({
  selector: 'kn-connection-failed-card',
  imports: [TranslatePipe, IonCard, IonItem, IonIcon, IonLabel],
  template: `
    <ion-card class="kn-connection-card" data-testid="connection-failed">
      <ion-item lines="none">
        <ion-icon aria-hidden="true" slot="start" name="close-circle-outline" color="danger"></ion-icon>
        <ion-label class="ion-text-wrap">
          <h2>{{ 'Index.connectionFailed' | translate: { value: 'Kwendal' } }}</h2>
          <p>{{ environment.url }}</p>
        </ion-label>
      </ion-item>
    </ion-card>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionFailedCardComponent {
  /**
   * A template reaches only members of its class, so the imported object is exposed here for
   * environment.url.
   */
  protected readonly environment = environment;

  constructor() {
    // Registers the icon that the template refers to by the name close-circle-outline.
    addIcons({ closeCircleOutline });
  }
}
