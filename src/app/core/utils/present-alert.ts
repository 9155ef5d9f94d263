import type { AlertButton, AlertController, AlertOptions } from '@ionic/angular/standalone';
import type { TranslateService } from '@ngx-translate/core';

/**
 * Shows a confirmation alert: a cancel button first, then the caller's buttons.
 * Fails with "Confirmation button is missing" when the options have no button list at all.
 */
export async function presentAlert(
  alertController: Pick<AlertController, 'create'>,
  translate: TranslateService,
  options: AlertOptions,
): Promise<void> {
  if (!options.buttons) {
    throw new Error('Confirmation button is missing');
  }
  const cancel: AlertButton = { text: translate.instant('General.cancel'), role: 'cancel' };
  const alert = await alertController.create({
    ...options,
    buttons: [cancel, ...options.buttons],
    cssClass: 'alertController',
  });
  await alert.present();
}
