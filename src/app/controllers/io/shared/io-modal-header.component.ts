/*
 * Draws the title bar that modals put on top of their content and closes the open modal from its
 * button. The using modal passes the title and, optionally, a help key; the bar reports nothing
 * back, since closing goes straight to Ionic's modal controller.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { HelpButtonComponent } from '../../../kit/help-button/help-button.component';

/** The title bar of a switching controller's modal: title, help link and close button. */
@Component({
  selector: 'io-modal-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, TranslatePipe, HelpButtonComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="io-modal-title">{{ title }}</ion-title>
        <ion-buttons slot="end">
          @if (helpKey) {
            <kn-help-button [key]="helpKey"></kn-help-button>
          }
          <ion-button class="io-modal-close" (click)="dismiss()">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
            <span class="kn-visually-hidden">{{ 'General.close' | translate }}</span>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class IoModalHeader {
  private readonly modalController = inject(ModalController);

  @Input() public title: string | null | undefined = null;
  /**
   * While this is null the template leaves the help button out.
   */
  @Input() public helpKey: string | null = null;

  constructor() {
    // Standalone Ionic icons are looked up by name, so closeOutline must be registered before the
    // template's "close-outline" can be drawn.
    addIcons({ closeOutline });
  }

  /**
   * Passes no data or role, so whoever awaits the modal's dismissal gets no result from this
   * button.
   */
  protected dismiss(): void {
    void this.modalController.dismiss();
  }
}
