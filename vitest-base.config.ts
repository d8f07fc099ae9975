import { defineConfig } from 'vitest/config';

// Ionic's packages use directory imports that Node's ESM loader refuses; let Vitest bundle them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
