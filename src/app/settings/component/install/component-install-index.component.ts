/*
 * Lists the component factories of the current edge by category and narrows them by a search text.
 * The constructor starts an asynchronous load, which fetches the categories, adds the view state
 * to each and runs the filter once. After that, searching and toggling replace the list signal
 * with changed copies, which is what updates the OnPush view. If the catalogue cannot be fetched,
 * the list stays empty and a warning goes to the console.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import {
  IonCol,
  IonContent,
  IonGrid,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSearchbar,
  SearchbarCustomEvent,
} from '@ionic/angular/standalone';

import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { ComponentJsonApiRequest } from '../../../core/jsonrpc/request/component-json-api-request';
import { Service } from '../../../core/service/service';
import { EdgePermission } from '../../../core/utils/permissions';
import { Websocket } from '../../../core/websocket/websocket';
import { HeaderComponent } from '../../../shell/header/header.component';
import { FactoryCategoryView, filterFactoryCategories } from '../shared/catalogue-search';
import { registerCatalogueIcons } from '../shared/catalogue-icons';
import {
  GetAllComponentFactoriesRequest,
  GetAllComponentFactoriesResponse,
} from '../shared/get-all-component-factories-request';

/** Every factory the edge can instantiate, by category, with a search; each opens its create form. */
@Component({
  selector: 'indexComponentInstall',
  imports: [
    HeaderComponent,
    RouterLink,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './component-install-index.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComponentInstallIndexComponent {
  public static readonly SELECTOR = 'indexComponentInstall';

  private readonly service = inject(Service);
  private readonly websocket = inject(Websocket);

  public readonly edge = signal<Edge | null>(null);
  public readonly list = signal<FactoryCategoryView[]>([]);
  public readonly showAllFactories = signal(false);
  /**
   * Remembers text typed while the catalogue is still loading, so that open can apply it once the
   * list is there.
   */
  private searchText = '';

  constructor() {
    registerCatalogueIcons();
    void this.open();
  }

  private async open(): Promise<void> {
    const edge = await this.service.getCurrentEdge();
    this.edge.set(edge);
    let categories: EdgeConfig.CategorizedFactories[];
    try {
      categories = await this.getCategorizedFactories();
    } catch (reason) {
      console.warn('Unable to list the component factories', reason);
      return;
    }
    this.list.set(categories.map((entry) => ({ ...entry, isClicked: false, filteredFactories: entry.factories })));
    this.updateFilter(this.searchText);
  }

  /** The factory catalogue: asked of the edge's component manager from 2024.6.1 on, else from the configuration. */
  public async getCategorizedFactories(): Promise<EdgeConfig.CategorizedFactories[]> {
    const edge = await this.service.getCurrentEdge();
    // Without reduced factories the configuration already holds the catalogue, so no request is
    // needed.
    if (!EdgePermission.hasReducedFactories(edge)) {
      return (await this.service.getConfig()).listAvailableFactories();
    }
    const response = (await edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({ componentId: '_componentManager', payload: new GetAllComponentFactoriesRequest() }),
    )) as GetAllComponentFactoriesResponse;
    // The entries are keyed by id, so the id is written into each one, after the spread so that
    // the key wins. Entries that are null or not objects are dropped, and a missing result gives
    // an empty catalogue.
    const factories: { [id: string]: EdgeConfig.Factory } = {};
    for (const [id, factory] of Object.entries(response.result?.factories ?? {})) {
      if (factory !== null && typeof factory === 'object') {
        factories[id] = { ...factory, id };
      }
    }
    return EdgeConfig.listAvailableFactories(factories);
  }

  /** Shows the factories that match every word of the text; with ten hits or fewer every category is open. */
  public updateFilter(text: string): void {
    this.searchText = text;
    // The filter writes its hits into the objects it is given. Shallow copies keep the entries
    // already held by the signal unchanged until the new list is set.
    const list = this.list().map((category) => ({ ...category }));
    this.showAllFactories.set(filterFactoryCategories(list, text));
    this.list.set(list);
  }

  protected onSearch(event: SearchbarCustomEvent): void {
    this.updateFilter(event.detail.value ?? '');
  }

  protected toggle(category: FactoryCategoryView): void {
    // Finds the entry by reference, so the category has to come from the current list; one from
    // before a search matches nothing.
    this.list.update((list) =>
      list.map((entry) => (entry === category ? { ...entry, isClicked: !entry.isClicked } : entry)),
    );
  }
}
