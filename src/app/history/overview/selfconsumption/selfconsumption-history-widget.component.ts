/*
 * Turns two energy totals of the period, grid sales and production, into one percentage and draws
 * it as a bar in a card linking to the detail chart. The base class is told which channels are
 * needed and passes their values to the data hook, which stores the result in a signal that the
 * template reads.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetPercentagebar } from '../../../kit/flat-widget/flat-widget-percentagebar.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { HistoryCardLink, historyLink } from '../shared/history-card-link.component';

/** The self-consumption of the period: the share of the production that was not sold to the grid. */
@Component({
  selector: 'selfconsumptionWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetPercentagebar, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget
          [title]="'General.selfConsumption' | translate"
          [icon]="{ name: 'kn-consumption', color: 'environmental' }"
        >
          <kn-flat-widget-percentagebar [value]="selfconsumptionValue()"></kn-flat-widget-percentagebar>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class SelfconsumptionHistoryWidget extends AbstractFlatWidget {
  /** Self-consumption of the period in percent, 0 to 100, or missing. */
  public readonly selfconsumptionValue = signal<number | null>(null);

  /**
   * For "edge0" this gives "/device/edge0/history/selfconsumptionchart".
   */
  protected link(edgeId: string): string {
    return historyLink(edgeId, 'selfconsumptionchart');
  }

  /**
   * The addresses here and the keys read in onCurrentData must name the same channels; a channel
   * changed in one place only would leave its value missing.
   */
  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress('_sum', 'GridSellActiveEnergy'), new ChannelAddress('_sum', 'ProductionActiveEnergy')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // The grid sales come first and the production second. Both have the same type, so swapped
    // arguments would compile and give a wrong share. Setting the signal is also what refreshes
    // this OnPush card.
    this.selfconsumptionValue.set(
      Utils.calculateSelfConsumption(
        Utils.numberOrNull(data.allComponents['_sum/GridSellActiveEnergy']),
        Utils.numberOrNull(data.allComponents['_sum/ProductionActiveEnergy']),
      ),
    );
  }
}
