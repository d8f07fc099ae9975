import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { core } from '../emulator/test/route-helpers';
import { RACQUET_SCORING_DEMO } from '../emulator/src/seed/racquet-scoring';
import { badmintonContext, evaluateBadminton, type BadmintonEvent } from '../src/app/scoring/sets';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { holdAnswers } from './support/held-answers';
import {
  BADMINTON,
  badmintonPage,
  openBadminton,
  poll,
  prepareBadminton,
  rallies,
  reopenBadminton,
  serverEvents,
  setRows,
  setsWon,
  tap,
  toss,
} from './support/badminton';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The `?.` matters when `startApp` throws: `app` is then still undefined, and a plain call would
// add a second error to the real one.
afterAll(async () => app?.close());
beforeEach(async () => {
  await app.reset();
  prepareBadminton(app);
});

const { stars, drops } = BADMINTON;

/** The events the stand-in holds, without the toss, as type:team. */
const stored = () =>
  serverEvents(app)
    .filter((e) => e.type !== 'TOSS' && e.type !== 'CHANGE_TOSS')
    .map((e) => `${e.type}:${e.teamWon}`);

/** The sets the stand-in's events give, Shuttle Stars (who serve) first. */
const storedSets = () => {
  const events = serverEvents(app) as unknown as BadmintonEvent[];
  // Replays the stored events through the app's own set logic, so the result does not depend on
  // what the page drew. The context is fixed to five points a set with Shuttle Stars serving
  // first, so it fits only a match set up that way, as in the first test.
  const e = evaluateBadminton(
    events.filter((x) => x.type !== 'TOSS'),
    badmintonContext({
      teamOne: drops.teamId,
      teamTwo: stars.teamId,
      firstServe: stars.teamId,
      sets: 3,
      pointsPerSet: 5,
    }),
  );
  return [e.servingTeamSetPoints, e.courtTeamSetPoints];
};

/**
 * The letters are those of the `rallies` strings, so 'LR' in a new set should be stored as
 * `[start, L, R]`. This holds while Shuttle Stars are the left side.
 */
const L = `POINT:${stars.teamId}`;
const R = `POINT:${drops.teamId}`;
const start = 'START_SET:0';
const end = (team: number) => `COMPLETE_SET:${team}`;

describe('badminton scoring', () => {
  it(
    'a whole match: points per set changed, an undo after a set end, an edit, the end',
    { timeout: 120_000 },
    async () => {
      const page = await openBadminton(app);
      const b = badmintonPage(page);
      await toss(page, stars.teamId);
      await poll(() => b.locator('.fv-team-name').allInnerTexts()).toEqual([
        stars.name,
        drops.name,
      ]);

      // five points a set, from the actions dialog
      await tap(page, 'fv-actions');
      await page.locator('app-badminton-actions .fv-points-per-set').click();
      // The pattern is anchored because a plain string would also match an option that merely
      // contains a 5.
      await page.locator('ion-popover ion-radio', { hasText: /^\s*5\s*$/ }).click();
      await page.locator('app-badminton-actions .fv-done').click();
      await page.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();

      // set one to the serving side; an undo takes the set end and the winning point
      await rallies(page, 'LLLLL');
      await poll(() => setsWon(page)).toEqual([1, 0]);
      // The set had ended at 5-0. One undo removes both the set end and the fifth point, giving
      // 4-0 and no set won, so the single L below wins the set again.
      await b.locator('.fv-undo').click();
      await poll(() => setsWon(page)).toEqual([0, 0]);
      await poll(() => setRows(page)).toEqual([[4, 0]]);
      await rallies(page, 'L');
      await poll(() => setsWon(page)).toEqual([1, 0]);

      // set two to the court side
      await tap(page, 'fv-start-new-set');
      await rallies(page, 'RRRRR');
      await poll(() => setsWon(page)).toEqual([1, 1]);

      // set three: the court side's point is edited to the serving side's
      await tap(page, 'fv-start-new-set');
      await rallies(page, 'LLR');
      await tap(page, 'fv-edit');
      const editor = page.locator('app-edit-incidents');
      await editor.waitFor();
      // The third point of this set is the R of 'LLR', so giving it to Shuttle Stars turns 2-1
      // into 3-0. The newest set is the first row, and two more L rallies end it at 5-0.
      await editor.locator('[data-test=point-3] .fv-point-header').click();
      await editor.locator('[data-test=point-3] .fv-team').click();
      await page.locator('ion-popover ion-radio', { hasText: stars.name }).click();
      await editor.locator('[data-test=point-3] .fv-save').click();
      await page.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();
      await editor.locator('.fv-done').click();
      await editor.waitFor({ state: 'detached' });
      await poll(() => setRows(page)).toEqual([
        [3, 0],
        [0, 5],
        [5, 0],
      ]);
      await rallies(page, 'LL');
      await poll(() => setsWon(page)).toEqual([2, 1]);

      // The undone point and set end leave no trace here: set one has five L and one end. The
      // edited point stands as an L in its old place, third in the last set.
      const expected = [
        start,
        L,
        L,
        L,
        L,
        L,
        end(stars.teamId),
        start,
        R,
        R,
        R,
        R,
        R,
        end(drops.teamId),
        start,
        L,
        L,
        L,
        L,
        L,
        end(stars.teamId),
      ];
      await poll(stored).toEqual(expected);
      expect(storedSets()).toEqual([2, 1]);
      // A record stored twice under one `clientId` would make the set smaller than the list.
      const ids = serverEvents(app).map((e) => e.clientId);
      expect(new Set(ids).size).toBe(ids.length);

      await tap(page, 'fv-end-match');
      await waitForPath(page, '/maintabs/badminton-scorecard');
      const info = app.server.db
        .prepare('SELECT status FROM matches WHERE match_id = ?')
        .get(BADMINTON.matchId) as { status: string };
      expect(info.status).toBe('completed');
      expect(stored()).toEqual(expected);
    },
  );

  it('the save post dropped mid-set: scoring goes on, a reload, the network back: every record once, in order', async () => {
    prepareBadminton(app, { toss: true });
    const page = await openBadminton(app);
    const b = badmintonPage(page);
    await rallies(page, 'LR');
    await poll(stored).toEqual([start, L, R]);
    // Only the event posts are dropped, so other requests still get their answers. The three
    // events polled for above are on the server by now; those that follow stay on the device.
    await app.fault({ status: 'drop', count: 100, match: 'score/events?' });
    await rallies(page, 'LLR');
    // The undo takes back the R of 'LLR', and 'RL' follows, leaving L, L, R, L. With the first L
    // and R that makes 4-2, the score expected after the reload.
    await b.locator('.fv-undo').click();
    await rallies(page, 'RL');
    await poll(() => b.locator('[data-test=waiting]').innerText()).toMatch(
      /records? waiting to be sent/,
    );
    expect(stored()).toEqual([start, L, R]);
    // the device offers what the server lacks (or, the match lock coming from the page before
    // the reload, takes it without asking)
    const offer = page.locator(VISIBLE_ALERT).filter({ hasText: 'Save Local Data' });
    // while the server's answers are held back the device's copy is drawn
    const held = await holdAnswers(page, ['**/match/*/club/**']);
    await page.reload();
    await reopenBadminton(page);
    await poll(() => setRows(page)).toEqual([[4, 2]]);
    await poll(() => held.count()).toBeGreaterThanOrEqual(2);
    await held.release();
    await app.reset();
    // the scorer answers the offer when it comes (a poll alone would not run a locator handler)
    await poll(async () => {
      if (await offer.isVisible()) await offer.locator('button', { hasText: 'Yes' }).click();
      return stored();
    }).toEqual([start, L, R, L, L, R, L]);
    await poll(() => setRows(page)).toEqual([[4, 2]]);
    await poll(() => b.locator('[data-test=waiting]').count()).toBe(0);
  });

  it("a second scorer takes over: the first one's next post shows 'Scorer Changed'", async () => {
    prepareBadminton(app, { toss: true });
    const page = await openBadminton(app);
    await rallies(page, 'LR');
    await poll(stored).toEqual([start, L, R]);
    // The hand-over goes straight to the server's route with an admin session, so no second
    // browser is needed.
    const change = await core(app.server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: {
        clubId: BADMINTON.clubId,
        matchId: BADMINTON.matchId,
        scorer: RACQUET_SCORING_DEMO.otherScorer,
      },
      token: app.server.session('admin@fieldvane.test'),
    });
    expect(change.json).toMatchObject({ responseState: true });
    // one tap: its record may leave the list for the held list before a redraw could be seen
    const plus = badmintonPage(page).locator('.fv-plus-left');
    await poll(() => plus.isEnabled()).toBe(true);
    await plus.click();
    const alert = page.locator(VISIBLE_ALERT);
    await poll(() => alert.innerText()).toContain('Scorer Changed');
    await expect(alert.innerText()).resolves.toContain('Scorer changed for this game');
    await alert.locator('button').first().click();
    await poll(() => page.evaluate(() => location.pathname)).not.toBe(BADMINTON.route);
    expect(stored()).toEqual([start, L, R]);
  });
});
