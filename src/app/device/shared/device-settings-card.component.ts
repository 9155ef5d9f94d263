import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonCard,
  IonCardContent,
  IonCol,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The centred card of an inverter or portal-server settings page: the lock icon and the title
 * above the page's own form, which is projected into the card's content.
 */
@Component({
  selector: 'kn-device-settings-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonItem, IonIcon, IonLabel],
  template: `
    <ion-grid>
      <ion-row class="ion-justify-content-center">
        <ion-col size="12" size-md="8" size-lg="6">
          <ion-card [attr.data-testid]="testId()">
            <ion-item lines="full" color="light">
              <ion-icon
                slot="start"
                name="lock-open-outline"
                size="large"
                color="primary"
                aria-hidden="true"
              ></ion-icon>
              <ion-label class="kn-device-title">{{ titleKey() | translate }}</ion-label>
            </ion-item>
            <ion-card-content>
              <ng-content></ng-content>
            </ion-card-content>
          </ion-card>
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-device-title {
      font-weight: 500;
    }
  `,
})
export class DeviceSettingsCard {
  /** The translation key of the card's title. */
  public readonly titleKey = input.required<string>();
  /** The card's test id. */
  public readonly testId = input.required<string>();
}
