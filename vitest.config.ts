import { defineConfig } from 'vitest/config';

// Ionic ships ES modules that import folders; let Vite bundle them instead of Node resolving them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//, /@ngx-formly\/ionic/] } },
  },
});
