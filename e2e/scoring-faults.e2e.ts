import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { cricketDriver } from './support/cricket-faults';
import { FAULTS, runFaultCase } from './support/fault-harness';

// The scoring page through every fault of the table: the stand-in ends up holding each
// entered ball once, and its figures are the entered ones. Each case has a stand-in and a
// browser of its own, so the cases run side by side.

describe.concurrent('cricket scoring page under faults', () => {
  it.for(FAULTS.map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault], { expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, cricketDriver, fault, expect);
      } finally {
        await app.close();
      }
    },
  );
});
