/*
 * Draws a consent-style row by itself, a label text beside a checkbox, instead of placing another
 * field's component inside. At initialisation it checks the link address and fills an unset
 * control with the default value. The label becomes a link if the address was accepted and plain
 * underlined text otherwise.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { FieldWrapper } from '@ngx-formly/core';
import { IonCheckbox, IonCol, IonItem, IonLabel, IonRow } from '@ionic/angular/standalone';
import { safeExternalUrl } from '../../../core/utils/safe-url';

/** "form-field-checkbox-hyperlink": a linked label text and a checkbox. */
@Component({
  selector: 'formly-wrapper-checkbox-hyperlink',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonRow, IonCol, IonItem, IonLabel, IonCheckbox, ReactiveFormsModule],
  template: `
    <ion-row class="ion-align-items-center">
      <ion-col>
        <ion-item lines="none">
          <ion-label class="text">
            @if (url) {
              <a [href]="url" target="_blank" rel="noopener noreferrer">{{ props.label }}</a>
            } @else {
              <u>{{ props.label }}</u>
            }
            &nbsp;{{ props.description ?? '' }}{{ props.required ? '*' : '' }}
          </ion-label>
        </ion-item>
      </ion-col>
      <ion-col size="auto">
        <ion-item lines="none">
          <ion-checkbox
            slot="end"
            color="primary"
            [attr.aria-label]="props.label"
            [formControl]="control"
            [value]="props['value']"
            [required]="!!props.required"
          ></ion-checkbox>
        </ion-item>
      </ion-col>
    </ion-row>
  `,
  styles: [
    `
      .text {
        white-space: pre-line;
      }
      a {
        text-decoration: underline;
      }
    `,
  ],
})
export class CheckboxHyperlinkWrapper extends FieldWrapper implements OnInit {
  /** The link address, or null when it is no http, https or relative address. */
  protected url: string | null = null;

  /**
   * Narrows the type for the checkbox's formControl binding, which takes a FormControl and not the
   * general control type.
   */
  public get control(): FormControl {
    return this.formControl as FormControl;
  }

  public ngOnInit(): void {
    // Worked out once, so a later change of the url property does not alter the link.
    this.url = safeExternalUrl(this.props['url']);
    // Any falsy value counts as unset, false included; a control that already holds true keeps it.
    if (!this.formControl.value) {
      this.formControl.setValue(this.props['defaultValue']);
    }
  }
}
