import { defineConfig } from 'vitest/config';

// A run in another order: UNIT_TEST_SEED=<number> shuffles the files and the tests within them.
const seed = Number(process.env['UNIT_TEST_SEED']);

// Ionic ships ES modules that import folders; let Vite bundle them instead of Node resolving them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//, /@ngx-formly\/ionic/] } },
    ...(Number.isInteger(seed) ? { sequence: { shuffle: { files: true, tests: true }, seed } } : {}),
  },
});
