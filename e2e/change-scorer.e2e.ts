/*
 * Checks who may score a match, using match 9, which starts out with a scorer other than the demo
 * one. Each test signs a user in on a new browser profile, opens the live scoring list and looks
 * for the match's card under My Games or Other Games, while `scorerOf9` reads the owner straight
 * from the server's database. In the first test the user is turned away; in the second the match
 * is handed over and then looked for from both users' sides.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';

/** Waits on a busy machine as long as a person would. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 15_000 });

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** A signed-in scorer in a new browser profile, on the live scoring list opened from the tab bar. */
const openListAs = async (who: 'scorer' | 'other'): Promise<Page> => {
  const page = await openAsScorer(app, who);
  await openListFromTabBar(page);
  return page;
};

/** The card of match 9, Mavericks v Lions, in the segment on screen. */
const match9 = (page: Page) =>
  list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: 'Meadow Mavericks' })
    .filter({ hasText: 'Lakeside Lions' });

/** Shows a segment once its schedule has arrived; true when match 9's card is in it. */
const showsMatch9 = async (page: Page, name: string): Promise<boolean> => {
  // The order matters: `count()` does not wait, so without the two waits a list still loading
  // would read as a missing card. Inside a poll the segment is clicked again on each try.
  await segment(page, name).click();
  await list(page).locator(`.segment-lists[data-segment]`).waitFor();
  await list(page).locator('.loading').waitFor({ state: 'detached' });
  return (await match9(page).count()) > 0;
};

const scorerOf9 = () =>
  (
    app.server.db.prepare('SELECT scorer_user_id AS id FROM matches WHERE match_id = 9').get() as {
      id: number;
    }
  ).id;

describe('a match someone else scores', () => {
  it('Continue Scoring from Other Games says so and stays on the list', async () => {
    expect(scorerOf9()).toBe(4);
    const page = await openListAs('scorer');
    await poll(() => showsMatch9(page, 'Other Games')).toBe(true);
    await match9(page).click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Another scorer is scoring this match.');
    await alert.locator('button', { hasText: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/maintabs/live-scoring-list-new');
    expect(await page.locator('app-scoring').count()).toBe(0);
  });
});

describe('change scorer', () => {
  it('hands match 9 to the demo scorer, and the card moves from My Games to Other Games', async () => {
    expect(scorerOf9()).toBe(4);
    const page = await openListAs('other');
    await poll(() => showsMatch9(page, 'My Games')).toBe(true);
    expect(await showsMatch9(page, 'Other Games')).toBe(false);

    // The last check left Other Games on screen, and `match9` needs the segment that holds the
    // card, so the list goes back first.
    await segment(page, 'My Games').click();
    await match9(page).click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    await sheet.locator('button', { hasText: 'Change Scorer' }).click();

    const dialog = page.locator('app-change-scorer');
    await dialog.waitFor();
    // Save waits for a choice.
    await dialog.locator('.scorer-search input').fill('Sam');
    await dialog.locator('.search-button').click();
    const sam = dialog.locator('.club-user', { hasText: 'Sam Carter' });
    await sam.waitFor();
    // A null attribute means the button is enabled. With Sam listed but not yet picked it must
    // still be disabled; after the pick the value is polled, since the redraw takes a moment.
    expect(await dialog.locator('ion-button.save-button').getAttribute('disabled')).not.toBeNull();
    await sam.click();
    await poll(() => dialog.locator('ion-button.save-button').getAttribute('disabled')).toBeNull();
    await dialog.locator('ion-button.save-button').click();
    await dialog.waitFor({ state: 'detached' });

    // User 1 is the demo scorer, Sam Carter, and user 4 the one who held the match. This read does
    // not poll, so it relies on the dialog staying open until the change is stored.
    expect(scorerOf9()).toBe(1);
    expect(await app.requests('saveChangeScorer')).toHaveLength(1);
    // The list reloads after the hand-over: the card has left this user's own games.
    await poll(() => showsMatch9(page, 'My Games')).toBe(false);
    expect(await showsMatch9(page, 'Other Games')).toBe(true);

    const scorer = await openListAs('scorer');
    await poll(() => showsMatch9(scorer, 'My Games')).toBe(true);
    expect(await showsMatch9(scorer, 'Other Games')).toBe(false);
  });
});
