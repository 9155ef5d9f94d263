import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonAvatar, IonCard, IonCardContent, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';

import { WidgetIcon } from './flat-widget-icon';

/**
 * The card frame. Header: avatar, icon, title, then every child carrying the attribute `button`;
 * all other children form the body.
 */
@Component({
  selector: 'kn-flat-widget',
  // The title is drawn in the header; no tooltip of it over the whole element.
  host: { '[attr.title]': 'null' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent, IonItem, IonAvatar, IonIcon, IonLabel],
  template: `
    <ion-card class="kn-flat-widget">
      <ion-item class="kn-flat-widget-header" lines="full" color="light">
        @if (img) {
          <ion-avatar slot="start"><img [src]="img" alt="" /></ion-avatar>
        }
        @if (icon) {
          <ion-icon
            aria-hidden="true"
            slot="start"
            [name]="icon.name"
            [size]="icon.size || 'large'"
            [color]="icon.color || 'primary'"
          ></ion-icon>
        }
        @if (title) {
          <ion-label class="kn-flat-widget-title">{{ title }}</ion-label>
          <!-- opens the card's modal from the keyboard: its click reaches the card like a tap -->
          <button type="button" class="kn-flat-widget-open kn-visually-hidden">{{ title }}</button>
        }
        <ng-content select="[button]"></ng-content>
      </ion-item>
      <ion-card-content class="kn-flat-widget-body">
        <ng-content></ng-content>
      </ion-card-content>
    </ion-card>
  `,
  styles: `
    :host {
      display: block;
      cursor: pointer;
    }
    :host(:focus-within) .kn-flat-widget {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
    }
    .kn-flat-widget-title {
      font-weight: 500;
    }
    .kn-flat-widget-body {
      padding-top: 8px;
    }
  `,
})
export class FlatWidgetCard {
  @Input() public title: string | null | undefined = null;
  @Input() public icon: WidgetIcon | null | undefined = null;
  @Input() public img: string | null | undefined = null;
}
