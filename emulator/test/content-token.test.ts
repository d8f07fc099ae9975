import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseTokenText } from '../src/content-token';
import {
  contentToken,
  coreUrl,
  encryptWithPublicKey,
  startTestServer,
  TOKEN_PREFIXES,
  type TestServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const MIN = 60_000;
const versions = coreUrl('/conf/app/getVersions', { clubId: 0 });

describe('content token on core requests', () => {
  it.each([
    ['ordinary prefix, now', () => contentToken('ordinary'), 200],
    ['retry prefix, now', () => contentToken('retry'), 200],
    ['upload prefix, now', () => contentToken('upload'), 200],
    [
      '4 minutes slow, inside the window',
      () => contentToken('ordinary', Date.now() - 4 * MIN),
      200,
    ],
    [
      '4 minutes fast, inside the window',
      () => contentToken('ordinary', Date.now() + 4 * MIN),
      200,
    ],
    ['missing', () => undefined, 406],
    ['empty', () => '', 406],
    ['not Base64 cipher text', () => 'not-a-token', 406],
    ['Base64 that does not decrypt', () => Buffer.from('x'.repeat(256)).toString('base64'), 406],
    ['unknown prefix', () => contentToken('XXXXX'), 406],
    ['prefix with no time', () => encryptWithPublicKey(TOKEN_PREFIXES.ordinary), 406],
    [
      'time followed by text',
      () => encryptWithPublicKey(`${TOKEN_PREFIXES.ordinary}${Date.now()}x`),
      406,
    ],
    [
      'prefix not at the start',
      () => encryptWithPublicKey(` ${TOKEN_PREFIXES.ordinary}${Date.now()}`),
      406,
    ],
    ['6 minutes in the past', () => contentToken('ordinary', Date.now() - 6 * MIN), 406],
    ['6 minutes in the future', () => contentToken('ordinary', Date.now() + 6 * MIN), 406],
    ['a day in the future', () => contentToken('ordinary', Date.now() + 1440 * MIN), 406],
  ])('%s -> %i', async (_label, token, status) => {
    const value = token();
    const res = await server.app.inject({
      method: 'GET',
      url: versions,
      headers: value === undefined ? {} : { 'x-content-token': value },
    });
    expect(res.statusCode).toBe(status);
    if (status === 406) {
      // An empty message lets the app show its own phone-time text.
      expect(res.json()).toMatchObject({ responseState: false, errorMessage: '' });
    }
  });

  it('is checked before the route exists, like the real core server', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/api/core/no/such/call?v=1' });
    expect(res.statusCode).toBe(406);
  });

  it.each(['/api/social/RIVOD/social/x', '/api/chat/chat-v1/x', '/api/racquet/v1/x'])(
    'is not asked for on %s',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    },
  );
});

describe('parseTokenText', () => {
  const prefixes = { ordinary: 'ABCDE', retry: 'ABCDEFGH', upload: 'UPLOAD01' };
  it.each([
    ['ABCDE123', { kind: 'ordinary', timeMs: 123 }],
    // The longer prefix wins where one begins the other.
    ['ABCDEFGH123', { kind: 'retry', timeMs: 123 }],
    ['UPLOAD01999', { kind: 'upload', timeMs: 999 }],
    ['ABCDE', null],
    ['ABCDE12x', null],
    ['ABCDE-12', null],
    ['abcde123', null],
    ['ZZZ123', null],
  ])('%s', (text, expected) => {
    expect(parseTokenText(text, prefixes)).toEqual(expected);
  });
});
