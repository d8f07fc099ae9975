/*
 * Plays three long passages of match 8 on the cricket scoring page in a browser and checks them
 * from outside: by what the page draws, what it posts and which balls the server holds. One app is
 * started for the file and reset before each test. Each test then makes match 8 live, opens it as
 * the scorer and taps its way forward, so every step rests on the state the step before it left on
 * the page. The small readers at the top fetch a value at one moment; where the page needs time to
 * catch up, the tests wrap them in poll.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  actionEntry,
  answer,
  batting,
  choose,
  hook,
  makeMatch8Live,
  nextOver,
  openScoring,
  pickOption,
  poll,
  scoring,
  serverBalls,
  startMatch,
  tapKey,
} from './support/scoring';

// A scorer's road through match 8 where it went wrong before: a changed toss, a bowler
// retired mid-over, a tie settled by a super over.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The optional call matters when startApp fails: app is then still undefined, and the teardown
// adds no second error to the real one.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Reads the value from the element's property in the page. String() makes a numeric 12 and a text
 * '12' compare alike. Group 0 holds the team that won the toss, group 1 its choice.
 */
const radioValue = (page: Page, n: number) =>
  page
    .locator('app-toss ion-radio-group')
    .nth(n)
    .evaluate((el) => String((el as HTMLIonRadioGroupElement).value));

/**
 * The returned array is live: it goes on filling as the page sends requests. Requests sent before
 * the call are not in it, so call it before the tap whose post is wanted.
 */
const posted = (page: Page) => {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (r.url().includes('saveLiveMatchInfo')) bodies.push(JSON.parse(r.postData() ?? '{}'));
  });
  return bodies;
};

/** The names the bowler chooser offers, and the one it has ticked. */
async function bowlerChooser(page: Page): Promise<{ names: string[]; ticked: string }> {
  // Leaves the chooser open, so the caller can go on to pick and save in it.
  await hook(page, 'select-bowler').click();
  const chooser = page.locator('app-select-player');
  await chooser.waitFor();
  const options = chooser.locator('[data-test=player-option]');
  // allInnerTexts does not wait for anything; without this line the list could be read while still
  // empty.
  await options.first().waitFor();
  const names = (await options.allInnerTexts()).map((t) => t.trim());
  // Needs exactly one ticked option: with none innerText waits until it times out, with two it
  // throws.
  const ticked = (
    await chooser.locator('[data-test=player-option][data-selected=true]').innerText()
  ).trim();
  return { names, ticked };
}

const bowlerName = async (page: Page) =>
  (await hook(page, 'bowler-row').locator('td span').first().innerText()).trim();

describe('scoring journey', () => {
  it('Change Toss opens on the toss as recorded, and saved unchanged posts it again', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await openScoring(page);
    // the Lions win the toss and bowl: the Mavericks bat first
    const toss = page.locator('app-toss');
    await toss.waitFor();
    await toss.locator('[data-test=toss-team][data-team-id="12"]').click();
    await toss.locator('[data-test=toss-bowling]').click();
    await toss.locator('[data-test=toss-save]').click();
    await toss.waitFor({ state: 'detached' });
    await hook(page, 'select-batter').waitFor();

    // Listening starts after the first save, so that the count of 1 below can only be the second,
    // unchanged one.
    const bodies = posted(page);
    await actionEntry(page, 'changeToss');
    await toss.waitFor();
    // Polled because the dialog can be on the page before its values are filled in.
    await poll(() => radioValue(page, 0)).toBe('12');
    expect(await radioValue(page, 1)).toBe('bowling');
    await toss.locator('[data-test=toss-save]').click();
    await toss.waitFor({ state: 'detached' });
    // The dialog closing does not prove the request was seen, hence the poll. Team 12 won and
    // chose bowling, so the other side, 13, must be posted as batting first.
    await poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toMatchObject({ matchID: 8, tossWon: 12, battingFirst: 13 });
  });

  it('after Retire Bowler mid-over, neither bowler of that over is offered for the next', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // Read before the retirement, because the same row shows the replacement afterwards.
    const retired = await bowlerName(page);
    await tapKey(page, '0');
    await tapKey(page, '0');
    await actionEntry(page, 'retireBowler');
    await answer(page, 'Save');
    // the rest of the over: anyone but the retired bowler, who is not ticked either
    const mid = await bowlerChooser(page);
    expect(mid.names).not.toContain(retired);
    const chooser = page.locator('app-select-player');
    await chooser.locator('[data-test=player-option]').first().click();
    await chooser.locator('[data-test=select-player-save]').click();
    await chooser.waitFor({ state: 'detached' });
    // The replacement's name comes from the row once the chooser has closed, so it is the bowler
    // the page really took over.
    const second = await bowlerName(page);
    // Two balls from the retired bowler and four from the second make the six of the over: 1.0.
    for (let i = 0; i < 4; i++) await tapKey(page, '0');
    await poll(() => batting(page)).toContain('0/0 (1.0/20)');

    const next = await bowlerChooser(page);
    expect(next.names).not.toContain(retired);
    expect(next.names).not.toContain(second);
    expect([retired, second]).not.toContain(next.ticked);
  });

  it('a tie reads against the match overs, and Super Over starts the super over', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    // two overs a side, a single off every ball: 12 each
    await actionEntry(page, 'changeMaxOvers');
    await pickOption(page, '2');
    for (let i = 0; i < 6; i++) await tapKey(page, '1');
    await nextOver(page);
    for (let i = 0; i < 6; i++) await tapKey(page, '1');
    // The first innings ends at 6 + 6 = 12 runs from two overs. The second needs its own batter,
    // runner and bowler before a key is tapped.
    await hook(page, 'action-startSecondInning').click();
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    for (let i = 0; i < 6; i++) await tapKey(page, '1');
    await nextOver(page);
    for (let i = 0; i < 6; i++) await tapKey(page, '1');

    // With the scores level both ways on are offered, a super over and ending the match, so both
    // entries are awaited.
    await hook(page, 'action-superOver').waitFor();
    await hook(page, 'action-endMatch').waitFor();
    await poll(() => batting(page)).toContain('12/0 (2.0/2)');
    expect(await hook(page, 'score-fielding').innerText()).toContain('12/0 (2.0/2)');

    await hook(page, 'action-superOver').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Select Batting Team');
    await pickOption(page, 'Lakeside Lions');
    expect(await page.locator('app-scoring-not-yet').count()).toBe(0);
    await hook(page, 'select-batter').waitFor();
    // The super over starts from nothing and is limited to one over, hence the 1 after the slash
    // where the match had 2.
    await poll(() => batting(page)).toContain('0/0 (0.0/1)');
    await poll(() => scoring(page).locator('.team-label').first().innerText()).toContain(
      'Lakeside Lions',
    );

    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('4/0 (0.1/1)');
    // Every ball of the match proper was a single, so only the super over's boundary can pass both
    // conditions. Polled, as the ball reaches the server after the page has drawn it.
    await poll(
      () =>
        (serverBalls(app) as unknown as { isSuperOver?: number; runs: number }[]).filter(
          (b) => b.isSuperOver == 1 && b.runs === 4,
        ).length,
    ).toBe(1);
  });
});
