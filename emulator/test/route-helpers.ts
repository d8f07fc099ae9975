import { afterAll, beforeAll } from 'vitest';
import { createSession } from '../src/db';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { coreHeaders, startDemoServer, type TestServer } from './helpers';

// Requests in the app's URL forms for the core, social and racquet families.

export type Params = Record<string, string | number>;

export interface Call {
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Core path ("/league/getLeagueDetails"), social path ("post/create", without RIVOD/) or racquet path. */
  path: string;
  token?: string | null;
  params?: Params;
  body?: unknown;
  /** Leaves the token pair out (the social "social" area and one racquet read). */
  noToken?: boolean;
}

const query = (params: Params = {}) =>
  Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('');

export function coreCallUrl(c: Call): string {
  return `/api/core${c.path}?v=1.0.0&X-Auth-Token=${c.token ?? 'null'}${query(c.params)}`;
}

export function socialCallUrl(c: Call): string {
  const head = c.noToken ? '' : `X-Auth-Token=${c.token ?? 'null'}`;
  const rest = query(c.params);
  return `/api/social/RIVOD/${c.path}?apiVersion=1&${head}${head ? rest : rest.slice(1)}`;
}

export function racquetCallUrl(c: Call): string {
  if (c.noToken) return `/api/racquet/v1/${c.path}`;
  return `/api/racquet/v1/${c.path}?apiVersion=1&X-Auth-Token=${c.token ?? 'null'}${query(c.params)}`;
}

/** A request body as the app sends it: texts as they are (enciphered values), the rest as JSON. */
export const requestBody = (body: unknown): string | undefined =>
  body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);

async function send(server: TestServer, url: string, c: Call, core: boolean) {
  const res = await server.app.inject({
    method: c.method ?? 'GET',
    url,
    headers: core ? coreHeaders() : { 'content-type': 'application/json' },
    payload: requestBody(c.body),
  });
  let json: any;
  try {
    json = res.json();
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json };
}

export const core = (s: TestServer, c: Call) => send(s, coreCallUrl(c), c, true);
export const social = (s: TestServer, c: Call) => send(s, socialCallUrl(c), c, false);
export const racquet = (s: TestServer, c: Call) => send(s, racquetCallUrl(c), c, false);

/** A tiny valid PNG as the app uploads it: the JSON text of a data URL. */
export const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

export type DemoUser = 'admin' | 'scorer' | 'player';

/**
 * The demo stand-in of a describe block, started before its tests and closed after them;
 * `call` makes a core call as one of the demo users.
 */
export function demoCoreCalls() {
  const held: { server?: TestServer; tokens?: Record<DemoUser, string> } = {};
  beforeAll(async () => {
    const { server, ...tokens } = await startDemoServer();
    held.server = server;
    held.tokens = tokens;
  });
  afterAll(() => held.server?.close());
  return {
    get server(): TestServer {
      return held.server!;
    },
    token: (who: DemoUser): string => held.tokens![who],
    call: (who: DemoUser, c: Omit<Call, 'token'>) =>
      core(held.server!, { ...c, token: held.tokens![who] }),
  };
}

/** Who makes a scoring call: the demo users, the other scorer of the demo leagues, or a stranger. */
export type ScoringCaller = DemoUser | 'other' | 'stranger';

/**
 * The demo stand-in with a session of every scoring caller; the stranger (user
 * `stranger.id`, in no league) is made here.
 */
export async function startScoringCallers(stranger: {
  id: number;
  userName: string;
}): Promise<{ server: TestServer; t: Record<ScoringCaller, string> }> {
  const demo = await startDemoServer();
  const { server } = demo;
  server.db
    .prepare(
      "INSERT INTO users (user_id, user_name, first_name, last_name, created_at) VALUES (?, ?, 'Stan', 'Ger', 0)",
    )
    .run(stranger.id, stranger.userName);
  return {
    server,
    t: {
      scorer: demo.scorer,
      admin: demo.admin,
      player: demo.player,
      other: server.session(LIVE_HUB_DEMO.users.otherScorer.userName),
      stranger: createSession(server.db, stranger.id),
    },
  };
}
