/*
 * Shows one percentage computed from two channels of `_sum`, and opens a modal when the card is
 * clicked. The class names its channels and turns each set of values into a number; the template
 * draws nothing until `isInitialized` is true. The number travels through a signal, which is what
 * makes this OnPush component render again when it changes.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetPercentagebar } from '../../../kit/flat-widget/flat-widget-percentagebar.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** The share of consumption covered on site, as a bar. */
@Component({
  selector: 'Common_Autarchy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetPercentagebar, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="autarchy-card"
        [title]="'General.autarchy' | translate"
        [icon]="{ name: 'kn-grid', color: 'environmental' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-percentagebar [value]="percentageValue()"></kn-flat-widget-percentagebar>
      </kn-flat-widget>
    }
  `,
})
export class AutarchyLiveWidget extends AbstractFlatWidget {
  /**
   * Null until the first values have been handled.
   */
  public readonly percentageValue = signal<number | null>(null);

  /**
   * The modal's code is imported on click, so it is not loaded with the card; later clicks reuse
   * the loaded module but create a new modal.
   */
  public async presentModal(): Promise<void> {
    const { AutarchyModal } = await import('./autarchy-modal.component');
    const modal = await this.modalController.create({ component: AutarchyModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress('_sum', 'GridActivePower'), new ChannelAddress('_sum', 'ConsumptionActivePower')];
  }

  /**
   * The keys are the text form of the addresses above, `componentId/channelId`. A channel renamed
   * in one place only would be looked up under a key that is not there.
   */
  protected override onCurrentData(data: CurrentValues): void {
    this.percentageValue.set(
      Utils.calculateAutarchy(
        Utils.numberOrNull(data.allComponents['_sum/GridActivePower']),
        Utils.numberOrNull(data.allComponents['_sum/ConsumptionActivePower']),
      ),
    );
  }
}
