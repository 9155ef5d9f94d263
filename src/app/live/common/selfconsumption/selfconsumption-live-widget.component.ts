/*
 * Shows self-consumption as a percentage bar and opens an explanation on a click. The grid and
 * production powers of the _sum component are requested, turned into one figure whenever values
 * arrive, and stored in a signal that the bar reads. The card is drawn without waiting for data,
 * so the signal has to represent an unknown figure too.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetPercentagebar } from '../../../kit/flat-widget/flat-widget-percentagebar.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** The share of production used or stored on site, as a bar. */
@Component({
  selector: 'Common_Selfconsumption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetPercentagebar, TranslatePipe],
  template: `
    <kn-flat-widget
      class="selfconsumption-card"
      [title]="'General.selfConsumption' | translate"
      [icon]="{ name: 'kn-consumption', color: 'environmental' }"
      (click)="presentModal()"
    >
      <kn-flat-widget-percentagebar [value]="calculatedSelfConsumption()"></kn-flat-widget-percentagebar>
    </kn-flat-widget>
  `,
})
export class SelfConsumptionLiveWidget extends AbstractFlatWidget {
  /**
   * Null stands for a figure not yet calculated; setting the signal is enough to refresh the view
   * under OnPush.
   */
  public readonly calculatedSelfConsumption = signal<number | null>(null);

  public async presentModal(): Promise<void> {
    const { SelfConsumptionModal } = await import('./selfconsumption-modal.component');
    const modal = await this.modalController.create({ component: SelfConsumptionModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // onCurrentData looks up these same two addresses as strings, so a change here must be
    // repeated there.
    return [new ChannelAddress('_sum', 'GridActivePower'), new ChannelAddress('_sum', 'ProductionActivePower')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // The grid power is negated before the calculation: a grid value of -2000 and a production of
    // 5000 are passed on as 2000 and 5000, in that order.
    this.calculatedSelfConsumption.set(
      Utils.calculateSelfConsumption(
        Utils.multiplySafely(Utils.numberOrNull(data.allComponents['_sum/GridActivePower']), -1),
        Utils.numberOrNull(data.allComponents['_sum/ProductionActivePower']),
      ),
    );
  }
}
