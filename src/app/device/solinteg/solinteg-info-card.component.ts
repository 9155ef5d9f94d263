/*
 * Draws one card with the information lines of the configuration's Solinteg inverters, one
 * inverter after the other. The widget base calls the three overridden hooks, and
 * `solintegComponents` links them: it is taken from the configuration once, then decides which
 * channels are asked for and whose lines are built. While it is empty, no address is asked for and
 * the template draws no card.
 */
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
import { solintegChannelAddresses, solintegComponentsOf, solintegInfoLines } from './solinteg-info-lines';

/** The information card of the Solinteg hybrid inverters: serial, firmware, status and errors. */
@Component({
  selector: 'solinteg',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, InfoTableComponent, TranslatePipe],
  template: `
    @if (isInitialized && solintegComponents.length > 0) {
      <kn-flat-widget
        class="solinteg-info-card"
        [title]="'Solinteg Info' | translate"
        [icon]="{ name: 'information-circle-outline', color: 'danger' }"
      >
        <kn-info-table [lines]="lines"></kn-info-table>
      </kn-flat-widget>
    }
  `,
  styles: `
    .solinteg-info-card {
      cursor: default;
    }
  `,
})
export class SolintegInfoCard extends AbstractFlatWidget {
  public static readonly SELECTOR = 'solinteg';

  public solintegComponents: EdgeConfig.Component[] = [];
  /**
   * Each snapshot builds a new array, which the default identity check would take for a change;
   * with `sameValue` an equal list leaves the signal as it was.
   */
  public readonly lines = signal<InfoLine[]>([], { equal: sameValue });

  constructor() {
    super();
    // Registers the icon that the template names as 'information-circle-outline'; ionicons derives
    // that name from the property name.
    addIcons({ informationCircleOutline });
  }

  protected override afterIsInitialized(): void {
    this.solintegComponents = this.config ? solintegComponentsOf(this.config) : [];
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    return solintegChannelAddresses(this.solintegComponents);
  }

  protected override onCurrentData(data: CurrentValues): void {
    // The lines of the inverters are joined into one flat list: two inverters without errors give
    // 2 × 6 = 12 lines, and each error text adds one.
    this.lines.set(this.solintegComponents.flatMap((component) => solintegInfoLines(component, data.allComponents)));
  }
}
