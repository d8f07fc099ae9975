import { describeFaultTable } from './support/fault-driver-base';
import { footballDriver } from './support/football-faults';

// The football scoring page through every fault of the table: the stand-in ends up holding
// each entered incident once, and its goals are the entered ones.

describeFaultTable('football scoring page under faults', footballDriver);
