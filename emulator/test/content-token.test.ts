/*
 * Follows a content token from the request header to the answer: it is decrypted, its text is
 * split into a prefix and a time, and the time is compared with a clock. The first group sends
 * requests to a running server; the others call the parser, the decryptor and the check directly.
 * Ready-made, freshly enciphered and deliberately spoiled cipher texts are used, and what cannot
 * be read must come back as null rather than as an exception.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import { JSEncrypt } from 'jsencrypt';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkContentToken, createDecryptor, parseTokenText } from '../src/content-token';
import { loadSettings } from '../src/settings';
import {
  contentToken,
  coreUrl,
  encryptWithPublicKey,
  startTestServer,
  TOKEN_PREFIXES,
  type TestServer,
} from './helpers';

// The server's clock is pinned, so no case depends on when it runs.
const NOW = Date.UTC(2026, 0, 1);
const MIN = 60_000;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: () => NOW });
});
afterAll(() => server.close());

const privateKeyPem = fs.readFileSync(loadSettings().privateKeyPath, 'utf8');
/**
 * The public half is derived from the private key, so the two cannot drift apart when the key file
 * is replaced.
 */
const publicKeyPem = crypto
  .createPublicKey(privateKeyPem)
  .export({ type: 'spki', format: 'pem' })
  .toString();
const decrypt = createDecryptor(privateKeyPem);
/**
 * The modulus length of a 2048-bit key, and so the length of a cipher text and of a padded block.
 * In Base64 that is 344 characters.
 */
const KEY_BYTES = 256;

/** Enciphers a whole 256-byte block as it is, to forge padding the app would never send. */
function encipherRawBlock(block: Buffer): string {
  // Without padding RSA takes a block of exactly the modulus length whose value is below the
  // modulus. A first byte of 00 or 01 keeps it below, as a 2048-bit modulus starts with a byte of
  // at least 80 hex.
  return crypto
    .publicEncrypt({ key: publicKeyPem, padding: crypto.constants.RSA_NO_PADDING }, block)
    .toString('base64');
}

/** A type-2 block: 00 02, `padding` non-zero bytes, 00, the message; `edit` spoils it. */
function block(padding: number, message: string, edit?: (b: Buffer) => void): Buffer {
  const text = Buffer.from(message);
  const b = Buffer.alloc(KEY_BYTES);
  b[1] = 0x02;
  // The filler runs 1 to 255 and starts again at 1, so it never contains the zero that would end
  // the padding early.
  for (let i = 0; i < padding; i++) b[2 + i] = 1 + (i % 255);
  b[2 + padding] = 0x00;
  text.copy(b, 3 + padding);
  // Catches a case whose lengths do not add up, for example 3 + 8 + 245 = 256. A shorter message
  // would leave trailing zeros and a longer one would be cut off, and the case would test
  // something else.
  expect(3 + padding + text.length).toBe(KEY_BYTES);
  // Runs last, so an edit can overwrite any byte, the header and the separator included.
  edit?.(b);
  return b;
}
const versions = coreUrl('/conf/app/getVersions', { clubId: 0 });

describe('content token on core requests', () => {
  // The 4 and 6 minute cases lie on either side of a five-minute tolerance, in both directions.
  it.each([
    ['ordinary prefix, now', () => contentToken('ordinary', NOW), 200],
    ['retry prefix, now', () => contentToken('retry', NOW), 200],
    ['upload prefix, now', () => contentToken('upload', NOW), 200],
    ['4 minutes slow, inside the window', () => contentToken('ordinary', NOW - 4 * MIN), 200],
    ['4 minutes fast, inside the window', () => contentToken('ordinary', NOW + 4 * MIN), 200],
    ['missing', () => undefined, 406],
    ['empty', () => '', 406],
    ['not Base64 cipher text', () => 'not-a-token', 406],
    ['Base64 that does not decrypt', () => Buffer.from('x'.repeat(256)).toString('base64'), 406],
    ['unknown prefix', () => contentToken('XXXXX', NOW), 406],
    ['prefix with no time', () => encryptWithPublicKey(TOKEN_PREFIXES.ordinary), 406],
    ['time followed by text', () => encryptWithPublicKey(`${TOKEN_PREFIXES.ordinary}${NOW}x`), 406],
    [
      'prefix not at the start',
      () => encryptWithPublicKey(` ${TOKEN_PREFIXES.ordinary}${NOW}`),
      406,
    ],
    ['6 minutes in the past', () => contentToken('ordinary', NOW - 6 * MIN), 406],
    ['6 minutes in the future', () => contentToken('ordinary', NOW + 6 * MIN), 406],
    ['a day in the future', () => contentToken('ordinary', NOW + 1440 * MIN), 406],
  ])('%s -> %i', async (_label, token, status) => {
    // An undefined token leaves the header out, while an empty string is still sent as a header;
    // both must be refused.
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

  it('answers every refusal alike, so no reply says how near a forged token came', async () => {
    // The entries fail at different stages: not cipher text, random bytes, 7 padding bytes, the
    // wrong block type, an unknown prefix and an old time.
    const refused = [
      'not-a-token',
      crypto.randomBytes(KEY_BYTES).toString('base64'),
      encipherRawBlock(block(7, 'x'.repeat(KEY_BYTES - 10))),
      encipherRawBlock(block(8, 'x'.repeat(KEY_BYTES - 11), (b) => (b[1] = 0x01))),
      contentToken('XXXXX', NOW),
      contentToken('ordinary', NOW - 6 * MIN),
    ];
    const replies = await Promise.all(
      refused.map((token) =>
        server.app.inject({ method: 'GET', url: versions, headers: { 'x-content-token': token } }),
      ),
    );
    for (const res of replies) {
      // Status and whole body are compared with the first reply, and the line after the loop pins
      // that one to 406, which fixes the others too.
      expect([res.statusCode, res.body]).toEqual([replies[0].statusCode, replies[0].body]);
    }
    expect(replies[0].statusCode).toBe(406);
  });

  it('is checked before the route exists, like the real core server', async () => {
    // The path has no route and the request no token. An answer of 404 would mean that routing
    // came before the token check.
    const res = await server.app.inject({ method: 'GET', url: '/api/core/no/such/call?v=1' });
    expect(res.statusCode).toBe(406);
  });

  it.each(['/api/social/RIVOD/social/x', '/api/chat/chat-v1/x', '/api/racquet/v1/x'])(
    'is not asked for on %s',
    async (url) => {
      // No token is sent here either; 404 instead of 406 shows that the request got past the token
      // check.
      const res = await server.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    },
  );
});

describe('parseTokenText', () => {
  // The ordinary prefix begins the retry prefix on purpose. Read as ordinary, ABCDEFGH123 would
  // leave FGH123, which is no number, so the longer prefix has to be tried first.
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

describe('createDecryptor', () => {
  // Made once by jsencrypt (as the app enciphers) under the development key.
  it.each([
    [
      'a content token',
      'arqCRci8+EGWGo4wXpI/I1/OAxhxEXZ2O/pl9hMCOK6DeaECHfEbTtKKyaNilYe0NYROBlPDjVqin04ZrX8vlv8nGz4QLakn1qs8glWidnNAq3nXLRpzqGETVLoZ7aICfbLIKpjL0RYr6zb5ZpVZy4gSlvhG+cjq16/GtJnxJlVn2jGE9WWMZoIaZhBLfwFQYXCzcYnfX/tNoK2kF7SjOkXV0ml+JtTS6WXXO+GPWxBvdMCtvHRVEVw4nK/36aClGJNdSozc20JA2XQrQVt+9aYGccjEHpHqceYpV1sxMUROa96lD7wk76pWdeW3Z87MYNFa4VKH4XlMw2rXy9Lilw==',
      'FVc011767225600000',
    ],
    [
      'a password with accents, a euro sign and an emoji',
      'q2qhd53qzSbN3ALhYfRbsiwZES4XaB8sgEsM3UYQMJM7+5X3f5oWP43WrQ8SzDbnZAnwT4+47N2GG0XM5CR32noYwFF77AymMt+sP04YMUE7HOGBWSVa0iBYzJeQ9V96eBGBwpSnXSNLjUludJ5BcQPeIFOXFpjxZsjr2Kuw1ulnrCPqmb6zavGRXeys3WhzViVJiWIsKy11fHAdG1stkXJSUrEAahDfC0coODXNux0EPG8847uJfbI+u7lCZ+ans0SqmJySk/MhLGadwSMMpWBhMyqXQi5dAGzBU4gjoMTLdmtMvftnbZ6H9w1Fo7Xtdki29c5dR10dmaqEjm7h5A==',
      'P\u00e4ssw\u00f6rd\u20ac \u{1F3CF}',
    ],
  ])('reads %s enciphered by jsencrypt', (_label, cipher, text) => {
    // These cipher texts fit one key only. If the development key is replaced, both have to be
    // made again.
    expect(decrypt(cipher)).toBe(text);
  });

  it.each([
    ['a content token', `${TOKEN_PREFIXES.retry}${NOW}`],
    ['an e-mail address', 'player@fieldvane.test'],
    [
      'a text with accents and emoji',
      'Gr\u00fc\u00dfe \u{1F3CF}\u{1F3BE} \u0928\u092e\u0938\u094d\u0924\u0947',
    ],
    ['an empty text', ''],
    ['the longest message a 2048-bit key holds', 'm'.repeat(KEY_BYTES - 11)],
  ])('round trip of %s from jsencrypt and from Node', (_label, text) => {
    const rsa = new JSEncrypt();
    rsa.setPublicKey(publicKeyPem);
    const fromApp = rsa.encrypt(text);
    // jsencrypt returns false when it cannot encipher, so the type is checked before the cast
    // below.
    expect(typeof fromApp).toBe('string');
    expect(decrypt(fromApp as string)).toBe(text);
    expect(decrypt(encryptWithPublicKey(text))).toBe(text);
  });

  // The spoiled values below start from a token that does decrypt, so the refusal comes from the
  // one change made to it.
  const valid = contentToken('ordinary', NOW);
  // Length is tested in characters and in bytes: 258 bytes also give 344 Base64 characters, the
  // right count for the wrong size. The URL-safe case forces a leading dash, since a token may
  // happen to contain neither a plus nor a slash.
  it.each([
    ['empty', ''],
    ['one character short', valid.slice(1)],
    ['one character long', valid + 'A'],
    ['over-long', valid.repeat(3)],
    ['a character outside Base64', '!' + valid.slice(1)],
    [
      'URL-safe Base64',
      valid
        .replace(/\+/g, '-')
        .replace(/\//g, '_')
        .replace(/^[^_-]/, '-'),
    ],
    ['a line break inside', valid.slice(0, 64) + '\n' + valid.slice(65)],
    ['padding in the middle', valid.slice(0, 100) + '=' + valid.slice(101)],
    ['Base64 of 255 bytes', crypto.randomBytes(255).toString('base64')],
    ['344 characters of 258 bytes, without padding', crypto.randomBytes(258).toString('base64')],
    ['a value above the modulus', Buffer.alloc(KEY_BYTES, 0xff).toString('base64')],
    ['zero', Buffer.alloc(KEY_BYTES).toString('base64')],
  ])('refuses %s', (_label, value) => {
    expect(decrypt(value)).toBeNull();
  });

  // Blocks of the right size enciphered raw: only a proper type-2 block reads.
  it.each([
    ['8 padding bytes, the least allowed', block(8, 'a'.repeat(KEY_BYTES - 11)), 'a'.repeat(245)],
    ['an empty message', block(KEY_BYTES - 3, ''), ''],
    ['7 padding bytes', block(7, 'a'.repeat(KEY_BYTES - 10)), null],
    ['block type 1', block(8, 'a'.repeat(245), (b) => (b[1] = 0x01)), null],
    ['a non-zero first byte', block(8, 'a'.repeat(245), (b) => (b[0] = 0x01)), null],
    ['no separator', block(8, 'a'.repeat(245), (b) => (b[10] = 0x01)), null],
    [
      'a UTF-8 sequence cut short',
      block(8, 'a'.repeat(245), (b) => (b[KEY_BYTES - 1] = 0xc3)),
      null,
    ],
  ])('a raw block with %s', (_label, raw, expected) => {
    // With 8 padding bytes the separator sits at index 2 + 8 = 10; overwriting it leaves no zero
    // after the header, so the message has no start. The final c3 opens a two-byte UTF-8 character
    // that never ends, and the text must be refused, not repaired. An empty message reads as an
    // empty string, which is different from null.
    expect(decrypt(encipherRawBlock(raw))).toBe(expected);
  });
});

describe('checkContentToken against a given time', () => {
  const opts = { decrypt, prefixes: TOKEN_PREFIXES, toleranceMs: 5 * MIN, now: NOW };
  // Both edges belong to the window: a difference of 300,000 ms passes and 300,001 ms is stale.
  it.each([
    ['at the time', NOW, { ok: true, kind: 'ordinary', timeMs: NOW }],
    ['at the slow edge', NOW - 5 * MIN, { ok: true, timeMs: NOW - 5 * MIN }],
    ['at the fast edge', NOW + 5 * MIN, { ok: true, timeMs: NOW + 5 * MIN }],
    ['1 ms past the slow edge', NOW - 5 * MIN - 1, { ok: false, reason: 'stale' }],
    ['1 ms past the fast edge', NOW + 5 * MIN + 1, { ok: false, reason: 'stale' }],
  ])('%s', (_label, timeMs, expected) => {
    expect(checkContentToken(contentToken('ordinary', timeMs), opts)).toMatchObject(expected);
  });

  it.each([
    ['no header', undefined, 'missing'],
    ['longer than any cipher text', 'A'.repeat(2_000), 'undecryptable'],
    ['not a cipher text', 'abc', 'undecryptable'],
    ['a cipher text of other text', encryptWithPublicKey('hello'), 'malformed'],
  ])('%s', (_label, header, reason) => {
    // The check itself tells the reasons apart, which the replies of the server do not. Text that
    // decrypts but has no known prefix is malformed, not undecryptable.
    expect(checkContentToken(header, opts)).toEqual({ ok: false, reason });
  });
});
