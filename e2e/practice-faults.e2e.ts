import { describeFaultTable } from './support/fault-driver-base';
import { FAULTS, FULL_DEVICE_ONLINE } from './support/fault-harness';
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

describeFaultTable('practice scoring page under faults', practiceDriver, [
  ...FAULTS.filter((f) => !NOT_PRACTICE.has(f.name)),
  FULL_DEVICE_ONLINE,
]);
