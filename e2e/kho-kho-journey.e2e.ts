/*
 * Plays one whole kho-kho match through the page: two innings of two turns, with a follow-on, up
 * to the scorecard. Each turn chooses a batch of defenders, puts them out with point, checks the
 * score and is ended by timeUp, which has to come before the control for the next turn or innings
 * is used. At the end the records on the server side are checked for duplicates and run through
 * the app's own scoring function, which must give the same result as the page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  answer,
  CHEETAHS,
  chooseBatch,
  hook,
  MATCH,
  openFromList,
  point,
  poll,
  prepareMatch,
  serverIncidents,
  tap,
  text,
  toss,
} from './support/kho-kho';
import { khoKhoScore } from '../src/app/scoring/kho-kho/engine';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Player ids start with their team's id, so those from 3201 on are Falcons and those from 3301 on
 * are Cheetahs.
 */
const FALCONS = 32;

/** Runs the turn clock out with the plus control (a 7-minute turn), and closes the alert. */
async function timeUp(page: Page): Promise<void> {
  // One tap for each minute of the turn. The alert must be closed before going on, since it lies
  // over the page's controls.
  for (let i = 0; i < 7; i++) await tap(page, 'khokho-plus');
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  expect(await alert.innerText()).toContain('Game Time has ended');
  await answer(page, 'Ok');
}

/**
 * Gives the chasing side first, as text. The sides swap between turns, so the same totals can
 * change places: 7 to 0 for the Cheetahs later reads as 1 to 7 with the Falcons chasing.
 */
const score = async (page: Page) => [
  await text(page, 'khokho-chasing-points'),
  await text(page, 'khokho-defending-points'),
];

describe('a kho-kho match from the live scoring list', () => {
  it('goes through batches, a turn, a follow-on innings and the end, the stand-in holding every record once', async () => {
    prepareMatch(app);
    const page = await openAsScorer(app);
    const errors: string[] = [];
    // Collects uncaught errors from the page from before the match is opened; the list is checked
    // at the very end.
    page.on('pageerror', (e) => errors.push(e.message));
    await openFromList(page);
    await toss(page, CHEETAHS);
    await tap(page, 'khokho-start');
    expect(await text(page, 'khokho-status')).toBe('Inning 1, Turn 1');

    // a fourth tick is refused: the box stays unticked and the three go on court
    await tap(page, 'khokho-select-batch');
    const batch = page.locator('app-select-batch-players');
    for (const id of [3201, 3202, 3203, 3204]) {
      await batch.locator(`[data-test=khokho-batch-${id}]`).click();
    }
    const limit = page.locator(VISIBLE_ALERT);
    await limit.waitFor();
    expect(await limit.innerText()).toContain('Maximum 3 players are allowed per batch');
    await answer(page, 'Ok');
    await poll(() =>
      batch
        .locator('[data-test=khokho-batch-3204]')
        .evaluate((el) => (el as HTMLInputElement).checked),
    ).toBe(false);
    await batch.locator('[data-test=khokho-batch-save]').click();
    await batch.waitFor({ state: 'detached' });
    expect(await hook(page, 'khokho-batch').innerText()).not.toContain('Dhruv');

    // the batch of three put out one by one, then a batch of one
    await point(page, 'skyDive', { attacker: 3301, defender: 3201 });
    await point(page, 'poleDive', { attacker: 3302, defender: 3202 });
    await point(page, 'touchPoint', { attacker: 3303, defender: 3203 });
    // The control for choosing a batch comes back once the three on court are out, so this wait
    // confirms that the batch is finished.
    await hook(page, 'khokho-select-batch').waitFor();
    await chooseBatch(page, [3204]);
    await point(page, 'skyDive', { defender: 3204 });
    // A sky dive and a pole dive count 2 and a touch 1, so the four outs give 2 + 2 + 1 + 2 = 7.
    expect(await score(page)).toEqual(['7', '0']);
    await page.screenshot({ path: '/tmp/kk-turn1.png' });

    await timeUp(page);
    await tap(page, 'khokho-next-turn');
    expect(await text(page, 'khokho-status')).toBe('Inning1, Turn2');
    expect(await text(page, 'khokho-chasing-name')).toContain('Falcons');
    await chooseBatch(page, [3301]);
    await point(page, 'touchPoint', { defender: 3301 });
    expect(await score(page)).toEqual(['1', '7']);

    // 7 to 1 at the end of the innings: the side behind may follow on
    await timeUp(page);
    await tap(page, 'khokho-next-innings');
    const question = page.locator(VISIBLE_ALERT);
    await question.waitFor();
    expect(await question.innerText()).toContain('Is this Follow On Match?');
    // With the follow-on the Falcons, who chased last, chase again in the first turn of the second
    // innings.
    await answer(page, 'Yes');
    await poll(() => text(page, 'khokho-status')).toBe('Inning2, Turn1');
    expect(await text(page, 'khokho-chasing-name')).toContain('Falcons');
    await chooseBatch(page, [3302]);
    await point(page, 'poleDive', { defender: 3302 });

    await timeUp(page);
    await tap(page, 'khokho-next-turn');
    expect(await text(page, 'khokho-chasing-name')).toContain('Cheetahs');
    await chooseBatch(page, [3205]);
    await point(page, 'touchPoint', { defender: 3205 });
    // The Cheetahs add a touch to their 7 and have 8; the Falcons have 1 from the first innings
    // and 2 from the pole dive.
    expect(await score(page)).toEqual(['8', '3']);
    await timeUp(page);
    await page.screenshot({ path: '/tmp/kk-end.png' });

    await tap(page, 'khokho-end-match');
    await waitForPath(page, '/maintabs/kho-kho-scorecard');
    const stored = serverIncidents(app);
    expect(new Set(stored.map((r) => r.clientId)).size).toBe(stored.length);
    // Two innings of two turns; a turn start stored twice under a new client id would pass the
    // check above but fail this one.
    expect(stored.filter((r) => r.incidentType === 'turnStarted')).toHaveLength(4);
    // Recomputes the score from the stored records alone. The result is by team, not by who is
    // chasing, so it does not depend on the last turn.
    expect(khoKhoScore(stored as never, { teamOne: CHEETAHS, teamTwo: FALCONS })).toEqual({
      teamOnePoints: 8,
      teamTwoPoints: 3,
    });
    const row = app.server.db
      .prepare('SELECT status FROM matches WHERE match_id = ?')
      .get(MATCH) as { status: string };
    // Reaching the scorecard shows only that the page moved on; the status shows that the end of
    // the match was stored.
    expect(row.status).not.toBe('live');
    expect(errors).toEqual([]);
  });
});
