/**
 * Stand-in load benchmark: the stand-in in test mode on a loopback port, hit from client
 * threads by 2,000 signed-in core reads at 50 at a time, each with a fresh content token
 * made the way the app makes it; then followers' scorecard reads of a 2,800-record Test, 50
 * at a time; then a burst of junk tokens, which must be refused cheaply; then the crowd:
 * 200 keep-alive followers revalidating that scorecard without pause while its scorer posts
 * a ball every half second for 30 s. Loopback only, stops by itself.
 *
 *   npm run bench -- load
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createSession, findUserByLogin } from '../emulator/src/db';
import { DEMO } from '../emulator/src/seed/demo-world';
import { createServer } from '../emulator/src/server';
import type { BenchSection, SectionReport } from './harness';
import { runClients, type ClientPlan, type ClientResult } from './load-clients';
import { CLUB_ID, MATCH_ID, RECORDS, storedMatch, storeTestMatch } from './stored-test';

const READS = 2_000;
const CARD_READS = 9_000;
const JUNK = 400;
const CONCURRENCY = 50;
const TARGET_RATE = 500;
const TARGET_P99_MS = 100;
const TARGET_CARD_RATE = 3_000;
/** The crowd: followers reading the Test's scorecard without pause while its scorer posts. */
const FOLLOWERS = 200;
const CROWD_MS = 30_000;
const SCORER_EVERY_MS = 500;
const TARGET_SCORER_P99_MS = 50;
const TARGET_FOLLOWER_P99_MS = 250;
const TARGET_LONGEST_MS = 1_000;
/** Client threads: the requests are made beside the stand-in's thread, not on it. */
const CLIENT_THREADS = 4;

interface Round {
  count: number;
  rate: number;
  p50: number;
  p99: number;
  max: number;
  /** Requests whose answer was not the expected one. */
  wrong: number;
  notModified: number;
  /** Requests that took longer than the longest wait allowed. */
  overLongest: number;
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function summed(r: ClientResult): Round {
  const times = [...r.times].sort((a, b) => a - b);
  return {
    count: times.length,
    rate: times.length / r.seconds,
    p50: percentile(times, 50),
    p99: percentile(times, 99),
    max: times.at(-1) ?? NaN,
    wrong: r.wrong,
    notModified: r.notModified,
    overLongest: times.filter((t) => t > TARGET_LONGEST_MS).length,
  };
}

/** Runs the rounds and the crowd; a request that did not get the expected answer is a failure. */
async function runLoadBench(): Promise<SectionReport> {
  const lines: string[] = [];
  const failures: string[] = [];
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-load-'));
  const app = await createServer({
    settings: {
      dbPath: ':memory:',
      testMode: false,
      host: '127.0.0.1',
      port: 0,
      devLogPath: path.join(scratch, 'dev.log'),
      resourcesPath: path.join(scratch, 'resources'),
    },
  });
  try {
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;

    const publicKeyPem = crypto
      .createPublicKey(fs.readFileSync(app.settings.privateKeyPath, 'utf8'))
      .export({ type: 'spki', format: 'pem' })
      .toString();
    const base = { port, publicKeyPem, tokenPrefix: app.settings.contentTokenPrefixes.ordinary };

    const user = findUserByLogin(app.db, DEMO.users.player.userName);
    if (!user) throw new Error('The demo player is missing');
    const session = createSession(app.db, user.userId);
    // One statement behind the session check: the cost measured is the server's own.
    const url =
      `/api/core/notification/getPushSettings?v=1.0.0&X-Auth-Token=${session}` +
      '&clubId=1&fixtureId=1&matchId=&deviceToken=load-bench';
    const read = (count: number, extra: Partial<ClientPlan> = {}) =>
      runClients(
        {
          ...base,
          method: 'GET',
          path: url,
          connections: CONCURRENCY,
          count,
          expectStatus: 200,
          expectText: '"responseState":true',
          ...extra,
        },
        CLIENT_THREADS,
      ).then(summed);

    // A short warm-up so the first timed requests do not pay for compiling and connecting.
    await read(CONCURRENCY * 20);
    const reads = await read(READS);
    // A follower's read of a long Test: no session, only the content token every core request carries.
    const match = storedMatch();
    storeTestMatch(app.db, match.balls);
    const cardUrl = `/api/core/scoreCard/getScoreCard?v=1.0.0&clubId=${CLUB_ID}&matchId=${MATCH_ID}`;
    const card = { path: cardUrl, expectText: '"teamName"' };
    await read(CONCURRENCY * 4, card);
    const cards = await read(CARD_READS, card);
    const junk = await read(JUNK, { tokens: 'junk', expectStatus: 406, expectText: undefined });

    // The crowd: keep-alive followers revalidating the scorecard without pause, and the
    // match's scorer posting a ball every half second.
    const scorer = findUserByLogin(app.db, DEMO.users.scorer.userName);
    if (!scorer) throw new Error('The demo scorer is missing');
    const scorerSession = createSession(app.db, scorer.userId);
    const last = match.balls.at(-1)!;
    const ballBody = JSON.stringify([
      {
        ...last,
        clientId: 9_000_000_000,
        ballId: 0,
        isSaved: false,
        over: Math.min(last.over + 1, 998),
        ball: 1,
        runs: 1,
        ballType: 'Good Ball',
        outMethod: '',
        outPerson: 0,
        comment: '',
      },
    ]).replace('9000000000', '900000{n}');
    const [followers, posts] = await Promise.all([
      runClients(
        {
          ...base,
          ...card,
          method: 'GET',
          connections: FOLLOWERS,
          durationMs: CROWD_MS,
          conditional: true,
          expectStatus: 200,
        },
        CLIENT_THREADS,
      ).then(summed),
      runClients({
        ...base,
        method: 'POST',
        path:
          `/api/core/scoring/livescore/saveBalls?v=1.0.0&X-Auth-Token=${scorerSession}` +
          `&clubId=${CLUB_ID}&matchId=${MATCH_ID}`,
        body: ballBody,
        connections: 1,
        durationMs: CROWD_MS,
        pauseMs: SCORER_EVERY_MS,
        expectStatus: 200,
        expectText: '"responseState":true',
      }).then(summed),
    ]);

    const ms = (v: number) => v.toFixed(1).padStart(7);
    lines.push(
      '                                 requests   per s     p50 ms   p99 ms   max ms   wrong',
    );
    const line = (label: string, r: Round) =>
      lines.push(
        `${label.padEnd(32)} ${String(r.count).padStart(8)} ${r.rate.toFixed(0).padStart(7)}   ${ms(r.p50)}  ${ms(r.p99)}  ${ms(r.max)}  ${String(r.wrong).padStart(6)}`,
      );
    line('signed-in core read', reads);
    line(`scorecard, Test of ${RECORDS} records`, cards);
    line('junk content tokens (refused)', junk);
    line(`crowd: ${FOLLOWERS} followers' reads`, followers);
    line(`crowd: scorer's ball posts`, posts);
    lines.push(
      `  (${followers.notModified} of the followers' reads were answered "not modified"; ` +
        `${followers.overLongest + posts.overLongest} requests of the crowd took over ${TARGET_LONGEST_MS} ms)`,
    );

    const verdict = (label: string, met: boolean, text: string) =>
      lines.push(`${label}: ${text}: ${met ? 'met' : 'NOT met'}`);
    lines.push('');
    verdict(
      'Core reads',
      reads.rate >= TARGET_RATE && reads.p99 <= TARGET_P99_MS,
      `${reads.rate.toFixed(0)}/s, p99 ${reads.p99.toFixed(1)} ms (target ${TARGET_RATE}/s, p99 ${TARGET_P99_MS} ms)`,
    );
    verdict(
      'Scorecard reads',
      cards.rate >= TARGET_CARD_RATE && cards.p99 <= TARGET_P99_MS,
      `${cards.rate.toFixed(0)}/s, p99 ${cards.p99.toFixed(1)} ms (target ${TARGET_CARD_RATE}/s, p99 ${TARGET_P99_MS} ms)`,
    );
    verdict(
      'Crowd, scorer',
      posts.p99 <= TARGET_SCORER_P99_MS,
      `${posts.count} posts, p99 ${posts.p99.toFixed(1)} ms (target p99 ${TARGET_SCORER_P99_MS} ms)`,
    );
    verdict(
      'Crowd, followers',
      followers.p99 <= TARGET_FOLLOWER_P99_MS,
      `${followers.rate.toFixed(0)}/s, p99 ${followers.p99.toFixed(1)} ms (target p99 ${TARGET_FOLLOWER_P99_MS} ms)`,
    );
    const longest = Math.max(followers.max, posts.max);
    verdict(
      'Crowd, longest wait',
      longest <= TARGET_LONGEST_MS,
      `${longest.toFixed(1)} ms (target ${TARGET_LONGEST_MS} ms)`,
    );
    if (reads.wrong || cards.wrong || junk.wrong || followers.wrong || posts.wrong)
      failures.push('Some requests did not get the expected answer.');
    return { lines, failures };
  } finally {
    await app.close();
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

export const loadSection: BenchSection = {
  name: 'load',
  title:
    `Stand-in load: ${READS} signed-in core reads and ${CARD_READS} scorecard reads, ${CONCURRENCY} at a time, ` +
    `then ${FOLLOWERS} followers and a scorer for ${CROWD_MS / 1000} s, on loopback`,
  run: runLoadBench,
};
