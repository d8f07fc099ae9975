/*
 * Plays volleyball matches through the scoring page and compares what the scorer sees with the
 * incidents the server holds. The first test walks a full match with corrections, the second cuts
 * off the posts and reloads, and the third hands the match to another scorer. Rallies are written
 * as letters for the side of the court, so "L" means whichever team is on the left at that moment.
 * Expected server records name teams instead, which makes a mix-up after a change of sides
 * visible.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { core } from '../emulator/test/route-helpers';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { holdAnswers } from './support/held-answers';
import {
  action,
  BLOCKERS,
  CLUB,
  el,
  kindPoint,
  MATCH,
  openVolleyball,
  page$,
  poll,
  prepareMatch,
  rallies,
  rows,
  serverIncidents,
  setsWon,
  SPIKERS,
  tap,
  toss,
  V,
} from './support/volleyball';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
// The order matters: the reset puts the data back, and the match must be prepared on top of it.
beforeEach(async () => {
  await app.reset();
  prepareMatch(app);
});

describe('volleyball scoring', () => {
  it('a whole match: kinds, a card, an undo after a set end, a swap, a substitution, an edit', async () => {
    const page = await openVolleyball(app);
    // The Blockers are given to the toss helper and then appear on the left, which is what "L"
    // refers to below.
    await toss(page, BLOCKERS);
    await poll(() => el(page, '.fv-side .fv-team-name').allInnerTexts()).toEqual([
      'Ridge Blockers',
      'Bayside Spikers',
    ]);
    await page.screenshot({ path: '/tmp/vb-1.png' });
    // an attack for the Blockers, a yellow card a Blocker gets (no point for the Spikers)
    await kindPoint(page, 'L', 'attack', 'Ana Blockers');
    // The card is entered on the right though a Blocker receives it. It is stored under the
    // Spikers with 0 points, so the score stays 1-0 while the strip gains a second chip.
    await kindPoint(page, 'R', 'yellowCard', 'Bea Blockers');
    await poll(() => rows(page)).toEqual(['1-0']);
    await poll(() => el(page, '.fv-chip').allInnerTexts()).toEqual(['1', '0']);
    // the chooser off for the rest
    await tap(page, '.fv-actions');
    // With the chooser off, a tap scores at once, and the record is stored as a plain "point" with
    // no kind or player.
    await page.locator('app-volleyball-actions .fv-disable-popup').click();
    await page.locator('app-volleyball-actions .fv-done').click();
    await page.locator('app-volleyball-actions').waitFor({ state: 'detached' });
    // One point from the attack and four here make 5-0, which ends a set in this match.
    await rallies(page, 'LLLL');
    await poll(() => setsWon(page)).toBe('1-0');
    await page.screenshot({ path: '/tmp/vb-2.png' });
    // undo right after the set end takes it and the winning point
    await tap(page, '.fv-undo');
    await poll(() => setsWon(page)).toBe('0-0');
    await poll(() => rows(page)).toEqual(['4-0']);
    // After the undo the score is 4-0, so one more rally must complete the set a second time.
    await rallies(page, 'L');
    await poll(() => setsWon(page)).toBe('1-0');
    await tap(page, '.fv-start-new-set');
    // the Spikers go to the left
    await tap(page, '.fv-swap');
    // The figures read left to right. The Blockers still hold their set, but now stand on the
    // right, so 1-0 reads as 0-1.
    await poll(() => setsWon(page)).toBe('0-1');
    await action(page, '.fv-action-substitute');
    const sub = page.locator('app-select-substitute');
    await sub.waitFor();
    // Saved just as the dialog opens; the record ends up under the Spikers in set 2 with no
    // points.
    await sub.locator('.fv-save').click();
    await sub.waitFor({ state: 'detached' });
    await poll(() => el(page, '.fv-chip').allInnerTexts()).toEqual(['S']);
    // the accepted change of sides reloads the match: the first server is on the left again
    await poll(() => setsWon(page)).toBe('1-0');
    // With the Blockers on the left again, these six rallies make 5-1, which gives them the second
    // set and brings up the end button.
    await rallies(page, 'LLLRLL');
    await poll(() => setsWon(page)).toBe('2-0');
    await el(page, '.fv-end-match').waitFor();
    // the first point of set 1 becomes a block in the editor
    await tap(page, '.fv-edit');
    const editor = page.locator('app-edit-incidents');
    await editor.waitFor();
    // The editor has to be moved back to set 1 first, since set 2 is the one last played.
    await editor.locator('ion-select.fv-set').click();
    await page.locator('ion-popover ion-radio', { hasText: /^\s*1\s*$/ }).click();
    await editor.locator('ion-select.fv-kind').first().click();
    await page.locator('ion-popover ion-radio', { hasText: 'Block' }).click();
    await editor.locator('ion-select.fv-card-player').first().click();
    await page.locator('ion-popover ion-radio', { hasText: 'Cleo Blockers' }).click();
    await editor.locator('.fv-save').first().click();
    await page.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();
    await editor.locator('.fv-done').click();
    await editor.waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/vb-3.png' });
    await tap(page, '.fv-end-match');
    await waitForPath(page, '/maintabs/volleyball-scorecard');

    // The full list in order. Set 1 holds the block and four points, five in all, so the undone
    // winning point and its set end left nothing behind. The edit changed the first record in
    // place and did not add another.
    const stored = serverIncidents(app);
    expect(stored.map((r) => [r.set, r.incidentType, r.teamId, Number(r.points)])).toEqual([
      [1, 'block', BLOCKERS, 1],
      [1, 'yellowCard', SPIKERS, 0],
      [1, 'point', BLOCKERS, 1],
      [1, 'point', BLOCKERS, 1],
      [1, 'point', BLOCKERS, 1],
      [1, 'point', BLOCKERS, 1],
      [1, 'setCompleted', BLOCKERS, 0],
      [2, 'substitute', SPIKERS, 0],
      [2, 'point', BLOCKERS, 1],
      [2, 'point', BLOCKERS, 1],
      [2, 'point', BLOCKERS, 1],
      [2, 'point', SPIKERS, 1],
      [2, 'point', BLOCKERS, 1],
      [2, 'point', BLOCKERS, 1],
      [2, 'setCompleted', BLOCKERS, 0],
    ]);
    // Cleo's id is the team id times 100 plus 3, which shows the player chosen in the editor was
    // stored along with the new kind.
    expect(stored[0].player1Id).toBe(BLOCKERS * 100 + 3);
    const status = app.server.db
      .prepare('SELECT status FROM matches WHERE match_id = ?')
      .get(61) as { status: string };
    expect(status.status).toBe('completed');
    expect(page$(page)).toBeDefined();
  });
});

describe('volleyball scoring on a weak signal', () => {
  // Covers saving and deleting, since an undo may need either. Reads do not match, so they still
  // get through.
  const POSTS = /\/scoring\/football\/(save|delete)FootBallIncidents/;

  it('posts dropped mid-set, scoring on, a reload, the network back: every record once, in order', async () => {
    const page = await openVolleyball(app);
    await toss(page, BLOCKERS);
    await tap(page, '.fv-actions');
    await page.locator('app-volleyball-actions .fv-disable-popup').click();
    await page.locator('app-volleyball-actions .fv-done').click();
    await rallies(page, 'LR');
    // Both records must have arrived before the network is cut; otherwise the later count of 2
    // would not separate sent from unsent ones.
    await poll(() => serverIncidents(app).length).toBe(2);
    // the posts get no answer: the scorer goes on, an undo among the taps
    const context = page.context();
    // Set on the browser context rather than the page; the rule stays in force through the reload
    // until unroute.
    await context.route(POSTS, (route) => route.abort('failed'));
    // From 1-1, two rallies on the left give 3-1, the undo gives 2-1, and right then left give
    // 3-2, the score expected after the reload.
    await rallies(page, 'LL');
    await tap(page, '.fv-undo');
    await rallies(page, 'RL');
    await poll(() => el(page, '[data-test=unsent]').innerText()).toMatch(/\d records? waiting/);
    expect(serverIncidents(app)).toHaveLength(2);
    // a reload keeps the scoring page of the match; while the server's answers are held back
    // the device's copy is drawn, the load not done
    const address = page.url();
    // The hold has to be in place before the reload, or the server's answers could arrive before
    // the device's copy is seen.
    const held = await holdAnswers(page, [
      '**/scoring/livescore/getLiveMatchInfo**',
      '**/getFootBallIncidents**',
    ]);
    await page.reload();
    await page$(page).waitFor();
    expect(page.url()).toBe(address);
    await poll(() => rows(page)).toEqual(['3-2']);
    // Both requests are known to be waiting, so the score just read cannot have come from their
    // answers.
    await poll(() => held.count()).toBe(2);
    expect(await el(page, '[data-loaded=true]').count()).toBe(0);
    await held.release();
    // the device offers what the server lacks
    const offer = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Save Local Data' });
    await offer.waitFor();
    await offer.locator('button', { hasText: 'Yes' }).click();
    await poll(() => rows(page)).toEqual(['3-2']);
    // The posts are still blocked when the offer is accepted; only from here can the waiting
    // records reach the server.
    await context.unroute(POSTS);
    // The first two letters were sent before the cut. Then come the one left rally that survived
    // the undo, the right and the left: LR plus LRL.
    await poll(() =>
      serverIncidents(app)
        .map((r) => (r.teamId === BLOCKERS ? 'L' : 'R'))
        .join(''),
    ).toBe('LRLRL');
    // Equal set size rules out a record stored twice. Sorting a copy with a numeric comparison and
    // getting the same list shows they arrived in the order they were entered.
    const ids = serverIncidents(app).map((r) => r.clientId);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    await poll(() => el(page, '[data-test=unsent]').count()).toBe(0);
  });

  it('a second scorer takes over: the first one\'s next post shows "Scorer Changed"', async () => {
    const page = await openVolleyball(app);
    await toss(page, BLOCKERS);
    await kindPoint(page, 'L', 'serve', 'Ana Blockers');
    await poll(() => serverIncidents(app).length).toBe(1);
    // The change is made straight on the server, so the open page knows nothing of it until its
    // next post is answered.
    const changed = await core(app.server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: { clubId: CLUB, matchId: MATCH, scorer: V.users.otherScorer },
      token: app.server.session('scorer@fieldvane.test'),
    });
    expect(changed.json?.data).toBe('Success');
    await kindPoint(page, 'R', 'block', 'Ana Spikers');
    const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: 'Scorer Changed' });
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Scorer changed for this game');
    await alert.locator('button').first().click();
    // Closing the alert must also take the first scorer off the scoring page.
    await poll(() => new URL(page.url()).pathname).not.toBe('/maintabs/volleyball-scoring');
    // Still only the serve from before the change: the block entered afterwards was not stored.
    expect(serverIncidents(app)).toHaveLength(1);
  });
});
