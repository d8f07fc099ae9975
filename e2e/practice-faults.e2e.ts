import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, FULL_DEVICE_ONLINE, runFaultCase } from './support/fault-harness';
import { practiceDriver } from './support/practice-driver';

// The practice scoring page through the shared fault table: the stand-in ends up holding
// each entered ball once, and its figures are the entered ones.

/**
 * The case a practice session has no part in: no scorer hands a session over to another (a
 * coach of the academy may always score it).
 */
const NOT_PRACTICE = new Set([
  'a hand-over while the scorer holds unsent balls, and the match handed back',
]);

const CASES = [...FAULTS.filter((f) => !NOT_PRACTICE.has(f.name)), FULL_DEVICE_ONLINE];

describe.concurrent('practice scoring page under faults', () => {
  it.for(CASES.map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault], { expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, practiceDriver, fault, expect);
      } finally {
        await app.close();
      }
    },
  );
});
