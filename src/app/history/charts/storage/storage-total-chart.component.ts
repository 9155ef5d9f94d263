/*
 * Draws the summed storage power together with the lines of the single storage systems and DC
 * chargers, all in kW. getChannelAddresses derives the channels from the configuration, and
 * buildDatasets walks the same systems and chargers again to find their series under "id/channel"
 * keys. Both therefore have to keep the same conditions, above all the one on the number of
 * systems. The order in which buildDatasets pushes is the order of the lines: total, phases, each
 * system followed by its own phases, then chargers.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Phase } from '../../../core/shared/phase';
import type { HistoryChartOptions } from '../../../core/utils/chart-option-types';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { Natures } from '../shared/natures';
import { ColoredDataset, StorageChart, StorageColors, chargeTooltipLine } from './storage-chart';
import { SUM_STORAGE_CHANNELS } from './storage-single-chart.component';
import { StorageSeries } from './storage-series';
import { tooltipValue } from '../../chart/chart-points';

/** Whether the storage system reports its power per phase. */
export function isAsymmetricEss(config: EdgeConfig, component: EdgeConfig.Component): boolean {
  // The natures are looked up by factory, so all components of one factory get the same result.
  return config.getNatureIdsByFactoryId(component.factoryId).includes(Natures.ASYMMETRIC_ESS);
}

/** The storage systems of the storage page, enabled or not, without clusters. */
export function storageSystemsOfPage(config: EdgeConfig): EdgeConfig.Component[] {
  // Clusters are recognised by the text "Ess.Cluster" anywhere in the factory id, not by a nature.
  // The resulting count also decides whether the chargers get lines of their own.
  return config
    .getComponentsImplementingNature(Natures.SYMMETRIC_ESS)
    .filter((component) => !component.factoryId.includes('Ess.Cluster'));
}

/**
 * Everything in one chart: the storage power of the summary (corrected by the DC production),
 * every storage system's own power and, where there is not exactly one storage system, every DC
 * charger's production drawn below zero like a charge; phases on request.
 */
@Component({
  selector: 'storageTotalChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class StorageTotalChartComponent extends StorageChart {
  /**
   * Affects only which lines are built. The phase channels are requested even while this is false.
   */
  @Input() public showPhases = false;
  public override spinnerId = 'storage-total-chart';

  protected override async getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    const systems = storageSystemsOfPage(config);
    const channels = SUM_STORAGE_CHANNELS.map((channel) => ChannelAddress.fromString(channel));
    for (const system of systems) {
      channels.push(new ChannelAddress(system.id, 'ActivePower'));
      // Phase channels are requested only for systems that have them, so buildDatasets can later
      // take the presence of an L3 series as the sign that phases exist.
      if (isAsymmetricEss(config, system)) {
        for (const phase of Phase.THREE_PHASE) {
          channels.push(new ChannelAddress(system.id, 'ActivePower' + phase));
        }
      }
    }
    // True for no system as well as for several. buildDatasets repeats this condition, and the two
    // must change together, or a charger is requested without being drawn or looked for without
    // being requested.
    if (systems.length !== 1) {
      for (const charger of config.getComponentsImplementingNature(Natures.DC_CHARGER)) {
        channels.push(new ChannelAddress(charger.id, 'ActualPower'));
      }
    }
    return channels;
  }

  protected override buildDatasets(
    response: QueryHistoricTimeseriesDataResponse,
    _edge: Edge,
    config: EdgeConfig,
  ): ColoredDataset[] {
    const data = response.result.data;
    const phaseColors = [this.phase1Color, this.phase2Color, this.phase3Color];
    const phaseLabel = (p: string) => this.translate.instant('General.phase') + ' ' + p;
    const built: ColoredDataset[] = [];
    const ess = data['_sum/EssActivePower'];
    if (ess) {
      let total: (number | null)[] = ess;
      // The correction depends on the configuration, while the DC channel is part of every
      // request.
      if (config.getComponentIdsImplementingNature(Natures.DC_CHARGER).length > 0) {
        const dc = data['_sum/ProductionDcActualPower'];
        // A configured charger without a DC series fails the whole build, so no uncorrected total
        // appears under the corrected one's label.
        if (!dc) {
          throw new Error('the DC production "_sum/ProductionDcActualPower" is missing');
        }
        // Unlike singleCorrection, this rule does not drop a timestamp whose DC value is null: the
        // storage's own value is kept there, so 2000 W stays 2 kW instead of leaving a gap.
        total = StorageSeries.totalCorrection(ess, dc);
      }
      built.push({
        dataset: StorageChart.line(this.translate.instant('General.TOTAL'), StorageSeries.toKilo(total)),
        color: StorageColors.GREEN,
      });
    }
    // One check on L3 covers all three phases. The phase lines take the delivered values; the
    // correction above applies to the total line only.
    if (this.showPhases && data['_sum/EssActivePowerL3']) {
      Phase.THREE_PHASE.forEach((p, i) => {
        built.push({
          dataset: StorageChart.line(phaseLabel(p), StorageSeries.toKilo(data['_sum/EssActivePower' + p] ?? [])),
          color: phaseColors[i],
        });
      });
    }
    const systems = storageSystemsOfPage(config);
    for (const system of systems) {
      // The key has to match the address requested above: component id, slash, channel name.
      const power = data[system.id + '/ActivePower'];
      // A system without an answer loses only its own line; the following systems are still drawn.
      if (power) {
        built.push({
          dataset: StorageChart.line(system.alias, StorageSeries.toKilo(power)),
          color: StorageColors.BLUE,
        });
      }
      // Independent of the check on the system's power. Its label carries the alias in brackets,
      // which keeps these lines apart from the summary's phases and from those of other systems.
      if (this.showPhases && data[system.id + '/ActivePowerL3']) {
        Phase.THREE_PHASE.forEach((p, i) => {
          built.push({
            dataset: StorageChart.line(
              ' (' + system.alias + ') ' + phaseLabel(p),
              StorageSeries.toKilo(data[system.id + '/ActivePower' + p] ?? []),
            ),
            color: phaseColors[i],
          });
        });
      }
    }
    // Same condition as in getChannelAddresses. The negative factor below does both the scaling
    // and the change of sign: 2500 W becomes 2500 / -1000 = -2.5 kW, and null stays null.
    if (systems.length !== 1) {
      for (const charger of config.getComponentsImplementingNature(Natures.DC_CHARGER)) {
        const power = data[charger.id + '/ActualPower'];
        if (power) {
          // production drawn below zero, like a charge
          built.push({
            dataset: StorageChart.line(charger.alias, StorageSeries.toKilo(power, -1000)),
            color: StorageColors.GOLD,
          });
        }
      }
    }
    return built;
  }

  protected override afterOptions(): void {
    const options = this.options;
    if (!options) {
      return;
    }
    const texts = {
      charge: this.translate.instant('General.chargePower'),
      discharge: this.translate.instant('General.dischargePower'),
    };
    const next: HistoryChartOptions = {
      ...options,
      plugins: {
        ...options.plugins,
        tooltip: {
          ...options.plugins.tooltip,
          callbacks: {
            ...options.plugins.tooltip.callbacks,
            // Passes true for every line, with no exception for the total as in the single chart.
            // A null value yields no text, while 0 does.
            label: (item) => {
              const value = tooltipValue(item);
              return value !== null ? chargeTooltipLine(item.dataset.label ?? '', value, texts, true) : undefined;
            },
          },
        },
      },
    };
    // Assigns a copy with only the label callback replaced; the other callbacks, plugins and
    // scales are carried over by the spreads.
    this.options = next;
  }
}
