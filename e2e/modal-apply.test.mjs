// The apply of a detail modal: the whole form counts as unchanged as soon as it is sent, so a refused
// change keeps what the user entered, says why, and leaves the modal following the edge again.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openLivePage, toastText } from './support/live-page.mjs';

const STATION = {
  'evcs0/State': 0,
  'evcs0/Plug': 0,
  'evcs0/Status': 1,
  'evcs0/ChargePower': 0,
  'evcs0/Phases': 3,
  'evcs0/EnergySession': 0,
  'evcs0/MinimumHardwarePower': 4140,
  'evcs0/MaximumHardwarePower': 22080,
  'evcs0/SetChargePowerLimit': 0,
  'ctrlEvcs0/_PropertyEnabledCharging': 1,
};

const line = (name) => `.evcs-modal kn-modal-line.${name} td.kn-line-value`;

/** Waits until the text of the first element of the selector is the expected one. */
async function textIs(page, selector, expected, timeout = 10000) {
  await page.waitForFunction(
    ([css, text]) => document.querySelector(css)?.textContent?.trim() === text,
    [selector, expected],
    { timeout },
  );
}

test('a guest\'s refused "Off" keeps the choice, says why, and the station\'s lines move on', async () => {
  const app = await openLivePage('token-guest', { values: STATION });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('.evcs-modal');
    await textIs(page, line('evcs-status'), 'Kabel ist nicht angeschlossen');
    const off = modal.locator('kn-modal-buttons.evcs-mode-buttons ion-segment-button').filter({ hasText: /^Aus$/ });
    await off.click();
    const apply = modal.locator('ion-fab.kn-modal-apply');
    await apply.waitFor({ timeout: 10000 });

    sim.clearFrames();
    await apply.locator('ion-fab-button').click();
    const request = await sim.waitFor('updateComponentConfig', 10000);
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEvcs0',
      properties: [{ name: 'enabledCharging', value: false }],
    });
    assert.match(await toastText(page, /^Änderung fehlgeschlagen/), /Access denied: the role "guest"/);
    // the form is unchanged again, with the user's choice still shown
    await apply.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await off.evaluate((el) => el.classList.contains('segment-button-checked')), true);
    assert.equal(
      sim.edges.get(EDGE).configuration.getComponent('ctrlEvcs0').properties.enabledCharging,
      true,
      'the edge keeps its setting',
    );

    // the station goes on: the modal shows its new state, power and energy
    sim.setValues(EDGE, { 'evcs0/Plug': 7, 'evcs0/Status': 3, 'evcs0/ChargePower': 7400, 'evcs0/EnergySession': 2500 });
    await textIs(page, line('evcs-status'), 'Lädt');
    await textIs(page, line('evcs-charging-power'), '7.400 W');
    await textIs(page, line('evcs-energy'), '2.500 Wh');
    await app.scan();
  } finally {
    await app.close();
  }
});
