import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import {
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonRow,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import type { Edge } from '../core/edge/edge';
import type { EdgeConfig } from '../core/edge/edge-config';
import { environment } from '../core/environment/environment';
import { AppService } from '../core/service/app.service';
import { Service } from '../core/service/service';
import { registerKnIcons } from '../core/utils/kn-icons';
import { EdgePermission } from '../core/utils/permissions';
import type { Widgets } from '../core/utils/widgets';
import { CardOutlet } from '../kit/card-registry/card-outlet.component';
import { OfflineRow } from '../live/offline/offline-row.component';
import { HeaderComponent } from '../shell/header/header.component';
import { HistoryDataErrorComponent, HistoryErrorResponse } from './chart-frame/history-data-error.component';
import { EXTRA_HISTORY_CARDS, HISTORY_CARD_REGISTRY } from './history-card-registry';
import { HistoryCard, historyCards } from './history-cards';

/** The nature of the components that record the history of a local edge. */
const TIMEDATA = 'io.kwendal.edge.timedata.api.Timedata';

/** What the history page calls on the period picker of its header. */
interface ArrowChecker {
  checkArrowAutomaticForwarding(): void;
}

/** A cell of the grid: its card (an empty selector for an empty cell) and the inputs the card takes. */
interface ShownCard {
  card: HistoryCard;
  inputs: Record<string, unknown>;
}

/**
 * The history page of an edge: under the header with the period bar, the overview cards of the
 * edge's values and controllers for the selected period, or, on a local edge without a
 * timeseries store, a notice. While the edge is offline the live page's offline notice stands
 * above the cards, which show what the backend still answers (nothing more when it does not
 * answer the configuration).
 */
@Component({
  selector: 'history',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    CardOutlet,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    HistoryDataErrorComponent,
    OfflineRow,
  ],
  templateUrl: './history.component.html',
})
export class HistoryComponent implements OnInit {
  public static readonly SELECTOR = 'history';

  private readonly service = inject(Service);
  private readonly destroyRef = inject(DestroyRef);
  private readonly header = viewChild(HeaderComponent);

  public readonly edge = signal<Edge | null>(null);
  public readonly config = signal<EdgeConfig | null>(null);
  public readonly widgets = signal<Widgets | null>(null);
  public readonly isModbusTcpWidgetAllowed = signal(false);
  public readonly isTimedataAvailable = signal(true);
  public readonly errorResponse = signal<HistoryErrorResponse | null>(null);
  /** The edge is offline: the page says so above whatever history the backend still answers. */
  public readonly isOffline = computed(() => {
    const edge = this.edge();
    return edge !== null && !edge.onlineState();
  });

  protected readonly registry = HISTORY_CARD_REGISTRY;
  /** The selected period, handed to the cards that take it. */
  protected readonly period = toSignal(this.service.historyPeriod, { requireSync: true });

  /** The cells of the grid: the cards that have a row in the registry, and the empty cells, in their order. */
  protected readonly cards = computed<ShownCard[]>(() => {
    const widgets = this.widgets();
    if (!widgets) {
      return [];
    }
    const period = this.period();
    return HistoryComponent.cellsOf(widgets, this.isModbusTcpWidgetAllowed()).map((card) => ({
      card,
      inputs: {
        ...(card.componentId !== undefined ? { componentId: card.componentId } : {}),
        ...(card.withPeriod ? { period } : {}),
      },
    }));
  });

  constructor() {
    addIcons({ informationCircleOutline });
    registerKnIcons();
    // the picker of the header checks its arrows and its forwarding each time the page shows
    afterNextRender(() => {
      const picker = this.header()?.PickDateComponent as ArrowChecker | null | undefined;
      picker?.checkArrowAutomaticForwarding();
    });
  }

  public ngOnInit(): void {
    this.service.currentEdge.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((edge) => {
      this.edge.set(edge);
      this.isModbusTcpWidgetAllowed.set(EdgePermission.isModbusTcpApiWidgetAllowed(edge));
    });
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));
    void this.service.getConfig().then(async (config) => {
      if (destroyed) {
        return;
      }
      if (
        environment.backend === 'Kwendal Edge' &&
        !config.getComponentsImplementingNature(TIMEDATA).some((c) => c.isEnabled)
      ) {
        this.isTimedataAvailable.set(false);
      }
      // the cards show once they are loaded, so that their channels are gathered into one query
      if (this.isTimedataAvailable()) {
        await this.registry.preload(HistoryComponent.cellsOf(config.widgets, this.isModbusTcpWidgetAllowed()));
      }
      if (destroyed) {
        return;
      }
      this.config.set(config);
      this.widgets.set(config.widgets);
    });
  }

  /** Pull-to-refresh reloads the whole application a second later. */
  public handleRefresh(): void {
    AppService.handleRefresh();
  }

  /** Shows a failed history answer in the page's error line. */
  public setErrorResponse(response: HistoryErrorResponse | null): void {
    this.errorResponse.set(response);
  }

  /** The page's cells: the cards of the configuration (those with a registry row) and the empty cells. */
  private static cellsOf(widgets: Widgets, isModbusTcpWidgetAllowed: boolean): HistoryCard[] {
    const all = [...historyCards(widgets.classes, widgets.list, isModbusTcpWidgetAllowed), ...EXTRA_HISTORY_CARDS];
    const empty = all.filter((card) => card.selector === '');
    const drawable = new Set(HISTORY_CARD_REGISTRY.drawable(all.filter((card) => card.selector !== '')));
    return all.filter((card) => empty.includes(card) || drawable.has(card));
  }
}
