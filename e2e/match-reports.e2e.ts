import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../emulator/src/seed/live-hub';
import { MATCH_REPORTS_DEMO } from '../emulator/src/seed/match-reports';
import { coreHeaders, coreUrl } from '../emulator/test/helpers';
import { startApp, type AppFixture } from './support/app';
import { PHONE, SHEET } from './support/live-hub';
import { poll } from './support/scoring';

// Captain and umpire reports filed from the match centre's administration sheet, with an
// attachment each, and the stand-in refusing a user who may file neither.

let app: AppFixture;
/**
 * Paths on disk, set once in beforeAll and read by attach, because the browser's file chooser is
 * given real files.
 */
let files: { png: string; pdf: string };
beforeAll(async () => {
  app = await startApp();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'fv-reports-'));
  files = { png: path.join(dir, 'crease.png'), pdf: path.join(dir, 'sheet.pdf') };
  // a one-pixel picture and the smallest PDF a reader accepts
  fs.writeFileSync(
    files.png,
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
      'base64',
    ),
  );
  fs.writeFileSync(files.pdf, '%PDF-1.1\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
});
// If the start fails, app is still undefined; the optional call keeps this hook from adding a
// second error to the first.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The captain is the demo world's player account. Its id is held as a string here, and
 * storedReport turns ids back into numbers for its query.
 */
const USERS = {
  captain: { userId: String(DEMO.users.player.userId), userName: DEMO.users.player.userName },
  umpire: LIVE_HUB_DEMO.users.umpire,
  scorer: { userId: String(DEMO.users.scorer.userId), userName: DEMO.users.scorer.userName },
};

/** A signed-in user's own browser on the match centre of one match. */
async function openCentre(who: keyof typeof USERS, matchId: number): Promise<Page> {
  const u = USERS[who];
  const page = await app.open(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`, {
    storage: {
      walkThruImg: 'true',
      // a stored user id would send the start-up to my games; the token alone signs the calls
      'X-Auth-Token': app.server.session(u.userName),
    },
  });
  // The header is awaited after the resize, so a caller gets a page at phone size with the match
  // already drawn.
  await page.setViewportSize(PHONE);
  await page.locator('app-scorecard [data-test=sc-header]').waitFor();
  return page;
}

/** Opens a report from the match centre's administration sheet. */
async function openFromSheet(page: Page, entry: string): Promise<void> {
  const admin = page.locator('app-scorecard [data-test=sc-admin]');
  await admin.click();
  await page.locator(SHEET).getByRole('button', { name: entry }).click();
}

/**
 * The inner text locator is built from the page, yet Playwright looks for it inside each candidate
 * card. The exact match keeps a title from also finding a card whose text merely contains it.
 */
const card = (form: Locator, title: string) =>
  form.locator('app-report-card').filter({ has: form.page().getByText(title, { exact: true }) });

async function openCard(form: Locator, title: string): Promise<Locator> {
  const c = card(form, title);
  // The head is clicked only when no body is present, so this can be called for a card that an
  // empty submit has already opened.
  if (!(await c.locator('.fv-report-card-body').count())) {
    await c.locator('.fv-report-card-head').click();
  }
  await c.locator('.fv-report-card-body').waitFor();
  return c;
}

/** Picks an option of an Ionic select shown as a popover. */
async function choose(select: Locator, option: string): Promise<void> {
  await select.click();
  // Ionic marks overlays that are not showing with overlay-hidden, so the selector finds the
  // popover on screen and passes over hidden ones.
  const popover = select.page().locator('ion-popover:not(.overlay-hidden) ion-select-popover');
  await popover.getByText(option, { exact: true }).click();
  // The popover must be gone before returning; otherwise the next call could look for its option
  // in the list that is still closing.
  await poll(() => select.page().locator('ion-popover:not(.overlay-hidden)').count()).toBe(0);
}

/** Attaches one file through the documents card and waits for its cell in the grid. */
async function attach(form: Locator, kind: 'image' | 'pdf'): Promise<void> {
  const page = form.page();
  const docs = await openCard(form, 'Upload Documents');
  const cells = docs.locator('.fv-att-cell');
  // Counting first lets the final check ask for one more cell than before, 0 to 1 on an empty
  // grid, whatever is already attached.
  const before = await cells.count();
  // The wait is started before the click and awaited after it. The event fires once, so a wait
  // begun after the click could miss it. An image takes a further step through the sheet, while a
  // document opens the chooser directly.
  const chooser = page.waitForEvent('filechooser');
  if (kind === 'image') {
    await docs.getByText('Add Image').click();
    await page.locator(SHEET).getByRole('button', { name: 'Load From Library' }).click();
  } else {
    await docs.getByText('Add Document').click();
  }
  await (await chooser).setFiles(kind === 'image' ? files.png : files.pdf);
  await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'Ok' }).click();
  await poll(() => cells.count()).toBe(before + 1);
}

const submit = (form: Locator) => form.locator('ion-button.fv-submit');

/** The report the stand-in stored last for this reporter. */
function storedReport(
  kind: 'umpire' | 'captain',
  userId: number | string,
): Record<string, unknown> {
  // With newest first, get returns the latest row. A missing row fails the expectation, so the
  // parse below is not reached with undefined.
  const row = app.server.db
    .prepare(
      'SELECT record FROM sc_reports WHERE kind = ? AND user_id = ? ORDER BY updated_at DESC',
    )
    .get(kind, Number(userId)) as { record: string } | undefined;
  expect(row).toBeDefined();
  return JSON.parse(row!.record);
}

describe('match reports', () => {
  it('the captain files the umpires’ ratings with a picture from the administration sheet', async () => {
    const page = await openCentre('captain', MATCH_REPORTS_DEMO.defaultLayout);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFromSheet(page, 'Captain Match Report');
    const form = page.locator('app-captain-match-report');
    await card(form, 'Match Details').waitFor();
    await expect.poll(() => form.innerText()).toContain('Riverside Strikers');

    // an empty submit opens both umpire cards and marks every rating
    await submit(form).click();
    await poll(() => form.locator('.fv-label.validError').count()).toBe(11);

    // Builds ten keys, u1Asses, u1Asses1 to u1Asses4 and the same five for u2. The third numbered
    // one of the second umpire gets 2 and the other nine get 4.
    for (const key of [1, 2].flatMap((u) =>
      ['', '1', '2', '3', '4'].map((n) => `u${u}Asses${n}`),
    )) {
      await choose(
        form.locator(`[data-rating="${key}"] ion-select`),
        key === 'u2Asses3' ? '2' : '4',
      );
    }
    // a rating of 2 asks for its reason
    await form
      .locator('[data-rating="u2Asses3"] ion-textarea textarea')
      .fill('Missed two no-balls');
    await openCard(form, 'Other Feedbacks');
    await choose(form.locator('[data-rating="rating"] ion-select'), 'Both Umpires Equal');
    await attach(form, 'image');

    await submit(form).click();
    // The closed form is the sign that the save went through; reading the database sooner could
    // find no row yet.
    await poll(() => form.count()).toBe(0);
    const body = storedReport('captain', USERS.captain.userId);
    // The record holds codes as strings: the option Both Umpires Equal is stored as 1. The team
    // name and the umpire's name were not typed in this case, so their presence shows that the
    // form supplies them.
    expect(body).toMatchObject({
      u1Asses: '4',
      u2Asses3: '2',
      u2Asses3Feedback: 'Missed two no-balls',
      rating: '1',
      cTeamName: 'Riverside Strikers',
      u1Name: 'Uma Reyes',
    });
    expect(body.docLinks).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('the umpire files the match report with a document and an incident', async () => {
    const page = await openCentre('umpire', MATCH_REPORTS_DEMO.defaultLayout);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openFromSheet(page, 'Umpire Match Report');
    const form = page.locator('app-umpire-match-report');
    await card(form, 'Match Details').waitFor();

    await submit(form).click();
    // the four innings times and the eight assessments are required
    await poll(() => form.locator('.validError').count()).toBe(12);

    const timings = await openCard(form, 'Match Timings');
    for (const id of [
      'fstInningsStartTime',
      'fstInningsEndTime',
      'scdInningsStartTime',
      'scdInningsEndTime',
    ]) {
      // Done accepts whatever time the picker shows. The wait for the modal to go keeps the next
      // field's Done from being looked for in the closing one.
      await timings.locator(`ion-input[id="${id}"]`).click();
      const picker = page.locator('ion-modal.bottom-end:not(.overlay-hidden)');
      await picker.getByRole('button', { name: 'Done' }).click();
      await poll(() => page.locator('ion-modal.bottom-end:not(.overlay-hidden)').count()).toBe(0);
    }
    const team = await openCard(form, 'Team Assessment');
    for (const f of ['asses', 'asses1', 'asses2', 'asses3']) {
      await choose(team.locator(`[data-assessment="${f}"] ion-select`), 'Met Expectations');
    }
    const ground = await openCard(form, 'Ground Assessment');
    for (const f of ['groundAsses', 'groundAsses1', 'groundAsses2', 'groundAsses3']) {
      await choose(ground.locator(`[data-assessment="${f}"] ion-select`), 'Satisfied');
    }
    const reports = await openCard(form, 'Reports');
    const entry = reports.locator('[data-incident="0"]');
    await choose(entry.locator('ion-select').nth(0), 'Report - Code of Conduct Violations');
    await choose(entry.locator('ion-select').nth(1), 'Riverside Strikers');
    // The select at index 2 is left untouched; index 3 takes the over.
    await choose(entry.locator('ion-select').nth(3), '12');
    await reports.getByText('Add Report').click();
    // each entry's time field opens its own picker
    await expect
      .poll(() =>
        reports.locator('app-ion-time-fv ion-input').evaluateAll((els) => els.map((e) => e.id)),
      )
      .toEqual(['reportTime0', 'reportTime1']);
    await attach(form, 'pdf');

    await submit(form).click();
    await poll(() => form.count()).toBe(0);
    const body = storedReport('umpire', USERS.umpire.userId);
    expect(body).toMatchObject({
      asses: '3',
      asses4: '2',
    });
    expect(String(body.matchId)).toBe(String(MATCH_REPORTS_DEMO.defaultLayout));
    // Two entries were on the form but the expected list has exactly one, so the entry added and
    // left blank must not be stored.
    expect(body.incidents).toEqual([
      expect.objectContaining({ incidentType: '5', team: 1, over: '12' }),
    ]);
    // The time depends on what the picker offered, so only its form is checked: 9:05 am passes,
    // 14:30 does not.
    expect((body.innings1 as { values1: string }).values1).toMatch(/^\d{1,2}:\d{2} [ap]m$/);
    expect(body.docLinks).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a scorer who is neither captain, umpire nor administrator is offered no report and is refused by the stand-in', async () => {
    const page = await openCentre('scorer', MATCH_REPORTS_DEMO.defaultLayout);
    // the scorer may correct the summary, and the sheet offers him neither report
    await page.locator('app-scorecard [data-test=sc-admin]').click();
    const sheet = page.locator(SHEET);
    // This entry is awaited first because count does not wait: on a sheet still opening, zero
    // reports would prove nothing.
    await sheet.getByRole('button', { name: 'Update Match Summary' }).waitFor();
    for (const report of ['Captain Match Report', 'Umpire Match Report']) {
      expect(await sheet.getByRole('button', { name: report }).count()).toBe(0);
    }
    // and the stand-in refuses the reports when they are asked for anyway
    const token = app.server.session(USERS.scorer.userName);
    const params = { clubId: DEMO.leagueId, matchId: MATCH_REPORTS_DEMO.defaultLayout };
    // A body makes the call a POST and its absence a GET. The refusal is read from the answer's
    // JSON, so the HTTP status is not looked at.
    const call = async (p: string, body?: unknown) => {
      const res = await fetch(app.url(coreUrl(p, { ...params, fixtureId: 0 }, token)), {
        method: body ? 'POST' : 'GET',
        headers: coreHeaders(),
        body: body ? JSON.stringify(body) : undefined,
      });
      return res.json();
    };
    for (const answer of [
      await call('/match/getUmpireMatchReport'),
      await call('/match/saveUmpireMatchReport', { asses: '1' }),
      await call('/match/getCaptainMatchReport'),
      await call('/match/saveCaptainMatchReport', { rating: '1' }),
    ]) {
      expect(answer).toMatchObject({ responseState: false, errorCode: 'RE403' });
    }
  });
});
