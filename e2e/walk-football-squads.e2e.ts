/*
 * Drives the add and remove dialogs of the football page and checks each result against the squads
 * read from the server. The squads read at the start supply both the players to move and the sizes
 * expected at the end. The steps build on each other: the player added first must then show up in
 * the removal dialog, and the final state is the yardstick for the cancelled dialog.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { prepareIncidentMatch } from './support/incident-sports';
import {
  asScorer,
  footballPage,
  openFootball,
  poll,
  ROVERS,
  tap,
  UNITED,
} from './support/football';

// The football scorer changes the squads through the page's Actions: a bench player of the
// Rovers comes on, a United player goes off, and the stand-in's squads follow each change.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
// The football match is prepared after the reset, which would otherwise wipe it out.
beforeEach(async () => {
  await app.reset();
  prepareIncidentMatch(app, 'football');
});

/**
 * Four maps from player id to name: those playing and those on the bench, for each of the two
 * sides. A player changes squads by moving from one map to the other.
 */
type Squads = Record<
  'players1' | 'players2' | 'nonPlayingPlayers1' | 'nonPlayingPlayers2',
  Record<string, string>
>;
/**
 * Asks the server on each call instead of reading the page, so a change drawn on screen but never
 * saved does not pass.
 */
const squads = async (): Promise<Squads> => asScorer(app, '/scoring/livescore/getLiveMatchInfo');

async function openAction(page: Page, action: 'addPlayers' | 'removePlayers'): Promise<void> {
  await tap(page, 'fv-actions');
  await page.locator(`app-football-actions .fv-action-${action}`).click();
}

/**
 * Reads the labels present at that instant without waiting, and gives an empty list when there are
 * none. Callers therefore poll it.
 */
const labels = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

describe('football squads from the Actions', () => {
  it('a bench player is added and a playing one removed; the stand-in follows both', async () => {
    const page = await openFootball(app);
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    await footballPage(page).locator('.fv-team-name').first().waitFor();
    const before = await squads();
    // Takes the first bench player of side one and the first playing one of side two, whoever they
    // are, so no names are fixed here. An empty squad would make this line throw.
    const [benchId, benchName] = Object.entries(before.nonPlayingPlayers1)[0];
    const [leaverId, leaverName] = Object.entries(before.players2)[0];

    await openAction(page, 'addPlayers');
    const add = page.locator('app-add-players');
    await add.waitFor();
    // the bench of each side is offered, by name
    await poll(() => labels(page, 'app-add-players .fv-team1 .fv-candidate ion-label')).toEqual(
      Object.values(before.nonPlayingPlayers1),
    );
    // The row is found by name first and its own checkbox clicked, so the choice does not depend
    // on the list's order.
    await add
      .locator('.fv-team1 .fv-candidate', { hasText: benchName })
      .locator('ion-checkbox')
      .click();
    // the playing eleven count as chosen; the bench player is one more
    await poll(() => add.locator('.fv-count1 b').innerText()).toBe(
      String(Object.keys(before.players1).length + 1),
    );
    await page.screenshot({ path: '/tmp/walk-football-add.png' });
    await add.locator('.fv-done').click();
    await add.waitFor({ state: 'detached' });
    // Both memberships come from one reading: the player must have joined the playing squad and
    // left the bench, not be listed in both.
    await poll(async () => {
      const s = await squads();
      return [benchId in s.players1, benchId in s.nonPlayingPlayers1];
    }).toEqual([true, false]);

    await openAction(page, 'removePlayers');
    const remove = page.locator('app-remove-players');
    await remove.waitFor();
    // the added player now plays, and is offered for removal
    await poll(() => labels(page, 'app-remove-players .fv-team1 .fv-player ion-label')).toContain(
      benchName,
    );
    await remove
      .locator('.fv-team2 .fv-player', { hasText: leaverName })
      .locator('ion-checkbox')
      .click();
    await page.screenshot({ path: '/tmp/walk-football-remove.png' });
    await remove.locator('.fv-done').click();
    await remove.waitFor({ state: 'detached' });
    // The reverse move on the other side: the leaver is not dropped from the match but goes to the
    // bench.
    await poll(async () => {
      const s = await squads();
      return [leaverId in s.players2, leaverId in s.nonPlayingPlayers2];
    }).toEqual([false, true]);
    // The sizes catch a change that touched more than the chosen player. With eleven on each side,
    // they would end at 12 and 10.
    const after = await squads();
    expect(Object.keys(after.players1)).toHaveLength(Object.keys(before.players1).length + 1);
    expect(Object.keys(after.players2)).toHaveLength(Object.keys(before.players2).length - 1);

    // a cancelled dialog changes nothing
    await openAction(page, 'addPlayers');
    // The same locator serves again, because it is looked up anew each time and finds the newly
    // opened dialog.
    await add.waitFor();
    await add.locator('.fv-team2 .fv-candidate ion-checkbox').first().click();
    await add.locator('.fv-cancel').click();
    await add.waitFor({ state: 'detached' });
    // A box was ticked before cancelling, so equality with the earlier reading shows that ticking
    // alone sends nothing that sticks.
    expect(await squads()).toEqual(after);
    expect([ROVERS.name, UNITED.name]).toEqual(
      await footballPage(page).locator('.fv-team-name').allInnerTexts(),
    );
    expect(errors).toEqual([]);
  });
});
