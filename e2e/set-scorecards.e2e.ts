/*
 * Opens scorecards by address, from a team's results and from the live scoring list, and compares
 * their figures with the seeded matches. Both sports use the same data-test names, so part and
 * texts serve either page once given its host element. The rights and markup cases first write a
 * row into the server's database and then open the page that shows it. One app is shared by the
 * file and reset before each test, so rows, sessions and pages are made inside the test that needs
 * them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { RACQUET_DEMO } from '../emulator/src/seed/racquet';
import { RACQUET_SCORING_DEMO } from '../emulator/src/seed/racquet-scoring';
import { VOLLEYBALL_DEMO as VD } from '../emulator/src/seed/volleyball';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { chooseLeague, matchCard } from './support/incident-sports';
import { openAsScorer, openListFromTabBar, PHONE, segment, SHEET } from './support/live-hub';
import { poll } from './support/scoring';

// The badminton and volleyball scorecards: opened from a team's results for the finished demo
// matches, their figures those of the stored records, a switch of match by query, and a
// comment's markup kept inert.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Home and away follow the order of the seed's team list; changing that order would move the
 * inserted markup comment to the other side.
 */
const V = {
  clubId: VD.clubId,
  completed: VD.matches.completed,
  teams: { home: VD.teams[0].teamId, away: VD.teams[1].teamId },
};

/**
 * host tells one scorecard's elements from the other's. path is kept without a query, so it can
 * both start an address and be compared with location.pathname.
 */
const BADMINTON = {
  host: 'app-badminton-scorecard',
  path: '/maintabs/badminton-scorecard',
  clubId: RACQUET_DEMO.clubId,
};
const VOLLEYBALL = {
  host: 'app-volleyball-scorecard',
  path: '/maintabs/volleyball-scorecard',
  clubId: V.clubId,
};

/**
 * The attribute value is unquoted, which CSS allows for names made of letters, digits and hyphens
 * that begin with a letter; a name with a space would need quotes.
 */
const part = (page: Page, host: string, name: string) =>
  page.locator(`${host} [data-test=${name}]`);

/**
 * Reads the matches of one moment without waiting, and gives an empty list when there are none, so
 * callers first wait for a row. Line breaks and runs of spaces become one space: a score laid out
 * over three lines still reads 3 - 5.
 */
const texts = (page: Page, host: string, name: string) =>
  part(page, host, name).evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

/** From the demo scorer's fixture to one of its teams' results, and the finished match there. */
async function openFromResults(fixtureTeam: string, team: string, path: string): Promise<Page> {
  // fixtureTeam finds the schedule card, team picks a side on the fixture page, and path is the
  // scorecard expected at the end. With Ridge Blockers and Bayside Spikers, a fixture of the first
  // leads to the results of the second. Each change of page waits for the address before touching
  // elements of the next page.
  const page = await openAsScorer(app, 'scorer');
  await page.locator('app-my-games ion-segment-button', { hasText: 'Schedule' }).click();
  await page
    .locator('app-my-games app-schedule .schedule-card', { hasText: fixtureTeam })
    .first()
    .locator('.teams')
    .click();
  await waitForPath(page, '/maintabs/fixture-details');
  await page
    .locator('app-fixture-details [data-test^=fixture-details-team-]', { hasText: team })
    .click();
  await waitForPath(page, '/maintabs/team-details');
  const details = page.locator('app-team-details');
  await details.locator('ion-segment-button', { hasText: 'Matches' }).click();
  await details.getByRole('button', { name: 'Results' }).click();
  // The marker is searched for inside each card, so a card without it is passed over and the click
  // lands on a finished match.
  await details
    .locator('app-matches .match-card', { has: page.locator('.completed-marker') })
    .first()
    .locator('.card-body')
    .click();
  await waitForPath(page, path);
  return page;
}

async function openScorecard(path: string, query: Record<string, string | number>) {
  // Values become strings because URLSearchParams takes pairs of strings; it also encodes them, so
  // a value with a space or ampersand stays one value.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const page = await app.open(`${path}?${q}`, {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(DEMO.users.player.userName),
    },
  });
  await page.setViewportSize(PHONE);
  return page;
}

describe('badminton scorecard', () => {
  // no list of the app holds the finished badminton match yet (its teams have no team page):
  // it is opened with the query a results list gives
  it('the finished match shows the figures of its points', async () => {
    const { host, path, clubId } = BADMINTON;
    const page = await openScorecard(path, {
      clubId,
      matchId: RACQUET_DEMO.matches.completed,
      sport: 'Badminton',
    });
    // Script errors raised on the page from here on are gathered, and the list must still be empty
    // after the tabs have been walked.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    expect(new URL(page.url()).searchParams.get('matchId')).toBe(
      String(RACQUET_DEMO.matches.completed),
    );
    // The score of a finished match counts sets: 21-17 18-21 21-15 gives the first side sets one
    // and three, hence 2 - 1. It is polled because the match may still be loading.
    await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('2 - 1');
    await poll(() => part(page, host, 'scorecard-badge').innerText()).toBe('Completed');
    // read until shown: while the page still comes in, the line may be laid out but not yet drawn
    await poll(() => part(page, host, 'scorecard-result').innerText()).toBe('21-17 18-21 21-15');
    expect(await part(page, host, 'scorecard-back').count()).toBe(1);

    // entered by its address alone, as a switch of match, it opens on the summary
    await part(page, host, 'summary-card').waitFor();
    expect(await texts(page, host, 'summary-set')).toEqual(['Set - 1', 'Set - 2', 'Set - 3']);
    const teamRow = await page.locator(`${host} [data-test=summary-team-1]`).innerText();
    // The team's own points from each set follow its name: 21, 18 and 21 are the first numbers of
    // 21-17, 18-21 and 21-15.
    expect(teamRow.replace(/\s+/g, ' ').trim()).toBe('Net Ninjas 21 18 21');

    // point by point: set 1 open, its rows running to 21-17 in recording order
    await part(page, host, 'scorecard-tab-1').click();
    await part(page, host, 'commentary-row').first().waitFor();
    const scores = await texts(page, host, 'commentary-score');
    // One row stands for each point, so a set won 21-17 has 21 + 17 = 38 rows. The first row may
    // belong to either side.
    expect(scores).toHaveLength(38);
    expect(scores[0]).toMatch(/^(1 - 0|0 - 1)$/);
    expect(scores.at(-1)).toBe('21 - 17');
    // The badge is the lead after the point: 21 - 17 = 4.
    expect((await texts(page, host, 'commentary-badge')).at(-1)).toBe('+4');
    await part(page, host, 'commentary-set-2').click();
    // Opening set 2 leaves set 1 open, so the rows add up: 38 from the first set and 18 + 21 = 39
    // from the second.
    expect(await part(page, host, 'commentary-row').count()).toBe(38 + 39);

    await part(page, host, 'scorecard-tab-0').click();
    // The info tab is drawn by the football info element, in the volleyball scorecard too.
    await page.locator(`${host} app-football-info`).waitFor();
    expect(await page.locator(`${host} app-football-info`).innerText()).toContain('Maya Lee');
    expect(errors).toEqual([]);
    await page.screenshot({ path: '/tmp/badminton-scorecard.png' });
  });

  it('a switch of match by query shows the other match and none of the first one', async () => {
    const { host, path, clubId } = BADMINTON;
    const page = await openScorecard(path, {
      clubId,
      matchId: RACQUET_DEMO.matches.completed,
      sport: 'Badminton',
    });
    // The first match has to be on screen before the switch, otherwise the case would not show
    // that one match replaces another.
    await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('2 - 1');
    // a live match in progress: Drop Shots trail Shuttle Stars 3-5. The address changes as a
    // list handing the page another match changes it; the router may still be settling its
    // first navigation, so the change is made again until the page follows it
    const to = `${path}?clubId=${clubId}&matchId=${RACQUET_SCORING_DEMO.live}&sport=Badminton`;
    await poll(async () => {
      // A team name that cannot be read within a second becomes an empty text, which only leads to
      // another try. Net Ninjas means the old match is still shown, so the address is pushed; Drop
      // Shots ends the poll.
      const team = await part(page, host, 'scorecard-team-1')
        .innerText({ timeout: 1000 })
        .catch(() => '');
      // made again only while the address is not the new one: each change restarts the
      // navigation, and a busy machine must get to finish one
      if (team === 'Net Ninjas')
        await page.evaluate((u) => {
          if (location.pathname + location.search === u) return;
          history.pushState({}, '', u);
          window.dispatchEvent(new PopStateEvent('popstate'));
        }, to);
      return team;
    }).toBe('Drop Shots');
    // A running match shows the points of its set here, where a finished one shows sets won.
    await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('3 - 5');
    expect(await part(page, host, 'scorecard-badge').innerText()).toContain('live');
    // a switch not ending scoring opens the summary
    await part(page, host, 'summary-card').waitFor();
    // The list must be empty: the three set rows of the first match may not stay behind.
    expect(await texts(page, host, 'summary-set')).toEqual([]);
    // A recorded request may be a bare path, which URL can parse only against some base; just the
    // path is used afterwards.
    const asked = (await app.requests('match/')).map((r) => new URL(r.url, 'http://a').pathname);
    const live = `/v1/match/${RACQUET_SCORING_DEMO.live}/club/`;
    // The address may have been pushed more than once, yet the match is asked for once. The slash
    // after the id keeps a longer id starting with the same digits from being counted.
    expect(asked.filter((p) => p.includes(live))).toHaveLength(1);
  });

  it('the live match opens from the live scoring list with its running set', async () => {
    const { host, path } = BADMINTON;
    const page = await openAsScorer(app, 'other');
    await openListFromTabBar(page);
    await chooseLeague(page, 'Fieldvane Badminton Club');
    await segment(page, 'Other Games').click();
    // Keeps the search to the list of the chosen segment, so a card for the same teams in another
    // segment's list cannot match.
    const shown = page.locator('app-live-scoring-list-new .segment-lists[data-segment="2"]');
    await matchCard(shown, [{ name: 'Drop Shots' }, { name: 'Shuttle Stars' }])
      .first()
      .click();
    await page.locator(SHEET).locator('button', { hasText: 'Scorecard' }).click();
    await waitForPath(page, path);
    await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('3 - 5');
    expect(await part(page, host, 'scorecard-result').innerText()).toBe('');
    // No tab is clicked: entered from the list, the page opens on the commentary, while by address
    // alone it opens on the summary.
    await part(page, host, 'commentary-row').first().waitFor();
    // newest first while the match runs
    expect((await texts(page, host, 'commentary-score'))[0]).toBe('3 - 5');
    // The lead is given without regard to side: at 3 - 5 the badge reads +2 although the first
    // team is behind.
    expect((await texts(page, host, 'commentary-badge'))[0]).toBe('+2');
    expect(await part(page, host, 'scorecard-back').count()).toBe(1);
  });
});

describe('badminton scorecard rights', () => {
  /** A copy of the live match of its own, so deleting it touches no other case. */
  function spareMatch(): number {
    const db = app.server.db;
    // Gives an id from 6400 to 6899: a draw of 0.5 makes 6400 + 250 = 6650.
    const id = 6400 + Math.floor(Math.random() * 500);
    // Copies the live match with only its id replaced. The selected columns must stay in the order
    // of the insert list, and the bound values in the order new id, then source id.
    db.prepare(
      `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
         team_two_id, match_date, ground, status, scorer_user_id, result, created_at)
       SELECT ?, club_id, series_id, sport, series_type, overs, team_one_id, team_two_id,
         match_date, ground, status, scorer_user_id, result, created_at FROM matches WHERE match_id = ?`,
    ).run(id, RACQUET_SCORING_DEMO.live);
    return id;
  }

  async function openAs(who: string, matchId: number) {
    const { path, clubId } = BADMINTON;
    const q = `clubId=${clubId}&matchId=${matchId}&sport=Badminton`;
    const page = await app.open(`${path}?${q}`, {
      storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(who) },
    });
    await page.setViewportSize(PHONE);
    // Callers go on to count buttons, which does not wait, so the header must be drawn before the
    // page is handed back.
    await part(page, BADMINTON.host, 'scorecard-score').waitFor();
    return page;
  }

  it('the Settings button and sheet follow the record: none for a player, the summary for the scorer', async () => {
    const { host } = BADMINTON;
    const player = await openAs(DEMO.users.player.userName, RACQUET_SCORING_DEMO.live);
    // Waiting for the documents button first makes the zero below mean that a player has no
    // Settings button, not that the header is unfinished.
    await part(player, host, 'scorecard-documents').waitFor();
    expect(await part(player, host, 'scorecard-settings').count()).toBe(0);
    const scorer = await openAs(DEMO.users.scorer.userName, RACQUET_SCORING_DEMO.live);
    await part(scorer, host, 'scorecard-settings').click();
    await scorer.locator(`${SHEET} [data-test=sheet-updateMatchSummary]`).waitFor();
    // The summary entry was waited for, so the sheet is open and the missing delete entry is a
    // matter of rights; the admin in the next case has it.
    expect(await scorer.locator(`${SHEET} [data-test=sheet-deleteMatch]`).count()).toBe(0);
  });

  it('an admin deletes the match once the server has: the page goes back', async () => {
    const { host, path } = BADMINTON;
    const matchId = spareMatch();
    const page = await openAs(DEMO.users.admin.userName, matchId);
    await part(page, host, 'scorecard-settings').click();
    await page.locator(`${SHEET} [data-test=sheet-deleteMatch]`).click();
    const alert = page.locator(VISIBLE_ALERT);
    await poll(() => alert.innerText()).toContain('Are you sure to delete the match?');
    expect(await alert.innerText()).toContain('Delete Match');
    await alert.getByRole('button', { name: 'Yes' }).click();
    // The function runs in the browser, where the test's variables do not exist, so path is passed
    // in. Any other path will do, since the case asks only that the page is left.
    await page.waitForFunction((p) => location.pathname !== p, path, { timeout: 15_000 });
    const left = app.server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(matchId);
    // get() gives undefined when the row is gone. It is read after the page has left, so leaving
    // without a deletion on the server would fail here.
    expect(left).toBeUndefined();
  });
});

describe('volleyball scorecard', () => {
  it('the finished match opens from a team results list with the figures of its incidents', async () => {
    const page = await openFromResults('Ridge Blockers', 'Bayside Spikers', VOLLEYBALL.path);
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const { host } = VOLLEYBALL;
    expect(new URL(page.url()).searchParams.get('matchId')).toBe(String(V.completed));
    await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('2 - 1');
    await poll(() => part(page, host, 'scorecard-badge').innerText()).toBe('Completed');
    // Sets one and three go to the first side, which gives the 2 - 1 above.
    await poll(() => part(page, host, 'scorecard-result').innerText()).toBe('25-20 22-25 25-18');
    await part(page, host, 'commentary-row').first().waitFor();
    const scores = await texts(page, host, 'commentary-score');
    // 45 points and a yellow card; the set end is counted but not shown
    expect(scores).toHaveLength(46);
    // A finished match lists its rows in playing order, so the last row of set 1 holds its final
    // score, 25 - 20, from 45 points.
    expect(scores.at(-1)).toBe('25 - 20');
    const comments = await texts(page, host, 'commentary-comment');
    // The comment names the reason, the team and then the player in brackets; some() is enough, as
    // other points have other reasons.
    expect(comments.some((c) => /^Attack point - Bayside Spikers \(\w+ Spikers\)$/.test(c))).toBe(
      true,
    );
    expect(comments.some((c) => c.startsWith('Yellow card'))).toBe(true);
    await part(page, host, 'scorecard-tab-0').click();
    await page.locator(`${host} app-football-info`).waitFor();
    expect(errors).toEqual([]);
    await page.screenshot({ path: '/tmp/volleyball-scorecard.png' });
  });

  it('a comment with markup shows its formatting and runs nothing', async () => {
    const { host, path, clubId } = VOLLEYBALL;
    // The match has three sets, so set 4 gives this comment a group of its own, and 0 points leave
    // the score as it was. The client id stands both in its column and in the record and must be
    // the same in each. An existing row would be left unchanged by the insert.
    app.server.db
      .prepare(
        "INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, 'x-markup', ?, 0)",
      )
      .run(
        `match:${V.completed}`,
        clubId,
        JSON.stringify({
          clientId: 'x-markup',
          incidentType: 'point',
          teamId: V.teams.home,
          set: 4,
          points: 0,
          comment:
            '<b>Bold</b> <img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        }),
      );
    // Opened only after the insert, so the first load already holds the comment.
    const page = await openScorecard(path, { clubId, matchId: V.completed });
    await part(page, host, 'commentary-set-4').click();
    const comment = part(page, host, 'commentary-comment').filter({ hasText: 'Bold' });
    await comment.waitFor();
    // A b element shows that the formatting was rendered and not printed as text.
    expect(await comment.locator('b').innerText()).toBe('Bold');
    const html = await comment.innerHTML();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
    // The image's handler would set 1 and the script 2; undefined means neither has run.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
