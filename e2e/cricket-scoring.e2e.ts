import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';

/** Waits on a busy machine as long as a person would. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

// Match 8 of the demo league: Lakeside Lions (12) v Meadow Mavericks (13), T20, no toss yet.

/** Match 8 as the live match creation leaves it: live, the two elevens chosen, no toss. */
function makeMatch8Live(): void {
  const db = app.server.db;
  db.prepare("UPDATE matches SET status = 'live' WHERE match_id = 8").run();
  const xi = (teamId: number) => Array.from({ length: 11 }, (_, i) => teamId * 100 + i + 1);
  db.prepare('INSERT OR REPLACE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    8,
    JSON.stringify({ setup: { team1Players: xi(12), team2Players: xi(13), overs: 20 } }),
  );
}

const scoring = (page: Page) => page.locator('app-scoring');
const hook = (page: Page, name: string) => scoring(page).locator(`[data-test=${name}]`);

interface StoredBall {
  clientId: number;
  inningsNumber: number;
  over: number;
  ball: number;
  runs: number;
  ballType: string;
}

/** The ball list the stand-in holds for match 8, in stored order. */
const serverBalls = (): StoredBall[] =>
  (
    app.server.db
      .prepare("SELECT record FROM scoring_balls WHERE scope = 'match:8' ORDER BY ball_id")
      .all() as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredBall);

async function openScoring(page: Page): Promise<void> {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await openListFromTabBar(page);
  await segment(page, 'My Games').click();
  const card = list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: 'Lakeside Lions' })
    .filter({ hasText: 'Meadow Mavericks' });
  await card.click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, '/maintabs/scoring');
  await scoring(page).waitFor();
}

/** Toss: Lions win and bat. */
async function doToss(page: Page): Promise<void> {
  const toss = page.locator('app-toss');
  await toss.waitFor();
  await toss.locator('[data-test=toss-team][data-team-id="12"]').click();
  await toss.locator('[data-test=toss-batting]').click();
  await toss.locator('[data-test=toss-save]').click();
  await toss.waitFor({ state: 'detached' });
}

/** Answers the chooser with the first player offered. */
async function choose(page: Page, button: string): Promise<void> {
  await hook(page, button).click();
  const chooser = page.locator('app-select-player');
  await chooser.waitFor();
  await chooser.locator('[data-test=player-option]').first().click();
  await chooser.locator('[data-test=select-player-save]').click();
  await chooser.waitFor({ state: 'detached' });
}

/** Answers an open question alert with the given button text. */
async function answer(page: Page, text: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

async function tapKey(page: Page, key: string): Promise<void> {
  const button = hook(page, `key-${key}`);
  await poll(() => button.evaluate((el) => el.hasAttribute('disabled'))).toBe(false);
  await button.click();
}

const batting = (page: Page) => hook(page, 'score-batting').innerText();

describe('cricket scoring page', () => {
  it('takes the toss, the three players and balls, and the stand-in holds each ball once', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await openScoring(page);
    await doToss(page);
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    await tapKey(page, '1');
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('5/0');
    await poll(async () => serverBalls().filter((b) => b.ballType === 'Good Ball').length).toBe(2);
  });
});
