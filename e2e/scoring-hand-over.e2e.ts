/*
 * Hands a match to another scorer while the first one still holds balls the server has not
 * received, then follows those balls. They must survive on the device and, once the match is
 * handed back, be offered to the scorer for a decision. The two tests share the same beginning and
 * differ in whether the places of the held balls are still free: free places let him send them,
 * taken places leave only discarding. Each step is checked against the server's balls or the
 * device's held entry.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { deviceRecord } from './support/device-store';
import { openAsScorer } from './support/live-hub';
import {
  makeMatch8Live,
  openScoring,
  poll,
  savedFlags,
  serverBalls,
  startMatch,
  tapKey,
} from './support/scoring';

/** The device entry of the balls held for match 8 of club 1. */
const HELD = 'match-1-8held-balls';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Changes the scorer directly in the table, so the open page is not told and finds out only when
 * it next deals with the server. In these tests 4 is the other scorer and 1 hands the match back.
 */
const scorerOf = (userId: number) =>
  app.server.db.prepare('UPDATE matches SET scorer_user_id = ? WHERE match_id = 8').run(userId);
/**
 * Writes each good ball as over.ball:runs, so a 2 off the second ball of the first over reads
 * '0.2:2'. Place and runs are thus compared together, in the order the server lists them.
 */
const goodBalls = () =>
  serverBalls(app)
    .filter((b) => b.ballType === 'Good Ball')
    .map((b) => `${b.over}.${b.ball}:${b.runs}`);

/** One ball saved, two scored offline, then the match goes to another scorer before they are sent. */
async function handedOverHolding(page: Page): Promise<void> {
  await startMatch(page);
  await tapKey(page, '1');
  await poll(() => savedFlags(page)).toEqual(['true']);
  // Only the saving of balls is cut off. Taps are still accepted and kept on the device, which
  // shows as 'false' flags.
  await page.route('**/scoring/livescore/saveBalls**', (route) => route.abort());
  await tapKey(page, '2');
  await tapKey(page, '4');
  await tapKey(page, '0');
  await poll(() => savedFlags(page)).toEqual(['true', 'false', 'false', 'false']);
  // The scorer must change before the route is opened again; the other way round, the page could
  // deliver its three balls while it was still entitled to.
  scorerOf(4);
  await page.unroute('**/scoring/livescore/saveBalls**');
  // the page sends what it holds by itself; a tap here could meet the answer already shown
  const alert = page.locator(VISIBLE_ALERT);
  // The page retries in its own time, hence the long limit.
  await alert.waitFor({ timeout: 40_000 });
  const text = await alert.innerText();
  expect(text).toContain('Scorer Changed');
  expect(text).toContain('3 of your balls were not taken by the server');
  await alert.locator('button').first().click();
  await waitForPath(page, '/maintabs/live-scoring-list-new');
  // Of the four balls only the first, saved before the hand-over, has reached the server.
  expect(goodBalls()).toEqual(['0.1:1']);
}

/** The match is handed back and opened again from the list. */
async function reopen(page: Page): Promise<void> {
  scorerOf(1);
  // This loads the app anew, so whatever is offered afterwards must come from the device's storage
  // and not from the page's memory.
  await page.goto(app.url('/maintabs/mygames'));
  await page.locator('app-my-games').waitFor();
  await openScoring(page);
}

describe('a hand-over while the scorer holds unsent balls', () => {
  it('keeps them on the device and sends them once he has seen them, in their places', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await handedOverHolding(page);
    const held = await deviceRecord(page, HELD);
    // The held balls keep the order in which they were tapped, which their places in the over
    // depend on.
    expect(held.records.map((r: { runs: number }) => r.runs)).toEqual([2, 4, 0]);
    await reopen(page);
    const review = page.locator(VISIBLE_ALERT);
    await review.waitFor();
    const text = await review.innerText();
    expect(text).toContain('Balls kept on this device');
    expect(text).toContain('Sam Carter');
    for (const line of ['0.2 Good Ball 2', '0.3 Good Ball 4', '0.4 Good Ball 0']) {
      expect(text).toContain(line);
    }
    // The choice takes effect with OK; picking the radio button alone sends nothing.
    await review.locator('button.alert-radio-button', { hasText: 'Send them' }).click();
    await review.locator('button', { hasText: 'OK' }).click();
    // The balls land behind the first one at 0.2, 0.3 and 0.4, exactly where they were scored.
    await poll(goodBalls).toEqual(['0.1:1', '0.2:2', '0.3:4', '0.4:0']);
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true', 'true']);
  });

  it('offers only to discard them where the other scorer has scored their places', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await handedOverHolding(page);
    // the other scorer bowled the next ball meanwhile
    const [first] = serverBalls(app).filter((b) => b.ballType === 'Good Ball');
    // A copy of a real ball keeps the record's shape valid. The shifted client id makes it a
    // different ball, ball 2 puts it on the place of the first held one, and 3 runs tell it apart
    // from the held 2.
    const theirs = { ...first, clientId: first.clientId + 5000, ball: 2, runs: 3 };
    app.server.db
      .prepare(
        'INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at) VALUES (?, 1, ?, 1, ?, ?)',
      )
      .run('match:8', String(theirs.clientId), JSON.stringify(theirs), Date.now());
    await reopen(page);
    const review = page.locator(VISIBLE_ALERT);
    await review.waitFor();
    expect(await review.innerText()).toContain('already has balls at these places');
    // The full list of choices is compared, so sending must not be offered at all, even though
    // only one of the three places is taken.
    expect(await review.locator('button.alert-radio-button').allInnerTexts()).toEqual([
      'Discard them',
    ]);
    await review.locator('button.alert-radio-button', { hasText: 'Discard them' }).click();
    await review.locator('button', { hasText: 'OK' }).click();
    await review.waitFor({ state: 'detached' }).catch(() => undefined);
    // The other scorer's 3 stands at 0.2, and none of the held 2, 4 and 0 has been added.
    expect(goodBalls()).toEqual(['0.1:1', '0.2:3']);
    // discarded: gone from the device, so nothing is offered again
    await poll(async () => (await deviceRecord(page, HELD))?.records ?? []).toEqual([]);
  });
});
