import { Directive, Input, inject, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { Websocket } from '../../core/websocket/websocket';
import { SettingsToasts } from '../shared/settings-toasts';

/** The dialogs' text of a change that was not saved. */
export const SAVE_FAILED = 'Fehler beim Speichern';

/** What the templates of the profile's one-field edge dialogs use. */
export const EDGE_FIELD_MODAL_IMPORTS = [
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
];

/**
 * A dialog of the profile that sends one field of the edge to the backend: a "success" answer shows
 * the saved toast and the dialog's note under its button.
 */
@Directive()
export abstract class EdgeFieldModal {
  @Input() public edge: Edge | null = null;

  public readonly showMessage = signal(false);

  protected readonly toasts = inject(SettingsToasts);
  private readonly websocket = inject(Websocket);
  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ closeOutline });
  }

  /**
   * Sends the request; an answer without success is an error toast. A failure, and an answer that
   * carries no result at all, go to `failed`.
   */
  protected send<T extends JsonrpcResponseSuccess & { result: { success: boolean } }>(
    request: JsonrpcRequest,
    failed: (reason: unknown) => void,
  ): void {
    this.websocket.sendRequest(request).then((response) => {
      const result: unknown = (response as Partial<T>).result;
      if (result === null || typeof result !== 'object') {
        failed(new Error(SAVE_FAILED));
      } else if ((result as { success?: unknown }).success === true) {
        this.toasts.success('Speichern erfolgreich');
        this.showMessage.set(true);
      } else {
        this.toasts.danger(SAVE_FAILED);
      }
    }, failed);
  }

  public close(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
