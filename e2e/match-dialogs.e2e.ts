/*
 * Plays the dialogs in a browser against one running app fixture and checks them both on the page
 * and in the server's database. The scorer's test scores a tiny match to its end, so its steps
 * depend on each other in order; the follower's tests open the match centre directly on seeded or
 * freshly started matches. Error listeners return a live array, which each test compares with an
 * empty one as its last step. The fixture is shared by the whole file and reset before each test,
 * so rows changed by one test do not reach the next.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { list, openAsScorer, PHONE } from './support/live-hub';
import {
  actionEntry,
  batting,
  choose,
  hook,
  makeMatch8Live,
  pickOption,
  poll,
  startMatch,
  tapKey,
} from './support/scoring';

// The shared match dialogs as a scorer and a follower meet them: the player of the match at
// the end of a scored match, the info and MVP segments of the match centre, the par score
// chart of the rain-reduced demo match and the match documents.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// The optional call keeps this hook from throwing a second error when startApp failed and app was
// never assigned.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const { superOverT20, followOnTest, rainChase } = MATCH_CENTRE_DEMO.matches;
const SHOTS = process.env['E2E_SHOTS'];
/**
 * Does nothing unless E2E_SHOTS names a folder, so ordinary runs skip both the pause and the
 * picture.
 */
const shot = async (page: Page, name: string) => {
  if (!SHOTS) return;
  // let an opening modal finish its animation
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Collects only what happens after the call, so it has to run before the steps it should watch.
 * The browser's own "Failed to load resource" lines are left out because a test may provoke a
 * failing request on purpose, as the lost save does; uncaught page errors count without a filter.
 */
const appErrors = (page: Page) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
};

/**
 * Reads the server's row directly, so a check does not depend on what the page displays. A match
 * without a row gives an empty object, and looking up a key in it then yields undefined.
 */
const storedInfo = (matchId: number): Record<string, unknown> => {
  const row = app.server.db
    .prepare('SELECT info FROM scoring_match_info WHERE match_id = ?')
    .get(matchId) as { info: string } | undefined;
  return row ? JSON.parse(row.info) : {};
};

describe('player of the match after End Match', () => {
  it('a failed save is reported and the modal stays; the chosen player is then stored and the scorecard opens', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    const errors = appErrors(page);
    await startMatch(page);
    // a one-over match: 6 off the first innings, the chase wins off its second ball
    await actionEntry(page, 'changeMaxOvers');
    await pickOption(page, '1');
    // Six singles are six legal balls, which fill the one over: 6/0 after 1.0 of 1. The second
    // innings can only be started from there.
    for (let i = 0; i < 6; i++) await tapKey(page, '1');
    await poll(() => batting(page)).toContain('6/0 (1.0/1)');
    await hook(page, 'action-startSecondInning').click();
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    // Six off the first ball only levels the scores at 6, so the chase is still open while the
    // chart is looked at. The single tapped after the chart closes makes it 7 and wins the match.
    await tapKey(page, '6');
    // the chase's ParScore Chart button: one over, one row of ten par scores
    await hook(page, 'par-score-chart').click();
    const chart = page.locator('app-dls-chart-page');
    await chart.waitFor();
    await poll(() => chart.locator('[data-test=par-chart-row]').count()).toBe(1);
    expect(await chart.locator('[data-test=par-chart-row] td').count()).toBe(12);
    await chart.locator('[data-test=par-chart-close]').click();
    await chart.waitFor({ state: 'detached' });
    await tapKey(page, '1');
    await hook(page, 'action-endMatch').waitFor();
    // every ball stored before the match is ended
    await poll(() =>
      hook(page, 'ball-chip').evaluateAll((els) =>
        els.every((e) => e.getAttribute('data-saved') === 'true'),
      ),
    ).toBe(true);
    await hook(page, 'action-endMatch').click();

    const modal = page.locator('app-man-of-the-match');
    await modal.waitFor();
    const rows = modal.locator('[data-test=potm-row]');
    await poll(() => rows.count()).toBe(3);
    await modal.locator('[data-test=potm-others] ').click();
    await poll(() => rows.count()).toBeGreaterThan(3);
    // Read after the list has grown, so that the positions match the rows on the screen. Index 4
    // is the fifth row, past the three offered at first, and its id is what the database must hold
    // later.
    const all = await rows.evaluateAll((els) => els.map((e) => Number(e.dataset['playerId'])));
    const chosen = all[4];
    await rows.nth(4).locator('ion-label').click();
    await shot(page, 'potm-modal');

    // the first save is lost: the scorer is told and the modal keeps the choice
    await app.fault({ status: 500, count: 1, match: 'updateManOfTheMatch' });
    await modal.locator('[data-test=potm-save]').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    expect(await modal.count()).toBe(1);
    // The failed request must leave nothing behind; otherwise the check after the second save
    // could pass on the value from the first.
    expect(storedInfo(8)['manOfTheMatch']).toBeUndefined();

    // The fault was set for one request only, so this second tap reaches the server. No row is
    // tapped again, which proves that the modal kept the choice.
    await modal.locator('[data-test=potm-save]').click();
    await modal.waitFor({ state: 'detached' });
    await waitForPath(page, '/maintabs/scorecard');
    expect(Number(storedInfo(8)['manOfTheMatch'])).toBe(chosen);
    expect(page.url()).toContain('scoringEndMatch=true');

    // the finished match's scoring page gave way to the match centre: Back goes the way the
    // scorer came, the live scoring list once, then my games
    await page.goBack();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    // Waits until the list has really rendered before going back again; the path alone can change
    // earlier than the page.
    await list(page).locator('.league-picker ion-select').waitFor();
    await page.goBack();
    await waitForPath(page, '/maintabs/mygames');
    expect(errors).toEqual([]);
  });
});

/** A follower's own browser profile on the match centre of one match. */
async function openCentre(matchId: number): Promise<Page> {
  const page = await app.open(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`, {
    storage: { walkThruImg: 'true' },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-scorecard [data-test=sc-header]').waitFor();
  return page;
}

const centre = (page: Page) => page.locator('app-scorecard');
const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);

async function showSegment(page: Page, name: string): Promise<void> {
  await part(page, `sc-segment-${name}`).click();
  // The segment counts as shown once its loading mark is gone. Callers still wait for their own
  // content where it arrives later.
  await poll(() => part(page, 'sc-loading').count()).toBe(0);
}

/** Whether nothing inside the tab reaches past the phone's width. */
const fitsWidth = (page: Page, selector: string) =>
  centre(page)
    .locator(selector)
    .evaluate((el) => {
      // One pixel of slack absorbs fractional layout widths: with a client width of 390, a right
      // edge of 391 passes and 392 fails. The form badges and whatever lies inside them are
      // exempt.
      const limit = document.documentElement.clientWidth + 1;
      return [...el.querySelectorAll<HTMLElement>('*')].every(
        (e) => e.getBoundingClientRect().right <= limit || e.closest('.mi-form-badges'),
      );
    });

describe('match centre: info and MVP segments', () => {
  // The last column tells whether the par score chart is also opened and counted; the other checks
  // are the same for the three matches.
  it.each([
    ['super-over T20', superOverT20, false],
    ['follow-on Test', followOnTest, false],
    ['rain-reduced chase', rainChase, true],
  ])('%s: squads, details, form and players to watch; the top five', async (_, matchId, dls) => {
    const page = await openCentre(matchId);
    const errors = appErrors(page);
    await showSegment(page, 'info');
    const info = centre(page).locator('app-info');
    await info.waitFor();
    // This wait is the gate for the plain counts below, which read the page once and do not retry.
    await poll(() => info.locator('[data-test=info-watch]').count()).toBe(1);
    expect(await info.locator('[data-test=info-player-1]').count()).toBe(11);
    // The second squad starts folded, so it has no player rows until its heading is tapped.
    expect(await info.locator('[data-test=info-player-2]').count()).toBe(0);
    // The header's team order is the reference: squad 1 and the first watch group must name its
    // first side, squad 2 its second.
    const sides = await centre(page).locator('[data-test=sc-header] .sc-team-name').allInnerTexts();
    expect(await info.locator('[data-test=info-squad-1]').innerText()).toContain(sides[0].trim());
    expect(await info.locator('[data-test=info-squad-2]').innerText()).toContain(sides[1].trim());
    await info.locator('[data-test=info-squad-2]').click();
    expect(await info.locator('[data-test=info-player-2]').count()).toBe(11);
    expect(await info.locator('[data-test=info-detail-MATCH_ID]').innerText()).toContain(
      String(matchId),
    );
    expect(await info.locator('[data-test=info-detail-PLAYER_OF_MATCH]').count()).toBe(1);
    expect(await info.locator('[data-test=info-par-chart]').count()).toBe(1);
    expect(await info.locator('[data-test=info-form-1]').count()).toBe(1);
    expect(await info.locator('[data-test=info-watch-0]').count()).toBeGreaterThan(0);
    expect(await info.locator('[data-test=info-watch-team-0]').innerText()).toContain(
      sides[0].trim(),
    );
    expect(await info.locator('[data-test=info-ground]').innerText()).toContain(',');
    expect(await fitsWidth(page, 'app-info')).toBe(true);
    await shot(page, `info-${matchId}`);
    if (dls) {
      await info.locator('[data-test=info-par-chart]').click();
      const chart = page.locator('app-dls-chart-page');
      await chart.waitFor();
      const chartRows = chart.locator('[data-test=par-chart-row]');
      // The chart has one row per over of the reduced innings, so the expected count comes from
      // the seed and not from a fixed number.
      await poll(() => chartRows.count()).toBe(MATCH_CENTRE_DEMO.rain.revisedOvers);
      const first = await chartRows
        .first()
        .locator('td')
        .evaluateAll((tds) => tds.map((t) => t.textContent?.trim()));
      expect(first.slice(0, 2)).toEqual(['1', '13.0']);
      expect(first).toHaveLength(12);
      await shot(page, 'par-chart');
      await chart.locator('[data-test=par-chart-close]').click();
      await chart.waitFor({ state: 'detached' });
    }

    await showSegment(page, 'mvp');
    const mvp = centre(page).locator('app-mvp');
    await poll(() => mvp.locator('[data-test=mvp-card]').count()).toBe(5);
    const names = await mvp.locator('[data-test=mvp-name]').allInnerTexts();
    // Trimming first means the space must lie inside the name, so a single word with padding
    // around it fails.
    expect(names.every((n) => n.trim().includes(' '))).toBe(true);
    await shot(page, `mvp-${matchId}`);
    expect(errors).toEqual([]);
  });

  it('a live match shows its squads and details, and its top five so far', async () => {
    makeMatch8Live(app);
    const scorer = await openAsScorer(app, 'scorer');
    await startMatch(scorer);
    await tapKey(scorer, '4');
    await poll(() => batting(scorer)).toContain('4/0');
    const page = await openCentre(8);
    const errors = appErrors(page);
    await showSegment(page, 'info');
    const info = centre(page).locator('app-info');
    await poll(() => info.locator('[data-test=info-player-1]').count()).toBeGreaterThan(0);
    // the first innings is still on: no par chart yet
    expect(await info.locator('[data-test=info-par-chart]').count()).toBe(0);
    await showSegment(page, 'mvp');
    await poll(() => centre(page).locator('app-mvp [data-test=mvp-card]').count()).toBe(5);
    // The only ball so far was hit for four, so the leading card must already count those runs.
    const top = await centre(page).locator('app-mvp [data-test=mvp-figures]').first().innerText();
    expect(top).toContain('Runs Scored: 4');
    expect(errors).toEqual([]);
  });
});

describe('match documents', () => {
  it('pictures and PDF files of the match; only a web PDF opens', async () => {
    const links = [
      'documentsRep/score-sheet.PDF',
      'https://example.invalid/ground.png',
      'javascript:alert(1)//x.pdf',
    ];
    // The stored record is spread into the new one, so only the document links change. It is
    // written before the page opens, because the page reads it while loading.
    const info = storedInfo(rainChase);
    app.server.db
      .prepare('UPDATE scoring_match_info SET info = ? WHERE match_id = ?')
      .run(JSON.stringify({ ...info, matchDocLinks: links }), rainChase);
    const page = await openCentre(rainChase);
    const errors = appErrors(page);
    const opened: string[] = [];
    // Passes addresses from the page to the test's array. The replacement for window.open below
    // records them and returns null, so no tab opens; it lives in the current document only and
    // would be lost on a reload.
    await page.exposeFunction('__opened', (u: string) => opened.push(u));
    await page.evaluate(() => {
      window.open = ((u?: string | URL) => {
        (window as unknown as { __opened(u: string): void }).__opened(String(u));
        return null;
      }) as typeof window.open;
    });
    await part(page, 'sc-documents').click();
    const modal = page.locator('app-documents-display');
    await modal.waitFor();
    // Two of the three links count as PDF by their ending, whatever its case: the first and the
    // last. The last is listed although it is no web address.
    expect(await modal.locator('[data-test=document-pdf]').count()).toBe(2);
    expect(await modal.locator('[data-test=document-picture]').count()).toBe(1);
    await shot(page, 'documents');
    // The entry that must not open is tapped first. Had it opened, it would sit at opened[0] and
    // fail the address check below, even if the count were read early.
    await modal.locator('[data-test=document-pdf][data-index="2"]').click();
    await modal.locator('[data-test=document-pdf][data-index="0"]').click();
    await poll(() => opened.length).toBe(1);
    // The stored link was relative, so this also checks that it was resolved to a full address
    // under the resources path.
    expect(opened[0]).toMatch(/^http:\/\/.*\/resources\/documentsRep\/score-sheet\.PDF$/);
    await modal.locator('[data-test=document-picture]').click();
    const viewer = page.locator('app-large-image-viewer');
    await viewer.waitFor();
    // Escape must close only the picture on top; the next step still needs the documents modal
    // beneath it.
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached' });
    await modal.locator('[data-test=documents-back]').click();
    await modal.waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
  });
});
