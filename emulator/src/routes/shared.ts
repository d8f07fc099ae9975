import type Database from 'better-sqlite3';
import { fail, HttpFailure, type HandlerContext, type RouteDef } from './types';

// Small readers, replies and row shapes used by route files of several families.

/** A plain object (not an array, not a raw upload body in memory or in a scratch file). */
export function isRecord(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** A whole number of up to 15 digits from a query text or body value, or 0. */
export function idOrZero(value: unknown): number {
  const text = String(value ?? '').trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** The client's id of an offline record: a positive number or a short token. */
export function clientIdOf(v: unknown): string | undefined {
  if (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) return String(v);
  if (typeof v === 'string' && /^[\w.-]{1,64}$/.test(v)) return v;
  return undefined;
}

/** A stored JSON text, or `fallback` when there is none or it does not parse. */
export function readJson<T>(text: string | null | undefined, fallback: T): T {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Rows `offSet` … `offSet + limit` of a list, read with the caller's number reader; no limit keeps all. */
export function pageBy<T>(
  read: (v: unknown) => number,
  rows: T[],
  limit: unknown,
  offSet: unknown,
): T[] {
  const start = Math.max(0, read(offSet));
  const n = read(limit);
  return n > 0 ? rows.slice(start, start + n) : rows.slice(start);
}

/** An ISO time as "MM/DD/YYYY" in UTC (or with another separator); '' when it is no date. */
export function usDate(iso: string, sep = '/'): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return [two(d.getUTCMonth() + 1), two(d.getUTCDate()), d.getUTCFullYear()].join(sep);
}

/** A LIKE pattern that matches the text literally (with ESCAPE '\'). */
export function likePattern(text: string): string {
  return '%' + text.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/** Whether the user holds one of `roles` in the club; no user holds none. */
export function hasClubRole(
  db: Database.Database,
  clubId: number,
  userId: number | undefined,
  roles: string[],
): boolean {
  if (!userId) return false;
  const marks = roles.map(() => '?').join(', ');
  return !!db
    .prepare(`SELECT 1 FROM club_members WHERE club_id = ? AND user_id = ? AND role IN (${marks})`)
    .get(clubId, userId, ...roles);
}

export const NOT_FOUND = (what: string) => fail('RE404', `${what} not found`);
export const NOT_ALLOWED = () => fail('RE403', 'You are not allowed to do this');

// ---- Route definitions: the one set every family's route files use ----

/**
 * Required query and body names (a missing one is answered before the handler runs), and
 * the body limit of an upload call.
 */
export type RouteNeeds = Pick<RouteDef, 'query' | 'body' | 'bodyLimit'>;

/** A route for signed-in callers only (an unknown token answers "RD404"). */
export const signedIn = (
  method: RouteDef['method'],
  path: string,
  handle: RouteDef['handle'],
  needs: RouteNeeds = {},
): RouteDef => ({ method, path, auth: 'session', handle, ...needs });

/** A GET open to signed-out visitors too; `ctx.user` is set when the caller is signed in. */
export const publicRead = (
  path: string,
  handle: RouteDef['handle'],
  needs: RouteNeeds = {},
): RouteDef => ({ method: 'GET', path, auth: 'optional', handle, ...needs });

/** A call that never looks at a session (log-in, sign-up, version checks). */
export const openCall = (
  method: RouteDef['method'],
  path: string,
  handle: RouteDef['handle'],
  needs: RouteNeeds = {},
): RouteDef => ({ method, path, auth: 'none', handle, ...needs });

/** A route that needs a signed-in caller. */
export const session = (def: Omit<RouteDef, 'auth'>): RouteDef => ({ ...def, auth: 'session' });

/** A GET route with its required query names; signed-in callers only unless `auth` says otherwise. */
export const getRoute = (
  path: string,
  query: string[],
  handle: RouteDef['handle'],
  auth: RouteDef['auth'] = 'session',
): RouteDef => ({ method: 'GET', path, auth, query, handle });

/** The signed-in caller's user id (routes with a session only). */
export const me = (ctx: HandlerContext) => ctx.user!.userId;

// ---- Checks: thrown, and answered in the family's reply form ----

/**
 * Ends the call with a failure: an HTTP 200 ApiReply failure on core, social and chat,
 * an HTTP error with the same fields on racquet (its replies are bare payloads).
 */
export function refuse(ctx: HandlerContext, status: number, code: string, message: string): never {
  throw new HttpFailure(ctx.family === 'racquet' ? status : 200, fail(code, message));
}
export const notFound = (ctx: HandlerContext, what: string): never =>
  refuse(ctx, 404, 'RE404', `${what} not found`);
export const badRequest = (ctx: HandlerContext, message: string): never =>
  refuse(ctx, 400, 'RE400', message);
export const forbidden = (ctx: HandlerContext): never =>
  refuse(ctx, 403, 'RE403', 'You are not allowed to do this');

/** A positive whole-number id from a path, query or body value; anything else is refused. */
export function idParam(ctx: HandlerContext, value: unknown, name: string): number {
  const id = idOrZero(value);
  return id > 0 ? id : badRequest(ctx, `Invalid parameter: ${name}`);
}

/** The body as a plain object, or the call is refused. */
export function bodyOf<T extends object = Record<string, unknown>>(ctx: HandlerContext): T {
  return isRecord(ctx.body) ? (ctx.body as T) : badRequest(ctx, 'The request body is missing');
}

/** Refuses the call unless the right holds. */
export function requireRight(ctx: HandlerContext, allowed: boolean): void {
  if (!allowed) forbidden(ctx);
}

/** Refuses the call unless the caller holds one of `roles` in the club. */
export function requireClubRole(ctx: HandlerContext, clubId: number, roles: string[]): void {
  requireRight(ctx, hasClubRole(ctx.db, clubId, ctx.user?.userId, roles));
}

/** A match with its team and series names, as `MATCH_SELECT` reads it. */
export interface MatchRow {
  match_id: number;
  club_id: number;
  series_id: number | null;
  sport: string;
  series_type: string;
  overs: number;
  team_one_id: number;
  team_two_id: number;
  match_date: string;
  ground: string;
  status: string;
  scorer_user_id: number | null;
  toss_winner_team_id: number | null;
  toss_decision: string | null;
  winner_team_id: number | null;
  result: string;
  team_one_name: string;
  team_two_name: string;
  series_name: string | null;
  team_one_logo?: string;
  team_two_logo?: string;
}

/** Matches with their team names, logos and series name; append WHERE / ORDER BY. */
export const MATCH_SELECT = `SELECT m.*, t1.name AS team_one_name, t2.name AS team_two_name, s.name AS series_name,
  t1.logo AS team_one_logo, t2.logo AS team_two_logo
  FROM matches m JOIN teams t1 ON t1.team_id = m.team_one_id JOIN teams t2 ON t2.team_id = m.team_two_id
  LEFT JOIN series s ON s.series_id = m.series_id`;

// ---- Added with the scoring and match-centre routes ----

/** Ends the call with a ready failure reply (one with a root cause, say), in the family's form. */
export function refuseWith(ctx: HandlerContext, status: number, reply: object): never {
  throw new HttpFailure(ctx.family === 'racquet' ? status : 200, reply);
}

/** The body as a plain object, or the call is refused with the caller's own message. */
export function recordBody<T extends object = Record<string, unknown>>(
  ctx: HandlerContext,
  missing: string,
): T {
  return isRecord(ctx.body) ? (ctx.body as T) : badRequest(ctx, missing);
}

/** A call of any method open to signed-out callers too; `ctx.user` is set when signed in. */
export const optionalCall = (
  method: RouteDef['method'],
  path: string,
  handle: RouteDef['handle'],
  needs: RouteNeeds = {},
): RouteDef => ({ method, path, auth: 'optional', handle, ...needs });
