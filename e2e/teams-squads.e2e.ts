/*
 * Checks who may change availability, squads, rosters and fixtures, using the page, direct server
 * calls and the database together. The page tests act as a captain or an admin and then query the
 * tables, so a change counts only once it is stored. The refusal test skips the page and sends
 * requests with members' own sessions, comparing the tables before and after. All tests share one
 * app, whose reset before each test restores the data that the fixed ids refer to.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { TEAMS_DEMO } from '../emulator/src/seed/teams';
import { coreHeaders } from '../emulator/test/helpers';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const PASSWORD = 'Demo@123';
/**
 * Both teams are picked by position in the seed's list, so reordering that list changes which
 * sides these tests use.
 */
const STRIKERS = DEMO.teams[0].teamId;
const KINGS = DEMO.teams[2].teamId;
const NEXT = TEAMS_DEMO.matches.nextFixture;
const ME = DEMO.users.player.playerId;
/**
 * A dismissed overlay can stay in the document marked hidden; leaving those out keeps the selector
 * on the dialog that is showing.
 */
const MODAL = 'ion-modal:not(.overlay-hidden)';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * Reads the server's database directly. Values are bound to the question marks in order, and T is
 * only a cast: nothing checks that the columns match it.
 */
const rows = <T>(sql: string, ...args: unknown[]) => app.server.db.prepare(sql).all(...args) as T[];

async function logInAsPlayer(): Promise<Page> {
  const page = await app.open('/', { storage: { walkThruImg: 'true' } });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-login form').waitFor();
  await page
    .locator('ion-input[formcontrolname="userName"] input')
    .fill(DEMO.users.player.userName);
  await page.locator('ion-input[formcontrolname="password"] input').fill(PASSWORD);
  await page.getByRole('button', { name: en.LOG_IN }).click();
  await waitForPath(page, '/maintabs/mygames');
  await page.locator('app-my-games').waitFor();
  return page;
}

/**
 * Skips the login form by opening the page with a session token and user details already in
 * storage. The token comes from the running server, so the app must be started first.
 */
async function signedInAsAdmin(): Promise<Page> {
  const admin = DEMO.users.admin;
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(admin.userName),
      userId: String(admin.userId),
      userName: admin.userName,
      fName: 'Alex',
      lName: 'Morgan',
    },
  });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.locator('app-my-games').waitFor();
  return page;
}

/** Opens a routed page with navigation state, as a tapped card does. */
async function openWithState(page: Page, path: string, state: Record<string, unknown>) {
  // The callback runs inside the browser and cannot see this function's variables, so path and
  // state are handed over as an argument.
  await page.evaluate(
    ([p, s]) => {
      // navigationId is written after the spread, so it wins over one in the given state.
      // pushState by itself fires no event, which is why popstate is dispatched by hand to make
      // the app move to the new path.
      history.pushState({ ...(s as object), navigationId: 1000 }, '', p as string);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state],
  );
  await waitForPath(page, path);
}

const segment = (page: Page, host: string, key: string) =>
  page.locator(`${host} ion-segment-button`, { hasText: en[key] });

/** A call made with a member's own session, as the app would send it. */
async function call(
  token: string,
  method: 'GET' | 'POST',
  path: string,
  query: string,
  body?: unknown,
) {
  // The token is encoded because it travels in the address. The query is appended as it stands, so
  // callers must start it with "&" and encode its values themselves. An undefined body is left
  // out, as fetch rejects a GET that carries one.
  const res = await fetch(
    `${app.server.baseUrl}/api/core${path}?v=1&X-Auth-Token=${encodeURIComponent(token)}${query}`,
    {
      method,
      headers: coreHeaders(),
      body: body === undefined ? undefined : JSON.stringify(body),
    },
  );
  // The HTTP status is not looked at; callers judge a refusal by responseState and errorCode in
  // the reply.
  return (await res.json()) as { responseState?: boolean; data?: unknown; errorCode?: string };
}

describe('availability and the playing squad', () => {
  // Follows one answer from the schedule card to its table, then goes through two stacked dialogs:
  // the team's availability sheet, whose finalize button opens the squad picker, where the
  // same-named button stores the side.
  it('the player answers for the next match and, as captain, picks the squad; both are stored', async () => {
    const page = await logInAsPlayer();
    await segment(page, 'app-my-games', 'SCHEDULE').click();
    const card = page
      .locator('app-my-games app-schedule .schedule-card')
      .filter({ hasText: 'Harbour Kings' })
      .first();
    await card.waitFor();
    await card.locator('.circle.available').click();
    // The tap returns before the save has finished, so the table is polled. Comparing the whole
    // result also proves there is exactly one row for this player and match.
    await expect
      .poll(() =>
        rows<{ status: string }>(
          'SELECT status FROM lg_availability WHERE match_id = ? AND player_id = ?',
          NEXT,
          ME,
        ),
      )
      .toEqual([{ status: 'A' }]);
    // The list reloads with the answer counted.
    await expect.poll(() => card.locator('.answer-button').textContent()).toContain('Available');

    await card.locator('.view-team-availability').click();
    const sheet = page.locator(`${MODAL} app-team-availability`);
    await sheet.locator('.player-row').first().waitFor();
    await sheet.locator('ion-button.finalize').click();
    const squad = page.locator(`${MODAL} app-finalize-team`);
    const picks = squad.locator('.squad-row ion-checkbox');
    await picks.first().waitFor();
    // Three boxes are clicked one after another, each looked up afresh by its position in the
    // list.
    for (let i = 0; i < 3; i++) await picks.nth(i).click();
    await squad.locator('ion-button.finalize').click();
    await expect
      .poll(() => rows('SELECT player_id FROM lg_playing_xi WHERE match_id = ?', NEXT).length)
      .toBeGreaterThan(0);
    // Seeded ids are the team id times 100 plus a number, so dividing by 100 and rounding down
    // gives the team: for team 12, player 1203 gives 12. The logged-in player is allowed by his
    // own id as well.
    const chosen = rows<{ player_id: number }>(
      'SELECT player_id FROM lg_playing_xi WHERE match_id = ?',
      NEXT,
    ).map((r) => r.player_id);
    // Only the Strikers' own players, and the side marked final.
    expect(chosen.every((id) => Math.floor(id / 100) === STRIKERS || id === ME)).toBe(true);
    // A single row is expected: finalizing one side must not mark the opponent's squad final too.
    expect(rows('SELECT team_id FROM tm_squad_final WHERE match_id = ?', NEXT)).toEqual([
      { team_id: STRIKERS },
    ]);
  });

  it("a member answers for no other side's player and changes no other team's squad", async () => {
    const player = app.server.session(DEMO.users.player.userName);
    const scorer = app.server.session(DEMO.users.scorer.userName);
    // Starts with "&" because call() appends it to an address that already has parameters.
    const q = `&clubId=${DEMO.leagueId}&fixtureId=${NEXT}`;
    const kingsPlayer = KINGS * 100 + 1;
    const AVAIL = '/player/createUpdatePlayerAvailableStatus';
    const SQUAD = '/player/finalizePlayingXI';
    // Ends in an open "playerId=", so adding an id completes it: other + 1203 ends in
    // "playerId=1203".
    const other = `${q}&playerAvailabilityStatus=NA&playerId=`;
    // Each case holds a label, token, method, path, query, body and expected code. Three are
    // refused for lack of rights with RE403. The captain may pick a squad, so his attempt with the
    // opponents' players is refused for its content instead, with RE400.
    const cases: [string, string, 'GET' | 'POST', string, string, unknown, string][] = [
      ['another side’s player', player, 'GET', AVAIL, other + kingsPlayer, undefined, 'RE403'],
      ['a team-mate, by a non-captain', scorer, 'GET', AVAIL, other + ME, undefined, 'RE403'],
      ['the other side’s squad', player, 'POST', SQUAD, q, [kingsPlayer, kingsPlayer + 1], 'RE400'],
      ['a squad, by a non-captain', scorer, 'POST', SQUAD, q, [ME], 'RE403'],
    ];
    // Sorted by player, so the comparison before and after depends on the contents and not on the
    // order in which rows come back.
    const answers = () =>
      rows(
        'SELECT player_id, status FROM lg_availability WHERE match_id = ? ORDER BY player_id',
        NEXT,
      );
    const squads = () =>
      rows('SELECT player_id FROM lg_playing_xi WHERE match_id = ? ORDER BY player_id', NEXT);
    // Taken before the first refused call. A reply that says no while still writing a row would be
    // caught by the second reading.
    const before = [answers(), squads()];
    for (const [what, token, method, path, query, body, code] of cases) {
      const reply = await call(token, method, path, query, body);
      // The label is passed as the message, so a failure inside the loop names the case that
      // broke.
      expect([reply.responseState, reply.errorCode], what).toEqual([false, code]);
    }
    expect([answers(), squads()]).toEqual(before);
    // The same call for himself goes through: the refusals above are the rights, not the route.
    const own = await call(
      player,
      'GET',
      '/player/createUpdatePlayerAvailableStatus',
      `${q}&playerAvailabilityStatus=NS`,
    );
    expect(own.responseState).toBe(true);
    expect(
      rows('SELECT status FROM lg_availability WHERE match_id = ? AND player_id = ?', NEXT, ME),
    ).toEqual([{ status: 'NS' }]);
  });
});

describe('team details', () => {
  it('the captain is offered no roster change; the admin adds an existing and a new player', async () => {
    const captain = await logInAsPlayer();
    await segment(captain, 'app-my-games', 'TEAMS').click();
    await captain
      .locator('app-my-games .team-card .team-text', { hasText: 'Riverside Strikers' })
      .first()
      .click();
    await waitForPath(captain, '/maintabs/team-details');
    await captain.locator('app-team-details .player-name').first().waitFor();
    // Counting does not wait, so the line above first waits for a player's name; on a page still
    // loading, a count of zero would prove nothing.
    expect(await captain.locator('app-team-details .add-player').count()).toBe(0);

    const page = await signedInAsAdmin();
    // The page takes its team from the navigation state, so the state a card would have passed is
    // built here, with the team id under both spellings.
    await openWithState(page, '/maintabs/team-details', {
      team: { teamID: STRIKERS, teamId: STRIKERS, teamName: 'Riverside Strikers' },
      clubId: DEMO.leagueId,
      selectSeriesDropdown: TEAMS_DEMO.cricketSeriesId,
    });
    const details = page.locator('app-team-details');
    await details.locator('.add-player').click();

    const modal = page.locator(`${MODAL} app-add-player-to-team`);
    // An existing player from the Kings. The name is read from the table rather than typed, so the
    // search follows the seed.
    const [guest] = rows<{ player_id: number; first_name: string; last_name: string }>(
      'SELECT player_id, first_name, last_name FROM players WHERE player_id = ?',
      KINGS * 100 + 5,
    );
    // The search narrows by first name only; the full name then selects the row, as several
    // players may share a first name.
    await modal.locator('.player-search input').fill(guest.first_name);
    await modal
      .locator('.club-player-row ion-checkbox', {
        hasText: `${guest.first_name} ${guest.last_name}`,
      })
      .first()
      .click();
    await modal.locator('.add-new-player').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.locator('input[placeholder="*FirstName"]').fill('Nadia');
    await alert.locator('input[placeholder="*LastName"]').fill('Quist');
    await alert.getByRole('button', { name: 'Save' }).click();
    // The new player is first listed inside the dialog. The save below then submits the ticked
    // guest and the new player together.
    await modal.locator('.new-player-row', { hasText: 'Nadia Quist' }).waitFor();
    await modal.locator('ion-button.save').click();

    // Queries again on each call, so it can be polled. The join supplies names, since the new
    // player's id is not known beforehand and can only be found by name.
    const roster = () =>
      rows<{ player_id: number; first_name: string }>(
        `SELECT p.player_id, p.first_name FROM team_players tp
         JOIN players p ON p.player_id = tp.player_id WHERE tp.team_id = ?`,
        STRIKERS,
      );
    await expect.poll(() => roster().map((r) => r.first_name)).toContain('Nadia');
    expect(roster().map((r) => r.player_id)).toContain(guest.player_id);
    await details.locator('.player-name', { hasText: 'Nadia Quist' }).waitFor();
  });

  it("a league admin edits a fixture from the team page's sheet and the schedule shows it", async () => {
    const page = await signedInAsAdmin();
    await openWithState(page, '/maintabs/team-details', {
      team: { teamID: STRIKERS, teamId: STRIKERS, teamName: 'Riverside Strikers' },
      clubId: DEMO.leagueId,
      selectSeriesDropdown: TEAMS_DEMO.cricketSeriesId,
    });
    const details = page.locator('app-team-details');
    await segment(page, 'app-team-details', 'MATCHES').click();
    await details.locator('ion-button.schedule').click();
    // The fixture is found by its present ground, which is the very value the test changes, so
    // this locator finds it only until the save.
    const card = details
      .locator('app-schedule .schedule-card')
      .filter({ hasText: 'Hilltop Park' })
      .first();
    await card.locator('.action-button').click();
    await page.locator('ion-action-sheet button', { hasText: 'Edit Fixture' }).click();

    const form = page.locator(`${MODAL} app-create-update-fixture`);
    // the typed texts stop where the league servers do
    const cap = (t: string) =>
      form.locator(`[data-test=fixture-form-${t}] input`).getAttribute('maxlength');
    await form.locator('[data-test=fixture-form-notes] input').waitFor();
    // Attributes are read as text, hence the quoted numbers. The wait above makes sure the form's
    // fields exist first.
    expect([await cap('manager'), await cap('comment'), await cap('notes')]).toEqual([
      '120',
      '1000',
      '1000',
    ]);
    await form.locator('[data-test=fixture-form-ground]').click();
    const choose = page.locator(VISIBLE_ALERT);
    // Choosing a radio button only marks it; the OK button is what hands the ground back to the
    // form.
    await choose.locator('.alert-radio-button', { hasText: 'Fieldvane Oval' }).click();
    await choose.getByRole('button', { name: 'OK' }).click();
    await form.locator('[data-test=fixture-form-save]').click();
    await form.waitFor({ state: 'detached' });

    // The stored row is checked before the list, so a failure shows whether the save or the
    // redrawing of the schedule went wrong.
    await expect
      .poll(() =>
        rows<{ ground_id: number }>(
          'SELECT ground_id FROM tm_fixture_details WHERE match_id = ?',
          TEAMS_DEMO.matches.laterFixture,
        ),
      )
      .toEqual([{ ground_id: 1 }]);
    await expect
      .poll(() => details.locator('app-schedule .schedule-card .location').allTextContents())
      .not.toContain('Hilltop Park');
  });
});
