/*
 * Compares what the streaming list and the overlay controls show with what the server was sent and
 * has stored. The overlay controls are reached in two ways, from a stream's card and from the live
 * scoring list, and the same helpers find the dialog and read back the view ids. Each test
 * collects page errors from just after sign-in and ends by requiring that there were none. The
 * expected request lists count from an empty log, so they would not hold if requests of an earlier
 * test were still in it.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { waitForPath, startApp, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';
import { poll } from './support/scoring';

// The live streaming list as the demo scorer opens it from the tab bar, with his own
// phone stream, the league's open matches and another scorer's encoder stream, and the
// overlay controls that choose what the stream's score overlay shows.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const streams = (page: Page) => page.locator('app-live-streaming-list');
const cards = (page: Page) => streams(page).locator('app-match-list .match-card');
/**
 * hasText matches any part of the text, so the name has to fit one button alone: "Stream" would
 * match all three tabs.
 */
const tab = (page: Page, name: string) =>
  streams(page).locator('ion-segment-button', { hasText: name });
const overlayModal = (page: Page) => page.locator('app-overlay-controls');

/** Console errors and uncaught page errors, kept from the first moment. */
function watchErrors(page: Page): string[] {
  // The listeners go on filling this array after it is returned, so a caller that compares it at
  // the end of a test sees everything reported until then.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * Goes through the add button's menu as a user does. It ends on the league select and not on the
 * path, which can change before the page has drawn its picker.
 */
async function openStreamingList(page: Page): Promise<void> {
  await page.locator('.add-tab').click();
  await page.locator('app-maintabs-add-button .fv-add-entry', { hasText: 'Stream' }).click();
  await waitForPath(page, '/maintabs/live-streaming-list');
  await streams(page).locator('.league-picker ion-select').waitFor();
}

/**
 * Waiting for the loading mark to be detached also succeeds if the mark has not appeared yet.
 * Callers therefore poll for the cards they expect after this and do not count them once.
 */
async function showTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await streams(page).locator('.loading').waitFor({ state: 'detached' });
}

/**
 * Gives two entries for each card, one per team, in the order of the cards. One match therefore
 * reads as a list of two names.
 */
const teamNames = async (page: Page) =>
  (await cards(page).locator('.team-name').allTextContents()).map((t) => t.trim());

/** The view ids the stand-in was sent by the overlay controls, in order. */
async function viewsSent(): Promise<(string | null)[]> {
  // The base address only lets the recorded URL be parsed and is not used further. A request
  // without a viewId appears as null and so still counts in the comparison.
  const sent = await app.requests('matchOverlayConfig');
  return sent.map((r) => new URL(r.url, 'http://x').searchParams.get('viewId'));
}

describe('live streaming list', () => {
  it('the demo scorer sees his stream, the open matches and the other streams', async () => {
    const page = await openAsScorer(app);
    const errors = watchErrors(page);
    await openStreamingList(page);
    expect(await streams(page).locator('ion-title').textContent()).toContain('Live Streaming');
    expect(await streams(page).locator('ion-segment-button').allTextContents()).toEqual(
      ['My Streams', 'Ready To Stream', 'Other Streams'].map((t) => expect.stringContaining(t)),
    );
    // teamNames reads the page once without waiting, so at least one card has to be there first.
    await poll(() => cards(page).count()).toBeGreaterThan(0);
    expect(await teamNames(page)).toEqual(['Northgate Knights', 'Seaview Sharks']);
    // the first league is selected once: one schedule load, not one per change event
    expect(await app.requests('livestream/schedules')).toHaveLength(1);

    await showTab(page, 'Ready To Stream');
    // Asks for more than one card because My Streams holds a single one. A count above 0 could
    // still be met by the old list.
    await poll(() => cards(page).count()).toBeGreaterThan(1);
    // Only requires this team to be among the names, whereas the other two tabs are compared in
    // full and in order.
    expect(await teamNames(page)).toEqual(expect.arrayContaining(['Lakeside Lions']));

    await showTab(page, 'Other Streams');
    await poll(() => teamNames(page)).toEqual(['Meadow Mavericks', 'Lakeside Lions']);
    await cards(page).first().click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    // a stream of someone else: new-stream entries, then play, delete and overlay
    expect((await sheet.locator('button').allTextContents()).map((t) => t.trim())).toEqual([
      'Stream from Phone',
      'Stream using Relaycam',
      'About Relaycam ➚',
      'Play Video',
      'Delete Video',
      'Overlay Controls',
      'Cancel',
    ]);
    await sheet.locator('button', { hasText: 'Cancel' }).click();
    await poll(() => page.locator(SHEET).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('overlay controls of his stream switch views, the hide card sending view 0', async () => {
    const page = await openAsScorer(app);
    const errors = watchErrors(page);
    await openStreamingList(page);
    await poll(() => cards(page).count()).toBe(1);
    await cards(page).first().click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    // For his own stream the first two entries continue it, where the sheet of another scorer's
    // stream offers to start a new one. The remaining entries are the same.
    expect((await sheet.locator('button').allTextContents()).map((t) => t.trim())).toEqual([
      'Continue Stream',
      'Continue stream using Relaycam',
      'About Relaycam ➚',
      'Play Video',
      'Delete Video',
      'Overlay Controls',
      'Cancel',
    ]);
    await sheet.locator('button', { hasText: 'Overlay Controls' }).click();
    const modal = overlayModal(page);
    await modal.locator('.overlay-card').first().waitFor();
    expect(await modal.locator('ion-row').count()).toBe(14);
    // No card is marked until a view has been chosen.
    expect(await modal.locator('.overlay-card.active').count()).toBe(0);

    // Finds a card by its view number and not by its place, so the order of the cards does not
    // matter to the test.
    const card = (view: number) => modal.locator(`.overlay-card[data-view="${view}"]`);
    expect((await card(6).textContent())?.trim()).toBe('T 1 Squad');
    await card(1).click();
    // viewsSent returns every request so far, not just the latest. Expecting ['1'] here and ['1',
    // '0'] after the next click also shows that a click sends one request and no duplicate.
    await poll(() => viewsSent()).toEqual(['1']);
    // getAttribute insists on a single matching element, so this cannot pass while two cards are
    // marked active.
    await poll(() => modal.locator('.overlay-card.active').getAttribute('data-view')).toBe('1');
    await page.locator('ion-toast').filter({ hasText: 'Data updated successfully' }).waitFor();

    await card(0).scrollIntoViewIfNeeded();
    await card(0).click();
    await poll(() => viewsSent()).toEqual(['1', '0']);
    await poll(() => modal.locator('.overlay-card.active').getAttribute('data-view')).toBe('0');
    // 0 is falsy, and a plain truthiness test anywhere on the way would lose it. The view is
    // therefore followed from the request to the stored row and on to the overlay that is served.
    const stored = app.server.db
      .prepare("SELECT view_id FROM scoring_overlay WHERE target = 'match:10'")
      .get() as { view_id: number };
    expect(stored.view_id).toBe(0);
    // the score overlay follows: hidden
    const overlay = await fetch(app.url('/FieldvaneLive.do?fixtureId=10&clubId=1'));
    // Fetched by the test itself and not by the page, so it shows what any other client of the
    // overlay would be given.
    expect(await overlay.text()).toContain('data-view="0"');

    await modal.locator('[data-test=overlay-close]').click();
    await poll(() => overlayModal(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('the live scoring list opens the same overlay controls from its card', async () => {
    const page = await openAsScorer(app);
    const errors = watchErrors(page);
    await openListFromTabBar(page);
    await segment(page, 'My Games').click();
    // Picks the match by team name, wherever it stands in the list. first() settles it if the team
    // has several matches there.
    const card = list(page).locator('app-match-list .match-card', { hasText: 'Northgate Knights' });
    await card.first().click();
    const sheet = page.locator(SHEET);
    await sheet.waitFor();
    await sheet.locator('button', { hasText: 'Overlay Controls' }).click();
    const modal = overlayModal(page);
    await modal.locator('.overlay-card').first().waitFor();
    expect(await modal.locator('ion-row').count()).toBe(14);
    await modal.locator('.overlay-card[data-view="13"]').click();
    // A single entry means that opening the dialog sends nothing by itself; only the click on view
    // 13 does.
    await poll(() => viewsSent()).toEqual(['13']);
    expect(errors).toEqual([]);
  });
});
