import { Injectable, Injector, inject } from '@angular/core';
import { ToastRequest, Toaster } from './toaster';

/**
 * Toasts of the toolkit, whose toast element loads with the first toast; the message is plain
 * text (inline markup is off app-wide).
 */
@Injectable()
export class IonicToaster extends Toaster {
  private readonly injector = inject(Injector);

  public override async show(toast: ToastRequest): Promise<void> {
    const { ToastController } = await import('./ionic-toast-controller');
    const element = await this.injector.get(ToastController).create({ ...toast });
    await element.present();
  }
}
