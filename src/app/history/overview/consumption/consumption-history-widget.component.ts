import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { ChannelValue } from '../../../core/edge/current-data';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { chargingStations, meteredConsumers } from '../../../live/common/consumption/consumption-components';
import { HistoryCardLink, historyLink } from '../shared/history-card-link.component';

const TOTAL = '_sum/ConsumptionActiveEnergy';

/** The sum of one channel over the components; a component without a value counts 0. */
function sumOver(values: Record<string, ChannelValue>, components: { id: string }[], channelId: string): number {
  return components.reduce((sum, c) => sum + (Utils.numberOrNull(values[c.id + '/' + channelId]) ?? 0), 0);
}

/**
 * The consumption of the period: the energy of each charging station and metered consumer and
 * what is left of the total for the rest; without either, the total alone.
 */
@Component({
  selector: 'consumptionWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, FlatWidgetHorizontalLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget
          [title]="'General.consumption' | translate"
          [icon]="{ name: 'kn-consumption', color: 'warning' }"
        >
          @if (evcsComponents.length === 0 && consumptionMeterComponents.length === 0) {
            <kn-flat-widget-line
              class="consumption-total"
              [channelAddress]="TOTAL"
              [converter]="KWH"
            ></kn-flat-widget-line>
          } @else {
            @for (station of evcsComponents; track station.id) {
              <kn-flat-widget-line
                class="consumption-evcs"
                [name]="station.alias"
                [channelAddress]="station.id + '/ActiveConsumptionEnergy'"
                [converter]="KWH"
              ></kn-flat-widget-line>
            }
            @for (meter of consumptionMeterComponents; track meter.id) {
              <kn-flat-widget-line
                class="consumption-meter"
                [name]="meter.alias"
                [channelAddress]="meter.id + '/ActiveProductionEnergy'"
                [converter]="KWH"
              ></kn-flat-widget-line>
            }
            <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
            <kn-flat-widget-line
              class="consumption-other"
              [name]="'General.otherConsumption' | translate"
              [value]="totalOtherEnergy()"
              [converter]="KWH"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class ConsumptionHistoryWidget extends AbstractFlatWidget {
  /** Energies in kWh with at most one decimal. */
  protected readonly KWH = Utils.CONVERT_TO_KILO_WATTHOURS;

  protected readonly TOTAL = TOTAL;

  /** The enabled charging stations (not their clusters), in the configuration's order. */
  public evcsComponents: EdgeConfig.Component[] = [];
  /** The enabled separately metered consumers, in the configuration's order. */
  public consumptionMeterComponents: EdgeConfig.Component[] = [];
  /** The consumption that no listed device accounts for, in Wh (negative when they exceed the total), or missing. */
  public readonly totalOtherEnergy = signal<number | null>(null);

  /** The total less the stations' and the meters' energies; missing while the total is. */
  public getTotalOtherEnergy(data: CurrentValues): number | null {
    const total = Utils.numberOrNull(data.allComponents[TOTAL]);
    if (total === null) {
      return null;
    }
    return (
      total -
      sumOver(data.allComponents, this.evcsComponents, 'ActiveConsumptionEnergy') -
      sumOver(data.allComponents, this.consumptionMeterComponents, 'ActiveProductionEnergy')
    );
  }

  protected link(edgeId: string): string {
    return historyLink(edgeId, 'consumptionchart');
  }

  protected override afterIsInitialized(): void {
    if (this.config) {
      this.evcsComponents = chargingStations(this.config);
      this.consumptionMeterComponents = meteredConsumers(this.config);
    }
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [
      ChannelAddress.fromString(TOTAL),
      ...this.evcsComponents.map((c) => new ChannelAddress(c.id, 'ActiveConsumptionEnergy')),
      ...this.consumptionMeterComponents.map((c) => new ChannelAddress(c.id, 'ActiveProductionEnergy')),
    ];
  }

  protected override onCurrentData(data: CurrentValues): void {
    this.totalOtherEnergy.set(this.getTotalOtherEnergy(data));
  }
}
