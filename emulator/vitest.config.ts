import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['emulator/test/**/*.test.ts', 'emulator/src/**/*.test.ts'],
    environment: 'node',
  },
});
