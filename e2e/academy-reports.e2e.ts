/*
 * Follows one player report from the coach's form to the database and on to the player's screen.
 * Coach and player reach the list by the same route, openReports, and differ in what they may do
 * there. The coach's save is stopped twice, first by the form's own check and then by a server
 * error, before it goes through, and the stored rows are compared after the failure and after the
 * success. The form must stay open throughout, because the later steps build on what was typed
 * earlier.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { SHEET, academySignedIn, openAcademyProgram, type AcademyUser } from './support/academy';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';

// Player reports as the coach and the player use them: from the program's players to the
// reports list, the coach files a report (a failed save keeps the form), the player reads it.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const signedIn = (who: AcademyUser) => academySignedIn(app, who);
const reports = (page: Page) => page.locator('app-player-reports');
const dialog = (page: Page) => page.locator('app-report-submit');

/** From my games to the reports of the demo player in the program's morning batch. */
async function openReports(page: Page): Promise<void> {
  await openAcademyProgram(page);
  const program = page.locator('app-program-details');
  await program.locator('.segment-players').click();
  await program.locator('.player-card', { hasText: 'Priya Nair' }).click();
  await page.locator(`${SHEET} button`, { hasText: 'Reports' }).click();
  await waitForPath(page, '/maintabs/player-reports');
}

/** Picks a day of the current month in one of the dialog's date fields. */
async function pickDay(page: Page, field: 'fromDate' | 'toDate', day: Date): Promise<void> {
  // Opens the calendar of the field whose id is passed in. The day must be in the month that the
  // calendar shows, as nothing here turns the page.
  await dialog(page).locator(`#${field}`).click();
  const wheel = page.locator('ion-modal.bottom-end ion-datetime');
  // Day, month and year are all matched, so a day of a neighbouring month with the same number is
  // not picked. getMonth counts from 0, hence the 1 added: January is 0 in the Date and 1 in the
  // attribute.
  await wheel
    .locator(
      `.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`,
    )
    .click();
  await wheel.locator('#confirm-button').click();
  // The calendar must be gone before the next field is opened, or the locator could find two of
  // them.
  await expect.poll(() => wheel.count()).toBe(0);
}

/**
 * Ordered by id, so a newly filed report comes last. The test counts on this when it reads the
 * second entry as the new one.
 */
const storedReports = (playerId: number) =>
  app.server.db
    .prepare('SELECT content FROM pr_player_reports WHERE player_id = ? ORDER BY report_id')
    .all(playerId) as { content: string }[];

describe('player reports', () => {
  it('the coach files a report, kept through a failed save, that the player then reads', async () => {
    const coach = await signedIn('scorer');
    await openReports(coach);
    // the demo report the coach filed before
    await reports(coach).locator('.report-card').first().waitFor();
    expect(await reports(coach).locator('.report-card').count()).toBe(1);
    expect(await reports(coach).locator('.report-by').first().textContent()).toContain(
      'Sam Carter',
    );

    await reports(coach).locator('.submit-report').click();
    const today = new Date();
    // The first of the month and today are both in the current month and never in the wrong order;
    // on the first they are the same day.
    await pickDay(coach, 'fromDate', new Date(today.getFullYear(), today.getMonth(), 1));
    await pickDay(coach, 'toDate', today);
    await dialog(coach).locator('.report-name', { hasText: 'Priya Nair' }).waitFor();
    // Closing the card takes the performance part out of the report, which is why it is stored as
    // an empty object and no card appears in the details.
    await dialog(coach).locator('.performance-card .close-card').click();
    // These locators are looked up again at each use, so an index can point to a row that does not
    // exist yet, such as the third one, added later.
    const params = dialog(coach).locator('.feedback-param input');
    const values = dialog(coach).locator('.feedback-value input');
    await params.nth(0).fill('Footwork');
    await values.nth(0).fill('4:30');
    await dialog(coach).locator('.areas-improved textarea').fill('Plays late');

    // a colon inside a field could not be told from the separator
    await dialog(coach).locator('.save-report').click();
    await coach.locator(VISIBLE_ALERT, { hasText: 'cannot contain' }).waitFor();
    await coach.locator(`${VISIBLE_ALERT} button`).first().click();
    // gone before the next save, whose alert would otherwise be read beside this closing one
    await expect.poll(() => coach.locator(VISIBLE_ALERT).count()).toBe(0);
    await values.nth(0).fill('Good');
    // The third row is added while the second is still blank. That gap is deliberate: it shows up
    // in the stored text and again in the player's view.
    await dialog(coach).locator('.add-feedback').click();
    await params.nth(2).fill('Focus');
    await values.nth(2).fill('Needs work');

    // Fails one matching request and no more, so the next save of the same form can succeed. The
    // match is on a part of the address that holds the club followed by the start date.
    await app.fault({ status: 500, count: 1, match: `&clubId=${A.clubId}&fromDate=` });
    await dialog(coach).locator('.save-report').click();
    await coach.locator(VISIBLE_ALERT).waitFor();
    await coach.locator(`${VISIBLE_ALERT} button`).first().click();
    await expect.poll(() => coach.locator(VISIBLE_ALERT).count()).toBe(0);
    // nothing was kept, and the form is still there as written
    expect(storedReports(101)).toHaveLength(1);
    expect(await values.nth(2).inputValue()).toBe('Needs work');
    expect(await dialog(coach).locator('.areas-improved textarea').inputValue()).toBe('Plays late');
    expect(await dialog(coach).locator('.performance-card').count()).toBe(0);
    await coach.screenshot({ path: '/tmp/academy-report-submit.png' });

    // Nothing is typed again before this save, so the report that is stored proves that the form
    // kept its values.
    await dialog(coach).locator('.save-report').click();
    await expect.poll(() => dialog(coach).count()).toBe(0);
    await expect.poll(() => reports(coach).locator('.report-card').count()).toBe(2);
    const filed = storedReports(101).map((r) => JSON.parse(r.content));
    expect(filed).toHaveLength(2);
    // The rows are joined by commas and each is written as name, colon, value. The untouched
    // second row therefore becomes a lone colon between two commas.
    expect(filed[1]).toMatchObject({
      playerId: 101,
      feedBack: 'Footwork:Good,:,Focus:Needs work',
      performance: {},
      comments: { areasImproved: 'Plays late', areasToImprove: '' },
    });

    const player = await signedIn('player');
    await openReports(player);
    await expect.poll(() => reports(player).locator('.report-card').count()).toBe(2);
    // no filing for a player
    expect(await reports(player).locator('.submit-report').count()).toBe(0);
    // The first card is the report just filed, as the rows read below show, so the list puts it
    // ahead of the older one.
    await reports(player).locator('.report-card').first().click();
    await waitForPath(player, '/maintabs/player-report-details');
    const details = player.locator('app-player-report-details');
    await details.locator('.feedback-row').first().waitFor();
    const rows = await details
      .locator('.feedback-row')
      .evaluateAll((els) =>
        els.map((e) => [...e.querySelectorAll('ion-col')].map((c) => c.textContent?.trim())),
      );
    // The lone colon comes back as a row of two empty cells, so the third row keeps its place.
    expect(rows).toEqual([
      ['Footwork', 'Good'],
      ['', ''],
      ['Focus', 'Needs work'],
    ]);
    expect(await details.locator('.performance-card').count()).toBe(0);
    expect(await details.locator('.areas-improved').textContent()).toBe('Plays late');
    await player.screenshot({ path: '/tmp/academy-report-details.png' });
  });
});
