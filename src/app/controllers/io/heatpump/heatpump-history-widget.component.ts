/*
 * A history card that queries four time channels of one heat pump and shows how long each state
 * lasted. The STATES table drives the whole flow: getChannelAddresses builds the query from it,
 * applyValues copies the answer into the fields it names, clearValues resets those fields and the
 * template loops over it. fetchValues only gathers target, period and addresses and returns the
 * response, without touching the fields. The fields hold seconds, or null where there is no value.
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
 * Limits the table's field entries to names of fields that hold a number or null, so the compiler
 * can check this[state.field]. A renamed field has to be changed here and in STATES too.
 */
type StateField =
  | 'activeTimeOverPeriodRegular'
  | 'activeTimeOverPeriodRecommendation'
  | 'activeTimeOverPeriodForceOn'
  | 'activeTimeOverPeriodLock';

/** The SG-ready states in the order of the card's lines: the line's text, the time channel and the card's field. */
const STATES: readonly { key: string; channelId: string; field: StateField; css: string }[] = [
  {
    key: 'Edge.Index.Widgets.HeatPump.normalOperation',
    channelId: 'RegularStateTime',
    field: 'activeTimeOverPeriodRegular',
    css: 'heatpump-regular',
  },
  {
    key: 'Edge.Index.Widgets.HeatPump.switchOnRec',
    channelId: 'RecommendationStateTime',
    field: 'activeTimeOverPeriodRecommendation',
    css: 'heatpump-recommendation',
  },
  {
    key: 'Edge.Index.Widgets.HeatPump.switchOnCom',
    channelId: 'ForceOnStateTime',
    field: 'activeTimeOverPeriodForceOn',
    css: 'heatpump-force-on',
  },
  {
    key: 'Edge.Index.Widgets.HeatPump.lock',
    channelId: 'LockStateTime',
    field: 'activeTimeOverPeriodLock',
    css: 'heatpump-lock',
  },
];

/** How long an SG-ready heat pump was in each of its states in the period; a state of less than a minute is left out. */
@Component({
  selector: 'heatpumpWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe, FormatSecondsToDurationPipe],
  template: `
    @if (component && edge) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'flame', color: 'danger' }">
          @for (state of STATES; track state.field) {
            @let time = timeOf(state.field);
            @if (time !== null && time > 59) {
              <kn-flat-widget-line
                [class]="state.css"
                [name]="state.key | translate"
                [value]="time | formatSecondsToDuration"
              ></kn-flat-widget-line>
            }
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class HeatPumpHistoryWidget extends AbstractHistoryWidget<QueryHistoricTimeseriesEnergyResponse> {
  public static readonly SELECTOR = 'heatpumpWidget';

  /**
   * A template reaches only members of its class, so the constant is exposed as a field.
   */
  protected readonly STATES = STATES;

  /** Seconds in regular operation, or missing. */
  public activeTimeOverPeriodRegular: number | null = null;
  /** Seconds with a switch-on recommendation, or missing. */
  public activeTimeOverPeriodRecommendation: number | null = null;
  /** Seconds with a switch-on command, or missing. */
  public activeTimeOverPeriodForceOn: number | null = null;
  /** Seconds locked, or missing. */
  public activeTimeOverPeriodLock: number | null = null;

  constructor() {
    super();
    addIcons({ flame });
  }

  /**
   * The template draws a line only for a result above 59: 59 seconds is left out, 60 is shown.
   */
  protected timeOf(field: StateField): number | null {
    return this[field];
  }

  /**
   * For the component id "ctrlIoHeatPump0" the second argument is "ctrlIoHeatPump0/heatpumpchart",
   * so each heat pump has its own page.
   */
  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/heatpumpchart');
  }

  protected override async getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    // The component id and channel id used here form the keys that applyValues looks up, so both
    // places must build the address from the same parts.
    return STATES.map((state) => new ChannelAddress(this.componentId ?? '', state.channelId));
  }

  protected override clearValues(): void {
    // The reset is needed because applyValues skips states that are absent from the answer;
    // without it, a time from an earlier period could remain on the card.
    for (const state of STATES) {
      this[state.field] = null;
    }
  }

  protected override async fetchValues(): Promise<QueryHistoricTimeseriesEnergyResponse> {
    // The edge and the configuration are awaited first because the query needs them. The period is
    // read after that wait, so a period chosen in the meantime is the one used.
    const { edge, config } = await this.target();
    const { from, to } = this.selectedPeriod();
    return this.service.queryEnergy(from, to, await this.getChannelAddresses(edge, config));
  }

  /** A state the answer does not carry stays missing. */
  protected override applyValues(response: QueryHistoricTimeseriesEnergyResponse): void {
    for (const state of STATES) {
      // Gives a key such as "ctrlIoHeatPump0/LockStateTime".
      const address = (this.componentId ?? '') + '/' + state.channelId;
      // The check separates a channel that is absent from one that is present with null: only a
      // present key overwrites the field. Calling it through the prototype works even if the data
      // object has no such method of its own.
      if (Object.prototype.hasOwnProperty.call(response.result.data, address)) {
        this[state.field] = Utils.numberOrNull(response.result.data[address]);
      }
    }
  }
}
