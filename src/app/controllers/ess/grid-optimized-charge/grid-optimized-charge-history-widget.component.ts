/*
 * Shows a history card with up to three durations of one controller, and links the card to the
 * controller's history chart. The template walks through `lines`, joins the component's id and the
 * channel id to an address, and leaves loading and display to the line component. A shared filter
 * hides short times: 59 seconds stays hidden, 60 shows, and a missing value hides the line too.
 * Nothing is drawn until the widget is initialised and both edge and component are there.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { Converter } from '../../../core/utils/converter';
import { HistoryCardLink, historyLink } from '../../../history/overview/shared/history-card-link.component';
import { AbstractFlatWidget } from '../../../kit/flat-widget/abstract-flat-widget';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** A time shows once it reaches a whole minute. */
const AT_LEAST_A_MINUTE = (value: unknown): boolean => typeof value === 'number' && value > 59;

/** How long a grid-optimised charge controller delayed or limited charging in the period. */
@Component({
  selector: 'gridOptimizedChargeWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink, TranslatePipe],
  template: `
    @if (isInitialized && edge && component) {
      <kn-history-card-link [link]="link(edge.id, component.id)">
        <kn-flat-widget [title]="component.alias" [icon]="{ name: 'kn-grid-storage', color: 'dark', size: 'large' }">
          @for (line of lines; track line.channelId) {
            <kn-flat-widget-line
              [class]="line.css"
              [name]="line.key | translate"
              [channelAddress]="component.id + '/' + line.channelId"
              [converter]="FORMAT_SECONDS_TO_DURATION"
              [filter]="filter"
            ></kn-flat-widget-line>
          }
        </kn-flat-widget>
      </kn-history-card-link>
    }
  `,
})
export class GridOptimizedChargeHistoryWidget extends AbstractFlatWidget {
  /** Durations in the number format of the language of the moment the card was made. */
  public readonly FORMAT_SECONDS_TO_DURATION = Converter.FORMAT_SECONDS_TO_DURATION(this.translate.getCurrentLang());
  /** Shows a line only while its time is above 59 seconds. */
  public readonly filter = AT_LEAST_A_MINUTE;

  /**
   * One entry per line, in display order. The channel id also serves as the `track` key of the
   * loop, so it has to be unique. The `css` class marks the line on the page.
   */
  protected readonly lines = [
    {
      key: 'Edge.Index.Widgets.GridOptimizedCharge.chargingDelayed',
      channelId: 'AvoidLowChargingTime',
      css: 'goc-delayed',
    },
    {
      key: 'Edge.Index.Widgets.GridOptimizedCharge.State.chargeLimitActive',
      channelId: 'DelayChargeTime',
      css: 'goc-limit',
    },
    {
      key: 'Edge.Index.Widgets.GridOptimizedCharge.gridFeedInLimitationAvoided',
      channelId: 'SellToGridLimitTime',
      css: 'goc-feed-in',
    },
  ];

  /**
   * The chart's path hangs below the component's id, as in
   * `ctrlGridOptimizedCharge0/gridOptimizedChargeChart`; the last segment has to match the route
   * of the chart page.
   */
  protected link(edgeId: string, componentId: string): string {
    return historyLink(edgeId, componentId + '/gridOptimizedChargeChart');
  }
}
