import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import type { BallRecord } from '../src/app/scoring/cricket/engine';
import {
  answer,
  batting,
  engineScore,
  engineStats,
  hook,
  makeMatch8Live,
  nextOver,
  poll,
  savedFlags,
  serverBalls,
  startMatch,
  tapKey,
} from './support/scoring';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** The deliveries the stand-in holds, without comment records. */
const deliveries = () =>
  (serverBalls(app) as unknown as BallRecord[]).filter((b) => b.ballType !== 'Auto Comment Ball');

const label = (b: BallRecord) => `${b.over}.${b.ball} ${b.ballType} ${b.runs}`;

/** The runs and balls cells of a batter's or bowler's row on the page. */
async function cells(page: Page, row: string): Promise<string[]> {
  return hook(page, row).locator('td').allInnerTexts();
}

describe('correcting recorded balls', () => {
  it('edits a ball three overs back and inserts a forgotten wide; every figure and the stand-in follow', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await startMatch(page);
    for (const over of [
      ['1', '0', '0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0'],
    ]) {
      for (const k of over) await tapKey(page, k);
      await nextOver(page);
    }
    await tapKey(page, '0');
    await tapKey(page, '0');
    await poll(() => batting(page)).toContain('1/0 (3.2/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    const single = deliveries().find((b) => b.over === 0 && b.ball === 1)!;
    expect(single.runs).toBe(1);

    await hook(page, 'menu-edit').click();
    const dialog = page.locator('app-edit-balls');
    await dialog.waitFor();
    // it opens on the over being bowled; the first over's first ball becomes a four
    await dialog.locator('[data-test=edit-over]').selectOption('1');
    const card = dialog.locator('[data-test=edit-card][data-ball="0.1"]');
    await card.locator('[data-test=edit-ball]').click();
    const extras = page.locator('app-extras');
    await extras.waitFor();
    await extras.locator('[data-test=extras-more-runs]').click();
    await extras.locator('[data-test="extras-runs-4"]').click();
    await answer(page, 'Yes'); // "Is this Boundary?"
    await extras.waitFor({ state: 'detached' });
    await poll(() => dialog.locator('[data-test=edit-modified-count]').innerText()).toBe('1');

    // a wide the scorer forgot, the third ball of the second over
    await dialog.locator('[data-test=edit-over]').selectOption('2');
    await dialog.locator('[data-test=add-extra-ball]').click();
    const addBall = page.locator('app-addball');
    await addBall.waitFor();
    await addBall.locator('[data-test=addball-number]').selectOption('3');
    await addBall.locator('[data-test=addball-runs]').click();
    await extras.waitFor();
    await extras.locator('[data-test="extras-wides-WD"]').click();
    await extras.waitFor({ state: 'detached' });
    await addBall.locator('[data-test=addball-save]').click();
    await addBall.waitFor({ state: 'detached' });
    await expect
      .poll(() => dialog.locator('[data-test=edit-card]').evaluateAll((els) => els.length))
      .toBe(7);
    expect(await dialog.locator('[data-test=edit-modified-count]').innerText()).toBe('1');

    await dialog.locator('[data-test=edit-save]').click();
    await answer(page, 'Yes'); // "Update Balls"
    await dialog.waitFor({ state: 'detached' });

    // the inserted ball is not the current one: the innings still stands at 3.2 overs
    await poll(() => batting(page)).toContain('5/0 (3.2/20)');
    await poll(() => deliveries().find((b) => b.clientId === single.clientId)?.runs).toBe(4);
    await poll(() => deliveries().length).toBe(21);

    const stored = deliveries();
    const expected = [
      '0.1 Good Ball 4',
      ...[2, 3, 4, 5, 6].map((n) => `0.${n} Good Ball 0`),
      '1.1 Good Ball 0',
      '1.2 Good Ball 0',
      '1.3 Wide 1',
      ...[3, 4, 5, 6].map((n) => `1.${n} Good Ball 0`),
      ...[1, 2, 3, 4, 5, 6].map((n) => `2.${n} Good Ball 0`),
      '3.1 Good Ball 0',
      '3.2 Good Ball 0',
    ];
    expect(stored.map(label).sort()).toEqual([...expected].sort());
    expect(new Set(stored.map((b) => b.clientId)).size).toBe(stored.length);
    const edited = stored.find((b) => b.clientId === single.clientId)!;
    expect(edited).toMatchObject({ isFour: true, ballRequestFrom: 'EditBallApp' });
    expect(stored.find((b) => b.ballType === 'Wide')).toMatchObject({
      ballRequestFrom: 'AddBallFromEdit',
      batsman: expect.any(Number),
    });

    // the page's figures are the engine's for what the stand-in holds
    expect(await batting(page)).toContain(engineScore(app));
    const cs = engineStats(app);
    const [, strikerRuns, strikerBalls] = await cells(page, 'striker-row');
    const [, partnerRuns, partnerBalls] = await cells(page, 'non-striker-row');
    expect([strikerRuns, strikerBalls]).toEqual(
      [cs.batsmanObj!.runs, cs.batsmanObj!.balls].map(String),
    );
    expect([partnerRuns, partnerBalls]).toEqual(
      [cs.runnerObj!.runs, cs.runnerObj!.balls].map(String),
    );
    expect([cs.batsmanObj!.runs, cs.runnerObj!.runs].sort()).toEqual([0, 4]);
    // the first over's bowler had the four against him, the second over's the wide
    const [, , , prevBowlerRuns] = await cells(page, 'prev-bowler-row');
    const [, , , bowlerRuns] = await cells(page, 'bowler-row');
    expect(prevBowlerRuns).toBe('4');
    expect(bowlerRuns).toBe('1');
    expect(errors).toEqual([]);
  });
});
