/*
 * Holds the storage and shared helpers for badminton: its tables and demo rows, route and failure
 * builders, record lookups, reply cards and scoring rights. Setup runs from migrateRacquetTables,
 * which needs the league tables to exist first. A lookup such as seriesRow or matchRowOf returns a
 * row of the given club or throws a 404, and the card functions turn such rows into replies. What
 * the shared tables have no column for is kept as JSON text in rq_series and rq_matches, read
 * through readJson and laid under the column values.
 */
import type Database from 'better-sqlite3';
import { getMeta, setMeta } from '../../db';
import { DEMO, seedDemoClub, seedDemoTeam } from '../../seed/demo-world';
import { migrateLeagueTables } from '../core/league-data';
import { hasClubRole, isRecord, MATCH_SELECT, type MatchRow, usDate } from '../shared';
import { fail, HttpFailure, type HandlerContext, type RouteDef, type RouteModule } from '../types';

// Badminton on the racquet-sports API. Clubs, series, teams, players and matches
// live in the shared tables (sport "Badminton"); the racquet settings of a series
// and a match, and the score events, in the tables here. Replies are bare
// payloads and failures HTTP errors carrying the failure fields.

type Db = Database.Database;

/**
 * IF NOT EXISTS lets this run again on a database that already has the tables. The UNIQUE pair
 * stops an event with the same client_id from being stored twice for one match, while another
 * match may use that id.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS rq_series (
  series_id INTEGER PRIMARY KEY REFERENCES series(series_id) ON DELETE CASCADE,
  settings TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS rq_matches (
  match_id INTEGER PRIMARY KEY REFERENCES matches(match_id) ON DELETE CASCADE,
  info TEXT NOT NULL DEFAULT '{}'
);
CREATE TABLE IF NOT EXISTS rq_events (
  event_id INTEGER PRIMARY KEY,
  match_id INTEGER NOT NULL REFERENCES matches(match_id) ON DELETE CASCADE,
  client_id TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  UNIQUE (match_id, client_id)
);
`;

/**
 * Fixed ids of the demo records. The seeding below also writes team ids 5, 6 and 7 directly, so a
 * change here has to be made there too.
 */
export const RACQUET_DEMO = {
  clubId: 2,
  seriesId: 2,
  teams: [5, 6, 7],
  matches: { scheduled: 4, completed: 5 },
} as const;

function seedDemo(db: Db): void {
  // Runs only where the general demo data was seeded, and then once: the second mark is set at the
  // end.
  if (!getMeta(db, 'demo_seed') || getMeta(db, 'racquet_demo_seed')) return;
  const now = Date.now();
  // Rounds up to the next full hour, so the demo matches start on the hour: at 10:20 this is
  // 11:00, and the scheduled match falls on 11:00 the next day.
  const hour = Math.ceil(now / 3_600_000) * 3_600_000;
  const { clubId, seriesId } = RACQUET_DEMO;
  // The mark is written in the same transaction as the rows, so a failed seeding leaves neither
  // and can be tried again at the next migration.
  db.transaction(() => {
    seedDemoClub(
      db,
      {
        clubId,
        name: 'Fieldvane Badminton Club',
        shortName: 'FBC',
        kind: 'club',
        sport: 'Badminton',
      },
      now,
    );
    // OR IGNORE keeps a row that already has this id. The series runs from 7 days before now to 30
    // days after, so it is under way when seeded.
    db.prepare(
      `INSERT OR IGNORE INTO series (series_id, club_id, name, series_type, overs, start_date, end_date)
       VALUES (?, ?, 'Demo Badminton Open', 'Doubles', 0, ?, ?)`,
    ).run(
      seriesId,
      clubId,
      new Date(now - 7 * 86_400_000).toISOString().slice(0, 10),
      new Date(now + 30 * 86_400_000).toISOString().slice(0, 10),
    );
    db.prepare('INSERT OR IGNORE INTO rq_series (series_id, settings) VALUES (?, ?)').run(
      seriesId,
      JSON.stringify({
        groups: 1,
        sets: 3,
        pointsPerSet: 21,
        teamLimit: 8,
        category: 'MENS_DOUBLES',
      }),
    );
    const names: Record<number, [string, string, [string, string][]]> = {
      5: [
        'Shuttle Stars',
        'SST',
        [
          ['Kai', 'Tan'],
          ['Leo', 'Park'],
        ],
      ],
      6: [
        'Net Ninjas',
        'NNJ',
        [
          ['Maya', 'Lee'],
          ['Ravi', 'Kumar'],
        ],
      ],
      7: [
        'Drop Shots',
        'DRS',
        [
          ['Ivy', 'Chen'],
          ['Noah', 'Bell'],
        ],
      ],
    };
    // Each id in RACQUET_DEMO.teams needs an entry in names; without one the destructuring below
    // fails.
    for (const teamId of RACQUET_DEMO.teams) {
      const [name, shortName, players] = names[teamId];
      seedDemoTeam(db, {
        clubId,
        seriesId,
        teamId,
        name,
        shortName,
        players: players.map(([first, last]) => ({ first, last, role: 'Player' })),
        captain: 0,
      });
    }
    const match = db.prepare(
      `INSERT OR IGNORE INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id, team_two_id,
         match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
       VALUES (?, ?, ?, 'Badminton', 'Doubles', 0, ?, ?, ?, 'Court 1', ?, ?, ?, ?, ?)`,
    );
    const m = RACQUET_DEMO.matches;
    // Not yet played, so it has no winner and an empty result.
    match.run(
      m.scheduled,
      clubId,
      seriesId,
      5,
      6,
      new Date(hour + 86_400_000).toISOString(),
      'scheduled',
      DEMO.users.scorer.userId,
      null,
      '',
      now,
    );
    match.run(
      m.completed,
      clubId,
      seriesId,
      6,
      7,
      new Date(hour - 2 * 86_400_000).toISOString(),
      'completed',
      DEMO.users.scorer.userId,
      6,
      'Net Ninjas won 2-1',
      now,
    );
    const info = db.prepare('INSERT OR IGNORE INTO rq_matches (match_id, info) VALUES (?, ?)');
    info.run(
      m.scheduled,
      JSON.stringify({ type: 'Doubles', sets: 3, pointsPerSet: 21, category: 'MENS_DOUBLES' }),
    );
    // The figures have to agree with the row above. The sets read 21-17, 18-21 and 21-15, so side
    // one, team 6, wins two to one, as t1Sets, t2Sets, winner and the result text say.
    info.run(
      m.completed,
      JSON.stringify({
        type: 'Doubles',
        sets: 3,
        pointsPerSet: 21,
        category: 'MENS_DOUBLES',
        toss: 6,
        serve: 6,
        t1Sets: 2,
        t2Sets: 1,
        t1SetPoints: [21, 18, 21],
        t2SetPoints: [17, 21, 15],
        isComplete: 1,
        winner: 6,
      }),
    );
    setMeta(db, 'racquet_demo_seed', new Date(now).toISOString());
  })();
}

/**
 * The order matters: the racquet tables refer to series and matches from the league tables, and
 * the seeding writes to both groups. Repeated runs are harmless to existing rows, as creation and
 * seeding skip what is there.
 */
export function migrateRacquetTables(db: Db): void {
  migrateLeagueTables(db);
  db.exec(SCHEMA);
  seedDemo(db);
}

/** Tables only. */
export const module: RouteModule = { routes: [], migrate: migrateRacquetTables };

/** A racquet read open to signed-out visitors too. */
export const publicRead = (path: string, handle: RouteDef['handle']): RouteDef => ({
  method: 'GET',
  path,
  auth: 'optional',
  handle,
});

/** A racquet route for signed-in callers only. */
export const signedIn = (
  method: RouteDef['method'],
  path: string,
  handle: RouteDef['handle'],
): RouteDef => ({ method, path, auth: 'session', handle });

// ---- Failures: HTTP errors with the ApiReply failure fields ----

export function httpFail(status: number, code: string, message: string): never {
  // Because this throws, the return type is never, which lets a lookup end in "row ??
  // notFound(...)" and still have the plain row type.
  throw new HttpFailure(status, fail(code, message));
}
export const notFound = (what: string): never => httpFail(404, 'RE404', `${what} not found`);
export const badRequest = (message: string): never => httpFail(400, 'RE400', message);
export const forbidden = (): never => httpFail(403, 'RE403', 'You are not allowed to do this');

/** A positive id from a path, query or body value; anything else answers HTTP 400. */
export function idOf(value: unknown, name: string): number {
  // Takes 1 to 15 digits, which keeps the number within the range JavaScript holds exactly. '007'
  // gives 7, while '0', '-3', '1.5' and a text of 16 digits are refused.
  const text = String(value ?? '').trim();
  if (!/^\d{1,15}$/.test(text) || Number(text) <= 0) badRequest(`Invalid parameter: ${name}`);
  return Number(text);
}

export function bodyRecord(ctx: HandlerContext): Record<string, any> {
  if (!isRecord(ctx.body)) badRequest('The request body is missing');
  return ctx.body as Record<string, any>;
}

/**
 * Stored JSON that is absent, broken or not a record gives the fallback instead of an error. The
 * default fallback is a new object on each call, so saveMatchInfo may write into what it gets.
 */
export function readJson(
  text: string | undefined,
  fallback: Record<string, any> = {},
): Record<string, any> {
  try {
    const v = JSON.parse(text ?? '');
    return isRecord(v) ? v : fallback;
  } catch {
    return fallback;
  }
}

export interface RacquetClub {
  club_id: number;
  name: string;
  sport: string;
}

export function clubOf(db: Db, clubId: number): RacquetClub {
  const club = db
    .prepare('SELECT club_id, name, sport FROM clubs WHERE club_id = ?')
    .get(clubId) as RacquetClub | undefined;
  return club ?? notFound('Club');
}

/** Only administrators of the club change its series, teams and fixtures. */
export function requireAdmin(ctx: HandlerContext, clubId: number): void {
  // Called for its 404, so an unknown club is reported as not found and not as forbidden.
  clubOf(ctx.db, clubId);
  if (!hasClubRole(ctx.db, clubId, ctx.user?.userId, ['admin'])) forbidden();
}

// ---- Records ----

export function seriesSettings(db: Db, seriesId: number): Record<string, any> {
  const row = db.prepare('SELECT settings FROM rq_series WHERE series_id = ?').get(seriesId) as
    { settings: string } | undefined;
  return readJson(row?.settings);
}

export function seriesRow(db: Db, clubId: number, seriesId: number) {
  // The club is part of the condition, so a series of another club looks the same as one that does
  // not exist.
  const s = db
    .prepare('SELECT * FROM series WHERE series_id = ? AND club_id = ?')
    .get(seriesId, clubId) as Record<string, any> | undefined;
  return s ?? notFound('Series');
}

export function seriesCard(db: Db, s: Record<string, any>) {
  const settings = seriesSettings(db, s.series_id);
  // The settings are spread first so that the column values after them win when a key occurs in
  // both. The stored day is sent as midnight UTC: 2024-03-01 becomes 2024-03-01T00:00:00.000Z.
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
export function playerCard(p: Record<string, any>) {
  // A player without a linked user is sent with userId 0.
  return {
    playerId: p.player_id,
    userId: p.user_id ?? 0,
    firstName: p.first_name,
    lastName: p.last_name,
    playerName: `${p.first_name} ${p.last_name}`.trim(),
    profileImage: p.profile_image,
  };
}

/**
 * Sorted by player id, not by the order in which the team form listed them, so the captain is
 * known by the flag and not by position.
 */
export function teamPlayers(db: Db, teamId: number) {
  return (
    db
      .prepare(
        `SELECT p.player_id, p.user_id, p.first_name, p.last_name, p.profile_image, tp.is_captain
         FROM team_players tp JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ? ORDER BY p.player_id`,
      )
      .all(teamId) as Record<string, any>[]
  ).map((p) => ({ ...playerCard(p), isCaptain: p.is_captain }));
}

export function teamCard(db: Db, t: Record<string, any>, withPlayers = false) {
  // A single link is read because setTeamPlayers leaves a team at most one series. A team without
  // a link is sent with seriesId 0.
  const series = db
    .prepare('SELECT series_id FROM series_teams WHERE team_id = ? LIMIT 1')
    .get(t.team_id) as { series_id: number } | undefined;
  // Loaded even for the short card, since the ids and the count are taken from it.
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

export function teamRowOf(db: Db, clubId: number, teamId: number) {
  const t = db
    .prepare('SELECT * FROM teams WHERE team_id = ? AND club_id = ?')
    .get(teamId, clubId) as Record<string, any> | undefined;
  return t ?? notFound('Team');
}

/**
 * Matches of one team, one series or the whole club. A teamId makes seriesId be ignored, and 0
 * counts as not given.
 */
export function racquetMatches(
  db: Db,
  clubId: number,
  where: { seriesId?: number; teamId?: number } = {},
): MatchRow[] {
  // The clauses are fixed texts and the values travel in args, so each added clause must push its
  // values in the same order as its question marks. The team clause has two marks and pushes the
  // id twice.
  const clauses = ['m.club_id = ?', "m.sport = 'Badminton'"];
  const args: unknown[] = [clubId];
  if (where.teamId) {
    clauses.push('(m.team_one_id = ? OR m.team_two_id = ?)');
    args.push(where.teamId, where.teamId);
  } else if (where.seriesId) {
    clauses.push('m.series_id = ?');
    args.push(where.seriesId);
  }
  // The id settles matches that start at the same time, which keeps paging steady.
  return db
    .prepare(`${MATCH_SELECT} WHERE ${clauses.join(' AND ')} ORDER BY m.match_date, m.match_id`)
    .all(...args) as MatchRow[];
}

/**
 * A match of another club or another sport gives the same 404 as an unknown id.
 */
export function matchRowOf(db: Db, clubId: number, matchId: number): MatchRow {
  const m = db
    .prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.match_id = ? AND m.sport = 'Badminton'`)
    .get(clubId, matchId) as MatchRow | undefined;
  return m ?? notFound('Match');
}

export function matchInfo(db: Db, matchId: number): Record<string, any> {
  const row = db.prepare('SELECT info FROM rq_matches WHERE match_id = ?').get(matchId) as
    { info: string } | undefined;
  return readJson(row?.info);
}

// Fields that only the server sets.
const FIXED = new Set(['matchId', 'matchID', 'clubId', 'team1', 'team2', '__proto__']);

/**
 * Merges the update into the stored info key by key: stored sets 3 and notes 'a' with an update of
 * notes 'b' leave sets 3 and notes 'b'. A key set to undefined is dropped, as JSON.stringify
 * leaves it out.
 */
export function saveMatchInfo(db: Db, matchId: number, update: Record<string, unknown>): void {
  const merged = matchInfo(db, matchId);
  // Assigning to __proto__ would replace the object's prototype instead of adding a field, which
  // is why FIXED names it beside the server's own keys.
  for (const [k, v] of Object.entries(update)) if (!FIXED.has(k)) merged[k] = v;
  db.prepare(
    `INSERT INTO rq_matches (match_id, info) VALUES (?, ?) ON CONFLICT(match_id) DO UPDATE SET info = excluded.info`,
  ).run(matchId, JSON.stringify(merged));
}

/**
 * Builds the reply in layers, where a later one wins: series settings with defaults, then the
 * match's info, then the columns of the row. With sets 3 in the series and sets 1 in the info, the
 * card says 1. Status, winner and scorer come from the row whatever the info holds, but a location
 * in the info goes before the ground column.
 */
export function matchCard(db: Db, m: MatchRow, full = false) {
  const info = matchInfo(db, m.match_id);
  const settings = m.series_id ? seriesSettings(db, m.series_id) : {};
  // Reads the players of a side from the database, so it is called only for the full card and
  // lists stay lighter.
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
    seriesName: m.series_name ?? '',
    sport: 'Badminton',
    team1: m.team_one_id,
    team2: m.team_two_id,
    team1Name: m.team_one_name,
    team2Name: m.team_two_name,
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
  // The loose comparison covers both null and undefined. With user 8 assigned, a club scorer with
  // id 9 is refused unless also an admin; with nobody assigned, that scorer is let in.
  const roles = m.scorer_user_id == null ? ['admin', 'scorer'] : ['admin'];
  return hasClubRole(db, m.club_id, userId, roles);
}

export function requireScorer(ctx: HandlerContext, m: MatchRow): void {
  if (!mayScoreRacquet(ctx.db, m, ctx.user?.userId)) {
    // Thrown directly, not through forbidden, so the failure can carry its own message and the
    // extra 'Scorer Changed' text.
    throw new HttpFailure(
      403,
      fail('RE403', 'Another scorer is scoring this match', 'Scorer Changed'),
    );
  }
}
