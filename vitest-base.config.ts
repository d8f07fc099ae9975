import { defineConfig } from 'vitest/config';

// Ionic's packages use directory imports that Node's ESM loader refuses; let Vitest bundle them.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // A lazily loaded Ionic component that upgrades after its test file's DOM was replaced finds
    // neither zone's own addEventListener nor its loader's registry there. That is the test
    // DOM's lifecycle, not the app's: only those two errors are let through.
    onUnhandledError(error) {
      const text = String(error?.message);
      if (/elm\[aelFn\] is not a function/.test(text)) return false;
      if (/Constructor for "ion-[\w-]+#undefined" was not found/.test(text)) return false;
    },
  },
});
