/*
 * Tells the user for how long the current edge has been silent. The edge is fetched once on init,
 * and the time of its last message becomes a German text held in a signal. That text is worked out
 * a single time, so it doesn't advance while the card stays open; until it is there, or when the
 * time can't be read, the sentence ends without it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonCard, IonIcon, IonItem, IonLabel } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';

import { Edge } from '../../core/edge/edge';
import { Service } from '../../core/service/service';
import { DateUtils } from '../../core/utils/date-utils';

const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The card shown instead of the live cards while the edge is offline. */
@Component({
  selector: 'offline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonItem, IonIcon, IonLabel],
  template: `
    <ion-card class="offline-card">
      <ion-item lines="none" color="light">
        <ion-icon
          aria-hidden="true"
          slot="start"
          name="information-circle-outline"
          size="large"
          color="danger"
        ></ion-icon>
        <ion-label class="offline-text ion-text-wrap"
          >Kwendal is offline since {{ timeSinceOffline() ?? '' }}</ion-label
        >
      </ion-item>
    </ion-card>
  `,
})
export class OfflineNotice implements OnInit, OnDestroy {
  private readonly service = inject(Service);

  public readonly edge = signal<Edge | null>(null);
  public readonly timeSinceOffline = signal<string | null>(null);
  private destroyed = false;

  constructor() {
    addIcons({ informationCircleOutline });
  }

  public ngOnInit(): void {
    void this.service.getCurrentEdge().then((edge) => {
      // The edge may arrive after the card was removed; the signals are then left alone.
      if (this.destroyed) {
        return;
      }
      this.edge.set(edge);
      this.timeSinceOffline.set(OfflineNotice.formatSecondsToFullMinutes(edge.lastmessage));
    });
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** The German text of the time elapsed since the given point in time, or null when it is none. */
  public static formatSecondsToFullMinutes(text: string | null | undefined, now: Date = new Date()): string | null {
    const date = DateUtils.stringToDate(text);
    if (!date) {
      return null;
    }
    const elapsed = now.getTime() - date.getTime();
    // The limit itself still belongs to the smaller unit: exactly 48 hours gives "48 Stunden", 50
    // hours give "2 Tagen". Days and hours thus start at two and need no singular.
    if (elapsed > 2 * DAY_MS) {
      return Math.floor(elapsed / DAY_MS) + ' Tagen';
    }
    if (elapsed > 2 * HOUR_MS) {
      return Math.floor(elapsed / HOUR_MS) + ' Stunden';
    }
    // Reached up to and including two hours, so 90 minutes stay "90 Minuten". Started minutes are
    // cut off: 30 seconds give "0 Minuten".
    const minutes = Math.floor(elapsed / MINUTE_MS);
    return minutes + ' ' + (minutes === 1 ? 'Minute' : 'Minuten');
  }
}
