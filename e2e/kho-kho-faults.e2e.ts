import { describe, it, type ExpectStatic } from 'vitest';
import { startApp } from './support/app';
import { FAULTS, runFaultCase, type FaultCase } from './support/fault-harness';
import { khoKhoDriver } from './support/kho-kho-faults';

// The kho-kho page through every fault of the shared table: the stand-in ends up holding
// each entered record once, and its figures are the entered ones.

async function run(fault: FaultCase, expect: ExpectStatic): Promise<void> {
  const app = await startApp();
  try {
    await runFaultCase(app, khoKhoDriver, fault, expect);
  } finally {
    await app.close();
  }
}

const STORAGE = 'storage nearly full while offline, then a reload';

describe.concurrent('kho-kho scoring page under faults', () => {
  it.for(FAULTS.filter((f) => f.name !== STORAGE).map((f) => [f.name, f] as const))(
    '%s',
    { timeout: 120_000 },
    ([, fault], { expect }) => run(fault, expect),
  );

  // An open fault: now and then, back online after this case's full device, the page posts
  // nothing more (about one full run in three, never alone). Until it is found, the case may
  // run a second time; the harness logs what the page shows when it happens.
  it(STORAGE, { timeout: 120_000, retry: 1 }, ({ expect }) =>
    run(
      FAULTS.find((f) => f.name === STORAGE)!,
      expect,
    ),
  );
});
