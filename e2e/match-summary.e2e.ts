import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import {
  chooseLeague,
  list,
  openAsScorer,
  openListFromTabBar,
  PHONE,
  segment,
  SHEET,
} from './support/live-hub';

// Results entered by hand: the cricket summary of a fixture that was never scored, the
// badminton summary, and a summary the stand-in refuses. The cases use different matches:
// the stand-in's reset between cases clears faults and recorded requests, not the data.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });
const cricketForm = (page: Page) => page.locator('app-update-match-summary');
const otherForm = (page: Page) => page.locator('app-update-match-summary-other-sports');

/** The console errors of a page, for a look at the end of a case. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** From the live scoring list: the card of two teams on Ready To Start, then "Update Match Summary". */
async function openSummaryFromList(page: Page, teamOne: string, teamTwo: string): Promise<void> {
  await segment(page, 'Ready To Start').click();
  const card = list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: teamOne })
    .filter({ hasText: teamTwo });
  await card.first().click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: 'Update Match Summary' }).click();
}

/** Types into the native inputs of one row of number fields. */
async function fillRow(row: ReturnType<Page['locator']>, values: string[]): Promise<void> {
  const inputs = row.locator('input');
  for (let i = 0; i < values.length; i++) await inputs.nth(i).fill(values[i]);
}

const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

const TINY_PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

describe('match summary', () => {
  it('a cricket summary of an unscored fixture shows in my games and the match centre', async () => {
    const page = await openAsScorer(app);
    const errors = consoleErrors(page);
    await openListFromTabBar(page);
    await openSummaryFromList(page, 'Riverside Strikers', 'Hilltop Hawks');
    const form = cricketForm(page);
    await form.locator('form').waitFor();

    // Toss and batting first: a tap on the team's column picks it.
    await form.locator('ion-radio-group[name="tossWon"] .fv-summary-team').first().click();
    await form.locator('ion-radio-group[name="battingFirst"] .fv-summary-team').first().click();
    await poll(() => form.locator('h6', { hasText: 'First Batting' }).textContent()).toContain(
      'Riverside Strikers',
    );
    const rows = form.locator('.fv-summary-row');
    await fillRow(rows.nth(0), ['150', '7', '20']);
    // A wicket count that is no whole number is refused at Submit, before anything is sent.
    await fillRow(rows.nth(1), ['151', '4.5', '19.3']);
    await form.locator('ion-checkbox', { hasText: 'Match Completed' }).click();
    await form.locator('ion-button[type="submit"]').click();
    await form.locator('.fv-summary-error').waitFor();
    await fillRow(rows.nth(1), ['151', '4', '19.3']);

    // A photo from the library is uploaded at once and goes with the save.
    await form.locator('.fv-att-action', { hasText: 'Add Image' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.locator(SHEET).locator('button', { hasText: 'Load From Library' }).click();
    await (await chooser).setFiles({ name: 'toss.png', mimeType: 'image/png', buffer: TINY_PNG });
    const ok = page.locator(VISIBLE_ALERT, { hasText: 'Image uploaded successfully' });
    await ok.waitFor();
    await ok.locator('button').click();
    await form.locator('.fv-att-cell img').waitFor();

    // A PDF, whatever the case of its name, is stored and shown as a document.
    const pdfChooser = page.waitForEvent('filechooser');
    await form.locator('.fv-att-action', { hasText: 'Add Document' }).click();
    await (
      await pdfChooser
    ).setFiles({ name: 'SCORESHEET.PDF', mimeType: 'application/pdf', buffer: TINY_PDF });
    const done = page.locator(VISIBLE_ALERT, { hasText: 'Document uploaded successfully' });
    await done.waitFor();
    await done.locator('button').click();
    await form.locator('.fv-att-cell img.fv-att-icon').waitFor();
    expect(await form.locator('.fv-att-cell').count()).toBe(2);
    await page.screenshot({ path: 'dist/match-summary-cricket.png' });

    await form.locator('ion-button[type="submit"]').click();
    await form.waitFor({ state: 'detached' });

    const match = app.server.db
      .prepare('SELECT status, result FROM matches WHERE match_id = 1')
      .get() as { status: string; result: string };
    expect(match).toEqual({ status: 'completed', result: 'Hilltop Hawks won by 6 wickets' });
    const stored = app.server.db
      .prepare('SELECT record FROM sc_match_summaries WHERE match_id = 1')
      .get() as { record: string };
    expect(JSON.parse(stored.record).docLinks).toEqual([
      expect.stringMatching(/^uploads\/images\//),
      expect.stringMatching(/^uploads\/files\/.+\.pdf$/),
    ]);

    // The demo player, whose team played, sees the result in my games…
    const player = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session('player@fieldvane.test'),
        userId: '2',
        userName: 'player@fieldvane.test',
        fName: 'Priya',
        lName: 'Nair',
      },
    });
    await player.setViewportSize(PHONE);
    const myGames = player.locator('app-my-games');
    await myGames.locator('ion-segment-button', { hasText: 'Matches' }).click();
    const card = myGames
      .locator('app-matches .match-card')
      .filter({ hasText: 'Riverside Strikers' })
      .filter({ hasText: 'Hilltop Hawks' });
    await poll(() => card.first().textContent()).toContain('Hilltop Hawks won by 6 wickets');

    // …and so does a visitor in the match centre.
    const visitor = await app.open('/maintabs/scorecard?clubId=1&matchId=1', {
      storage: { walkThruImg: 'true' },
    });
    await visitor.setViewportSize(PHONE);
    const header = visitor.locator('app-scorecard [data-test="sc-header"]');
    await poll(() => header.innerText()).toContain('Hilltop Hawks won by 6 wickets');
    await visitor.screenshot({ path: 'dist/match-summary-centre.png' });
    expect(errors).toEqual([]);
  });

  it('a badminton summary keeps a set won to nil paired', async () => {
    const page = await openAsScorer(app);
    const errors = consoleErrors(page);
    await openListFromTabBar(page);
    await chooseLeague(page, 'Fieldvane Badminton Club');
    const [one, two] = app.server.db
      .prepare(
        `SELECT t1.name AS a, t2.name AS b FROM matches m JOIN teams t1 ON t1.team_id = m.team_one_id
         JOIN teams t2 ON t2.team_id = m.team_two_id WHERE m.match_id = 4`,
      )
      .all()
      .map((r) => Object.values(r as Record<string, string>))[0];
    await openSummaryFromList(page, one, two);
    const form = otherForm(page);
    await form.locator('form').waitFor();
    expect(await form.locator('th').allTextContents()).toEqual(['Teams', 'Sets', 'Games']);
    expect(await form.locator('tbody td:first-child').allTextContents()).toEqual([one, two]);
    // Badminton has no abandoned box.
    expect(await form.locator('ion-checkbox').allTextContents()).toEqual(['Match Completed']);
    const [teamOneRow, teamTwoRow] = [
      form.locator('tbody tr').nth(0),
      form.locator('tbody tr').nth(1),
    ];
    await fillRow(teamOneRow, ['2', '21', '21', '0', '0', '0']);
    await fillRow(teamTwoRow, ['0', '0', '19', '0', '0', '0']);
    await page.screenshot({ path: 'dist/match-summary-badminton.png' });
    await form.locator('ion-button[type="submit"]').click();
    await form.waitFor({ state: 'detached' });

    const info = app.server.db.prepare('SELECT info FROM rq_matches WHERE match_id = 4').get() as {
      info: string;
    };
    expect(JSON.parse(info.info)).toMatchObject({ t1SetPoints: [21, 21], t2SetPoints: [0, 19] });
    expect(errors).toEqual([]);
  });

  it('a summary that fails to load shows why and offers no form to submit', async () => {
    const page = await openAsScorer(app);
    await openListFromTabBar(page);
    await app.fault({ status: 500, match: 'matchSummaryDetails' });
    await openSummaryFromList(page, 'Hilltop Hawks', 'Harbour Kings');
    const form = cricketForm(page);
    await form.locator('.fv-summary-failed').waitFor();
    expect(await form.locator('.fv-summary-failed').innerText()).toContain(
      'The match summary could not be loaded',
    );
    expect(await form.locator('form').count()).toBe(0);
    // The failure dialog closes; Retry then loads the summary.
    const alert = page.locator(VISIBLE_ALERT);
    if (await alert.count()) await alert.locator('button').first().click();
    await poll(() => page.locator(VISIBLE_ALERT).count()).toBe(0);
    await page.screenshot({ path: 'dist/match-summary-failed.png' });
    await form.locator('.fv-summary-failed ion-button').click();
    await form.locator('form').waitFor();
  });

  it('the stand-in refuses a summary from a user who no longer scores the match', async () => {
    const page = await openAsScorer(app);
    await openListFromTabBar(page);
    await openSummaryFromList(page, 'Hilltop Hawks', 'Harbour Kings');
    const form = cricketForm(page);
    await form.locator('form').waitFor();
    // Meanwhile the league hands the match to another scorer.
    app.server.db.prepare('UPDATE matches SET scorer_user_id = 4 WHERE match_id = 3').run();
    await fillRow(form.locator('.fv-summary-row').nth(0), ['120', '3', '18']);
    await form.locator('ion-button[type="submit"]').click();
    await page
      .locator(VISIBLE_ALERT, {
        hasText: "Only the match's scorer or a league administrator can update its summary",
      })
      .waitFor();
    // The form stays open with what was typed, and nothing was stored.
    expect(await form.locator('.fv-summary-row').nth(0).locator('input').first().inputValue()).toBe(
      '120',
    );
    const stored = app.server.db
      .prepare('SELECT COUNT(*) AS n FROM sc_match_summaries WHERE match_id = 3')
      .get() as { n: number };
    expect(stored.n).toBe(0);
  });
});
