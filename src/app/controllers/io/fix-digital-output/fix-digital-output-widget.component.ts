/*
 * A live card that shows whether one output is on or off and opens the matching modal on a click.
 * getChannelAddresses takes the output's address from the component's properties and keeps it in
 * outputChannel; onCurrentData uses that same text as the key into each update. The addresses
 * therefore have to be asked for before data arrives, or there is no key and the dash stays.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { powerOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';

/** A digital output held on or off: its current state. */
@Component({
  selector: 'Controller_Io_FixDigitalOutput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="fixdigitaloutput-card"
        [title]="component?.alias"
        [icon]="{ name: 'power-outline', size: 'large' }"
        (click)="presentModal()"
      >
        <!-- the line's name is the same German text in every language -->
        <kn-flat-widget-line class="fixdigitaloutput-state" name="Aktueller Status" [value]="state()">
        </kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class FixDigitalOutputWidget extends AbstractFlatWidget {
  /** The output's address text "componentId/channelId". */
  public outputChannel: string | null = null;
  public readonly state = signal('-');

  constructor() {
    super();
    addIcons({ powerOutline });
  }

  public async presentModal(): Promise<void> {
    // The modal needs both the edge and the component as inputs, so a click before they exist does
    // nothing.
    if (!this.isInitialized || !this.edge || !this.component) {
      return;
    }
    // Imported on demand, so the modal's code is loaded only when a card is first clicked.
    const { FixDigitalOutputModal } = await import('./fix-digital-output-modal.component');
    const modal = await this.modalController.create({
      component: FixDigitalOutputModal,
      componentProps: { edge: this.edge, component: this.component },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // A property that is missing or not a text gives null and an empty list, so this card requests
    // no channel.
    const address = this.component?.properties['outputChannelAddress'];
    this.outputChannel = typeof address === 'string' && address !== '' ? address : null;
    return this.outputChannel ? [ChannelAddress.fromString(this.outputChannel)] : [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Only the numbers 1 and 0 change the text; null, undefined or a boolean leaves the last shown
    // state in place.
    const value = this.outputChannel ? data.allComponents[this.outputChannel] : undefined;
    if (value === 1) {
      this.state.set(this.cachedTranslate.instant('General.on'));
    } else if (value === 0) {
      this.state.set(this.cachedTranslate.instant('General.off'));
    }
  }
}
