import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, runFaultCase } from './support/fault-harness';
import { khoKhoDriver } from './support/kho-kho-faults';

// The kho-kho page through every fault of the shared table: the stand-in ends up holding
// each entered record once, and its figures are the entered ones. Each case has a stand-in
// and a browser of its own, so the cases run side by side.

describe.concurrent('kho-kho scoring page under faults', () => {
  it.for(FAULTS.map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault], { expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, khoKhoDriver, fault, expect);
      } finally {
        await app.close();
      }
    },
  );
});
