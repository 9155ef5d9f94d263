// The start screens are drawn before the pages' styles load: every one of Ionic's utility classes
// they use must be among the start styles (src/theme/start-utilities.scss).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Three folders up from this file, so the test doesn't depend on the working directory.
 */
const root = new URL('../../../', import.meta.url).pathname;
const START_SCREENS = ['login', 'index', 'header', 'side-menu', 'footer', 'connection', 'status'].map(
  (folder) => `src/app/shell/${folder}`,
);
const UTILITIES = ['padding', 'float-elements', 'text-alignment', 'text-transformation', 'flex-utils', 'display'];

/**
 * Returns names without the dot: .ion-padding gives ion-padding.
 */
const classesIn = (text) => new Set([...text.matchAll(/\.(ion-[a-z0-9-]+)/g)].map((m) => m[1]));

test("the start screens use only those of Ionic's utility classes that the start styles carry", () => {
  const utilities = new Set(
    UTILITIES.flatMap((name) => [
      ...classesIn(readFileSync(join(root, `node_modules/@ionic/angular/css/${name}.css`), 'utf8')),
    ]),
  );
  const started = classesIn(readFileSync(join(root, 'src/theme/start-utilities.scss'), 'utf8'));
  const used = new Set();
  // src/app itself is narrowed to its two files; the shell folders are read one level deep.
  for (const folder of [...START_SCREENS, 'src/app']) {
    const files = folder === 'src/app' ? ['app.html', 'app.ts'] : readdirSync(join(root, folder));
    for (const file of files.filter((name) => /\.(html|ts)$/.test(name) && !name.endsWith('.spec.ts'))) {
      const text = readFileSync(join(root, folder, file), 'utf8');
      // Only the first group, the content of a class attribute, is taken. A match of the other
      // alternative leaves it undefined, hence the fallback to an empty string; bound classes are
      // gathered by the next loop.
      for (const [, name] of text.matchAll(/(?:class="([^"]*)"|class\.(ion-[a-z0-9-]+))/g)) {
        for (const token of (name ?? '').split(/\s+/)) {
          used.add(token);
        }
      }
      for (const [, name] of text.matchAll(/\[class\.(ion-[a-z0-9-]+)\]/g)) {
        used.add(name);
      }
    }
  }
  // Tokens that aren't Ionic utilities, such as the app's own classes, drop out here.
  const missing = [...used].filter((name) => utilities.has(name) && !started.has(name));
  assert.deepEqual(missing, [], 'add these to src/theme/start-utilities.scss');
  // If the scan found nothing, missing would be empty and the check above would pass for no
  // reason.
  assert.ok(used.has('ion-justify-content-center'), 'the scan finds the start screens\u2019 classes');
});
