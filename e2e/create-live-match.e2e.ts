import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, waitForPath, type AppFixture, VISIBLE_ALERT } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';

/** Waits on a busy machine as long as a person would. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 15_000 });

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

/** Fixture 8 of the demo league: Lions (team 12) v Mavericks (team 13), squads of 12. */
const FIXTURE = { clubId: 1, fixtureId: 8, teamOne: 12, teamTwo: 13 };
const squadOf = (teamId: number, n: number) =>
  Array.from({ length: n }, (_, i) => teamId * 100 + i + 1);

const openListAsScorer = async (): Promise<Page> => {
  const page = await openAsScorer(app);
  await openListFromTabBar(page);
  return page;
};

const fixtureCard = (page: Page) =>
  list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: 'Lakeside Lions' })
    .filter({ hasText: 'Meadow Mavericks' });

/** Picks an entry of the card's action sheet. */
const cardAction = async (page: Page, entry: string): Promise<void> => {
  await fixtureCard(page).click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: entry }).click();
  await poll(() => page.locator(SHEET).count()).toBe(0);
};

/** The stand-in's record of the live match, asked as the app asks it. */
async function serverMatch(): Promise<Record<string, unknown>> {
  const [created] = await app.requests('createLiveMatch');
  const url = new URL(app.url(created.url));
  url.pathname = url.pathname.replace('createLiveMatch', 'getLiveMatchInfo');
  url.searchParams.delete('fixtureId');
  url.searchParams.set('matchId', String(FIXTURE.fixtureId));
  const latest = (await app.requests('/api/core/')).at(-1)!;
  const res = await fetch(url, {
    headers: { 'x-content-token': latest.headers['x-content-token'] },
  });
  const reply = await res.json();
  expect(reply.responseState).toBe(true);
  return reply.data;
}

describe('create live match', () => {
  it('creates the match from fixture 8 with both squads and a new player, then continues to scoring', async () => {
    const page = await openListAsScorer();
    await segment(page, 'Ready To Start').click();
    await cardAction(page, 'Start Live Scoring');

    const dialog = page.locator('app-create-match-scoring');
    // the demo series is named by the app's own series-type table
    const seriesType = dialog.locator('ion-item', { hasText: 'Series Type' }).locator('ion-note');
    await poll(() => seriesType.innerText()).toBe('Twenty20 (16-25 overs)');
    await dialog.locator('ion-button.continue').click();
    const team = (side: number) => dialog.locator(`ion-card.team-card[data-team="${side}"]`);
    const tick = async (side: number, ids: number[]) => {
      for (const id of ids) {
        await team(side).locator(`.player-row[data-id="${id}"] ion-checkbox`).click();
      }
    };
    await team(1).locator('.player-row').nth(11).waitFor();
    // Its texts come from the language file.
    expect(await dialog.locator('ion-title').textContent()).toContain('Create Match');
    expect(
      await team(1)
        .locator('ion-select.keeper')
        .evaluate((el) => (el as HTMLIonSelectElement).label),
    ).toBe('Wicket Keeper: ');

    // Ten of the Lions, their preset captain (1201) and keeper (1202) among them, and one
    // player typed in by hand; eleven Mavericks.
    await tick(1, squadOf(FIXTURE.teamOne, 10));
    await team(1).locator('.add-new-player').click();
    const form = page.locator(VISIBLE_ALERT);
    await form.waitFor();
    await form.locator('input').nth(0).fill('Nora');
    // A name past what is kept is refused saying so, the form open with it as typed.
    const long = 'N' + 'e'.repeat(60);
    await form.locator('input').nth(1).fill(long);
    await form.getByRole('button', { name: 'Save' }).click();
    await page.locator('ion-toast', { hasText: 'LastName: at most 60 characters' }).waitFor();
    expect(await form.locator('input').nth(1).inputValue()).toBe(long);
    await form.locator('input').nth(1).fill('Newman');
    await form.getByRole('button', { name: 'Save' }).click();
    await team(1).locator('.new-player', { hasText: 'Nora Newman' }).waitFor();
    // The new player keeps wicket: the setup names them by their temporary id.
    await team(1).locator('ion-select.keeper').click();
    const popover = page.locator('ion-popover:not(.overlay-hidden) ion-select-popover');
    await popover.locator('ion-radio', { hasText: 'Nora Newman' }).click();
    await popover.waitFor({ state: 'detached' });
    await tick(2, squadOf(FIXTURE.teamTwo, 11));
    const counts = dialog.locator('.footer-count b');
    await poll(() => counts.allTextContents()).toEqual(['11', '11']);
    // A full side disables the rest of its rows.
    const box = (side: number, id: number) =>
      team(side).locator(`.player-row[data-id="${id}"] ion-checkbox`);
    expect(await box(1, 1212).evaluate((el) => (el as HTMLIonCheckboxElement).disabled)).toBe(true);
    expect(await box(1, 1201).evaluate((el) => (el as HTMLIonCheckboxElement).disabled)).toBe(
      false,
    );

    await dialog.locator('ion-button.create').click();
    await dialog.waitFor({ state: 'detached' });
    // The dialog only closes; the list stays and reloads on My Games.
    expect(new URL(page.url()).pathname).toBe('/maintabs/live-scoring-list-new');
    expect(await app.requests('createLiveMatch')).toHaveLength(1);
    await poll(() => list(page).locator('.segment-lists').getAttribute('data-segment')).toBe('0');
    await poll(() => fixtureCard(page).count()).toBe(1);

    const match = await serverMatch();
    const names = (squad: unknown) => Object.values(squad as Record<string, string>).sort();
    const roster = (teamId: number, n: number) =>
      [
        'Aaron',
        'Bilal',
        'Cody',
        'Dinesh',
        'Eoin',
        'Felix',
        'Glen',
        'Hamza',
        'Ishan',
        'Joel',
        'Kyle',
      ]
        .slice(0, n)
        .map((f) => `${f} ${teamId === FIXTURE.teamOne ? 'Lakeside' : 'Meadow'}`);
    expect(names(match.players1)).toEqual([...roster(FIXTURE.teamOne, 10), 'Nora Newman'].sort());
    expect(names(match.players2)).toEqual(roster(FIXTURE.teamTwo, 11).sort());
    // The typed-in player joined the Lions for good, and keeps wicket under their real id.
    const joined = app.server.db
      .prepare(
        `SELECT p.player_id AS id FROM players p JOIN team_players tp ON tp.player_id = p.player_id
         WHERE tp.team_id = ? AND p.first_name = 'Nora' AND p.last_name = 'Newman'`,
      )
      .all(FIXTURE.teamOne) as { id: number }[];
    expect(joined).toHaveLength(1);
    expect(match.team1Captain).toBe(1201);
    expect(match.team1WicketKeeper).toBe(joined[0].id);

    await cardAction(page, 'Continue Scoring');
    await waitForPath(page, '/maintabs/scoring');
    const query = Object.fromEntries(new URL(page.url()).searchParams);
    expect(query).toEqual({
      clubId: String(FIXTURE.clubId),
      matchId: String(FIXTURE.fixtureId),
      seriesType: 'Twenty20',
      teamOneName: 'Lakeside Lions',
      teamTwoName: 'Meadow Mavericks',
      teamOne: String(FIXTURE.teamOne),
      teamTwo: String(FIXTURE.teamTwo),
      streamingStarted: 'false',
    });
    const handed = await page.evaluate(() => history.state?.match);
    expect(handed).toMatchObject({
      clubId: FIXTURE.clubId,
      matchId: FIXTURE.fixtureId,
      sport: 'Cricket',
      status: 'live',
      teamOneName: 'Lakeside Lions',
      teamTwoName: 'Meadow Mavericks',
    });
  });
});
