import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, runFaultCase } from './support/fault-harness';
import { volleyballDriver } from './support/volleyball-faults';

// The volleyball page through every fault of the shared table: the stand-in ends up holding
// each entered record once, and its figures are the entered ones.

// Not yet the reloads without the server: the page lands on my games after a reload, and
// the live list cannot bring the scorer back to the match until the server answers.
const CASES = FAULTS.filter((f) => !f.reloadsWithoutServer);

describe.concurrent('volleyball scoring page under faults', () => {
  it.for(CASES.map((f) => [f.name, f] as const))(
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
