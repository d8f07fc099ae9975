import { defineConfig } from 'vitest/config';
import { FaultTablesFirst } from './sequencer';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 8,
    // each sport's fault table runs its cases side by side, each with a browser and a stand-in;
    // with five tables beside the other files' browsers, more at once makes a busy machine the
    // thing under test
    maxConcurrency: 2,
    sequence: { sequencer: FaultTablesFirst },
  },
});
