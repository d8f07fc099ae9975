import { describe, it } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, FULL_DEVICE_ONLINE, runFaultCase } from './support/fault-harness';
import { kabaddiDriver } from './support/kabaddi-faults';

// The kabaddi scoring page through every fault of the table: the stand-in ends up holding
// each entered incident once, and its score is the entered one. Each case has a stand-in and
// a browser of its own, so the cases run side by side.

const CASES = [...FAULTS, FULL_DEVICE_ONLINE];

describe.concurrent('kabaddi scoring page under faults', () => {
  it.for(CASES.map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    async ([, fault], { expect }) => {
      const app = await startApp();
      try {
        await runFaultCase(app, kabaddiDriver, fault, expect);
      } finally {
        await app.close();
      }
    },
  );
});
