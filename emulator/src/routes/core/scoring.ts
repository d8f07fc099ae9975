import type Database from 'better-sqlite3';
import {
  clientIdOf,
  hasClubRole,
  isRecord,
  likePattern,
  MATCH_SELECT,
  type MatchRow,
  readJson,
  usDate,
} from '../shared';
import { fail, ok, type HandlerContext, type RouteModule, type SessionUser } from '../types';
import { matchCards } from './cricket-card';

/*
 * Live cricket scoring: the matches a user may score, the server's record of a match
 * being scored, and the ball list. The ball save really stores what it is sent and
 * answers client id -> server id, so the scoring page can sync against it. The
 * helpers exported here are shared by the other scoring and scorecard files.
 */

/** A positive whole number from a query value, or undefined. */
export function toId(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

export const badParam = (name: string) => fail('RE400', `Invalid parameter: ${name}`);

export function findMatch(
  db: Database.Database,
  clubId: number,
  matchId: number,
): MatchRow | undefined {
  return db
    .prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.match_id = ?`)
    .get(clubId, matchId) as MatchRow | undefined;
}

/** The club's matches scored on the core API (every sport but badminton), by date. */
export function clubMatches(db: Database.Database, clubId: number): MatchRow[] {
  return db
    .prepare(`${MATCH_SELECT} WHERE m.club_id = ? AND m.sport <> 'Badminton' ORDER BY m.match_date`)
    .all(clubId) as MatchRow[];
}

/** The scorer of a match, or a club admin; anyone else has been replaced or never scored. */
export function mayScore(db: Database.Database, match: MatchRow, user: SessionUser): boolean {
  if (match.scorer_user_id === user.userId) return true;
  if (match.scorer_user_id == null)
    return hasClubRole(db, match.club_id, user.userId, ['admin', 'scorer']);
  return hasClubRole(db, match.club_id, user.userId, ['admin']);
}

export const SCORER_CHANGED = () =>
  fail('RE403', 'Another scorer is scoring this match', 'Scorer Changed');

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

/** Reads the ids every match call needs (the match under `idName`), or answers which one is wrong. */
export function clubAndMatch(
  ctx: HandlerContext,
  idName: 'matchId' | 'fixtureId' = 'matchId',
  what = 'Match',
): { clubId: number; match: MatchRow } | { error: object } {
  const clubId = toId(ctx.query.clubId);
  if (!clubId) return { error: badParam('clubId') };
  const matchId = toId(ctx.query[idName]);
  if (!matchId) return { error: badParam(idName) };
  const match = findMatch(ctx.db, clubId, matchId);
  if (!match) return { error: fail('RE404', `${what} not found`) };
  return { clubId, match };
}

export function matchInfoOverlay(db: Database.Database, matchId: number): Record<string, unknown> {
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
function sportRules(db: Database.Database, m: MatchRow): Record<string, unknown> {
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

/** The match record the scoring pages read: the fixture's facts plus what scorers saved. */
interface SquadRow {
  playerId: number;
  firstName: string;
  lastName: string;
  isCaptain: number;
  isWicketKeeper: number;
}

const nameOf = (p: SquadRow) => `${p.firstName} ${p.lastName}`.trim();
const idList = (v: unknown): number[] =>
  Array.isArray(v) ? v.map((x) => toId(x)).filter((x): x is number => !!x) : [];

/** The match record the scoring pages read: the fixture's facts, the playing sides and what scorers saved. */
export function liveMatchInfo(db: Database.Database, m: MatchRow) {
  const { setup: rawSetup, ...saved } = matchInfoOverlay(db, m.match_id);
  const setup = isRecord(rawSetup) ? rawSetup : {};
  const side = (teamId: number, n: 1 | 2) => {
    const all = squad(db, teamId) as SquadRow[];
    const chosen = idList(setup[`team${n}Players`]);
    const playing = chosen.length
      ? all.filter((p) => chosen.includes(p.playerId))
      : all.slice(0, 11);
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
        toId(setup[`team${n}WicketKeeper`]) ?? all.find((p) => p.isWicketKeeper)?.playerId ?? 0,
      [`team${n}Captain`]:
        toId(setup[`team${n}Captain`]) ?? all.find((p) => p.isCaptain)?.playerId ?? 0,
    };
  };
  const tossWon = m.toss_winner_team_id ?? 0;
  const other = tossWon === m.team_one_id ? m.team_two_id : m.team_one_id;
  return {
    ...matchCard(m),
    matchID: m.match_id,
    ...side(m.team_one_id, 1),
    ...side(m.team_two_id, 2),
    overs: toId(setup.overs) ?? m.overs,
    tossWon,
    electedTo: m.toss_decision ?? '',
    battingFirst: tossWon ? (m.toss_decision === 'bowl' ? other : tossWon) : 0,
    winner: m.winner_team_id ?? 0,
    isDls: 0,
    isFollowon: 0,
    isCustomFormat: 0,
    leagueExtrasInfo: { extrasAsGoodBalls: false },
    canAddPlayers: 1,
    clubStructure: 0,
    maximumPlayers: 15,
    ...sportRules(db, m),
    ...saved,
  };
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

export function saveMatchInfo(
  db: Database.Database,
  matchId: number,
  update: Record<string, unknown>,
): void {
  const merged = { ...matchInfoOverlay(db, matchId) };
  for (const [k, v] of Object.entries(update)) {
    if (!FIXED_INFO_FIELDS.has(k) && k !== '__proto__') merged[k] = v;
  }
  db.prepare(
    `INSERT INTO scoring_match_info (match_id, info) VALUES (?, ?)
     ON CONFLICT(match_id) DO UPDATE SET info = excluded.info`,
  ).run(matchId, JSON.stringify(merged));
  const complete =
    update.isComplete === 1 || update.isComplete === true || update.isComplete === '1';
  if (complete)
    db.prepare("UPDATE matches SET status = 'completed' WHERE match_id = ?").run(matchId);
}

// ---- balls ----

interface BallRow {
  ball_id: number;
  innings: number;
  record: string;
}

/**
 * Stores each record under its client id: a known client id updates the stored record
 * and keeps its server id. Answers client id -> server id for every record stored.
 */
export function saveBallRecords(
  db: Database.Database,
  scope: string,
  clubId: number,
  balls: unknown,
): Record<string, number> | { error: object } {
  if (!Array.isArray(balls)) return { error: fail('RE400', 'The balls must be a list') };
  const rows: { clientId: string; innings: number; ball: Record<string, unknown> }[] = [];
  for (const ball of balls) {
    const clientId = isRecord(ball) ? clientIdOf(ball.clientId) : undefined;
    if (!isRecord(ball) || !clientId)
      return { error: fail('RE400', 'Every ball needs a client id') };
    const innings = ball.inningsNumber === undefined ? 1 : Number(ball.inningsNumber);
    if (![1, 2, 3, 4].includes(innings)) return { error: fail('RE400', 'Invalid innings number') };
    rows.push({ clientId, innings, ball });
  }
  const find = db.prepare('SELECT ball_id FROM scoring_balls WHERE scope = ? AND client_id = ?');
  const insert = db.prepare(
    `INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
     VALUES (?, ?, ?, ?, '{}', ?)`,
  );
  const update = db.prepare(
    'UPDATE scoring_balls SET innings = ?, record = ?, updated_at = ? WHERE ball_id = ?',
  );
  const saved: Record<string, number> = {};
  db.transaction(() => {
    const now = Date.now();
    for (const { clientId, innings, ball } of rows) {
      const existing = find.get(scope, clientId) as { ball_id: number } | undefined;
      const ballId =
        existing?.ball_id ??
        Number(insert.run(scope, clubId, clientId, innings, now).lastInsertRowid);
      const stored = { ...ball, ballId, isSaved: true };
      update.run(innings, JSON.stringify(stored), now, ballId);
      saved[clientId] = ballId;
    }
  })();
  return saved;
}

/** All four innings lists, each in scoring order (over, ball number, then order of saving). */
export function inningsBalls(db: Database.Database, scope: string) {
  const rows = db
    .prepare('SELECT ball_id, innings, record FROM scoring_balls WHERE scope = ? ORDER BY ball_id')
    .all(scope) as BallRow[];
  const lists: Record<string, Record<string, unknown>[]> = {
    inning1Balls: [],
    inning2Balls: [],
    inning3Balls: [],
    inning4Balls: [],
  };
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const sorted = rows
    .map((r) => ({
      id: r.ball_id,
      innings: r.innings,
      ball: readJson<Record<string, unknown>>(r.record, {}),
    }))
    .sort(
      (a, b) =>
        num(a.ball.over) - num(b.ball.over) || num(a.ball.ball) - num(b.ball.ball) || a.id - b.id,
    );
  for (const r of sorted) lists[`inning${r.innings}Balls`].push(r.ball);
  return lists;
}

export function deleteBallRecords(
  db: Database.Database,
  scopeOf: (clientId: string) => string[],
  clientIds: unknown,
  table: 'scoring_balls' | 'scoring_incidents',
  noun: 'Ball' | 'Incident',
): Record<string, string> | { error: object } {
  if (!Array.isArray(clientIds)) return { error: fail('RE400', 'The client ids must be a list') };
  const result: Record<string, string> = {};
  const del = db.prepare(`DELETE FROM ${table} WHERE scope = ? AND client_id = ?`);
  db.transaction(() => {
    for (const raw of clientIds) {
      const clientId = clientIdOf(raw);
      if (!clientId) continue;
      let n = 0;
      for (const scope of scopeOf(clientId)) n += del.run(scope, clientId).changes;
      result[clientId] = `${n > 0 ? 1 : 0} ${noun} Deleted`;
    }
  })();
  return result;
}

/** The scopes (matches) of a club that hold a client id, among those the user may score. */
export function scopesForDelete(
  db: Database.Database,
  table: 'scoring_balls' | 'scoring_incidents',
  clubId: number,
  user: SessionUser,
): (clientId: string) => string[] {
  const find = db.prepare(
    `SELECT DISTINCT scope FROM ${table} WHERE club_id = ? AND client_id = ?`,
  );
  return (clientId) =>
    (find.all(clubId, clientId) as { scope: string }[])
      .map((r) => r.scope)
      .filter((scope) => {
        const matchId = toId(scope.split(':')[1]);
        if (!scope.startsWith('match:') || !matchId)
          return hasClubRole(db, clubId, user.userId, ['admin', 'scorer']);
        const match = findMatch(db, clubId, matchId);
        return !!match && mayScore(db, match, user);
      });
}

// ---- routes ----

/**
 * Players typed in by the scorer join the club and their team; the setup then names
 * them by their new ids wherever it used the device's temporary ones.
 */
function withNewPlayers(
  db: Database.Database,
  m: MatchRow,
  body: Record<string, unknown>,
): { record: Record<string, unknown> } | { error: object } {
  const record: Record<string, unknown> = { ...body };
  const real = new Map<string, number>();
  for (const [n, teamId] of [
    [1, m.team_one_id],
    [2, m.team_two_id],
  ] as const) {
    const fresh = Array.isArray(body[`team${n}NewPlayers`])
      ? (body[`team${n}NewPlayers`] as unknown[])
      : [];
    for (const p of fresh) {
      if (!isRecord(p) || typeof p.firstName !== 'string' || !p.firstName.trim()) {
        return { error: fail('RE400', 'Each new player needs a first name') };
      }
    }
    const ids = db.transaction(() =>
      fresh.map((p) => {
        const rec = p as Record<string, unknown>;
        const id = Number(
          db
            .prepare(
              'INSERT INTO players (club_id, first_name, last_name, email) VALUES (?, ?, ?, ?)',
            )
            .run(
              m.club_id,
              String(rec.firstName).trim().slice(0, 60),
              typeof rec.lastName === 'string' ? rec.lastName.trim().slice(0, 60) : '',
              typeof rec.email === 'string' && rec.email.trim()
                ? rec.email.trim().slice(0, 200)
                : null,
            ).lastInsertRowid,
        );
        db.prepare('INSERT OR IGNORE INTO team_players (team_id, player_id) VALUES (?, ?)').run(
          teamId,
          id,
        );
        real.set(String(rec.newPlayerId), id);
        return id;
      }),
    )();
    const listed = Array.isArray(body[`team${n}Players`])
      ? (body[`team${n}Players`] as unknown[])
      : [];
    record[`team${n}Players`] = [...listed.map((x) => real.get(String(x)) ?? x), ...ids];
    for (const key of [`team${n}Captain`, `team${n}WicketKeeper`]) {
      if (real.has(String(body[key]))) record[key] = real.get(String(body[key]));
    }
  }
  if (isRecord(body.playersBattingPosition)) {
    record.playersBattingPosition = Object.fromEntries(
      Object.entries(body.playersBattingPosition).map(([k, v]) => [String(real.get(k) ?? k), v]),
    );
  }
  return { record };
}

function schedules(ctx: HandlerContext, names: [string, string, string]) {
  const clubId = toId(ctx.query.clubId);
  if (!clubId) return badParam('clubId');
  const userId = ctx.user!.userId;
  const admin = hasClubRole(ctx.db, clubId, userId, ['admin']);
  const lists: Record<string, unknown[]> = { [names[0]]: [], [names[1]]: [], [names[2]]: [] };
  for (const m of clubMatches(ctx.db, clubId)) {
    // A fixture not yet started has no live match: the lists name it by its fixture id.
    const card = { ...matchCard(m), ...(m.status === 'scheduled' ? { matchId: 0 } : {}) };
    const mine = m.scorer_user_id === userId;
    if (m.status === 'scheduled' && (mine || admin || m.scorer_user_id == null))
      lists[names[0]].push(card);
    else if (m.status === 'live' && mine) lists[names[1]].push(card);
    else if (m.status === 'live') lists[names[2]].push(card);
  }
  return ok(lists);
}

function squad(db: Database.Database, teamId: number) {
  return db
    .prepare(
      `SELECT p.player_id AS playerId, p.first_name AS firstName, p.last_name AS lastName,
         p.playing_role AS playingRole, tp.is_captain AS isCaptain, tp.is_wicket_keeper AS isWicketKeeper
       FROM team_players tp JOIN players p ON p.player_id = tp.player_id
       WHERE tp.team_id = ? ORDER BY p.player_id`,
    )
    .all(teamId);
}

/** Runs a handler on a match the caller may score; anyone else hears that the scorer changed. */
export function asScorer(ctx: HandlerContext, run: (clubId: number, match: MatchRow) => unknown) {
  const found = clubAndMatch(ctx);
  if ('error' in found) return found.error;
  if (!mayScore(ctx.db, found.match, ctx.user!)) return SCORER_CHANGED();
  return run(found.clubId, found.match);
}

export function withMatch(ctx: HandlerContext, run: (clubId: number, match: MatchRow) => unknown) {
  const found = clubAndMatch(ctx);
  return 'error' in found ? found.error : run(found.clubId, found.match);
}

const LIVE = '/scoring/livescore';

export const module: RouteModule = {
  migrate(db) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS scoring_balls (
        ball_id INTEGER PRIMARY KEY,
        scope TEXT NOT NULL,
        club_id INTEGER NOT NULL,
        client_id TEXT NOT NULL,
        innings INTEGER NOT NULL DEFAULT 1,
        record TEXT NOT NULL,
        updated_at INTEGER NOT NULL,
        UNIQUE (scope, client_id)
      );
      CREATE INDEX IF NOT EXISTS scoring_balls_club ON scoring_balls(club_id, client_id);
      CREATE TABLE IF NOT EXISTS scoring_match_info (
        match_id INTEGER PRIMARY KEY,
        info TEXT NOT NULL DEFAULT '{}'
      );
      CREATE TABLE IF NOT EXISTS scoring_dl_interruptions (
        id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL,
        record TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS scoring_notices (
        id INTEGER PRIMARY KEY,
        match_id INTEGER NOT NULL,
        notification_type TEXT NOT NULL,
        notification_text TEXT NOT NULL,
        over_num INTEGER,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS scoring_overlay (
        target TEXT PRIMARY KEY,
        view_id INTEGER,
        overlay_type TEXT
      );
    `);
  },
  routes: [
    {
      method: 'GET',
      path: `${LIVE}/schedules`,
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) =>
        schedules(ctx, ['matchesReadyToStart', 'myMatches', 'otherInprogressMatches']),
    },
    {
      method: 'GET',
      path: '/scoring/livestream/schedules',
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => schedules(ctx, ['readyToStream', 'myStreams', 'otherInprogressStreams']),
    },
    {
      method: 'GET',
      path: `${LIVE}/get/details/forLiveMatchCreation`,
      auth: 'session',
      query: ['clubId', 'fixtureId'],
      handle: (ctx) => {
        const found = clubAndMatch(ctx, 'fixtureId', 'Fixture');
        if ('error' in found) return found.error;
        const m = found.match;
        const map = (teamId: number) =>
          Object.fromEntries(
            (squad(ctx.db, teamId) as SquadRow[]).map((p) => [String(p.playerId), nameOf(p)]),
          );
        const pick = (teamId: number, flag: 'isCaptain' | 'isWicketKeeper') =>
          (squad(ctx.db, teamId) as SquadRow[]).find((p) => p[flag])?.playerId ?? 0;
        const xi = (teamId: number) =>
          (
            ctx.db
              .prepare(
                `SELECT x.player_id FROM lg_playing_xi x JOIN team_players tp ON tp.player_id = x.player_id
                 WHERE x.match_id = ? AND tp.team_id = ? ORDER BY x.player_id`,
              )
              .all(m.match_id, teamId) as { player_id: number }[]
          ).map((r) => r.player_id);
        return ok({
          ...matchCard(m),
          teamOnePlayers: map(m.team_one_id),
          teamTwoPlayers: map(m.team_two_id),
          playersLatestMatchBattingPosition: {},
          playersLatestJerseyNumbers: {},
          teamOnePlayingXI: xi(m.team_one_id),
          teamTwoPlayingXI: xi(m.team_two_id),
          teamOneCaptain: pick(m.team_one_id, 'isCaptain'),
          teamTwoCaptain: pick(m.team_two_id, 'isCaptain'),
          teamOneWicketKeeper: pick(m.team_one_id, 'isWicketKeeper'),
          teamTwoWicketKeeper: pick(m.team_two_id, 'isWicketKeeper'),
          maxOvers: m.overs,
          maximumPlayers: 11,
          playersPerTeam: 11,
          countOfUmpiresReq: 0,
          clubStructure: 0,
          canAddPlayers: 1,
        });
      },
    },
    {
      method: 'POST',
      path: `${LIVE}/createLiveMatch`,
      auth: 'session',
      query: ['clubId', 'fixtureId'],
      handle: (ctx) => {
        const found = clubAndMatch(ctx, 'fixtureId', 'Fixture');
        if ('error' in found) return found.error;
        const m = found.match;
        if (!isRecord(ctx.body)) return fail('RE400', 'The match setup is missing');
        if (!mayScore(ctx.db, m, ctx.user!)) return SCORER_CHANGED();
        if (m.status === 'completed') return fail('RE409', 'The match is already complete');
        const setup = withNewPlayers(ctx.db, m, ctx.body);
        if ('error' in setup) return setup.error;
        ctx.db
          .prepare("UPDATE matches SET status = 'live', scorer_user_id = ? WHERE match_id = ?")
          .run(ctx.user!.userId, m.match_id);
        saveMatchInfo(ctx.db, m.match_id, { setup: setup.record });
        return ok({ matchId: m.match_id });
      },
    },
    {
      method: 'GET',
      path: `${LIVE}/getLiveMatchInfo`,
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, (_c, m) => ok(liveMatchInfo(ctx.db, m))),
    },
    {
      // Also the cricket match-summary save, which may name a fixture instead of a match.
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        if (!isRecord(ctx.body)) return fail('RE400', 'The match record is missing');
        const body = ctx.body;
        if (ctx.query.matchId === undefined && ctx.query.fixtureId !== undefined) {
          ctx.query.matchId = ctx.query.fixtureId;
        }
        return asScorer(ctx, (_c, m) => {
          saveMatchInfo(ctx.db, m.match_id, body);
          return ok('Success');
        });
      },
    },
    {
      method: 'GET',
      path: `${LIVE}/endScorerSession`,
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, () => ok('Success')),
    },
    {
      method: 'GET',
      path: `${LIVE}/saveChangeScorer`,
      auth: 'session',
      query: ['clubId', 'matchId', 'scorer'],
      handle: (ctx) =>
        asScorer(ctx, (clubId, m) => {
          const scorer = toId(ctx.query.scorer);
          if (!scorer) return badParam('scorer');
          if (!ctx.db.prepare('SELECT 1 FROM users WHERE user_id = ?').get(scorer)) {
            return fail('RE404', 'User not found');
          }
          ctx.db
            .prepare('UPDATE matches SET scorer_user_id = ? WHERE match_id = ? AND club_id = ?')
            .run(scorer, m.match_id, clubId);
          return ok('Success');
        }),
    },
    {
      method: 'GET',
      path: `${LIVE}/getBalls`,
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, (_c, m) => ok(inningsBalls(ctx.db, `match:${m.match_id}`))),
    },
    {
      // Match balls by match id; practice sessions send a session id instead.
      method: 'POST',
      path: `${LIVE}/saveBalls`,
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        const clubId = toId(ctx.query.clubId);
        if (!clubId) return badParam('clubId');
        if (ctx.query.matchId === undefined && ctx.query.sessionId !== undefined) {
          const sessionId = toId(ctx.query.sessionId);
          if (!sessionId) return badParam('sessionId');
          // Practice balls are written by members of the academy or club only.
          const member =
            !!ctx.db
              .prepare('SELECT 1 FROM club_members WHERE club_id = ? AND user_id = ?')
              .get(clubId, ctx.user!.userId) ||
            !!ctx.db
              .prepare('SELECT 1 FROM users WHERE user_id = ? AND academy_club_id = ?')
              .get(ctx.user!.userId, clubId);
          if (!member) return fail('RE403', 'You are not allowed to do this');
          const saved = saveBallRecords(ctx.db, `session:${sessionId}`, clubId, ctx.body);
          return 'error' in saved ? saved.error : ok(saved);
        }
        return asScorer(ctx, (_c, m) => {
          if (m.status === 'completed') return fail('RE409', 'The match is already complete');
          const saved = saveBallRecords(ctx.db, `match:${m.match_id}`, clubId, ctx.body);
          return 'error' in saved ? saved.error : ok(saved);
        });
      },
    },
    {
      method: 'POST',
      path: `${LIVE}/deleteBalls`,
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        const clubId = toId(ctx.query.clubId);
        if (!clubId) return badParam('clubId');
        const scopes = scopesForDelete(ctx.db, 'scoring_balls', clubId, ctx.user!);
        const result = deleteBallRecords(ctx.db, scopes, ctx.body, 'scoring_balls', 'Ball');
        return 'error' in result ? result.error : ok(result);
      },
    },
    {
      method: 'POST',
      path: `${LIVE}/saveDLInterruption`,
      auth: 'session',
      query: ['clubId'],
      body: ['matchID', 'inningNum'],
      handle: (ctx) => {
        ctx.query.matchId = String(ctx.body.matchID);
        return asScorer(ctx, (_c, m) => {
          const { action, id } = ctx.body as { action?: string; id?: unknown };
          const record = { ...ctx.body, matchID: m.match_id };
          delete record.action;
          if (action === 'edit' || action === 'delete') {
            const rowId = toId(id);
            if (!rowId) return badParam('id');
            const changed =
              action === 'delete'
                ? ctx.db
                    .prepare('DELETE FROM scoring_dl_interruptions WHERE id = ? AND match_id = ?')
                    .run(rowId, m.match_id)
                : ctx.db
                    .prepare(
                      'UPDATE scoring_dl_interruptions SET record = ? WHERE id = ? AND match_id = ?',
                    )
                    .run(JSON.stringify({ ...record, id: rowId }), rowId, m.match_id);
            return changed.changes ? ok('Success') : fail('RE404', 'Interruption not found');
          }
          const info = ctx.db
            .prepare('INSERT INTO scoring_dl_interruptions (match_id, record) VALUES (?, ?)')
            .run(m.match_id, '{}');
          const rowId = Number(info.lastInsertRowid);
          ctx.db
            .prepare('UPDATE scoring_dl_interruptions SET record = ? WHERE id = ?')
            .run(JSON.stringify({ ...record, id: rowId }), rowId);
          return ok({ id: rowId });
        });
      },
    },
    {
      method: 'GET',
      path: `${LIVE}/getDLInterruptions`,
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) =>
        withMatch(ctx, (_c, m) =>
          ok(
            (
              ctx.db
                .prepare(
                  'SELECT record FROM scoring_dl_interruptions WHERE match_id = ? ORDER BY id',
                )
                .all(m.match_id) as {
                record: string;
              }[]
            ).map((r) => readJson(r.record, {})),
          ),
        ),
    },
    {
      method: 'GET',
      path: `${LIVE}/getParScoreData`,
      auth: 'session',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, () => ok({ parScores: [], resources: [] })),
    },
    {
      method: 'GET',
      path: `${LIVE}/dlParScoreBallByBall`,
      auth: 'optional',
      query: ['clubId', 'matchId'],
      handle: (ctx) => withMatch(ctx, () => ok({ parScore: 0, target: 0, overs: '0.0' })),
    },
    {
      method: 'GET',
      path: `${LIVE}/updateRevisedDlDetails`,
      auth: 'session',
      query: ['clubId', 'matchId', 'revisedTarget', 'revisedOvers'],
      handle: (ctx) =>
        asScorer(ctx, (_c, m) => {
          const revisedTarget = Number(ctx.query.revisedTarget);
          const revisedOvers = Number(ctx.query.revisedOvers);
          if (!Number.isFinite(revisedTarget) || revisedTarget < 0)
            return badParam('revisedTarget');
          if (!Number.isFinite(revisedOvers) || revisedOvers < 0) return badParam('revisedOvers');
          saveMatchInfo(ctx.db, m.match_id, { revisedTarget, revisedOvers });
          return ok('Success');
        }),
    },
    {
      method: 'GET',
      path: `${LIVE}/dlTargetInning1`,
      auth: 'session',
      query: ['clubId', 'matchId', 't1FinalScore'],
      handle: (ctx) =>
        asScorer(ctx, (_c, m) => {
          const runs = Number(ctx.query.t1FinalScore);
          if (!Number.isInteger(runs) || runs < 0) return badParam('t1FinalScore');
          // Without a rain rule table the stand-in sets the plain target.
          saveMatchInfo(ctx.db, m.match_id, { t1FinalScore: runs, dlTarget: runs + 1 });
          return ok({ target: runs + 1 });
        }),
    },
    {
      method: 'POST',
      path: `${LIVE}/sendMatchNotifications`,
      auth: 'session',
      body: ['clubId', 'matchId', 'notificationType', 'notificationText'],
      handle: (ctx) => {
        const b = ctx.body as Record<string, unknown>;
        ctx.query.clubId = String(b.clubId);
        ctx.query.matchId = String(b.matchId);
        if (!['MILESTONE', 'WICKETS', 'OVERS'].includes(String(b.notificationType))) {
          return badParam('notificationType');
        }
        return asScorer(ctx, (_c, m) => {
          ctx.db
            .prepare(
              `INSERT INTO scoring_notices (match_id, notification_type, notification_text, over_num, created_at)
               VALUES (?, ?, ?, ?, ?)`,
            )
            .run(
              m.match_id,
              String(b.notificationType),
              String(b.notificationText).slice(0, 500),
              toId(b.overNum) ?? null,
              Date.now(),
            );
          return ok('Success');
        });
      },
    },
    {
      method: 'GET',
      path: `${LIVE}/getManOfTheMatchInfo`,
      auth: 'optional',
      query: ['clubId', 'matchId'],
      handle: (ctx) =>
        withMatch(ctx, (_c, m) => {
          const chosen = toId(matchInfoOverlay(ctx.db, m.match_id).manOfTheMatch);
          // Candidates of both sides, ranked by what they did in the match.
          const points = new Map<number, number>();
          for (const c of matchCards(ctx.db, m)) {
            for (const r of c?.batting ?? [])
              points.set(r.playerID, (points.get(r.playerID) ?? 0) + r.runsScored);
            for (const r of c?.bowling ?? [])
              points.set(r.playerID, (points.get(r.playerID) ?? 0) + 20 * r.wickets);
          }
          const players = [...squad(ctx.db, m.team_one_id), ...squad(ctx.db, m.team_two_id)] as {
            playerId: number;
          }[];
          return ok(
            players
              .map((p) => ({
                ...p,
                points: points.get(p.playerId) ?? 0,
                isManOfTheMatch: p.playerId === chosen,
              }))
              .sort(
                (a, b) =>
                  Number(b.isManOfTheMatch) - Number(a.isManOfTheMatch) || b.points - a.points,
              )
              .slice(0, 8),
          );
        }),
    },
    {
      method: 'GET',
      path: `${LIVE}/updateManOfTheMatch`,
      auth: 'session',
      query: ['clubId', 'matchId', 'playerId'],
      handle: (ctx) =>
        asScorer(ctx, (_c, m) => {
          const playerId = toId(ctx.query.playerId);
          if (!playerId) return badParam('playerId');
          const inMatch = ctx.db
            .prepare('SELECT 1 FROM team_players WHERE player_id = ? AND team_id IN (?, ?)')
            .get(playerId, m.team_one_id, m.team_two_id);
          if (!inMatch) return fail('RE400', 'The player did not play in this match');
          saveMatchInfo(ctx.db, m.match_id, { manOfTheMatch: playerId });
          return ok('Success');
        }),
    },
    {
      method: 'GET',
      path: `${LIVE}/getClubPlayers`,
      auth: 'session',
      query: ['clubId', 'teamId', 'searchStr'],
      handle: (ctx) => {
        const clubId = toId(ctx.query.clubId);
        if (!clubId) return badParam('clubId');
        const teamId = ctx.query.teamId ? toId(ctx.query.teamId) : undefined;
        if (ctx.query.teamId && !teamId) return badParam('teamId');
        const rows = ctx.db
          .prepare(
            `SELECT p.player_id AS playerId, p.first_name AS firstName, p.last_name AS lastName,
               p.playing_role AS playingRole, p.profile_image AS profileImage
             FROM players p
             WHERE p.club_id = ?
               AND (p.first_name || ' ' || p.last_name) LIKE ? ESCAPE '\\'
               AND (? IS NULL OR p.player_id NOT IN (SELECT player_id FROM team_players WHERE team_id = ?))
             ORDER BY p.first_name, p.last_name LIMIT 50`,
          )
          .all(clubId, likePattern(ctx.query.searchStr), teamId ?? null, teamId ?? null);
        return ok(rows);
      },
    },
    {
      method: 'GET',
      path: '/match/matchOverlayConfig',
      auth: 'session',
      query: ['clubId'],
      handle: (ctx) => {
        const clubId = toId(ctx.query.clubId);
        if (!clubId) return badParam('clubId');
        const matchId = toId(ctx.query.matchId);
        const fixtureId = toId(ctx.query.fixtureID);
        if (!matchId && !fixtureId) return fail('RE400', 'Missing parameter: matchId or fixtureID');
        const m = findMatch(ctx.db, clubId, (matchId ?? fixtureId)!);
        if (!m) return fail('RE404', 'Match not found');
        if (!mayScore(ctx.db, m, ctx.user!)) return SCORER_CHANGED();
        const viewId = ctx.query.viewId === undefined ? null : Number(ctx.query.viewId);
        if (viewId !== null && (!Number.isInteger(viewId) || viewId < 0)) return badParam('viewId');
        const overlayType = ctx.query.overlayType ?? null;
        if (overlayType !== null && overlayType !== 'auto' && overlayType !== 'manual')
          return badParam('overlayType');
        ctx.db
          .prepare(
            `INSERT INTO scoring_overlay (target, view_id, overlay_type) VALUES (?, ?, ?)
             ON CONFLICT(target) DO UPDATE SET view_id = excluded.view_id, overlay_type = excluded.overlay_type`,
          )
          .run(`match:${m.match_id}`, viewId, overlayType);
        return ok('Success');
      },
    },
  ],
};
