/*
 * Draws a form field as a clickable item and lets the user change its value in a modal instead of
 * in place. A click hands label, options and current value to the modal, and the method then waits
 * for its dismissal before it writes the choice back to the form control. Validation errors appear
 * in a second item below.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FieldWrapper, FormlyValidationMessage } from '@ngx-formly/core';
import { IonIcon, IonItem, IonLabel, IonText, ModalController } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { SelectModal } from '../select-modal/select-modal.component';
import { FIELD_LABEL_CONTENT } from './field-label';

/** "formly-select-extended-wrapper": an item showing the value that opens {@link SelectModal}. */
@Component({
  selector: 'formly-wrapper-select-extended',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonIcon, IonText, FormlyValidationMessage],
  template:
    `
    <ion-item [button]="!formControl.disabled" [disabled]="formControl.disabled" (click)="open()">
      <ion-label class="ion-text-wrap">
        ` +
    FIELD_LABEL_CONTENT +
    `
      </ion-label>
      <ion-text slot="end">{{ formControl.value }}</ion-text>
      <ion-icon aria-hidden="true" slot="end" name="caret-down-outline"></ion-icon>
    </ion-item>
    @if (showError) {
      <ion-item lines="none">
        <ion-text color="danger"><formly-validation-message [field]="field"></formly-validation-message></ion-text>
      </ion-item>
    }
  `,
})
export class SelectExtendedWrapper extends FieldWrapper {
  private readonly modalController = inject(ModalController);

  /**
   * The template refers to the icon by name, so it has to be registered before the view is drawn.
   */
  constructor() {
    super();
    addIcons({ caretDownOutline });
  }

  /**
   * Resolves only after the modal is closed; a dismissal without a truthy selectedValue, such as
   * an empty string or 0, leaves the control untouched.
   */
  public async open(): Promise<void> {
    if (this.formControl.disabled) {
      return;
    }
    const modal = await this.modalController.create({
      component: SelectModal,
      componentProps: {
        title: this.props.label,
        options: Array.isArray(this.props.options) ? this.props.options : [],
        initialSelectedValue: this.formControl.value,
      },
      cssClass: ['auto-height', 'full-width'],
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    if (data?.selectedValue) {
      this.formControl.setValue(data.selectedValue);
      // Setting a value from code does not make a control dirty, so the user's choice is marked as
      // a change explicitly.
      this.formControl.markAsDirty();
    }
  }
}
