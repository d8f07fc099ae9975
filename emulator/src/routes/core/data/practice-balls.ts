import type Database from 'better-sqlite3';
import type {
  DeleteResultMap,
  PracticeBall,
  PracticeSessionInfo,
  ProgramPlayer,
} from '../../../../../src/app/core/models/academy.models';
import { getShotTypes } from '../../../../../src/app/academy/practice-scoring/dialogs/practice-details.steps';
import {
  badRequest,
  clientIdOf,
  forbidden,
  hasClubRole,
  isRecord,
  me,
  notFound,
  refuse,
} from '../../shared';
import type { HandlerContext } from '../../types';
import { findSession, isCoach, type SessionRow } from './practice-sessions';

// The balls of a practice session as the practice scorer posts them: one row per client id,
// a re-sent ball updating its row in place. Only the session's scorer and the academy's
// coaches and staff write them, and only while the session is open.

type Db = Database.Database;

const BALL_TYPES = new Set(['shot', 'dot', 'noBall', 'wide', 'wicket']);
const OUT_METHODS = new Set(['', 'b', 'ct', 'ctw', 'lbw', 'st', 'ro', 'ht']);
const SHOTS = new Set(getShotTypes().map((s) => s.name));
/** Longest texts kept: the dialog's pitch map and direction texts, comments as typed. */
const MAX_TEXT = { pitchMap: 200, direction: 200, comment: 2000 };

interface BallRow {
  ball_id: number;
  client_id: string;
  ball_type: string;
  runs: number;
  striker: number;
  runner: number | null;
  bowler: number;
  shot: string;
  out_method: string;
  pitch_map: string;
  direction: string;
  comment: string;
  out_person: number;
  wicket_taker: number;
}

/** The session's scorer, the club's coaches (admins and scorers) and its listed coaches. */
export function mayRunSession(db: Db, s: SessionRow, userId: number): boolean {
  return (
    s.scorer_user_id === userId ||
    isCoach(db, s.club_id, userId) ||
    !!db
      .prepare('SELECT 1 FROM ac_coaches WHERE club_id = ? AND user_id = ?')
      .get(s.club_id, userId)
  );
}

/** Whoever may run the session, and the club's players, read it. */
export function mayReadSession(db: Db, s: SessionRow, userId: number): boolean {
  return mayRunSession(db, s, userId) || hasClubRole(db, s.club_id, userId, ['player']);
}

/** The session of the call, refused unless the caller may run it and it is still open. */
export function openSessionFor(ctx: HandlerContext, clubId: number, sessionId: number): SessionRow {
  const s = findSession(ctx.db, clubId, sessionId) ?? notFound(ctx, 'Session');
  if (!mayRunSession(ctx.db, s, me(ctx))) forbidden(ctx);
  if (s.status === 'completed') refuse(ctx, 409, 'RE409', 'The session is already complete');
  return s;
}

const sessionPlayerIds = (db: Db, sessionId: number) =>
  new Set(
    (
      db
        .prepare('SELECT player_id FROM pr_session_players WHERE session_id = ?')
        .all(sessionId) as { player_id: number }[]
    ).map((r) => r.player_id),
  );

const wholeIn = (v: unknown, lo: number, hi: number) =>
  typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

const text = (v: unknown) => (v === undefined || v === null ? '' : v);

/** One ball checked against the session, or the reason it is refused. */
function checked(
  raw: unknown,
  players: Set<number>,
): { clientId: string; ball: PracticeBall } | string {
  if (!isRecord(raw)) return 'Every ball must be a record';
  const clientId = clientIdOf(raw.clientId);
  if (!clientId) return 'Every ball needs a client id';
  const b = raw as unknown as PracticeBall;
  if (!BALL_TYPES.has(String(b.ballType))) return `Ball ${clientId}: unknown ball type`;
  if (!wholeIn(b.runs ?? 0, -10, 14)) return `Ball ${clientId}: runs must be from -10 to 14`;
  const player = (v: unknown) => typeof v === 'number' && players.has(v);
  if (!player(b.batsman) || !player(b.bowler)) {
    return `Ball ${clientId}: the batter and the bowler must be players of the session`;
  }
  if (b.batsman === b.bowler) return `Ball ${clientId}: a batter cannot bowl to himself`;
  const runner = b.runner ?? 0;
  if (runner !== 0 && !player(runner)) return `Ball ${clientId}: the runner is not in the session`;
  if (!OUT_METHODS.has(String(text(b.outMethod)))) return `Ball ${clientId}: unknown way out`;
  for (const [field, max] of Object.entries(MAX_TEXT)) {
    const v = text((b as unknown as Record<string, unknown>)[field]);
    if (typeof v !== 'string' || v.length > max) return `Ball ${clientId}: ${field} is not a text`;
  }
  return { clientId, ball: b };
}

/**
 * Stores each ball under its client id (the whole list checked first): a known client id
 * updates its row and keeps its place. Answers client id -> server id.
 */
export function savePracticeBalls(
  ctx: HandlerContext,
  s: SessionRow,
  body: unknown,
): Record<string, number> {
  if (!Array.isArray(body)) return badRequest(ctx, 'The balls must be a list');
  const players = sessionPlayerIds(ctx.db, s.session_id);
  const balls = body.map((raw) => {
    const c = checked(raw, players);
    return typeof c === 'string' ? badRequest(ctx, c) : c;
  });
  const upsert = ctx.db.prepare(
    `INSERT INTO pr_session_balls (session_id, client_id, ball_no, ball_type, runs, striker,
       runner, bowler, shot, out_method, pitch_map, direction, comment, out_person,
       wicket_taker, created_at)
     VALUES (@session, @clientId, 0, @ballType, @runs, @batsman, @runner, @bowler, @shot,
       @outMethod, @pitchMap, @direction, @comment, @outPerson, @wicketTaker1, @now)
     ON CONFLICT (session_id, client_id) DO UPDATE SET ball_type = excluded.ball_type,
       runs = excluded.runs, striker = excluded.striker, runner = excluded.runner,
       bowler = excluded.bowler, shot = excluded.shot, out_method = excluded.out_method,
       pitch_map = excluded.pitch_map, direction = excluded.direction,
       comment = excluded.comment, out_person = excluded.out_person,
       wicket_taker = excluded.wicket_taker`,
  );
  const idOf = ctx.db.prepare(
    'SELECT ball_id FROM pr_session_balls WHERE session_id = ? AND client_id = ?',
  );
  const saved: Record<string, number> = {};
  ctx.db.transaction(() => {
    const now = Date.now();
    for (const { clientId, ball: b } of balls) {
      const comment = String(text(b.comment));
      const first = comment.split(';')[0];
      upsert.run({
        session: s.session_id,
        clientId,
        ballType: b.ballType,
        runs: b.runs ?? 0,
        batsman: b.batsman,
        runner: b.runner || null,
        bowler: b.bowler,
        // the scorecard names the shot: the shot name the dialog put first
        shot: b.ballType === 'shot' && SHOTS.has(first) ? first : '',
        outMethod: text(b.outMethod),
        pitchMap: text(b.pitchMap),
        direction: text(b.direction),
        comment,
        outPerson: b.outMethod ? Number(b.outPerson) || 0 : 0,
        wicketTaker1: b.outMethod ? Number(b.wicketTaker1) || 0 : 0,
        now,
      });
      saved[clientId] = (idOf.get(s.session_id, clientId) as { ball_id: number }).ball_id;
    }
  })();
  return saved;
}

const asNumberId = (clientId: string) => (/^\d+$/.test(clientId) ? Number(clientId) : clientId);

/** The session's balls in recording order, as the practice scorer sends them. */
export function practiceBalls(db: Db, sessionId: number): PracticeBall[] {
  const rows = db
    .prepare('SELECT * FROM pr_session_balls WHERE session_id = ? ORDER BY ball_id')
    .all(sessionId) as BallRow[];
  return rows.map((r) => ({
    ballId: r.ball_id,
    inningsNumber: 1,
    runs: r.runs,
    ballType: r.ball_type,
    batsman: r.striker,
    runner: r.runner,
    bowler: r.bowler,
    direction: r.direction,
    // balls seeded before comments were kept carry their shot name only
    comment: r.comment || r.shot,
    outMethod: r.out_method,
    outPerson: r.out_person,
    wicketTaker1: r.wicket_taker,
    isSaved: true,
    clientId: asNumberId(r.client_id) as number,
    pitchMap: r.pitch_map,
  }));
}

/**
 * Deletes practice balls by client id: "1 Ball Deleted" or "0 Ball Deleted" per id. An id
 * held by a session the caller may not change, or one already complete, refuses the whole
 * call before anything is deleted.
 */
export function deletePracticeBalls(
  ctx: HandlerContext,
  clubId: number,
  body: unknown,
): DeleteResultMap {
  if (!Array.isArray(body)) return badRequest(ctx, 'The client ids must be a list');
  const ids = [...new Set(body.map((raw) => clientIdOf(raw)).filter((id): id is string => !!id))];
  const holders = ctx.db.prepare(
    `SELECT DISTINCT b.session_id FROM pr_session_balls b
     JOIN pr_sessions s ON s.session_id = b.session_id
     WHERE s.club_id = ? AND b.client_id = ?`,
  );
  for (const id of ids) {
    for (const { session_id } of holders.all(clubId, id) as { session_id: number }[]) {
      openSessionFor(ctx, clubId, session_id);
    }
  }
  const del = ctx.db.prepare(
    `DELETE FROM pr_session_balls WHERE client_id = ?
     AND session_id IN (SELECT session_id FROM pr_sessions WHERE club_id = ?)`,
  );
  const result: DeleteResultMap = {};
  ctx.db.transaction(() => {
    for (const id of ids) result[id] = `${del.run(id, clubId).changes > 0 ? 1 : 0} Ball Deleted`;
  })();
  return result;
}

interface PlayerRow {
  player_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  profile_image: string | null;
  in_session: number;
}

/** The session's players by id, and the batch's players not yet in it. */
export function practiceSessionInfo(db: Db, s: SessionRow): PracticeSessionInfo {
  const rows = db
    .prepare(
      `SELECT p.player_id, p.user_id, p.first_name, p.last_name, u.profile_image,
         EXISTS (SELECT 1 FROM pr_session_players sp
                 WHERE sp.session_id = ? AND sp.player_id = p.player_id) AS in_session
       FROM pr_program_players pp JOIN players p ON p.player_id = pp.player_id
       LEFT JOIN users u ON u.user_id = p.user_id
       WHERE pp.program_id = ? AND pp.batch_id = ?
       UNION
       SELECT p.player_id, p.user_id, p.first_name, p.last_name, u.profile_image, 1
       FROM pr_session_players sp JOIN players p ON p.player_id = sp.player_id
       LEFT JOIN users u ON u.user_id = p.user_id
       WHERE sp.session_id = ?
       ORDER BY 3, 4, 1`,
    )
    .all(s.session_id, s.program_id, s.batch_id, s.session_id) as PlayerRow[];
  const playerMap: Record<string, string> = {};
  const nonSessionPlayers: ProgramPlayer[] = [];
  for (const r of rows) {
    if (r.in_session) {
      playerMap[String(r.player_id)] = `${r.first_name} ${r.last_name}`.trim();
    } else if (!nonSessionPlayers.some((p) => p.playerID === r.player_id)) {
      nonSessionPlayers.push({
        playerID: r.player_id,
        userId: r.user_id ?? 0,
        firstName: r.first_name,
        lastName: r.last_name,
        profilepic_file_path: r.profile_image ?? '',
      });
    }
  }
  for (const id of Object.keys(playerMap)) {
    const at = nonSessionPlayers.findIndex((p) => String(p.playerID) === id);
    if (at >= 0) nonSessionPlayers.splice(at, 1);
  }
  return { playerMap, nonSessionPlayers };
}
