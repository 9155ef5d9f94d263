// A guest's write reaches the edge, which refuses it; the app checks no role itself and shows the refusal.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openLivePage, toastText } from './support/live-page.mjs';

test("a guest's change of the emergency reserve is sent, refused by the edge, and shown as failed", async () => {
  // The reserve starts enabled at 30, so one click on the switch means turning it off, and `false`
  // is the value expected in the request.
  const app = await openLivePage('token-guest', {
    values: {
      'ctrlEmergencyCapacityReserve0/_PropertyReserveSoc': 30,
      'ctrlEmergencyCapacityReserve0/_PropertyIsReserveSocEnabled': 1,
    },
  });
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
    const toggle = page.locator('storage-modal ion-toggle.storage-reserve-toggle');
    await toggle.waitFor({ timeout: 10000 });
    // Waiting for the 30 makes sure the edge's values have reached the dialog before the switch is
    // clicked.
    await page.locator('storage-modal .storage-reserve-value').filter({ hasText: '30' }).waitFor();
    await toggle.click();
    await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();

    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The reserve's level was not touched, so the changed property must be the single one sent.
    assert.deepEqual(request.params.payload.params.properties, [{ name: 'isReserveSocEnabled', value: false }]);
    assert.match(await toastText(page, /^Änderung fehlgeschlagen/), /Access denied: the role "guest"/);
    // Looks at the simulator's own configuration, as the page alone could not show that nothing
    // was written.
    assert.equal(
      sim.edges.get(EDGE).configuration.getComponent('ctrlEmergencyCapacityReserve0').properties.isReserveSocEnabled,
      true,
      'the edge keeps its setting',
    );
    // Read after the failure toast, when the refusal has already been handled.
    assert.equal(
      await page.locator('storage-modal ion-fab.storage-modal-apply').count(),
      1,
      'the change stays for another try',
    );
  } finally {
    await app.close();
  }
});
