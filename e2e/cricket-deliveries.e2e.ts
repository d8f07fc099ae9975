import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import type { BallRecord } from '../src/app/scoring/cricket/engine';
import {
  batting,
  choose,
  engineScore,
  makeMatch8Live,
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

type Stored = BallRecord & { pitchMap?: string };

/** The deliveries the stand-in holds, without comment and bookkeeping records. */
const deliveries = () =>
  (serverBalls(app) as unknown as Stored[]).filter(
    (b) => b.ballType !== 'Auto Comment Ball' && b.ballType !== 'Bowler Count Ball',
  );

/** Opens a dialog's control and returns the dialog. */
async function tapIn(page: Page, dialog: string, test: string) {
  // Takes the last match, as more than one dialog of a kind may be in the page for a moment. What
  // is returned is a locator, looked up again at each use, so callers can wait on it for the
  // dialog to go.
  const d = page.locator(dialog).last();
  await d.waitFor();
  await d.locator(`[data-test="${test}"]`).click();
  return d;
}

/** Answers the on-strike question with Yes when the page asks it. */
async function keepStrikeIfAsked(page: Page): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  // The question may not come at all, so a wait that runs out after three seconds counts as "not
  // asked" and does not fail the test.
  if (
    await alert.waitFor({ timeout: 3_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await alert.locator('button', { hasText: 'Yes' }).click();
    await alert.waitFor({ state: 'detached' }).catch(() => undefined);
  }
}

describe('recording every kind of delivery', () => {
  it('stores a run out off a no-ball with runs, a stumping off a wide, byes and leg byes', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '0');
    await poll(() => savedFlags(page)).toEqual(['true']);
    // The dot ball is bowled first to learn who is who: its record gives the ids of both batters
    // and the bowler, which the dialogs and checks below need.
    const [{ batsman: striker, runner: partner, bowler }] = deliveries();

    // the striker is run out going for a second run off a no-ball
    await tapKey(page, 'wicket');
    const wickets = await tapIn(page, 'app-wickets', 'wicket-kind-ro');
    await wickets.locator(`[data-test="wicket-batter-${striker}"]`).click();
    await wickets.locator('[data-test=wicket-select-runs]').click();
    // One run completed plus one for the no-ball: the ball is stored with 2 runs.
    const extras = await tapIn(page, 'app-extras', 'extras-noBalls-NB+1');
    await extras.waitFor({ state: 'detached' });
    await wickets.locator('[data-test=wickets-save]').click();
    await wickets.waitFor({ state: 'detached' });
    // The ball must be stored before the next batter is picked, so that the following wicket is a
    // record of its own.
    await poll(() => deliveries().length).toBe(2);
    await choose(page, 'select-batter');
    await keepStrikeIfAsked(page);

    // the new batter is stumped off a wide
    await tapKey(page, 'wicket');
    const stumping = await tapIn(page, 'app-wickets', 'wicket-kind-st');
    await stumping.locator('[data-test=wicket-wide]').click();
    await stumping.locator('[data-test=wickets-save]').click();
    await stumping.waitFor({ state: 'detached' });
    await poll(() => deliveries().length).toBe(3);
    await choose(page, 'select-batter');
    await keepStrikeIfAsked(page);

    // Each button closes the extras dialog by itself, so the loop waits for that before it opens
    // the dialog again.
    for (const button of ['extras-byes-b2', 'extras-legByes-lb1']) {
      await tapKey(page, 'extras');
      const d = await tapIn(page, 'app-extras', button);
      await d.waitFor({ state: 'detached' });
    }
    await poll(() => deliveries().length).toBe(5);

    const stored = deliveries();
    // Fields that may be missing are given fixed values first, so a ball without a wicket reads as
    // '' and 0. In the third row the person out has to be the batter who faced the ball.
    expect(
      stored.map((b) => [b.ballType, b.runs, !!b.isFour, b.outMethod ?? '', b.outPerson ?? 0]),
    ).toEqual([
      ['Good Ball', 0, false, '', 0],
      ['No Ball of Bat', 2, false, 'ro', striker],
      ['Wide', 1, false, 'st', stored[2].batsman],
      ['Bye', 2, false, '', 0],
      ['Leg Bye', 1, false, '', 0],
    ]);
    // the stumping is the bowler's, the keeper second; the run out is the fielder's
    expect(stored[2].wicketTaker1).toBe(bowler);
    expect(stored[2].wicketTaker2).toBeGreaterThan(0);
    expect(stored[1].wicketTaker1).not.toBe(0);
    // The partner was at the other end, so the stumped batter must be someone else.
    expect(stored[2].batsman).not.toBe(partner);
    // 0 + 2 + 1 + 2 + 1 runs make 6, with the run out and the stumping as the two wickets.
    await poll(() => batting(page)).toContain('6/2');
    expect(await batting(page)).toContain(engineScore(app));
  });

  it('stores where the ball pitched and where it went', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    // Started with the second argument true, the match asks for the pitch and field positions
    // after the run key is tapped.
    await startMatch(page, true);
    await tapKey(page, '2');
    const dialog = page.locator('app-pitchmap-directions');
    await dialog.locator('[data-test=pitchmap-step]').waitFor();
    const cell = dialog.locator('[data-test=pitchmap-bottom]').nth(7);
    await cell.click();
    // The same button serves both steps: here it leads on to the field, and the second time it
    // closes the dialog.
    await dialog.locator('[data-test=pitchmap-save]').click();
    const field = dialog.locator('[data-test=wagon-field]');
    await field.waitFor();
    // boundingBox() gives null for an element that is not visible, so the wait before it is what
    // makes the "!" hold.
    const box = (await field.boundingBox())!;
    // towards the top left of the field: a drive through the covers or mid-off
    await field.click({ position: { x: box.width * 0.25, y: box.height * 0.2 } });
    await dialog.locator('[data-test=wagon-line]').waitFor();
    await dialog.locator('[data-test=pitchmap-save]').click();
    await dialog.waitFor({ state: 'detached' });
    await poll(() => deliveries().length).toBe(1);

    const [b] = deliveries();
    expect(b.runs).toBe(2);
    // "{top cell}-{bottom cell}-{x1};{y1}-{x2};{y2}" on the 300 by 534 pitch
    const [, bottomCell, , second] = (b.pitchMap ?? '').split('-');
    // A cell that was never set would be written into the string as the word "undefined".
    expect(bottomCell).not.toBe('undefined');
    // The fourth part holds the second point. Splitting at "-" works only while no coordinate is
    // negative, as a minus sign would cut the string in the wrong place.
    const [px, py] = second.split(';').map(Number);
    expect(px).toBeGreaterThanOrEqual(0);
    expect(px).toBeLessThanOrEqual(300);
    expect(py).toBeGreaterThanOrEqual(0);
    expect(py).toBeLessThanOrEqual(534);
    // "{angle};{distance};{percent}-{x},{y}" on the 2101-unit field: up and to the left
    const [shot, point] = (b.direction ?? '').split('-');
    const [angle] = shot.split(';').map(Number);
    const [dx, dy] = point.split(',').map(Number);
    // Between 270 and 360 degrees is the quarter up and to the left, where the click was made.
    expect(angle).toBeGreaterThan(270);
    expect(angle).toBeLessThan(360);
    expect(dx).toBeLessThan(995);
    expect(dy).toBeLessThan(895);
    expect(await batting(page)).toContain('2/0');
  });
});
