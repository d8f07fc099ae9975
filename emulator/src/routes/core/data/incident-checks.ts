import { SET_COMPLETED, SUBSTITUTE, VOLLEYBALL_KINDS } from '../../../../../src/app/scoring/sets';
import { isRecord } from '../../shared';
import { incidentBoundsOf, outOfRange } from './record-bounds';

// What an incident of a save must hold besides numbers in range and texts within their
// lengths (record-fields.ts): its player lists ids, its time a moment. One wrong field
// refuses the whole post.

type Incident = Record<string, unknown>;

/** Comma-separated player ids (kabaddi's out and revived players), blanks allowed around. */
const ID_LIST = /^\s*(\d{1,15}\s*(,\s*\d{1,15}\s*)*)?$/;

/** The records a volleyball scoring page makes. */
const VOLLEYBALL_TYPES = new Set([...Object.keys(VOLLEYBALL_KINDS), SET_COMPLETED, SUBSTITUTE]);

const absent = (v: unknown) => v === undefined || v === null;

function textProblem(record: Incident, sport: string): string | undefined {
  const type = record.incidentType;
  if (sport === 'Volleyball') {
    if (!absent(type) && !VOLLEYBALL_TYPES.has(String(type))) {
      return `incidentType must be one of ${[...VOLLEYBALL_TYPES].join(', ')}`;
    }
    return undefined;
  }
  // the fields below are the kabaddi and kho-kho pages'; the other sports name theirs apart
  if (sport !== 'Kabaddi' && sport !== 'KhoKho') return undefined;
  for (const field of ['outPlayers', 'inPlayers']) {
    const v = record[field];
    if (!absent(v) && (typeof v !== 'string' || !ID_LIST.test(v))) {
      return `${field} must be player ids separated by commas`;
    }
  }
  const saved = record.timeSaved;
  if (!absent(saved)) {
    const at =
      typeof saved === 'string' ? Date.parse(saved) : typeof saved === 'number' ? saved : NaN;
    if (!Number.isFinite(at)) return 'timeSaved must be a date-time';
  }
  const flag = record.isSuperTackel;
  if (!absent(flag) && typeof flag !== 'boolean') {
    return 'isSuperTackel must be true or false';
  }
  return undefined;
}

/** What is wrong with an incident of a match of this sport, worded for the scorer; undefined when nothing. */
export function incidentProblem(item: unknown, sport: string): string | undefined {
  if (!isRecord(item)) return 'an incident must be a record';
  return outOfRange(item, incidentBoundsOf(sport)) ?? textProblem(item, sport);
}
