/*
 * Asks for two energy channels of the edge's sum component and turns their values for the period
 * into a percentage shown as a bar. The result goes from onCurrentData into a signal that the
 * template reads, so setting it is enough to redraw this OnPush card. Nothing is drawn until the
 * widget is initialized and has an edge, whose id the link needs.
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

/** The autarchy of the period: the share of the consumption that was not bought from the grid. */
@Component({
  selector: 'autarchyWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetPercentagebar, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget [title]="'General.autarchy' | translate" [icon]="{ name: 'kn-grid', color: 'environmental' }">
          <kn-flat-widget-percentagebar [value]="autarchyValue()"></kn-flat-widget-percentagebar>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class AutarchyHistoryWidget extends AbstractFlatWidget {
  /** Autarchy of the period in percent, 0 to 100, or missing. */
  public readonly autarchyValue = signal<number | null>(null);

  protected link(edgeId: string): string {
    return historyLink(edgeId, 'autarchychart');
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // onCurrentData looks these two up by their address text, such as "_sum/GridBuyActiveEnergy",
    // so a channel renamed here has to be renamed there as well.
    return [new ChannelAddress('_sum', 'GridBuyActiveEnergy'), new ChannelAddress('_sum', 'ConsumptionActiveEnergy')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // Divides the channel's figure by 1000, so 2500 becomes 2.5. Both energies get the same
    // scaling, which leaves their ratio unchanged.
    const kWh = (address: string) => Utils.divideSafely(Utils.numberOrNull(data.allComponents[address]), 1000);
    this.autarchyValue.set(
      Utils.calculateAutarchy(kWh('_sum/GridBuyActiveEnergy'), kWh('_sum/ConsumptionActiveEnergy')),
    );
  }
}
