import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { radioButtonOnOutline } from 'ionicons/icons';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** The controllers of the older edge generation implement this nature. */
const CHANNEL_THRESHOLD_NATURE = 'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController';

/** The output address of a controller: its "outputChannelAddress", the first one where it is a list. */
function outputOf(controller: EdgeConfig.Component): ChannelAddress | null {
  const value = controller.properties['outputChannelAddress'];
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' && text !== '' ? ChannelAddress.fromString(text) : null;
}

/** How long each channel-threshold controller had its output on in the period. */
@Component({
  selector: 'channelthresholdWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget
          [title]="'Edge.Index.Widgets.Channeltreshold.TITLE' | translate"
          [icon]="{ name: 'radio-button-on-outline', color: 'primary', size: 'large' }"
        >
          @for (controller of controllers; track controller.id) {
            <kn-flat-widget-line
              class="channel-threshold"
              [name]="displayName[controller.id]"
              [channelAddress]="controller.id + '/CumulatedActiveTime'"
              [converter]="FORMAT_SECONDS_TO_DURATION"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class ChannelThresholdHistoryWidget extends AbstractFlatWidget {
  /** Durations in the number format of the language of the moment the card was made. */
  public readonly FORMAT_SECONDS_TO_DURATION = Converter.FORMAT_SECONDS_TO_DURATION(this.translate.getCurrentLang());

  /** The controllers of the factory, then those of the older generation, enabled or not. */
  public controllers: EdgeConfig.Component[] = [];
  /** The name of each controller's line, by controller id. */
  public displayName: Record<string, string> = {};

  constructor() {
    super();
    addIcons({ radioButtonOnOutline });
  }

  /** The alias, or, for a controller without one (its alias is its id), the channel id of its output. */
  public getDisplayName(controller: EdgeConfig.Component, output: ChannelAddress | null): string {
    if (controller.alias === controller.id) {
      return output?.channelId || controller.id;
    }
    return controller.alias;
  }

  protected link(edgeId: string): string {
    return historyLink(edgeId, 'channelthresholdchart');
  }

  protected override afterIsInitialized(): void {
    const config = this.config;
    if (!config) {
      return;
    }
    const all = [
      ...config.getComponentsByFactory('Controller.ChannelThreshold'),
      ...config.getComponentsImplementingNature(CHANNEL_THRESHOLD_NATURE),
    ];
    // a controller whose factory is both is listed once
    this.controllers = all.filter((c, i) => all.findIndex((other) => other.id === c.id) === i);
    this.displayName = Object.fromEntries(this.controllers.map((c) => [c.id, this.getDisplayName(c, outputOf(c))]));
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return this.controllers.map((c) => new ChannelAddress(c.id, 'CumulatedActiveTime'));
  }
}
