/*
 * Supplies a link card for the history overview. Template and behaviour are shared with other link
 * cards; this class adds just its selector and the path of the chart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import {
  AbstractHistoryLinkCard,
  HISTORY_LINK_CARD_TEMPLATE,
} from '../../../history/overview/shared/abstract-history-link-card';
import { HistoryCardLink } from '../../../history/overview/shared/history-card-link.component';
import { FlatWidgetLine } from '../../../kit/flat-widget/flat-widget-line.component';
import { FlatWidgetCard } from '../../../kit/flat-widget/flat-widget.component';

/** The history card of a per-phase peak-shaving controller: its name, opening its detail chart. */
@Component({
  selector: 'asymmetricPeakshavingWidget',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FlatWidgetCard, FlatWidgetLine, HistoryCardLink],
  template: HISTORY_LINK_CARD_TEMPLATE,
})
export class AsymmetricPeakShavingHistoryWidget extends AbstractHistoryLinkCard {
  public static readonly SELECTOR = 'asymmetricPeakshavingWidget';

  /**
   * Written in lower case and ending in "chart", unlike the selector above; the two strings are
   * not interchangeable.
   */
  protected readonly chartPath = 'asymmetricpeakshavingchart';
}
