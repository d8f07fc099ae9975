/** One incident sync over hand-answered fakes, with a scorer who makes records. */
import { makeIncident, type IncidentFields, type IncidentRecord } from '../incident-record';
import { INCIDENT_SPORTS } from '../incident-sports';
import { IncidentSync } from '../incident-sync';
import {
  FakeIncidentApi,
  FakeIncidentPage,
  FakeStorage,
  FakeTimer,
  settle,
} from './incident-fakes';

/**
 * The 5 and 9 in these keys are the clubId and matchId of `MATCH`, so the ids and the keys must
 * change together.
 */
export const SNAPSHOT = 'match-5-9save-balls';
export const DELETES = 'match-5-9delete-balls';
export const PENDING = 'match-5-9matchData';

export const MATCH = {
  clubId: 5,
  matchId: 9,
  date: '2026-12-27',
  teamOne: 1,
  teamOneName: 'Riverside',
  teamTwo: 2,
  teamTwoName: 'Hillcrest',
};

/**
 * Each call builds its own server, page and timer; passing an earlier rig's storage starts a
 * second sync over what the first left on the device.
 */
export function incidentRig(
  sport: keyof typeof INCIDENT_SPORTS = 'kabaddi',
  storage = new FakeStorage(),
) {
  const api = new FakeIncidentApi();
  const page = new FakeIncidentPage();
  const timer = new FakeTimer();
  const sync = new IncidentSync({
    sport: INCIDENT_SPORTS[sport],
    match: MATCH,
    host: page,
    api,
    storage,
    timer,
  });
  // Months count from zero, so 11 is December, the day in `MATCH.date`.
  let now = Date.UTC(2026, 11, 27, 8, 0, 0);
  /** The scorer makes a record; resolves once the device write is done. */
  const score = async (fields: Partial<IncidentFields> = {}): Promise<IncidentRecord> => {
    // The clock moves before the record is made: the first is stamped 08:00:01, the second
    // 08:00:02, so no two share a time.
    now += 1000;
    const r = makeIncident(page.list, 9, now, {
      incidentType: 'raidPoints',
      teamId: 1,
      points: 1,
      ...fields,
    });
    await sync.add(r);
    await settle();
    return r;
  };
  /** A record the server already holds. */
  const saved = (clientId: number, fields: Partial<IncidentRecord> = {}): IncidentRecord => ({
    clientId,
    incidentId: 100 + (clientId % 100),
    isSaved: true,
    matchId: 9,
    incidentType: 'tackle',
    teamId: 2,
    points: 1,
    ...fields,
  });
  const snapshot = () => storage.read(SNAPSHOT);
  // A missing list gives an empty array, so a test can compare ids before anything is stored.
  const ids = (list: { clientId: unknown }[] | undefined) => (list ?? []).map((r) => r.clientId);
  return { api, page, storage, timer, sync, score, saved, snapshot, ids };
}
