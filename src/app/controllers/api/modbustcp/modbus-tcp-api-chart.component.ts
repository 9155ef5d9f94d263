import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChartData, ChartOutput } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';

/** The active-power set point, charted first and not again among the write channels. */
const SET_POINT = 'Ess0SetActivePowerEquals';

/** Colours of the write channels by their place in the list, taken in turn. */
export const WRITE_CHANNEL_PALETTE: readonly string[] = [
  'rgb(191, 144, 33)',
  'rgb(162, 191, 33)',
  'rgb(86, 191, 33)',
  'rgb(33, 191, 165)',
  'rgb(33, 115, 191)',
];

/** The write channels of the controller's property "writeChannels" without the set point, in their order. */
export function writeChannelsOf(controller: EdgeConfig.Component | null): string[] {
  const listed = controller?.properties['writeChannels'];
  return Array.isArray(listed)
    ? listed.filter((id): id is string => typeof id === 'string' && id !== '' && !id.includes(SET_POINT))
    : [];
}

/** The legend name of a write channel: the active-power limits by name, any other by its id. */
export function writeChannelName(channelId: string, translate: TranslateService): string {
  if (channelId.includes('Ess0SetActive')) {
    switch (channelId.replace('Ess0', '')) {
      case 'SetActivePowerGreaterOrEquals':
        return translate.instant('MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_GREATER_OR_EQUALS');
      case 'SetActivePowerLessOrEquals':
        return translate.instant('MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_LESS_OR_EQUALS');
    }
  }
  return channelId;
}

/**
 * What a third party wrote through the Modbus/TCP interface: the storage's active-power set
 * point and every other write channel of the controller, in kW.
 */
@Component({
  selector: 'modbusTcpApiChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ModbusTcpApiChartComponent extends HistoryChartBase {
  public static getChartData(controller: EdgeConfig.Component | null, translate: TranslateService): ChartData {
    if (!controller) {
      return { input: [], output: () => [], tooltip: { formatNumber: '1.1-2' }, yAxes: [] };
    }
    const writeChannels = writeChannelsOf(controller);
    return {
      input: [
        { name: 'SetActivePowerEquals', powerChannel: new ChannelAddress(controller.id, SET_POINT) },
        ...writeChannels.map((channelId) => ({
          name: channelId,
          powerChannel: new ChannelAddress(controller.id, channelId),
        })),
      ],
      output: (data) => [
        {
          name: translate.instant('MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_EQUALS'),
          converter: () => data['SetActivePowerEquals'],
          color: 'rgb(214, 28, 28)',
        },
        ...writeChannels.map(
          (channelId, index): ChartOutput => ({
            name: writeChannelName(channelId, translate),
            converter: () => data[channelId],
            color: WRITE_CHANNEL_PALETTE[index % WRITE_CHANNEL_PALETTE.length],
          }),
        ),
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return ModbusTcpApiChartComponent.getChartData(this.component, this.translate);
  }
}
