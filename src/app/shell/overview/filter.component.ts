/*
 * Offers one multiple-choice select per filter and reports the combined search parameters to the
 * parent. When a select closes, `searchOnChange` reads its value and lets `applyFilterChoice`
 * merge it into the map held here; the map is emitted unless the answer is null.
 */
import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';
import { IonCol, IonGrid, IonRow, IonSelect, IonSelectOption } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../core/environment/environment';
import { applyFilterChoice, EdgeListFilter, getSumStateFilter, SearchParams } from './edge-search-filter';

/** The administrators' filter of the edge list: product type and system state. */
@Component({
  selector: 'kn-filter',
  imports: [IonGrid, IonRow, IonCol, IonSelect, IonSelectOption],
  template: `
    <ion-grid>
      <ion-row>
        @for (filter of filters; track filter.category) {
          <ion-col size="6">
            <ion-select
              [label]="filter.placeholder"
              labelPlacement="floating"
              [multiple]="true"
              interface="popover"
              (ionDismiss)="searchOnChange($event, filter)"
              [attr.data-category]="filter.category"
            >
              @for (option of filter.options; track option.value) {
                <ion-select-option [value]="option.value">{{ option.name }}</ion-select-option>
              }
            </ion-select>
          </ion-col>
        }
      </ion-row>
    </ion-grid>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterComponent {
  public readonly setSearchParams = output<SearchParams>();
  protected readonly filters: EdgeListFilter[];
  /**
   * Shared by all filters, so a choice in one keeps what was chosen in the other. The map itself
   * is emitted, not a copy: a receiver that keeps it sees later choices appear in it.
   */
  private readonly searchParams: SearchParams = new Map();

  constructor() {
    const translate = inject(TranslateService);
    const productTypes = environment.PRODUCT_TYPES(translate);
    // `PRODUCT_TYPES` may give nothing, in which case the system-state filter stands alone.
    this.filters = [...(productTypes ? [productTypes] : []), getSumStateFilter(translate)];
  }

  public searchOnChange(event: Event, filter: EdgeListFilter): void {
    // A select closed before anything was chosen has no value, and so nothing is emitted.
    const chosen = (event.target as HTMLIonSelectElement | null)?.value;
    const changed = applyFilterChoice(this.searchParams, filter, chosen);
    if (changed) {
      this.setSearchParams.emit(changed);
    }
  }
}
