/*
 * Loads the edge's configuration once on creation and shows its components by category, narrowed
 * by the search text. The loaded categories live in a signal, and every search replaces that list
 * with copies holding new hits. The configuration is kept as well, to look up the factory of a
 * component.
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
  IonListHeader,
  IonRow,
  IonSearchbar,
  SearchbarCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import { HeaderComponent } from '../../../shell/header/header.component';
import { registerCatalogueIcons } from '../shared/catalogue-icons';
import { ComponentCategoryView, filterComponentCategories } from '../shared/catalogue-search';

/** The components of the edge, by category, with a search; each opens its edit form. */
@Component({
  selector: 'indexComponentUpdate',
  imports: [
    HeaderComponent,
    RouterLink,
    TranslatePipe,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './component-update-index.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ComponentUpdateIndexComponent {
  public static readonly SELECTOR = 'indexComponentUpdate';

  private readonly service = inject(Service);

  public readonly config = signal<EdgeConfig | null>(null);
  public readonly list = signal<ComponentCategoryView[]>([]);
  /**
   * Kept so that a text entered before the configuration arrives is applied once the list is
   * filled.
   */
  private searchText = '';

  constructor() {
    registerCatalogueIcons();
    void this.open();
  }

  private async open(): Promise<void> {
    const config = await this.service.getConfig();
    this.config.set(config);
    // Each entry is copied so that the view's hit list is not written onto the configuration's own
    // objects.
    this.list.set(config.listActiveComponents([]).map((entry) => ({ ...entry, filteredComponents: entry.components })));
    this.updateFilter(this.searchText);
  }

  /** Shows the components that match every word of the text in their id, alias or factory id. */
  public updateFilter(text: string): void {
    this.searchText = text;
    // The filter writes into the categories it gets, so it works on copies; setting the new array
    // is what notifies the signal's readers under OnPush.
    const list = this.list().map((category) => ({ ...category }));
    filterComponentCategories(list, text);
    this.list.set(list);
  }

  protected onSearch(event: SearchbarCustomEvent): void {
    // A missing value counts as empty text, which matches every component.
    this.updateFilter(event.detail.value ?? '');
  }

  protected factoryOf(component: EdgeConfig.Component): EdgeConfig.Factory | undefined {
    const factories = this.config()?.factories ?? {};
    // Only own entries count, so a factory id such as "constructor" gives undefined instead of an
    // inherited member; so does any id before the configuration is loaded.
    return Object.prototype.hasOwnProperty.call(factories, component.factoryId)
      ? factories[component.factoryId]
      : undefined;
  }
}
