import { cricketDriver } from './support/cricket-faults';
import { describeFaultTable } from './support/fault-driver-base';

// The scoring page through every fault of the table: the stand-in ends up holding each
// entered ball once, and its figures are the entered ones.

describeFaultTable('cricket scoring page under faults', cricketDriver);
