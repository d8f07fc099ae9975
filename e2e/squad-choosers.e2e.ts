/*
 * Opens the dialogs in which a scorer picks umpires and players and compares the names on the rows
 * with the database or with known seeded squads. The tests go through the create form of fixture 8
 * or through the action entries of a running match. Where club players are needed, the match
 * replies are altered on their way to the page, which has to be arranged before the page asks for
 * them. The helpers read row texts at once without waiting, so lists that are still loading are
 * read through `poll`.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';
import { actionEntry, makeMatch8Live, poll, startMatch } from './support/scoring';

// The lists a scorer picks people from: every row must show its name.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/**
 * A row with no name gives an empty string and is not skipped, so it breaks the comparison with
 * the expected names.
 */
const texts = (rows: Locator) =>
  rows.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/**
 * Builds the expected search result: players of club 1 whose full name contains the text, without
 * those already in team `exceptTeam`, sorted by name and cut at 50. The dialog must show the same
 * names in the same order.
 */
const clubPlayerNames = (search: string, exceptTeam: number): string[] =>
  (
    app.server.db
      .prepare(
        `SELECT first_name || ' ' || last_name AS name FROM players WHERE club_id = 1
         AND (first_name || ' ' || last_name) LIKE ?
         AND player_id NOT IN (SELECT player_id FROM team_players WHERE team_id = ?)
         ORDER BY first_name, last_name LIMIT 50`,
      )
      .all(`%${search}%`, exceptTeam) as { name: string }[]
  ).map((r) => r.name);

/** Fixture 8 on the Ready To Start segment, "Start Live Scoring", the squads form. */
async function openCreateForm(page: Page): Promise<Locator> {
  await openListFromTabBar(page);
  await segment(page, 'Ready To Start').click();
  // Both team names are required on the card, since one of them alone could also match another
  // fixture of that team.
  await list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: 'Lakeside Lions' })
    .filter({ hasText: 'Meadow Mavericks' })
    .click();
  await page.locator(SHEET).locator('button', { hasText: 'Start Live Scoring' }).click();
  const dialog = page.locator('app-create-match-scoring');
  await dialog.locator('ion-button.continue').click();
  // The player rows arrive after the form itself, so the dialog is handed back once the first team
  // has a row.
  await dialog.locator('ion-card.team-card[data-team="1"] .player-row').first().waitFor();
  return dialog;
}

/** A league of clubs: the match records offer the club's players. */
async function clubStructured(page: Page): Promise<void> {
  // The real reply is fetched and passed on with one field changed, so the rest of the match stays
  // as the server sent it. Replies without `data` go through unchanged.
  await page.route(/forLiveMatchCreation|getLiveMatchInfo/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    if (body?.data) body.data.clubStructure = 1;
    await route.fulfill({ response: res, json: body });
  });
}

/**
 * The typing goes to the native `input` inside the Ionic field, and `fill` replaces whatever was
 * there.
 */
async function search(field: Locator, text: string): Promise<void> {
  const input = field.locator('input');
  await input.click();
  await input.fill(text);
}

describe('squad choosers', () => {
  it('names every umpire found by the create dialog search', async () => {
    const page = await openAsScorer(app);
    const dialog = await openCreateForm(page);
    const slot = dialog.locator('.umpire-slot[data-slot="1"]');
    await search(slot.locator('ion-input'), 'a');
    const umpires = (
      app.server.db
        .prepare(
          `SELECT u.first_name || ' ' || u.last_name AS name FROM club_members m
           JOIN users u ON u.user_id = m.user_id
           WHERE m.club_id = 1 AND m.role = 'umpire' AND u.first_name || ' ' || u.last_name LIKE '%a%'
           ORDER BY u.user_id`,
        )
        .all() as { name: string }[]
    ).map((r) => r.name);
    // Without this check an empty query result would equal an empty list on the screen, and the
    // test would pass without having seen a name.
    expect(umpires.length).toBeGreaterThan(0);
    await poll(() => texts(slot.locator('.umpire-result ion-label'))).toEqual(umpires);
  });

  it('names the club players found, and refuses one player for both teams', async () => {
    const page = await openAsScorer(app);
    // The route has to be in place before the form loads the match; a reply fetched earlier would
    // lack the club structure.
    await clubStructured(page);
    const dialog = await openCreateForm(page);
    await dialog.locator('.add-from-club').click();
    const modal = page.locator('app-add-players-club');
    await modal.waitFor();
    const card = (team: number) => modal.locator(`ion-card.fv-team${team}`);

    await search(card(1).locator('ion-input.fv-search'), 'Priya');
    await poll(() => texts(card(1).locator('.fv-player ion-label'))).toEqual(
      clubPlayerNames('Priya', 12),
    );
    // The first team takes the player first, so the tick on the second team's card below is the
    // one to be refused.
    await card(1).locator('.fv-player ion-checkbox').first().click();

    await search(card(2).locator('ion-input.fv-search'), 'Priya');
    await poll(() => texts(card(2).locator('.fv-player ion-label'))).toEqual(['Priya Nair']);
    const box = card(2).locator('.fv-player ion-checkbox').first();
    await box.click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Priya Nair is already selected for Lakeside Lions');
    await alert.locator('button', { hasText: 'OK' }).click();
    // The box is polled because the click may tick it for a moment before the refusal takes the
    // tick back. The second team's counter must read 0 as well.
    await poll(() => box.evaluate((el) => (el as HTMLIonCheckboxElement).checked)).toBe(false);
    await poll(() => modal.locator('.fv-count2 b').innerText()).toBe('0');

    await modal.locator('.fv-done').click();
    await modal.waitFor({ state: 'detached' });
    // Gives one boolean per matching row, or an empty list if the team has no row for player 101.
    // That is why the first team must equal `[true]`, while the second must merely not contain
    // true.
    const ticked = (team: number) =>
      dialog
        .locator(`ion-card.team-card[data-team="${team}"] .player-row[data-id="101"] ion-checkbox`)
        .evaluateAll((els) => els.map((e) => (e as HTMLIonCheckboxElement).checked));
    await poll(() => ticked(1)).toEqual([true]);
    expect(await ticked(2)).not.toContain(true);
  });

  it('names the players of the scoring page squad dialogs', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app);
    await clubStructured(page);
    await startMatch(page);

    await actionEntry(page, 'addPlayers');
    const add = page.locator('app-add-players');
    await add.waitFor();
    // Eleven of each squad of twelve play: the twelfth is offered.
    await poll(() => texts(add.locator('.fv-candidate ion-label'))).toEqual([
      'Luke Lakeside',
      'Luke Meadow',
    ]);
    await add.locator('.fv-cancel').click();
    // Every dialog is waited out of the page before the next action, so that no leftover overlay
    // covers the entries.
    await add.waitFor({ state: 'detached' });

    await actionEntry(page, 'removePlayers');
    const remove = page.locator('app-remove-players');
    await remove.waitFor();
    // Both playing elevens, each row by its name.
    await poll(() => remove.locator('.fv-player').count()).toBe(22);
    const shown = await texts(remove.locator('.fv-player ion-label'));
    // The letters A to K are eleven first initials, one for each playing member; the twelfth,
    // Luke, falls outside. A row without a first name would not match either and would lower the
    // count.
    expect(shown.filter((n) => /^[A-K]\w+ Lakeside$/.test(n))).toHaveLength(11);
    expect(shown.filter((n) => /^[A-K]\w+ Meadow$/.test(n))).toHaveLength(11);
    await remove.locator('.fv-close').click();
    await remove.waitFor({ state: 'detached' });

    await actionEntry(page, 'addPlayersFromClub');
    const club = page.locator('app-add-players-club');
    await club.waitFor();
    // The second club dialog is reached from a running match, and its rows must carry names as
    // those of the create form do.
    await search(club.locator('ion-card.fv-team1 ion-input.fv-search'), 'Nair');
    await poll(() => texts(club.locator('ion-card.fv-team1 .fv-player ion-label'))).toEqual([
      'Priya Nair',
    ]);
  });
});
