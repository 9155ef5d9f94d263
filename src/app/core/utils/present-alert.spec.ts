/*
 * Checks which options presentAlert hands to the alert controller, that it presents the alert
 * once, and that it rejects options without a button list. A fake controller records the calls, so
 * no real overlay is opened.
 */
import type { AlertController, AlertOptions } from '@ionic/angular/standalone';
import type { TranslateService } from '@ngx-translate/core';

import { presentAlert } from './present-alert';

/**
 * Only the cancel key has a translation, so "Abbrechen" in a result proves that the text went
 * through the service.
 */
const translate = {
  instant: (key: string) => (key === 'General.cancel' ? 'Abbrechen' : key),
} as unknown as TranslateService;

/**
 * The function under test awaits both create and the present of what create resolves to, so both
 * mocks are async.
 */
function fakeController() {
  const present = vi.fn(async () => undefined);
  const create = vi.fn(async (_options: AlertOptions) => ({ present }));
  return { controller: { create } as unknown as Pick<AlertController, 'create'>, create, present };
}

describe('presentAlert', () => {
  it('puts the cancel button before the caller buttons and keeps the other options', async () => {
    const { controller, create, present } = fakeController();
    const confirm = { text: 'Neustarten', handler: () => undefined };
    await presentAlert(controller, translate, { header: 'H', message: 'M', buttons: [confirm] });
    const options = create.mock.calls[0][0];
    expect(options.buttons).toEqual([{ text: 'Abbrechen', role: 'cancel' }, confirm]);
    expect(options.header).toBe('H');
    expect(options.message).toBe('M');
    expect(options.cssClass).toBe('alertController');
    expect(present).toHaveBeenCalledTimes(1);
  });

  // An empty array is truthy and passes the missing-list check.
  it('shows the cancel button alone for an empty button list', async () => {
    const { controller, create } = fakeController();
    await presentAlert(controller, translate, { buttons: [] });
    expect(create.mock.calls[0][0].buttons).toEqual([{ text: 'Abbrechen', role: 'cancel' }]);
  });

  it('refuses options without a button list and shows nothing', async () => {
    const { controller, create } = fakeController();
    // The function is async, so its throw arrives as a rejected promise, before create is reached.
    await expect(presentAlert(controller, translate, { header: 'H' })).rejects.toThrow(
      'Confirmation button is missing',
    );
    expect(create).not.toHaveBeenCalled();
  });
});
