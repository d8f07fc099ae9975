import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, runFaultCase } from './support/fault-harness';
import { volleyballDriver } from './support/volleyball-faults';

// The volleyball page through every fault of the shared table: the stand-in ends up holding
// each entered record once, and its figures are the entered ones.

describe.concurrent('volleyball scoring page under faults', () => {
  it.for(FAULTS.map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault], { expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, volleyballDriver, fault, expect);
      } finally {
        await app.close();
      }
    },
  );
});
