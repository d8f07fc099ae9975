/*
 * Follows the football scorecard in a browser, from the ways into it to its timeline, commentary,
 * live re-reads and delete entries, and compares what it draws with the seeded demo matches. The
 * tests share one app, which is reset before each of them. Where a test needs a state the page
 * cannot produce, it writes to the server's database or posts as another user, and then waits for
 * the page to show the outcome. Reads are counted from the requests the app made, and the re-read
 * test moves a simulated clock instead of waiting.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { FOOTBALL_DEMO as D } from '../emulator/src/seed/football';
import { core } from '../emulator/test/route-helpers';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { chooseLeague, INCIDENT_DEMO, matchCard } from './support/incident-sports';
import {
  list,
  openAsScorer,
  openListFromTabBar,
  PHONE,
  SCORERS,
  segment,
  SHEET,
} from './support/live-hub';
import { poll } from './support/scoring';

// The football scorecard: from a team's results to the timeline and the commentary, the
// live re-read every 30 s only while the page is shown, the administrator's deletes and a
// comment's markup kept inert.

const HOST = 'app-football-scorecard';
const PATH = '/maintabs/football-scorecard';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Bound to the scorecard's own element, so that a data-test of the same name on another page still
 * in the document does not match.
 */
const part = (page: Page, name: string) => page.locator(`${HOST} [data-test=${name}]`);
/**
 * Does not wait: with no match it returns an empty list, so wait for the first element beforehand.
 * Runs of whitespace become one space, which keeps line breaks of the layout out of the
 * comparisons.
 */
const texts = (page: Page, name: string) =>
  part(page, name).evaluateAll((els) =>
    els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
  );

/** The scorecard of a match opened by its address after my games, signed in by token only. */
async function openScorecard(matchId: number, who: string): Promise<Page> {
  // My games is loaded first to give the scorecard a page to go back to; the delete test relies on
  // that when it expects to land there. The score is awaited last, so callers get a page whose
  // header exists.
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(who) },
  });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  await page.goto(app.url(`${PATH}?clubId=${D.clubId}&matchId=${matchId}`));
  await part(page, 'scorecard-score').waitFor();
  return page;
}

/** Errors the page threw or logged (the blocked service worker aside). */
function watchErrors(page: Page): string[] {
  // The array stays live, so one call near the start and one comparison with an empty list at the
  // end cover all that happened in between. Errors from before the call are not in it.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().includes('Service Worker')) errors.push(m.text());
  });
  return errors;
}

/** The header reads of a match the app sent so far. */
async function headerReads(matchId: number): Promise<number> {
  const asked = await app.requests('football/getMatchInfoHeaders');
  // Counts by the matchId in the query, so reads for other matches do not disturb the figures. The
  // base is there so that a URL recorded as a bare path can still be parsed.
  return asked.filter(
    (r) => new URL(r.url, 'http://app').searchParams.get('matchId') === String(matchId),
  ).length;
}

/** A copy of the finished match under a match id of its own, for a test that deletes it. */
function copyOfFinishedMatch(): number {
  const SPARE = 95;
  const db = app.server.db;
  // Copies whatever columns the row has and changes only the key, so a new column needs no change
  // here. Table and column names are put into the text because SQL placeholders can stand for
  // values only. OR REPLACE lets the copy be made again when number 95 is already taken.
  const copy = (table: string, key: string) => {
    const row = db
      .prepare(`SELECT * FROM ${table} WHERE ${key} = ?`)
      .get(D.matches.completed) as Record<string, unknown>;
    const values = { ...row, [key]: SPARE };
    const cols = Object.keys(values);
    db.prepare(
      `INSERT OR REPLACE INTO ${table} (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    ).run(...Object.values(values));
  };
  // Only these two tables are copied; the incidents stored under the original match's scope stay
  // with that match.
  copy('matches', 'match_id');
  copy('scoring_match_info', 'match_id');
  return SPARE;
}

describe('the football scorecard', () => {
  it('opens from a team results list on the timeline, and the commentary has the player of the match', async () => {
    const page = await openAsScorer(app, 'scorer');
    const errors = watchErrors(page);
    // The way in leads over the schedule, a fixture and one of its teams to that team's results.
    // Each waitForPath makes sure the next page is open before something on it is tapped.
    await page.locator('app-my-games ion-segment-button', { hasText: 'Schedule' }).click();
    await page
      .locator('app-my-games app-schedule .schedule-card', { hasText: D.teams[1].name })
      .first()
      .locator('.teams')
      .click();
    await waitForPath(page, '/maintabs/fixture-details');
    await page
      .locator('app-fixture-details [data-test^=fixture-details-team-]', {
        hasText: D.teams[0].name,
      })
      .click();
    await waitForPath(page, '/maintabs/team-details');
    const team = page.locator('app-team-details');
    await team.locator('ion-segment-button', { hasText: 'Matches' }).click();
    await team.getByRole('button', { name: 'Results' }).click();
    const card = team.locator('app-matches .match-card', { hasText: 'City Rovers won 3-1' });
    await card.locator('.card-body').click();
    await waitForPath(page, PATH);
    // The address has to carry the id of the match whose card was tapped.
    expect(new URL(page.url()).searchParams.get('matchId')).toBe(String(D.matches.completed));

    // The header parts are polled, since the address changes before the match data has arrived.
    await poll(() => part(page, 'scorecard-score').innerText()).toBe('3 - 1');
    await poll(() => part(page, 'scorecard-badge').innerText()).toBe('Completed');
    await poll(() => part(page, 'scorecard-result').innerText()).toBe('City Rovers won 3-1');
    expect(await part(page, 'scorecard-back').count()).toBe(1);
    expect(await part(page, 'scorecard-documents').count()).toBe(0);

    // a completed match opens on Summary: the timeline, sides by the scorer's squads
    await part(page, 'timeline-label').first().waitFor();
    expect(await texts(page, 'timeline-label')).toEqual([
      '12',
      '20',
      '31',
      '33',
      '45+1',
      '60',
      '71',
      '80',
      '88',
    ]);
    expect(await part(page, 'timeline-marker').count()).toBe(3);
    expect(await part(page, 'timeline-closing').innerText()).toBe('90');
    // Four incidents on one side and five on the other add up to the nine minute labels above.
    expect(await part(page, 'timeline-incident-1').count()).toBe(4);
    expect(await part(page, 'timeline-incident-2').count()).toBe(5);
    // a bubble opens its comment and closes it again
    const goal = part(page, 'timeline-incident-1').first();
    // The same bubble works as a switch, so the second tap must remove the comment from the page
    // and not just hide it.
    await goal.locator('.tl-bubble').click();
    await poll(() => goal.locator('[data-test=timeline-comment]').innerText()).toBe(
      'A low shot into the corner',
    );
    await goal.locator('.tl-bubble').click();
    await goal.locator('[data-test=timeline-comment]').waitFor({ state: 'detached' });

    await part(page, 'scorecard-tab-2').click();
    await part(page, 'commentary-row').first().waitFor();
    const minutes = await texts(page, 'commentary-minute');
    // The first row has no minute, and the next is the incident of minute 12. The commentary
    // writes added time as 45' + 1', where the timeline has 45+1.
    expect(minutes.slice(0, 2)).toEqual(['', "12'"]);
    expect(minutes).toContain("45' + 1'");
    expect(await texts(page, 'commentary-comment')).toContain('Second Half Started');
    expect(await part(page, 'player-of-match').innerText()).toContain('Ian City (City Rovers)');
    // Matched with flexible whitespace, because the gaps between the figures depend on how they
    // are laid out.
    expect(await part(page, 'player-of-match-figures').innerText()).toMatch(
      /Goals Scored: 1\s+Assists: 0\s+Goals Saved: 0/,
    );

    await part(page, 'scorecard-tab-0').click();
    await page.locator(`${HOST} app-football-info`).waitFor();
    expect(errors).toEqual([]);
  });

  it('re-reads a live match every 30 s while it is shown, and not once it is left', async () => {
    // The clock option is what lets the test move the page's timers with fastForward; without it
    // each step would take 30 real seconds.
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(SCORERS.scorer.userName),
        ...SCORERS.scorer,
      },
      clock: true,
    });
    await page.setViewportSize(PHONE);
    const errors = watchErrors(page);
    await page.locator('app-my-games').waitFor();
    await openListFromTabBar(page);
    await chooseLeague(page, INCIDENT_DEMO.football.league);
    await segment(page, 'Other Games').click();
    const shown = list(page).locator('.segment-lists[data-segment="2"]');
    // Used twice, for the first visit and for the return. The last sheet is taken in case an
    // earlier one is still in the document.
    const openCard = async () => {
      await matchCard(shown, D.teams).first().click();
      await page.locator(SHEET).last().locator('button', { hasText: 'Scorecard' }).click();
      await waitForPath(page, PATH);
    };
    await openCard();
    // live with its match record: the page opens on Commentary
    await poll(() => part(page, 'scorecard-badge').innerText()).toContain('Live');
    await poll(() => part(page, 'commentary-row').count()).toBe(3);
    expect(await part(page, 'scorecard-score').innerText()).toBe('1 - 0');
    // Opening the card costs one header read; the later counts build on this.
    expect(await headerReads(D.matches.inProgressOther)).toBe(1);

    // the other scorer's device sends a goal; the next tick brings it
    const goal = await core(app.server, {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      params: { clubId: D.clubId, matchId: D.matches.inProgressOther },
      body: [
        {
          clientId: Date.now(),
          isSaved: false,
          matchId: D.matches.inProgressOther,
          incidentType: 'Goal Scored',
          minsOfGame: 21,
          additionalMins: '0:00',
          player1Id: D.teams[0].teamId * 100 + 9,
          player2Id: 0,
          timeSaved: new Date().toISOString(),
        },
      ],
      token: app.server.session(SCORERS.other.userName),
    });
    expect(goal.json.responseState).toBe(true);
    // At 29 s the three rows must still stand; the one further second completes the 30 and brings
    // the fourth.
    await page.clock.fastForward(29_000);
    expect(await part(page, 'commentary-row').count()).toBe(3);
    await page.clock.fastForward(1_000);
    await poll(() => part(page, 'commentary-row').count()).toBe(4);
    // the Rovers are team two of this match
    await poll(() => part(page, 'scorecard-score').innerText()).toBe('1 - 1');
    expect(await headerReads(D.matches.inProgressOther)).toBe(2);

    // left for the list: no more reads however long the page stays away
    await part(page, 'scorecard-back').click();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    // Three intervals fit into 95 s. fastForward fires a due timer at most once, so a timer that
    // was still running would show up as one further read, not three.
    await page.clock.fastForward(95_000);
    expect(await headerReads(D.matches.inProgressOther)).toBe(2);

    // back again: one timer, one read per 30 s
    await openCard();
    // Coming back reads at once, which makes three, and then each 30 s adds one: four, five. A
    // second timer left from the first visit would add two per step.
    await poll(() => headerReads(D.matches.inProgressOther)).toBe(3);
    await page.clock.fastForward(30_000);
    await poll(() => headerReads(D.matches.inProgressOther)).toBe(4);
    await page.clock.fastForward(30_000);
    await poll(() => headerReads(D.matches.inProgressOther)).toBe(5);
    expect(errors).toEqual([]);
  }, 120_000);

  it('an administrator deletes the video and then the scorecard; a member is offered neither', async () => {
    const spare = copyOfFinishedMatch();
    // The link is put into the stored match info because the copied match needs a video before one
    // can be deleted.
    app.server.db
      .prepare(
        "UPDATE scoring_match_info SET info = json_set(info, '$.live_streaming_link', ?) WHERE match_id = ?",
      )
      .run('https://video.test/final', spare);
    const member = await openScorecard(spare, DEMO.users.player.userName);
    await part(member, 'scorecard-video').waitFor();
    // Waits until the body of the page is drawn, whichever tab it opened on. Only then does a
    // count of 0 for the settings button mean that it is not offered.
    await member
      .locator(`${HOST} app-football-info, ${HOST} [data-test=timeline]`)
      .first()
      .waitFor();
    expect(await part(member, 'scorecard-settings').count()).toBe(0);

    const admin = await openScorecard(spare, DEMO.users.admin.userName);
    const sheet = admin.locator(SHEET);
    // Goes through the sheet and confirms the question. It returns when the question has closed,
    // not when the server has deleted, so callers must wait for the result themselves. The text
    // filter keeps the question apart from an error alert.
    const choose = async (entry: string) => {
      await part(admin, 'scorecard-settings').click();
      await sheet.locator(`[data-test=sheet-${entry}]`).click();
      const question = admin.locator(VISIBLE_ALERT, { hasText: 'Are you sure' });
      await question.getByRole('button', { name: 'Yes' }).click();
      await question.waitFor({ state: 'detached' });
    };
    // a failed delete is shown and the link stays
    await app.fault({ status: 500, match: 'deleteLiveMatchLink' });
    await choose('DeleteVideo');
    await admin.locator(VISIBLE_ALERT).waitFor();
    await admin.locator(VISIBLE_ALERT).getByRole('button').first().click();
    await admin.locator(VISIBLE_ALERT).waitFor({ state: 'detached' });
    expect(await part(admin, 'scorecard-video').count()).toBe(1);

    // No call lifts the fault before this second try, so the test counts on it having hit just the
    // one request.
    await choose('DeleteVideo');
    const toast = admin.locator('ion-toast', { hasText: 'Deleted successfully' });
    await toast.waitFor();
    // one toast at a time: the next one waits for this one to go
    await toast.waitFor({ state: 'hidden' });
    await part(admin, 'scorecard-video').waitFor({ state: 'detached' });
    // Reads the row anew at each call. The result may be undefined, and the optional access below
    // then fails the comparison instead of throwing.
    const stored = () =>
      app.server.db
        .prepare(
          "SELECT info ->> '$.live_streaming_link' AS link FROM scoring_match_info WHERE match_id = ?",
        )
        .get(spare) as { link: string } | undefined;
    // The link is emptied while the row itself stays; the match is deleted in a separate step
    // further down.
    expect(stored()?.link).toBe('');

    // with the video gone the sheet has no video entry left
    await part(admin, 'scorecard-settings').click();
    expect(await sheet.locator('[data-test=sheet-DeleteVideo]').count()).toBe(0);
    await sheet.locator('[data-test=sheet-cancel]').click();
    await sheet.waitFor({ state: 'detached' });
    await choose('DeleteMatch');
    // deleted, the page goes back to where the administrator came from
    await waitForPath(admin, '/maintabs/mygames');
    // Asks the database itself, since leaving the page would not prove that the match is gone.
    const left = app.server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(spare);
    expect(left).toBeUndefined();
  });

  it('a comment and a player name with markup keep their formatting and run nothing', async () => {
    const db = app.server.db;
    // Stored directly, so the markup reaches the page exactly as written here. Each of the three
    // snippets, two in the comment and one in the name, sets window.__hit to a number of its own,
    // so a failure would tell which of them ran.
    db.prepare(
      "INSERT INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, 'x-markup', ?, 0)",
    ).run(
      `match:${D.matches.completed}`,
      D.clubId,
      JSON.stringify({
        clientId: 'x-markup',
        incidentType: 'Corner',
        minsOfGame: 89,
        additionalMins: '0:00',
        player1Id: D.teams[0].teamId * 100 + 2,
        comment: '<b>Bold</b> <img src=x onerror="window.__hit=1"><script>window.__hit=2</script>',
      }),
    );
    // The player of the match is chosen because the commentary tab shows that name.
    db.prepare('UPDATE players SET first_name = ? WHERE player_id = ?').run(
      '<i>Ian</i><img src=x onerror="window.__hit=3">',
      D.playerOfTheMatch,
    );
    const page = await openScorecard(D.matches.completed, DEMO.users.player.userName);
    // The incident's player belongs to the first team, so it is looked for on side 1 of the
    // timeline.
    const bubble = part(page, 'timeline-incident-1').filter({ hasText: 'Corner' });
    await bubble.locator('.tl-bubble').click();
    const inTimeline = bubble.locator('[data-test=timeline-comment]');
    // Finding the word inside a real b element shows that the formatting was rendered and not
    // printed as text.
    await poll(() => inTimeline.locator('b').innerText()).toBe('Bold');
    // Kept as a string now, because the next step leaves the timeline for the commentary tab.
    const timelineHtml = await inTimeline.innerHTML();

    await part(page, 'scorecard-tab-2').click();
    const comment = part(page, 'commentary-comment').filter({ hasText: 'Bold' });
    await comment.waitFor();
    expect(await comment.locator('b').innerText()).toBe('Bold');
    for (const html of [await comment.innerHTML(), timelineHtml]) {
      expect(html).not.toContain('onerror');
      expect(html).not.toContain('<script');
    }
    // a name's markup falls away as it enters the app, as everywhere; nothing of it runs
    const name = part(page, 'player-of-match-name');
    expect(await name.innerText()).toContain('Ian');
    expect(await name.innerText()).not.toContain('<i>');
    // Together with the line above this rules out both outcomes: tags shown as text and tags
    // turned into elements.
    expect(await name.locator('img, i').count()).toBe(0);
    // Read after the timeline, the commentary and the name have all been drawn, so a snippet had
    // its chance to run in each.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    // Puts the name back and, below, removes the added incident, so the demo match is as it was
    // before the test.
    db.prepare('UPDATE players SET first_name = ? WHERE player_id = ?').run(
      'Ian',
      D.playerOfTheMatch,
    );
    db.prepare("DELETE FROM scoring_incidents WHERE client_id = 'x-markup'").run();
  });
});
