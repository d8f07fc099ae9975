import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import { bodyLimitOf } from './body-limits';
import { checkContentTokenLater } from './content-token';
import { findSession, type Db } from './db';
import { isRecord } from './routes/shared';
import { installBodySpool } from './body-spool';
import type { LoadedModule } from './routes/loader';
import { fail, HttpFailure, type ApiFamily, type RouteDef, type SessionUser } from './routes/types';
import type { EmulatorSettings } from './settings';
import type { TokenPriority } from './token-workers';
import { admitUpload, countArriving, markStored } from './upload-budget';

export const FAMILY_PREFIX: Record<ApiFamily, string> = {
  core: '/api/core',
  social: '/api/social',
  racquet: '/api/racquet/v1',
  chat: '/api/chat',
};

export function familyOf(url: string): ApiFamily | undefined {
  const pathname = url.split('?')[0];
  return (Object.keys(FAMILY_PREFIX) as ApiFamily[]).find(
    (f) => pathname === FAMILY_PREFIX[f] || pathname.startsWith(FAMILY_PREFIX[f] + '/'),
  );
}

export const isApiUrl = (url: string) => url.startsWith('/api/');

/** The path alone: query strings hold session tokens and must stay out of logs. */
export const pathOnly = (url: string) => url.split('?')[0];

export const SESSION_EXPIRED = () => fail('RD404', 'Session expired');

export const TOO_LARGE = () => fail('RE413', 'The request is too large');

/** Core, social and chat answer failures as HTTP 200 envelopes; racquet as HTTP errors. */
export function sendFailure(
  reply: FastifyReply,
  family: ApiFamily,
  racquetStatus: number,
  body: unknown,
): FastifyReply {
  return reply.code(family === 'racquet' ? racquetStatus : 200).send(body);
}

function flatQuery(query: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query || typeof query !== 'object') return out;
  for (const [k, v] of Object.entries(query as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v;
    if (first !== undefined) out[k] = String(first);
  }
  return out;
}

function sessionToken(family: ApiFamily, query: Record<string, string>): string | undefined {
  if (family === 'chat') return query['authToken'] || query['X-Auth-Token'];
  return query['X-Auth-Token'];
}

function missingNames(def: RouteDef, query: Record<string, string>, body: unknown): string[] {
  const missing = (def.query ?? []).filter((name) => query[name] === undefined);
  if (def.body?.length) {
    const record = isRecord(body) ? body : undefined;
    for (const name of def.body) {
      const value = record ? (record as Record<string, unknown>)[name] : undefined;
      if (value === undefined || value === null) missing.push(name);
    }
  }
  return missing;
}

export interface ApiDeps {
  db: Db;
  settings: EmulatorSettings;
  io: () => SocketServer | undefined;
}

/** The session found before the body was read, by request. */
const sessionUsers = new WeakMap<FastifyRequest, SessionUser>();

/** A request whose body is still on its way: refusing it early should not wait for the rest. */
function bodyPending(request: FastifyRequest): boolean {
  const length = request.headers['content-length'];
  return (length !== undefined && length !== '0') || !!request.headers['transfer-encoding'];
}

/**
 * Mounts every route of the loaded modules under its family prefix with the server's
 * checks. The session is checked as the request arrives, before its body is read, and
 * each body is capped at the route's limit.
 */
export function registerRouteModules(
  app: FastifyInstance,
  loaded: LoadedModule[],
  deps: ApiDeps,
): void {
  for (const { family, file, module } of loaded) {
    for (const def of module.routes) {
      const url = FAMILY_PREFIX[family] + (def.path.startsWith('/') ? def.path : '/' + def.path);
      // Upload calls (they raise the body limit) of signed-in callers spend a daily budget.
      const upload = def.bodyLimit !== undefined && def.auth === 'session';
      try {
        app.route({
          method: def.method,
          url,
          bodyLimit: bodyLimitOf(def),
          ...(def.auth === 'none'
            ? {}
            : {
                onRequest: async (request: FastifyRequest, reply: FastifyReply) => {
                  const refused = await checkSession(family, def, request, reply, deps);
                  if (reply.sent || !upload) return refused;
                  return checkUploadBudget(family, request, reply, deps);
                },
              }),
          ...(upload
            ? {
                preParsing: async (
                  request: FastifyRequest,
                  _reply: FastifyReply,
                  payload: NodeJS.ReadableStream,
                ) => countArriving(deps.db, deps.settings, request, payload),
              }
            : {}),
          handler: (request, reply) => runRoute(family, def, request, reply, deps),
        });
      } catch (err) {
        throw new Error(`Route ${def.method} ${url} of ${file}: ${(err as Error).message}`);
      }
    }
  }
}

async function checkSession(
  family: ApiFamily,
  def: RouteDef,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: ApiDeps,
): Promise<unknown> {
  const session = findSession(deps.db, sessionToken(family, flatQuery(request.query)));
  if (session) {
    sessionUsers.set(request, {
      userId: session.userId,
      userName: session.userName,
      token: session.token,
    });
    return;
  }
  if (def.auth === 'optional') return;
  if (bodyPending(request)) reply.header('connection', 'close');
  return sendFailure(reply, family, 401, SESSION_EXPIRED());
}

/** An upload over the caller's daily budget is refused before its body is read. */
function checkUploadBudget(
  family: ApiFamily,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: ApiDeps,
): FastifyReply | undefined {
  const user = sessionUsers.get(request);
  if (!user) return undefined;
  const refusal = admitUpload(deps.db, deps.settings, user.userId, request, reply);
  if (!refusal) return undefined;
  if (bodyPending(request)) reply.header('connection', 'close');
  return sendFailure(reply, family, 413, refusal);
}

async function runRoute(
  family: ApiFamily,
  def: RouteDef,
  request: FastifyRequest,
  reply: FastifyReply,
  deps: ApiDeps,
): Promise<unknown> {
  const query = flatQuery(request.query);
  const user = sessionUsers.get(request);
  const missing = missingNames(def, query, request.body);
  if (missing.length) {
    const label = missing.length === 1 ? 'parameter' : 'parameters';
    return sendFailure(
      reply,
      family,
      400,
      fail('RE400', `Missing ${label}: ${missing.join(', ')}`),
    );
  }
  try {
    const result = await def.handle({
      db: deps.db,
      query,
      params: (request.params ?? {}) as Record<string, string>,
      body: request.body,
      user,
      settings: deps.settings,
      family,
      headers: request.headers,
      io: deps.io(),
      request,
      reply,
    });
    if (isSuccess(result)) markStored(request);
    if (reply.sent) return reply;
    return reply.send(result);
  } catch (err) {
    if (err instanceof HttpFailure) return reply.code(err.status).send(err.body);
    console.error(`[emulator] ${request.method} ${pathOnly(request.url)} failed:`, err);
    return reply.code(500).send(fail('RE500', 'Something went wrong, please try again'));
  }
}

const isSuccess = (result: unknown) =>
  !!result &&
  typeof result === 'object' &&
  (result as { responseState?: unknown }).responseState === true;

/** Every core request must carry a fresh content token, as the real core server demands. */
export function installContentTokenCheck(
  app: FastifyInstance,
  settings: EmulatorSettings,
  decrypt: (base64: string, priority: TokenPriority) => Promise<string | null> | string | null,
  now: () => number = Date.now,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (familyOf(request.url) !== 'core') return;
    // a scorer's post goes before the followers' reads waiting for the same check
    const priority: TokenPriority = request.method === 'GET' ? 'read' : 'write';
    const check = await checkContentTokenLater(request.headers['x-content-token'], {
      decrypt: (value) => decrypt(value, priority),
      prefixes: settings.contentTokenPrefixes,
      toleranceMs: settings.tokenToleranceMs,
      now,
    });
    if (check.ok) return;
    if (bodyPending(request)) reply.header('connection', 'close');
    // An empty message makes the app show its own phone-time text.
    return reply.code(406).send(fail('RE406', ''));
  });
}

/**
 * Body parsers: JSON when it parses, else the bare text; multipart as a scratch file
 * (`SpooledBody`); other content types as a Buffer.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const parseText = (
    _req: FastifyRequest,
    body: string | Buffer,
    done: (e: null, v?: unknown) => void,
  ) => {
    const text = body.toString();
    if (text === '') return done(null, undefined);
    // An uploaded data URL as a JSON text holds nothing to unescape: taken as it is, the
    // parse makes no second copy of a large body.
    if (text.length > 4096 && /^"data:[^"\\]*"$/.test(text)) return done(null, text.slice(1, -1));
    try {
      done(
        null,
        JSON.parse(text, (key, value) => (key === '__proto__' ? undefined : value)),
      );
    } catch {
      done(null, text);
    }
  };
  app.removeContentTypeParser(['application/json', 'text/plain']);
  // JSON and text (and multipart) bodies: large uploads go to a scratch file as they arrive.
  installBodySpool(app, parseText);
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
}
