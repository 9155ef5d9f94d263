import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { FormlyFieldConfig, FormlyForm } from '@ngx-formly/core';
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

/** Edits a set of fields on a copy of the model; "General.ok" hands the copy back. */
@Component({
  selector: 'safe-input-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    ReactiveFormsModule,
    FormlyForm,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title class="ion-text-center">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()" aria-label="close"
            ><ion-icon slot="icon-only" name="close"></ion-icon
          ></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <form [formGroup]="form">
        <formly-form [form]="form" [fields]="fields()" [model]="myModel"></formly-form>
      </form>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()">{{ 'General.cancel' | translate }}</ion-button>
          <ion-button [disabled]="form.invalid" (click)="ok()">{{ 'General.ok' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
})
export class SafeInputModal implements OnInit {
  public readonly title = input<string>('');
  public readonly fields = input<FormlyFieldConfig[]>([]);
  public readonly model = input<Record<string, unknown>>({});

  public readonly form = new FormGroup({});
  public myModel: Record<string, unknown> = {};

  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  public ngOnInit(): void {
    this.myModel = { ...(this.model() ?? {}) };
  }

  public cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  public ok(): Promise<boolean> {
    if (this.form.invalid) {
      return Promise.resolve(false);
    }
    return this.modalController.dismiss(this.myModel);
  }
}
