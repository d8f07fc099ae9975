/*
 * Asks an in-process server for sign-up and password-reset codes and checks when it sends one and
 * when it refuses. Requests go through one helper that also sets the caller's address, so the
 * limit by address and the limit by caller can be tested apart. No test waits: stored timestamps
 * are moved into the past and the next request meets them as old ones. The server and its accounts
 * are shared by the tests, which therefore use addresses of their own.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CODE_WAIT_SECONDS,
  CODES_PER_ADDRESS_PER_DAY,
  CODES_PER_CALLER_PER_DAY,
} from '../src/routes/core/data/code-throttle';
import { DEMO } from '../src/seed/demo-world';
import { coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

// One-time codes are throttled per address (a short wait, a daily cap) and per caller (a
// daily cap); a refused send sends and stores nothing. Sign-ups never finished expire.

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());
// Clears just the log of sends, so each test starts with unused limits; pending sign-ups, codes
// and users made earlier stay.
beforeEach(() => {
  s.db.prepare('DELETE FROM acc_code_sends').run();
});

async function ask(path: string, params: Record<string, string>, from = '127.0.0.1') {
  const res = await s.app.inject({
    method: 'GET',
    url: coreUrl(path, params, null),
    headers: coreHeaders(),
    remoteAddress: from,
  });
  return res.json() as { responseState: boolean; errorCode?: string; errorMessage?: string };
}
const signUp = (email: string, from?: string) =>
  ask('/user/registerUserWithEmail', { email }, from);
const resetCode = (email: string, from?: string) =>
  ask('/user/forgotPassword/sendOtp', { email }, from);

/**
 * Reads one number from the first row, so the query must name its column n.
 */
const n = (sql: string, ...args: unknown[]) => (s.db.prepare(sql).get(...args) as { n: number }).n;
const pending = () => n('SELECT COUNT(*) AS n FROM acc_pending');
const codes = () => n('SELECT COUNT(*) AS n FROM acc_codes');
/** Moves every counted send back in time, as if that long had passed. */
const later = (ms: number) =>
  s.db.prepare('UPDATE acc_code_sends SET sent_at = sent_at - ?').run(ms);

const WAIT = /please wait \d+ seconds? before asking for another/;
const TODAY = /Too many codes were asked for today/;

describe('codes to one address', () => {
  // step, what is done before it, answer (true or a refusal's text)
  type Step = [string, () => unknown, true | RegExp];
  // The steps run in order on one address. The send is first aged to 2 seconds short of the wait,
  // then by 3 more, which puts it 1 second past. This works only if refused requests are not
  // logged as sends, or the last step would meet one about 3 seconds old.
  const steps: Step[] = [
    ['the first code', () => undefined, true],
    ['another at once', () => undefined, WAIT],
    ['another just inside the wait', () => later((CODE_WAIT_SECONDS - 2) * 1000), WAIT],
    ['another after the wait', () => later(3000), true],
  ];
  // An address with an account and one without must go through the same steps with the same
  // outcomes.
  const sends: [string, (address: string) => ReturnType<typeof ask>, string][] = [
    ['sign-up', (a) => signUp(a), 'wait@fieldvane.test'],
    ['password reset of an account', (a) => resetCode(a), DEMO.users.admin.userName],
    ['password reset of no account', (a) => resetCode(a), 'nobody@fieldvane.test'],
  ];
  it.each(sends)('%s: a short wait between codes', async (_l, send, address) => {
    for (const [label, before, answer] of steps) {
      before();
      // Counted right before the request, so the comparison below covers this request alone.
      const [p, c] = [pending(), codes()];
      const r = await send(address);
      if (answer === true) expect({ label, ok: r.responseState }).toEqual({ label, ok: true });
      else {
        expect({ label, code: r.errorCode }).toEqual({ label, code: 'RE429' });
        expect(r.errorMessage).toMatch(answer);
        // nothing sent, nothing made
        expect({ label, pending: pending(), codes: codes() }).toEqual({
          label,
          pending: p,
          codes: c,
        });
      }
    }
  });

  it('a daily cap, whatever the wait', async () => {
    const address = 'daily@fieldvane.test';
    // Ageing by the full wait after each send leaves the daily cap as the one limit that can
    // refuse. The cap times the wait must stay under a day, or the first sends would drop out of
    // the count.
    for (let i = 0; i < CODES_PER_ADDRESS_PER_DAY; i++) {
      // each from another caller, so only the address counts
      expect((await signUp(address, `10.0.0.${i + 1}`)).responseState).toBe(true);
      later(CODE_WAIT_SECONDS * 1000);
    }
    const r = await signUp(address, '10.0.1.1');
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE429' });
    expect(r.errorMessage).toMatch(TODAY);
    // a day later the address may have codes again
    later(86_400_000);
    expect((await signUp(address, '10.0.1.1')).responseState).toBe(true);
  });
});

describe('codes asked for by one caller', () => {
  it('a daily cap over every address; another caller is not held back', async () => {
    const probe = '192.0.2.7';
    // A new address each time keeps the wait between codes out of play.
    for (let i = 0; i < CODES_PER_CALLER_PER_DAY; i++) {
      expect((await signUp(`probe${i}@fieldvane.test`, probe)).responseState).toBe(true);
    }
    const before = pending();
    const r = await signUp('probe-last@fieldvane.test', probe);
    expect(r).toMatchObject({ responseState: false, errorCode: 'RE429' });
    expect(r.errorMessage).toMatch(TODAY);
    expect(pending()).toBe(before);
    expect(n('SELECT COUNT(*) AS n FROM users WHERE email = ?', 'probe-last@fieldvane.test')).toBe(
      0,
    );
    // The same address succeeds from another caller at once, so the refused request left no wait
    // on it.
    expect((await signUp('probe-last@fieldvane.test', '192.0.2.8')).responseState).toBe(true);
  });
});

describe('sign-ups never finished', () => {
  const ageOf = (email: string, ms: number) =>
    s.db.prepare('UPDATE users SET created_at = ? WHERE email = ?').run(Date.now() - ms, email);
  const exists = (email: string) => n('SELECT COUNT(*) AS n FROM users WHERE email = ?', email);

  it('go after a day; newer ones and finished accounts stay', async () => {
    await signUp('old.pending@fieldvane.test', '198.51.100.1');
    await signUp('new.pending@fieldvane.test', '198.51.100.2');
    // 25 hours is just past the day and 1 hour well inside it. The admin account is made 400 days
    // old to show that age alone removes nobody. Ageing must come before the next sign-up, which
    // does the sweep.
    ageOf('old.pending@fieldvane.test', 25 * 3_600_000);
    ageOf('new.pending@fieldvane.test', 3_600_000);
    ageOf(DEMO.users.admin.userName, 400 * 86_400_000);
    // the next sign-up sweeps
    await signUp('next@fieldvane.test', '198.51.100.3');
    expect([
      exists('old.pending@fieldvane.test'),
      exists('new.pending@fieldvane.test'),
      exists(DEMO.users.admin.userName),
    ]).toEqual([0, 1, 1]);
    // the address is free for a new sign-up (its last code long gone)
    later(86_400_000);
    expect((await signUp('old.pending@fieldvane.test', '198.51.100.4')).responseState).toBe(true);
  });
});
