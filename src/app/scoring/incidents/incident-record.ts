/**
 * The incident record every incident sport shares, and how records are made and changed.
 * Plain TypeScript: the clock is handed in, so tests and the engines decide what "now" is.
 */
import type { IncidentRecord } from '../../core/models/scoring.models';

export type { IncidentRecord };

type Id = number | string;

/**
 * The fields a sport gives a new record; the common ones are filled in (a client id, server
 * id, saved flag or time given here is replaced).
 */
export type IncidentFields = Partial<IncidentRecord> & { incidentType: string };

/** `timeSaved` as sent: the ISO 8601 UTC text of the moment. */
export function timeText(now: number): string {
  return new Date(now).toISOString();
}

/** `timeSaved` read back: ms, or undefined when missing or unreadable. */
export function timeOf(record: Pick<IncidentRecord, 'timeSaved'>): number | undefined {
  const ms = typeof record.timeSaved === 'string' ? Date.parse(record.timeSaved) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * The client id for a record made now: the device clock in ms, but always above every id the
 * list holds, so two records of one step (or a clock set back) never share a key.
 */
export function nextClientId(
  list: readonly Pick<IncidentRecord, 'clientId'>[],
  now: number,
): number {
  let last = 0;
  for (const r of list) {
    const n = Number(r.clientId);
    if (Number.isFinite(n) && n > last) last = n;
  }
  return Math.floor(now) > last ? Math.floor(now) : last + 1;
}

/**
 * New records of one step, in order, not yet in the list: ids from the clock, the second one
 * step's first + 1. Players default to 0 (none), the comment to empty, `isSaved` false.
 */
export function makeIncidents(
  list: readonly IncidentRecord[],
  matchId: Id,
  now: number,
  steps: IncidentFields[],
): IncidentRecord[] {
  let clientId = nextClientId(list, now) - 1;
  return steps.map((fields) => {
    const record: IncidentRecord = {
      player1Id: 0,
      player2Id: 0,
      comment: '',
      ...fields,
      matchId: fields.matchId ?? matchId,
      clientId: ++clientId,
      isSaved: false,
      timeSaved: timeText(now),
    };
    delete record.incidentId; // a new record is not on the server
    return record;
  });
}

export function makeIncident(
  list: readonly IncidentRecord[],
  matchId: Id,
  now: number,
  fields: IncidentFields,
): IncidentRecord {
  return makeIncidents(list, matchId, now, [fields])[0];
}

/**
 * Changes a record in place (completing a raid, a comment, an edit): it counts as unsaved
 * again and goes with the next save under the same client id. `now` renews `timeSaved`
 * where the sport says so.
 */
export function changeIncident<R extends IncidentRecord>(
  record: R,
  fields: Partial<R>,
  now?: number,
): R {
  // the keys stay: the client id is the record's name, the server id the server's
  const rest: Partial<R> = { ...fields };
  delete rest.clientId;
  delete rest.incidentId;
  Object.assign(record, rest);
  record.isSaved = false;
  if (now !== undefined) record.timeSaved = timeText(now);
  return record;
}

/** Unsaved: `isSaved` false or a stored 0; a record without the field is the server's. */
export function isUnsavedIncident(record: Pick<IncidentRecord, 'isSaved'> | undefined): boolean {
  return !!record && (record.isSaved === false || (record.isSaved as unknown) === 0);
}

/** `getUnsavedIncidents`: the unsaved records in list order; none for a missing list. */
export function getUnsavedIncidents<R extends IncidentRecord>(
  list: readonly R[] | undefined | null,
): R[] {
  return Array.isArray(list) ? list.filter(isUnsavedIncident) : [];
}

/** Records of a stored or served list that name a client id (anything else cannot be synced). */
export function incidentList(value: unknown): IncidentRecord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (r): r is IncidentRecord =>
      !!r &&
      typeof r === 'object' &&
      (typeof (r as IncidentRecord).clientId === 'number' ||
        (typeof (r as IncidentRecord).clientId === 'string' &&
          (r as IncidentRecord).clientId !== '')),
  );
}
