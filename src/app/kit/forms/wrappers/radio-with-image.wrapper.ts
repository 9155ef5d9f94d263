/*
 * Offers a single choice as a list of cards, each with a radio button and, where its address is
 * accepted, a picture. On init the configured options are turned into plain records with checked
 * addresses, and the starting choice is put into a signal. The radio group reads that signal, and
 * each user choice is written to both the signal and the form control.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';
import { IonCard, IonItem, IonLabel, IonRadio, IonRadioGroup, RadioGroupCustomEvent } from '@ionic/angular/standalone';
import { safeExternalUrl } from '../../../core/utils/safe-url';

interface RadioImageOption {
  label: string;
  value: unknown;
  /**
   * Null hides the picture, while the card and its radio button remain.
   */
  url: string | null;
}

/** "formly-field-radio-with-image": one card per option with radio button and picture. */
@Component({
  selector: 'formly-wrapper-radio-with-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRadioGroup, IonRadio, IonCard, IonItem, IonLabel],
  template: `
    <ion-radio-group [value]="value()" (ionChange)="onChange($event)">
      @if (props.label) {
        <ion-item lines="none"
          ><ion-label class="ion-text-wrap">{{ props.label }}</ion-label></ion-item
        >
      }
      @for (option of imageOptions; track $index) {
        <ion-card>
          <ion-item lines="none">
            <ion-label class="ion-text-wrap">{{ option.label }}</ion-label>
            <ion-radio slot="end" [value]="option.value" [attr.aria-label]="option.label"></ion-radio>
          </ion-item>
          @if (option.url) {
            <div class="ion-text-center"><img [src]="option.url" alt="" /></div>
          }
        </ion-card>
      }
    </ion-radio-group>
  `,
  styles: [
    `
      img {
        max-width: 100%;
      }
    `,
  ],
})
export class RadioWithImageWrapper extends FieldWrapper implements OnInit {
  protected readonly value = signal<unknown>(null);
  protected imageOptions: RadioImageOption[] = [];

  public ngOnInit(): void {
    // Options given as anything but an array, an observable for instance, count as none, so no
    // cards are drawn.
    const options: { label: string; value: unknown; url?: string | null }[] = Array.isArray(this.props.options)
      ? this.props.options
      : [];
    // Addresses are checked once here, so the template binds a prepared value. A null entry does
    // not throw; it yields a card without label or value.
    this.imageOptions = options.map((o) => ({ label: o?.label, value: o?.value, url: safeExternalUrl(o?.url) }));
    // A falsy control value gives way to the field's default. Only the signal receives it, so this
    // line shows a choice without writing it to the control.
    this.value.set(this.formControl.value ? this.formControl.value : this.field.defaultValue);
  }

  protected onChange(event: Event): void {
    const value = (event as RadioGroupCustomEvent).detail.value;
    this.value.set(value);
    this.formControl.setValue(value);
  }
}
