import type Database from 'better-sqlite3';
import { forbidden, hasClubRole, idParam, me, notFound } from '../../shared';
import type { HandlerContext } from '../../types';
import { playerIdOfUser } from './league-records';
import { findSession, type SessionRow } from './practice-sessions';

// Programs, batches and sessions of an academy, and who may do what with them.

type Db = Database.Database;

/** The English month names the attendance read takes. */
export const MONTHS = Array.from({ length: 12 }, (_, i) =>
  new Date(Date.UTC(2000, i, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }),
);

/** The caller's role in the academy's programs: admins are staff, scorers coach. */
export function programRole(db: Db, clubId: number, userId: number): 'staff' | 'coach' | 'player' {
  if (hasClubRole(db, clubId, userId, ['admin'])) return 'staff';
  if (hasClubRole(db, clubId, userId, ['scorer'])) return 'coach';
  return 'player';
}

export const isStaff = (db: Db, clubId: number, userId: number) =>
  programRole(db, clubId, userId) !== 'player';

/** Refuses callers who neither coach nor administer the academy. */
export function requireStaff(ctx: HandlerContext, clubId: number): void {
  if (!isStaff(ctx.db, clubId, me(ctx))) forbidden(ctx);
}

/**
 * Members of the academy (any role), its listed coaches and the players of its programs;
 * everyone else is an outsider to its programs, sessions and quizzes.
 */
export function isAcademyMember(db: Db, clubId: number, userId: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM club_members WHERE club_id = @clubId AND user_id = @userId
       UNION ALL SELECT 1 FROM ac_coaches WHERE club_id = @clubId AND user_id = @userId
       UNION ALL SELECT 1 FROM pr_program_players pp
         JOIN pr_programs p ON p.program_id = pp.program_id
         JOIN players pl ON pl.player_id = pp.player_id
         WHERE p.club_id = @clubId AND pl.user_id = @userId
       LIMIT 1`,
    )
    .get({ clubId, userId });
}

/** Refuses callers who are no member, coach or staff of the academy. */
export function requireMember(ctx: HandlerContext, clubId: number): void {
  if (!isAcademyMember(ctx.db, clubId, me(ctx))) forbidden(ctx);
}

export function clubIdOf(ctx: HandlerContext): number {
  return idParam(ctx, ctx.query.clubId, 'clubId');
}

export function programOr404(ctx: HandlerContext, clubId: number, programId: number): void {
  if (
    !ctx.db
      .prepare('SELECT 1 FROM pr_programs WHERE program_id = ? AND club_id = ?')
      .get(programId, clubId)
  ) {
    notFound(ctx, 'Program');
  }
}

export function batchOr404(ctx: HandlerContext, programId: number, batchId: number): void {
  if (
    !ctx.db
      .prepare('SELECT 1 FROM pr_batches WHERE batch_id = ? AND program_id = ?')
      .get(batchId, programId)
  ) {
    notFound(ctx, 'Batch');
  }
}

export function sessionOr404(
  ctx: HandlerContext,
  clubId: number,
  value: unknown = ctx.query.sessionId,
): SessionRow {
  const sessionId = idParam(ctx, value, 'sessionId');
  return findSession(ctx.db, clubId, sessionId) ?? notFound(ctx, 'Session');
}

export const inBatch = (db: Db, programId: number, batchId: number, playerId: number) =>
  !!db
    .prepare(
      'SELECT 1 FROM pr_program_players WHERE program_id = ? AND batch_id = ? AND player_id = ?',
    )
    .get(programId, batchId, playerId);

/** The caller's own player id, which a player's requests are held to. */
export const myPlayerId = (ctx: HandlerContext) => playerIdOfUser(ctx.db, me(ctx));

/** A player reads only their own records; staff read any player of the batch. */
export function requireOwnOrStaff(ctx: HandlerContext, clubId: number, playerId: number): void {
  if (isStaff(ctx.db, clubId, me(ctx))) return;
  if (myPlayerId(ctx) !== playerId) forbidden(ctx);
}

export interface BatchPlayerRow {
  player_id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
}

export function batchPlayers(db: Db, programId: number, batchId: number): BatchPlayerRow[] {
  return db
    .prepare(
      `SELECT p.player_id, p.user_id, p.first_name, p.last_name
       FROM pr_program_players pp JOIN players p ON p.player_id = pp.player_id
       WHERE pp.program_id = ? AND pp.batch_id = ? ORDER BY p.first_name, p.last_name`,
    )
    .all(programId, batchId) as BatchPlayerRow[];
}

/** "2026-03-07" as "07 Mar 2026", the session lists' display date. */
export function displayDate(iso: string): string {
  const d = new Date(iso + 'T00:00:00Z');
  if (Number.isNaN(d.getTime())) return iso;
  return `${String(d.getUTCDate()).padStart(2, '0')} ${MONTHS[d.getUTCMonth()].slice(0, 3)} ${d.getUTCFullYear()}`;
}

export const isIsoDay = (v: unknown) =>
  /^\d{4}-\d{2}-\d{2}$/.test(String(v ?? '')) &&
  !Number.isNaN(Date.parse(String(v) + 'T00:00:00Z'));
