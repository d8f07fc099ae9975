import type Database from 'better-sqlite3';
import type { IncidentRecord } from '../../../../../src/app/core/models/scoring.models';
import { INCIDENT_BOUNDS, incidentBoundsOf, inRange, type RecordBounds } from './record-bounds';

// The incident lists of kabaddi, kho-kho, football and volleyball matches, as stored and
// within their sport's bounds; the sports' figures are read from them elsewhere.

type Db = Database.Database;
/** A stored incident with its server id; the sports name their fields differently. */
export type StoredIncident = IncidentRecord & { incidentId: number; isSaved: true };

/** The bounds of the match's sport: every reader leaves out the same stored records. */
function boundsOfMatch(db: Db, matchId: number): RecordBounds {
  const row = db.prepare('SELECT sport FROM matches WHERE match_id = ?').get(matchId) as
    { sport: string } | undefined;
  return row ? incidentBoundsOf(row.sport) : INCIDENT_BOUNDS;
}

export function listIncidents(
  db: Db,
  matchId: number,
  bounds: RecordBounds = boundsOfMatch(db, matchId),
): StoredIncident[] {
  return (
    (
      db
        .prepare(
          'SELECT incident_id, record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id',
        )
        .all(`match:${matchId}`) as { incident_id: number; record: string }[]
    )
      .map((r) => {
        try {
          return { ...JSON.parse(r.record), incidentId: r.incident_id, isSaved: true };
        } catch {
          return { incidentId: r.incident_id, isSaved: true } as StoredIncident;
        }
      })
      // an incident older saves let through with numbers out of range counts for nothing
      .filter((i) => inRange(i, bounds))
  );
}
