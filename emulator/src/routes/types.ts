import type Database from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import type { Server as SocketServer } from 'socket.io';
import type { EmulatorSettings } from '../settings';

/** The four API families the stand-in serves, each under its own path prefix. */
export type ApiFamily = 'core' | 'social' | 'racquet' | 'chat';

export interface SessionUser {
  userId: number;
  userName: string;
  token: string;
}

export interface HandlerContext {
  db: Database.Database;
  /** Query parameters, already decoded. */
  query: Record<string, string>;
  /** Path parameters of the route pattern (":matchId" and the like). */
  params: Record<string, string>;
  /**
   * Parsed JSON body (POST/PUT), or undefined. A body that is not JSON (the app sends
   * enciphered values as bare text under the JSON content type) arrives as a string;
   * a multipart upload, or a data URL past 16 MB, as a `SpooledBody` (a scratch file); any
   * other content type as a Buffer.
   */
  body: unknown;
  /** The signed-in user when the route needs a session; undefined otherwise. */
  user?: SessionUser;
  /** Emulator settings (demo mode, dev log, log-in lock, ...). */
  settings: EmulatorSettings;
  // Set by the server on every call; optional so hand-built contexts in unit tests stay short.
  family?: ApiFamily;
  headers?: IncomingHttpHeaders;
  /** The socket server, to push events to connected users (see `userRoom`). */
  io?: SocketServer;
  /** Escape hatches for what a reply object cannot express (headers, files). */
  request?: FastifyRequest;
  reply?: FastifyReply;
}

/**
 * One call of a server API. `path` is relative to the family prefix and may hold
 * ":name" segments. `auth` "session" checks the token in the query (`X-Auth-Token`,
 * or `authToken` for chat) and answers errorCode "RD404" for an unknown one.
 * Missing `query`/`body` names answer a failure reply naming the parameter.
 * `handle` returns the reply object as it is sent: an ApiReply for core, social
 * and chat; the bare payload for racquet (throw `new HttpFailure(status, body)`
 * for an HTTP error there).
 */
export interface RouteDef {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  auth: 'session' | 'none' | 'optional';
  query?: string[];
  body?: string[];
  handle: (ctx: HandlerContext) => unknown | Promise<unknown>;
  /** Largest body in bytes the route reads, for upload calls; others take JSON_BODY_LIMIT. */
  bodyLimit?: number;
}

/** A domain file of a family: its routes and, optionally, the tables it needs. */
export interface RouteModule {
  routes: RouteDef[];
  /** Creates the module's tables (idempotent) and seeds its demo rows. */
  migrate?: (db: Database.Database) => void;
  /**
   * Called once at start with the socket server. Every connection has passed the
   * session check: `socket.data.user` is its `SessionUser`, and the socket has
   * joined the room `userRoom(user.userId)`.
   */
  socket?: (env: SocketEnv) => void;
}

export interface SocketEnv {
  io: SocketServer;
  db: Database.Database;
  settings: EmulatorSettings;
}

/** Room of all sockets of one user: `io.to(userRoom(id)).emit(...)`. */
export const userRoom = (userId: number | string) => `user:${userId}`;

export class HttpFailure extends Error {
  constructor(
    public status: number,
    public body: unknown,
  ) {
    super(`HTTP ${status}`);
  }
}

export const ok = (data: unknown) => ({ responseState: true, data });
export const fail = (errorCode: string, errorMessage: string, rootCause?: string) => ({
  responseState: false,
  data: null,
  errorCode,
  errorMessage,
  ...(rootCause ? { rootCause } : {}),
});
