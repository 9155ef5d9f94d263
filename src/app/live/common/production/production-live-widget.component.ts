import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { ProductionModal } from './production-modal.component';
import { dcChargers, producingMeters } from './production-components';

/** What each producing meter and each DC charger delivers right now. */
@Component({
  selector: 'Common_Production',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="production-card"
        [title]="'General.production' | translate"
        [icon]="{ name: 'kn-production', color: 'production' }"
        (click)="presentModal()"
      >
        @for (meter of productionMeterComponents; track meter.id) {
          <kn-flat-widget-line
            class="production-meter"
            [name]="meter.alias"
            [channelAddress]="meter.id + '/ActivePower'"
            [converter]="Utils.CONVERT_WATT_TO_KILOWATT"
          ></kn-flat-widget-line>
        }
        @for (charger of chargerComponents; track charger.id) {
          <kn-flat-widget-line
            class="production-charger"
            [name]="charger.alias"
            [channelAddress]="charger.id + '/ActualPower'"
            [converter]="Utils.CONVERT_WATT_TO_KILOWATT"
          ></kn-flat-widget-line>
        }
      </kn-flat-widget>
    }
  `,
})
export class ProductionLiveWidget extends AbstractFlatWidget {
  public productionMeterComponents: EdgeConfig.Component[] = [];
  public chargerComponents: EdgeConfig.Component[] = [];

  public async presentModal(): Promise<void> {
    const modal = await this.modalController.create({ component: ProductionModal });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    if (this.config) {
      this.chargerComponents = dcChargers(this.config);
      this.productionMeterComponents = producingMeters(this.config);
    }
    return [];
  }
}
