/*
 * Shows live consumption on a card, with one line per charging station or metered consumer and a
 * closing line below them. Choosing the channels also selects the devices: getChannelAddresses
 * stores both lists and the card's lines, and onCurrentData later sums over those same lists. The
 * lists therefore have to be filled before data arrives, or the rest would equal the whole total.
 * If both are empty, the template shows the total instead of the rest. A click opens the detailed
 * modal.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Utils } from '../../../core/utils/utils';
import { ComponentPowerLine, componentPowerLines } from '../../shared/component-power-line';
import { ComponentPowerLines } from '../../shared/component-power-lines.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { chargingStations, meteredConsumers, otherConsumption, sumOfPresent } from './consumption-components';

/** The consumption broken down into charging stations, metered consumers and the rest. */
@Component({
  selector: 'consumption',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, ComponentPowerLines, FlatWidgetLine, FlatWidgetHorizontalLine, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="consumption-card"
        [title]="'General.consumption' | translate"
        [icon]="{ name: 'kn-consumption', color: 'warning' }"
        (click)="presentModal()"
      >
        <live-component-power-lines [lines]="powerLines"></live-component-power-lines>
        @if (evcss.length > 0 || consumptionMeters.length > 0) {
          <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
          <kn-flat-widget-line
            class="consumption-other"
            [name]="'General.otherConsumption' | translate"
            [value]="otherPower()"
            [converter]="Utils.CONVERT_WATT_TO_KILOWATT"
          ></kn-flat-widget-line>
        } @else {
          <kn-flat-widget-line
            class="consumption-total"
            [name]="'General.TOTAL' | translate"
            [value]="sumActivePower()"
            [converter]="Utils.CONVERT_WATT_TO_KILOWATT"
          ></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class ConsumptionLiveWidget extends AbstractFlatWidget {
  /** The card's lines, one per device, in the order shown. */
  public powerLines: ComponentPowerLine[] = [];
  /**
   * Plain fields rather than signals: getChannelAddresses replaces them as a whole, and both the
   * template and onCurrentData read them.
   */
  public evcss: EdgeConfig.Component[] = [];
  public consumptionMeters: EdgeConfig.Component[] = [];
  /**
   * Starts at 0 but becomes null once data arrives without a numeric total.
   */
  public readonly sumActivePower = signal<number | null>(0);
  public readonly evcsSumOfChargePower = signal(0);
  public readonly otherPower = signal<number | null>(null);

  /**
   * The modal's code is loaded on demand by the dynamic import, so it does not have to be loaded
   * with the widget. It must be created before it can be presented.
   */
  public async presentModal(): Promise<void> {
    const { ConsumptionModal } = await import('./consumption-modal.component');
    const modal = await this.modalController.create({ component: ConsumptionModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const channels = [
      'ConsumptionActivePower',
      'ConsumptionActivePowerL1',
      'ConsumptionActivePowerL2',
      'ConsumptionActivePowerL3',
    ].map((id) => new ChannelAddress('_sum', id));
    // Without a configuration no device can be selected, so only the four sum channels are
    // requested and the device fields keep their previous content.
    if (!this.config) {
      return channels;
    }
    this.consumptionMeters = meteredConsumers(this.config);
    for (const meter of this.consumptionMeters) {
      channels.push(
        ...['ActivePower', 'ActivePowerL1', 'ActivePowerL2', 'ActivePowerL3'].map(
          (id) => new ChannelAddress(meter.id, id),
        ),
      );
    }
    this.evcss = chargingStations(this.config);
    // A station contributes a single channel, while each meter above contributes its power and
    // three phase values.
    for (const station of this.evcss) {
      channels.push(new ChannelAddress(station.id, 'ChargePower'));
    }
    // Stations come before meters, and each group keeps the order of the configuration. The third
    // argument sets the two groups apart.
    this.powerLines = [
      ...componentPowerLines(this.evcss, 'ChargePower', 'consumption-evcs'),
      ...componentPowerLines(this.consumptionMeters, 'ActivePower', 'consumption-meter'),
    ];
    return channels;
  }

  /**
   * All three signals are computed from the same set of values, so the total and the rest belong
   * together. With a total of 5000, a station at 1000 and a meter at 1500, otherPower becomes
   * 2500; if the total is missing, it becomes the device sum, 2500 as well.
   */
  protected override onCurrentData(data: CurrentValues): void {
    const values = data.allComponents;
    this.evcsSumOfChargePower.set(sumOfPresent(values, this.evcss, 'ChargePower'));
    this.sumActivePower.set(Utils.numberOrNull(values['_sum/ConsumptionActivePower']));
    this.otherPower.set(otherConsumption(values, this.evcss, this.consumptionMeters));
  }
}
