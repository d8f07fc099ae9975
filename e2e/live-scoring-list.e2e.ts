/*
 * Walks through the live scoring list as the demo scorer: its three segments, the action sheet a
 * match card opens, the logos on the cards and the Change Scorer dialog. Every test signs in and
 * opens the list from the tab bar, then chooses a segment before touching a card. What the sheet
 * offers depends on the match: one ready to start gives three buttons, one in progress gives six.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture, VISIBLE_ALERT } from './support/app';
import {
  list,
  openAsScorer as signedIn,
  openListFromTabBar,
  segment,
  SHEET,
} from './support/live-hub';
import { askedAtMostOnceEach, failingDefault } from './support/pictures';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * A locator is resolved anew at each use, so the same call gives the cards of whichever segment is
 * shown at that moment.
 */
const cards = (page: Page) => list(page).locator('app-match-list .match-card');

describe('live scoring list', () => {
  it('the demo scorer opens it from the add button and sees the matches ready to start', async () => {
    const page = await signedIn(app);
    await openListFromTabBar(page);
    expect(await list(page).locator('ion-title').textContent()).toContain('Live Scoring');
    // The arrays are compared by length and position, so an added, missing or moved segment fails.
    // stringContaining only allows for extra text such as white space around a label.
    expect(await list(page).locator('ion-segment-button').allTextContents()).toEqual(
      ['My Games', 'Ready To Start', 'Other Games'].map((t) => expect.stringContaining(t)),
    );
    await segment(page, 'Ready To Start').click();
    // count() and allTextContents() do not wait for elements, so the first card has to be there
    // before they are used.
    await cards(page).first().waitFor();
    const first = cards(page).first();
    // Every card names both teams.
    expect(await first.locator('.team-name').count()).toBe(2);
    expect((await first.locator('.team-name').first().textContent())?.trim()).not.toBe('');

    await first.click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    expect(await sheet.locator('button').allTextContents()).toEqual(
      ['Start Live Scoring', 'Update Match Summary', 'Cancel'].map((t) =>
        expect.stringContaining(t),
      ),
    );
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    // The sheet leaves the page some time after the click, so the count is polled and not read
    // once.
    await expect.poll(() => page.locator(SHEET).count()).toBe(0);
  });

  it('match cards whose logos and default all fail ask for the default at most once each', async () => {
    const page = await signedIn(app);
    await openListFromTabBar(page);
    // Called before Ready To Start is chosen, so the failing pictures are in place when that
    // segment's cards load their logos.
    const missing = await failingDefault(page, 'teams-fv.png', { stored: true });
    await segment(page, 'Ready To Start').click();
    await cards(page).first().waitFor();
    const logos = cards(page).locator('img.team-logo');
    await askedAtMostOnceEach(page, logos, missing);
  });

  it('a match in progress offers six entries, and Change Scorer opens the dialog', async (ctx) => {
    const page = await signedIn(app);
    await openListFromTabBar(page);
    // Stays null until a segment has a match. My Games is tried first, and Other Games only if it
    // is empty.
    let card = null;
    for (const name of ['My Games', 'Other Games']) {
      await segment(page, name).click();
      // While the list is loading it has no cards, which would look the same as a segment without
      // matches. The count is therefore taken once the loading mark is gone.
      await list(page).locator('.loading').waitFor({ state: 'detached' });
      if ((await cards(page).count()) > 0) {
        card = cards(page).first();
        break;
      }
    }
    // The demo world may hold no match in progress yet.
    if (!card) return ctx.skip();
    await card.click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    expect(await sheet.locator('button').allTextContents()).toEqual(
      [
        'Continue Scoring',
        'Change Scorer',
        'Update Match Summary',
        'Scorecard',
        'Overlay Controls',
        'Cancel',
      ].map((t) => expect.stringContaining(t)),
    );
    await sheet.locator('button', { hasText: 'Change Scorer' }).click();
    const dialog = page.locator('app-change-scorer');
    await dialog.waitFor();
    // Two characters are one fewer than the minimum of 3, so the search has to end in the alert.
    await dialog.locator('.scorer-search input').fill('ab');
    await dialog.locator('.search-button').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.textContent()).toContain('Please enter minimum 3 characters');
  });
});
