/*
 * Shows a CHP's mode and output state, and in automatic mode a bar with the two thresholds and a
 * marker for the input value. getChannelAddresses resolves the addresses from the component's
 * properties and stores them; onCurrentData looks the values up with them and writes the signals
 * the template reads. The band is derived last, from the thresholds and input just stored. A click
 * opens a modal that receives the same output and input addresses.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flameOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { sameValue } from '../../../core/shared/same-value';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { ChpBand, chpBand, chpModeKey } from './chp-soc';

/** A CHP switched by the state of charge: mode, state and, in automatic mode, its band. */
@Component({
  selector: 'Controller_ChpSocComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="chpsoc-card"
        [title]="component?.alias"
        [icon]="{ name: 'flame-outline' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line class="chpsoc-mode" [name]="'General.mode' | translate" [value]="mode()">
        </kn-flat-widget-line>
        <kn-flat-widget-line class="chpsoc-state" [name]="'General.state' | translate" [value]="state()">
        </kn-flat-widget-line>
        @if (modeChannelValue() === 'AUTOMATIC') {
          <kn-flat-widget-percentagebar class="chpsoc-bar">
            <svg:rect
              class="chpsoc-band"
              y="2"
              height="18"
              rx="6"
              ry="6"
              [attr.x]="band().x + '%'"
              [attr.width]="band().width + '%'"
            ></svg:rect>
            @if (band().showLabels) {
              <svg:text
                class="chpsoc-low"
                y="12"
                dominant-baseline="middle"
                text-anchor="start"
                [attr.x]="band().x + '%'"
              >
                {{ lowThresholdValue() }} %
              </svg:text>
              <svg:text
                class="chpsoc-high"
                y="12"
                dominant-baseline="middle"
                text-anchor="end"
                [attr.x]="band().x + band().width + '%'"
              >
                {{ highThresholdValue() }} %
              </svg:text>
            }
            @if (band().markerX !== null) {
              <svg:rect class="chpsoc-marker" y="0" height="22" width="1%" [attr.x]="band().markerX + '%'"></svg:rect>
            }
          </kn-flat-widget-percentagebar>
        }
      </kn-flat-widget>
    }
  `,
  styles: `
    .chpsoc-band {
      fill: var(--ion-color-primary);
    }
    /* a hair short of opaque, which draws the same pixels: the browser then keeps no opaque area for
       the bar's drawing, whose change with every move of the marker would make it lay out the
       page's compositor layers anew on every message */
    .chpsoc-marker {
      fill: blue;
      fill-opacity: 0.999;
    }
    .chpsoc-low,
    .chpsoc-high {
      font-size: 0.8em;
      fill: var(--ion-color-primary-contrast, #fff);
    }
  `,
})
export class ChpSocLiveWidget extends AbstractFlatWidget {
  /**
   * Used both to request the mode channel and to look up its value, so the two cannot drift apart.
   */
  public static readonly PROPERTY_MODE = '_PropertyMode';

  /**
   * The addresses are filled by getChannelAddresses; output and input stay null when their
   * property holds no usable text.
   */
  public outputChannel: ChannelAddress | null = null;
  public inputChannel: ChannelAddress | null = null;
  public propertyModeChannel: ChannelAddress | null = null;
  public readonly mode = signal('');
  /**
   * The raw mode is kept beside its translated text because the template compares it with
   * "AUTOMATIC" to decide on the bar. Starting at null, it keeps the bar hidden until a mode
   * arrives.
   */
  public readonly modeChannelValue = signal<unknown>(null);
  public readonly state = signal('');
  public readonly inputChannelValue = signal<unknown>(null);
  public readonly lowThresholdValue = signal<unknown>(null);
  public readonly highThresholdValue = signal<unknown>(null);
  /**
   * chpBand is called again on every message, so the band is compared with sameValue instead of by
   * reference. The initial call without values gives the template a band to read from the start.
   */
  public readonly band = signal<ChpBand>(chpBand(null, null, null), { equal: sameValue });

  constructor() {
    super();
    addIcons({ flameOutline });
  }

  public async presentModal(): Promise<void> {
    // A click before the edge and component are known does nothing, as the modal is handed both.
    if (!this.isInitialized || !this.edge || !this.component) {
      return;
    }
    // Imported on the click, so the modal's code is not needed for drawing the card.
    const { ChpSocModal } = await import('./chp-soc-modal.component');
    const modal = await this.modalController.create({
      component: ChpSocModal,
      componentProps: {
        edge: this.edge,
        component: this.component,
        outputChannel: this.outputChannel,
        inputChannel: this.inputChannel,
      },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // An absent id becomes an empty text here and in onCurrentData, so requested addresses and
    // lookup keys are built from the same id.
    const id = this.componentId ?? '';
    const properties = this.component?.properties ?? {};
    this.outputChannel = address(properties['outputChannelAddress']);
    this.inputChannel = address(properties['inputChannelAddress']);
    this.propertyModeChannel = new ChannelAddress(id, ChpSocLiveWidget.PROPERTY_MODE);
    const channels: ChannelAddress[] = [];
    // Output and input are optional and a null must not enter the request. The mode and threshold
    // channels belong to the controller itself and are requested regardless.
    for (const channel of [this.outputChannel, this.inputChannel]) {
      if (channel) {
        channels.push(channel);
      }
    }
    return [
      ...channels,
      this.propertyModeChannel,
      new ChannelAddress(id, '_PropertyHighThreshold'),
      new ChannelAddress(id, '_PropertyLowThreshold'),
    ];
  }

  protected override onCurrentData(data: CurrentValues): void {
    const values = data.allComponents;
    const id = this.componentId ?? '';
    // The key has the form "id/channel": for a controller "ctrl0" it is "ctrl0/_PropertyMode".
    this.modeChannelValue.set(values[id + '/' + ChpSocLiveWidget.PROPERTY_MODE]);
    const modeKey = chpModeKey(this.modeChannelValue());
    // When chpModeKey yields no key, the text shown before stays in place.
    if (modeKey) {
      this.mode.set(this.cachedTranslate.instant(modeKey));
    }
    // The comparison is strict, so only the numbers 0 and 1 change the state. A missing output
    // gives undefined and leaves the last text, which is empty at the start.
    const output = this.outputChannel ? values[this.outputChannel.toString()] : undefined;
    if (output === 0) {
      this.state.set(this.cachedTranslate.instant('General.inactive'));
    } else if (output === 1) {
      this.state.set(this.cachedTranslate.instant('General.active'));
    }
    // A controller without an input address stores undefined here, and that goes on to chpBand as
    // its input value.
    this.inputChannelValue.set(this.inputChannel ? values[this.inputChannel.toString()] : undefined);
    this.highThresholdValue.set(values[id + '/_PropertyHighThreshold']);
    this.lowThresholdValue.set(values[id + '/_PropertyLowThreshold']);
    // Has to follow the three sets above, because it reads those signals back; earlier, it would
    // draw the band from the previous message. The order is low, high, input, and swapping the
    // thresholds would not be caught by the compiler, as they are typed unknown.
    this.band.set(chpBand(this.lowThresholdValue(), this.highThresholdValue(), this.inputChannelValue()));
  }
}

/**
 * Turns a configured property into an address. A missing property, an empty text or a value that
 * is no text, such as a list, gives null, so callers need only one check.
 */
function address(value: unknown): ChannelAddress | null {
  return typeof value === 'string' && value !== '' ? ChannelAddress.fromString(value) : null;
}
