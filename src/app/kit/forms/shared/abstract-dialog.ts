import { Directive, Input, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Title bar of a dialog: the title and a close button that cancels. */
export const DIALOG_HEADER = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-title class="ion-text-center">{{ title }}</ion-title>
      <ion-buttons slot="end">
        <ion-button (click)="cancel()"
          ><ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon
          ><span class="kn-visually-hidden">{{ 'General.close' | translate }}</span></ion-button
        >
      </ion-buttons>
    </ion-toolbar>
  </ion-header>
`;

/** Footer of a dialog: "General.cancel" and "General.ok", the latter only while it may confirm. */
export const DIALOG_FOOTER = `
  <ion-footer>
    <ion-toolbar>
      <ion-buttons slot="end">
        <ion-button (click)="cancel()">{{ 'General.cancel' | translate }}</ion-button>
        <ion-button [disabled]="!canConfirm()" (click)="ok()">{{ 'General.ok' | translate }}</ion-button>
      </ion-buttons>
    </ion-toolbar>
  </ion-footer>
`;

/** What header, content area and footer of a dialog are drawn with. */
export const DIALOG_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonIcon,
  IonContent,
  IonFooter,
  TranslatePipe,
] as const;

/**
 * Base of the small dialogs of the form kit: a title, a close/cancel action that dismisses without
 * a result, and an ok action that each dialog defines.
 */
@Directive()
export abstract class AbstractDialog {
  // The dialogs' values come as the toolkit's "componentProps", which it assigns to the instance's
  // properties: a signal input would be replaced by the plain value.
  @Input() public title = '';

  protected readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  public cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  /** Hands the dialog's result back. */
  public abstract ok(): Promise<boolean>;

  /** Whether "General.ok" may be pressed. */
  protected canConfirm(): boolean {
    return true;
  }
}
