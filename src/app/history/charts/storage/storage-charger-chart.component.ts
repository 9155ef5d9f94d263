/*
 * Requests the power channel of a single component and draws it as one line scaled by
 * StorageSeries.toKilo. The component id from the input goes into the channel address, while
 * buildDatasets picks its series out of the answer by channel name alone.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { ColoredDataset, StorageChart, StorageColors } from './storage-chart';
import { StorageSeries } from './storage-series';

/** The power one DC charger puts into the storage system. */
@Component({
  selector: 'storageChargerChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class StorageChargerChartComponent extends StorageChart {
  @Input() public componentId = '';
  public override spinnerId = 'storage-charger-chart';

  protected override async getChannelAddresses(): Promise<ChannelAddress[]> {
    return [new ChannelAddress(this.componentId, 'ActualPower')];
  }

  /**
   * The filter drops other channels and series that are null before the conversion runs, so toKilo
   * receives only real series. An empty array passes the filter and gives a line without points.
   */
  protected override buildDatasets(response: QueryHistoricTimeseriesDataResponse): ColoredDataset[] {
    return Object.entries(response.result.data)
      .filter(([address, series]) => ChannelAddress.fromString(address).channelId === 'ActualPower' && series)
      .map(([, series]) => ({
        dataset: StorageChart.line(this.translate.instant('General.chargePower'), StorageSeries.toKilo(series)),
        color: StorageColors.GREEN,
      }));
  }
}
