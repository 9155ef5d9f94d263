import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

import { TranslateMarkupPipe } from '../../core/language/translate-markup.pipe';

/** The backend's answer to a history query over a period that is too long to show. */
export const TOO_LONG_PERIOD_MESSAGE =
  'Die Anzeige und der Export von Daten über einen längeren Zeitraum ist derzeit leider nicht möglich';

/** A failed (or empty) history answer as far as the error line reads it. */
export interface HistoryErrorResponse {
  error?: { code?: number; message?: string | null } | null;
}

/** The kind of error line a response gives. */
export type HistoryDataErrorType = 'TOO_LONG' | 'TEMPORARY';

/** The kind of error line of a response: none without a message, the too-long notice, or a temporary failure. */
export function historyDataErrorType(response: HistoryErrorResponse | null | undefined): HistoryDataErrorType | null {
  const message = response?.error?.message;
  if (typeof message !== 'string' || message === '') {
    return null;
  }
  return message === TOO_LONG_PERIOD_MESSAGE ? 'TOO_LONG' : 'TEMPORARY';
}

/** The warning line above a history chart whose query failed. */
@Component({
  selector: 'kn-history-data-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe, TranslateMarkupPipe],
  template: `
    @if (type(); as type) {
      <ion-item lines="none" color="warning" class="kn-history-data-error" [attr.data-type]="type">
        <ion-icon
          slot="start"
          name="alert-circle-outline"
          size="large"
          [attr.aria-label]="'General.warning' | translate"
        ></ion-icon>
        <ion-label class="ion-text-center ion-text-wrap">
          @if (type === 'TOO_LONG') {
            <span [innerHTML]="'Edge.Index.Energymonitor.ERROR_TOO_LONG' | translateMarkup"></span>
          } @else {
            {{ 'Edge.Index.Energymonitor.ERROR_TEMPORARY' | translate }}
          }
        </ion-label>
      </ion-item>
    }
  `,
  styles: `
    .kn-history-data-error {
      width: 100%;
    }
  `,
})
export class HistoryDataErrorComponent {
  public readonly response = input<HistoryErrorResponse | null>(null);
  protected readonly type = computed(() => historyDataErrorType(this.response()));

  constructor() {
    addIcons({ alertCircleOutline });
  }
}
