import type Database from 'better-sqlite3';
import type {
  LiveMatchInfo,
  LiveMatchInfoUpdate,
} from '../../../../../src/app/core/models/scoring.models';
import {
  hasClubRole,
  idOrZero,
  idParam,
  isRecord,
  MATCH_SELECT,
  type MatchRow,
  notFound,
  publicRead,
  readJson,
  refuseWith,
  signedIn,
  usDate,
  type RouteNeeds,
} from '../../shared';
import { fail, type HandlerContext, type RouteDef, type SessionUser } from '../../types';
import { maximumPlayers } from './team-fixtures';

// The matches a user may score and the server's record of a match being scored, with the
// route builders every scoring and match-centre file uses to load "the match of this call".

type Db = Database.Database;
type MatchHandler = (ctx: HandlerContext, m: MatchRow) => unknown;

// Every match call reads its match first: its statement is prepared once per database.
const matchReads = new WeakMap<Db, Database.Statement>();

export function findMatch(db: Db, clubId: number, matchId: number): MatchRow | undefined {
  let read = matchReads.get(db);
  if (!read) {
    read = db.prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.match_id = ?`);
    matchReads.set(db, read);
  }
  return read.get(clubId, matchId) as MatchRow | undefined;
}

/** The club's matches scored on the core API (every sport but badminton), by date. */
export function clubMatches(db: Db, clubId: number): MatchRow[] {
  return db
    .prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.sport <> 'Badminton' ORDER BY m.match_date`)
    .all(clubId) as MatchRow[];
}

/**
 * The one user who may change a match's balls and record: its scorer. A match nobody
 * scores yet takes the club's admins and scorers.
 */
export function isCurrentScorer(db: Db, match: MatchRow, user: SessionUser): boolean {
  if (match.scorer_user_id != null) return match.scorer_user_id === user.userId;
  return hasClubRole(db, match.club_id, user.userId, ['admin', 'scorer']);
}

/** The scorer of a match, or a club admin; anyone else has been replaced or never scored. */
export function mayScore(db: Db, match: MatchRow, user: SessionUser): boolean {
  if (match.scorer_user_id === user.userId) return true;
  if (match.scorer_user_id == null)
    return hasClubRole(db, match.club_id, user.userId, ['admin', 'scorer']);
  return hasClubRole(db, match.club_id, user.userId, ['admin']);
}

/** The scoring page reads this root cause as "someone else scores now" and leaves. */
export const scorerChanged = (ctx: HandlerContext): never =>
  refuseWith(ctx, 403, fail('RE403', 'Another scorer is scoring this match', 'Scorer Changed'));

/** The club's match named by `idName`; a bad id or an unknown match is refused. */
export function matchOf(
  ctx: HandlerContext,
  idName: 'matchId' | 'fixtureId' = 'matchId',
  what = 'Match',
): MatchRow {
  const clubId = idParam(ctx, ctx.query.clubId, 'clubId');
  const matchId = idParam(ctx, ctx.query[idName], idName);
  return findMatch(ctx.db, clubId, matchId) ?? notFound(ctx, what);
}

/** The match of the call, which the caller must be allowed to score. */
export function scoredMatchOf(
  ctx: HandlerContext,
  idName?: 'matchId' | 'fixtureId',
  what?: string,
) {
  const m = matchOf(ctx, idName, what);
  if (!mayScore(ctx.db, m, ctx.user!)) scorerChanged(ctx);
  return m;
}

/** The match of the call, which only its current scorer may change ("Scorer Changed" for others). */
export function currentScorerMatchOf(ctx: HandlerContext): MatchRow {
  const m = matchOf(ctx);
  if (!isCurrentScorer(ctx.db, m, ctx.user!)) scorerChanged(ctx);
  return m;
}

/**
 * The match of a scorer's write to the live record or session: a kabaddi, kho-kho, football
 * or volleyball match takes its scorer or a league admin, any other its current scorer only.
 */
export function liveWriterMatchOf(ctx: HandlerContext): MatchRow {
  const m = matchOf(ctx);
  const may =
    isIncidentSport(m.sport) || m.sport === 'Volleyball' || m.sport === 'Football'
      ? mayScore(ctx.db, m, ctx.user!)
      : isCurrentScorer(ctx.db, m, ctx.user!);
  if (!may) scorerChanged(ctx);
  return m;
}

/** A signed-in call about one match (`clubId` and `matchId` in the query). */
export const matchCall = (
  method: RouteDef['method'],
  path: string,
  handle: MatchHandler,
  needs: RouteNeeds = { query: ['clubId', 'matchId'] },
): RouteDef => signedIn(method, path, (ctx) => handle(ctx, matchOf(ctx)), needs);

/** A signed-in call about one match that only its scorer (or an admin) may make. */
export const scorerCall = (
  method: RouteDef['method'],
  path: string,
  handle: MatchHandler,
  needs: RouteNeeds = { query: ['clubId', 'matchId'] },
): RouteDef => signedIn(method, path, (ctx) => handle(ctx, scoredMatchOf(ctx)), needs);

/** A signed-in write to a live match that only its current scorer may make. */
export const currentScorerCall = (
  method: RouteDef['method'],
  path: string,
  handle: MatchHandler,
  needs: RouteNeeds = { query: ['clubId', 'matchId'] },
): RouteDef => signedIn(method, path, (ctx) => handle(ctx, currentScorerMatchOf(ctx)), needs);

/** A read of one match open to visitors too (match centre pages open without sign-in). */
export const publicMatchRead = (
  path: string,
  handle: MatchHandler,
  query: string[] = [],
  idName: 'matchId' | 'fixtureId' = 'matchId',
  what = 'Match',
): RouteDef =>
  publicRead(path, (ctx) => handle(ctx, matchOf(ctx, idName, what)), {
    query: ['clubId', idName, ...query],
  });

/** "h:mm AM" in UTC, as the cards show times. */
function clock(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return 'TBD';
  const h = d.getUTCHours();
  return `${h % 12 || 12}:${String(d.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
}

/** One match as the schedule lists and match records show it. */
export function matchCard(m: MatchRow) {
  return {
    matchId: m.match_id,
    fixtureId: m.match_id,
    clubId: m.club_id,
    seriesId: m.series_id,
    sport: m.sport,
    seriesType: m.series_type,
    overs: m.overs,
    teamOne: m.team_one_id,
    teamTwo: m.team_two_id,
    teamOneName: m.team_one_name,
    teamTwoName: m.team_two_name,
    t1_logo_file_path: m.team_one_logo ?? '',
    t2_logo_file_path: m.team_two_logo ?? '',
    seriesName: m.series_name ?? '',
    matchType: 'l',
    matchDate: usDate(m.match_date),
    date: usDate(m.match_date),
    time: clock(m.match_date),
    startDateTime: m.match_date,
    ground: m.ground,
    location: m.ground,
    status: m.status,
    youtubePublicUrl: '',
    streamingStarted: false,
    scorer: m.scorer_user_id ?? 0,
    isComplete: m.status === 'completed' ? 1 : 0,
    result: m.result,
  };
}

/** What scorers saved about a match, over the fixture's facts. */
export function matchInfoOverlay(db: Db, matchId: number): Record<string, unknown> {
  const row = db.prepare('SELECT info FROM scoring_match_info WHERE match_id = ?').get(matchId) as
    { info: string } | undefined;
  return readJson(row?.info, {});
}

const SPORT_RULES: Record<string, Record<string, number>> = {
  Football: { gameTime: 90 },
  Kabaddi: { gameTime: 40, raidPoints: 1, tacklePoints: 1, bonusRaidPoints: 1, allOutPoints: 2 },
  KhoKho: {
    gameTime: 7,
    noOfInnings: 2,
    noOfTurns: 2,
    touchPoints: 1,
    poleDivePoints: 2,
    skyDivePoints: 2,
    otherDivePoints: 1,
  },
  Volleyball: { maxSets: 5, pointsPerSet: 25 },
};

/** Game length and point values: the series' settings over the sport's usual ones. */
function sportRules(db: Db, m: MatchRow): Record<string, unknown> {
  const base = SPORT_RULES[m.sport];
  if (!base) return {};
  const row = m.series_id
    ? (db.prepare('SELECT settings FROM lg_series_media WHERE series_id = ?').get(m.series_id) as
        { settings: string } | undefined)
    : undefined;
  const settings = readJson<Record<string, unknown>>(row?.settings, {});
  return Object.fromEntries(
    Object.entries(base).map(([k, v]) => [k, Number(settings[k]) > 0 ? Number(settings[k]) : v]),
  );
}

export interface SquadRow {
  playerId: number;
  firstName: string;
  lastName: string;
  playingRole: string;
  isCaptain: number;
  isWicketKeeper: number;
}

export const nameOf = (p: SquadRow) => `${p.firstName} ${p.lastName}`.trim();
// The device's lists of substitutions are applied to the sides, never kept as such.
const SUBSTITUTION_LISTS = new Set(['substitutePlayersIn', 'substitutePlayersOut']);
// Fields of the record built from the squads on every read.
const BUILT_FIELDS = /^(players[12](BattingOrder)?|nonPlayingPlayers[12]|newPlayers[12])$/;

/** The playing side of a team as stored: the squad changes of the match, else the setup's choice. */
export function playingIds(setup: Record<string, unknown>, n: 1 | 2): number[] | undefined {
  const list = setup[`team${n}Playing`] ?? setup[`team${n}Players`];
  if (!Array.isArray(list)) return undefined;
  const ids = list.map((x) => idOrZero(x)).filter((x) => x > 0);
  // An empty choice at creation means "the squad's first eleven"; an emptied side stays empty.
  return ids.length || setup[`team${n}Playing`] !== undefined ? ids : undefined;
}

/** Kabaddi and kho-kho: scored as incident lists, their sides the match's players, bench apart. */
export const INCIDENT_SPORTS: readonly string[] = ['Kabaddi', 'KhoKho'];
export const isIncidentSport = (sport: string) => INCIDENT_SPORTS.includes(sport);
/** Sports whose result the server works out from the incidents when the scorer names none. */
export const resultFromIncidents = (sport: string) =>
  isIncidentSport(sport) || sport === 'Football';

/** Players of a side before anyone chose them: the sport's squad from the top of the roster. */
export const defaultSideSize = (sport: string) =>
  INCIDENT_SPORTS.includes(sport) ? maximumPlayers(sport) : 11;

export function squad(db: Db, teamId: number): SquadRow[] {
  return db
    .prepare(
      `SELECT p.player_id AS playerId, p.first_name AS firstName, p.last_name AS lastName,
         p.playing_role AS playingRole, tp.is_captain AS isCaptain, tp.is_wicket_keeper AS isWicketKeeper
       FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.team_id = ? ORDER BY p.player_id`,
    )
    .all(teamId) as SquadRow[];
}

/** The match record the scoring pages read: the fixture's facts, the playing sides and what scorers saved. */
export function liveMatchInfo(db: Db, m: MatchRow): LiveMatchInfo {
  const { setup: rawSetup, ...stored } = matchInfoOverlay(db, m.match_id);
  const setup = isRecord(rawSetup) ? rawSetup : {};
  // The player maps are always built from the squads: a stored list never stands in for them.
  // The rain rule's own working fields (dls…) stay on the server.
  const saved = Object.fromEntries(
    Object.entries(stored).filter(
      ([k]) =>
        !BUILT_FIELDS.test(k) &&
        k !== 'newPlayerIds' &&
        k !== 'endedWith' &&
        !k.startsWith('dls') &&
        !SUBSTITUTION_LISTS.has(k),
    ),
  );
  const side = (teamId: number, n: 1 | 2) => {
    const all = squad(db, teamId);
    const chosen = playingIds(setup, n);
    const playing = chosen
      ? all.filter((p) => chosen.includes(p.playerId))
      : all.slice(0, defaultSideSize(m.sport));
    const positions = isRecord(setup.playersBattingPosition) ? setup.playersBattingPosition : {};
    return {
      [`players${n}`]: Object.fromEntries(playing.map((p) => [String(p.playerId), nameOf(p)])),
      [`nonPlayingPlayers${n}`]: Object.fromEntries(
        all.filter((p) => !playing.includes(p)).map((p) => [String(p.playerId), nameOf(p)]),
      ),
      // Cricket: the positions the scorer set. The other sports use the list as the side's players.
      [`players${n}BattingOrder`]:
        m.sport === 'Cricket'
          ? playing
              .filter((p) => Number(positions[String(p.playerId)]) > 0)
              .map((p) => ({
                playerId: p.playerId,
                name: nameOf(p),
                battingPosition: Number(positions[String(p.playerId)]),
              }))
              .sort((a, b) => a.battingPosition - b.battingPosition)
          : playing.map((p, i) => ({
              playerId: p.playerId,
              name: nameOf(p),
              battingPosition: i + 1,
            })),
      [`team${n}WicketKeeper`]:
        idOrZero(setup[`team${n}WicketKeeper`]) ||
        (all.find((p) => p.isWicketKeeper)?.playerId ?? 0),
      [`team${n}Captain`]:
        idOrZero(setup[`team${n}Captain`]) || (all.find((p) => p.isCaptain)?.playerId ?? 0),
    };
  };
  const tossWon = m.toss_winner_team_id ?? 0;
  const other = tossWon === m.team_one_id ? m.team_two_id : m.team_one_id;
  return {
    ...matchCard(m),
    matchID: m.match_id,
    ...side(m.team_one_id, 1),
    ...side(m.team_two_id, 2),
    overs: idOrZero(setup.overs) || m.overs,
    tossWon,
    electedTo: m.toss_decision ?? '',
    battingFirst: tossWon ? (m.toss_decision === 'bowl' ? other : tossWon) : 0,
    winner: m.winner_team_id ?? 0,
    isDls: 0,
    isFollowon: 0,
    isCustomFormat: 0,
    leagueExtrasInfo: { extrasAsGoodBalls: false },
    impactPlayerTeam1Out: 0,
    impactPlayerTeam2Out: 0,
    canAddPlayers: 1,
    clubStructure: 0,
    maximumPlayers: INCIDENT_SPORTS.includes(m.sport) ? maximumPlayers(m.sport) : 15,
    ...sportRules(db, m),
    ...saved,
    ...volleyballFigures(db, m, saved),
  };
}

/** The volleyball page reads the match's sets and points under its own names. */
function volleyballFigures(db: Db, m: MatchRow, saved: Record<string, unknown>) {
  if (m.sport !== 'Volleyball') return {};
  const rules = { ...sportRules(db, m), ...saved };
  return { noOfSets: Number(rules.maxSets), totalPointsPerSet: Number(rules.pointsPerSet) };
}

// Fields of the match record that a scorer's update may not rewrite.
const FIXED_INFO_FIELDS = new Set([
  'matchID',
  'matchId',
  'clubId',
  'fixtureId',
  'scorer',
  'teamOne',
  'teamTwo',
]);

/** Writes the whole stored record of a match. */
export function storeMatchInfo(db: Db, matchId: number, info: Record<string, unknown>): void {
  db.prepare(
    `INSERT INTO scoring_match_info (match_id, info) VALUES (?, ?)
     ON CONFLICT(match_id) DO UPDATE SET info = excluded.info`,
  ).run(matchId, JSON.stringify(info));
}

/** Merges a scorer's update into the match record; "complete" also ends the match. */
export function saveMatchInfo(
  db: Db,
  matchId: number,
  update: Partial<LiveMatchInfoUpdate> & Record<string, unknown>,
): void {
  const merged = { ...matchInfoOverlay(db, matchId) };
  for (const [k, v] of Object.entries(update)) {
    if (!FIXED_INFO_FIELDS.has(k) && k !== '__proto__') merged[k] = v;
  }
  storeMatchInfo(db, matchId, merged);
  const complete =
    update.isComplete === 1 || update.isComplete === true || update.isComplete === '1';
  if (complete)
    db.prepare("UPDATE matches SET status = 'completed' WHERE match_id = ?").run(matchId);
}
