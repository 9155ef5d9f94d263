/*
 * Draws the summed storage power as one line in kW, with three phase lines if showPhases is set.
 * The requested summary channels come back as raw series in buildDatasets, which corrects them by
 * the DC production where the configuration has a DC charger, scales them and pairs each line with
 * a colour. Once options exist, afterOptions swaps in a tooltip callback that tells the total from
 * the phases by its label, so both methods must use the same translation key for that line.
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
import { StorageSeries } from './storage-series';
import { tooltipValue } from '../../chart/chart-points';

/** The storage power of the summary, with its phases on request. */
export const SUM_STORAGE_CHANNELS = [
  '_sum/EssActivePower',
  '_sum/ProductionDcActualPower',
  '_sum/EssActivePowerL1',
  '_sum/EssActivePowerL2',
  '_sum/EssActivePowerL3',
];

/**
 * The charge and discharge power of all storage systems together (negative while charging), per
 * phase on request. With DC chargers the storage's power is corrected by the DC production, and a
 * timestamp without a DC value has no point.
 */
@Component({
  selector: 'storageSingleChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class StorageSingleChartComponent extends StorageChart {
  /**
   * Read only while the datasets are built; the phase channels are requested whatever its value.
   */
  @Input() public showPhases = false;
  public override spinnerId = 'storage-single-chart';

  protected override async getChannelAddresses(): Promise<ChannelAddress[]> {
    return SUM_STORAGE_CHANNELS.map((channel) => ChannelAddress.fromString(channel));
  }

  protected override buildDatasets(
    response: QueryHistoricTimeseriesDataResponse,
    _edge: Edge,
    config: EdgeConfig,
  ): ColoredDataset[] {
    const data = response.result.data;
    const ess = data['_sum/EssActivePower'];
    // Gives undefined for a phase the answer lacks, which the correction and the drawing below
    // both tolerate.
    const phase = (p: string) => data['_sum/EssActivePower' + p];
    let total: (number | null)[] | undefined = ess;
    let phases = Phase.THREE_PHASE.map(phase);
    // The configuration decides on the correction, not the answer: the DC channel is requested in
    // either case and ignored without a charger.
    if (config.getComponentIdsImplementingNature(Natures.DC_CHARGER).length > 0) {
      const dc = data['_sum/ProductionDcActualPower'];
      // With a charger configured, a missing DC series stops the build instead of drawing
      // uncorrected power. An empty series passes and yields lines without points.
      if (!dc) {
        throw new Error('the DC production "_sum/ProductionDcActualPower" is missing');
      }
      total = StorageSeries.singleCorrection(ess, dc, 1);
      // Each phase carries a third of the DC production: a phase at -1000 W with 1500 W DC becomes
      // -1000 - 500 = -1500 W, drawn as -1.5 kW.
      phases = Phase.THREE_PHASE.map((p) => StorageSeries.singleCorrection(phase(p), dc, 1 / 3));
    }
    const built: ColoredDataset[] = [];
    // Tests ess as well as total, because the correction turns a missing series into an array of
    // nulls, which would otherwise add an empty line.
    if (ess && total) {
      built.push({
        dataset: StorageChart.line(this.translate.instant('General.chargeDischarge'), StorageSeries.toKilo(total)),
        color: StorageColors.GREEN,
      });
    }
    // L3 stands for all three phases: if it is present, three lines are added, and a missing L1 or
    // L2 gives a line without values.
    if (this.showPhases && data['_sum/EssActivePowerL3']) {
      const colors = [this.phase1Color, this.phase2Color, this.phase3Color];
      Phase.THREE_PHASE.forEach((p, i) => {
        built.push({
          dataset: StorageChart.line(
            this.translate.instant('General.phase') + ' ' + p,
            StorageSeries.toKilo(phases[i] ?? []),
          ),
          color: colors[i],
        });
      });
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
    // Must equal the label given to the total in buildDatasets, since the callback below compares
    // against it.
    const total = this.translate.instant('General.chargeDischarge');
    const next: HistoryChartOptions = {
      ...options,
      plugins: {
        ...options.plugins,
        tooltip: {
          ...options.plugins.tooltip,
          callbacks: {
            ...options.plugins.tooltip.callbacks,
            // Compares with null, so a power of 0 still gets its text. The last argument is false
            // for the total line and true for the phases.
            label: (item) => {
              const value = tooltipValue(item);
              return value !== null
                ? chargeTooltipLine(item.dataset.label ?? '', value, texts, item.dataset.label !== total)
                : undefined;
            },
          },
        },
      },
      scales: {
        ...options.scales,
        x: { ...options.scales['x'], ticks: { ...options.scales['x'].ticks, source: 'auto' } },
      },
    };
    // Every level that changes is copied, so the previous options object stays as it was.
    this.options = next;
  }
}
