/*
 * Lays out a page with the shared header on top and the changelog card in a centred column below.
 * The column spans all 12 grid units on narrow screens, 8 from the md breakpoint and 6, half the
 * width, from lg.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';

import { HeaderComponent } from '../header/header.component';
import { ChangelogComponent } from './changelog.component';

/** The page of the changelog. */
@Component({
  selector: 'changelogViewComponent',
  imports: [HeaderComponent, ChangelogComponent, IonContent, IonGrid, IonRow, IonCol],
  template: `
    <header></header>
    <ion-content>
      <ion-grid>
        <ion-row class="ion-justify-content-center">
          <ion-col size="12" size-md="8" size-lg="6">
            <changelog></changelog>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangelogViewComponent {
  /**
   * Repeats the decorator's selector; nothing ties the two strings together, so a rename has to
   * change both.
   */
  public static readonly SELECTOR = 'changelogViewComponent';
}
