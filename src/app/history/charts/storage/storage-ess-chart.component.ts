/*
 * Draws the power of the one storage system named by `componentId`, in kW and without the
 * correction by DC production. The channels are chosen from the configuration, while the lines
 * depend on what the answer holds and on `showPhases`. Querying, waiting and error handling lie in
 * the base class, which calls the two methods below in turn.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Phase } from '../../../core/shared/phase';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { ColoredDataset, StorageChart, StorageColors } from './storage-chart';
import { StorageSeries } from './storage-series';
import { isAsymmetricEss } from './storage-total-chart.component';

/** The charge and discharge power of one storage system, per phase on request. */
@Component({
  selector: 'storageESSChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class StorageEssChartComponent extends StorageChart {
  /**
   * The first part of each channel address; the same id builds the keys under which the answer is
   * read.
   */
  @Input() public componentId = '';
  @Input() public showPhases = false;
  public override spinnerId = 'storage-ess-chart';

  protected override async getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    const channels = [new ChannelAddress(this.componentId, 'ActivePower')];
    const component = config.getComponent(this.componentId);
    // Phases are queried only for a known, asymmetric storage system, and regardless of
    // `showPhases`. An unknown id leaves the total as the only channel.
    if (component && isAsymmetricEss(config, component)) {
      for (const phase of Phase.THREE_PHASE) {
        channels.push(new ChannelAddress(this.componentId, 'ActivePower' + phase));
      }
    }
    return channels;
  }

  protected override buildDatasets(response: QueryHistoricTimeseriesDataResponse): ColoredDataset[] {
    const data = response.result.data;
    const id = this.componentId;
    const built: ColoredDataset[] = [];
    const power = data[id + '/ActivePower'];
    // A series missing from the answer gives no line instead of an empty one.
    if (power) {
      built.push({
        dataset: StorageChart.line(this.translate.instant('General.chargeDischarge'), StorageSeries.toKilo(power)),
        color: StorageColors.GREEN,
      });
    }
    // The third phase stands for all three: without it none is drawn. If only L1 or L2 is missing,
    // that phase becomes a line without points.
    if (this.showPhases && data[id + '/ActivePowerL3']) {
      // Matched to the phases by index, so the order has to follow `Phase.THREE_PHASE`.
      const colors = [this.phase1Color, this.phase2Color, this.phase3Color];
      Phase.THREE_PHASE.forEach((p, i) => {
        built.push({
          dataset: StorageChart.line(
            this.translate.instant('General.phase') + ' ' + p,
            StorageSeries.toKilo(data[id + '/ActivePower' + p] ?? []),
          ),
          color: colors[i],
        });
      });
    }
    return built;
  }
}
