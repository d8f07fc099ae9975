/*
 * Checks that the cricket scoring page, the copy of the balls on the device and the balls on the
 * server agree, also when the connection drops, the page reloads or another scorer takes the
 * match. Each test makes match 8 live in a freshly reset app, taps keys, and waits on the drawn
 * score and on the saved flags of the balls before it changes the conditions. Failures are staged
 * by aborting or holding requests, or by writing straight to the server's database. At the end the
 * stored balls are compared with the keys that were tapped.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { holdAnswers } from './support/held-answers';
import { openAsScorer } from './support/live-hub';
import type { BallRecord } from '../src/app/scoring/cricket/engine';
import {
  answer,
  batting,
  choose,
  engineScore,
  hook,
  makeMatch8Live,
  nextOver,
  poll,
  savedFlags,
  scoring,
  serverBalls,
  startMatch,
  tapKey,
  type StoredBall,
} from './support/scoring';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('cricket scoring page', () => {
  it('keeps every ball through a lost connection and a reload, each once and in order', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // One over worth 1 + 4 + 0 + 2 + 6 + 3 = 16, which is the 16/0 (1.0/20) awaited next.
    const over1 = ['1', '4', '0', '2', '6', '3'];
    for (const k of over1) await tapKey(page, k);
    await poll(() => batting(page)).toContain('16/0 (1.0/20)');
    await nextOver(page);

    await tapKey(page, '1');
    // The flags cover the balls of the current over only: six were bowled before, yet one entry is
    // expected. Waiting for it here makes sure this ball's post is through before the route is
    // cut; otherwise it could be among the aborted ones.
    await poll(() => savedFlags(page)).toEqual(['true']);
    // the connection drops for the ball posts mid-over; scoring goes on
    await page.route('**/scoring/livescore/saveBalls**', (route) => route.abort());
    // 16 + 1 + 2 + 0 + 4 = 23 after four balls of the second over, with only the first of them
    // saved.
    for (const k of ['2', '0', '4']) await tapKey(page, k);
    await poll(() => batting(page)).toContain('23/0 (1.4/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'false', 'false', 'false']);

    // a reload of the page reopens the match, and offers the balls the server lacks; while
    // the server's answers are held back the device's copy is drawn, the loader still up
    const held = await holdAnswers(page, [
      '**/scoring/livescore/getLiveMatchInfo**',
      '**/scoring/livescore/getBalls**',
    ]);
    // The abort on saveBalls outlives the reload, so the three unsaved balls still exist on the
    // device alone.
    await page.reload();
    await scoring(page).waitFor();
    await poll(() => batting(page)).toContain('23/0 (1.4/20)');
    // count() looks once and does not wait. That is enough here, as the held answers keep the page
    // in this state: loader up, no question asked yet.
    expect(await hook(page, 'loader').count()).toBe(1);
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
    await held.release();
    await answer(page, 'Yes'); // "Save Local Balls"
    // The same 23 again: putting the server's balls and the device's together must neither drop
    // one nor count one twice.
    await poll(() => batting(page)).toContain('23/0 (1.4/20)');
    await page.unroute('**/scoring/livescore/saveBalls**');
    // The two last balls bring 23 + 1 + 6 = 30 and complete the over. By then all six flags must
    // be true, so the three balls held back have gone out as well.
    await tapKey(page, '1');
    await tapKey(page, '6');
    await poll(() => batting(page)).toContain('30/0 (2.0/20)');
    await poll(() => savedFlags(page)).toEqual(Array(6).fill('true'));

    const stored = serverBalls(app);
    const ids = stored.map((b) => b.clientId);
    // A ball sent twice under one clientId would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    // Sorts a copy, since sort would reorder ids itself and the comparison would then pass
    // whatever the order. The comparator is needed because the default sort compares numbers as
    // text.
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const deliveries = stored.filter((b) => b.ballType === 'Good Ball');
    // Written as over.ball:runs, with overs counted from 0 and balls from 1: the first key gives
    // 0.1:1, the last 1.6:6.
    expect(deliveries.map((b) => `${b.over}.${b.ball}:${b.runs}`)).toEqual([
      ...over1.map((r, i) => `0.${i + 1}:${r}`),
      ...['1', '2', '0', '4', '1', '6'].map((r, i) => `1.${i + 1}:${r}`),
    ]);
    // engineScore is given the app fixture and not the page, so the drawn score is measured
    // against a figure that does not come from the screen.
    expect(await batting(page)).toContain(engineScore(app));
  });

  it('undoes the last ball on the device and on the server', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '4');
    await tapKey(page, '2');
    // Both balls must be on the server before the undo; only then does the count of one below show
    // that the undo reached it too.
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    await hook(page, 'undo').click();
    await poll(() => batting(page)).toContain('4/0 (0.1/20)');
    await poll(() => serverBalls(app).filter((b) => b.ballType === 'Good Ball').length).toBe(1);
    expect(await hook(page, 'ball-chip').count()).toBe(1);
  });

  it('tells the first scorer that another scorer has taken over, and leaves the page', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    // Written behind the page's back: the page can learn of the new scorer only from the server,
    // when it sends the next ball. The first ball is saved by now, so it cannot run into the
    // change.
    app.server.db.prepare('UPDATE matches SET scorer_user_id = 4 WHERE match_id = 8').run();
    await tapKey(page, '2');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Scorer Changed');
    await alert.locator('button').first().click();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    // The ball tapped after the takeover was not stored; only the first one is left.
    expect(serverBalls(app).filter((b) => b.ballType === 'Good Ball')).toHaveLength(1);
  });

  it('brings the next batter in after a wicket the server holds', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    // the wickets dialog is still to come: the stand-in gets the bowled ball directly
    const [first] = serverBalls(app).filter(
      (b) => b.ballType === 'Good Ball',
    ) as unknown as BallRecord[];
    // Built from the bowled single. The batters crossed on it, so batsman and runner are swapped
    // and the old runner is the one who is out. The larger clientId keeps the record distinct and
    // places it after the first ball.
    const wicket: BallRecord = {
      ...first,
      clientId: first.clientId + 1000,
      ball: 2,
      runs: 0,
      batsman: first.runner,
      runner: first.batsman,
      outMethod: 'b',
      outPerson: first.runner,
      wicketTaker1: first.bowler,
    };
    // The row goes into the database directly, so the open page knows nothing of it until the
    // reload fetches the match again.
    app.server.db
      .prepare(
        'INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at) VALUES (?, 1, ?, 1, ?, ?)',
      )
      .run('match:8', String(wicket.clientId), JSON.stringify(wicket), Date.now());

    await page.reload();
    await scoring(page).waitFor();
    await poll(() => batting(page)).toContain('1/1 (0.2/20)');
    // With the batter out and no successor chosen there is no striker to show.
    expect(await hook(page, 'striker-row').count()).toBe(0);
    await choose(page, 'select-batter');
    await answer(page, 'Yes'); // the new batter is on strike
    // 1 + 0 + 4 = 5 for one wicket after three balls. The striker's row must show the 4, which
    // ties the runs to the batter just brought in.
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('5/1 (0.3/20)');
    expect(await hook(page, 'striker-row').innerText()).toContain('4');
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true']);
    expect(await batting(page)).toContain(engineScore(app));
  });

  it('opens from the device when the server cannot be reached, and sends the balls once it is back', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '2');
    await poll(() => savedFlags(page)).toEqual(['true']);

    // a reload while the server cannot be reached: the page opens from the device
    await page.route('**/api/core/scoring/livescore/**', (route) => route.abort());
    // Here every livescore call is aborted, the reads included, unlike the first test, where the
    // reads were only delayed. The score can therefore come from nowhere but the device.
    await page.reload();
    await scoring(page).waitFor();
    await poll(() => batting(page)).toContain('2/0 (0.1/20)');
    await tapKey(page, '1');
    await poll(() => batting(page)).toContain('3/0 (0.2/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'false']);

    // Going offline and back makes the browser announce the return of the connection, which
    // lifting the route alone would not do. The route is lifted in between, so the way is open by
    // the time the page hears of it.
    await page.context().setOffline(true);
    await page.unroute('**/api/core/scoring/livescore/**');
    await page.context().setOffline(false);
    // the ball scored on the device copy is the page's own: it is sent without a question
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
    // The runs in stored order, 2 then 1, show that the late ball came in once and behind the
    // earlier one.
    const runs = serverBalls(app)
      .filter((b) => b.ballType === 'Good Ball')
      .map((b) => b.runs);
    expect(runs).toEqual([2, 1]);
  });

  it('stores a wide, a no-ball four and a caught as the dialogs were answered', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // Returns the dialog without waiting for it to close, since that differs: the wides and
    // no-balls close on the tap, while the wicket dialog still needs its save button.
    const tapIn = async (dialog: string, test: string) => {
      const d = page.locator(dialog);
      await d.waitFor();
      await d.locator(`[data-test="${test}"]`).click();
      return d;
    };

    await tapKey(page, 'WD');
    const wides = await tapIn('app-wides', 'wides-WIDE-WD+2');
    await wides.waitFor({ state: 'detached' });
    await poll(() => savedFlags(page)).toEqual(['true']);

    await tapKey(page, 'NB');
    const noBalls = await tapIn('app-noballs', 'noballs-NO_BALL_SMALL-NB+4');
    await noBalls.waitFor({ state: 'detached' });
    await answer(page, 'Yes'); // "Is this Boundary?"
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);

    await tapKey(page, 'wicket');
    const wickets = await tapIn('app-wickets', 'wicket-kind-ct');
    await wickets.locator('[data-test=wickets-save]').click();
    await wickets.waitFor({ state: 'detached' });
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true']);

    // Records that are no delivery are left out, so three rows remain for the three dialogs.
    const stored = (serverBalls(app) as (StoredBall & Partial<BallRecord>)[]).filter(
      (b) => b.ballType !== 'Auto Comment Ball' && b.ballType !== 'No Count Ball',
    );
    // The double negation turns a missing flag into false. The wide is stored with 1 + 2 = 3 runs
    // and the no-ball with 1 + 4 = 5; only the latter is a four, because the boundary question was
    // answered with Yes.
    expect(
      stored.map((b) => [b.ballType, b.runs, !!b.isFour, !!b.isSix, b.outMethod ?? '']),
    ).toEqual([
      ['Wide', 3, false, false, ''],
      ['No Ball of Bat', 5, true, false, ''],
      ['Good Ball', 0, false, false, 'ct'],
    ]);
    // 3 + 5 + 0 runs and one wicket give 8/1.
    await poll(() => batting(page)).toContain('8/1');
    expect(await batting(page)).toContain(engineScore(app));
  });

  it('opens the menu row’s dialogs and the overlay controls of the stream', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // Each row holds the menu key, the dialog it opens and the button that closes it. Waiting
    // until the dialog is gone leaves the menu row free for the next tap.
    for (const [key, dialog, close] of [
      ['menu-comment', 'app-add-comment', 'comment-cancel'],
      ['menu-edit', 'app-edit-balls', 'edit-cancel'],
      ['menu-actions', 'app-actions', 'actions-done'],
    ]) {
      await hook(page, key).click();
      const d = page.locator(dialog);
      await d.waitFor();
      await d.locator(`[data-test=${close}]`).click();
      await d.waitFor({ state: 'detached' });
    }
    // the overlay controls of the match's stream
    await hook(page, 'menu-actions').click();
    await page.locator('app-actions [data-test=action-entry][data-prop=overlayControls]').click();
    const overlay = page.locator('app-overlay-controls');
    // The text is read once, so the first card must be there before it.
    await overlay.locator('.overlay-card').first().waitFor();
    expect(await overlay.innerText()).toContain('Match Summary');
    await overlay.locator('[data-test=overlay-close]').click();
    await overlay.waitFor({ state: 'detached' });
  });
});
