import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { Converter } from '../../../core/utils/converter';
import { Utils } from '../../../core/utils/utils';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { CurrentValues } from '../../../kit/flat-widget/current-values';
import { FlatWidgetHorizontalLine } from '../../../kit/flat-widget/flat-widget-horizontal-line.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';
import { HistoryCardLink, historyLink } from '../shared/history-card-link.component';

/** The controller that restricts the grid power as the grid operator asks. */
const LIMITER_14A = 'Controller.Ess.Limiter14a';

/**
 * The grid of the period: sold and bought energy and, with a restriction controller, the time
 * off the grid and the time restricted.
 */
@Component({
  selector: 'gridWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, FlatWidgetHorizontalLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge) {
      <kn-history-card-link [link]="link(edge.id)">
        <kn-flat-widget [title]="'General.grid' | translate" [icon]="{ name: 'kn-grid', color: 'dark' }">
          @if (isPositive(offGridTime())) {
            <kn-flat-widget-line
              class="grid-off-grid"
              [name]="'GRID_STATES.OFF_GRID' | translate"
              [channelAddress]="OFF_GRID_TIME"
              [converter]="TIME_CONVERTER"
            ></kn-flat-widget-line>
          }
          @if (isPositive(restrictionTime())) {
            <kn-flat-widget-line
              class="grid-restriction"
              [name]="'GRID_STATES.RESTRICTION' | translate"
              [channelAddress]="RESTRICTION_TIME"
              [converter]="TIME_CONVERTER"
            ></kn-flat-widget-line>
          }
          @if (isPositive(offGridTime()) || isPositive(restrictionTime())) {
            <kn-flat-widget-horizontal-line></kn-flat-widget-horizontal-line>
          }
          <kn-flat-widget-line
            class="grid-sell"
            [name]="'General.gridSellAdvanced' | translate"
            channelAddress="_sum/GridSellActiveEnergy"
            [converter]="KWH"
          ></kn-flat-widget-line>
          <kn-flat-widget-line
            class="grid-buy"
            [name]="'General.gridBuyAdvanced' | translate"
            channelAddress="_sum/GridBuyActiveEnergy"
            [converter]="KWH"
          ></kn-flat-widget-line>
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class GridHistoryWidget extends AbstractFlatWidget {
  /** Energies in kWh with at most one decimal. */
  protected readonly KWH = Utils.CONVERT_TO_KILO_WATTHOURS;

  public static readonly RESTRICTION_MODE = new ChannelAddress('ctrlEssLimiter14a0', 'RestrictionMode');
  public static readonly RESTRICTION_TIME = new ChannelAddress('ctrlEssLimiter14a0', 'CumulatedRestrictionTime');
  public static readonly OFF_GRID_TIME = new ChannelAddress('_sum', 'GridModeOffGridTime');

  protected readonly RESTRICTION_TIME = GridHistoryWidget.RESTRICTION_TIME.toString();
  protected readonly OFF_GRID_TIME = GridHistoryWidget.OFF_GRID_TIME.toString();
  /** Durations in the German number format: "1h 30m", "1h", "26h". */
  public readonly TIME_CONVERTER = Converter.FORMAT_SECONDS_TO_DURATION('de');

  /** Cumulated off-grid time of the period in seconds, or missing. */
  public readonly offGridTime = signal<number | null>(null);
  /** Cumulated restriction time of the period in seconds, or missing. */
  public readonly restrictionTime = signal<number | null>(null);

  protected isPositive(value: number | null): boolean {
    return value !== null && value > 0;
  }

  protected link(edgeId: string): string {
    return historyLink(edgeId, 'gridchart');
  }

  /** Whether an enabled controller restricts the grid: only then are the times asked for and shown. */
  private isLimited = false;

  protected override afterIsInitialized(): void {
    this.isLimited = this.config?.getComponentsByFactory(LIMITER_14A).some((c) => c.isEnabled) ?? false;
  }

  /** The mode is asked for but not shown. */
  protected override getChannelAddresses(): ChannelAddress[] {
    return this.isLimited
      ? [GridHistoryWidget.RESTRICTION_MODE, GridHistoryWidget.RESTRICTION_TIME, GridHistoryWidget.OFF_GRID_TIME]
      : [];
  }

  /** Without a restriction controller no time is shown, whatever other cards of the page asked for. */
  protected override onCurrentData(data: CurrentValues): void {
    this.restrictionTime.set(this.isLimited ? Utils.numberOrNull(data.allComponents[this.RESTRICTION_TIME]) : null);
    this.offGridTime.set(this.isLimited ? Utils.numberOrNull(data.allComponents[this.OFF_GRID_TIME]) : null);
  }
}
