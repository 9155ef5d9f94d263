import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonText,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { Websocket } from '../../core/websocket/websocket';
import { failureMessage } from '../../kit/shared/failure-message';
import { SettingsToasts } from '../shared/settings-toasts';
import { AddInstallerRequest, AddInstallerResponse } from './add-installer-request';

/** Sets, changes or removes the installer who has online access to the edge. */
@Component({
  selector: 'addinstaller-modal',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonInput,
    IonText,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>Installateur hinzufügen</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Schließen" data-testid="dialog-close">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        Geben Sie hier die Email Adresse des Installateurs an, der Zugriff auf Ihren QUORIX haben soll. Möchten Sie den
        Installateur entfernen, leeren Sie das Feld und speichern ab.
      </p>
      <form [formGroup]="form">
        <ion-item>
          <ion-input
            type="email"
            formControlName="email"
            aria-label="E-Mail-Adresse des Installateurs"
            [required]="true"
            data-testid="installer-email"
          ></ion-input>
        </ion-item>
      </form>
      <ion-button expand="block" (click)="submit(form.controls.email.value)" data-testid="installer-save"
        >Speichern</ion-button
      >
      @if (showMessage()) {
        <ion-text color="success" data-testid="installer-confirmation">
          <p>Ihr Installateur hat nun Online-Zugriff auf Ihren QUORIIX.</p>
        </ion-text>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInstallerModalComponent implements OnInit {
  public static readonly SELECTOR = 'addinstaller-modal';

  @Input() public edge: Edge | null = null;

  public readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  public readonly showMessage = signal(false);

  private readonly websocket = inject(Websocket);
  private readonly toasts = inject(SettingsToasts);
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ closeOutline });
  }

  public ngOnInit(): void {
    this.form.controls.email.setValue(this.edge?.installer || '');
  }

  /** Sends the address as typed; the empty text removes the installer. */
  public submit(email: string): void {
    if (!this.edge) {
      return;
    }
    this.websocket.sendRequest(new AddInstallerRequest({ email, edgeid: this.edge.id })).then(
      (response) => {
        if ((response as AddInstallerResponse).result.success === true) {
          this.toasts.success('Speichern erfolgreich');
          this.showMessage.set(true);
        } else {
          this.toasts.danger('Fehler beim Speichern');
        }
      },
      (reason: unknown) => {
        const message = failureMessage(reason);
        console.log(message);
        this.toasts.danger(message, undefined, undefined, 5000);
      },
    );
  }

  public close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
