/**
 * Stand-in load benchmark: the stand-in in test mode on a loopback port, hit by
 * 2,000 signed-in core reads at 50 at a time, each with a fresh content token made
 * the way the app makes it; then followers' scorecard reads of a 2,800-record Test, 50 at
 * a time; then a burst of junk tokens, which must be refused cheaply. Loopback only, stops
 * by itself.
 *
 *   npm run bench -- load
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { createSession, findUserByLogin } from '../emulator/src/db';
import { DEMO } from '../emulator/src/seed/demo-world';
import { createServer } from '../emulator/src/server';
import type { BenchSection, SectionReport } from './harness';
import { CLUB_ID, MATCH_ID, RECORDS, storedMatch, storeTestMatch } from './stored-test';

const READS = 2_000;
const CARD_READS = 2_000;
const JUNK = 400;
const CONCURRENCY = 50;
const TARGET_RATE = 500;
const TARGET_P99_MS = 100;

interface Outcome {
  status: number;
  body: string;
  ms: number;
}

interface Round {
  rate: number;
  p50: number;
  p99: number;
  /** Requests whose answer was not the expected one. */
  wrong: number;
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function get(
  agent: http.Agent,
  port: number,
  url: string,
  headers: Record<string, string>,
): Promise<Outcome> {
  const t0 = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port, path: url, headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          ms: performance.now() - t0,
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
  });
}

/** `count` requests, `CONCURRENCY` in flight at a time; `make(i)` builds request i when it starts. */
async function round(
  count: number,
  make: (i: number) => () => Promise<Outcome>,
  expected: (o: Outcome) => boolean,
): Promise<Round> {
  const times: number[] = [];
  let next = 0;
  let wrong = 0;
  const t0 = performance.now();
  const worker = async () => {
    while (next < count) {
      const outcome = await make(next++)();
      times.push(outcome.ms);
      if (!expected(outcome)) wrong++;
    }
  };
  await Promise.all(Array.from({ length: Math.min(CONCURRENCY, count) }, worker));
  const seconds = (performance.now() - t0) / 1000;
  times.sort((a, b) => a - b);
  return { rate: count / seconds, p50: percentile(times, 50), p99: percentile(times, 99), wrong };
}

/** Junk `x-content-token` values of the kinds a misbehaving client sends. */
function junkToken(i: number): string {
  switch (i % 4) {
    case 0:
      // Right length and alphabet, but not a cipher text of the key.
      return crypto.randomBytes(256).toString('base64');
    case 1:
      return 'not a token ' + i;
    case 2:
      return crypto.randomBytes(255).toString('base64');
    default:
      return 'A'.repeat(4_000);
  }
}

/** Runs both rounds; a request that did not get the expected answer is a failure. */
async function runLoadBench(): Promise<SectionReport> {
  const lines: string[] = [];
  const failures: string[] = [];
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-load-'));
  const app = await createServer({
    settings: {
      dbPath: ':memory:',
      testMode: true,
      host: '127.0.0.1',
      port: 0,
      devLogPath: path.join(scratch, 'dev.log'),
      resourcesPath: path.join(scratch, 'resources'),
    },
  });
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const publicKey = crypto.createPublicKey(fs.readFileSync(app.settings.privateKeyPath, 'utf8'));
    const prefix = app.settings.contentTokenPrefixes.ordinary;
    // As the app does: prefix + device time in ms, RSA PKCS#1 v1.5 under the public key, Base64.
    const contentToken = () =>
      crypto
        .publicEncrypt(
          { key: publicKey, padding: crypto.constants.RSA_PKCS1_PADDING },
          Buffer.from(prefix + Date.now()),
        )
        .toString('base64');

    const user = findUserByLogin(app.db, DEMO.users.player.userName);
    if (!user) throw new Error('The demo player is missing');
    const session = createSession(app.db, user.userId);
    // One statement behind the session check: the cost measured is the server's own.
    const url =
      `/api/core/notification/getPushSettings?v=1.0.0&X-Auth-Token=${session}` +
      '&clubId=1&fixtureId=1&matchId=&deviceToken=load-bench';
    const answered = (o: Outcome) =>
      o.status === 200 &&
      (JSON.parse(o.body) as { responseState?: boolean }).responseState === true;

    // A short warm-up so the first timed requests do not pay for compiling and connecting.
    await round(
      CONCURRENCY * 2,
      () => () => get(agent, port, url, { 'x-content-token': contentToken() }),
      answered,
    );
    const reads = await round(
      READS,
      () => () => get(agent, port, url, { 'x-content-token': contentToken() }),
      answered,
    );
    // A follower's read of a long Test: no session, only the content token every core request carries.
    storeTestMatch(app.db, storedMatch().balls);
    const cardUrl = `/api/core/scoreCard/getScoreCard?v=1.0.0&clubId=${CLUB_ID}&matchId=${MATCH_ID}`;
    const cardAnswered = (o: Outcome) => {
      if (o.status !== 200) return false;
      const reply = JSON.parse(o.body) as { responseState?: boolean; data?: unknown };
      return reply.responseState === true && JSON.stringify(reply.data).includes('"teamName"');
    };
    await round(
      CONCURRENCY,
      () => () => get(agent, port, cardUrl, { 'x-content-token': contentToken() }),
      cardAnswered,
    );
    const cards = await round(
      CARD_READS,
      () => () => get(agent, port, cardUrl, { 'x-content-token': contentToken() }),
      cardAnswered,
    );
    const junk = await round(
      JUNK,
      (i) => () => get(agent, port, url, { 'x-content-token': junkToken(i) }),
      (o) => o.status === 406,
    );

    const ms = (v: number) => v.toFixed(1).padStart(7);
    lines.push('                                 requests   per s     p50 ms   p99 ms   wrong');
    const line = (label: string, count: number, r: Round) =>
      lines.push(
        `${label.padEnd(32)} ${String(count).padStart(8)} ${r.rate.toFixed(0).padStart(7)}   ${ms(r.p50)}  ${ms(r.p99)}  ${String(r.wrong).padStart(6)}`,
      );
    line('signed-in core read', READS, reads);
    line(`scorecard, Test of ${RECORDS} records`, CARD_READS, cards);
    line('junk content tokens (refused)', JUNK, junk);

    const verdict = (label: string, r: Round) => {
      const met = r.rate >= TARGET_RATE && r.p99 <= TARGET_P99_MS;
      lines.push(
        `${label}: ${r.rate.toFixed(0)}/s, p99 ${r.p99.toFixed(1)} ms (target ${TARGET_RATE}/s, p99 ${TARGET_P99_MS} ms: ${met ? 'met' : 'NOT met'})`,
      );
    };
    lines.push('');
    verdict('Core reads', reads);
    verdict('Scorecard reads', cards);
    if (reads.wrong || cards.wrong || junk.wrong)
      failures.push('Some requests did not get the expected answer.');
    return { lines, failures };
  } finally {
    agent.destroy();
    await app.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

export const loadSection: BenchSection = {
  name: 'load',
  title: `Stand-in load: ${READS} signed-in core reads and ${CARD_READS} scorecard reads, ${CONCURRENCY} at a time, on loopback`,
  run: runLoadBench,
};
