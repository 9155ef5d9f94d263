/*
 * Draws a form control as a tick box on a card and reveals a picture while it is ticked. On init
 * the address passes through safeExternalUrl and the control's value seeds a signal. After that, a
 * user's change goes through onChange into both the signal, which drives the template, and the
 * control, which carries the value to the form.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FieldWrapper } from '@ngx-formly/core';
import { CheckboxCustomEvent, IonCard, IonCheckbox, IonItem, IonLabel } from '@ionic/angular/standalone';
import { safeExternalUrl } from '../../../core/utils/safe-url';

/** "formly-field-checkbox-with-image": a card with label and checkbox; the picture shows while ticked. */
@Component({
  selector: 'formly-wrapper-checkbox-with-image',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonLabel, IonCheckbox],
  template: `
    <ion-card>
      <ion-item lines="none">
        <ion-label class="text">{{ props.label }}</ion-label>
        <ion-checkbox
          slot="end"
          [attr.aria-label]="props.label"
          [value]="props['value']"
          [checked]="checked()"
          (ionChange)="onChange($event)"
        ></ion-checkbox>
      </ion-item>
      @if (checked() && url) {
        <div class="ion-text-center"><img [src]="url" alt="" /></div>
      }
    </ion-card>
  `,
  styles: [
    `
      .text {
        white-space: pre-line;
      }
      img {
        max-width: 100%;
      }
    `,
  ],
})
export class CheckboxWithImageWrapper extends FieldWrapper implements OnInit {
  protected readonly checked = signal(false);
  /** The picture address, or null when it is no http, https or relative address. */
  protected url: string | null = null;

  public ngOnInit(): void {
    this.url = safeExternalUrl(this.props['url']);
    // Coerced to a boolean, so null, undefined, 0 and an empty text start unticked.
    this.checked.set(!!this.formControl.value);
  }

  protected onChange(event: Event): void {
    const checked = (event as CheckboxCustomEvent).detail.checked;
    // Setting the signal redraws this OnPush view; the template reads the signal rather than the
    // control, so the picture depends on this line.
    this.checked.set(checked);
    this.formControl.setValue(checked);
  }
}
