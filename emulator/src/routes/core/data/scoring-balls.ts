import type Database from 'better-sqlite3';
import type {
  BallRecord,
  DeleteResultMap,
  InningsBalls,
  SavedIdMap,
} from '../../../../../src/app/core/models/scoring.models';
import { badRequest, clientIdOf, hasClubRole, idOrZero, isRecord, readJson } from '../../shared';
import type { HandlerContext, SessionUser } from '../../types';
import { findMatch, mayScore } from './scoring-match';

// The ball and incident lists: stored as sent under the device's client id and answered
// client id -> server id, so the scoring pages can sync against them.

type Db = Database.Database;
type StoredRecord = Record<string, unknown>;
export type ScoringTable = 'scoring_balls' | 'scoring_incidents';

/** Client id and innings of each ball, or the call is refused naming what is wrong. */
function ballRows(ctx: HandlerContext, balls: unknown) {
  if (!Array.isArray(balls)) return badRequest(ctx, 'The balls must be a list');
  return balls.map((ball: unknown) => {
    const clientId = isRecord(ball) ? clientIdOf(ball.clientId) : undefined;
    if (!isRecord(ball) || !clientId) return badRequest(ctx, 'Every ball needs a client id');
    const innings = ball.inningsNumber === undefined ? 1 : Number(ball.inningsNumber);
    if (![1, 2, 3, 4].includes(innings)) return badRequest(ctx, 'Invalid innings number');
    return { clientId, innings, ball: ball as BallRecord };
  });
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
): SavedIdMap {
  const rows = ballRows(ctx, balls);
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

/** All four innings lists, each in scoring order (over, ball number, then order of saving). */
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
  const sorted = rows
    .map((r) => ({ id: r.ball_id, innings: r.innings, ball: readJson<StoredRecord>(r.record, {}) }))
    .sort(
      (a, b) =>
        num(a.ball.over) - num(b.ball.over) || num(a.ball.ball) - num(b.ball.ball) || a.id - b.id,
    );
  for (const r of sorted) lists[`inning${r.innings}Balls`].push(r.ball);
  return lists as StoredInnings;
}

/** Deletes records by client id in the scopes `scopeOf` allows; answers "1 Ball Deleted" and the like. */
export function deleteBallRecords(
  ctx: HandlerContext,
  scopeOf: (clientId: string) => string[],
  clientIds: unknown,
  table: ScoringTable,
  noun: 'Ball' | 'Incident',
): DeleteResultMap {
  if (!Array.isArray(clientIds)) return badRequest(ctx, 'The client ids must be a list');
  const result: DeleteResultMap = {};
  const del = ctx.db.prepare(`DELETE FROM ${table} WHERE scope = ? AND client_id = ?`);
  ctx.db.transaction(() => {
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
  db: Db,
  table: ScoringTable,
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
        const matchId = idOrZero(scope.split(':')[1]);
        if (!scope.startsWith('match:') || !matchId)
          return hasClubRole(db, clubId, user.userId, ['admin', 'scorer']);
        const match = findMatch(db, clubId, matchId);
        return !!match && mayScore(db, match, user);
      });
}
