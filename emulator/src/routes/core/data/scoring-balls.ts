import type Database from 'better-sqlite3';
import type {
  BallRecord,
  DeleteResultMap,
  InningsBalls,
  SavedIdMap,
} from '../../../../../src/app/core/models/scoring.models';
import { inScoringOrder } from '../../../../../src/app/scoring/cricket/engine/ball-order';
import type { BallRecord as EngineBall } from '../../../../../src/app/scoring/cricket/engine/records';
import { badRequest, clientIdOf, hasClubRole, idOrZero, isRecord, readJson } from '../../shared';
import type { HandlerContext, SessionUser } from '../../types';
import type { MatchRow } from '../../shared';
import { BALL_FIELDS, keptFields } from './record-fields';
import { ballBounds, outOfRange, STORED_BALL_BOUNDS, type RecordBounds } from './record-bounds';
import { findMatch, matchInfoOverlay, mayScore, scorerChanged } from './scoring-match';

// The ball and incident lists: stored as sent under the device's client id and answered
// client id -> server id, so the scoring pages can sync against them.

type Db = Database.Database;
type StoredRecord = Record<string, unknown>;
export type ScoringTable = 'scoring_balls' | 'scoring_incidents';

/**
 * Client id and innings of each ball, or the call is refused naming what is wrong: the whole
 * list is checked before anything is stored.
 */
function ballRows(ctx: HandlerContext, balls: unknown, bounds: RecordBounds = STORED_BALL_BOUNDS) {
  if (!Array.isArray(balls)) return badRequest(ctx, 'The balls must be a list');
  return balls.map((ball: unknown) => {
    const clientId = isRecord(ball) ? clientIdOf(ball.clientId) : undefined;
    if (!isRecord(ball) || !clientId) return badRequest(ctx, 'Every ball needs a client id');
    const innings = ball.inningsNumber === undefined ? 1 : Number(ball.inningsNumber);
    if (![1, 2, 3, 4].includes(innings)) return badRequest(ctx, 'Invalid innings number');
    // Commentary is plain text, kept as typed; every reader shows it as text.
    if (ball.comment !== undefined && ball.comment !== null && typeof ball.comment !== 'string') {
      return badRequest(ctx, 'A ball comment must be a text');
    }
    const kept = keptFields(ball, BALL_FIELDS);
    const wrong = outOfRange(ball, bounds) ?? ('wrong' in kept ? kept.wrong : undefined);
    if (wrong || 'wrong' in kept) return badRequest(ctx, `Ball ${clientId} not saved: ${wrong}`);
    // what the scoring pages do not send is not kept
    return { clientId, innings, ball: { ...kept.record, clientId: ball.clientId } as BallRecord };
  });
}

/** The bounds of a ball of the match: its format, and its overs as the scorer last set them. */
export function matchBallBounds(db: Db, m: MatchRow): RecordBounds {
  const info = matchInfoOverlay(db, m.match_id);
  const setup = isRecord(info.setup) ? info.setup : {};
  const overs = Math.max(m.overs, idOrZero(setup.overs), idOrZero(info.overs));
  return ballBounds({ seriesType: m.series_type, overs });
}

/**
 * Stores each record under its client id: a known client id updates the stored record
 * and keeps its server id. Answers client id -> server id for every record stored.
 */
export function saveBallRecords(
  ctx: HandlerContext,
  scope: string,
  clubId: number,
  balls: unknown,
  bounds: RecordBounds = STORED_BALL_BOUNDS,
): SavedIdMap {
  const rows = ballRows(ctx, balls, bounds);
  const db = ctx.db;
  const find = db.prepare('SELECT ball_id FROM scoring_balls WHERE scope = ? AND client_id = ?');
  const insert = db.prepare(
    `INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at)
     VALUES (?, ?, ?, ?, '{}', ?)`,
  );
  const update = db.prepare(
    'UPDATE scoring_balls SET innings = ?, record = ?, updated_at = ? WHERE ball_id = ?',
  );
  const saved: SavedIdMap = {};
  db.transaction(() => {
    const now = Date.now();
    for (const { clientId, innings, ball } of rows) {
      const existing = find.get(scope, clientId) as { ball_id: number } | undefined;
      const ballId =
        existing?.ball_id ??
        Number(insert.run(scope, clubId, clientId, innings, now).lastInsertRowid);
      update.run(innings, JSON.stringify({ ...ball, ballId, isSaved: true }), now, ballId);
      saved[clientId] = ballId;
    }
  })();
  return saved;
}

/** The reply of the ball read: the app's innings lists, each record as it was saved. */
export type StoredInnings = { [K in keyof Required<InningsBalls>]: StoredRecord[] };

/**
 * All four innings lists, each in scoring order: over, ball number, then order of saving,
 * with an inserted ball put where it was inserted.
 */
export function inningsBalls(db: Db, scope: string): StoredInnings {
  const rows = db
    .prepare('SELECT ball_id, innings, record FROM scoring_balls WHERE scope = ? ORDER BY ball_id')
    .all(scope) as { ball_id: number; innings: number; record: string }[];
  const lists: Record<string, StoredRecord[]> = {
    inning1Balls: [],
    inning2Balls: [],
    inning3Balls: [],
    inning4Balls: [],
  };
  const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
  const superOver = (b: StoredRecord) => (num(b.isSuperOver) === 1 ? 1 : 0);
  // Super-over records follow the match's own (their overs are numbered apart); within an
  // over, records of one ball number stand in the order the device made them.
  const sorted = rows
    .map((r) => ({ id: r.ball_id, innings: r.innings, ball: readJson<StoredRecord>(r.record, {}) }))
    .sort(
      (a, b) =>
        superOver(a.ball) - superOver(b.ball) ||
        num(a.ball.over) - num(b.ball.over) ||
        num(a.ball.ball) - num(b.ball.ball) ||
        num(a.ball.clientId) - num(b.ball.clientId) ||
        a.id - b.id,
    );
  for (const r of sorted) lists[`inning${r.innings}Balls`].push(r.ball);
  // a ball inserted from the edit dialog stands where the scorer put it, not after its
  // number's ball (the order of saving)
  for (const key of Object.keys(lists)) {
    lists[key] = inScoringOrder(lists[key] as unknown as EngineBall[]) as unknown as StoredRecord[];
  }
  return lists as StoredInnings;
}

/** Where a client id may be deleted for the caller, and whether it sits in a match someone else scores. */
export type DeleteScopes = (clientId: string) => { allowed: string[]; othersMatch: boolean };

/**
 * Deletes records by client id in the scopes the caller may change; answers "1 Ball
 * Deleted" or "0 Ball Deleted" (and the like) per id. An id found only in matches that
 * someone else scores now refuses the whole call with "Scorer Changed", before anything
 * is deleted: the device keeps it queued rather than hearing it was settled.
 */
export function deleteBallRecords(
  ctx: HandlerContext,
  scopeOf: DeleteScopes,
  clientIds: unknown,
  table: ScoringTable,
  noun: 'Ball' | 'Incident',
): DeleteResultMap {
  if (!Array.isArray(clientIds)) return badRequest(ctx, 'The client ids must be a list');
  // An id listed twice is answered once, by what its first deletion did.
  const ids = new Set(clientIds.map((raw) => clientIdOf(raw)).filter((id): id is string => !!id));
  const targets = [...ids].map((clientId) => ({ clientId, ...scopeOf(clientId) }));
  if (targets.some((t) => !t.allowed.length && t.othersMatch)) scorerChanged(ctx);
  const result: DeleteResultMap = {};
  const del = ctx.db.prepare(`DELETE FROM ${table} WHERE scope = ? AND client_id = ?`);
  ctx.db.transaction(() => {
    for (const { clientId, allowed } of targets) {
      let n = 0;
      for (const scope of allowed) n += del.run(scope, clientId).changes;
      result[clientId] = `${n > 0 ? 1 : 0} ${noun} Deleted`;
    }
  })();
  return result;
}

/**
 * The scopes (matches, practice sessions) of a club that hold a client id, split into
 * those the user may change (`mayChange` for matches) and the rest.
 */
export function scopesForDelete(
  db: Db,
  table: ScoringTable,
  clubId: number,
  user: SessionUser,
  mayChange: (db: Db, match: MatchRow, user: SessionUser) => boolean = mayScore,
): DeleteScopes {
  const find = db.prepare(
    `SELECT DISTINCT scope FROM ${table} WHERE club_id = ? AND client_id = ?`,
  );
  return (clientId) => {
    const allowed: string[] = [];
    let othersMatch = false;
    for (const { scope } of find.all(clubId, clientId) as { scope: string }[]) {
      const matchId = idOrZero(scope.split(':')[1]);
      if (!scope.startsWith('match:') || !matchId) {
        if (hasClubRole(db, clubId, user.userId, ['admin', 'scorer'])) allowed.push(scope);
        continue;
      }
      const match = findMatch(db, clubId, matchId);
      if (match && mayChange(db, match, user)) allowed.push(scope);
      else if (match) othersMatch = true;
    }
    return { allowed, othersMatch };
  };
}

/**
 * The save reply of a re-send, when every record is stored already with just this content
 * (its first reply was lost); undefined when anything would change.
 */
export function unchangedResend(
  ctx: HandlerContext,
  scope: string,
  balls: unknown,
): SavedIdMap | undefined {
  const rows = ballRows(ctx, balls);
  const find = ctx.db.prepare(
    'SELECT ball_id, record FROM scoring_balls WHERE scope = ? AND client_id = ?',
  );
  const saved: SavedIdMap = {};
  for (const { clientId, ball } of rows) {
    const row = find.get(scope, clientId) as { ball_id: number; record: string } | undefined;
    if (!row) return undefined;
    const stored = readJson<StoredRecord>(row.record, {});
    const sent = { ...ball, ballId: row.ball_id, isSaved: true };
    if (canonical(stored) !== canonical(sent)) return undefined;
    saved[clientId] = row.ball_id;
  }
  return saved;
}

function canonical(v: unknown): string {
  const norm = (x: unknown): unknown =>
    Array.isArray(x)
      ? x.map(norm)
      : isRecord(x)
        ? Object.fromEntries(
            Object.keys(x)
              .sort()
              .map((k) => [k, norm(x[k])]),
          )
        : x;
  return JSON.stringify(norm(v));
}
