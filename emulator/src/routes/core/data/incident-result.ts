import type Database from 'better-sqlite3';
import { idOrZero, type MatchRow } from '../../shared';
import { listIncidents, type StoredIncident } from './incidents';
import { incidentBoundsOf } from './record-bounds';
import { liveMatchInfo, matchInfoOverlay } from './scoring-match';

// The score and result of a kabaddi or kho-kho match, from its stored incidents. A scorer
// who ends a match without naming a winner leaves the result to the server.

type Db = Database.Database;

const TACKLE_BONUS = new Set(['tackleBonusPoints', 'allOutTackleBonusPoints']);

/**
 * Kabaddi totals: every record counts its points for its team, but a tackle with a bonus
 * gives the tacklers the tackle (and any all-out and super-tackle point) and the raiders
 * the bonus.
 */
function kabaddiTotals(
  list: StoredIncident[],
  teams: [number, number],
  values: { tacklePoints: number; bonusRaidPoints: number; allOutPoints: number },
): [number, number] {
  const total: [number, number] = [0, 0];
  for (const i of list) {
    const at = teams.indexOf(idOrZero(i.teamId));
    if (at < 0) continue;
    const type = String(i.incidentType ?? '');
    if (TACKLE_BONUS.has(type)) {
      const allOut = type === 'allOutTackleBonusPoints' ? values.allOutPoints : 0;
      const superTackle = i.isSuperTackel === true || i.isSuperTackel === 1 ? 1 : 0;
      total[at] += values.tacklePoints + allOut + superTackle;
      total[1 - at] += values.bonusRaidPoints;
    } else {
      total[at] += Number(i.points) || 0;
    }
  }
  return total;
}

/** Points of team one and team two. */
export function incidentTotals(db: Db, m: MatchRow): [number, number] {
  const teams: [number, number] = [m.team_one_id, m.team_two_id];
  const list = listIncidents(db, m.match_id, incidentBoundsOf(m.sport));
  if (m.sport === 'Kabaddi') {
    const info = liveMatchInfo(db, m);
    return kabaddiTotals(list, teams, {
      tacklePoints: Number(info.tacklePoints) || 0,
      bonusRaidPoints: Number(info.bonusRaidPoints) || 0,
      allOutPoints: Number(info.allOutPoints) || 0,
    });
  }
  const total: [number, number] = [0, 0];
  for (const i of list) {
    const at = teams.indexOf(idOrZero(i.teamId));
    if (at >= 0) total[at] += Number(i.points) || 0;
  }
  return total;
}

const points = (n: number) => `${n} point${n === 1 ? '' : 's'}`;

/**
 * Writes the winner and the result line of a finished match: the scorer's winner when he
 * named one, else the side ahead; level with no winner named is a tie.
 */
export function settleIncidentResult(db: Db, m: MatchRow): void {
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
