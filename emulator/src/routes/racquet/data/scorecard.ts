import type Database from 'better-sqlite3';
import {
  badmintonFigures,
  type BadmintonEvent,
  POINT,
} from '../../../../../src/app/scoring/sets/index';
import { hasClubRole, type MatchRow } from '../../shared';
import { matchInfo, mayScoreRacquet, recordOf, seriesSettings, teamPlayers } from './records';

// What the badminton scorecard reads of a match record beyond the match card: the set scores
// and sets won (worked out by the app's own set rules from the stored points), the logos, the
// squads and what the caller may do. The rights match the checks of the writes they open:
// the summary form (`score/summary`, the scorer or an admin) and the delete of the scorecard
// (`score/match/…`, admins only).

type Db = Database.Database;

function storedEvents(db: Db, matchId: number): BadmintonEvent[] {
  return (
    db
      .prepare('SELECT event_id, record FROM rq_events WHERE match_id = ? ORDER BY event_id')
      .all(matchId) as { event_id: number; record: string }[]
  ).map((r) => ({ ...(recordOf(r.record) as unknown as BadmintonEvent), id: r.event_id }));
}

const logoOf = (db: Db, teamId: number) =>
  (
    db.prepare('SELECT logo FROM teams WHERE team_id = ?').get(teamId) as
      { logo?: string } | undefined
  )?.logo ?? '';

/** The squad as the teams tab lists it. */
function squad(db: Db, teamId: number) {
  return teamPlayers(db, teamId).map((p) => ({
    playerId: p.playerId,
    playerID: p.playerId,
    playerName: p.playerName,
    profilepic_file_path: p.profileImage ?? '',
    capOrViceCapOrWk: p.isCaptain ? 'Captain' : '',
    role: '',
  }));
}

const numbers = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((n) => Number(n)).filter((n) => Number.isFinite(n)) : [];

/**
 * The result line (team one's points first, one word per set, the set in play last while the
 * match runs) and the sets won. A match with points is read from them, unless its summary
 * was entered by hand; then, as for a match without points, from the set points stored.
 */
export function racquetFigures(
  db: Db,
  m: MatchRow,
): { result: string; t1Sets: number; t2Sets: number } {
  const events = storedEvents(db, m.match_id);
  const info = matchInfo(db, m.match_id);
  // a summary entered by hand stands over the points: it is how an admin corrects a result
  const byHand = info.isMatchSummary === true && Array.isArray(info.t1SetPoints);
  if (!byHand && events.some((e) => e.type === POINT)) {
    const settings = m.series_id ? seriesSettings(db, m.series_id) : {};
    const f = badmintonFigures(events, {
      teamOne: m.team_one_id,
      teamTwo: m.team_two_id,
      pointsPerSet: Number(info.pointsPerSet ?? settings.pointsPerSet) || undefined,
      sets: Number(info.sets ?? settings.sets) || undefined,
    });
    // a match the scorer ended has no set in play, whatever the rules would still expect
    const words =
      m.status === 'completed'
        ? f.sets.map((s) => `${s.team1Points}-${s.team2Points}`).join(' ')
        : f.result;
    return { result: words, t1Sets: f.team1Sets, t2Sets: f.team2Sets };
  }
  const t1 = numbers(info.t1SetPoints);
  const t2 = numbers(info.t2SetPoints);
  const sets = Math.min(t1.length, t2.length);
  const result = Array.from({ length: sets }, (_, i) => `${t1[i]}-${t2[i]}`).join(' ');
  return {
    result,
    t1Sets: Number(info.t1Sets) || 0,
    t2Sets: Number(info.t2Sets) || 0,
  };
}

export function racquetScorecardFields(db: Db, m: MatchRow, userId: number | undefined) {
  const info = matchInfo(db, m.match_id);
  const admin = hasClubRole(db, m.club_id, userId, ['admin']);
  return {
    ...racquetFigures(db, m),
    t1_logo_file_path: logoOf(db, m.team_one_id),
    t2_logo_file_path: logoOf(db, m.team_two_id),
    team1Players: squad(db, m.team_one_id),
    team2Players: squad(db, m.team_two_id),
    address: typeof info.address === 'string' ? info.address : '',
    live_streaming_link:
      typeof info.live_streaming_link === 'string' ? info.live_streaming_link : '',
    canUpdate: admin || mayScoreRacquet(db, m, userId),
    canDelete: admin,
  };
}
