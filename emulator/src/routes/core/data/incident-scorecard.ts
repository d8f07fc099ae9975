import type Database from 'better-sqlite3';
import type { TopPerformer } from '../../../../../src/app/scorecard/scorecard/tabs/top-performers/top-performers.rules';
import type { MatchRow } from '../../shared';
import { listIncidents, type StoredIncident } from './incidents';
import {
  type FigureIncident,
  type KabaddiValues,
  kabaddiKinds,
  kabaddiPlayerPoints,
  kabaddiTotals,
  khoKhoKinds,
  khoKhoPlayerPoints,
  khoKhoTotals,
} from './incident-sport-figures';
import { liveMatchInfo } from './scoring-match';

// The scorecard figures of kabaddi and kho-kho matches: the header's score, the statistics
// by kind and the top performers, all from the stored incidents.

type Db = Database.Database;
type Match = Pick<MatchRow, 'match_id' | 'sport' | 'team_one_id' | 'team_two_id'>;

export const isIncidentSport = (sport: string) => sport === 'Kabaddi' || sport === 'KhoKho';

const teamsOf = (m: Match): [number, number] => [m.team_one_id, m.team_two_id];

export function kabaddiValues(db: Db, m: Match): KabaddiValues {
  const info = liveMatchInfo(db, m as MatchRow) as unknown as Record<string, unknown>;
  const value = (k: keyof KabaddiValues) => (Number(info[k]) >= 0 ? Number(info[k]) : 0);
  return {
    raidPoints: value('raidPoints'),
    tacklePoints: value('tacklePoints'),
    bonusRaidPoints: value('bonusRaidPoints'),
    allOutPoints: value('allOutPoints'),
  };
}

/** The two sides' scores of a kabaddi or kho-kho match. */
export function incidentSportScores(db: Db, m: Match): [number, number] {
  const list = listIncidents(db, m.match_id) as FigureIncident[];
  return m.sport === 'Kabaddi'
    ? kabaddiTotals(list, teamsOf(m), kabaddiValues(db, m))
    : khoKhoTotals(list, teamsOf(m));
}

/** Both teams' points by kind: team one's record, then team two's. */
export function incidentSportStats(db: Db, m: Match): Record<string, number>[] {
  const list = listIncidents(db, m.match_id) as FigureIncident[];
  const kinds =
    m.sport === 'Kabaddi'
      ? kabaddiKinds(list, teamsOf(m), kabaddiValues(db, m))
      : khoKhoKinds(list, teamsOf(m));
  return kinds.map((k) => ({ ...k }));
}

/** The incidents in the order they were played. */
export function scorecardIncidents(db: Db, matchId: number): StoredIncident[] {
  return listIncidents(db, matchId);
}

/** Points by player, from the sport's own rules. */
function playerPoints(db: Db, m: Match): Map<number, number> {
  const list = listIncidents(db, m.match_id) as FigureIncident[];
  return m.sport === 'Kabaddi'
    ? kabaddiPlayerPoints(list, teamsOf(m), kabaddiValues(db, m))
    : khoKhoPlayerPoints(list);
}

interface PlayerRow {
  player_id: number;
  first_name: string;
  last_name: string;
  profile_image: string | null;
  playing_role: string | null;
  team_id: number;
}

/** Each side's players who scored, best first; names are markup in the app. */
export function incidentSportPerformers(
  db: Db,
  m: Match,
): (TopPerformer & Record<string, unknown>)[] {
  const points = playerPoints(db, m);
  const rows = db
    .prepare(
      `SELECT p.player_id, p.first_name, p.last_name, p.profile_image, p.playing_role, tp.team_id
       FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.team_id IN (?, ?) ORDER BY p.player_id`,
    )
    .all(m.team_one_id, m.team_two_id) as PlayerRow[];
  return rows
    .filter((p) => (points.get(p.player_id) ?? 0) > 0)
    .map((p) => {
      const total = points.get(p.player_id) ?? 0;
      return {
        playerId: p.player_id,
        playerName: `${p.first_name} ${p.last_name}`.trim(),
        fName: p.first_name,
        lName: p.last_name,
        profilepic_file_path: p.profile_image ?? '',
        profilePicURL: p.profile_image ?? '',
        playerRole: p.playing_role ?? '',
        teamId: p.team_id,
        points: total,
        totalPoints: total,
      };
    })
    .sort((a, b) => b.points - a.points || a.playerId - b.playerId);
}
