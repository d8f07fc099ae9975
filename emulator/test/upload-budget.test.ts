/*
 * Runs a server with a small daily allowance and spends it with pictures, documents and a chunked
 * body, comparing each reply with the stored total read straight from the server's database. Most
 * uploads go in-process through app.inject; the chunked one needs a real connection, because it
 * must be judged while it is still arriving. Totals build up across the tests, so they compare
 * with a value read beforehand or use an account that has stored nothing yet.
 */
import crypto from 'node:crypto';
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedToday } from '../src/upload-budget';
import { contentToken, coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

// Each user may store so many bytes of uploads a day; once they are spent an upload is
// refused before its body is read, whatever its size, and other users are not touched.

const KB = 1024;
const BUDGET = 300 * KB;
let server: TestServer;
let player: string;
let admin: string;
beforeAll(async () => {
  server = await startTestServer({ settings: { uploadBytesPerDay: BUDGET } });
  player = server.session('player@fieldvane.test');
  admin = server.session('admin@fieldvane.test');
});
afterAll(() => server.close());

/**
 * Gives exactly `bytes` bytes, the eight of the PNG signature included, so the argument must be at
 * least 8.
 */
const png = (bytes: number) =>
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    crypto.randomBytes(bytes - 8),
  ]);
/**
 * Base64 makes the request about a third larger than the picture: 100 kB, or 102400 bytes, travels
 * as 136536 characters.
 */
const picture = (token: string, bytes: number) =>
  server.app.inject({
    method: 'POST',
    url: coreUrl('/media/uploadImage', {}, token),
    headers: coreHeaders(),
    payload: JSON.stringify('data:image/png;base64,' + png(bytes).toString('base64')),
  });
/**
 * Builds the multipart body by hand. The part opens with a PDF header line, so the file is nine
 * bytes longer than `bytes`.
 */
function document(token: string, bytes: number) {
  const boundary = 'fv' + crypto.randomBytes(6).toString('hex');
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-1.7\n`,
    ),
    crypto.randomBytes(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return server.app.inject({
    method: 'POST',
    url: coreUrl('/media/uploadDocumentInS3', {}, token),
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'x-content-token': contentToken('upload'),
    },
    payload,
  });
}
/**
 * The name must belong to a seeded user, since the row is read without a check for a missing one.
 */
const userId = (name: string) =>
  (
    server.db.prepare('SELECT user_id FROM users WHERE user_name = ?').get(name) as {
      user_id: number;
    }
  ).user_id;

describe('the daily upload budget', () => {
  // With 300 kB to spend, 100 and 120 leave about 80, so another 100 is refused. 50 still fits and
  // leaves about 30, which is too little for the final 40.
  it('charges what was stored, refuses what would overrun it and touches no one else', async () => {
    const me = userId('player@fieldvane.test');
    // [what, send, stored]
    const steps: [string, () => ReturnType<typeof picture>, boolean][] = [
      ['a 100 kB picture', () => picture(player, 100 * KB), true],
      ['a 120 kB document', () => document(player, 120 * KB), true],
      ['a 100 kB picture past the budget', () => picture(player, 100 * KB), false],
      ['a 50 kB picture that still fits', () => picture(player, 50 * KB), true],
      ['a 40 kB picture once it is nearly spent', () => picture(player, 40 * KB), false],
    ];
    // The steps are functions so that each upload starts after the previous one has been charged;
    // sending them together would make the outcome depend on timing.
    for (const [what, send, kept] of steps) {
      const before = storedToday(server.db, me);
      const res = await send();
      // A refusal also comes back as HTTP 200; the failure shows only in the reply body.
      expect(res.statusCode, what).toBe(200);
      if (kept) {
        expect(res.json(), what).toMatchObject({ responseState: true });
        // 50 kB is the smallest upload that is kept, so this bound suits every accepted step
        // without fixing the exact charge.
        expect(storedToday(server.db, me) - before, what).toBeGreaterThanOrEqual(50 * KB);
      } else {
        expect(res.json(), what).toEqual({
          responseState: false,
          data: null,
          errorCode: 'RE413',
          errorMessage: "The request is too large: today's upload allowance is used up",
        });
        expect(storedToday(server.db, me), what).toBe(before);
      }
    }
    expect(storedToday(server.db, me)).toBeLessThanOrEqual(BUDGET);
    expect((await picture(admin, 100 * KB)).json()).toMatchObject({ responseState: true });
  });

  it('a refused upload is not charged', async () => {
    const me = userId('admin@fieldvane.test');
    const before = storedToday(server.db, me);
    // Noise labelled as a PNG but without its signature. At 30 kB it fits the admin's remaining
    // allowance, so the refusal is about content (RE400) and not size (RE413).
    const res = await server.app.inject({
      method: 'POST',
      url: coreUrl('/media/uploadImage', {}, admin),
      headers: coreHeaders(),
      payload: JSON.stringify(
        'data:image/png;base64,' + crypto.randomBytes(30 * KB).toString('base64'),
      ),
    });
    expect(res.json()).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(storedToday(server.db, me)).toBe(before);
  });

  it('a body sent without a length is stopped once it overruns the budget', async () => {
    // No other test here uploads as the scorer, which is why the final total can be compared with
    // plain zero.
    const token = server.session('scorer@fieldvane.test');
    const url = new URL(server.baseUrl + coreUrl('/media/uploadDocumentInS3', {}, token));
    const boundary = 'fvchunked';
    const status = await new Promise<{ code: number; body: string }>((resolve, reject) => {
      const req = http.request(
        url,
        {
          method: 'POST',
          headers: {
            'content-type': `multipart/form-data; boundary=${boundary}`,
            'x-content-token': contentToken('upload'),
            'transfer-encoding': 'chunked',
          },
        },
        (res) => {
          let body = '';
          res.on('data', (c) => (body += c));
          res.on('end', () => resolve({ code: res.statusCode ?? 0, body }));
        },
      );
      req.on('error', reject);
      req.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.pdf"\r\n\r\n%PDF-1.7\n`,
      );
      // twice the budget, a piece at a time; the server may stop reading at any point
      const piece = crypto.randomBytes(32 * KB);
      let sent = 0;
      // Writes until the socket's buffer is full, then goes on from the drain event. `sent` lives
      // outside the function so a resumed run continues the count: 19 pieces of 32 kB pass the 600
      // kB mark.
      const more = (): void => {
        while (sent < 2 * BUDGET) {
          sent += piece.length;
          if (!req.write(piece)) {
            req.once('drain', more);
            return;
          }
        }
        req.end(`\r\n--${boundary}--\r\n`);
      };
      req.on('error', () => undefined);
      more();
    }).catch(() => ({ code: 0, body: '' }));
    // refused in the reply form, or cut off: never stored
    if (status.code) expect(JSON.parse(status.body)).toMatchObject({ errorCode: 'RE413' });
    expect(storedToday(server.db, userId('scorer@fieldvane.test'))).toBe(0);
  });
});
