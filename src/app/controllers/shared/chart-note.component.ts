/*
 * Renders translated lines beside an alert icon, taking the translation keys from its parent and
 * translating them in the template. The lines are tracked by the key itself, so the keys should be
 * distinct.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

/** A note below a history chart: an alert icon beside small wrapped lines of translated text. */
@Component({
  selector: 'kn-chart-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    <ion-icon name="alert-circle-outline" color="medium" aria-hidden="true"></ion-icon>
    <div class="kn-chart-note-text">
      @for (key of keys(); track key) {
        <small>{{ key | translate }}</small>
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      padding: 4px 16px 12px;
    }
    ion-icon {
      flex: none;
      font-size: 20px;
    }
    .kn-chart-note-text {
      display: flex;
      flex-direction: column;
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
})
export class ChartNoteComponent {
  /** The translation keys of the lines. */
  public readonly keys = input.required<readonly string[]>();

  constructor() {
    // The template names the icon only by its string, so its drawing has to be registered before
    // the first render; ionicons files alertCircleOutline under "alert-circle-outline".
    addIcons({ alertCircleOutline });
  }
}
