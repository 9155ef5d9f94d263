/*
 * A modal with a two-button segment for the boolean property isOn. The segment works with the
 * texts "true" and "false", so the class converts between these and the boolean in both
 * directions. A choice runs from the segment's change event to updateMode, which shows it, writes
 * it through the inherited writeProperty and then shows what the property holds.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonContent, IonIcon, IonItemDivider, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';

import { AbstractIoModal } from '../shared/abstract-io-modal';
import { IoModalHeader } from '../shared/io-modal-header.component';
import { IO_MODAL_STYLES } from '../shared/io-modal-styles';

/** Switches a fixed digital output on or off; each choice is written at once. */
@Component({
  selector: 'fixdigitaloutput-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IoModalHeader, IonContent, IonItemDivider, IonLabel, IonIcon, IonSegment, IonSegmentButton],
  styles: IO_MODAL_STYLES,
  template: `
    <io-modal-header [title]="component?.alias" helpKey="CONTROLLER_IO_FIX_DIGITAL_OUTPUT"></io-modal-header>
    <ion-content>
      <div class="io-list">
        <ion-item-divider color="light">
          <ion-label>{{ 'General.mode' | translate }}</ion-label>
        </ion-item-divider>
        @if (component) {
          <ion-segment
            class="fixdigitaloutput-mode"
            [value]="shownValue()"
            (ionChange)="updateMode($event.detail.value)"
          >
            <ion-segment-button value="true">
              <ion-icon name="power-outline" color="success" aria-hidden="true"></ion-icon>
              <ion-label>{{ 'General.on' | translate }}</ion-label>
            </ion-segment-button>
            <ion-segment-button value="false">
              <ion-icon name="power-outline" aria-hidden="true"></ion-icon>
              <ion-label>{{ 'General.off' | translate }}</ion-label>
            </ion-segment-button>
          </ion-segment>
        }
      </div>
    </ion-content>
  `,
})
export class FixDigitalOutputModal extends AbstractIoModal {
  /** The working copy's `isOn` as the segment shows it; the choice while it is written. */
  protected readonly shownValue = signal('false');

  constructor() {
    super();
    addIcons({ powerOutline });
  }

  /**
   * A value of undefined would become the text "undefined", which matches neither button, so
   * neither would be selected.
   */
  protected override onInit(): void {
    this.shownValue.set(String(this.property('isOn')));
  }

  /** Writes the chosen state as the flag `isOn`. */
  public async updateMode(value: unknown): Promise<void> {
    // Only the text true, in whatever letter case, counts as on: "TRUE" and the boolean true give
    // true, while undefined gives false.
    const isOn = String(value).toLowerCase() === 'true';
    this.shownValue.set(String(isOn));
    await this.writeProperty('isOn', isOn);
    // The property is read again instead of keeping the choice. If it still holds false after a
    // tap on "on", the segment goes back to off.
    this.shownValue.set(String(this.property('isOn')));
  }
}
