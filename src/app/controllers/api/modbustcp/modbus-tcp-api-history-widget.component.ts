/*
 * Shows two durations of one controller, with and without outside commands, on a card that links
 * to the controller's history page. The two channel names are spelled out twice, in
 * getChannelAddresses for the base class and in the template for the lines, so a renamed channel
 * has to be changed in both places.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** How long a Modbus/TCP interface followed outside commands in the period, and how long it had none. */
@Component({
  selector: 'modbusTcpApiWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge && component) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'swap-vertical-outline' }">
          <kn-flat-widget-line
            class="modbus-active"
            [name]="'MODBUS_TCP_API_READ_WRITE.CUMULATED_ACTIVE_TIME' | translate"
            [channelAddress]="component.id + '/CumulatedActiveTime'"
            [converter]="TIME_CONVERTER"
            [leftColumnWidth]="80"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="modbus-inactive"
            [name]="'MODBUS_TCP_API_READ_WRITE.CUMULATED_INACTIVE_TIME' | translate"
            [channelAddress]="component.id + '/CumulatedInactiveTime'"
            [converter]="TIME_CONVERTER"
            [leftColumnWidth]="80"
          ></kn-flat-widget-line>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class ModbusTcpApiHistoryWidget extends AbstractFlatWidget {
  /** Durations in the German number format, whatever the language. */
  public readonly TIME_CONVERTER = Converter.FORMAT_SECONDS_TO_DURATION('de');

  constructor() {
    super();
    // Registering under the camel-case name also makes the icon available as
    // swap-vertical-outline, the name the template uses.
    addIcons({ swapVerticalOutline });
  }

  /**
   * Puts a fixed segment behind the component's id: for ctrl0 the second argument of historyLink
   * is ctrl0/modbusTcpApi. The template calls this only when both edge and component are present,
   * so neither id is missing here.
   */
  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/modbusTcpApi');
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // The fallback keeps the id a string while no component id is set; two addresses are returned
    // in that case too.
    const id = this.componentId ?? '';
    return [new ChannelAddress(id, 'CumulatedInactiveTime'), new ChannelAddress(id, 'CumulatedActiveTime')];
  }
}
