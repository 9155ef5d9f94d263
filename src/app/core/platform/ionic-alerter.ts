import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular/standalone';
import type { Alerter } from './alerter';

/** Alerts of the toolkit, whose alert element loads with the first alert. */
@Injectable()
export class IonicAlerter implements Alerter {
  private readonly injector = inject(Injector);

  public async present(options: AlertOptions): Promise<void> {
    const { AlertController } = await import('./ionic-alert-controller');
    const alert = await this.injector.get(AlertController).create(options);
    await alert.present();
  }
}
