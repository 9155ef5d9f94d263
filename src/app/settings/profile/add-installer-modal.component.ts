/*
 * Shows a dialog with one email field, filled with the edge's current installer, and sends the
 * text together with the edge id. The form is set up in ngOnInit, and the save button passes the
 * field's value to submit. A failure is turned into one message that is both logged and shown as a
 * toast.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { failureMessage } from '../../kit/shared/failure-message';
import { AddInstallerRequest, AddInstallerResponse } from './add-installer-request';
import { EDGE_FIELD_MODAL_IMPORTS, EdgeFieldModal } from './edge-field-modal';

/** Sets, changes or removes the installer who has online access to the edge. */
@Component({
  selector: 'addinstaller-modal',
  imports: EDGE_FIELD_MODAL_IMPORTS,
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
            class="kn-input-box"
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
export class AddInstallerModalComponent extends EdgeFieldModal implements OnInit {
  public static readonly SELECTOR = 'addinstaller-modal';

  /**
   * nonNullable makes the value a plain string, which submit expects, and lets a reset return to
   * the initial text instead of null. The validator does not hold back an empty address, because
   * submit never asks for the form's validity; removal relies on that.
   */
  public readonly form = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  public ngOnInit(): void {
    // An edge without an installer, or no edge at all, leaves the field empty.
    this.form.controls.email.setValue(this.edge?.installer || '');
  }

  /** Sends the address as typed; the empty text removes the installer. */
  public submit(email: string): void {
    // The request needs the edge's id, so without an edge nothing is sent and no message appears.
    if (!this.edge) {
      return;
    }
    this.send<AddInstallerResponse>(new AddInstallerRequest({ email, edgeid: this.edge.id }), (reason) => {
      const message = failureMessage(reason);
      console.log(message);
      this.toasts.danger(message, undefined, undefined, 5000);
    });
  }
}
