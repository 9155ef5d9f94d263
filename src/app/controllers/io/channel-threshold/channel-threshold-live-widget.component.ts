/*
 * Shows whether the output of one controller is on, as an icon and a text that follow the incoming
 * values. getChannelAddresses reads the output's address from the component's properties and keeps
 * it in outputChannel; onCurrentData and the name both rely on that field, so it has to be set
 * before they are of use. The template reads the icon and the text from signals, which refresh the
 * view under OnPush.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpOutline, radioButtonOffOutline, radioButtonOnOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { WidgetIcon, sameIcon } from '../../../kit/flat-widget/flat-widget-icon';

/** The output of a channel-threshold controller, read only. */
@Component({
  selector: 'Controller_Channelthreshold',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget class="channelthreshold-card" [title]="name | translate" [icon]="icon().name ? icon() : null">
        <kn-flat-widget-line class="channelthreshold-state" [name]="name | translate" [value]="state()">
        </kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class ChannelThresholdLiveWidget extends AbstractFlatWidget {
  public outputChannel: ChannelAddress | null = null;
  /**
   * Each message sets a newly built object, so icons are compared with sameIcon rather than by
   * reference. While the name is empty, the template passes null instead of an icon.
   */
  public readonly icon = signal<WidgetIcon>({ name: '', color: 'dark' }, { equal: sameIcon });
  /**
   * Stays "?" until a first on or off value arrives.
   */
  public readonly state = signal('?');

  constructor() {
    super();
    // Icons are registered in camel case and found by their dashed names: helpOutline answers to
    // "help-outline".
    addIcons({ helpOutline, radioButtonOffOutline, radioButtonOnOutline });
  }

  /** The alias, or the output's channel id when the alias is only the component's id. */
  protected get name(): string {
    const component = this.component;
    if (!component) {
      return '';
    }
    if (component.alias === component.id) {
      return this.outputChannel?.channelId ?? component.alias;
    }
    return component.alias;
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const address = this.component?.properties['outputChannelAddress'];
    // Without a usable text the address is null, no channel is requested, and onCurrentData then
    // takes the value as undefined.
    this.outputChannel = typeof address === 'string' && address !== '' ? ChannelAddress.fromString(address) : null;
    return this.outputChannel ? [this.outputChannel] : [];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Values are keyed by the address text. On is 1 or true, off is 0 or false; another value,
    // such as 2, matches no branch and leaves icon and text unchanged.
    const value = this.outputChannel ? data.allComponents[this.outputChannel.toString()] : undefined;
    if (value === null || value === undefined) {
      this.icon.set({ name: 'help-outline', color: 'dark' });
    } else if (value === 1 || value === true) {
      this.icon.set({ name: 'radio-button-on-outline', color: 'dark' });
      this.state.set(this.cachedTranslate.instant('General.on'));
    } else if (value === 0 || value === false) {
      this.icon.set({ name: 'radio-button-off-outline', color: 'dark' });
      this.state.set(this.cachedTranslate.instant('General.off'));
    }
  }
}
