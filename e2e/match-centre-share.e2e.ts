/*
 * Works the parts of the match centre that send something out or change stored data: sharing the
 * summary card, deleting a match and managing gallery photos. `openCentre` brings up the page for
 * an administrator, a player or a visitor who is not signed in, and the tests go on through action
 * sheets, alerts and toasts. Where a delete or an upload is tried, the emulator's database is read
 * as well, so a fitting message on the screen is not enough to pass. The app fixture is shared and
 * reset before each test.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { PHONE, SHEET } from './support/live-hub';
import { poll } from './support/scoring';

// The match centre's summary card share, the administration sheet and the gallery, as the
// league's administrator and one of its players see them.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
// Tests here delete a match, take away a role and write gallery rows, so none may start from what
// another left behind.
beforeEach(async () => app.reset());

const { rainChase, superOverT20, followOnTest } = MATCH_CENTRE_DEMO.matches;
/**
 * The fields are copied as they stand into the browser's storage, which holds text. That is why
 * the ids are strings and go through `Number` wherever they meet the database.
 */
const PEOPLE = {
  admin: { userId: '3', userName: 'admin@fieldvane.test', fName: 'Alex', lName: 'Morgan' },
  player: { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' },
};
const centrePath = (matchId: number) =>
  `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`;

const centre = (page: Page) => page.locator('app-scorecard');
const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);
/**
 * Toasts are looked up from the page, as are sheets and alerts, because they are drawn outside
 * `app-scorecard` and `part` would not find them.
 */
const toast = (page: Page) => page.locator('ion-toast .toast-message');

/**
 * A browser profile on the match centre. Signed in, the app starts on my games, so the centre
 * is then opened from there, as a tapped link would, with my games behind it in the history.
 */
async function openCentre(
  matchId: number,
  who?: keyof typeof PEOPLE,
): Promise<{ page: Page; errors: string[] }> {
  const person = who ? PEOPLE[who] : undefined;
  const storage: Record<string, string> = { walkThruImg: 'true' };
  if (person) {
    // The token comes from the emulator's own session for that user name, so the page starts
    // signed in without going through a login form. Without `who`, storage holds only the
    // `walkThruImg` entry.
    Object.assign(storage, person, { 'X-Auth-Token': app.server.session(person.userName) });
  }
  const page = await app.open(person ? '/maintabs/mygames' : centrePath(matchId), { storage });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.setViewportSize(PHONE);
  if (person) {
    // The app has to be running before the address changes, or nothing would be listening for the
    // event sent below.
    await page.locator('app-my-games').waitFor();
    await page.evaluate((path) => {
      // `pushState` changes the address without telling anyone; the `popstate` event sent after it
      // is what makes the router read the new path. Loading the address instead would restart the
      // app.
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, centrePath(matchId));
  }
  await part(page, 'sc-header').waitFor();
  return { page, errors };
}

async function showSegment(page: Page, name: string): Promise<void> {
  await part(page, `sc-segment-${name}`).click();
  await poll(() => part(page, 'sc-loading').count()).toBe(0);
}

/** The entries of the open action sheet, once it has drawn them. */
async function sheetButtons(page: Page): Promise<string[]> {
  const buttons = page.locator(`${SHEET} .action-sheet-button`);
  await buttons.first().waitFor();
  // The entries come in document order, so callers can test positions as well as presence.
  return buttons.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));
}

describe('summary card', () => {
  it('shares the card as an image through the browser share path', async () => {
    const { page, errors } = await openCentre(rainChase);
    // Reading the clipboard back at the end of the test needs this permission; without it
    // `readText` would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await showSegment(page, 'summary');
    const card = part(page, 'summary-card');
    await card.waitFor();
    expect(await card.getAttribute('data-layout')).toBe('result');
    // the result card: both sides and the result as the scorecard reads them
    const blocks = await part(page, 'summary-block').count();
    expect(blocks).toBe(2);
    const header = await part(page, 'sc-header').innerText();
    expect(header).toContain('Valley Titans');
    expect(await part(page, 'summary-result').innerText()).toMatch(/won/i);
    expect(await part(page, 'summary-top-batter').count()).toBeGreaterThan(0);

    // `nth` counts from zero, so this is the fourth colour. The computed style reports it in
    // `rgb()` form however the stylesheet writes it.
    await part(page, 'summary-colour').nth(3).click();
    expect(await card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(23, 72, 148)',
    );

    // This browser has no share sheet of its own: the adapter copies the link and saves the image.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await part(page, 'summary-share').click();
    expect(await sheetButtons(page)).toEqual(['Share as a Post', 'Share Externally', 'Cancel']);
    // The wait is set up before the click that causes the download, so a fast one cannot slip by.
    // It is awaited further down, once the spinner has been seen.
    const download = page.waitForEvent('download');
    await page.locator(`${SHEET} [data-test=sheet-external]`).click();
    await part(page, 'summary-spinner').waitFor();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('share.jpg');
    const bytes = readFileSync((await saved.path())!);
    // JPEG data begins with the bytes FF D8, so this checks the content itself and not just the
    // file name.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
    expect(bytes.length).toBeGreaterThan(2000);
    await poll(() => part(page, 'summary-spinner').count()).toBe(0);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // an absolute address on the web site (here the one the app is served from)
    const link = app.url(`/viewScorecard.do?&matchId=${rainChase}&clubId=${DEMO.leagueId}`);
    expect(copied).toBe(`Hey! Check this out on Fieldvane ${link}`);
    // This request comes from the test process and carries no session, so the shared link has to
    // work for someone who is not signed in.
    const web = await fetch(link);
    expect(web.status).toBe(200);
    expect(await web.text()).toContain('Valley Titans v Riverside Strikers');
    expect(errors).toEqual([]);
  }, 120_000);
});

describe('administration', () => {
  it('a player of the league gets no administration sheet, and the server refuses the delete', async () => {
    const { page } = await openCentre(rainChase, 'player');
    // The result is awaited first because the `count()` below does not wait: taken too early it
    // would be zero and the sheet would go unchecked.
    await poll(() => part(page, 'sc-result').innerText()).toMatch(/won/i);
    // a captain may file the captain report, but nobody but an administrator deletes
    if (await part(page, 'sc-admin').count()) {
      await part(page, 'sc-admin').click();
      expect(await sheetButtons(page)).not.toContain('Delete Match');
    }
    // The request goes straight to the API with the player's own token. A missing button only
    // shows what the page offers, not what the server would accept.
    const res = await fetch(
      app.url(
        `/api/admin/deleteScoreCard?X-Auth-Token=${app.server.session(PEOPLE.player.userName)}&clubId=${DEMO.leagueId}&matchId=${rainChase}`,
      ),
    );
    const reply = await res.json();
    // The refusal is read from `responseState` in the body; the row looked up next shows that the
    // match was kept.
    expect(reply).toMatchObject({ responseState: false });
    expect(
      app.server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(rainChase),
    ).toBeTruthy();
  }, 120_000);

  it('the administrator deletes the scorecard and is taken back', async () => {
    // Signed in, the page has my games beneath it in the history, and that is where the delete is
    // expected to lead back.
    const { page, errors } = await openCentre(superOverT20, 'admin');
    await part(page, 'sc-admin').click();
    const entries = await sheetButtons(page);
    // Ionic draws the cancel entry apart, at the bottom
    expect(entries.at(-1)).toBe('Cancel');
    // Position matters here: the delete entry has to be the last one before Cancel.
    expect(entries.at(-2)).toBe('Delete Match');
    expect(entries).not.toContain('Delete Video');
    await page.locator(`${SHEET} [data-test=sheet-deleteMatch]`).click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.locator('.alert-title').innerText()).toBe('Delete match');
    expect(await alert.locator('.alert-sub-title').innerText()).toBe(
      'Are you sure to delete the match?',
    );
    await alert.locator('button', { hasText: 'Yes' }).click();
    // The toast is looked for before the change of page is awaited, since it may be gone by the
    // time the other checks are done.
    await poll(() => toast(page).allInnerTexts()).toContain('Deleted successfully');
    await waitForPath(page, '/maintabs/mygames');
    expect(
      app.server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(superOverT20),
    ).toBeUndefined();
    // Browsers log this message for a request that failed. Those entries are left out here, while
    // other console errors and uncaught exceptions still fail the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  }, 120_000);

  it('a refused delete is shown and the page stays', async () => {
    const { page } = await openCentre(followOnTest, 'admin');
    // The button has to be drawn while the role is still administrator, as the test depends on a
    // page loaded with that right.
    await part(page, 'sc-admin').waitFor();
    // the right is taken away after the page was loaded
    const setRole = (role: string) =>
      app.server.db
        .prepare('UPDATE club_members SET role = ? WHERE club_id = ? AND user_id = ?')
        .run(role, DEMO.leagueId, Number(PEOPLE.admin.userId));
    // The page is not loaded again, so it still offers the delete, and it is the server that has
    // to turn it down.
    setRole('player');
    try {
      await part(page, 'sc-admin').click();
      await page.locator(`${SHEET} [data-test=sheet-deleteMatch]`).click();
      await page.locator(VISIBLE_ALERT).locator('button', { hasText: 'Yes' }).click();
      const refusal = page.locator(VISIBLE_ALERT);
      // The locator matches any visible alert, the confirmation included. Comparing the whole list
      // waits until the confirmation has gone and the error stands alone.
      await poll(() => refusal.locator('.alert-title').allInnerTexts()).toEqual(['Error!']);
      expect(new URL(page.url()).pathname).toBe('/maintabs/scorecard');
      expect(
        app.server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(followOnTest),
      ).toBeTruthy();
    } finally {
      // Runs even when a check above fails, so the administrator does not stay demoted.
      setRole('admin');
    }
  }, 120_000);
});

describe('gallery', () => {
  // A real picture of the app's own, so the tile has something to draw.
  const PNG = readFileSync('src/assets/images/icon.png');

  it('the administrator adds a photo from the library, opens it and deletes it', async () => {
    const { page, errors } = await openCentre(rainChase, 'admin');
    await showSegment(page, 'gallery');
    await part(page, 'gallery-empty').waitFor();
    expect(await part(page, 'gallery-empty').innerText()).toBe('No data found!');

    await part(page, 'gallery-add').click();
    expect(await sheetButtons(page)).toEqual(['Load From Library', 'Use Camera', 'Cancel']);
    // As with a download, the wait for the file chooser must exist before the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await page.locator(`${SHEET} [data-test=gallery-library]`).click();
    // The picture is passed as bytes with a name and a type, so the chooser needs no path on disk.
    await (await chooser).setFiles({ name: 'drinks.png', mimeType: 'image/png', buffer: PNG });

    const details = page.locator(VISIBLE_ALERT);
    await details.waitFor();
    expect(await details.locator('.alert-title').innerText()).toBe('Details');
    // The inputs are told apart by position: the first is the title, which the tile is checked for
    // below.
    await details.locator('input').nth(0).fill('Drinks break');
    await details.locator('input').nth(1).fill('Both sides in the shade');
    await details.locator('button', { hasText: 'Save' }).click();
    await poll(() => toast(page).allInnerTexts()).toContain('Image uploaded successfully');
    const tile = part(page, 'gallery-tile');
    // The gallery was empty at the start, so exactly one tile means the upload was added once.
    await poll(() => tile.count()).toBe(1);
    expect(await tile.locator('[data-test=gallery-title]').innerText()).toBe('Drinks break');
    const row = app.server.db
      .prepare('SELECT user_id, path FROM sc_gallery WHERE match_id = ?')
      .get(rainChase) as { user_id: number; path: string };
    expect(row.user_id).toBe(Number(PEOPLE.admin.userId));
    // the stored picture is served and drawn in the tile
    await poll(() =>
      tile.locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);

    await tile.locator('img').click();
    const viewer = page.locator('app-large-image-viewer');
    await viewer.waitFor();
    await page.keyboard.press('Escape');
    // The viewer has to be gone before the tile's delete control beneath it is clicked.
    await poll(() => viewer.count()).toBe(0);

    // one toast at a time: the upload's has to go before the delete's can show
    await poll(() => toast(page).count()).toBe(0);
    await tile.locator('[data-test=gallery-delete]').click();
    const ask = page.locator(VISIBLE_ALERT);
    await ask.waitFor();
    expect(await ask.locator('.alert-title').innerText()).toBe('Delete Image');
    expect(await ask.locator('.alert-sub-title').innerText()).toBe(
      'Are you sure you want to Delete Image?',
    );
    await ask.locator('button', { hasText: 'Ok' }).click();
    await poll(() => toast(page).allInnerTexts()).toContain('Image Deleted successfully');
    await poll(() => tile.count()).toBe(0);
    expect(
      app.server.db.prepare('SELECT 1 FROM sc_gallery WHERE match_id = ?').get(rainChase),
    ).toBeUndefined();
    expect(errors).toEqual([]);
  }, 120_000);

  it('a player sees the photos but no add or delete control', async () => {
    // The row is written directly with user 3, the administrator, as its owner, so the player is
    // looking at someone else's photo. Only the tile is counted, so the test does not depend on
    // the picture loading.
    app.server.db
      .prepare(
        "INSERT INTO sc_gallery (match_id, user_id, path, title, description, created_at) VALUES (?, 3, 'gallery/none.png', 'Toss', '', 0)",
      )
      .run(rainChase);
    const { page } = await openCentre(rainChase, 'player');
    await showSegment(page, 'gallery');
    // Once the tile is there the gallery has been drawn. Without this wait the two zero counts
    // below would also hold on an empty page.
    await poll(() => part(page, 'gallery-tile').count()).toBe(1);
    expect(await part(page, 'gallery-add').count()).toBe(0);
    expect(await part(page, 'gallery-delete').count()).toBe(0);
  }, 120_000);
});
