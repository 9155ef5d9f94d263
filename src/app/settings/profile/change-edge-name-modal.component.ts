/*
 * Dialog that starts with the edge's current comment and sends the edited text as the edge's new
 * name. The inputs are set from outside, ngOnInit fills the form from them, and the button passes
 * the control's value to submit. Sending, the success toast and the note about logging in again
 * come from the base class; this class adds the request and its own handling of failures.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { failureMessage } from '../../kit/shared/failure-message';
import { ChangeEdgeNameRequest, ChangeEdgeNameResponse } from './change-edge-name-request';
import { EDGE_FIELD_MODAL_IMPORTS, EdgeFieldModal, SAVE_FAILED } from './edge-field-modal';

/** Sets the name that the edge list shows for the edge; it shows after the next login. */
@Component({
  selector: 'changeedgename-modal',
  imports: EDGE_FIELD_MODAL_IMPORTS,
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
            class="kn-input-box"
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
export class ChangeEdgeNameModalComponent extends EdgeFieldModal implements OnInit {
  public static readonly SELECTOR = 'changeedgename-modal';

  /** The id of the logged-in user. */
  @Input() public userid = '';

  /**
   * Starts empty because the edge input is not set yet while fields are initialised. With
   * nonNullable the control's value is typed as a string, so the template can hand it straight to
   * submit.
   */
  public readonly form = new FormGroup({
    quorixname: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  public ngOnInit(): void {
    // An edge without a comment, or no edge at all, leaves the field empty.
    this.form.controls.quorixname.setValue(this.edge?.comment ?? '');
  }

  /** Sends the name as typed; the empty text shows the serial number again. */
  public submit(name: string): void {
    // Without an edge there is no id to send, so the click does nothing and shows no toast.
    if (!this.edge) {
      return;
    }
    // The callback runs for a rejected request and for an answer without a result. An answer with
    // success false does not reach it, since send shows that toast itself and logs nothing.
    this.send<ChangeEdgeNameResponse>(
      new ChangeEdgeNameRequest({ userid: this.userid, edgeid: this.edge.id, edgename: name }),
      (reason) => {
        // The reason goes to the console only, while the user gets the fixed text: a refusal with
        // "Websocket is not connected" logs those words and shows "Fehler beim Speichern".
        console.log(failureMessage(reason));
        this.toasts.danger(SAVE_FAILED);
      },
    );
  }
}
