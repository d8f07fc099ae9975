import type Database from 'better-sqlite3';
import { idOrZero, type MatchRow } from '../../shared';
import { incidentSportScores } from './incident-scorecard';
import { matchInfoOverlay } from './scoring-match';

// The score and result of a kabaddi or kho-kho match, from its stored incidents. A scorer
// who ends a match without naming a winner leaves the result to the server.

type Db = Database.Database;

const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;

/**
 * Writes the winner and the result line of a finished match: the scorer's winner when he
 * named one, else the side ahead; level with no winner named is a tie.
 */
export function settleIncidentResult(db: Db, m: MatchRow): void {
  const chosen = idOrZero(matchInfoOverlay(db, m.match_id).winner);
  // the figures the scorecards show, so the result never disagrees with them
  const [one, two] = incidentSportScores(db, m);
  const ahead = one > two ? m.team_one_id : two > one ? m.team_two_id : 0;
  const winner = [m.team_one_id, m.team_two_id].includes(chosen) ? chosen : ahead;
  const name = winner === m.team_one_id ? m.team_one_name : m.team_two_name;
  const result = !winner
    ? 'Match tied'
    : winner === ahead
      ? `${name} won by ${points(Math.abs(one - two))}`
      : `${name} won`;
  db.prepare('UPDATE matches SET winner_team_id = ?, result = ? WHERE match_id = ?').run(
    winner || null,
    result,
    m.match_id,
  );
}
