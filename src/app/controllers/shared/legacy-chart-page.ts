import { Directive } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';

import { AbstractHistoryChartOverview } from '../../history/chart-frame/abstract-history-chart-overview';

/**
 * The history page of one controller whose chart reads the period itself: once the edge, its
 * configuration and the route's component are known, the page shows the frame titled with the
 * component's alias (close button to the history page, period bar) and its chart, handing it
 * every newly selected period. A route that names no component shows nothing.
 */
@Directive()
export abstract class LegacyChartPage extends AbstractHistoryChartOverview {
  /** The selected period, followed while the page lives. */
  public readonly selectedPeriod = toSignal(this.service.historyPeriod, { requireSync: true });
}
