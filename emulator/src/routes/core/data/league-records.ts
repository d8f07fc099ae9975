/*
 * Reads clubs, series, teams, players and matches and reshapes their rows into the records the
 * pages use. The row readers run the SQL, with left joins to side tables whose columns may be
 * null, and the record builders replace many of those nulls with defaults. Matches and fixtures
 * share one table and one base card, which the fixture record then overrides. Nothing is cached:
 * each read queries the database handed in. Small converters for ids, dates and times serve both
 * steps.
 */
import type Database from 'better-sqlite3';
import type {
  FixtureRecord,
  LeagueRecord,
  MatchCard,
  SeriesRecord,
  SquadPlayer,
  TeamRecord,
} from '../../../../../src/app/core/models/league.models';
import { hasClubRole, MATCH_SELECT, type MatchRow, pageBy, readJson } from '../../shared';

// Shared reads of the league, club and notification calls: rows and the records
// the pages read. Other league, user and racquet route files import from here.

type Db = Database.Database;

// ---- Small readers ----

/** A whole number from a query text; anything else reads as 0. */
export function int(value: unknown): number {
  // "12.9" gives 12 and "-3.7" gives -3; an empty text, "abc" and Infinity all give 0, which the
  // filters below treat as no id.
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** Rows `offSet` … `offSet + limit` of a list; no limit keeps all. */
export const page = <T>(rows: T[], limit: unknown, offSet: unknown): T[] =>
  pageBy(int, rows, limit, offSet);

export { NOT_ALLOWED, NOT_FOUND } from '../../shared';

export interface ClubRow {
  club_id: number;
  name: string;
  short_name: string;
  kind: string;
  sport: string;
  city: string;
  country: string;
  logo: string;
  /**
   * This field and those after it come from lg_club_profile and are null for a club without a
   * profile row.
   */
  about: string | null;
  location: string | null;
  background_image: string | null;
  association: string | null;
  allow_player_custom_id: number | null;
}

export function findClub(db: Db, clubId: number): ClubRow | undefined {
  return db
    .prepare(
      `SELECT c.*, p.about, p.location, p.background_image, p.association, p.allow_player_custom_id
       FROM clubs c LEFT JOIN lg_club_profile p ON p.club_id = c.club_id WHERE c.club_id = ?`,
    )
    .get(clubId) as ClubRow | undefined;
}

/**
 * A member with several rows gets several roles; without a user id the list is empty and no query
 * runs.
 */
export function clubRoles(db: Db, clubId: number, userId: number | undefined): string[] {
  if (!userId) return [];
  return (
    db
      .prepare('SELECT role FROM club_members WHERE club_id = ? AND user_id = ?')
      .all(clubId, userId) as {
      role: string;
    }[]
  ).map((r) => r.role);
}

export const isClubAdmin = (db: Db, clubId: number, userId: number | undefined) =>
  hasClubRole(db, clubId, userId, ['admin']);

/**
 * Role is left out, not sent empty, when none is given. Location falls back to city and country
 * with blank parts dropped, so a club with only a city shows no stray comma.
 */
export function leagueRecord(row: ClubRow, role?: string): LeagueRecord {
  return {
    clubId: row.club_id,
    clubName: row.name,
    shortName: row.short_name,
    sport: row.sport,
    logoFilePath: row.logo,
    city: row.city,
    country: row.country,
    kind: row.kind,
    allowPlayerCustomId: row.allow_player_custom_id ?? 0,
    logo_file_path: row.logo,
    location: row.location || [row.city, row.country].filter(Boolean).join(', '),
    isAcademy: row.kind === 'academy' ? 1 : 0,
    ...(role ? { role } : {}),
  };
}

/** The player profile of a user (the user's own record, else any player row linked to it). */
export function playerIdOfUser(db: Db, userId: number | undefined): number | undefined {
  if (!userId) return undefined;
  const row = db
    .prepare(
      `SELECT COALESCE(u.player_id, (SELECT player_id FROM players WHERE user_id = u.user_id LIMIT 1)) AS id
       FROM users u WHERE u.user_id = ?`,
    )
    .get(userId) as { id: number | null } | undefined;
  // An unknown user gives no row and a user without a player gives a null id; both end as
  // undefined.
  return row?.id ?? undefined;
}

/**
 * Covers the player's teams in all clubs, so a caller that wants one league must narrow the list
 * itself.
 */
export function teamIdsOfPlayer(db: Db, playerId: number | undefined): number[] {
  if (!playerId) return [];
  return (
    db.prepare('SELECT team_id FROM team_players WHERE player_id = ?').all(playerId) as {
      team_id: number;
    }[]
  ).map((r) => r.team_id);
}

interface SeriesRow {
  series_id: number;
  club_id: number;
  name: string;
  series_type: string;
  overs: number;
  start_date: string | null;
  end_date: string | null;
  status: string;
  /**
   * Logo, background_image and settings come from lg_series_media and are null without a row
   * there; settings holds JSON text.
   */
  logo: string | null;
  background_image: string | null;
  settings: string | null;
}

/**
 * Newest start date first. SQLite sorts nulls lowest, so series without a start date come last,
 * and the higher id wins a tie.
 */
export function seriesRows(db: Db, clubId: number): SeriesRow[] {
  return db
    .prepare(
      `SELECT s.*, m.logo, m.background_image, m.settings FROM series s
       LEFT JOIN lg_series_media m ON m.series_id = s.series_id
       WHERE s.club_id = ? ORDER BY s.start_date DESC, s.series_id DESC`,
    )
    .all(clubId) as SeriesRow[];
}

export function findSeries(db: Db, clubId: number, seriesId: number): SeriesRow | undefined {
  // Searching the club's own list means a series id of another club gives undefined. It loads all
  // of the club's series to find one.
  return seriesRows(db, clubId).find((s) => s.series_id === seriesId);
}

/**
 * The year is the first four characters of the start date, or '' when there is none.
 */
export function seriesRecord(row: SeriesRow): SeriesRecord {
  return {
    seriesId: row.series_id,
    seriesID: row.series_id,
    seriesName: row.name,
    year: (row.start_date ?? '').slice(0, 4),
    category: String(settingsOf(row).category ?? ''),
    clubId: row.club_id,
    seriesType: row.series_type,
    maxOvers: row.overs,
    startDate: row.start_date,
    endDate: row.end_date,
    status: row.status,
    logoFilePath: row.logo ?? '',
    backGroundImagePath: row.background_image ?? '',
  };
}

/**
 * Missing, broken or non-object settings all read as an empty object, so one bad row cannot make a
 * whole series list fail.
 */
function settingsOf(row: SeriesRow): Record<string, unknown> {
  try {
    const v = JSON.parse(row.settings ?? '{}');
    return v && typeof v === 'object' ? v : {};
  } catch {
    return {};
  }
}

/** The series settings under the field names of the series form. */
export function seriesForm(row: SeriesRow): Record<string, unknown> {
  // The stored settings are spread first so that the series columns win where both hold the same
  // key.
  const extra = readJson<Record<string, unknown>>(row.settings, {});
  return {
    ...extra,
    seriesId: row.series_id,
    clubId: row.club_id,
    name: row.name,
    seriesType: row.series_type,
    maxOvers: row.overs,
    startDate: toMdy(row.start_date),
  };
}

/** "YYYY-MM-DD…" as "MM/DD/YYYY"; other texts unchanged. */
export function toMdy(date: string | null): string {
  // Only the start is matched, so "2024-03-09T10:00:00Z" gives "03/09/2024"; null gives ''.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  return m ? `${m[2]}/${m[3]}/${m[1]}` : (date ?? '');
}

/** "MM/DD/YYYY" as "YYYY-MM-DD"; null when it is not such a date. */
export function fromMdy(date: unknown): string | null {
  // One-digit months and days are accepted: "3/9/2024" gives "2024-03-09".
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(String(date ?? '').trim());
  if (!m) return null;
  const [mm, dd, yyyy] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(yyyy, mm - 1, dd));
  // Date.UTC rolls impossible days over instead of failing: 02/30/2024 becomes March 1, whose
  // month no longer matches, so the result is null.
  if (d.getUTCMonth() !== mm - 1 || d.getUTCDate() !== dd) return null;
  return d.toISOString().slice(0, 10);
}

interface TeamRow {
  team_id: number;
  club_id: number;
  name: string;
  short_name: string;
  logo: string;
  group_no: number | null;
  background_image: string | null;
}

export function teamRows(db: Db, clubId: number, seriesId?: number): TeamRow[] {
  const base = `SELECT t.*, p.group_no, p.background_image FROM teams t
    LEFT JOIN lg_team_profile p ON p.team_id = t.team_id`;
  // A seriesId of 0 counts as none and lists the whole club. With a series, the club condition
  // still holds, so teams of other clubs entered in it are left out.
  return (
    seriesId
      ? db
          .prepare(
            `${base} JOIN series_teams st ON st.team_id = t.team_id
             WHERE t.club_id = ? AND st.series_id = ? ORDER BY t.name`,
          )
          .all(clubId, seriesId)
      : db.prepare(`${base} WHERE t.club_id = ? ORDER BY t.name`).all(clubId)
  ) as TeamRow[];
}

/**
 * The group defaults to 1 only when it is null; a stored 0 stays 0.
 */
export function teamRecord(row: TeamRow): TeamRecord {
  return {
    teamId: row.team_id,
    teamID: row.team_id,
    teamName: row.name,
    logo_file_path: row.logo,
    teamCode: row.short_name,
    clubId: row.club_id,
    logoFilePath: row.logo,
    backGroundImagePath: row.background_image ?? '',
    group: row.group_no ?? 1,
  };
}

/**
 * The captain comes first, then the others by player id.
 */
export function squad(db: Db, teamId: number): DemoSquadPlayer[] {
  return (
    db
      .prepare(
        `SELECT p.player_id, p.user_id, p.first_name, p.last_name, p.playing_role, p.batting_style,
           p.bowling_style, p.profile_image, tp.is_captain, tp.is_wicket_keeper, tp.team_id
         FROM team_players tp JOIN players p ON p.player_id = tp.player_id
         WHERE tp.team_id = ? ORDER BY tp.is_captain DESC, p.player_id`,
      )
      .all(teamId) as SquadPlayerRow[]
  ).map(squadPlayer);
}

/** A row of the players table. */
export interface PlayerRow {
  player_id: number;
  user_id: number | null;
  club_id: number | null;
  first_name: string;
  last_name: string;
  email: string | null;
  gender: string;
  date_of_birth: string | null;
  playing_role: string;
  batting_style: string;
  bowling_style: string;
  profile_image: string;
}

/** A player with, when read through a team, the team's marks. */
export type SquadPlayerRow = Pick<
  PlayerRow,
  | 'player_id'
  | 'user_id'
  | 'first_name'
  | 'last_name'
  | 'playing_role'
  | 'batting_style'
  | 'bowling_style'
  | 'profile_image'
> & { team_id?: number; is_captain?: number; is_wicket_keeper?: number };

/** A roster row as the stand-in builds it: every id present. */
export type DemoSquadPlayer = ReturnType<typeof squadPlayer>;

/**
 * DemoSquadPlayer is inferred from this return value, so changing a field here changes that type.
 * A row not read through a team has an undefined teamId and 0 for both marks, and a player without
 * a user gets userId 0.
 */
export function squadPlayer(r: SquadPlayerRow) {
  return {
    playerId: r.player_id,
    playerID: r.player_id,
    userId: r.user_id ?? 0,
    teamId: r.team_id,
    firstName: r.first_name,
    lastName: r.last_name,
    playerName: `${r.first_name} ${r.last_name}`.trim(),
    playingRole: r.playing_role,
    battingStyle: r.batting_style,
    bowlingStyle: r.bowling_style,
    profileImage: r.profile_image,
    profilepic_file_path: r.profile_image,
    isCaptain: r.is_captain ?? 0,
    isWicketKeeper: r.is_wicket_keeper ?? 0,
  } satisfies SquadPlayer;
}

/**
 * The conditions that are set are joined with AND. An id or year of 0 counts as not set.
 */
export interface MatchFilter {
  clubId?: number;
  seriesId?: number;
  teamId?: number;
  /**
   * An empty list matches no match at all, whereas leaving it out sets no condition.
   */
  teamIds?: number[];
  matchId?: number;
  /**
   * Three states: true for fixtures, false for matches past that status, undefined for both.
   */
  scheduled?: boolean;
  sports?: { include?: string[]; exclude?: string[] };
  year?: number;
}

/** Matches by filter; fixtures are the scheduled matches (fixture id = match id). */
export function matchRows(db: Db, f: MatchFilter): MatchRow[] {
  const where: string[] = [];
  const args: Record<string, unknown> = {};
  // Stores the value and returns its placeholder. A name used twice would overwrite the first
  // value, so each condition has its own name or prefix.
  const bind = (name: string, value: unknown) => {
    args[name] = value;
    return '@' + name;
  };
  // Every value is bound; only placeholder names are written into the text.
  const list = (prefix: string, values: unknown[]) =>
    values.map((v, i) => bind(prefix + i, v)).join(',');
  if (f.clubId) where.push(`m.club_id = ${bind('clubId', f.clubId)}`);
  if (f.seriesId) where.push(`m.series_id = ${bind('seriesId', f.seriesId)}`);
  if (f.matchId) where.push(`m.match_id = ${bind('matchId', f.matchId)}`);
  if (f.teamId) {
    // One named placeholder serves both sides of the match.
    const t = bind('teamId', f.teamId);
    where.push(`(m.team_one_id = ${t} OR m.team_two_id = ${t})`);
  }
  if (f.teamIds) {
    const ids = list('team', f.teamIds);
    where.push(ids ? `(m.team_one_id IN (${ids}) OR m.team_two_id IN (${ids}))` : '0');
  }
  if (f.scheduled !== undefined) {
    where.push(f.scheduled ? "m.status = 'scheduled'" : "m.status <> 'scheduled'");
  }
  // The year is bound as text because substr returns text, and SQLite does not find the text
  // '2024' equal to the number 2024.
  if (f.year) where.push(`substr(m.match_date, 1, 4) = ${bind('year', String(f.year))}`);
  // Unlike teamIds, an empty sports list sets no condition.
  if (f.sports?.include?.length) where.push(`m.sport IN (${list('in', f.sports.include)})`);
  if (f.sports?.exclude?.length) where.push(`m.sport NOT IN (${list('ex', f.sports.exclude)})`);
  // Fixtures run soonest first; any other reading, including one without the scheduled filter,
  // runs latest first.
  const order = f.scheduled ? 'm.match_date ASC' : 'm.match_date DESC';
  // The conditions rely on MATCH_SELECT naming the matches table m and ending where a WHERE can
  // follow.
  const sql = `${MATCH_SELECT}${where.length ? ' WHERE ' + where.join(' AND ') : ''} ORDER BY ${order}, m.match_id`;
  return db.prepare(sql).all(args) as MatchRow[];
}

/**
 * The base for both result cards and fixtures; it carries no scores. Null series, logo and winner
 * values become 0 or ''.
 */
export function matchCard(row: MatchRow): MatchCard {
  // A date that cannot be parsed must be caught before toISOString, which throws on it; the card
  // then shows the stored text.
  const d = new Date(row.match_date);
  const racquet = row.sport === 'Badminton';
  return {
    matchId: row.match_id,
    fixtureId: row.match_id,
    clubId: row.club_id,
    seriesId: row.series_id ?? 0,
    seriesName: row.series_name ?? '',
    seriesType: row.series_type,
    matchType: 'l',
    sport: row.sport,
    overs: row.overs,
    teamOne: row.team_one_id,
    teamTwo: row.team_two_id,
    teamOneName: row.team_one_name,
    teamTwoName: row.team_two_name,
    t1_logo_file_path: row.team_one_logo ?? '',
    t2_logo_file_path: row.team_two_logo ?? '',
    // Lists show "MM/DD/YYYY"; badminton lists carry the ISO time.
    matchDate: racquet || Number.isNaN(d.getTime()) ? row.match_date : toMdy(d.toISOString()),
    startDateTime: row.match_date,
    ground: row.ground,
    location: row.ground,
    status: row.status,
    isComplete: row.status === 'completed' ? 1 : 0,
    winnerTeamId: row.winner_team_id ?? 0,
    result: row.result,
    timeSinceLastUpdate: '',
    live_streaming_link: '',
  };
}

/**
 * Indexed by getUTCDay, so Sunday has to stay first.
 */
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The fields after the spread override the card's. A scheduled match gets matchId 0 and is known
 * by its fixtureId alone, while matchDate goes back to the stored text.
 */
export function fixtureRecord(row: MatchRow): FixtureRecord {
  const d = new Date(row.match_date);
  const valid = !Number.isNaN(d.getTime());
  return {
    ...matchCard(row),
    fixtureId: row.match_id,
    matchId: row.status === 'scheduled' ? 0 : row.match_id,
    matchDate: row.match_date,
    date: valid ? toMdy(d.toISOString()) : 'TBD',
    day: valid ? DAYS[d.getUTCDay()] : '',
    time: valid ? clockText(d) : 'TBD',
  };
}

/** "h:mm am" in UTC, as the fixture form writes times. */
function clockText(d: Date): string {
  const h = d.getUTCHours();
  const mm = String(d.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both show as 12: 00:05 gives "12:05 am" and 13:05 gives "1:05 pm".
  return `${h % 12 === 0 ? 12 : h % 12}:${mm} ${h < 12 ? 'am' : 'pm'}`;
}

/** Deterministic small numbers for demo statistics, varied by id. */
export function demoNumber(seed: number, min: number, max: number): number {
  // The sine scatters neighbouring seeds, and the same seed and range give the same number on each
  // call.
  const x = Math.sin(seed * 9301 + 49297) * 233280;
  // Floor keeps the fraction from 0 up to 1 for negative values too: -2.3 gives 0.7.
  const f = x - Math.floor(x);
  // The added 1 lets max be reached: with 5 to 9, a fraction of 0.99 gives 5 + 4 = 9.
  return min + Math.floor(f * (max - min + 1));
}
