/*
 * Shows a card with the number of enabled digital-input components and opens the modal that lists
 * their inputs. `afterIsInitialized` reads the configuration asynchronously and fills both fields;
 * until then the count stands at 0 and a click does nothing.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { radioButtonOffOutline } from 'ionicons/icons';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { enabledDigitalInputComponents } from './digital-input';

/** All digital inputs of the edge: how many components read them. */
@Component({
  selector: 'Io_Api_DigitalInput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="digitalinput-card"
        [title]="'General.digitalInputs' | translate"
        [icon]="{ name: 'radio-button-off-outline', color: 'dark' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="digitalinput-count"
          [name]="'General.numberOfComponents' | translate"
          [value]="ioComponentCount"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class DigitalInputWidget extends AbstractFlatWidget {
  /** The enabled digital-input components; missing until the configuration is read. */
  public ioComponents: EdgeConfig.Component[] | null = null;
  /**
   * Stays 0 both before the configuration is read and when no component is enabled; `ioComponents`
   * tells the cases apart, null against an empty array.
   */
  public ioComponentCount = 0;

  constructor() {
    super();
    addIcons({ radioButtonOffOutline });
  }

  public async presentModal(): Promise<void> {
    // An empty array passes this test, so the modal also opens with nothing to list.
    if (!this.edge || !this.ioComponents) {
      return;
    }
    // Imported on demand, so the modal's code is loaded with the first click and not with the
    // card.
    const { DigitalInputModal } = await import('./digital-input-modal.component');
    const modal = await this.modalController.create({
      component: DigitalInputModal,
      componentProps: { edge: this.edge, ioComponents: this.ioComponents },
    });
    await modal.present();
  }

  protected override afterIsInitialized(): void {
    void this.service.getConfig().then((config) => {
      this.ioComponents = enabledDigitalInputComponents(config);
      this.ioComponentCount = this.ioComponents.length;
      // The fields are plain, not signals, and change in a promise callback, so an OnPush view has
      // to be marked or it would keep the old count.
      this.cdr.markForCheck();
    });
  }
}
