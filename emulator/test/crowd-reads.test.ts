/*
 * Starts one demo server for the whole file and sends it requests in process through inject, so
 * its cases share one database and one set of kept replies. The compression and revalidation cases
 * read a finished match, while the ball is posted to a separate live match, so the write does not
 * disturb the tags the other reads compare. The last case leaves the server's routes aside: it
 * takes only the key file from the server's settings and drives a pool of its own.
 */
import fs from 'node:fs';
import zlib from 'node:zlib';
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { startDecryptPool } from '../src/token-workers';
import { contentToken, coreHeaders, coreUrl, startDemoServer, type TestServer } from './helpers';
import { LIVE } from './scored-match';

// Followers' reads of the match centre come from the kept reply: tagged, compressed once,
// and "not modified" to a follower who holds it; a write gives a new tag. The content
// token's private-key step on worker threads takes writes before the reads waiting.

let server: TestServer;
let scorer: string;
beforeAll(async () => {
  // worker threads for the token check, as the stand-in runs by default
  ({ server, scorer } = await startDemoServer({ settings: { tokenWorkers: 2 } }));
});
afterAll(() => server.close());

const finished = { clubId: DEMO.leagueId, matchId: MATCH_CENTRE_DEMO.matches.followOnTest };
const live = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
/**
 * The null stands where the scorer's post passes a session token, so these reads go out with no
 * user signed in.
 */
const read = (path: string, params: Record<string, number>, headers: Record<string, string> = {}) =>
  server.app.inject({
    method: 'GET',
    url: coreUrl(path, params, null),
    headers: coreHeaders(headers),
  });

describe('a kept match-centre reply', () => {
  const reads = [
    '/scoreCard/getScoreCard',
    '/scoreCard/getBallByBall',
    '/scoreCard/getScoreCardSummary',
  ];
  it.each(reads)('%s: tagged, revalidated and compressed', async (path) => {
    const first = await read(path, finished);
    expect(first.statusCode).toBe(200);
    const tag = first.headers.etag as string;
    // The tag must be a strong one: the pattern leaves no room for a W/ prefix before the quotes.
    expect(tag).toMatch(/^"[\w-]+"$/);
    // With no-cache a browser may store the reply but has to ask again before each use, which is
    // what brings the tag back in if-none-match.
    expect(first.headers['cache-control']).toBe('no-cache');
    // held: not modified, no body
    const again = await read(path, finished, { 'if-none-match': tag });
    expect([again.statusCode, again.body]).toEqual([304, '']);
    // another tag, or none: the whole reply
    expect((await read(path, finished, { 'if-none-match': '"other"' })).statusCode).toBe(200);
    // a browser's gzip: the same reply, compressed
    const packed = await read(path, finished, { 'accept-encoding': 'gzip, deflate, br' });
    // Three encodings are offered and gzip must be the one taken, although br is in the list too.
    expect(packed.headers['content-encoding']).toBe('gzip');
    // rawPayload holds the bytes as sent; body is already decoded to text, which would spoil
    // compressed data.
    expect(zlib.gunzipSync(packed.rawPayload).toString()).toBe(first.body);
  });

  it('takes a new tag when the scorer posts a ball, and shows it', async () => {
    const path = '/scoreCard/getScoreCard';
    const before = await read(path, live);
    const tag = before.headers.etag as string;
    // Saving one ball, a four, is the smallest write that must change the scorecard of this match.
    const post = await server.app.inject({
      method: 'POST',
      url: coreUrl(`${LIVE}/saveBalls`, live, scorer),
      headers: coreHeaders({ 'content-type': 'application/json' }),
      payload: JSON.stringify([
        {
          clientId: 7_700_000_001,
          ballId: 0,
          inningsNumber: 1,
          over: 0,
          ball: 1,
          runs: 4,
          ballType: 'Good Ball',
          batsman: 1401,
          runner: 1402,
          bowler: 1511,
          isFour: true,
          isSix: false,
          outMethod: '',
          comment: '',
        },
      ]),
    });
    // Checked before the second read, so that a refused post fails here and not later as an
    // unchanged tag.
    expect(post.json()).toMatchObject({ responseState: true });
    // The old tag is sent on purpose. If the kept reply outlived the write, the answer would be
    // 304 and the follower would go on seeing the score without the four.
    const after = await read(path, live, { 'if-none-match': tag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(tag);
    expect(after.body).not.toBe(before.body);
  });

  it('the token check on worker threads still tells tokens apart', async () => {
    const path = '/match/getMatchInfoHeaders';
    // A good token must pass first; otherwise the two 406 answers below could come from a check
    // that refuses everything.
    expect((await read(path, finished)).statusCode).toBe(200);
    // 256 random bytes have the same length as the blocks the pool test below expects, so length
    // alone does not give this token away.
    const junk = await server.app.inject({
      method: 'GET',
      url: coreUrl(path, finished, null),
      headers: { 'x-content-token': crypto.randomBytes(256).toString('base64') },
    });
    expect(junk.statusCode).toBe(406);
    // This token is built by the same helper but with a time one hour back (3,600,000 ms), so its
    // age is what sets it apart.
    const stale = await server.app.inject({
      method: 'GET',
      url: coreUrl(path, finished, null),
      headers: { 'x-content-token': contentToken('ordinary', Date.now() - 3_600_000) },
    });
    expect(stale.statusCode).toBe(406);
  });
});

describe('the private-key workers', () => {
  it('take a write before the reads already waiting', async () => {
    const pem = fs.readFileSync(server.settings.privateKeyPath, 'utf8');
    const key = crypto.createPrivateKey(pem);
    const cipher = crypto.publicEncrypt(
      { key: crypto.createPublicKey(key), padding: crypto.constants.RSA_PKCS1_PADDING },
      Buffer.from('x'),
    );
    // A single worker makes the order certain; with two, a waiting read could finish beside the
    // write.
    const pool = startDecryptPool(pem, 1, () => null);
    try {
      const order: string[] = [];
      const job = (name: string, priority: 'read' | 'write') =>
        pool.decrypt(cipher, priority).then((block) => {
          // The plain text is one byte, yet 256 come back, so the pool returns the whole block
          // with its padding still on. A failed check here rejects the job and, through
          // Promise.all, the test.
          expect(block?.length).toBe(256);
          order.push(name);
        });
      // the first read goes to the idle worker at once; the rest wait, the write ahead of them
      const jobs = Array.from({ length: 10 }, (_, i) => job(`read ${i}`, 'read'));
      // Nothing is awaited between the first job and this one, so the write is queued while read 0
      // is still out. It is asked for eleventh and must finish second.
      jobs.push(job('write', 'write'));
      await Promise.all(jobs);
      expect(order.slice(0, 2)).toEqual(['read 0', 'write']);
      expect(order).toHaveLength(11);
    } finally {
      // Closed even when an expectation fails, so the worker thread does not outlive the test.
      await pool.close();
    }
  });
});
