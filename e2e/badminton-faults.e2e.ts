import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { badmintonDriver } from './support/badminton-faults';
import { FAULTS, runFaultCase } from './support/fault-harness';

// The badminton scoring page through every fault of the table: the stand-in ends up holding
// each entered event once, and its sets are the entered ones. Each case has a stand-in and a
// browser of its own, so the cases run side by side.

describe.concurrent('badminton scoring page under faults', () => {
  for (const fault of FAULTS) {
    it(fault.name, { timeout: 120_000 }, async ({ expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, badmintonDriver, fault, expect);
      } finally {
        await app.close();
      }
    });
  }
});
