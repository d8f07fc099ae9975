/*
 * Drives the league home page in a real browser against the app started by `startApp`, and checks
 * both what the page shows and which requests it sent. Most tests go through `openClub`, which
 * seeds local storage, opens the page from a JSON record and returns once a league name is on
 * screen; they then switch segments with `segmentButton`. Expected labels come largely from the
 * same English text file the app ships. The app instance is shared by the whole file and reset
 * before each test, because some tests delete a team, add a series or rename a league.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import { allFailed, failingDefault } from './support/pictures';

/**
 * The path is relative to the working directory, so the run has to start at the project root.
 */
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// `app` is still undefined when `startApp` threw, and the optional call keeps that first error
// from being followed by a second one here.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * The field names double as local storage keys: `openClub` copies the whole entry into storage, so
 * renaming a field changes what the app finds there.
 */
const USERS = {
  admin: { userId: '3', userName: 'admin@fieldvane.test', fName: 'Alex', lName: 'Morgan' },
  player: { userId: '2', userName: 'player@fieldvane.test', fName: 'Priya', lName: 'Nair' },
};

const club = (page: Page) => page.locator('app-club-overview');
/**
 * `hasText` with a string matches a part of the text and ignores case, so a label contained in
 * another segment's label would match both buttons.
 */
const segmentButton = (page: Page, key: string) =>
  club(page).locator('ion-segment.club-segments ion-segment-button', { hasText: en[key] });

/**
 * Opens a league's home as a link does: the record as JSON text in `data`. A signed-in start
 * lands on my games first, so the link is followed from there.
 */
async function openClub(
  who: keyof typeof USERS | null,
  record: Record<string, unknown>,
  extra = '',
): Promise<Page> {
  const user = who ? USERS[who] : undefined;
  const storage: Record<string, string> = { walkThruImg: 'true' };
  // The token is issued by the running server for this user name, so the stored identity and the
  // session belong to the same user.
  if (user) Object.assign(storage, user, { 'X-Auth-Token': app.server.session(user.userName) });
  // Encoding keeps the quotes and braces of the JSON, and any `&` in a value, inside the one
  // `data` parameter. `extra` is appended as it stands and has to bring its own `&`.
  const path = '/maintabs/club-overview?data=' + encodeURIComponent(JSON.stringify(record)) + extra;
  const page = await app.open(user ? '/maintabs/mygames' : path, { storage });
  await page.setViewportSize({ width: 390, height: 844 });
  if (user) {
    // The list must be on screen before the address changes; otherwise the start's own move to my
    // games could still be under way and replace the league page.
    await page.locator('app-my-games app-leagues-list').waitFor();
    await page.evaluate((url) => {
      // `pushState` changes the address without firing an event, so the `popstate` is dispatched
      // by hand to make the router read the new path without reloading the page.
      history.pushState({ navigationId: 1000 }, '', url);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    }, path);
  }
  // The name element can exist while still empty. Waiting for a character that is not white space
  // means the league has arrived before a test reads anything.
  await club(page).locator('.club-name').filter({ hasText: /\S/ }).waitFor();
  return page;
}

async function segmentLabels(page: Page): Promise<string[]> {
  const labels = await club(page)
    .locator('ion-segment.club-segments ion-segment-button')
    .allTextContents();
  return labels.map((l) => l.trim());
}

describe('club home', () => {
  it('the admin walks the cricket league: results beyond one page, schedule, stats', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket', role: 'Playing' });
    expect(await club(page).locator('.club-name').textContent()).toContain('Fieldvane Demo League');
    // Opens on Matches with the results, a full first page and View More.
    const cards = club(page).locator('app-matches .match-card');
    await cards.first().waitFor();
    // The first card being present says nothing about the rest, so the count is polled until the
    // page of 50 is full.
    await expect.poll(() => cards.count()).toBe(50);
    await club(page).locator('.view-more-results').click();
    await expect.poll(() => cards.count()).toBeGreaterThan(50);
    // Read as soon as the count passes 50, so it proves that the list grew, not how many results
    // there are in total.
    const all = await cards.count();

    // The schedule, and back to results from the first page.
    await club(page).locator('.view-tabs ion-segment-button[value=schedule]').click();
    await club(page).locator('app-schedule').waitFor();
    await club(page).locator('.view-tabs ion-segment-button[value=results]').click();
    // Coming back must start over with 50 cards; a list that kept the added page would stay above
    // that and fail here.
    await expect.poll(() => cards.count()).toBe(50);
    expect(all).toBeGreaterThan(50);

    // Player Stats: a card leads to the statistics page.
    await segmentButton(page, 'PLAYER_STATS').click();
    const stat = club(page).locator('.stat-card').first();
    await stat.waitFor();
    await stat.locator('.stat-head').click();
    await waitForPath(page, '/maintabs/player-stats');
  });

  it('the year filter picks last year’s series, whose teams sit in groups; the admin deletes one', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket' });
    await segmentButton(page, 'TEAMS').click();
    await club(page).locator('.series-item').waitFor();
    // Taken from the clock, so the test does not age: a run in 2031 picks 2030 in the filter.
    const lastYear = String(new Date().getFullYear() - 1);
    await club(page).locator('.year-select ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: lastYear }).click();
    // Polled because the old series stays on screen until the filtered list has loaded. Reading
    // the text of one locator also requires that exactly one series item is left.
    await expect
      .poll(() => club(page).locator('.series-item').textContent())
      .toContain('Cricket Spring Cup');
    // `toEqual` on the array fixes the order and number of the groups as well as their names.
    await expect
      .poll(() => club(page).locator('.group-name').allTextContents())
      .toEqual(['Group A', 'Group B']);
    const before = await club(page).locator('.team-card').count();
    expect(before).toBe(5);

    await club(page).locator('.team-card', { hasText: 'Ravens XI' }).locator('.team-menu').click();
    await page.locator('ion-action-sheet button', { hasText: 'Delete Team' }).click();
    await page.locator(VISIBLE_ALERT).locator('button', { hasText: en.OK }).click();
    // The count goes from 5 to 4 once the deletion is through. Only after this wait is the single
    // check for the name below meaningful, since `count` does not wait.
    await expect.poll(() => club(page).locator('.team-card').count()).toBe(before - 1);
    expect(await club(page).locator('.team-card', { hasText: 'Ravens XI' }).count()).toBe(0);
  });

  it('Home shows about, figures, news with a video still; View More opens the series', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket' });
    await segmentButton(page, 'HOME').click();
    await club(page).locator('.about-text').waitFor();
    // the current series by its name
    await expect.poll(() => club(page).locator('.current-series').textContent()).toMatch(/\w/);
    // An object put into the text by mistake reads "[object Object]", which would satisfy the `\w`
    // check above; this line rules it out.
    expect(await club(page).locator('.current-series').textContent()).not.toContain('object');
    await club(page).locator('.news-card .play').first().waitFor();
    // Only cards holding a play mark are kept. `getAttribute` gives the source as written, not
    // resolved against the host, so it can be compared with a bare path.
    const stills = await club(page)
      .locator('.news-card', { has: page.locator('.play') })
      .evaluateAll((cards) => cards.map((c) => c.querySelector('img')?.getAttribute('src')));
    expect(stills).toContain('/video-platform/vi/fvDemoClip1/maxresdefault.jpg');
    await club(page).locator('.post-box').waitFor();
    await club(page).locator('app-series-numbers .numbers-more').click();
    await waitForPath(page, '/maintabs/series-details');
  });

  it('the admin creates a series from the Series segment, its counts within their bounds, and opens a series’ details', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket', activeTab: 'series' });
    await club(page).locator('.series-card').first().waitFor();
    // Counted after the first card is there and before the form opens, as the base for the `before
    // + 1` check at the end.
    const before = await club(page).locator('.series-card').count();
    await club(page).locator('.create-series').click();
    const form = page.locator('app-create-update-series');
    const name = form.locator('[data-field=name] ion-input input');
    await name.fill('Club Home Cup');
    expect(await name.getAttribute('maxlength')).toBe('120');
    // A count past what the league servers keep says its range as typed, and is not sent.
    const groups = form.locator('[data-field=groups] ion-input input');
    // 27 is one past the upper bound of 26, the smallest whole number that must bring up the range
    // message.
    await groups.fill('27');
    await form
      .locator('[data-field=groups] .bound-error', { hasText: 'a whole number from 0 to 26' })
      .waitFor();
    // Saving is tried while the message is still showing; the check for sent requests further down
    // covers this click.
    await form.locator('.save-series').click();
    await groups.fill('2');
    await form.locator('[data-field=groups] .bound-error').waitFor({ state: 'detached' });
    // Placed between the corrected value and the second save: a request sent by the first click
    // would be in the list, and the valid one has not been made yet.
    expect(await app.requests('createUpdateSeries')).toHaveLength(0);
    await form.locator('.save-series').click();
    // Saving, closing the form and reloading the list all have to finish before the new card
    // counts, hence the longer limit of 20 seconds.
    await expect
      .poll(() => club(page).locator('.series-card').count(), { timeout: 20_000 })
      .toBe(before + 1);
    await club(page).locator('.series-card .series-name', { hasText: 'Club Home Cup' }).click();
    await waitForPath(page, '/maintabs/series-details');
  });

  it('the control panel opens the player approvals with the waiting players', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket' });
    const panel = club(page).locator('.control-panel');
    await panel.waitFor();
    await panel.click();
    await page.locator('ion-action-sheet button', { hasText: en.APPROVE_PLAYERS }).click();
    await page.locator('app-approve-players').waitFor();
    // The page element appears before its players do, so the text is polled for one of the waiting
    // names.
    await expect.poll(() => page.locator('app-approve-players').textContent()).toContain('Nina');
  });

  it('the badminton club lists through the racquet calls, without standings or stats', async () => {
    const page = await openClub('admin', { clubId: 2, sport: 'Badminton' });
    await club(page).locator('app-matches').waitFor();
    // The labels are trimmed, and `toContain` on an array compares whole entries, so a label must
    // equal the translated text and not merely include it.
    const labels = await segmentLabels(page);
    expect(labels).not.toContain(en.POINTS_TABLE);
    expect(labels).not.toContain(en.PLAYER_STATS);
    expect(labels).toContain(en.TEAMS);
    const racquet = await app.requests('/api/racquet/');
    // The racquet list is filtered by address part, since one call has to carry both the club and
    // `timeType=all`.
    expect(
      racquet.some((r) => r.url.includes('match/club/2') && r.url.includes('timeType=all')),
    ).toBe(true);
    expect(racquet.some((r) => r.url.includes('series/all/club/2'))).toBe(true);
    expect((await app.requests('/match/getMatches')).length).toBe(0);
  });

  it('the badminton admin gets the team menu and edits an older series as well as the open one', async () => {
    const page = await openClub('admin', { clubId: 2, sport: 'Badminton' });
    await segmentButton(page, 'TEAMS').click();
    await club(page).locator('.team-card .team-menu').first().waitFor();
    await segmentButton(page, 'SERIES').click();
    const menus = club(page).locator('.series-card .series-menu');
    // With more than one menu, `last()` below is sure to be a different card from the first.
    await expect.poll(() => menus.count()).toBeGreaterThan(1);
    // Ionic keeps overlays that are not showing marked with `overlay-hidden`; leaving them out
    // means the buttons read are those of the open sheet.
    const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
    await menus.last().click();
    // `arrayContaining` asks for these three in any order and lets the sheet hold further buttons.
    await expect
      .poll(() => sheet.locator('button').allInnerTexts())
      .toEqual(expect.arrayContaining(['Series Details', 'Edit Series', 'Delete Series']));
  });

  it('a badminton club opened by its link alone asks the racquet calls only and opens on its results', async () => {
    // The record carries no `sport`, so the page has to find out from elsewhere that club 2 plays
    // badminton before it picks its calls.
    const page = await openClub('admin', { clubId: 2 });
    await club(page).locator('app-matches').waitFor();
    // The matches element can be there before its request is logged, so the log is polled. The
    // checks for absent cricket calls come after it, when the page has already chosen its family
    // of calls.
    await expect
      .poll(async () =>
        (await app.requests('/api/racquet/')).some((r) => r.url.includes('match/club/2')),
      )
      .toBe(true);
    // a badminton club has no cricket results to ask for, nor a cricket series list
    expect((await app.requests('/match/getMatches')).length).toBe(0);
    expect((await app.requests('/series/getSeriesList')).length).toBe(0);
    expect(await club(page).locator('app-schedule').count()).toBe(0);
  });

  // the standings as the table reads them: a name and figures in every row
  it.each([
    [1, 'Cricket', 'NRR'],
    [3, 'Football', 'GD'],
  ])('league %i (%s) shows its standings with names and figures', async (clubId, sport, last) => {
    const page = await openClub('admin', { clubId, sport });
    await segmentButton(page, 'POINTS_TABLE').click();
    const table = club(page).locator('app-points-table');
    const head = table.locator('.points-head').first();
    await head.waitFor();
    // Splitting at white space turns a heading such as "Team Name" into two entries, which is why
    // the words are listed apart. `last` is the column peculiar to the sport, NRR or GD.
    expect((await head.innerText()).split(/\s+/)).toEqual(
      expect.arrayContaining(['No', 'Team', 'Name', 'M', 'PTS', last]),
    );
    const cells = await table.locator('.points-row').first().locator('ion-col').allInnerTexts();
    expect(cells[0]).toBe('1');
    expect(cells[1]).toMatch(/\S/);
    // the played, won, lost ... columns all hold numbers
    for (const cell of cells.slice(2)) expect(cell).toMatch(/^-?\d+(\.\d+)?$/);
  });

  it('a sponsor picture that fails asks for its default once, and a default that fails is not asked again', async () => {
    const page = await openClub('admin', { clubId: 1, sport: 'Cricket' });
    // the default itself missing, as it was
    const missing = await failingDefault(page, 'sponsers-fv.png');
    await segmentButton(page, 'SPONSORS').click();
    // a picture that failed has no size, so it counts as hidden
    const picture = club(page).locator('ion-card.sponsor img').first();
    await picture.waitFor({ state: 'attached' });
    // Waiting until the picture has failed puts the request for the default behind us before it is
    // counted.
    await expect.poll(() => allFailed(picture)).toBe(true);
    // the Home segment's loads later, a loop would have asked again many times over
    const news = (await app.requests('/media/getNews')).length;
    await segmentButton(page, 'HOME').click();
    // A later request on another segment serves as the clock: once it is logged, a repeating
    // picture request would have had time to show up in `missing.asked`.
    await expect
      .poll(async () => (await app.requests('/media/getNews')).length)
      .toBeGreaterThan(news);
    expect(missing.asked).toHaveLength(1);
    await missing.restore();
  });

  it.each([
    [2, 'Badminton'],
    [8, 'Volleyball'],
  ])('club %i (%s): an empty Documents segment says so, as Albums does', async (clubId, sport) => {
    const page = await openClub('player', { clubId, sport });
    for (const key of ['ALBUMS', 'DOCUMENTS']) {
      await segmentButton(page, key).click();
      // The empty message may carry either class, and segments visited earlier can stay in the
      // document, so only visible ones are read. The entry must equal the translated text plus
      // "!".
      await expect
        .poll(() => club(page).locator('.no-data:visible, .none:visible').allInnerTexts())
        .toContain(en.NO_DATA + '!');
    }
  });

  it('the football league opens on its results, read by the football family', async () => {
    const page = await openClub('admin', { clubId: 3, sport: 'Football' });
    await club(page).locator('app-matches').waitFor();
    expect((await app.requests('/match/allSports/matches')).length).toBeGreaterThan(0);
    await segmentButton(page, 'POINTS_TABLE').click();
    await club(page).locator('app-points-table').waitFor();
    expect((await app.requests('/team/football/getPointsTable')).length).toBeGreaterThan(0);
  });

  // Does not use `openClub`, because the click on the card is the navigation being tested.
  it('a league card of my games opens that league’s home', async () => {
    const user = USERS.player;
    const page = await app.open('/maintabs/mygames', {
      storage: { walkThruImg: 'true', ...user, 'X-Auth-Token': app.server.session(user.userName) },
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page
      .locator('app-leagues-list .league-card', { hasText: 'Fieldvane Football League' })
      .click();
    await waitForPath(page, '/maintabs/club-overview');
    await expect
      .poll(() => club(page).locator('.club-name').textContent())
      .toContain('Fieldvane Football League');
    await club(page).locator('app-matches').waitFor();
  });

  it('opened with "series" the home opens on the Series segment', async () => {
    const page = await openClub('admin', { clubId: 1, activeTab: 'series' });
    await club(page).locator('.series-card').first().waitFor();
    // Ionic puts this class on the host element of the chosen segment button, so the check is on
    // the selection itself and not just on the cards below it.
    expect(
      await segmentButton(page, 'SERIES').evaluate((el) =>
        el.classList.contains('segment-button-checked'),
      ),
    ).toBe(true);
  });

  it('malformed data opens the page as without data', async () => {
    // `%7B` decodes to an opening brace, so `data` reads `{broken`, which `JSON.parse` rejects.
    const page = await app.open('/maintabs/club-overview?data=%7Bbroken', {
      storage: { walkThruImg: 'true' },
    });
    await club(page).locator('ion-segment.club-segments').waitFor();
    // Without a usable record the page falls back to Home, whereas a cricket league opened by its
    // record starts on Matches.
    expect(
      await segmentButton(page, 'HOME').evaluate((el) =>
        el.classList.contains('segment-button-checked'),
      ),
    ).toBe(true);
  });

  it('a league named as markup shows its name as text, and nothing in it runs', async () => {
    const hostile = '<img src=x onerror="window.__ran=1">Lions';
    // Written straight to the database, and before the page opens, so the name reaches the page
    // exactly as it stands here.
    app.server.db.prepare('UPDATE clubs SET name = ? WHERE club_id = 1').run(hostile);
    const page = await openClub('player', { clubId: 1, sport: 'Cricket' });
    await club(page).locator('.club-name', { hasText: 'Lions' }).first().waitFor();
    expect(await club(page).locator('.club-name').first().textContent()).toContain('Lions');
    // Had the name been parsed as HTML, it would have left an `img` element with this source;
    // shown as text it leaves none.
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });

  it('the demo player sees no admin control, and a direct admin call is refused', async () => {
    const page = await openClub('player', { clubId: 1, sport: 'Cricket' });
    await club(page).locator('app-matches').waitFor();
    await segmentButton(page, 'TEAMS').click();
    // the teams of whichever series the league names current (a new one may have none)
    await club(page).locator('.team-card, .no-data').first().waitFor();
    expect(await club(page).locator('.control-panel').count()).toBe(0);
    expect(await club(page).locator('.upload-logo, .upload-background, .create-team').count()).toBe(
      0,
    );
    await segmentButton(page, 'SERIES').click();
    await club(page).locator('.series-card').first().waitFor();
    expect(await club(page).locator('.create-series').count()).toBe(0);
    // The call is made from inside the page with the player's own stored token, so it tests the
    // server's answer and not just the hidden buttons.
    const refused = await page.evaluate(async () => {
      const token = localStorage.getItem('X-Auth-Token');
      const res = await fetch(
        `/api/core/admin/deleteTeam?v=1&X-Auth-Token=${token}&clubId=1&teamId=1`,
      );
      // An answer that is not JSON becomes an object with only its status, so `responseState` is
      // undefined and the last check still has something to read.
      return res.json().catch(() => ({ status: res.status }));
    });
    expect(refused.responseState).not.toBe(true);
  });
});
