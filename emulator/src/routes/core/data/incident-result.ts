import type Database from 'better-sqlite3';
import { kabaddiScores } from '../../../../../src/app/scoring/kabaddi/engine/figures';
import type { KabaddiIncident } from '../../../../../src/app/scoring/kabaddi/engine/records';
import { khoKhoScore } from '../../../../../src/app/scoring/kho-kho/engine/totals';
import type { KhoKhoIncident } from '../../../../../src/app/scoring/kho-kho/engine/records';
import { idOrZero, type MatchRow } from '../../shared';
import { settleFootballResult } from './football';
import { listIncidents } from './incidents';
import { incidentBoundsOf } from './record-bounds';
import { liveMatchInfo, matchInfoOverlay } from './scoring-match';

// The score and result of a kabaddi or kho-kho match, from its stored incidents. A scorer
// who ends a match without naming a winner leaves the result to the server.

type Db = Database.Database;

/** Points of team one and team two, by the scoring pages' own rules. */
export function incidentTotals(db: Db, m: MatchRow): [number, number] {
  const list = listIncidents(db, m.match_id, incidentBoundsOf(m.sport));
  if (m.sport === 'Kabaddi') {
    const info = liveMatchInfo(db, m);
    const s = kabaddiScores(list as unknown as KabaddiIncident[], {
      teamOne: m.team_one_id,
      teamTwo: m.team_two_id,
      raidPoints: Number(info.raidPoints) || 0,
      tacklePoints: Number(info.tacklePoints) || 0,
      bonusRaidPoints: Number(info.bonusRaidPoints) || 0,
      allOutPoints: Number(info.allOutPoints) || 0,
    });
    return [s.team1Goals, s.team2Goals];
  }
  const s = khoKhoScore(list as unknown as KhoKhoIncident[], {
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
  });
  return [s.teamOnePoints, s.teamTwoPoints];
}

const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;

/**
 * Writes the winner and the result line of a finished match: the scorer's winner when he
 * named one, else the side ahead; level with no winner named is a tie.
 */
export function settleIncidentResult(db: Db, m: MatchRow): void {
  if (m.sport === 'Football') return settleFootballResult(db, m);
  const chosen = idOrZero(matchInfoOverlay(db, m.match_id).winner);
  const [one, two] = incidentTotals(db, m);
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
