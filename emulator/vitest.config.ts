import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['emulator/test/**/*.test.ts', 'emulator/src/**/*.test.ts'],
    environment: 'node',
    // password hashing, seeding and real sockets take their time on a busy machine: a slow
    // test is not a failed one
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
