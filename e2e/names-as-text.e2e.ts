import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LIVE_HUB_DEMO } from '../emulator/src/seed/live-hub';
import { ACADEMY_DEMO } from '../emulator/src/seed/academy';
import { DEMO } from '../emulator/src/seed/demo-world';
import { FOOTBALL_DEMO } from '../emulator/src/seed/football';
import { INCIDENT_SPORTS_DEMO } from '../emulator/src/seed/incident-sports';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { RACQUET_DEMO } from '../emulator/src/seed/racquet';
import { VOLLEYBALL_DEMO } from '../emulator/src/seed/volleyball';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, PHONE, segment, SHEET } from './support/live-hub';
import { openSessionScorecard } from './support/academy';
import { BADMINTON, prepareBadminton } from './support/badminton';
import {
  chooseLeague,
  INCIDENT_DEMO,
  matchCard,
  prepareIncidentMatch,
} from './support/incident-sports';
import {
  LEAGUE as VOLLEYBALL_LEAGUE,
  prepareMatch as prepareVolleyball,
  V,
} from './support/volleyball';
import { expectNamesClean, seedNameCases, TEAM_CASES, watchNameImages } from './support/name-cases';
import {
  choose,
  continueFromList,
  doToss,
  hook,
  makeMatch8Live,
  poll,
  scoring,
  tapKey,
} from './support/scoring';

// Names reach the app as markup: a character reference reads as its character, an escaped tag
// as the tag's text, and a real tag as nothing. None of them may become an element.
const LIONS = 12;
/**
 * Carries the three kinds at once: the ampersand reference must read as an ampersand, the escaped
 * b tag as its literal text, and the real img tag must vanish. An image element built from it
 * would make the browser ask for /x-team.png.
 */
const TEAM_STORED = 'Lakeside Lions &amp; Co &lt;b&gt;<img src=/x-team.png>';
const TEAM_SHOWN = 'Lakeside Lions & Co <b>';
/**
 * Goes in front of a player's own first name, so the checks below test how a name starts and need
 * not know the rest.
 */
const PLAYER_PREFIX_STORED = '&lt;i&gt;<img src=/x-player.png>';
const PLAYER_PREFIX_SHOWN = '<i>';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Must run before the page loads its lists. The player ids of a team are taken as its id times 100
 * plus 1 to 99, here 1201 to 1299. The prefix is joined to the stored first name, so a second call
 * would put it there twice.
 */
function seedMarkupNames(): void {
  const db = app.server.db;
  db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(TEAM_STORED, LIONS);
  db.prepare('UPDATE players SET first_name = ? || first_name WHERE player_id BETWEEN ? AND ?').run(
    PLAYER_PREFIX_STORED,
    LIONS * 100 + 1,
    LIONS * 100 + 99,
  );
}

/**
 * Text read from the page carries the line breaks and indentation of its template; runs of white
 * space become one space and the ends are trimmed. A null text becomes an empty string, so a
 * comparison fails plainly instead of throwing.
 */
const squash = (t: string | null) => (t ?? '').replace(/\s+/g, ' ').trim();

/** The demo scorer on the live scoring list's My Games, every key storing at once. */
async function openMyLiveGames() {
  const page = await openAsScorer(app);
  // The watcher starts before the list is opened, so images made by the list's names fall within
  // its watch.
  const images = watchNameImages(page);
  // The preferences are stored before the scoring page is reached. With directions and the pitch
  // map off, a run key needs no further answer, which the cases that tap keys rely on.
  await page.evaluate(() =>
    localStorage.setItem(
      'userPreferences',
      JSON.stringify({ disableDirections: true, disablePitchMap: true }),
    ),
  );
  await openListFromTabBar(page);
  await segment(page, 'My Games').click();
  return { page, images };
}

describe('names holding markup', () => {
  it('show as text on the live list, the scoring page and the team page, with no image made or fetched', async () => {
    // Both database changes come before the page is opened, so the first list it loads already
    // holds the live match and the changed names.
    makeMatch8Live(app);
    seedMarkupNames();
    const { page, images } = await openMyLiveGames();

    // the live scoring list
    const card = list(page)
      .locator('app-match-list .match-card')
      .filter({ hasText: 'Meadow Mavericks' })
      .first();
    await card.waitFor();
    // The card shows two teams and is found by the other one's name, so the Lions need only be
    // among the names read.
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
    // The striker's row is awaited because allTextContents does not wait and would return an empty
    // list from a page not yet drawn.
    await hook(page, 'striker-row').waitFor();
    const labels = (await scoring(page).locator('.team-label').allTextContents()).map(squash);
    expect(labels[0]).toBe(TEAM_SHOWN);
    const header = (await scoring(page).locator('ion-header .team-name').allTextContents()).map(
      squash,
    );
    expect(header).toContain(TEAM_SHOWN);
    // The row's first cell holds the batter's name. Its start is compared because the name itself
    // follows the prefix.
    for (const rowName of ['striker-row', 'non-striker-row']) {
      const name = squash(await hook(page, rowName).locator('td').first().textContent());
      expect(name.startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);
    }
    expect(await images.drawn()).toBe(0);

    // the team page, opened as a team card opens it
    await page.evaluate(
      ([team, club, series]) => {
        // Changing history alone tells the app nothing, as pushState fires no event, so a popstate
        // event is sent by hand for the router to act on. The navigationId is there because
        // Angular's router takes up the state of such an event only when it has one. The values
        // come in as arguments since this function runs in the browser and cannot see the test's
        // variables.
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
    // The loop below would pass on an empty list, so the count is checked first.
    expect(names.length).toBeGreaterThan(1);
    for (const n of names) expect(n.startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);
    const title = page.locator('app-team-details .team-title');
    // The state passed above holds only the short plain team name, which lacks the rest of the
    // expected text. The title can therefore match only once the stored name is shown, hence the
    // poll.
    await poll(async () => squash(await title.textContent())).toContain(TEAM_SHOWN);
    const captain = page.locator('app-team-details .captain a');
    expect(squash(await captain.textContent()).startsWith(PLAYER_PREFIX_SHOWN)).toBe(true);

    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  });
});

// Every player and team takes one of the name cases (long, markup, references, right to left);
// each page that lists them keeps its figures on the screen and shows each name one way.
describe.each([0, 2])('names of every length and script, cases turned by %i', (turn) => {
  // Holds the undo function that seedNameCases returns. It is cleared after use, so a case that
  // fails before renaming anything does not run the previous case's undo again.
  let restore: (() => void) | undefined;
  afterEach(() => {
    restore?.();
    restore = undefined;
  });
  const centre = (page: Page) => page.locator('app-scorecard');
  const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);

  async function openCentre(): Promise<{ page: Page; images: ReturnType<typeof watchNameImages> }> {
    // The names are changed before the page opens, so its first answers already carry them. No
    // token is stored, so the page is opened without a signed-in user.
    restore = seedNameCases(app, turn);
    const page = await app.open(
      `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${MATCH_CENTRE_DEMO.matches.rainChase}`,
      { storage: { walkThruImg: 'true' } },
    );
    const images = watchNameImages(page);
    await page.setViewportSize(PHONE);
    await part(page, 'sc-header').waitFor();
    return { page, images };
  }

  it('the match centre: header, summary card, commentary, scorecard, insights, info and MVP', async () => {
    const { page, images } = await openCentre();
    for (const name of ['summary', 'live', 'scorecard', 'info', 'mvp']) {
      await part(page, `sc-segment-${name}`).click();
      // Names are checked after the loading mark has gone; during loading there might be nothing
      // to check.
      await poll(() => part(page, 'sc-loading').count()).toBe(0);
      await expectNamesClean(page, 'app-scorecard');
    }
    // a batter's insights open over the scorecard
    await part(page, 'sc-segment-scorecard').click();
    // The loop above ended on the MVP segment, so the scorecard had to be chosen again before its
    // batting rows could be found.
    const row = centre(page).locator('[data-test=batting-row]').first();
    await row.locator('[data-test=batter-insights]').click();
    await page.locator('app-batsman-insights [data-test=insights-name]').waitFor();
    await expectNamesClean(page, 'app-batsman-insights');
    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  }, 180_000);

  it('the live list, the toss and the scoring page of a cricket match', async () => {
    makeMatch8Live(app);
    restore = seedNameCases(app, turn);
    const { page, images } = await openMyLiveGames();
    // A case is chosen by team id plus turn, modulo 4: team 13 has case 1 when turn is 0 and case
    // 3 when it is 2. An even id therefore meets cases 0 and 2 over the two runs, an odd one 1 and
    // 3. Forty characters are enough to find the card, as the filter matches part of its text.
    const card = list(page)
      .locator('app-match-list .match-card')
      .filter({ hasText: TEAM_CASES[(13 + turn) % 4].shown.slice(0, 40) });
    await card.first().waitFor();
    await expectNamesClean(page, 'app-live-scoring-list-new');
    await card.first().click();
    await page.locator(SHEET).locator('button', { hasText: 'Continue Scoring' }).click();
    await waitForPath(page, '/maintabs/scoring');
    await page.locator('app-toss').waitFor();
    await expectNamesClean(page, 'app-toss');
    await doToss(page);
    await choose(page, 'select-batter');
    await choose(page, 'select-runner');
    await choose(page, 'select-bowler');
    await hook(page, 'striker-row').waitFor();
    // Three scoring strokes put figures beside the names before the page is checked, so names and
    // numbers have to share the width.
    for (const key of ['4', '1', '6']) await tapKey(page, key);
    await expectNamesClean(page, 'app-scoring');
    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  }, 180_000);

  // The rows below give a label, the page's element, its route, club id, match id and a sport. An
  // empty sport leaves that parameter out of the address; the badminton row sends it.
  const { kabaddi, khoKho } = INCIDENT_SPORTS_DEMO;
  it.each([
    [
      'kabaddi',
      'app-kabaddi-scorecard',
      '/maintabs/kabaddi-scorecard',
      kabaddi.clubId,
      kabaddi.matches.completed,
      '',
    ],
    [
      'kho-kho',
      'app-kho-kho-scorecard',
      '/maintabs/kho-kho-scorecard',
      khoKho.clubId,
      khoKho.matches.completed,
      '',
    ],
    [
      'football',
      'app-football-scorecard',
      '/maintabs/football-scorecard',
      FOOTBALL_DEMO.clubId,
      FOOTBALL_DEMO.matches.completed,
      '',
    ],
    [
      'volleyball',
      'app-volleyball-scorecard',
      '/maintabs/volleyball-scorecard',
      VOLLEYBALL_DEMO.clubId,
      VOLLEYBALL_DEMO.matches.completed,
      '',
    ],
    [
      'badminton',
      'app-badminton-scorecard',
      '/maintabs/badminton-scorecard',
      RACQUET_DEMO.clubId,
      RACQUET_DEMO.matches.completed,
      'Badminton',
    ],
  ])(
    'the %s scorecard, every segment',
    async (_sport, host, path, clubId, matchId, sport) => {
      restore = seedNameCases(app, turn);
      const q = new URLSearchParams({ clubId: String(clubId), matchId: String(matchId) });
      if (sport) q.set('sport', sport);
      const page = await app.open(`${path}?${q}`, {
        storage: {
          walkThruImg: 'true',
          'X-Auth-Token': app.server.session(DEMO.users.player.userName),
        },
      });
      const images = watchNameImages(page);
      await page.setViewportSize(PHONE);
      const buttons = page.locator(`${host} ion-segment-button`);
      await buttons.first().waitFor();
      // The counts of names found are added up over the segments, and the sum must be above zero.
      // A segment without names is thus acceptable, but a scorecard that shows none at all fails.
      let seen = await expectNamesClean(page, host, false);
      for (let i = 0; i < (await buttons.count()); i++) {
        await buttons.nth(i).click();
        // The click is followed by a wait for the checked class, so the names read next belong to
        // the segment just chosen and not to the one before.
        await poll(() => buttons.nth(i).getAttribute('class')).toContain('segment-button-checked');
        seen += await expectNamesClean(page, host, false);
      }
      expect(seen).toBeGreaterThan(0);
      expect(await images.drawn()).toBe(0);
      expect(images.fetched).toEqual([]);
    },
    180_000,
  );

  // The table is built while the tests are being collected, before beforeAll has set app. That is
  // why prepare is a function: the app is looked up when the case runs. Each row must end up with
  // league, teams and route, which the incident sports take from their spread demo data.
  const SCORING = [
    {
      sport: 'kabaddi',
      host: 'app-kabaddi-scoring',
      prepare: () => prepareIncidentMatch(app, 'kabaddi'),
      ...INCIDENT_DEMO.kabaddi,
    },
    {
      sport: 'kho-kho',
      host: 'app-kho-kho-scoring',
      prepare: () => prepareIncidentMatch(app, 'khoKho'),
      ...INCIDENT_DEMO.khoKho,
    },
    {
      sport: 'football',
      host: 'app-football-scoring',
      prepare: () => prepareIncidentMatch(app, 'football'),
      ...INCIDENT_DEMO.football,
    },
    {
      sport: 'volleyball',
      host: 'app-volleyball-scoring',
      prepare: () => prepareVolleyball(app),
      league: VOLLEYBALL_LEAGUE,
      teams: V.teams,
      route: '/maintabs/volleyball-scoring',
    },
    {
      sport: 'badminton',
      host: 'app-badminton-scoring',
      prepare: () => prepareBadminton(app),
      league: BADMINTON.league,
      teams: [BADMINTON.drops, BADMINTON.stars],
      route: BADMINTON.route,
    },
    {
      // the academy's practice session in progress: its card has no teams
      sport: 'practice',
      host: 'app-practice-scoring',
      // Nothing has to be prepared, as the session is already in the seeded data. Undefined teams
      // make the case look for a session card instead of a match card.
      prepare: () => undefined,
      league: ACADEMY_DEMO.name,
      teams: undefined,
      route: '/maintabs/practice-scoring',
    },
  ];
  it.each(SCORING)(
    'the $sport scoring page, and its toss where it has one',
    async (s) => {
      s.prepare();
      const page = await openAsScorer(app);
      await openListFromTabBar(page);
      await chooseLeague(page, s.league);
      await segment(page, 'My Games').click();
      // The card is found by the teams' original names, which is why the list must be loaded
      // before the renaming. The locator is looked up again at the click and still matches,
      // because the list on screen keeps the names it was drawn with.
      const card = s.teams
        ? matchCard(page, s.teams).first()
        : list(page).locator('.session-card').first();
      await card.waitFor();
      // the names change before the match is opened: the scoring page reads them as it opens
      restore = seedNameCases(app, turn);
      const images = watchNameImages(page);
      await card.click();
      // Either label is accepted, so the same step serves a match in progress and one not yet
      // begun.
      await page
        .locator(SHEET)
        .locator('button', { hasText: /Continue Scoring|Start Scoring/ })
        .first()
        .click();
      await waitForPath(page, s.route);
      await page.locator(s.host).waitFor();
      const toss = page.locator('app-select-toss');
      // Waits for whichever comes first, the toss or the scoring page's content. Without it the
      // count below could read zero simply because the toss had not been drawn yet. Taking the
      // first match matters when both are present, since Playwright refuses to wait on two
      // elements.
      await toss
        .or(page.locator(`${s.host} ion-content`))
        .first()
        .waitFor();
      if (await toss.count()) {
        await expectNamesClean(page, 'app-select-toss');
        await toss.locator('[data-test=toss-team]').first().click();
        // The second choice goes by a different hook in different sports, so three are listed and
        // the first one present is taken. It follows the choice of team and comes before the save.
        await toss
          .locator('[data-test=toss-chasing], [data-test=toss-serve], [data-test=toss-defending]')
          .first()
          .click();
        await toss.locator('[data-test=toss-save]').click();
        // The toss must be gone before the page behind it is checked.
        await toss.waitFor({ state: 'detached' });
      }
      await expectNamesClean(page, s.host);
      expect(await images.drawn()).toBe(0);
      expect(images.fetched).toEqual([]);
    },
    180_000,
  );

  it("a practice session's scorecard", async () => {
    restore = seedNameCases(app, turn);
    // The helper opens the page itself, so the watcher is started in its callback. The exclamation
    // mark tells TypeScript that the variable is set by the time it is read.
    let images!: ReturnType<typeof watchNameImages>;
    const page = await openSessionScorecard(app, undefined, undefined, (p) => {
      images = watchNameImages(p);
    });
    await expectNamesClean(page, 'app-session-scorecard');
    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  }, 180_000);

  it("a series' results, standings and teams, and a team's page", async () => {
    restore = seedNameCases(app, turn);
    const page = await openAsScorer(app);
    const images = watchNameImages(page);
    // Goes to a route with a history state, the way an in-app link does, by pushing the state and
    // sending the popstate event by hand. The pair is marked const so that TypeScript keeps it as
    // a path and a state, not an array of either.
    const open = (path: string, state: Record<string, unknown>) =>
      page.evaluate(
        ([p, st]) => {
          history.pushState({ ...st, navigationId: 1000 }, '', p);
          dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
        },
        [path, state] as const,
      );
    await open('/maintabs/series-details', {
      series: { seriesID: DEMO.seriesId },
      clubId: DEMO.leagueId,
      sport: 'Cricket',
    });
    const series = page.locator('app-series-details');
    await series.locator('app-matches').waitFor();
    await expectNamesClean(page, 'app-series-details');
    await series.locator('ion-segment-button.segment-2').click();
    // Points are loaded for their own segment, so the table's head is awaited before its names are
    // read.
    await series.locator('app-points-table .points-head').first().waitFor();
    await expectNamesClean(page, 'app-points-table');
    await series.locator('ion-segment-button.segment-4').click();
    await series.locator('.team-card').first().waitFor();
    await expectNamesClean(page, 'app-series-details');
    // The name handed over follows the seeding's rule, so the title has the right case from the
    // start: for team 12 that is case 0 on turn 0 and case 2 on turn 2.
    await open('/maintabs/team-details', {
      team: { teamID: LIONS, teamId: LIONS, teamName: TEAM_CASES[(LIONS + turn) % 4].shown },
      clubId: DEMO.leagueId,
      selectSeriesDropdown: LIVE_HUB_DEMO.seriesId,
    });
    await page.locator('app-team-details .player-name').first().waitFor();
    await expectNamesClean(page, 'app-team-details');
    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  }, 180_000);

  it('the home feed strip of live streams and the page of all of them', async () => {
    restore = seedNameCases(app, turn);
    const page = await openAsScorer(app);
    const images = watchNameImages(page);
    await page.locator('ion-tab-button[tab="homefeed"]').click();
    // The link to the full page doubles as the sign that the strip has been drawn; it is awaited
    // before the check and clicked after it.
    await page.locator('app-top-live-streaming-display .view-all').waitFor();
    await expectNamesClean(page, 'app-top-live-streaming-display');
    await page.locator('app-top-live-streaming-display .view-all').click();
    await waitForPath(page, '/maintabs/all-live-streaming');
    await page.locator('app-all-live-streaming .stream-card').first().waitFor();
    await expectNamesClean(page, 'app-all-live-streaming');
    expect(await images.drawn()).toBe(0);
    expect(images.fetched).toEqual([]);
  }, 180_000);
});
