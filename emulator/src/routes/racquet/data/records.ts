import type Database from 'better-sqlite3';
import type {
  MatchCard,
  SeriesRecord,
  TeamRecord,
} from '../../../../../src/app/core/models/league.models';
import {
  hasClubRole,
  idOrZero,
  idParam,
  isRecord,
  MATCH_SELECT,
  type MatchRow,
  notFound,
  readJson,
  requireClubRole,
  usDate,
} from '../../shared';
import { fail, HttpFailure, type HandlerContext } from '../../types';

// Badminton on the racquet-sports API. Clubs, series, teams, players and matches live in
// the core tables (sport "Badminton"); the racquet settings of a series and a match, and the
// score events, in the racquet tables. Replies are bare payloads and failures HTTP errors
// carrying the failure fields (the shared checks answer so on this family).

type Db = Database.Database;

/** A stored JSON object, or {} when there is none or it is no object. */
export function recordOf(text: string | undefined): Record<string, unknown> {
  const v = readJson<unknown>(text, {});
  return isRecord(v) ? v : {};
}

export interface RacquetClub {
  club_id: number;
  name: string;
  sport: string;
}

export function clubOf(ctx: HandlerContext, clubId: number): RacquetClub {
  const club = ctx.db
    .prepare('SELECT club_id, name, sport FROM clubs WHERE club_id = ?')
    .get(clubId) as RacquetClub | undefined;
  return club ?? notFound(ctx, 'Club');
}

/** Only administrators of the club change its series, teams and fixtures. */
export function requireAdmin(ctx: HandlerContext, clubId: number): void {
  clubOf(ctx, clubId);
  requireClubRole(ctx, clubId, ['admin']);
}

export interface SeriesRow {
  series_id: number;
  club_id: number;
  name: string;
  series_type: string;
  start_date: string | null;
  end_date: string | null;
  status: string;
}

export interface TeamRow {
  team_id: number;
  club_id: number;
  name: string;
  short_name: string;
  logo: string;
}

export interface PlayerRow {
  player_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  profile_image: string;
}

// ---- Records ----

/** The racquet settings of a series, as the series form saved them. */
export interface SeriesSettings {
  groups?: number;
  sets?: number;
  pointsPerSet?: number;
  teamLimit?: number;
  category?: string;
  winPoints?: number;
  bonusPoints?: number;
  [field: string]: unknown;
}

/** What a match keeps beside its core row: fixture fields, toss, sets and the summary. */
export interface MatchInfo {
  location?: string;
  matchDocLinks?: unknown;
  [field: string]: unknown;
}

export function seriesSettings(db: Db, seriesId: number): SeriesSettings {
  const row = db.prepare('SELECT settings FROM rq_series WHERE series_id = ?').get(seriesId) as
    { settings: string } | undefined;
  return recordOf(row?.settings);
}

export function seriesRow(ctx: HandlerContext, clubId: number, seriesId: number): SeriesRow {
  const s = ctx.db
    .prepare('SELECT * FROM series WHERE series_id = ? AND club_id = ?')
    .get(seriesId, clubId) as SeriesRow | undefined;
  return s ?? notFound(ctx, 'Series');
}

export function seriesCard(db: Db, s: SeriesRow): SeriesRecord {
  const settings = seriesSettings(db, s.series_id);
  return {
    ...settings,
    seriesId: s.series_id,
    seriesID: s.series_id,
    clubId: s.club_id,
    seriesName: s.name,
    name: s.name,
    seriesType: s.series_type,
    startDate: s.start_date ? `${s.start_date}T00:00:00.000Z` : null,
    endDate: s.end_date,
    status: s.status,
    teamsCount: (
      db.prepare('SELECT COUNT(*) AS n FROM series_teams WHERE series_id = ?').get(s.series_id) as {
        n: number;
      }
    ).n,
  };
}

/** A player as the racquet lists show one. */
export function playerCard(p: PlayerRow) {
  return {
    playerId: p.player_id,
    userId: p.user_id ?? 0,
    firstName: p.first_name,
    lastName: p.last_name,
    playerName: `${p.first_name} ${p.last_name}`.trim(),
    profileImage: p.profile_image,
  };
}

export function teamPlayers(db: Db, teamId: number) {
  return (
    db
      .prepare(
        `SELECT p.player_id, p.user_id, p.first_name, p.last_name, p.profile_image, tp.is_captain
         FROM team_players tp JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as (PlayerRow & { is_captain: number })[]
  ).map((p) => ({ ...playerCard(p), isCaptain: p.is_captain }));
}

export function teamCard(db: Db, t: TeamRow, withPlayers = false): TeamRecord {
  const series = db
    .prepare('SELECT series_id FROM series_teams WHERE team_id = ? LIMIT 1')
    .get(t.team_id) as { series_id: number } | undefined;
  const players = teamPlayers(db, t.team_id);
  return {
    teamId: t.team_id,
    teamName: t.name,
    name: t.name,
    code: t.short_name || null,
    logo: t.logo,
    clubId: t.club_id,
    seriesId: series?.series_id ?? 0,
    playerIds: players.map((p) => p.playerId),
    playersCount: players.length,
    ...(withPlayers ? { players } : {}),
  };
}

export function teamRowOf(ctx: HandlerContext, clubId: number, teamId: number): TeamRow {
  const t = ctx.db
    .prepare('SELECT * FROM teams WHERE team_id = ? AND club_id = ?')
    .get(teamId, clubId) as TeamRow | undefined;
  return t ?? notFound(ctx, 'Team');
}

export function racquetMatches(
  db: Db,
  clubId: number,
  where: { seriesId?: number; teamId?: number } = {},
): MatchRow[] {
  const clauses = ['m.club_id = ?', "m.sport = 'Badminton'"];
  const args: unknown[] = [clubId];
  if (where.teamId) {
    clauses.push('(m.team_one_id = ? OR m.team_two_id = ?)');
    args.push(where.teamId, where.teamId);
  } else if (where.seriesId) {
    clauses.push('m.series_id = ?');
    args.push(where.seriesId);
  }
  return db
    .prepare(`${MATCH_SELECT} WHERE ${clauses.join(' AND ')} ORDER BY m.match_date, m.match_id`)
    .all(...args) as MatchRow[];
}

export function matchRowOf(ctx: HandlerContext, clubId: number, matchId: number): MatchRow {
  const m = ctx.db
    .prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.match_id = ? AND m.sport = 'Badminton'`)
    .get(clubId, matchId) as MatchRow | undefined;
  return m ?? notFound(ctx, 'Match');
}

export function matchInfo(db: Db, matchId: number): MatchInfo {
  const row = db.prepare('SELECT info FROM rq_matches WHERE match_id = ?').get(matchId) as
    { info: string } | undefined;
  return recordOf(row?.info);
}

// Fields that only the server sets.
const FIXED = new Set(['matchId', 'matchID', 'clubId', 'team1', 'team2', '__proto__']);

export function saveMatchInfo(db: Db, matchId: number, update: Record<string, unknown>): void {
  const merged = matchInfo(db, matchId);
  for (const [k, v] of Object.entries(update)) if (!FIXED.has(k)) merged[k] = v;
  db.prepare(
    `INSERT INTO rq_matches (match_id, info) VALUES (?, ?) ON CONFLICT(match_id) DO UPDATE SET info = excluded.info`,
  ).run(matchId, JSON.stringify(merged));
}

export function matchCard(db: Db, m: MatchRow, full = false): MatchCard {
  const info = matchInfo(db, m.match_id);
  const settings = m.series_id ? seriesSettings(db, m.series_id) : {};
  const team = (teamId: number, name: string) => ({
    teamId,
    name,
    teamName: name,
    players: teamPlayers(db, teamId),
  });
  return {
    pointsPerSet: settings.pointsPerSet ?? 21,
    sets: settings.sets ?? 3,
    category: settings.category ?? '',
    ...info,
    matchId: m.match_id,
    matchID: m.match_id,
    clubId: m.club_id,
    seriesId: m.series_id ?? 0,
    // the name the match's record carries for the summary form
    seriesID: m.series_id ?? 0,
    seriesName: m.series_name ?? '',
    sport: 'Badminton',
    team1: m.team_one_id,
    team2: m.team_two_id,
    team1Name: m.team_one_name,
    team2Name: m.team_two_name,
    // The names the match lists and the summary form read.
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    tossWon: idOrZero(info.tossWon ?? info.toss),
    firstServe: idOrZero(info.firstServe ?? info.serve),
    scheduledTime: m.match_date,
    // Racquet lists carry the ISO time; the pages write their own date texts from it.
    matchDate: m.match_date,
    date: usDate(m.match_date),
    location: info.location ?? m.ground,
    status: m.status,
    isComplete: m.status === 'completed' ? 1 : 0,
    winner: m.winner_team_id ?? 0,
    scorer: m.scorer_user_id ?? 0,
    result: m.result,
    matchDocLinks: Array.isArray(info.matchDocLinks) ? info.matchDocLinks : [],
    ...(full
      ? {
          team1Details: team(m.team_one_id, m.team_one_name),
          team2Details: team(m.team_two_id, m.team_two_name),
        }
      : {}),
  };
}

/** The match's scorer, or a club admin; an unassigned match also its club's scorers. */
export function mayScoreRacquet(db: Db, m: MatchRow, userId: number | undefined): boolean {
  if (!userId) return false;
  if (m.scorer_user_id === userId) return true;
  const roles = m.scorer_user_id == null ? ['admin', 'scorer'] : ['admin'];
  return hasClubRole(db, m.club_id, userId, roles);
}

/** Refuses the call unless the caller may score the match; the app reads the root cause. */
export function requireScorer(ctx: HandlerContext, m: MatchRow): void {
  if (!mayScoreRacquet(ctx.db, m, ctx.user?.userId)) {
    throw new HttpFailure(
      403,
      fail('RE403', 'Another scorer is scoring this match', 'Scorer Changed'),
    );
  }
}

// ---- Readers of the league pages' calls ----

/** The club of the path's `:clubId`, which must exist. */
export const clubIdOf = (ctx: HandlerContext) =>
  clubOf(ctx, idParam(ctx, ctx.params.clubId, 'clubId')).club_id;

/** Whether the caller may create series, teams and fixtures in the club. */
export const canCreate = (ctx: HandlerContext, clubId: number) =>
  hasClubRole(ctx.db, clubId, ctx.user?.userId, ['admin']);

/** A text field of a form, trimmed and cut to `max`; numbers as text, anything else empty. */
export const str = (v: unknown, max = 200) =>
  typeof v === 'string' ? v.trim().slice(0, max) : typeof v === 'number' ? String(v) : '';
