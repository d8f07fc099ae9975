/*
 * Walks the academy's pages as a player and as a coach, and checks what they do against both the
 * screen and the database behind it. The app is started once and reset before each test, while a
 * test may sign in a second page to see what the first one saved. Most paths run through
 * openAcademy and then openSessions, which expects the academy home to be showing already. Session
 * cards are found by their seeded id, and a tap on one opens the sheet whose entries sheetButton
 * picks by class. Results that arrive late are polled, and absence is checked after something else
 * has shown that the page is ready.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import { allFailed, failingDefault } from './support/pictures';
import { SHEET, academySignedIn, type AcademyUser } from './support/academy';

// The academy as its player and its coach use it: from my games to the academy home, the
// program, its sessions and their dialogs, summaries and attendance, against the stand-in.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const signedIn = (who: AcademyUser): Promise<Page> => academySignedIn(app, who);

const home = (page: Page) => page.locator('app-academy-overview');
const program = (page: Page) => page.locator('app-program-details');
const sheetButton = (page: Page, cls: string) => page.locator(`${SHEET} .${cls}`);

async function openAcademy(page: Page): Promise<void> {
  await page.locator('app-my-games app-leagues-list .league-card', { hasText: A.name }).click();
  await waitForPath(page, '/maintabs/academy-overview');
  // The path can change before the page has its data, so the academy's name is awaited too.
  // Callers can then use the home at once.
  await home(page).locator('.academy-name', { hasText: A.name }).waitFor();
}

/** From the academy home to the program's sessions of the shown batch. */
async function openSessions(page: Page, tab: 'upcoming' | 'completed'): Promise<void> {
  await home(page).locator('.segment-1').click();
  await home(page).locator('.program-card .program-title').first().click();
  await waitForPath(page, '/maintabs/program-details');
  await program(page).locator('.program-name', { hasText: 'Youth Cricket' }).waitFor();
  await program(page).locator('.segment-sessions').click();
  await program(page).locator(`.tab-${tab}`).click();
  // With a first card showing, callers may count the cards or tap one. It also means that this
  // helper times out on a tab that has no sessions.
  await program(page).locator('.session-card').first().waitFor();
}

const sessionCard = (page: Page, id: number): Locator =>
  program(page).locator(`.session-card[data-session="${id}"] ion-card-content`);

const db = () => app.server.db;

describe('the academy', () => {
  it('its sponsor pictures ask for their default once; the program keeps its list items apart', async () => {
    const page = await signedIn('player');
    // every sponsor picture fails, and so does their default
    const missing = await failingDefault(page, 'sponsers-fv.png');
    await openAcademy(page);
    const pictures = home(page).locator('.sponsor img');
    // Waits for the element to be attached, not visible, because a picture that failed to load may
    // take up no space and so never count as visible.
    await pictures.first().waitFor({ state: 'attached' });
    await expect.poll(() => allFailed(pictures)).toBe(true);
    // Counted while the home is still showing, as the test leaves for the program page next. It is
    // the upper limit for the requests checked at the end.
    const shown = await pictures.count();
    await home(page).locator('.segment-1').click();
    await home(page).locator('.program-card .program-title').first().click();
    await waitForPath(page, '/maintabs/program-details');
    const about = program(page).locator('.program-about .rich-lines', {
      hasText: 'Two sessions a week',
    });
    await about.waitFor();
    // innerText follows the rendered layout, so the line break is found when the two items really
    // stand on separate lines.
    expect(await about.innerText()).toContain(
      '• Two sessions a week\n• Video review of every session',
    );
    // the program page's loads came and went: a loop would have asked again and again
    expect(missing.asked.length).toBeGreaterThan(0);
    expect(missing.asked.length).toBeLessThanOrEqual(shown);
  });

  it('the player opens it from my games, follows it and answers for an upcoming session', async () => {
    const page = await signedIn('player');
    await openAcademy(page);
    const follow = home(page).locator('ion-button.follow');
    await follow.click();
    await home(page).locator('ion-button.following').waitFor();
    await expect.poll(() => home(page).locator('.followers-count').textContent()).toContain('1');
    // Looks for the stored follow itself, since the button and the count could change on the page
    // alone. With no matching row, get returns undefined and the check fails.
    expect(
      db()
        .prepare('SELECT 1 FROM lg_league_follows WHERE club_id = ? AND user_id = 2')
        .get(A.clubId),
    ).toBeTruthy();
    // The sponsor whose link is no web address is shown without a link.
    const sponsors = home(page).locator('.sponsor');
    await sponsors.first().waitFor();
    // Compares the whole list of links, so a second sponsor with a link would fail it.
    // getAttribute gives the address as written in the markup, not one resolved by the browser.
    expect(
      await home(page)
        .locator('.sponsor a')
        .evaluateAll((as) => as.map((a) => a.getAttribute('href'))),
    ).toEqual(['https://riverside-sports.example/']);

    await openSessions(page, 'upcoming');
    await sessionCard(page, A.sessions.upcoming).click();
    await sheetButton(page, 'session-entry-myAvailability').click();
    // The choice marked NS on the page is stored as the number 2, which the query below waits for.
    await page.locator('app-select-availability ion-item[data-status="NS"]').click();
    await expect
      .poll(() =>
        db()
          .prepare('SELECT status FROM pr_availability WHERE session_id = ? AND player_id = 101')
          .get(A.sessions.upcoming),
      )
      .toEqual({ status: 2 });
    // A player's sheet has no attendance and no summary to add.
    await sessionCard(page, A.sessions.upcoming).click();
    // The sheet must be open before its entries are counted. Without this wait the two zero counts
    // would pass simply because nothing had been drawn yet.
    await page.locator(SHEET).waitFor();
    expect(await sheetButton(page, 'session-entry-attendance').count()).toBe(0);
    expect(await sheetButton(page, 'session-entry-addSummary').count()).toBe(0);
    await page.screenshot({ path: '/tmp/academy-player-sheet.png' });
  });

  it('the coach creates a session, takes attendance and saves a summary twice; the player reads it', async () => {
    const page = await signedIn('scorer');
    await openAcademy(page);
    await openSessions(page, 'upcoming');
    // A reliable starting number, as openSessions has already waited for the cards. If four are
    // listed now, the list must show five after the save.
    const before = await program(page).locator('.session-card').count();
    await program(page).locator('.create-session').click();
    const modal = page.locator('app-create-update-session');
    await modal.locator('.session-location input').fill('Net 9');
    await modal.locator('.save-session').click();
    await expect.poll(() => program(page).locator('.session-card').count()).toBe(before + 1);
    // The location typed above is the key for finding the new row. The batch was never chosen in
    // the form, so this also checks that the session went to the morning batch.
    const made = db()
      .prepare("SELECT batch_id, location FROM pr_sessions WHERE location = 'Net 9'")
      .all();
    expect(made).toEqual([{ batch_id: A.batches.morning, location: 'Net 9' }]);

    await program(page).locator('.tab-completed').click();
    // The completed tab replaces the list, so its own card is awaited before it is tapped.
    await sessionCard(page, A.sessions.completedEarlier).waitFor();
    await sessionCard(page, A.sessions.completedEarlier).click();
    await sheetButton(page, 'session-entry-attendance').click();
    const rows = page.locator('app-session-attendance .attendance-row ion-checkbox');
    // The boxes are drawn before their ticks are certain to be set, so the checked property is
    // polled until six are ticked. Unticking one earlier could be undone by the loading data.
    await rows.first().waitFor();
    // every morning player came to the earlier session; untick the first
    await expect
      .poll(() =>
        rows.evaluateAll((els) => els.filter((e) => (e as HTMLIonCheckboxElement).checked).length),
      )
      .toBe(6);
    // Six ticked less this one leaves five. The table is then expected to hold five rows for the
    // session, so an absent player is kept as no row at all rather than as a row marked absent.
    await rows.first().click();
    await page.locator('app-session-attendance .save-attendance').click();
    await page.locator(VISIBLE_ALERT, { hasText: 'Success' }).waitFor();
    // The alert covers the page and has to be closed before the next session card can be tapped.
    await page.locator(`${VISIBLE_ALERT} button`).first().click();
    await expect
      .poll(() =>
        db()
          .prepare('SELECT COUNT(*) AS n FROM pr_attendance WHERE session_id = ?')
          .get(A.sessions.completedEarlier),
      )
      .toEqual({ n: 5 });

    // The demo player's summary of the completed session, saved twice: one summary.
    await sessionCard(page, A.sessions.completed).click();
    await sheetButton(page, 'session-entry-addSummary').click();
    await waitForPath(page, '/maintabs/session-summary');
    const form = page.locator('app-session-summary');
    await form.locator('.summary-player').click();
    await page.locator('ion-popover ion-item', { hasText: 'Priya Nair' }).click();
    // Saving becomes possible some time after a player is picked, so the button's state is the
    // sign that the form is ready for typing.
    await expect.poll(() => form.locator('.save-summary').isEnabled()).toBe(true);
    await form.locator('.summary-comments textarea').fill('Watch the ball onto the bat');
    await form.locator('.save-summary').click();
    // Runs the query again on each call, so the polls below see rows written after this point.
    const saved = () =>
      db()
        .prepare('SELECT summary_id, player_id, record FROM pr_summaries WHERE session_id = ?')
        .all(A.sessions.completed) as { summary_id: number; player_id: number; record: string }[];
    await expect.poll(() => saved().length).toBe(1);
    // The first save has to finish before the second begins; the button being enabled again is the
    // signal for that.
    await expect.poll(() => form.locator('.save-summary').isEnabled()).toBe(true);
    await form.locator('.summary-comments textarea').fill('Watch the ball; play late');
    await form.locator('.save-summary').click();
    // The number of rows is one both before and after the second save, so the new text is what
    // shows that it arrived. With no row, the empty object gives undefined comments and the poll
    // goes on.
    await expect
      .poll(() => JSON.parse(saved()[0]?.record ?? '{}').comments)
      .toBe('Watch the ball; play late');
    // Checked once the new text is stored: the second save updated the summary and did not add
    // another.
    expect(saved()).toHaveLength(1);
    expect(saved()[0].player_id).toBe(101);

    // The player reads it.
    const mine = await signedIn('player');
    await openAcademy(mine);
    await openSessions(mine, 'completed');
    await sessionCard(mine, A.sessions.completed).click();
    await sheetButton(mine, 'session-entry-viewSummary').click();
    await waitForPath(mine, '/maintabs/view-session-summary');
    await mine
      .locator('app-view-session-summary .summary-comments', { hasText: 'play late' })
      .waitFor();
    await page.screenshot({ path: '/tmp/academy-summary.png' });
  });

  it('the player reads their own summary of a session', async () => {
    const page = await signedIn('player');
    await openAcademy(page);
    await openSessions(page, 'completed');
    await sessionCard(page, A.sessions.completedEarlier).click();
    await sheetButton(page, 'session-entry-viewSummary').click();
    await waitForPath(page, '/maintabs/view-session-summary');
    const view = page.locator('app-view-session-summary');
    // The batch lists Aditi first; the player is shown her own summary.
    await view.locator('.summary-comments', { hasText: 'Good footwork' }).waitFor();
    // The ratings are compared as whole texts in an array, so one of them must be exactly Great.
    expect(
      await view.locator('[data-card="fieldingSummary"] .rating-text').allTextContents(),
    ).toContain('Great');
    await page.screenshot({ path: '/tmp/academy-view-summary.png' });
  });

  it("the academy's posts come ten at a time, with their polls, until the end", async () => {
    const page = await signedIn('player');
    await openAcademy(page);
    const posts = home(page).locator('.academy-posts .fv-post');
    await expect.poll(() => posts.count()).toBe(10);
    // a poll post of the first page carries its poll
    await home(page).locator(`.fv-post[data-post-id="3503"]`).waitFor();
    // Two scrolls bring the rest: 10 posts become 20, then the last page adds 5 to make 25.
    for (const shown of [20, 25]) {
      // A duration of 0 jumps to the end without animation, and reaching the end is what asks for
      // the next page.
      await home(page)
        .locator('ion-content')
        .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
      await expect.poll(() => posts.count()).toBe(shown);
    }
    await home(page).locator('.no-posts').waitFor();
    const ids = await posts.evaluateAll((els) => els.map((e) => e.getAttribute('data-post-id')));
    // Twenty-five different ids among twenty-five posts: no page repeated a post of the one
    // before.
    expect(new Set(ids).size).toBe(25);
    // The scroll element is gone at the end of the list, so further scrolling has nothing left to
    // trigger.
    expect(await home(page).locator('ion-infinite-scroll').count()).toBe(0);
    await page.screenshot({ path: '/tmp/academy-posts.png' });
  });

  it("the player's month of attendance marks the days of the completed sessions", async () => {
    const page = await signedIn('player');
    await openAcademy(page);
    await home(page).locator('.segment-1').click();
    await home(page).locator('.program-card .program-title').first().click();
    await waitForPath(page, '/maintabs/program-details');
    await program(page).locator('.segment-players').click();
    await program(page).locator('.player-card', { hasText: 'Priya Nair' }).click();
    await page.locator(`${SHEET} .player-entry-attendance`).click();
    await waitForPath(page, '/maintabs/player-attendance');
    const calendar = page.locator('app-player-attendance');
    await calendar.locator('.attendance-calendar').waitFor();
    // Builds the expected days from the sessions. For a date such as 2030-05-07 the first seven
    // characters give the month 2030-05, and the two from the ninth give 07, cast to 7 to match
    // data-day. DISTINCT makes two sessions on one day count once.
    const days = db()
      .prepare(
        "SELECT DISTINCT CAST(substr(session_date, 9, 2) AS INTEGER) AS d FROM pr_sessions WHERE club_id = ? AND batch_id = ? AND status = 'completed' AND substr(session_date, 1, 7) = ?",
      )
      .all(A.clubId, A.batches.morning, new Date().toISOString().slice(0, 7)) as { d: number }[];
    // A month without completed sessions skips the loop, and the total below is then expected to
    // show 0.
    for (const { d } of days) {
      await calendar.locator(`.day.present[data-day="${d}"]`).waitFor();
    }
    expect(await calendar.locator('.total-present').textContent()).toContain(String(days.length));
    await page.screenshot({ path: '/tmp/academy-attendance.png' });
  });
});
