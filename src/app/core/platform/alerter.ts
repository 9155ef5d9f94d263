import { Injectable } from '@angular/core';
import type { AlertOptions } from '@ionic/angular/standalone';
import { IonicAlerter } from './ionic-alerter';

/** Shows the toolkit's alerts (a confirmation, a question); texts are plain text. */
@Injectable({ providedIn: 'root', useClass: IonicAlerter })
export abstract class Alerter {
  public abstract present(options: AlertOptions): Promise<void>;
}
