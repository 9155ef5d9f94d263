// The profile's installer and edge-name dialogs take an answer without a result for what it is: the
// change was not saved, and the dialog says so.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { openSettingsAs, recordToasts, toasts } from './support/settings-page.mjs';

// Each row drives the same steps: the method is the request that the simulator answers, the other
// names are test ids of elements on the profile page and in the dialog.
for (const { dialog, method, opener, field, save, confirmation } of [
  {
    dialog: 'installer',
    method: 'addInstaller',
    opener: 'profile-installer',
    field: 'installer-email',
    save: 'installer-save',
    confirmation: 'installer-confirmation',
  },
  {
    dialog: 'edge-name',
    method: 'changeEdgeName',
    opener: 'profile-rename',
    field: 'edge-name',
    save: 'edge-name-save',
    confirmation: 'edge-name-confirmation',
  },
]) {
  test(`the ${dialog} dialog reports an answer without a result as a failure`, async () => {
    const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile', {
      // Only one answer is scripted: it is a valid response whose result is null, so neither an
      // error code nor a timeout leads to the toast.
      prepare: (sim) => sim.script(method, { result: null, times: 1 }),
    });
    const { page, sim } = app;
    try {
      await page.locator(`[data-testid="${opener}"]`).click({ timeout: 20000 });
      await page.locator(`[data-testid="${field}"] input`).fill('Neu');
      // Recording has to start before the click, or a toast shown at once could be missed.
      await recordToasts(page);
      await page.locator(`[data-testid="${save}"]`).click();
      await sim.waitFor(method, 10000);
      await page.waitForFunction(() => window.__toasts.length > 0, null, { timeout: 10000 });
      assert.deepEqual(await toasts(page), [{ message: 'Fehler beim Speichern', color: 'danger' }]);
      // Checked after the failure toast, when the dialog has already handled the answer; earlier,
      // a count of 0 would prove nothing.
      assert.equal(await page.locator(`[data-testid="${confirmation}"]`).count(), 0);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
