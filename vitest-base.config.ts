import { defineConfig } from 'vitest/config';

// Ionic's packages use directory imports that Node's ESM loader refuses; let Vitest bundle them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // Ionic attaches host listeners through zone's own addEventListener; a web component that
    // upgrades after its test file's DOM was replaced finds none there. That is the test DOM's
    // lifecycle, not the app's: only that one error is let through.
    onUnhandledError(error) {
      if (/elm\[aelFn\] is not a function/.test(String(error?.message))) return false;
    },
  },
});
