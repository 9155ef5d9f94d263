/*
 * Shows either one text or a list of separately styled entries, with an optional icon to the left.
 * The kind of `info` picks the branch in the template, and the icon takes one of the twelve grid
 * columns from the text. Null or an empty string draws nothing, whereas an empty list still draws
 * the row.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationOutline } from 'ionicons/icons';

import { WidgetIcon } from '../flat-widget/flat-widget-icon';

/** One entry of a multi-line information text. */
export interface InfoLineEntry {
  text: string;
  lineStyle?: string | null;
}

/** An information text with an optional icon. */
@Component({
  selector: 'kn-modal-info-line',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonGrid, IonRow, IonCol, IonIcon],
  template: `
    @if (info) {
      <ion-grid class="kn-modal-info-line ion-no-padding">
        <ion-row class="ion-align-items-center" [style]="rowStyle">
          @if (icon) {
            <ion-col size="1" class="kn-info-icon">
              <ion-icon
                aria-hidden="true"
                [name]="icon.name || 'information-outline'"
                [color]="icon.color || 'primary'"
                [size]="icon.size || 'small'"
              ></ion-icon>
            </ion-col>
          }
          <ion-col [size]="icon ? 11 : 12" class="kn-info-text">
            @if (isText(info)) {
              <div [style]="lineStyle">{{ info }}</div>
            } @else {
              @for (entry of info; track $index) {
                <div [style]="entry.lineStyle">{{ entry.text }}</div>
                @if (info.length > 1) {
                  <br />
                }
              }
            }
          </ion-col>
        </ion-row>
      </ion-grid>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-modal-info-line {
      line-height: 1.4;
      margin-top: 2%;
    }
  `,
})
export class ModalInfoLine {
  constructor() {
    addIcons({ informationOutline });
  }

  /**
   * With two or more entries a break follows each one, the last included.
   */
  @Input() public info: string | InfoLineEntry[] | null = null;
  @Input() public icon: WidgetIcon | null = null;
  /**
   * Applies to a plain text only; list entries bring their own `lineStyle`.
   */
  @Input() public lineStyle: string | null = null;
  @Input() public rowStyle: string | null = null;

  protected isText(info: string | InfoLineEntry[]): info is string {
    // As a type guard this also narrows `info` in the template, so the other branch may loop over
    // it as a list.
    return typeof info === 'string';
  }
}
