/*
 * Shows two durations of a tariff controller on a history card that links to its schedule chart.
 * `getChannelAddresses` names the two channels to query, and `onCurrentData` copies their values
 * into signals, which the template formats as durations. Setting a signal is also what refreshes
 * the view under OnPush. Nothing is rendered until the widget is initialized and both edge and
 * component are known.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudOutline } from 'ionicons/icons';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../core/utils/format-seconds-to-duration.pipe';
import { Utils } from '../../core/utils/utils';
import { HistoryCardLink, historyLink } from '../../history/overview/shared/history-card-link.component';
import { AbstractFlatWidget } from '../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../kit/flat-widget/current-values';
import { FlatWidgetLine } from '../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../kit/flat-widget/flat-widget.component';

/** How long a time-of-use tariff controller delayed discharging and allowed charging from the grid in the period. */
@Component({
  selector: 'timeOfUseTariffWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe, FormatSecondsToDurationPipe],
  template: `
    @if (isInitialized && edge && component) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'cloud-outline' }">
          <kn-flat-widget-line
            class="tou-delayed"
            [name]="'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE' | translate"
            [value]="delayedActiveTimeOverPeriod() | formatSecondsToDuration"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="tou-charged"
            [name]="'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID' | translate"
            [value]="chargedConsumptionActiveTimeOverPeriod() | formatSecondsToDuration"
          ></kn-flat-widget-line>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class TimeOfUseTariffHistoryWidget extends AbstractFlatWidget {
  /** Seconds with delayed discharge in the period, or missing. */
  public readonly delayedActiveTimeOverPeriod = signal<number | null>(null);
  /** Seconds with charging from the grid allowed in the period, or missing. */
  public readonly chargedConsumptionActiveTimeOverPeriod = signal<number | null>(null);

  /**
   * Registers the icon that the template refers to as 'cloud-outline'; standalone Ionic icons are
   * not found by name without this.
   */
  constructor() {
    super();
    addIcons({ cloudOutline });
  }

  /**
   * For the component ctrlEssTimeOfUseTariff0 the part after the edge is
   * 'ctrlEssTimeOfUseTariff0/scheduleChart', so the path must match a route of the history pages.
   */
  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/scheduleChart');
  }

  protected override getChannelAddresses(): ChannelAddress[] {
    const id = this.componentId ?? '';
    return [new ChannelAddress(id, 'DelayedTime'), new ChannelAddress(id, 'ChargedTime')];
  }

  /**
   * The keys must be built exactly like the addresses in `getChannelAddresses`, component id,
   * slash, channel name, or the lookup finds nothing. A value that is no number is stored as null,
   * so the duration pipe gets a number or null.
   */
  protected override onCurrentData(data: CurrentValues): void {
    const id = this.componentId ?? '';
    this.delayedActiveTimeOverPeriod.set(Utils.numberOrNull(data.allComponents[id + '/DelayedTime']));
    this.chargedConsumptionActiveTimeOverPeriod.set(Utils.numberOrNull(data.allComponents[id + '/ChargedTime']));
  }
}
