import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIVE_HUB_DEMO } from '../emulator/src/seed/live-hub';
import { DEMO } from '../emulator/src/seed/demo-world';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment } from './support/live-hub';
import {
  choose,
  continueFromList,
  doToss,
  hook,
  makeMatch8Live,
  poll,
  scoring,
} from './support/scoring';

// Names reach the app as markup: a character reference reads as its character, an escaped tag
// as the tag's text, and a real tag as nothing. None of them may become an element.
const LIONS = 12;
const TEAM_STORED = 'Lakeside Lions &amp; Co &lt;b&gt;<img src=/x-team.png>';
const TEAM_SHOWN = 'Lakeside Lions & Co <b>';
const PLAYER_PREFIX_STORED = '&lt;i&gt;<img src=/x-player.png>';
const PLAYER_PREFIX_SHOWN = '<i>';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

function seedMarkupNames(): void {
  const db = app.server.db;
  db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(TEAM_STORED, LIONS);
  db.prepare('UPDATE players SET first_name = ? || first_name WHERE player_id BETWEEN ? AND ?').run(
    PLAYER_PREFIX_STORED,
    LIONS * 100 + 1,
    LIONS * 100 + 99,
  );
}

/** Every request for the images the names hold, and a count of such elements on the page. */
function watchNameImages(page: Page) {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (/x-(team|player)\.png/.test(r.url())) fetched.push(r.url());
  });
  return {
    fetched,
    drawn: () => page.locator('img[src*="x-team"], img[src*="x-player"]').count(),
  };
}

const squash = (t: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();

describe('names holding markup', () => {
  it('show as text on the live list, the scoring page and the team page, with no image made or fetched', async () => {
    makeMatch8Live(app);
    seedMarkupNames();
    const page = await openAsScorer(app);
    const images = watchNameImages(page);
    await page.evaluate(() =>
      localStorage.setItem(
        'userPreferences',
        JSON.stringify({ disableDirections: true, disablePitchMap: true }),
      ),
    );

    // the live scoring list
    await openListFromTabBar(page);
    await segment(page, 'My Games').click();
    const card = list(page)
      .locator('app-match-list .match-card')
      .filter({ hasText: 'Meadow Mavericks' })
      .first();
    await card.waitFor();
    expect((await card.locator('.team-name').allTextContents()).map(squash)).toContain(TEAM_SHOWN);
    expect(await images.drawn()).toBe(0);

    // the toss, then the scoring page with the Lions batting
    await continueFromList(page);
    const toss = page.locator('app-toss');
    await toss.waitFor();
    const lionsRow = toss.locator(`[data-test=toss-team][data-team-id="${LIONS}"]`);
    expect(squash(await lionsRow.textContent())).toBe(TEAM_SHOWN);
    await doToss(page);
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    await hook(page, 'striker-row').waitFor();
    const labels = (await scoring(page).locator('.team-label').allTextContents()).map(squash);
    expect(labels[0]).toBe(TEAM_SHOWN);
    const header = (await scoring(page).locator('ion-header .team-name').allTextContents()).map(
      squash,
    );
    expect(header).toContain(TEAM_SHOWN);
    for (const rowName of ['striker-row', 'non-striker-row']) {
      const name = squash(await hook(page, rowName).locator('td').first().textContent());
      expect(name.startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);
    }
    expect(await images.drawn()).toBe(0);

    // the team page, opened as a team card opens it
    await page.evaluate(
      ([team, club, series]) => {
        history.pushState(
          {
            team: { teamID: team, teamId: team, teamName: 'Lakeside Lions' },
            clubId: club,
            selectSeriesDropdown: series,
            navigationId: 1000,
          },
          '',
          '/maintabs/team-details',
        );
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      [LIONS, DEMO.leagueId, LIVE_HUB_DEMO.seriesId],
    );
    await waitForPath(page, '/maintabs/team-details');
    const players = page.locator('app-team-details .player-name');
    await players.first().waitFor();
    const names = (await players.allTextContents()).map(squash);
    expect(names.length).toBeGreaterThan(1);
    for (const n of names) expect(n.startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);
    const title = page.locator('app-team-details .team-title');
    await poll(async () => squash(await title.textContent())).toContain(TEAM_SHOWN);
    const captain = page.locator('app-team-details .captain a');
    expect(squash(await captain.textContent()).startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);

    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  });
});
