/*
 * Exercises what the server does around a route handler: the session check, required parameters,
 * body reading and size limits, and the shape of replies and failures. A small made-up module per
 * API family is given to the test server, and its handlers echo or measure what they receive or
 * fail on purpose. Most tests inject requests in process, while the last group writes to a real
 * socket because it must leave a body unfinished. Several tests send two faults at once to pin the
 * order of the checks: the session comes before both the parameters and the body size.
 */
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { JSON_BODY_LIMIT } from '../src/body-limits';
import { createSession } from '../src/db';
import { DEMO } from '../src/seed/demo-world';
import type { LoadedModule } from '../src/routes/loader';
import { HttpFailure, ok, type RouteModule } from '../src/routes/types';
import { contentToken, coreHeaders, startTestServer, type TestServer } from './helpers';

// Echoes what the server handed to the handler, so each check is visible.
const echo = (ctx: { user?: unknown; query: unknown; params: unknown; body: unknown }) =>
  ok({ user: ctx.user ?? null, query: ctx.query, params: ctx.params, body: ctx.body ?? null });

/**
 * The families write their paths differently: core with a leading slash, social and chat without
 * one, racquet with `:name` segments. The `query` and `body` lists name the parameters a request
 * must carry before `handle` runs. With `auth` set to 'session' a caller without one is refused,
 * while 'optional' lets him through without a user.
 */
const fixture: Record<'core' | 'social' | 'racquet' | 'chat', RouteModule> = {
  core: {
    routes: [
      {
        method: 'POST',
        path: '/fixture/save',
        auth: 'session',
        query: ['clubId'],
        body: ['name', 'teamId'],
        handle: echo,
      },
      { method: 'POST', path: '/fixture/text', auth: 'none', handle: echo },
      // Answers the size only: echoing megabytes back would test nothing more.
      {
        method: 'POST',
        path: '/fixture/upload',
        auth: 'session',
        bodyLimit: 3 * 1024 * 1024,
        handle: (ctx) => ok(String(ctx.body).length),
      },
      {
        method: 'POST',
        path: '/fixture/size',
        auth: 'session',
        // No `bodyLimit` is declared here, so the general `JSON_BODY_LIMIT` applies, unlike on the
        // upload route above.
        handle: (ctx) => ok(String(ctx.body).length),
      },
    ],
  },
  social: {
    routes: [
      {
        method: 'GET',
        path: 'RIVOD/post/fixture',
        auth: 'session',
        query: ['postId', 'limit'],
        handle: echo,
      },
      { method: 'GET', path: 'RIVOD/social/fixture', auth: 'optional', handle: echo },
      {
        method: 'POST',
        path: 'RIVOD/post/size',
        auth: 'session',
        handle: (ctx) => ok(String(ctx.body).length),
      },
      {
        method: 'GET',
        path: 'RIVOD/post/boom',
        auth: 'none',
        // A plain `Error` carries no status or body of its own, in contrast to the `HttpFailure`
        // thrown by the racquet route below.
        handle: () => {
          throw new Error('boom');
        },
      },
    ],
  },
  racquet: {
    routes: [
      {
        method: 'GET',
        path: 'match/:matchId/club/:clubId',
        auth: 'session',
        query: ['side'],
        // Returns a plain object without `ok()`, because racquet replies have no envelope around
        // the payload.
        handle: (ctx) => ({ matchId: ctx.params.matchId, side: ctx.query.side }),
      },
      {
        method: 'POST',
        path: 'match/:matchId/size',
        auth: 'session',
        handle: (ctx) => ({ size: String(ctx.body).length }),
      },
      {
        method: 'DELETE',
        path: 'match/:matchId',
        auth: 'none',
        handle: () => {
          throw new HttpFailure(409, {
            responseState: false,
            errorCode: 'RE409',
            errorMessage: 'Match already started',
          });
        },
      },
    ],
  },
  chat: {
    routes: [
      { method: 'GET', path: 'chat-v1/chat/fixture', auth: 'session', handle: echo },
      {
        method: 'POST',
        path: 'chat-v1/chat/size',
        auth: 'session',
        handle: (ctx) => ok(String(ctx.body).length),
      },
    ],
  },
};

/**
 * `Object.entries` types its keys as plain strings, hence the cast back to the family type.
 */
const modules: LoadedModule[] = Object.entries(fixture).map(([family, module]) => ({
  family: family as LoadedModule['family'],
  file: `${family}/fixture.ts`,
  module,
}));

let server: TestServer;
/**
 * Set in `beforeAll`, after the `it.each` tables have been built. Rows that need a token therefore
 * hold functions which the test calls; a URL built directly in the table would contain
 * "undefined".
 */
let token: string;
let expired: string;
beforeAll(async () => {
  server = await startTestServer({ modules });
  token = server.session('player@fieldvane.test');
  // The negative last argument makes a session that has already run out, so the server meets a
  // token it once issued and not merely an unknown one.
  expired = createSession(server.db, DEMO.users.player.userId, -1000);
});
afterAll(() => server.close());

const get = (url: string) => server.app.inject({ method: 'GET', url });

describe('session check', () => {
  // The social URLs all carry `postId` and `limit`, so only the session can be the reason for a
  // refusal. The text "null" is a given value, yet it must count as no session.
  it.each([
    ['no token', () => '/api/social/RIVOD/post/fixture?apiVersion=1&postId=1&limit=5'],
    [
      'the word null',
      () => '/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=null&postId=1&limit=5',
    ],
    [
      'an unknown token',
      () => '/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=abc123&postId=1&limit=5',
    ],
    [
      'an expired token',
      () => `/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=${expired}&postId=1&limit=5`,
    ],
    ['chat, unknown authToken', () => '/api/chat/chat-v1/chat/fixture?authToken=abc'],
  ])('%s answers RD404 in a 200 envelope', async (_label, url) => {
    const res = await get(url());
    expect(res.statusCode).toBe(200);
    // The failure travels in a 200 reply, so a client has to read `responseState`. `toEqual` also
    // demands that `data` is present as null.
    expect(res.json()).toEqual({
      responseState: false,
      data: null,
      errorCode: 'RD404',
      errorMessage: 'Session expired',
    });
  });

  // Chat takes the token under either name, `authToken` or `X-Auth-Token`; both must lead to the
  // same user.
  it.each([
    [
      'social X-Auth-Token',
      () => `/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=${token}&postId=1&limit=5`,
    ],
    ['chat authToken', () => `/api/chat/chat-v1/chat/fixture?authToken=${token}`],
    [
      'chat X-Auth-Token',
      () => `/api/chat/chat-v1/chat/fixture?apiVersion=1&X-Auth-Token=${token}`,
    ],
  ])('%s reaches the handler with the user', async (_label, url) => {
    const res = await get(url());
    // `toEqual` fails on any further field, so a handler sees these three values of the user and
    // nothing else from the database.
    expect(res.json().data.user).toEqual({
      userId: DEMO.users.player.userId,
      userName: 'player@fieldvane.test',
      token,
    });
  });

  it('optional routes run without a session and see the user with one', async () => {
    expect(
      (await get('/api/social/RIVOD/social/fixture?apiVersion=1&x=1')).json().data.user,
    ).toBeNull();
    // The same optional route with a token. In the call above `ctx.user` was unset, which `echo`
    // turns into null so that it survives as JSON.
    const res = await get(`/api/social/RIVOD/social/fixture?apiVersion=1&X-Auth-Token=${token}`);
    expect(res.json().data.user.userId).toBe(DEMO.users.player.userId);
  });

  it('racquet answers an unknown session with an HTTP error carrying the failure fields', async () => {
    const res = await get('/api/racquet/v1/match/7/club/1?apiVersion=1&X-Auth-Token=nope&side=a');
    // Racquet puts the failure into the HTTP status as well, where the other families answer 200
    // with the same error code.
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RD404' });
  });
});

describe('required parameters', () => {
  const base = () => `/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=${token}`;
  // The message lists the missing names in the order the route declares them and changes between
  // plural and singular: with `&postId=4` added, only `limit` remains and the text becomes
  // "Missing parameter: limit".
  it.each([
    ['both missing', '', 'Missing parameters: postId, limit'],
    ['one missing', '&postId=4', 'Missing parameter: limit'],
  ])('%s', async (_label, extra, message) => {
    const res = await get(base() + extra);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      responseState: false,
      errorCode: 'RE400',
      errorMessage: message,
    });
  });

  it('an empty value counts as given, as the app sends "&email=" on purpose', async () => {
    // Presence is what counts, not content: `postId` arrives as an empty string and passes. Query
    // values stay text, so the limit is '5' and not a number.
    const res = await get(base() + '&postId=&limit=5');
    expect(res.json()).toMatchObject({
      responseState: true,
      data: { query: { postId: '', limit: '5' } },
    });
  });

  // In a body, null counts as missing, although an empty query value counts as given. A text body
  // has no fields at all, so both names are reported.
  it.each([
    ['no body', undefined, 'Missing parameters: name, teamId'],
    ['one field', { name: 'Hawks' }, 'Missing parameter: teamId'],
    ['a null field', { name: 'Hawks', teamId: null }, 'Missing parameter: teamId'],
    ['a text body', 'Hawks', 'Missing parameters: name, teamId'],
  ])('body with %s', async (_label, payload, message) => {
    // `clubId` is in the URL, so the query check passes and the message names body fields alone. A
    // string payload is sent as it stands, without JSON quotes.
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/core/fixture/save?v=1&X-Auth-Token=${token}&clubId=1`,
      headers: coreHeaders(),
      payload:
        typeof payload === 'string'
          ? payload
          : payload === undefined
            ? undefined
            : JSON.stringify(payload),
    });
    expect(res.json()).toMatchObject({
      responseState: false,
      errorCode: 'RE400',
      errorMessage: message,
    });
  });

  it('the session is checked before the parameters', async () => {
    // This request has two faults, a bad token and no `postId` or `limit`. The code in the reply
    // shows which check came first.
    const res = await get('/api/social/RIVOD/post/fixture?apiVersion=1&X-Auth-Token=bad');
    expect(res.json().errorCode).toBe('RD404');
  });

  it('racquet names missing parameters in an HTTP 400', async () => {
    // The match and club ids come from the path; `side` is the one name the route requires in the
    // query.
    const res = await get(`/api/racquet/v1/match/7/club/1?apiVersion=1&X-Auth-Token=${token}`);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      errorCode: 'RE400',
      errorMessage: 'Missing parameter: side',
    });
  });
});

describe('handing over and replying', () => {
  it('racquet routes get their path ids and answer the bare payload', async () => {
    const res = await get(
      `/api/racquet/v1/match/7/club/1?apiVersion=1&X-Auth-Token=${token}&side=a`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ matchId: '7', side: 'a' });
  });

  it('HttpFailure becomes that status and body', async () => {
    const res = await server.app.inject({ method: 'DELETE', url: '/api/racquet/v1/match/7' });
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({
      responseState: false,
      errorCode: 'RE409',
      errorMessage: 'Match already started',
    });
  });

  it('an exception in a handler answers 500 with a failure envelope', async () => {
    const res = await get('/api/social/RIVOD/post/boom');
    expect(res.statusCode).toBe(500);
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE500' });
  });

  // Three readings of a body: text that is not JSON passes through unchanged, a JSON string loses
  // its quotes, and a JSON record is parsed but loses its `__proto__` key.
  it.each([
    ['enciphered text under the JSON content type', 'q8Ab+/xY==', 'q8Ab+/xY=='],
    ['a JSON string (a data URL)', '"data:image/png;base64,AAAA"', 'data:image/png;base64,AAAA'],
    ['a JSON record', '{"a":1,"__proto__":{"polluted":true}}', { a: 1 }],
  ])('a body of %s reaches the handler', async (_label, payload, expected) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/core/fixture/text?v=1&X-Auth-Token=null',
      headers: coreHeaders(),
      payload,
    });
    expect(res.json().data.body).toEqual(expected);
    // Had the `__proto__` key been merged into an object, every new object would now inherit
    // `polluted`. The server runs in this same process, so the check reaches the prototype it
    // would have altered.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('the session table keeps no token in clear', () => {
    const rows = server.db.prepare('SELECT * FROM sessions').all();
    // Whole rows are searched as text, so the token may not turn up in any column.
    expect(JSON.stringify(rows)).not.toContain(token);
  });
});

/** A JSON text body of exactly `bytes` bytes. */
const jsonText = (bytes: number) => '"' + 'a'.repeat(bytes - 2) + '"';

describe('body limits', () => {
  const sizeUrls = (t: string) =>
    ({
      core: `/api/core/fixture/size?v=1&X-Auth-Token=${t}`,
      social: `/api/social/RIVOD/post/size?apiVersion=1&X-Auth-Token=${t}`,
      chat: `/api/chat/chat-v1/chat/size?authToken=${t}`,
      racquet: `/api/racquet/v1/match/7/size?apiVersion=1&X-Auth-Token=${t}`,
    }) as const;
  // The given headers are spread last, so one with the same name replaces the core header.
  const post = (url: string, payload: string, headers: Record<string, string> = {}) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { ...coreHeaders(), ...headers },
      payload,
    });

  it.each(['core', 'social', 'chat'] as const)(
    '%s answers a JSON body over 1 MB with its failure reply',
    async (family) => {
      // One byte over the limit. Together with the exact-size case below, this fixes the boundary
      // to the byte.
      const res = await post(sizeUrls(token)[family], jsonText(JSON_BODY_LIMIT + 1));
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual({
        responseState: false,
        data: null,
        errorCode: 'RE413',
        errorMessage: 'The request is too large',
      });
    },
  );

  it('racquet answers a body over 1 MB with an HTTP 413 carrying the failure fields', async () => {
    const res = await post(sizeUrls(token).racquet, jsonText(JSON_BODY_LIMIT + 1));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE413' });
  });

  // The expected length is two below the bytes sent, since the quotes around the text are not part
  // of the parsed string: 3,145,728 bytes give 3,145,726 characters.
  it.each([
    ['a JSON body of exactly 1 MB', sizeUrls('T').core, JSON_BODY_LIMIT, JSON_BODY_LIMIT - 2],
    [
      'a route that declares a bigger limit',
      '/api/core/fixture/upload?v=1&X-Auth-Token=T',
      3 * 1024 * 1024,
      3 * 1024 * 1024 - 2,
    ],
  ])('%s is read', async (_label, url, bytes, length) => {
    // The rows were built before `beforeAll` set the token, so it goes into the URL only now.
    // `replace` with a string changes the first match alone, which is the token parameter.
    const res = await post(url.replace('=T', '=' + token), jsonText(bytes));
    expect(res.json()).toEqual({ responseState: true, data: length });
  });

  // A route's own limit replaces the general one and does not lift it: 3,145,729 bytes are one too
  // many.
  it('a declared limit holds too', async () => {
    const res = await post(
      `/api/core/fixture/upload?v=1&X-Auth-Token=${token}`,
      jsonText(3 * 1024 * 1024 + 1),
    );
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE413' });
  });

  it('a body that is not JSON has the same limit', async () => {
    // This content type overrides the JSON one, so the limit cannot depend on the JSON reader
    // alone.
    const res = await post(sizeUrls(token).core, 'x'.repeat(JSON_BODY_LIMIT + 1), {
      'content-type': 'application/octet-stream',
    });
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE413' });
  });

  it('the session is checked before the size of the body', async () => {
    // The body is too large as well, so RD404 rather than RE413 proves the order.
    const res = await post(sizeUrls('nope').core, jsonText(JSON_BODY_LIMIT + 1));
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RD404' });
  });
});

/**
 * Sends a request head announcing `announced` body bytes and only the first few of them,
 * then reads the reply: it arrives only if the server answers without the body.
 */
function answerWithoutBody(
  pathAndQuery: string,
  announced: number,
  contentTokenValue = contentToken(),
): Promise<{ status: number; head: string; body: string }> {
  // Injected requests use no socket, so the raw request needs the port the server really listens
  // on.
  const port = Number(new URL(server.baseUrl).port);
  // The head is followed by five body bytes, `"aaaa`. With 500,000 announced, 499,995 never come,
  // and a server that waited for them would leave the test to time out.
  const head =
    `POST ${pathAndQuery} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
    `x-content-token: ${contentTokenValue}\r\nContent-Length: ${announced}\r\n\r\n"aaaa`;
  // Settles on 'close', so the server has to end the connection as well as reply. If an error
  // comes first the promise rejects, and the later 'close' has no effect.
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => socket.write(head));
    let data = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (data += chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      // The first blank line separates head from body, and its four characters are skipped. If
      // nothing was received the status becomes NaN, which matches no expected value. The head is
      // lower-cased so that header names compare whatever their case.
      const split = data.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(data)?.[1]),
        head: data.slice(0, split).toLowerCase(),
        body: data.slice(split + 4),
      });
    });
  });
}

describe('refusing before the body arrives', () => {
  const core = (t: string) => `/api/core/fixture/size?v=1&X-Auth-Token=${t}`;
  const racquet = (t: string) => `/api/racquet/v1/match/7/size?apiVersion=1&X-Auth-Token=${t}`;
  // Without a session nothing of the body is read, whatever its size.
  it.each([
    ['core, no session, a body within the limit', () => core('nope'), 500_000, 200, 'RD404'],
    ['core, no session, a body over the limit', () => core('nope'), 50_000_000, 200, 'RD404'],
    ['racquet, no session', () => racquet('nope'), 500_000, 401, 'RD404'],
    ['core, signed in, a body over the limit', () => core(token), 50_000_000, 200, 'RE413'],
    ['racquet, signed in, a body over the limit', () => racquet(token), 50_000_000, 413, 'RE413'],
    ['core, signed in, a junk content token', () => core(token), 500_000, 406, 'RE406', 'junk'],
  ])('%s', async (_label, url, announced, status, errorCode, junkToken?: string) => {
    // Only the last row has a sixth entry. For the others `junkToken` is undefined, so the default
    // parameter supplies a valid content token.
    const reply = await answerWithoutBody(url(), announced, junkToken);
    expect(reply.status).toBe(status);
    // The rest of the body is not waited for: the connection closes after the reply.
    expect(reply.head).toContain('connection: close');
    // The body is parsed just as it came off the wire, so the reply must be plain JSON and not
    // sent in chunks.
    expect(JSON.parse(reply.body)).toMatchObject({ responseState: false, errorCode });
  });
});
