import { Injectable, inject } from '@angular/core';
import { ToastController } from '@ionic/angular/standalone';
import { ToastRequest, Toaster } from './toaster';

/** Toasts of the toolkit; the message is plain text (inline markup is off app-wide). */
@Injectable()
export class IonicToaster extends Toaster {
  private readonly controller = inject(ToastController);

  public override async show(toast: ToastRequest): Promise<void> {
    const element = await this.controller.create({
      message: toast.message,
      color: toast.color,
      duration: toast.duration,
      cssClass: toast.cssClass,
    });
    await element.present();
  }
}
