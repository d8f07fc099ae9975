import type Database from 'better-sqlite3';
import type { MatchRow } from '../../shared';
import { footballGoals } from './football';
import { incidentSportScores, isIncidentSport } from './incident-scorecard';
import { listIncidents, type StoredIncident } from './incidents';
import { isVolleyball, volleyballHeader } from './volleyball-scorecard';

// The two sides' scores of a match recorded as incidents, each sport counted by its own
// rules. Kept apart from the incident list, which those rules read.

type Db = Database.Database;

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
