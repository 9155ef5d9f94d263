/*
 * Lets the user pick one option in a modal and returns the pick to whoever opened it. The initial
 * value is copied into a signal on init, the radio group shows that signal, and each change event
 * writes the new value back to it. Nothing leaves the dialog until the footer inherited from
 * AbstractDialog calls ok; closing or cancelling dismisses without data.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, RadioGroupCustomEvent } from '@ionic/angular/standalone';

import { AbstractDialog, DIALOG_FOOTER, DIALOG_HEADER, DIALOG_IMPORTS } from '../shared/abstract-dialog';

export interface SelectModalOption {
  value: unknown;
  label: string;
  /**
   * Missing or empty text draws no description element.
   */
  description?: string;
}

/** Option picker: one radio line per option; "General.ok" hands back the selection. */
@Component({
  selector: 'select-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DIALOG_IMPORTS, IonList, IonRadioGroup, IonRadio, IonItem, IonLabel],
  template:
    DIALOG_HEADER +
    `
    <ion-content>
      <ion-list>
        <ion-radio-group [value]="selectedValue()" (ionChange)="onChange($event)">
          @for (option of options; track $index) {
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
    ` +
    DIALOG_FOOTER,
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
export class SelectModal extends AbstractDialog implements OnInit {
  @Input() public options: SelectModalOption[] = [];
  @Input() public initialSelectedValue: unknown = null;

  public readonly selectedValue = signal<unknown>(null);

  /**
   * The inputs are not yet set in the constructor, so the start value is taken here; a later
   * change of initialSelectedValue does not reach the selection.
   */
  public ngOnInit(): void {
    this.selectedValue.set(this.initialSelectedValue);
  }

  protected onChange(event: Event): void {
    this.selectedValue.set((event as RadioGroupCustomEvent).detail.value);
  }

  /**
   * The value is wrapped in a record, so a confirmed null ({ selectedValue: null }) differs from a
   * cancel, which passes no data. canConfirm is not overridden, so this can happen when nothing
   * was picked.
   */
  public ok(): Promise<boolean> {
    return this.modalController.dismiss({ selectedValue: this.selectedValue() });
  }
}
