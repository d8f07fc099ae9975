/*
 * Reads the match centre as a visitor who is not signed in and checks how it presents what the
 * server sends. The tests cover names that contain markup, a change of match in the address, the
 * wording of the start time, the look of the segment strip and the requests a Test's analytics
 * makes. `openCentre` and `showSegment` lead to the part in question, and the checks then read
 * text, computed styles or the recorded requests. The names test rewrites player rows in the
 * shared database and puts them back itself.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { startApp, type AppFixture } from './support/app';
import { PHONE } from './support/live-hub';
import { poll } from './support/scoring';

// The match centre as a follower reads it: names typed in by clubs, another match opened by
// its address, a Test's analytics and the link the page shares.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const { followOnTest, rainChase } = MATCH_CENTRE_DEMO.matches;
const centrePath = (matchId: number) =>
  `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`;
const centre = (page: Page) => page.locator('app-scorecard');
const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);

async function openCentre(matchId: number): Promise<{ page: Page; errors: string[] }> {
  const page = await app.open(centrePath(matchId), { storage: { walkThruImg: 'true' } });
  // Only uncaught exceptions are gathered here; messages the page logs to the console are not.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.setViewportSize(PHONE);
  await part(page, 'sc-header').waitFor();
  return { page, errors };
}

async function showSegment(page: Page, name: string): Promise<void> {
  await part(page, `sc-segment-${name}`).click();
  await poll(() => part(page, 'sc-loading').count()).toBe(0);
}

/** Every player's first name carries an image tag while the test runs. */
function withMarkupNames(): () => void {
  const db = app.server.db;
  // The names are read before the update because it changes them in place. The function returned
  // writes them back one by one by player id, so callers have to run it in a `finally`.
  const before = db.prepare('SELECT player_id, first_name FROM players').all() as {
    player_id: number;
    first_name: string;
  }[];
  // `||` joins text in SQL, so a first name "Sam" becomes "<img src=/x-name.png>Sam".
  db.prepare("UPDATE players SET first_name = '<img src=/x-name.png>' || first_name").run();
  return () => {
    const put = db.prepare('UPDATE players SET first_name = ? WHERE player_id = ?');
    for (const p of before) put.run(p.first_name, p.player_id);
  };
}

describe('names typed in by a club', () => {
  it('show as the text they read as, the same in the scorecard, its dismissals and the summary card: no image is drawn or fetched', async () => {
    // The names are changed before the page opens, so the first data it loads already carries the
    // tag.
    const restore = withMarkupNames();
    try {
      const { page, errors } = await openCentre(rainChase);
      const fetched: string[] = [];
      // Requests are recorded besides counting elements: an image drawn for a moment and removed
      // again leaves no element behind, but it does leave a request.
      page.on('request', (r) => {
        if (r.url().includes('x-name')) fetched.push(r.url());
      });
      await poll(() => part(page, 'sc-segment-scorecard').getAttribute('class')).toContain(
        'segment-button-checked',
      );
      const table = centre(page).locator('[data-test=innings-table]').first();
      await table.waitFor();
      const names = await table
        .locator('[data-test=batting-row] [data-test=player-name]')
        .allInnerTexts();
      // Without this check an empty list would let the loops below pass without testing a single
      // name.
      expect(names.length).toBeGreaterThan(1);
      // the tag of a name is markup: it falls away wherever the name shows
      for (const n of names) expect(n).toMatch(/^\S/);
      for (const n of names) expect(n).not.toContain('x-name');
      // a catch names the fielder: the dismissal text shows the name the same way
      const outs = await table.locator('[data-test=out-text]').allInnerTexts();
      // At least one catch must be among the dismissals, written as "c" and then directly a name;
      // otherwise the fielder's name would go untested.
      expect(outs.some((o) => /^c \S/.test(o))).toBe(true);
      for (const o of outs) expect(o).not.toContain('x-name');
      expect(await centre(page).locator('img[src*="x-name"]').count()).toBe(0);

      await showSegment(page, 'summary');
      const top = part(page, 'summary-top-batter');
      await top.first().waitFor();
      for (const t of await top.allInnerTexts()) expect(t).not.toContain('x-name');
      expect(await centre(page).locator('img[src*="x-name"]').count()).toBe(0);
      expect(fetched).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      restore();
    }
  }, 120_000);
});

describe('the match shown', () => {
  it('follows a new match id in the address while the page is shown', async () => {
    const { page } = await openCentre(followOnTest);
    // The first match has to be on screen before the address changes, so that its name missing
    // later shows a real change.
    await poll(() => part(page, 'sc-header').innerText()).toContain('Lakeside Lions');
    await page.evaluate((path) => {
      history.pushState({}, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    }, centrePath(rainChase));
    // The text "(DLS)" shows that the second match has arrived. Only then does the absence of the
    // first one's name mean anything.
    await poll(() => part(page, 'sc-header').innerText()).toContain('(DLS)');
    expect(await part(page, 'sc-header').innerText()).not.toContain('Lakeside Lions');
  }, 120_000);

  it('the info tab words the start time as the other screens do', async () => {
    const { page } = await openCentre(followOnTest);
    await showSegment(page, 'info');
    const timing = part(page, 'info-detail-TIMMINGS');
    await timing.waitFor();
    const text = await timing.innerText();
    // The pattern asks for a three-letter month, a two-digit day, a four-digit year and a
    // twelve-hour clock. The `$` allows nothing, such as a time zone, after AM or PM.
    expect(text).toMatch(/[A-Z][a-z]{2} \d{2}, \d{4} \d{1,2}:\d{2} (AM|PM)$/);
    expect(text).not.toMatch(/GMT|:00:00/);
  }, 120_000);

  it('its segment strip scrolls without a desktop scrollbar', async () => {
    const { page } = await openCentre(followOnTest);
    const strip = centre(page).locator('ion-segment');
    await strip.waitFor();
    // `offsetHeight` includes a horizontal scrollbar and `clientHeight` does not, so a difference
    // of 0 means no bar takes up room. `scrolls` confirms that the strip really overflows, as one
    // that fits would show no bar anyway.
    const look = await strip.evaluate((el) => ({
      width: getComputedStyle(el).scrollbarWidth,
      bar: (el as HTMLElement).offsetHeight - (el as HTMLElement).clientHeight,
      scrolls: (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth,
    }));
    expect(look).toEqual({ width: 'none', bar: 0, scrolls: true });
  }, 120_000);

  it("a Test's analytics shows its notice and asks the server for nothing", async () => {
    const { page } = await openCentre(followOnTest);
    await poll(() => part(page, 'sc-header').innerText()).toContain('Lakeside Lions');
    await showSegment(page, 'analytics');
    // The analysis component has to be present first, since an empty list of requests proves
    // nothing before it has had the chance to ask.
    await centre(page).locator('app-analysis').waitFor();
    expect(await app.requests('/insights/match/')).toEqual([]);
    expect(await app.requests('getChartDataSets')).toEqual([]);
  }, 120_000);
});
