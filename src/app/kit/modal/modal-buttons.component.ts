/*
 * Draws a row of choices inside a form group and leaves it to Angular's form binding to carry the
 * chosen value into the control named `controlName`. A button's callback runs on the click itself,
 * in addition to that binding. Without both a form group and a control name nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';

import type { JsonValue } from '../../core/jsonrpc/base';
import { WidgetIcon } from '../flat-widget/flat-widget-icon';
import { AbstractModalLine } from './abstract-modal-line';

/** One button of a `kn-modal-buttons` segment. */
export interface ModalButton {
  name: string;
  value: JsonValue;
  /**
   * Each missing part falls back by itself: the name to "power-outline", the colour to "success",
   * the size to "medium". Without an icon only the label is drawn.
   */
  icon?: WidgetIcon | null;
  /** Called when the button is clicked. */
  callback?: () => void;
}

/** A segment of buttons bound to one form control; choosing one sets the control to its value. */
@Component({
  selector: 'kn-modal-buttons',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonSegment, IonSegmentButton, IonIcon, IonLabel],
  template: `
    @if (formGroup && controlName) {
      <div class="kn-modal-buttons" [formGroup]="formGroup">
        <ion-segment [formControlName]="controlName" scrollable="true">
          @for (button of buttons; track $index) {
            <ion-segment-button [value]="button.value" (click)="button.callback?.()">
              @if (button.icon) {
                <ion-icon
                  aria-hidden="true"
                  class="kn-segment-icon"
                  [name]="button.icon.name || 'power-outline'"
                  [color]="button.icon.color || 'success'"
                  [size]="button.icon.size || 'medium'"
                ></ion-icon>
              }
              <ion-label>{{ button.name }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-segment-icon {
      width: 40px;
    }
  `,
})
export class ModalButtons extends AbstractModalLine {
  constructor() {
    super();
    // Makes the fallback icon known to `ion-icon`; icon names supplied by the buttons are not
    // registered here.
    addIcons({ powerOutline });
  }

  @Input() public buttons: ModalButton[] = [];
}
