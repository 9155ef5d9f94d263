import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { sameValue } from '../../core/shared/same-value';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';
import { InfoLine } from '../shared/info-line';
import { InfoTableComponent } from '../shared/info-table.component';
import { inverterChannelAddresses, inverterComponentsOf } from './inverter-components';
import { inverterInfoLines } from './inverter-info-lines';

/**
 * The information card of a DAZA stellar hybrid 10 system: identity, firmware versions, box mode,
 * status, energy-provider limit, storage data and current errors of each storage component and
 * PV meter. A tap opens the service modal. Shows nothing when the edge has none of them.
 */
@Component({
  selector: 'dazaerror',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, InfoTableComponent, TranslatePipe],
  template: `
    @if (isInitialized && essComponents.length > 0) {
      <kn-flat-widget
        class="inverter-info-card"
        [title]="'DazaError.Errors' | translate"
        [icon]="{ name: 'information-circle-outline', color: 'danger' }"
        (click)="presentModal()"
      >
        <kn-info-table [lines]="lines"></kn-info-table>
      </kn-flat-widget>
    }
  `,
})
export class InverterInfoCard extends AbstractFlatWidget {
  public static readonly SELECTOR = 'dazaerror';

  /** The storage components, then the PV meters; handed to the service modal. */
  public essComponents: EdgeConfig.Component[] = [];
  /** The PV meters alone. */
  public inverterComponents: EdgeConfig.Component[] = [];
  public readonly lines = signal<InfoLine[]>([], { equal: sameValue });

  constructor() {
    super();
    addIcons({ informationCircleOutline });
  }

  public async presentModal(): Promise<void> {
    const { InverterServiceModal } = await import('./inverter-service-modal.component');
    const modal = await this.modalController.create({
      component: InverterServiceModal,
      componentProps: { edge: this.edge, config: this.config, essComponents: this.essComponents },
    });
    await modal.present();
  }

  protected override afterIsInitialized(): void {
    if (this.config) {
      ({ essComponents: this.essComponents, inverterComponents: this.inverterComponents } = inverterComponentsOf(
        this.config,
      ));
    }
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return inverterChannelAddresses(this.essComponents);
  }

  protected override onCurrentData(data: CurrentValues): void {
    const edge = this.edge;
    if (!edge) {
      return;
    }
    this.lines.set(this.essComponents.flatMap((component) => inverterInfoLines(component, data.allComponents, edge)));
  }
}
