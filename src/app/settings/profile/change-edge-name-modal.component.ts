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
import { ChangeEdgeNameRequest, ChangeEdgeNameResponse } from './change-edge-name-request';

/** Sets the name that the edge list shows for the edge; it shows after the next login. */
@Component({
  selector: 'changeedgename-modal',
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
        <ion-title>Quorix umbenennen</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Schließen" data-testid="dialog-close">
            <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>
        Geben Sie einen Namen ein, der in der Übersicht angezeigt werden soll. Lassen Sie das Feld leer, wenn wieder die
        Seriennummer angezeigt werden soll.
      </p>
      <form [formGroup]="form">
        <ion-item>
          <ion-input
            formControlName="quorixname"
            aria-label="Name"
            [required]="true"
            data-testid="edge-name"
          ></ion-input>
        </ion-item>
      </form>
      <ion-button expand="block" (click)="submit(form.controls.quorixname.value)" data-testid="edge-name-save"
        >Name aktualisieren</ion-button
      >
      @if (showMessage()) {
        <ion-text color="success" data-testid="edge-name-confirmation">
          <p>Bitte melden Sie sich erneut an, damit die Änderungen wirksam werden.</p>
        </ion-text>
      }
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEdgeNameModalComponent implements OnInit {
  public static readonly SELECTOR = 'changeedgename-modal';

  @Input() public edge: Edge | null = null;
  /** The id of the logged-in user. */
  @Input() public userid = '';

  public readonly form = new FormGroup({
    quorixname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  public readonly showMessage = signal(false);

  private readonly websocket = inject(Websocket);
  private readonly toasts = inject(SettingsToasts);
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ closeOutline });
  }

  public ngOnInit(): void {
    this.form.controls.quorixname.setValue(this.edge?.comment ?? '');
  }

  /** Sends the name as typed; the empty text shows the serial number again. */
  public submit(name: string): void {
    if (!this.edge) {
      return;
    }
    this.websocket
      .sendRequest(new ChangeEdgeNameRequest({ userid: this.userid, edgeid: this.edge.id, edgename: name }))
      .then(
        (response) => {
          if ((response as ChangeEdgeNameResponse).result.success === true) {
            this.toasts.success('Speichern erfolgreich');
            this.showMessage.set(true);
          } else {
            this.toasts.danger('Fehler beim Speichern');
          }
        },
        (reason: unknown) => {
          console.log(failureMessage(reason));
          this.toasts.danger('Fehler beim Speichern');
        },
      );
  }

  public close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
