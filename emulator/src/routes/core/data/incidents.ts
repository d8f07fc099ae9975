import type Database from 'better-sqlite3';
import type { IncidentRecord } from '../../../../../src/app/core/models/scoring.models';
import type { MatchRow } from '../../shared';
import { footballGoals } from './football';
import { incidentSportScores, isIncidentSport } from './incident-scorecard';
import { isVolleyball, volleyballHeader } from './volleyball-scorecard';
import { INCIDENT_BOUNDS, incidentBoundsOf, inRange, type RecordBounds } from './record-bounds';

// The incident lists of kabaddi, kho-kho, football and volleyball matches, and the
// scores, statistics and points read from them.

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

/** The side an incident counts for: its team, else the team of its first player. */
function sideOf(db: Db, teamIds: [number, number], i: StoredIncident): number {
  const direct = Number(i.teamId || i.substituteTeamId || 0);
  if (teamIds.includes(direct)) return direct;
  const player = Number(i.player1Id ?? i.playerId ?? 0);
  const row = db
    .prepare('SELECT team_id FROM team_players WHERE player_id = ? AND team_id IN (?, ?)')
    .get(player, teamIds[0], teamIds[1]) as { team_id: number } | undefined;
  return row?.team_id ?? 0;
}

/** Goals (football) or points (the other sports) of the two sides, from the incidents. */
export function sideScores(
  db: Db,
  m: { match_id: number; sport: string; team_one_id: number; team_two_id: number },
): [number, number] {
  // kabaddi and kho-kho are counted by the scorecards' own rules, so every list shows the same
  if (isIncidentSport(m.sport)) return incidentSportScores(db, m);
  // volleyball counts sets won, by the app's set rules, as its scorecard does
  if (isVolleyball(m.sport)) {
    const sets = volleyballHeader(db, m);
    return [sets.team1Goals, sets.team2Goals];
  }
  // football by the scoring page's tally, so every list shows the goals its header shows
  if (m.sport === 'Football') {
    const goals = footballGoals(db, m as MatchRow);
    return [goals.teamOneGoals, goals.teamTwoGoals];
  }
  const teams: [number, number] = [m.team_one_id, m.team_two_id];
  const score: [number, number] = [0, 0];
  for (const i of listIncidents(db, m.match_id)) {
    const at = teams.indexOf(sideOf(db, teams, i));
    if (at >= 0) score[at] += Number(i.points) || 0;
  }
  return score;
}
