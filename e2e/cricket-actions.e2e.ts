import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  actionEntry,
  answer,
  batting,
  choose,
  hook,
  makeMatch8Live,
  continueFromList,
  pickOption,
  poll,
  row,
  scoring,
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

/**
 * Keeps the last five words of a row, so a bowler's name drops out however many words it has: "A
 * Name 0.4 0 2 0 3.00" gives "0.4 0 2 0 3.00". Text ending in whitespace would add an empty last
 * word and lose the first figure.
 */
const figures = (text: string) => text.split(/\s+/).slice(-5).join(' ');

describe('scoring actions', () => {
  it('retires a bowler mid-over; after a reload another bowler finishes the over', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // Read before the retirement, because the choice of a replacement below has to leave out
    // whoever this row names.
    const first = await hook(page, 'bowler-row').innerText();
    await tapKey(page, '4');
    await tapKey(page, '1');
    // 4 + 1 is five runs off two balls. Waiting for it makes sure both balls are counted before
    // the bowler goes.
    await poll(() => batting(page)).toContain('5/0 (0.2/20)');

    await actionEntry(page, 'retireBowler');
    await answer(page, 'Save');
    await hook(page, 'select-bowler').waitFor();

    // the page is opened again in the middle of that over: the next bowler is asked for again
    await page.reload();
    await scoring(page).waitFor();
    await hook(page, 'select-bowler').waitFor();
    await hook(page, 'select-bowler').click();
    const chooser = page.locator('app-select-player');
    await chooser.waitFor();
    const options = chooser.locator('[data-test=player-option]');
    // anyone but the retired bowler
    const count = await options.count();
    // Takes the first option whose first line does not occur in the retired bowler's row. The
    // break matters: the choice is made once, and further clicks would move it to another player.
    for (let i = 0; i < count; i++) {
      const text = await options.nth(i).innerText();
      if (!first.includes(text.trim().split('\n')[0])) {
        await options.nth(i).click();
        break;
      }
    }
    await chooser.locator('[data-test=select-player-save]').click();
    await chooser.waitFor({ state: 'detached' });

    // Four balls on top of the two already bowled complete the over: 0.2 becomes 1.0, and 5 + 2
    // runs make 7.
    for (const k of ['0', '0', '2', '0']) await tapKey(page, k);
    await poll(() => batting(page)).toContain('7/0 (1.0/20)');
    // the over is his for the last four balls: 0.4 overs, 2 runs; the retired bowler's 0.2, 5
    expect(figures(await row(page, 'bowler-row'))).toBe('0.4 0 2 0 3.00');
    // A Map keeps its keys in the order they were first set, so the values come out with the
    // retired bowler first and his replacement second, as the comparison below expects.
    const byBowler = new Map<number, { balls: number; runs: number }>();
    for (const b of serverBalls(app) as unknown as {
      bowler: number;
      runs: number;
      ballType: string;
    }[]) {
      // Records of other types would be counted as balls bowled and spoil the two and four
      // expected here.
      if (b.ballType !== 'Good Ball') continue;
      const f = byBowler.get(b.bowler) ?? { balls: 0, runs: 0 };
      byBowler.set(b.bowler, { balls: f.balls + 1, runs: f.runs + b.runs });
    }
    expect([...byBowler.values()]).toEqual([
      { balls: 2, runs: 5 },
      { balls: 4, runs: 2 },
    ]);
  });

  it('adds a late player to the batting side during the match', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await actionEntry(page, 'addPlayers');
    const dialog = page.locator('app-add-players');
    await dialog.waitFor();
    const candidate = dialog.locator('ion-card').first().locator('.fv-candidate').first();
    await candidate.locator('ion-checkbox').click();
    // Starts collecting after the match has been started, so earlier saves are not in the list,
    // and before the dialog is confirmed, so the save of the squad cannot be missed.
    const posted: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('saveLiveMatchInfo')) posted.push(JSON.parse(r.postData() ?? '{}'));
    });
    await dialog.locator('.fv-done').click();
    await dialog.waitFor({ state: 'detached' });
    // the stand-in took the twelve
    await poll(() => posted.length).toBe(1);
    expect(posted[0]['players1']).toHaveLength(12);
    // A wicket makes the page ask for a new batter, and the length of that list shows whether the
    // added player really counts as one of the side.
    await tapKey(page, 'wicket');
    const wickets = page.locator('app-wickets');
    await wickets.waitFor();
    await wickets.locator('[data-test="wicket-kind-b"]').click();
    await wickets.locator('[data-test=wickets-save]').click();
    await wickets.waitFor({ state: 'detached' });
    await hook(page, 'select-batter').click();
    const chooser = page.locator('app-select-player');
    await chooser.waitFor();
    // the twelve less the batter at the crease and the one out: ten to choose from
    await poll(() => chooser.locator('[data-test=player-option]').count()).toBe(10);
  });

  it('opens the overlay controls and the match summary form from the menu', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await actionEntry(page, 'overlayControls');
    // the cricket cards, whatever sport the match was handed over with
    const overlay = page.locator('app-overlay-controls');
    // count() reads at once without waiting, so the first card has to be there before the rows are
    // counted.
    await overlay.locator('.overlay-card').first().waitFor();
    expect(await overlay.locator('ion-row').count()).toBe(14);
    await overlay.locator('[data-test=overlay-close]').click();
    await overlay.waitFor({ state: 'detached' });
    // End Match, Update Match Summary: the match's summary form; closed, the page stays
    await actionEntry(page, 'endMatch');
    await pickOption(page, 'Update Match Summary');
    const summary = page.locator('app-update-match-summary');
    await summary.locator('form').waitFor();
    await summary.locator('ion-header ion-buttons ion-button').click();
    await summary.waitFor({ state: 'detached' });
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
    await scoring(page).waitFor();
  });

  it('reduces a chase by the rain rule: the target, the par score and the result follow', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // a one-over first innings of 24
    await actionEntry(page, 'changeMaxOvers');
    await pickOption(page, '1');
    // Six fours make 24 and use up the single over, which ends the innings.
    for (let i = 0; i < 6; i++) await tapKey(page, '4');
    await poll(() => batting(page)).toContain('24/0 (1.0/1)');
    await hook(page, 'action-startSecondInning').click();
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    // The target is 25. One run off the first ball leaves 24 to get from five balls, shown as 0.5
    // overs.
    await tapKey(page, '1');
    await poll(() => hook(page, 'chase-text').innerText()).toBe(
      '24 more run(s) in 5 balls(0.5-Ov)',
    );

    // rain takes three balls of the chase
    await actionEntry(page, 'delayedMatch');
    const dl = page.locator('app-dlinterruption');
    await dl.waitFor();
    await dl.locator('[data-test=dl-add]').click();
    await answer(page, 'Yes');
    const picker = page.locator('app-dlovers-and-balls-input');
    await picker.waitFor();
    // A locator is looked up afresh at each use, so this one serves both selects. Each popover
    // must be gone before the next opens, or the second pick could land in the first list.
    const popover = page.locator('ion-popover:not(.overlay-hidden) ion-select-popover');
    await picker.locator('[data-test=dl-overs]').click();
    // The anchors matter: a plain "0" would also match an entry such as "10".
    await popover.locator('ion-radio', { hasText: /^0$/ }).click();
    await popover.waitFor({ state: 'detached' });
    await picker.locator('[data-test=dl-balls]').click();
    await popover.locator('ion-radio', { hasText: /^3$/ }).click();
    await popover.waitFor({ state: 'detached' });
    await picker.locator('[data-test=dl-save]').click();
    await picker.waitFor({ state: 'detached' });

    // the stand-in works the revised target out; the chase runs to it over the two balls left
    await poll(() => hook(page, 'chase-text').innerText()).toMatch(
      /more run\(s\) in 2 balls\(0\.2-Ov\)/,
    );
    const revised = await hook(page, 'chase-text').innerText();
    const need = Number(revised.split(' ')[0]);
    expect(need).toBeGreaterThan(0);
    expect(need).toBeLessThan(24);
    // the comment ball that records it was stored before the interruption named it
    const notes = () =>
      (serverBalls(app) as unknown as { comment?: string }[]).map((b) => b.comment ?? '');
    expect(notes()).toContain('<b>Interruption occurred - 0.3 overs reduced</b>');

    await hook(page, 'get-par-score').click();
    await poll(() => hook(page, 'chase-text').innerText()).toContain('ParScore');

    // two sixes win it inside the revised overs
    await tapKey(page, '6');
    // With two balls left the sixes bring 12 at most, so the win relies on a need of 12 or less.
    // If the first six is enough, the chase is over and no second ball is tapped.
    if (need > 6) await tapKey(page, '6');
    await hook(page, 'action-endMatch').waitFor();
  });

  it('ends a Test scoring session at Tea and resumes it where it stood', async () => {
    makeMatch8Live(app);
    // Changed in the database before the app opens, so that the page loads the match as a Test.
    app.server.db.prepare("UPDATE matches SET series_type = 'Test' WHERE match_id = 8").run();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await tapKey(page, '2');
    await poll(() => batting(page)).toContain('3/0');
    const posted: Record<string, unknown>[] = [];
    page.on('request', (r) => {
      if (r.url().includes('saveLiveMatchInfo')) posted.push(JSON.parse(r.postData() ?? '{}'));
    });
    await actionEntry(page, 'endScoringSession');
    await pickOption(page, 'Tea');
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    // Looks for this one post among all that were collected, since other saves may go to the same
    // address.
    expect(posted).toContainEqual({ matchID: 8, status: 'Tea' });

    // the next session opens on the same innings and goes on from it
    await continueFromList(page);
    await poll(() => batting(page)).toContain('3/0');
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('7/0');
    // The 1, the 2 and the 4 make three balls and seven runs: leaving and resuming neither lost a
    // ball nor stored one twice.
    await poll(() => serverBalls(app).filter((b) => b.ballType === 'Good Ball').length).toBe(3);
  });
});
