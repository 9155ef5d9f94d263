import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { Router, RouterLink } from '@angular/router';
import {
  InfiniteScrollCustomEvent,
  IonCard,
  IonCardContent,
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonInfiniteScroll,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSearchbar,
  IonSpinner,
  IonText,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { filter, firstValueFrom } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { environment } from '../../core/environment/environment';
import type { JsonValue } from '../../core/jsonrpc/base';
import { Pagination } from '../../core/service/pagination';
import { Service } from '../../core/service/service';
import { VirtualRowDirective } from '../../kit/virtual-rows/virtual-row.directive';
import { VirtualRowsComponent } from '../../kit/virtual-rows/virtual-rows.component';
import { HeaderComponent } from '../header/header.component';
import { safeExternalUrl, WEB_AND_MAIL_SCHEMES } from '../../core/utils/safe-url';
import { SearchParams } from './edge-search-filter';
import { FilterComponent } from './filter.component';
import { SumStateComponent } from './sum-state.component';

const LIMIT = 20;

function linkOf(key: string): string | null {
  const value = environment.links[key];
  return typeof value === 'string' ? safeExternalUrl(value, WEB_AND_MAIL_SCHEMES) : null;
}
const FORWARD_DELAY_MS = 100;
const INFINITE_DELAY_MS = 200;
/** The height (px) of an edge's line before it is drawn: four short lines of details. */
const ROW_ESTIMATE_PX = 96;

/**
 * The list of the user's edges: 20 at a time, with search, infinite scroll and the administrators'
 * filter. However many pages were loaded, only the edges on screen (and about a screen more) are
 * drawn; the others keep their space, so the infinite scroll still asks for the next page as the
 * user nears the end of what is loaded.
 */
@Component({
  selector: 'overview',
  imports: [
    DatePipe,
    RouterLink,
    TranslatePipe,
    HeaderComponent,
    FilterComponent,
    SumStateComponent,
    VirtualRowsComponent,
    VirtualRowDirective,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonIcon,
    IonText,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
  ],
  templateUrl: './overview.component.html',
  styleUrl: './overview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OverviewComponent {
  public static readonly SELECTOR = 'overview';

  protected readonly environment = environment;
  protected readonly service = inject(Service);
  private readonly pagination = inject(Pagination);
  private readonly router = inject(Router);

  public readonly filteredEdges = signal<Edge[]>([]);
  public readonly loading = signal(false);
  public page = 0;
  public readonly limit = LIMIT;
  public limitReached = false;
  public query: string | null = null;
  public searchParams: SearchParams = new Map();
  public readonly noEdges = signal(false);
  /**
   * The search that found no edge: its text, '' for the administrators' filter alone; null while
   * the list shows edges or nothing was searched.
   */
  public readonly unmatched = signal<string | null>(null);
  public readonly loggedInUserCanInstall = signal(false);
  protected readonly globalRole = signal<string | null>(null);
  protected readonly profileUrl = linkOf('PROFILE_URL');
  protected readonly faqUrl = linkOf('FAQ_URL');
  protected readonly edgeKey = (edge: Edge): string => edge.id;
  protected readonly rowEstimate = ROW_ESTIMATE_PX;

  /** Number of the latest list load; answers of older loads are dropped. */
  private generation = 0;
  private destroyed = false;

  constructor() {
    addIcons({ alertCircleOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    void this.open();
  }

  public async loadNextPage(): Promise<Edge[]> {
    this.loading.set(true);
    try {
      if (this.limitReached) {
        return [];
      }
      const params: Record<string, JsonValue> = {};
      this.searchParams.forEach((value, key) => (params[key] = value));
      const generation = this.generation;
      const edges = await this.service.getEdges(this.page, this.query ?? '', LIMIT, params);
      if (generation === this.generation) {
        this.limitReached = edges.length < LIMIT;
      }
      return edges;
    } finally {
      this.loading.set(false);
    }
  }

  public doInfinite(event: InfiniteScrollCustomEvent): void {
    const generation = this.generation;
    setTimeout(async () => {
      try {
        this.page++;
        const edges = await this.loadNextPage();
        if (generation === this.generation) {
          this.filteredEdges.update((list) => [...list, ...edges]);
        }
      } catch (reason) {
        // the page was not had: the next scroll to the end asks for it again
        if (generation === this.generation) {
          this.page--;
        }
        console.warn('Unable to load more edges', reason);
      } finally {
        void event.target.complete();
      }
    }, INFINITE_DELAY_MS);
  }

  public async searchOnChange(searchParams?: SearchParams): Promise<void> {
    if (searchParams) {
      this.searchParams = searchParams;
    }
    const generation = ++this.generation;
    this.filteredEdges.set([]);
    this.unmatched.set(null);
    this.page = 0;
    this.limitReached = false;
    let edges: Edge[];
    try {
      edges = await this.loadNextPage();
    } catch (reason) {
      console.warn('Unable to load the edges', reason);
      return;
    }
    // an answer to an older search that arrives after a newer one is dropped
    if (generation === this.generation) {
      this.filteredEdges.set(edges);
      this.unmatched.set(edges.length === 0 && this.isSearching() ? (this.query ?? '').trim() : null);
    }
  }

  /** Whether the list is narrowed by a search text or a filter. */
  private isSearching(): boolean {
    const filtered = [...this.searchParams.values()].some((value) => !Array.isArray(value) || value.length > 0);
    return (this.query ?? '').trim() !== '' || filtered;
  }

  public getAndSubscribeEdge(edge: Edge): void {
    void this.pagination.getAndSubscribeEdge(edge);
  }

  protected onQueryChange(event: Event): void {
    this.query = (event as CustomEvent<{ value?: string | null }>).detail.value ?? null;
    void this.searchOnChange();
  }

  protected roleName(edge: Edge): string {
    return edge.getRoleString();
  }

  private async open(): Promise<void> {
    this.page = 0;
    this.filteredEdges.set([]);
    this.limitReached = false;
    const generation = ++this.generation;
    await firstValueFrom(this.service.metadata.pipe(filter((metadata) => metadata !== null)));
    let edges: Edge[];
    try {
      edges = await this.loadNextPage();
    } catch (reason) {
      console.warn('Unable to load the edges', reason);
      edges = [];
    }
    const metadata = this.service.metadata.value;
    const table = Object.values(metadata?.edges ?? {});
    const user = metadata?.user ?? null;
    this.globalRole.set(user?.globalRole ?? null);
    this.noEdges.set(table.length === 0);
    this.loggedInUserCanInstall.set(user ? Role.isAtLeast(user.globalRole, Role.INSTALLER) : false);

    const belowInstaller = user ? !Role.isAtLeast(user.globalRole, Role.INSTALLER) : true;
    if (environment.backend === 'Kwendal Edge' || (belowInstaller && table.length === 1)) {
      const first = table[0];
      if (first) {
        setTimeout(() => {
          if (!this.destroyed) {
            void this.router.navigate(['/device/' + first.id]);
          }
        }, FORWARD_DELAY_MS);
      }
      return;
    }
    if (generation === this.generation) {
      this.filteredEdges.set(edges);
    }
  }
}
