import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonAvatar, IonCard, IonCardContent, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';

import { WidgetIcon, keptIcons } from './flat-widget-icon';

/** How many icons of different names a card keeps drawn, the shown one among them. */
const KEPT_ICONS = 4;

/**
 * The card frame. Header: avatar, icon, title, then every child carrying the attribute `button`;
 * all other children form the body.
 *
 * A card whose icon changes (a relay's state) keeps one icon element per name it has shown, each over
 * the first, and hides all but the shown one: a change to a name it showed before only swaps which one
 * is visible (no layout), instead of the icon looking up and parsing its drawing anew and replacing it.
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
        @for (icon of kept(); track icon.name) {
          <ion-icon
            aria-hidden="true"
            slot="start"
            [hidden]="icon.name !== shownIcon()"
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
    /* the kept icons lie over the first one, which keeps their place in the header */
    ion-icon ~ ion-icon {
      position: absolute;
    }
    /* a kept icon that is not shown is drawn in no colour rather than left undrawn: the browser then
       keeps the same drawings from message to message, where swapping which icon is drawn would make
       it lay out the page's compositor layers anew (the icon's own style draws it inline-block, above
       the attribute's default; the global colour classes set the colour as important) */
    ion-icon[hidden] {
      --ion-color-base: transparent !important;
    }
    /* where the system forces its own colours, no colour is not kept: such an icon is left undrawn */
    @media (forced-colors: active) {
      ion-icon[hidden] {
        visibility: hidden;
      }
    }
    /* beside an avatar, only the shown one takes a place */
    ion-avatar ~ ion-icon ~ ion-icon {
      position: static;
    }
    ion-avatar ~ ion-icon[hidden] {
      display: none;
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
  protected readonly kept = signal<readonly WidgetIcon[]>([]);
  protected readonly shownIcon = signal<string | null>(null);

  @Input() public set icon(icon: WidgetIcon | null | undefined) {
    this.kept.set(icon ? keptIcons(this.kept(), icon, KEPT_ICONS) : []);
    this.shownIcon.set(icon?.name ?? null);
  }
  @Input() public img: string | null | undefined = null;
}
