import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import type { BallRecord } from '../src/app/scoring/cricket/engine';
import {
  answer,
  batting,
  choose,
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

/**
 * One line per ball for comparing whole innings, such as "1.3 Wide 1": second over, third ball, a
 * wide worth one run. Overs count from 0 here and balls from 1.
 */
const label = (b: BallRecord) => `${b.over}.${b.ball} ${b.ballType} ${b.runs}`;

/** The runs and balls cells of a batter's or bowler's row on the page. */
async function cells(page: Page, row: string): Promise<string[]> {
  // The first cell is not a figure, so callers skip it when they take the row apart; for a batter
  // the next two are runs and balls.
  return hook(page, row).locator('td').allInnerTexts();
}

describe('correcting recorded balls', () => {
  it('edits a ball three overs back and inserts a forgotten wide; every figure and the stand-in follow', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    // Filled by the listener below, which is attached before play starts; the last check of the
    // test wants it empty.
    const errors: string[] = [];
    // the app's own errors; a resource a busy machine could not serve is not one of them
    page.on(
      'console',
      (m) =>
        void (
          m.type() === 'error' &&
          !/Failed to load resource/.test(m.text()) &&
          errors.push(m.text())
        ),
    );
    await startMatch(page);
    // One single and 17 dot balls, then two more dots after the loop: 20 deliveries and the score
    // 1/0 at 3.2 overs.
    for (const over of [
      ['1', '0', '0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0'],
    ]) {
      for (const k of over) await tapKey(page, k);
      // The next over has to be set up before its first key is tapped, also after the third over,
      // because two balls of the fourth follow.
      await nextOver(page);
    }
    await tapKey(page, '0');
    await tapKey(page, '0');
    await poll(() => batting(page)).toContain('1/0 (3.2/20)');
    // One flag for each of the two balls of the over in progress. Editing starts only once both
    // are marked as saved.
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    // This copy is from before the edit. Its clientId is what finds the same ball again
    // afterwards, when its runs have changed.
    const single = deliveries().find((b) => b.over === 0 && b.ball === 1)!;
    expect(single.runs).toBe(1);

    await hook(page, 'menu-edit').click();
    const dialog = page.locator('app-edit-balls');
    await dialog.waitFor();
    // it opens on the over being bowled; the first over's first ball becomes a four
    await dialog.locator('[data-test=edit-over]').selectOption('1');
    // The over list counts from 1 but the ball labels count completed overs, so over 1 holds the
    // balls 0.1 to 0.6.
    const card = dialog.locator('[data-test=edit-card][data-ball="0.1"]');
    await card.locator('[data-test=edit-ball]').click();
    const extras = page.locator('app-extras');
    await extras.waitFor();
    await extras.locator('[data-test=extras-more-runs]').click();
    await extras.locator('[data-test="extras-runs-4"]').click();
    // The Yes is what makes it a boundary and not four runs that were run; the stored ball is
    // checked for isFour below.
    await answer(page, 'Yes'); // "Is this Boundary?"
    await extras.waitFor({ state: 'detached' });
    await poll(() => dialog.locator('[data-test=edit-modified-count]').innerText()).toBe('1');

    // a wide the scorer forgot, the third ball of the second over
    await dialog.locator('[data-test=edit-over]').selectOption('2');
    await dialog.locator('[data-test=add-extra-ball]').click();
    const addBall = page.locator('app-addball');
    await addBall.waitFor();
    // The wide goes in ahead of the existing third ball. As a wide does not count towards the six,
    // both carry the number 1.3, and the over shows seven cards.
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
    // the four and the inserted wide
    expect(await dialog.locator('[data-test=edit-modified-count]').innerText()).toBe('2');

    await dialog.locator('[data-test=edit-save]').click();
    await answer(page, 'Yes'); // "Update Balls"
    await dialog.waitFor({ state: 'detached' });

    // the inserted ball is not the current one: the innings still stands at 3.2 overs
    await poll(() => batting(page)).toContain('5/0 (3.2/20)');
    await poll(() => deliveries().find((b) => b.clientId === single.clientId)?.runs).toBe(4);
    // The 20 balls bowled and the inserted wide. An edit stored as a new record would make it 22.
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
    // A Set drops repeats, so equal sizes mean that no two balls share a clientId, the inserted
    // one included.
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
    // The cells hold text, so the engine's numbers are turned into strings before they are
    // compared.
    expect([strikerRuns, strikerBalls]).toEqual(
      [cs.batsmanObj!.runs, cs.batsmanObj!.balls].map(String),
    );
    expect([partnerRuns, partnerBalls]).toEqual(
      [cs.runnerObj!.runs, cs.runnerObj!.balls].map(String),
    );
    // One batter has the four and the other nothing, while the wide counts for neither. Sorting
    // keeps the check independent of who is on strike.
    expect([cs.batsmanObj!.runs, cs.runnerObj!.runs].sort()).toEqual([0, 4]);
    // the first over's bowler had the four against him, the second over's the wide
    const [, , , prevBowlerRuns] = await cells(page, 'prev-bowler-row');
    const [, , , bowlerRuns] = await cells(page, 'bowler-row');
    expect(prevBowlerRuns).toBe('4');
    expect(bowlerRuns).toBe('1');
    expect(errors).toEqual([]);
  });
});

describe('correcting a dismissal, a bowler and a ball of the over being bowled', () => {
  it('a catch becomes bowled, the over gets another bowler and a ball goes after its question', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    const errors: string[] = [];
    // the app's own errors; a resource a busy machine could not serve is not one of them
    page.on(
      'console',
      (m) =>
        void (
          m.type() === 'error' &&
          !/Failed to load resource/.test(m.text()) &&
          errors.push(m.text())
        ),
    );
    await startMatch(page);
    await tapKey(page, '0');
    await tapKey(page, '2');
    await tapKey(page, 'wicket');
    const wickets = page.locator('app-wickets');
    await wickets.waitFor();
    await wickets.locator('[data-test="wicket-kind-ct"]').click();
    await wickets.locator('[data-test=wickets-save]').click();
    await wickets.waitFor({ state: 'detached' });
    await choose(page, 'select-batter');
    await answer(page, 'Yes'); // the new batter takes strike
    // The fourth ball: 0, 2, the catch and this single make 3/1 after 0.4 overs.
    await tapKey(page, '1');
    await poll(() => batting(page)).toContain('3/1 (0.4/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true', 'true']);
    // Taken before any edit, to have the original bowler to compare with. The catch names a second
    // wicket taker, which has to be gone once the ball is bowled.
    const caught = deliveries().find((b) => b.outMethod === 'ct')!;
    const firstBowler = caught.bowler;
    expect(caught.wicketTaker2).toBeGreaterThan(0);

    await hook(page, 'menu-edit').click();
    const dialog = page.locator('app-edit-balls');
    await dialog.waitFor();

    // the catch was a bowled ball
    const wicketCard = dialog.locator('[data-test=edit-card][data-ball="0.3"]');
    await wicketCard.locator('[data-test=edit-card-header]').click();
    await wicketCard.locator('[data-test=edit-ball]').click();
    const ew = page.locator('app-edit-wickets');
    await ew.waitFor();
    await ew.locator('[data-test=ew-type]').selectOption('b');
    await ew.locator('[data-test=ew-save]').click();
    await ew.waitFor({ state: 'detached' });
    await poll(() => wicketCard.locator('[data-test=edit-out]').innerText()).toContain('Bowled');
    expect(await wicketCard.locator('[data-test=edit-takers]').innerText()).not.toContain(
      'Wicket Taker2',
    );

    // another bowler bowled the whole over
    const firstCard = dialog.locator('[data-test=edit-card][data-ball="0.1"]');
    await firstCard.locator('[data-test=edit-card-header]').click();
    await firstCard.locator('[data-test=edit-bowler]').click();
    const chooser = page.locator('app-select-player-edit');
    await chooser.waitFor();
    // the small dialog stands out from the edit dialog beneath it
    const dimmed = page.locator('ion-modal.select-player-modal ion-backdrop');
    await poll(() => dimmed.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(
      0.2,
    );
    await chooser.locator('[data-test=edit-player-select]').click();
    const options = page.locator('ion-popover ion-radio');
    await options.first().waitFor();
    const checked = page.locator('ion-popover ion-radio.radio-checked');
    // The radio that is ticked when the list opens is the present bowler. The name is kept to
    // prove that it leaves the card.
    const before = await checked.innerText();
    await page.locator('ion-popover ion-radio:not(.radio-checked)').first().click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    // The scope applies the new bowler to all four balls of the over, not just to the one whose
    // card was used.
    await chooser.locator('[data-test=edit-scope-currentOver]').click();
    await chooser.locator('[data-test=edit-player-save]').click();
    await chooser.waitFor({ state: 'detached' });
    await poll(() => firstCard.innerText()).not.toContain(before);
    // Four, not five: the dismissal had been modified already and is counted once, and the bowler
    // change adds the other three balls.
    await poll(() => dialog.locator('[data-test=edit-modified-count]').innerText()).toBe('4');

    // the two: not the over's last ball, so the question warns first
    const twoCard = dialog.locator('[data-test=edit-card][data-ball="0.2"]');
    await twoCard.locator('[data-test=edit-card-header]').click();
    await twoCard.locator('[data-test=delete-ball]').click();
    const question = page.locator('ion-alert:not(.overlay-hidden)');
    await question.waitFor();
    expect(await question.innerText()).toContain(
      'Deleting this ball might affect the stats in scorecard, Are you sure you want to delete the Ball?',
    );
    await answer(page, 'Yes');
    // the rest of the over closes up behind it: no gap in its numbers
    await poll(() =>
      dialog
        .locator('[data-test=edit-card]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('data-ball'))),
    ).toEqual(['0.1', '0.2', '0.3']);

    // Opened and cancelled without a ball being added. The stored count of three further down
    // would show it if the cancel had left one behind.
    await dialog.locator('[data-test=add-extra-ball]').click();
    const addBall = page.locator('app-addball');
    await addBall.waitFor();
    await addBall.locator('[data-test=addball-cancel]').click();
    await addBall.waitFor({ state: 'detached' });

    await dialog.locator('[data-test=edit-save]').click();
    await answer(page, 'Yes'); // "Update Balls"
    await dialog.waitFor({ state: 'detached' });

    await poll(() => deliveries().length).toBe(3);
    // Taking out the two leaves 3 - 2 = 1 run, and three balls with the wicket still among them.
    await poll(() => batting(page)).toContain('1/1 (0.3/20)');
    // the delete and the save of the edited balls are two posts: wait for both to be stored
    await poll(() => deliveries().map((b) => [b.ball, b.ballRequestFrom])).toEqual(
      [1, 2, 3].map((n) => [n, 'ChangeBowlerOverApp']),
    );
    const stored = deliveries();
    const newBowler = stored[0].bowler;
    expect(newBowler).not.toBe(firstBowler);
    expect(stored.map((b) => [b.ball, b.bowler, b.ballRequestFrom])).toEqual(
      [1, 2, 3].map((n) => [n, newBowler, 'ChangeBowlerOverApp']),
    );
    // The wicket has to move along with the over: its first taker is the new bowler, not the one
    // who bowled when it was recorded, and the second taker is cleared to 0.
    expect(stored[1]).toMatchObject({
      outMethod: 'b',
      ballType: 'Good Ball',
      runs: 0,
      wicketTaker1: newBowler,
      wicketTaker2: 0,
    });
    expect(await batting(page)).toContain(engineScore(app));
    // Runs and wickets are the fourth and fifth cells. The new bowler has the single and the
    // wicket, and the deleted two no longer counts against him.
    const [, , , bowlerRuns, bowlerWickets] = await cells(page, 'bowler-row');
    expect([bowlerRuns, bowlerWickets]).toEqual(['1', '1']);
    expect(errors).toEqual([]);
  });
});
