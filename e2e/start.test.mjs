import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

/** Records the page's visible text at every change, from the first paint on. */
function recordTexts() {
  const texts = [];
  const record = () => texts.push(document.body?.innerText ?? '');
  new MutationObserver(record).observe(document, { subtree: true, childList: true, characterData: true });
  window.__texts = texts;
}

// a translation key as the screens would show it untranslated ("Login.title", "Index.connectionInProgress")
const KEY = /\b(?:Index|Login|Menu|General|Edge)\.[A-Za-z]/;
// German texts of the first screens (the connection card, the login), for a start in another language
const GERMAN = /Verbindung wird aufgebaut|Bitte geben Sie Ihr Passwort ein/;

for (const [language, preamble] of [
  ['en', 'Please enter your password'],
  ['fr', 'Saisissez votre mot de passe'],
  ['de', 'Bitte geben Sie Ihr Passwort ein'],
]) {
  test(`started in the stored language "${language}", every screen from the first paint shows its texts, never keys nor German first`, async () => {
    const app = await startApp('edge', { storage: { LANGUAGE: language }, open: false });
    try {
      await app.context.addInitScript(recordTexts);
      await app.open();
      await app.page.locator('[data-testid="login-form-local"] p', { hasText: preamble }).waitFor();
      const texts = await app.page.evaluate(() => window.__texts);
      const withKey = texts.find((text) => KEY.test(text));
      assert.equal(withKey, undefined, `a screen showed a key: ${withKey}`);
      if (language !== 'de') {
        const german = texts.find((text) => GERMAN.test(text));
        assert.equal(german, undefined, `a screen showed German first: ${german}`);
      }
      assert.equal(await app.page.evaluate(() => localStorage.getItem('LANGUAGE')), language);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
