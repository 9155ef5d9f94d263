import { ChangeDetectionStrategy, Component, inject, Type } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonCard, IonCardContent, IonCol, IonContent, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { constructOutline } from 'ionicons/icons';

import { HeaderComponent } from '../header/header.component';

/** The page class that a route opens for a page still to come (see `placeholderFor`). */
export interface PlaceholderPage extends Type<NotAvailableComponent> {
  /** The selector of the page the placeholder stands for. */
  readonly PAGE: string;
  /** Set when that page names itself in the role guard's warning. */
  readonly SELECTOR?: string;
}

/**
 * Stands in for a screen that this version of the app does not offer yet. Every route whose page
 * is still to come opens its own placeholder class, which carries the selector of that page.
 */
@Component({
  selector: 'kn-not-available',
  imports: [HeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonIcon, TranslatePipe],
  template: `
    <header></header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-md="8" size-lg="6">
            <ion-card>
              <ion-card-content class="ion-text-center" data-testid="not-available" [attr.data-page]="page">
                <ion-icon aria-hidden="true" name="construct-outline" color="medium" size="large"></ion-icon>
                <p>{{ 'General.notAvailableYet' | translate }}</p>
              </ion-card-content>
            </ion-card>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotAvailableComponent {
  /** The selector of the page this placeholder stands for, when its route says. */
  protected readonly page =
    (inject(ActivatedRoute, { optional: true })?.component as Partial<PlaceholderPage> | null)?.PAGE ?? null;

  constructor() {
    addIcons({ constructOutline });
  }

  /**
   * The placeholder class of the page `selector`. With `named`, it carries that selector as its
   * `SELECTOR` too, as the page itself will, so the role guard's warning names the page.
   */
  public static standingFor(selector: string, named: boolean): PlaceholderPage {
    const page = class extends NotAvailableComponent {
      public static readonly PAGE = selector;
    };
    if (named) {
      Object.defineProperty(page, 'SELECTOR', { value: selector, enumerable: true });
    }
    return page;
  }
}
