/*
 * Draws the production card on the live page and opens the detailed modal on a click. The device
 * lists and the card's lines are derived from the edge configuration inside getChannelAddresses,
 * which therefore has to run before the card has anything to list. The shared line component then
 * receives the finished lines.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ComponentPowerLine, componentPowerLines } from '../../shared/component-power-line';
import { ComponentPowerLines } from '../../shared/component-power-lines.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { dcChargers, producingMeters } from './production-components';

/** What each producing meter and each DC charger delivers right now. */
@Component({
  selector: 'Common_Production',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, ComponentPowerLines, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="production-card"
        [title]="'General.production' | translate"
        [icon]="{ name: 'kn-production', color: 'production' }"
        (click)="presentModal()"
      >
        <live-component-power-lines [lines]="powerLines"></live-component-power-lines>
      </kn-flat-widget>
    }
  `,
})
export class ProductionLiveWidget extends AbstractFlatWidget {
  /** The card's lines, one per device, in the order shown. */
  public powerLines: ComponentPowerLine[] = [];
  public productionMeterComponents: EdgeConfig.Component[] = [];
  public chargerComponents: EdgeConfig.Component[] = [];

  public async presentModal(): Promise<void> {
    // The modal is imported on the first click, which keeps its code out of what the widget loads
    // up front.
    const { ProductionModal } = await import('./production-modal.component');
    const modal = await this.modalController.create({ component: ProductionModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    // Without a configuration the lists keep their previous content, which is empty at the start.
    if (this.config) {
      this.chargerComponents = dcChargers(this.config);
      this.productionMeterComponents = producingMeters(this.config);
      // Meters come before chargers, and the channel differs by kind: ActivePower for a meter,
      // ActualPower for a charger. Two meters and one charger give the meter lines first and the
      // charger line last.
      this.powerLines = [
        ...componentPowerLines(this.productionMeterComponents, 'ActivePower', 'production-meter'),
        ...componentPowerLines(this.chargerComponents, 'ActualPower', 'production-charger'),
      ];
    }
    // The lines are built here as a side effect; the widget itself reads no values and so requests
    // no channels.
    return [];
  }
}
