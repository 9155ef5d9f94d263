import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { swapVerticalOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FLAT_WIDGET_COMPONENTS } from '../../../kit/flat-widget/flat-widget';
import { getTranslatedState } from './modbus-tcp-api';

/** Whether outside commands over Modbus/TCP are in force. */
@Component({
  selector: 'Controller_Api_ModbusTcp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...FLAT_WIDGET_COMPONENTS, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-flat-widget
        class="modbus-tcp-card"
        [title]="component?.alias"
        [icon]="{ name: 'swap-vertical-outline' }"
        (click)="presentModal()"
      >
        <kn-flat-widget-line
          class="modbus-tcp-state"
          [name]="'MODBUS_TCP_API_READ_WRITE.CURRENT_STATE' | translate"
          [value]="overrideStatus"
          [leftColumnWidth]="10"
        ></kn-flat-widget-line>
      </kn-flat-widget>
    }
  `,
})
export class ModbusTcpApiLiveWidget extends AbstractFlatWidget {
  /** The state of outside commands as a text; null until the edge has sent live values. */
  public overrideStatus: string | null = null;

  constructor() {
    super();
    addIcons({ swapVerticalOutline });
  }

  public async presentModal(): Promise<void> {
    if (!this.isInitialized) {
      return;
    }
    const { ModbusTcpApiModal } = await import('./modbus-tcp-api-modal.component');
    const modal = await this.modalController.create({
      component: ModbusTcpApiModal,
      componentProps: { component: this.component },
    });
    await modal.present();
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return [new ChannelAddress(this.componentId ?? '', 'OverrideStatus')];
  }

  protected override onCurrentData(data: CurrentValues): void {
    // the line stays empty until the edge has sent live values; a missing state then reads as none
    const hasData = Object.keys(this.edge?.currentData.value.channel ?? {}).length > 0;
    this.overrideStatus = hasData
      ? getTranslatedState(this.translate, data.allComponents[this.componentId + '/OverrideStatus'])
      : null;
  }
}
