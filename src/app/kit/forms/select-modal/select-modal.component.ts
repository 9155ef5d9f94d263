import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTitle,
  IonToolbar,
  ModalController,
  RadioGroupCustomEvent,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

export interface SelectModalOption {
  value: unknown;
  label: string;
  description?: string;
}

/** Option picker: one radio line per option; "General.ok" hands back the selection. */
@Component({
  selector: 'select-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonLabel,
    IonFooter,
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
      <ion-list>
        <ion-radio-group [value]="selectedValue()" (ionChange)="onChange($event)">
          @for (option of options(); track $index) {
            <ion-item>
              <ion-radio slot="start" [value]="option.value" [attr.aria-label]="option.label"></ion-radio>
              <ion-label class="ion-text-wrap option">
                <span>{{ option.label }}</span>
                @if (option.description) {
                  <span class="description">{{ option.description }}</span>
                }
              </ion-label>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button (click)="cancel()">{{ 'General.cancel' | translate }}</ion-button>
          <ion-button (click)="ok()">{{ 'General.ok' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: [
    `
      .option {
        display: flex;
        flex-wrap: wrap;
        gap: 0 1em;
      }
      .description {
        color: var(--ion-color-medium);
      }
      @media (max-width: 375px) {
        .option {
          flex-direction: column;
        }
      }
    `,
  ],
})
export class SelectModal implements OnInit {
  public readonly title = input<string>('');
  public readonly options = input<SelectModalOption[]>([]);
  public readonly initialSelectedValue = input<unknown>(null);

  public readonly selectedValue = signal<unknown>(null);

  private readonly modalController = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  public ngOnInit(): void {
    this.selectedValue.set(this.initialSelectedValue());
  }

  protected onChange(event: Event): void {
    this.selectedValue.set((event as RadioGroupCustomEvent).detail.value);
  }

  public cancel(): Promise<boolean> {
    return this.modalController.dismiss();
  }

  public ok(): Promise<boolean> {
    return this.modalController.dismiss({ selectedValue: this.selectedValue() });
  }
}
