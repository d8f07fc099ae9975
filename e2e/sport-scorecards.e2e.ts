/*
 * Checks the kabaddi and kho-kho scorecards against seeded matches, reached either by tapping
 * through the match lists or directly by address. A table with one record per sport feeds the
 * shared tests, so the same steps run on both pages with that sport's host element, path and
 * expected figures. The way in decides the header: from a list the page shows a back arrow, while
 * the end of scoring gives the side menu. The last two tests make the delete call fail and store a
 * comment with markup.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INCIDENT_SPORTS_DEMO as D } from '../emulator/src/seed/incident-sports';
import { DEMO } from '../emulator/src/seed/demo-world';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { chooseLeague, INCIDENT_DEMO, matchCard } from './support/incident-sports';
import { openAsScorer, openListFromTabBar, PHONE, segment, SHEET } from './support/live-hub';
import { poll } from './support/scoring';

// The kabaddi and kho-kho scorecards: opened from the match lists, their figures, the side
// menu after the end of a match, a refused delete, and a comment's markup kept inert.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * For kabaddi the first stats row is the sum of the four after it: 5 + 1 + 2 + 1 = 9 and 3 + 2 + 0
 * + 1 = 6. `stats: null` means that just the total row is compared.
 */
const SPORTS = [
  {
    sport: 'Kabaddi',
    d: D.kabaddi,
    page: 'app-kabaddi-scorecard',
    path: '/maintabs/kabaddi-scorecard',
    // Chargers' raids 5, tackle 1, all-out 2, bonus 1; Vipers' raids 3, tackles 2, bonus 1
    stats: [
      'Total Points 9 6',
      'Raid Points 5 3',
      'Tackle Points 1 2',
      'All Out Points 2 0',
      'Bonus Raid Points 1 1',
    ],
    firstCard: 'First half',
  },
  {
    sport: 'KhoKho',
    d: D.khoKho,
    page: 'app-kho-kho-scorecard',
    path: '/maintabs/kho-kho-scorecard',
    stats: null,
    firstCard: 'Innings 1',
  },
] as const;

/**
 * The lookup is tied to the page's host element because Ionic keeps earlier pages in the document,
 * where the same `data-test` name could match as well.
 */
const part = (page: Page, host: string, name: string) =>
  page.locator(`${host} [data-test=${name}]`);

/** The scorecard of a match opened directly, signed in by token only (no start-up redirect). */
async function openScorecard(
  path: string,
  query: Record<string, string | number>,
  who: string = DEMO.users.player.userName,
): Promise<Page> {
  // `URLSearchParams` works on strings, so numeric ids are converted first; it also takes care of
  // the escaping.
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const page = await app.open(`${path}?${q}`, {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(who) },
  });
  await page.setViewportSize(PHONE);
  return page;
}

/**
 * `innerText` puts line breaks between the cells of a row. Collapsing white space turns them into
 * one line such as `Total Points 9 6`, which can be compared as a whole.
 */
const rowTexts = (page: Page, host: string) =>
  part(page, host, 'stats-row').evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

describe('kabaddi and kho-kho scorecards', () => {
  it.each(SPORTS)(
    '$sport: the finished match opens from a team results list and shows its figures',
    async ({ d, page: host, path, stats, firstCard }) => {
      // the demo scorer scores the sport's fixture of today: from it to the team, and the
      // team's results list the finished match
      const page = await openAsScorer(app, 'scorer');
      // Errors thrown in the page are collected from here on and compared with an empty list at
      // the end, so a fault on a page along the way fails the test too.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.locator('app-my-games ion-segment-button', { hasText: 'Schedule' }).click();
      await page
        .locator('app-my-games app-schedule .schedule-card', { hasText: d.teams[1].name })
        .first()
        .locator('.teams')
        .click();
      await waitForPath(page, '/maintabs/fixture-details');
      const chargers = page.locator('app-fixture-details [data-test^=fixture-details-team-]', {
        hasText: d.teams[0].name,
      });
      await chargers.click();
      await waitForPath(page, '/maintabs/team-details');
      const team = page.locator('app-team-details');
      await team.locator('ion-segment-button', { hasText: 'Matches' }).click();
      await team.getByRole('button', { name: 'Results' }).click();
      // The team may have several matches in this list; the card is picked by its completed
      // marker, and the check of `matchId` below confirms that it was the seeded one.
      const card = team
        .locator('app-matches .match-card', { has: page.locator('.completed-marker') })
        .first();
      // the list's score is the scorecard's
      await poll(async () =>
        (await card.locator('.team-score').allInnerTexts()).map((t) => t.trim()),
      ).toEqual(['9', '6']);
      await card.locator('.card-body').click();
      await waitForPath(page, path);
      expect(new URL(page.url()).searchParams.get('matchId')).toBe(String(d.matches.completed));

      // The header is read with `poll` because it fills after the path has changed. The figures
      // hang together: 9 - 6 leaves the 3 points of the result line.
      await poll(() => part(page, host, 'scorecard-score').innerText()).toBe('9 - 6');
      await poll(() => part(page, host, 'scorecard-badge').innerText()).toBe('Completed');
      await poll(() => part(page, host, 'scorecard-result').innerText()).toContain(
        'won by 3 points',
      );
      // opened from a list: the back arrow, not the menu
      expect(await part(page, host, 'scorecard-back').count()).toBe(1);
      // The expected heading sits at a different index by sport: card 1 for kabaddi's `First
      // half`, card 0 for kho-kho's `Innings 1`.
      await poll(() =>
        part(
          page,
          host,
          'commentary-card-' + (host === 'app-kabaddi-scorecard' ? 1 : 0),
        ).innerText(),
      ).toContain(firstCard);
      expect(await part(page, host, 'commentary-row').count()).toBeGreaterThan(5);

      await part(page, host, 'scorecard-tab-3').click();
      await part(page, host, 'stats-row').first().waitFor();
      const rows = await rowTexts(page, host);
      expect(rows[0]).toBe('Total Points 9 6');
      if (stats) expect(rows).toEqual(stats);

      // This tab is opened before the error list is checked, so that a failure while drawing it is
      // caught as well.
      await part(page, host, 'scorecard-tab-2').click();
      await page.locator(`${host} app-mvp [data-test=mvp-team-1]`).waitFor();
      expect(errors).toEqual([]);
    },
  );

  // The key is paired with its record by hand because `INCIDENT_DEMO` uses `kabaddi` and `khoKho`,
  // while the `sport` fields are spelled `Kabaddi` and `KhoKho`.
  it.each([
    ['kabaddi', SPORTS[0]],
    ['khoKho', SPORTS[1]],
  ] as const)(
    '%s: from the live list with the match alone, each record is asked for once',
    async (key, s) => {
      const page = await openAsScorer(app, 'scorer');
      await openListFromTabBar(page);
      await chooseLeague(page, INCIDENT_DEMO[key].league);
      await segment(page, 'Other Games').click();
      // Limits the search to the list of segment 2, so a card of the same two teams in another
      // segment is not tapped.
      const shown = page.locator('app-live-scoring-list-new .segment-lists[data-segment="2"]');
      await matchCard(shown, s.d.teams).first().click();
      await page.locator(SHEET).locator('button', { hasText: 'Scorecard' }).click();
      await waitForPath(page, s.path);
      await poll(() => part(page, s.page, 'scorecard-badge').innerText()).toContain('Live');
      await part(page, s.page, 'commentary-row').first().waitFor();
      expect(await part(page, s.page, 'scorecard-back').count()).toBe(1);
      // The question mark in `getMatchInfo?` keeps that entry from also matching
      // `getMatchInfoHeaders`.
      for (const call of ['getMatchInfoHeaders', 'getMatchInfo?', 'getIncidentsForScoreCard']) {
        const asked = (await app.requests(call)).filter((r) => r.url.includes('clubId='));
        // Comparing with a list of one checks the number of requests and the match in one go: a
        // repeated request would give two entries. The base address is there so that a recorded
        // path without a host can be parsed.
        expect(asked.map((r) => new URL(r.url, 'http://app').searchParams.get('matchId'))).toEqual([
          String(s.d.matches.inProgressOther),
        ]);
      }
    },
  );

  it.each(SPORTS)(
    '$sport: entered with scoringEndMatch=true it offers the side menu',
    async (s) => {
      const page = await openScorecard(
        s.path,
        { clubId: s.d.clubId, matchId: s.d.matches.completed, scoringEndMatch: 'true' },
        DEMO.users.scorer.userName,
      );
      await part(page, s.page, 'scorecard-menu').click();
      await page.locator('app-menu-content-modal').waitFor();
      // The menu has opened by now, so the header is drawn and a count of 0 really means that no
      // back arrow is offered.
      expect(await part(page, s.page, 'scorecard-back').count()).toBe(0);
    },
  );

  it('a refused or lost delete is shown and the match stays', async () => {
    const s = SPORTS[0];
    const page = await openScorecard(
      s.path,
      { clubId: s.d.clubId, matchId: s.d.matches.completed },
      DEMO.users.admin.userName,
    );
    // Opens the settings sheet, chooses the delete and confirms it. It runs once for each kind of
    // failure and needs a page with no alert left open.
    const tryDelete = async () => {
      await part(page, s.page, 'scorecard-settings').click();
      await page.locator(`${SHEET} [data-test=sheet-deleteMatch]`).click();
      await page.locator(VISIBLE_ALERT).getByRole('button', { name: 'Yes' }).click();
    };
    await part(page, s.page, 'scorecard-score').waitFor();
    // The refusal comes with HTTP status 200 and its error in the body, so the page has to look at
    // the error code and not just at the status.
    await app.fault({
      status: 200,
      match: 'deleteScoreCard',
      errorCode: 'RE409',
      errorMessage: 'This match is in use and cannot be deleted',
    });
    await tryDelete();
    await poll(() => page.locator(VISIBLE_ALERT).innerText()).toContain('This match is in use');
    await page.locator(VISIBLE_ALERT).getByRole('button').first().click();
    // The first alert must be gone before the second attempt. Left in the page, it would satisfy
    // the later wait although the lost delete had shown nothing.
    await page.locator(VISIBLE_ALERT).waitFor({ state: 'detached' });

    await app.fault({ status: 'drop', match: 'deleteScoreCard' });
    await tryDelete();
    await page.locator(VISIBLE_ALERT).waitFor();
    expect(new URL(page.url()).pathname).toBe(s.path);
    // The screen alone could mislead, so the match row itself is looked up: both attempts must
    // have left it in place.
    const still = app.server.db
      .prepare('SELECT 1 AS n FROM matches WHERE match_id = ?')
      .get(s.d.matches.completed);
    expect(still).toEqual({ n: 1 });
  });

  it('a comment with markup shows its formatting and runs nothing', async () => {
    const s = SPORTS[1];
    // The incident is written straight into the table, past any check the app's own forms might
    // make. `OR IGNORE` tolerates a row that is already there, and 0 points leave the score as it
    // was.
    app.server.db
      .prepare(
        "INSERT OR IGNORE INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, 'x-markup', ?, 0)",
      )
      .run(
        `match:${s.d.matches.completed}`,
        s.d.clubId,
        JSON.stringify({
          clientId: 'x-markup',
          incidentType: 'substitute',
          teamId: s.d.teams[0].teamId,
          innings: 1,
          turn: 1,
          points: 0,
          comment:
            '<b>Bold</b> <img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
        }),
      );
    const page = await openScorecard(s.path, {
      clubId: s.d.clubId,
      matchId: s.d.matches.completed,
    });
    const comment = part(page, s.page, 'commentary-comment').filter({ hasText: 'Bold' });
    await comment.waitFor();
    // The text sits in a real `b` element, so harmless formatting is kept and not shown as
    // characters.
    expect(await comment.locator('b').innerText()).toBe('Bold');
    const html = await comment.innerHTML();
    expect(html).not.toContain('onerror');
    expect(html).not.toContain('script');
    // The value would be 1 if the image's handler had run and 2 if the script had; undefined means
    // neither did.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
