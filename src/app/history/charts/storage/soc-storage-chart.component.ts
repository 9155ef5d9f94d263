/*
 * Requests state-of-charge channels and turns the answer into coloured percentage lines. The two
 * static lookups select the reserve controllers and storage systems from the configuration. Both
 * getChannelAddresses and buildDatasets go through them, so the addresses read from the answer are
 * the ones that were asked for. The order in which buildDatasets appends is the order of the
 * result: total, reserves, then single systems.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { Natures } from '../shared/natures';
import { ColoredDataset, StorageChart, StorageColors } from './storage-chart';

/** The controller of the emergency reserve. */
export const EMERGENCY_RESERVE_FACTORY = 'Controller.Ess.EmergencyCapacityReserve';

/**
 * The state of charge of the storage with the emergency reserve, and of every storage system
 * where there are several. A value outside 0 to 100 % is no point.
 */
@Component({
  selector: 'socStorageChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class SocStorageChartComponent extends StorageChart {
  public override spinnerId = 'storage-single-chart';
  public override unit = YAxisUnit.PERCENTAGE;
  public override formatNumber = '1.0-0';

  /** The enabled emergency-reserve controllers. */
  public static reserveComponents(config: EdgeConfig): EdgeConfig.Component[] {
    return config.getComponentsByFactory(EMERGENCY_RESERVE_FACTORY).filter((component) => component.isEnabled);
  }

  /** The storage systems with a line of their own: only where there are several (a cluster counted). */
  public static storageSystems(config: EdgeConfig): EdgeConfig.Component[] {
    // The cluster is counted before it is filtered out. A cluster with two storage systems counts
    // as three and gives two lines, while a lone storage system gives none, as its line would only
    // accompany the total.
    const systems = config.getComponentsImplementingNature(Natures.SYMMETRIC_ESS);
    return systems.length > 1 ? systems.filter((component) => component.factoryId !== 'Ess.Cluster') : [];
  }

  protected override async getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    return [
      new ChannelAddress('_sum', 'EssSoc'),
      ...SocStorageChartComponent.reserveComponents(config).map(
        (component) => new ChannelAddress(component.id, 'ActualReserveSoc'),
      ),
      ...SocStorageChartComponent.storageSystems(config).map((component) => new ChannelAddress(component.id, 'Soc')),
    ];
  }

  protected override buildDatasets(
    response: QueryHistoricTimeseriesDataResponse,
    _edge: Edge,
    config: EdgeConfig,
  ): ColoredDataset[] {
    const data = response.result.data;
    // Rejected values become null instead of being removed, so each remaining value keeps its time
    // slot: 50, -1, 101 and 100 become 50, null, null and 100. A missing series gives an empty
    // list.
    const percent = (address: string) =>
      (data[address] ?? []).map((value) => (value === null || value < 0 || value > 100 ? null : value));
    const built: ColoredDataset[] = [];
    if (data['_sum/EssSoc']) {
      // The label depends on how many channels the answer holds: "total" makes sense only beside
      // other series, so a lone one is named as the state of charge.
      const label = this.translate.instant(Object.keys(data).length > 1 ? 'General.TOTAL' : 'General.soc');
      built.push({ dataset: StorageChart.line(label, percent('_sum/EssSoc')), color: StorageColors.GREEN });
    }
    const reserves = SocStorageChartComponent.reserveComponents(config);
    for (const reserve of reserves) {
      const address = reserve.id + '/ActualReserveSoc';
      if (data[address]) {
        // The count is that of the enabled controllers, not of those with data. With two
        // controllers each line bears its alias, even if only one of them returned values.
        const label =
          reserves.length > 1 ? reserve.alias : this.translate.instant('Edge.Index.EmergencyReserve.EMERGENCY_RESERVE');
        built.push({ dataset: StorageChart.line(label, percent(address), [3, 3]), color: StorageColors.RESERVE });
      }
    }
    // These lines all share one grey, so the alias is what tells them apart.
    for (const system of SocStorageChartComponent.storageSystems(config)) {
      const address = system.id + '/Soc';
      if (data[address]) {
        built.push({ dataset: StorageChart.line(system.alias, percent(address)), color: StorageColors.GREY });
      }
    }
    return built;
  }
}
