/*
 * Shows one duration line per heating level on a card that links to the element's chart. The base
 * class drives the sequence: `fetchValues` queries the energy of the three counters for the
 * selected period, and `applyValues` stores the answer in the three fields, which the template
 * reads through `timeOf`. `levelAddress` builds the channel for both the query and the lookup, so
 * the two always use the same key.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flame } from 'ionicons/icons';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { FormatSecondsToDurationPipe } from '../../../core/utils/format-seconds-to-duration.pipe';
import { Utils } from '../../../core/utils/utils';
import { AbstractHistoryWidget } from '../../../history/overview/shared/abstract-history-widget';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/**
 * Drives the queried channels, the order of the results and the rendered lines. `as const` narrows
 * the type to 1, 2 or 3, which keeps the index in `timeOf` within its array.
 */
const LEVELS = [1, 2, 3] as const;

/**
 * How long a relay heating element ran on each of its three levels in the period: how far each
 * level's counter moved from the period's start to its end, or to now for a period still running
 * (the energy query's value of the counter).
 */
@Component({
  selector: 'heatingelementWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe, FormatSecondsToDurationPipe],
  template: `
    @if (component && edge) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'flame', color: 'danger' }">
          @for (level of LEVELS; track level) {
            <kn-flat-widget-line
              [class]="'heating-element-level' + level"
              [name]="('Edge.History.activeDuration' | translate) + NBSP + 'Level ' + level"
              [value]="timeOf(level) | formatSecondsToDuration"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class HeatingElementHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesEnergyResponse> {
  public static readonly SELECTOR = 'heatingelementWidget';

  /**
   * Templates see only members of the class, hence this second name for the module's constant.
   */
  protected readonly LEVELS = LEVELS;
  /**
   * A no-break space, so "Level" is not wrapped away from the text before it.
   */
  protected readonly NBSP = '\u00a0';

  /** Seconds with level 1 active in the period, or missing. */
  public activeTimeOverPeriodLevel1: number | null = null;
  /** Seconds with level 2 active in the period, or missing. */
  public activeTimeOverPeriodLevel2: number | null = null;
  /** Seconds with level 3 active in the period, or missing. */
  public activeTimeOverPeriodLevel3: number | null = null;

  constructor() {
    super();
    // Registers the icon that the template refers to by the name "flame".
    addIcons({ flame });
  }

  /**
   * Levels count from 1 and the array from 0, so level 3 reads index 2.
   */
  protected timeOf(level: (typeof LEVELS)[number]): number | null {
    return [this.activeTimeOverPeriodLevel1, this.activeTimeOverPeriodLevel2, this.activeTimeOverPeriodLevel3][
      level - 1
    ];
  }

  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/heatingelementchart');
  }

  /**
   * Ignores both parameters: the addresses follow from the component's id alone.
   */
  protected override async getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    return LEVELS.map((level) => this.levelAddress(level));
  }

  /**
   * Uses null and not 0, so that a missing value stays distinct from a level that did not run.
   */
  protected override clearValues(): void {
    this.activeTimeOverPeriodLevel1 = null;
    this.activeTimeOverPeriodLevel2 = null;
    this.activeTimeOverPeriodLevel3 = null;
  }

  protected override async fetchValues(): Promise<QueryHistoricTimeseriesEnergyResponse> {
    // Edge and config are awaited first; the period is read afterwards, so a change made during
    // the wait is included.
    const { edge, config } = await this.target();
    const { from, to } = this.selectedPeriod();
    return this.service.queryEnergy(from, to, await this.getChannelAddresses(edge, config));
  }

  protected override applyValues(response: QueryHistoricTimeseriesEnergyResponse): void {
    // The results keep the order of `LEVELS`, which the destructuring relies on.
    const [level1, level2, level3] = LEVELS.map((level) =>
      Utils.numberOrNull(response.result.data[this.levelAddress(level).toString()]),
    );
    this.activeTimeOverPeriodLevel1 = level1;
    this.activeTimeOverPeriodLevel2 = level2;
    this.activeTimeOverPeriodLevel3 = level3;
  }

  /**
   * Level 2 of `ctrlIoHeatingElement0` gives `ctrlIoHeatingElement0/Level2CumulatedTime`.
   */
  private levelAddress(level: (typeof LEVELS)[number]): ChannelAddress {
    return new ChannelAddress(this.componentId ?? '', 'Level' + level + 'CumulatedTime');
  }
}
