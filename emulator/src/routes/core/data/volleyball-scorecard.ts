import type Database from 'better-sqlite3';
import {
  escapeHtml,
  type VolleyballIncident,
  volleyballHeaderFigures,
} from '../../../../../src/app/scoring/sets/index';
import { nameText } from '../../../name-text';
import { MATCH_SELECT, type MatchRow } from '../../shared';
import { listIncidents, type StoredIncident } from './incidents';
import { liveMatchInfo } from './scoring-match';

// The volleyball scorecard's figures, by the app's own set rules from the stored incidents:
// the sets won in the middle of the match card and the set scores as its result line.

type Db = Database.Database;

export const isVolleyball = (sport: string) => sport === 'Volleyball';

/** The match's number of sets and points per set: the scorer's change over the series'. */
function setRules(db: Db, m: MatchRow): { noOfSets?: number; totalPointsPerSet?: number } {
  const info = liveMatchInfo(db, m) as unknown as Record<string, unknown>;
  const first = (...v: unknown[]) => v.map(Number).find((n) => Number.isFinite(n) && n > 0);
  return {
    noOfSets: first(info.noOfSets, info.maxSets),
    totalPointsPerSet: first(info.totalPointsPerSet, info.pointsPerSet),
  };
}

type MatchIds = Pick<MatchRow, 'match_id' | 'team_one_id' | 'team_two_id'>;

export function volleyballHeader(
  db: Db,
  ids: MatchIds,
): { team1Goals: number; team2Goals: number; result: string } {
  const m = (db.prepare(`${MATCH_SELECT} WHERE m.match_id = ?`).get(ids.match_id) ??
    ids) as MatchRow;
  const incidents = listIncidents(db, m.match_id) as unknown as VolleyballIncident[];
  const f = volleyballHeaderFigures(incidents, {
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    ...setRules(db, m),
  });
  // a match the scorer ended has no set in play, whatever the rules would still expect
  if (m.status === 'completed') f.result = f.result.replace(/ 0-0$/, '');
  return f;
}

const KIND_TEXT: Record<string, string> = {
  point: 'Point',
  attack: 'Attack point',
  block: 'Block point',
  serve: 'Service ace',
  yellowCard: 'Yellow card',
  redCard: 'Red card',
  yellowRedCard: 'Yellow-red card',
  errorPoint: 'Error point',
};

/**
 * The commentary in recording order (the app builds the running score from it). An incident
 * the scorer left without a comment gets the server's line; names are escaped, as the app
 * shows the line as markup.
 */
export function volleyballCommentary(db: Db, m: MatchRow): StoredIncident[] {
  const teams = new Map([
    [m.team_one_id, m.team_one_name],
    [m.team_two_id, m.team_two_name],
  ]);
  const player = db.prepare('SELECT first_name, last_name FROM players WHERE player_id = ?');
  const nameOf = (id: unknown) => {
    const p =
      Number(id) > 0
        ? (player.get(Number(id)) as { first_name: string; last_name: string } | undefined)
        : undefined;
    return p ? `${p.first_name} ${p.last_name}`.trim() : '';
  };
  return listIncidents(db, m.match_id).map((i) => {
    const comment = typeof i.comment === 'string' ? i.comment : '';
    const kind = KIND_TEXT[String(i.incidentType ?? '')];
    if (comment || !kind) return i;
    const team = teams.get(Number(i.teamId)) ?? '';
    const who = nameOf(i.player1Id);
    // names go in as the text they read as, escaped: the line shows the name the app shows
    let line = `${kind} - <b>${escapeHtml(nameText(team))}</b>`;
    if (who) line += ` (${escapeHtml(nameText(who))})`;
    return { ...i, comment: line };
  });
}
