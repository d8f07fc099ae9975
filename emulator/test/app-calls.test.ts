import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/app/core/config/app-config';
import * as academy from '../../src/app/core/services/testing/academy.calls';
import type { ApiCall } from '../../src/app/core/services/testing/api-calls';
import * as chat from '../../src/app/core/services/testing/chat.calls';
import * as league from '../../src/app/core/services/testing/league.calls';
import * as scorecard from '../../src/app/core/services/testing/scorecard.calls';
import * as scoring from '../../src/app/core/services/testing/scoring.calls';
import * as socialApi from '../../src/app/core/services/testing/social-api.calls';
import * as user from '../../src/app/core/services/testing/user.calls';
import * as videoStream from '../../src/app/core/services/testing/video-stream.calls';
import { FAMILY_PREFIX } from '../src/api';
import type { ApiFamily } from '../src/routes/types';
import { coreHeaders, startDemoServer, type TestServer } from './helpers';

// Every request the app's API services send must reach a route of the stand-in,
// not its unknown-call answer (404, RE404). Any other answer is fine here.

const C = AppConfig;
// The app's bases, as the browser build sets them, and the family each one reaches.
const BASES: [base: string, family: ApiFamily][] = [
  [C.API_ENDPOINT_CORE, 'core'],
  [C.API_SOCIAL_ENDPOINT, 'social'],
  [C.API_RACQUET_ENDPOINT + C.API_RACQUET_VERSION, 'racquet'],
  [C.API_CHAT_ENDPOINT, 'chat'],
];

// "country/states" is read from the app's own origin, not from a server.
const NOT_SERVED = ['userLogin'];

// The platform names this path with its closing "/"; every other path must match exactly.
const CLOSING_SLASH = [videoStream.LIVE_LIST];

const TABLES: [service: string, token: string, rows: ApiCall[]][] = [
  ['league', league.TOKEN, league.LEAGUE_CALLS],
  ['academy', academy.TOKEN, academy.ACADEMY_CALLS],
  ['user', user.TOKEN, user.USER_CALLS],
  ['social-api', socialApi.TOKEN, socialApi.SOCIAL_API_CALLS],
  ['scoring', scoring.TOKEN, scoring.SCORING_CALLS],
  ['scorecard', scorecard.TOKEN, scorecard.SCORECARD_CALLS],
  ['video-stream', videoStream.TOKEN, videoStream.VIDEO_STREAM_CALLS],
  ['chat', chat.TOKEN, [...chat.CHAT_CALLS, ...chat.CHAT_SERVICE_CALLS]],
];

interface Target {
  family: ApiFamily;
  /** The stand-in URL with the placeholder token still in. */
  url: string;
}

/** The stand-in URL of an app URL; base and family prefix match with or without a closing "/". */
function target(appUrl: string): Target {
  for (const [base, family] of BASES) {
    const bare = base.replace(/\/$/, '');
    if (appUrl.startsWith(bare + '/')) {
      return { family, url: FAMILY_PREFIX[family] + appUrl.slice(bare.length) };
    }
  }
  throw new Error(`No API base matches ${appUrl}`);
}

interface Row extends Target {
  method: ApiCall[1];
  token: string;
  body: unknown;
}

const rows = TABLES.flatMap(([service, token, calls]) =>
  calls
    .filter(([name]) => !NOT_SERVED.includes(name))
    .map(([name, method, url, body]): [string, Row] => [
      `${service}: ${name}`,
      { method, token, body, ...target(url) },
    ]),
);

let server: TestServer;
let session: string;
beforeAll(async () => {
  ({ server, admin: session } = await startDemoServer());
});
afterAll(() => server.close());

/** Sends one request as the app does; `unknownCall` is the server's no-route answer. */
async function send(family: ApiFamily, method: ApiCall[1], url: string, body?: unknown) {
  const headers: Record<string, string> =
    family === 'core' ? coreHeaders() : { 'content-type': 'application/json' };
  const res = await server.app.inject({
    method,
    url,
    headers,
    ...(body === undefined
      ? {}
      : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  const reply = res.body.startsWith('{') ? JSON.parse(res.body) : {};
  // A route's own 404 for a missing record (racquet) is an answer; only the
  // server's unknown-call reply is not.
  const unknownCall =
    res.statusCode === 404 &&
    reply.errorCode === 'RE404' &&
    String(reply.errorMessage).startsWith('No such call');
  return { status: res.statusCode, unknownCall };
}

describe('app calls reach a stand-in route', () => {
  it('skips only the calls that have no server', () => {
    const names = TABLES.flatMap(([, , calls]) => calls.map(([name]) => name));
    expect(names.filter((n) => NOT_SERVED.includes(n))).toEqual(NOT_SERVED);
  });

  it.each(rows)('%s', async (_name, { family, method, url, token, body }) => {
    // A repeated or closing "/" would be forgiven by the stand-in's router only.
    const path = url.split('?')[0];
    const named = CLOSING_SLASH.some((p) => path.endsWith(p));
    expect(named ? path.slice(0, -1) : path).not.toMatch(/\/\/|\/$/);
    const res = await send(
      family,
      method,
      url.replaceAll('Token=' + token, 'Token=' + session),
      body,
    );
    // A refused content token would answer before any route is looked up.
    expect(res.status, 'content token refused').not.toBe(406);
    expect(res.unknownCall, `${method} ${url.split('?')[0]}`).toBe(false);
  });

  it.each<[string, ApiFamily, string]>([
    ['core', 'core', FAMILY_PREFIX.core + '/league/noSuchCall?v=1.0.0&X-Auth-Token=x'],
    ['racquet', 'racquet', FAMILY_PREFIX.racquet + '/noSuch/5?apiVersion=1&X-Auth-Token=x'],
  ])('tells an unknown %s call from a served one', async (_l, family, url) => {
    expect((await send(family, 'GET', url)).unknownCall).toBe(true);
  });
});
