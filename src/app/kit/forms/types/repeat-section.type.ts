/*
 * Draws a list whose elements can be inserted at any position and removed one by one. The rows
 * come from the field group that the form library keeps for the array, and the buttons pass their
 * position to the two overrides, which leave the change of model and controls to the base class.
 * The button above the rows inserts at index 0 and the one in row i inserts at i + 1, so a new
 * element appears directly below the row whose button was pressed. An empty list shows a single
 * add button.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FieldArrayType, FormlyField } from '@ngx-formly/core';
import { IonButton, IonCol, IonGrid, IonIcon, IonItem, IonLabel, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addOutline, trashOutline } from 'ionicons/icons';
import { FIELD_LABEL_CONTENT } from '../wrappers/field-label';

/** "repeat": an editable list under its label and description; each element is drawn from the field's `fieldArray`. */
@Component({
  selector: 'formly-repeat-section',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonGrid, IonRow, IonCol, IonItem, IonLabel, IonButton, IonIcon, FormlyField],
  template:
    `
    <ion-grid class="ion-no-padding">
      <ion-row>
        <ion-col class="ion-no-padding" size="12" sizeXl="4">
          <ion-item lines="none"
            ><ion-label class="ion-text-wrap">` +
    FIELD_LABEL_CONTENT +
    `</ion-label></ion-item
          >
        </ion-col>
        <ion-col class="ion-no-padding" size="12" sizeXl="8">
          @if (field.fieldGroup?.length) {
            <ion-item lines="none">
              <ion-button slot="end" fill="clear" class="add" (click)="add(0)">
                <ion-icon aria-hidden="true" slot="icon-only" name="add-outline"></ion-icon
                ><span class="kn-visually-hidden">{{ 'General.add' | translate }}</span>
              </ion-button>
            </ion-item>
            @for (element of field.fieldGroup; track element; let i = $index) {
              <ion-item class="element">
                <formly-field class="element-field" [field]="element"></formly-field>
                <ion-button slot="end" fill="clear" class="add" (click)="add(i + 1)">
                  <ion-icon aria-hidden="true" slot="icon-only" name="add-outline"></ion-icon
                  ><span class="kn-visually-hidden">{{ 'General.add' | translate }}</span>
                </ion-button>
                <ion-button slot="end" fill="clear" class="remove" (click)="remove(i)">
                  <ion-icon aria-hidden="true" slot="icon-only" name="trash-outline"></ion-icon
                  ><span class="kn-visually-hidden">{{ 'General.remove' | translate }}</span>
                </ion-button>
              </ion-item>
            }
          } @else {
            <ion-item lines="none">
              <ion-button slot="end" fill="clear" class="add" (click)="add(0)">
                <ion-icon aria-hidden="true" slot="icon-only" name="add-outline"></ion-icon
                ><span class="kn-visually-hidden">{{ 'General.add' | translate }}</span>
              </ion-button>
            </ion-item>
          }
        </ion-col>
      </ion-row>
    </ion-grid>
  `,
  styles: [
    `
      .element-field {
        flex: 1;
      }
    `,
  ],
})
export class RepeatSectionType extends FieldArrayType {
  /**
   * The template refers to its icons by name, so they must be registered before it is drawn;
   * addOutline is found there as "add-outline".
   */
  constructor() {
    super();
    addIcons({ addOutline, trashOutline });
  }

  /** Inserts an element without value at the index; marks the list as changed. */
  public override add(index: number): void {
    // The later elements move up by one: with three elements, add(1) puts the new one second and
    // the former second becomes third. Passing undefined leaves the starting content to the
    // element's own field definition.
    super.add(index, undefined, { markAsDirty: true });
  }

  /** Removes the element at the index; the keys of the others are renumbered. */
  public override remove(index: number): void {
    // Marking as dirty lets the form tell a removal by the user from an untouched list, even
    // though no input was edited.
    super.remove(index, { markAsDirty: true });
  }
}
