/*
 * Shows the current edge's live page and works out which cards its grid holds. `ngOnInit` follows
 * the current edge into signals and asks for the configuration once. `config` and `widgets` stay
 * null until the code of the cards is loaded, and `cards` is empty for as long as either is null.
 * Card selection runs in two places with the same arguments, first to preload and later to draw,
 * so the two calls have to change together. A pull-to-refresh is handed to the injected
 * `DataService`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import {
  IonCol,
  IonContent,
  IonGrid,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonRow,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';

import { Edge } from '../core/edge/edge';
import { EdgeConfig } from '../core/edge/edge-config';
import { Role } from '../core/edge/role';
import { environment } from '../core/environment/environment';
import { Service } from '../core/service/service';
import { registerKnIcons } from '../core/utils/kn-icons';
import { EdgePermission } from '../core/utils/permissions';
import { Widgets } from '../core/utils/widgets';
import { DataService } from '../core/shared/data-service';
import { CardOutlet } from '../kit/card-registry/card-outlet.component';
import { HeaderComponent } from '../shell/header/header.component';
import { EnergymonitorCard } from './energymonitor/card/energymonitor-card.component';
import { LIVE_CARD_REGISTRY } from './live-card-registry';
import { LiveCard, PORTAL_SERVER_SETTINGS_URL, liveCards, needsPortalServerSettings } from './live-cards';
import { OfflineRow } from './offline/offline-row.component';

/** The grid's first element: draws nothing, may open the software-update modal. */
const SOFTWARE_UPDATE_STARTER = 'zizezevodu';

/** A card of the grid as the page draws it. */
interface PlacedCard extends LiveCard {
  track: string;
  inputs: Record<string, unknown>;
}

/** The live view of an edge: energy monitor, common cards, controller and device cards. */
@Component({
  selector: 'live',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    HeaderComponent,
    TranslatePipe,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonGrid,
    IonRow,
    IonCol,
    IonProgressBar,
    OfflineRow,
    EnergymonitorCard,
    CardOutlet,
  ],
  templateUrl: './live.component.html',
  styles: `
    .live-grid,
    .live-grid ion-col,
    .live-cards {
      padding: 0;
    }
    .live-grid.is-hidden {
      display: none;
    }
    /*
     * The energy monitor paints after the cards. Its blinking pulses are layers of their own, and
     * whatever the page paints after them the browser tests for overlap with them whenever it
     * sorts the page into layers again, which every message makes it do; the cards' values would
     * bear that cost on every update. Nothing overlaps the monitor's column, so nothing looks
     * different.
     */
    .live-energymonitor {
      position: relative;
      z-index: 1;
    }
    /*
     * Each card's column is a unit of layout and painting of its own, which leaves the browser less
     * to paint when values change. Nothing of a card is drawn outside its column: its shadow and
     * focus ring stay within its margin.
     */
    .live-cards > ion-row > ion-col {
      contain: layout paint style;
    }
  `,
})
export class LiveComponent implements OnInit {
  public static readonly SELECTOR = 'live';

  private readonly service = inject(Service);
  private readonly dataService = inject(DataService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  public readonly edge = signal<Edge | null>(null);
  public readonly config = signal<EdgeConfig | null>(null);
  public readonly widgets = signal<Widgets | null>(null);
  public readonly isModbusTcpWidgetAllowed = signal(false);
  /** The edge's online flag, followed live. */
  public readonly isOnline = computed(() => this.edge()?.onlineState() ?? false);
  /** The edge's `subscribeChannelsSuccessful`, followed live. */
  public readonly isSubscribed = computed(() => this.edge()?.subscribedState() ?? false);

  protected readonly registry = LIVE_CARD_REGISTRY;
  protected readonly softwareUpdateStarter = SOFTWARE_UPDATE_STARTER;

  /** The cards of the grid that have a row in the registry, in their order, with their inputs. */
  protected readonly cards = computed<PlacedCard[]>(() => {
    const widgets = this.widgets();
    const config = this.config();
    if (!widgets || !config) {
      return [];
    }
    // Without an edge the user counts as no admin. Reading the edge signal here also makes the
    // list follow a change of edge, not only one of the configuration.
    const isAdmin = this.edge()?.roleIsAtLeast(Role.ADMIN) ?? false;
    const cards = liveCards(widgets.classes, widgets.list, config, this.isModbusTcpWidgetAllowed(), isAdmin);
    // The key joins selector and component id, so two cards of one kind for different components
    // stay distinct: selector 'storage' with id 'ess0' gives 'storage/ess0', and without an id
    // 'storage/'. `componentId` is handed over as an input only when the card has one.
    return this.registry.drawable(cards).map((card) => ({
      ...card,
      track: card.selector + '/' + (card.componentId ?? ''),
      inputs: card.componentId ? { componentId: card.componentId } : {},
    }));
  });

  protected readonly hasEnergymonitor = computed(() => this.widgets()?.classes.includes('Energymonitor') ?? false);

  constructor() {
    // the cards' header icons (grid, production, storage ...) are the app's own icon files
    registerKnIcons();
  }

  public ngOnInit(): void {
    // Followed before the configuration is asked for, because the callback further down reads the
    // edge and the Modbus permission from the signals set here.
    this.service.currentEdge.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((edge) => {
      this.edge.set(edge);
      this.isModbusTcpWidgetAllowed.set(EdgePermission.isModbusTcpApiWidgetAllowed(edge));
    });

    // A promise can't be cancelled the way the subscription above is, so this flag tells its
    // callback that the page has gone.
    let destroyed = false;
    this.destroyRef.onDestroy(() => (destroyed = true));

    void this.service.getConfig().then(async (config) => {
      if (destroyed) {
        return;
      }
      // the grid shows once its cards are loaded, so that all of them subscribe together
      const edge = this.edge();
      const isAdmin = edge?.roleIsAtLeast(Role.ADMIN) ?? false;
      // The starter is listed by hand because it is added to what `liveCards` selects. The other
      // arguments mirror those in `cards`; a card selected only there would not be loaded before
      // the grid shows.
      await this.registry.preload([
        { selector: SOFTWARE_UPDATE_STARTER },
        ...liveCards(config.widgets.classes, config.widgets.list, config, this.isModbusTcpWidgetAllowed(), isAdmin),
      ]);
      // Checked a second time because the page can be left while the cards load. Without it, the
      // navigation below could pull the user away from the page opened since.
      if (destroyed) {
        return;
      }
      // From here on `cards` can be filled. Setting these before the preload has ended would show
      // the grid too early.
      this.config.set(config);
      this.widgets.set(config.widgets);
      if (needsPortalServerSettings(environment.backend, config)) {
        void this.router.navigateByUrl(PORTAL_SERVER_SETTINGS_URL);
      }
    });
  }

  /** Hands the pull-to-refresh event to the data service. */
  public handleRefresh(event: Event): void {
    // `LiveDataService` clears the values, subscribes again after `LIVE_REFRESH_DELAY_MS` and then
    // calls `complete()` on the event's target, so the event itself has to be passed on.
    this.dataService.refresh(event as RefresherCustomEvent);
  }
}
