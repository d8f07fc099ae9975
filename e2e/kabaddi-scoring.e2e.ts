import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { incidentSportScores } from '../emulator/src/routes/core/data/incident-scorecard';
import { startApp, waitForPath, type AppFixture } from './support/app';
import { prepareIncidentMatch } from './support/incident-sports';
import {
  answer,
  CHARGERS,
  KABADDI,
  chooseRaider,
  grid,
  kabaddiPage,
  openKabaddi,
  poll,
  saveDialog,
  serverIncidents,
  tap,
  tick,
  tickAll,
  toss,
  totals,
  VIPERS,
} from './support/kabaddi';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => {
  await app.reset();
  prepareIncidentMatch(app, 'kabaddi');
});

// A two-minute game (a minute a half): the device clock runs ahead of the stand-in's by no
// more than its content tokens allow.
const HALF_MS = 60_000;

describe('kabaddi scoring', () => {
  it('a match from the live list: substitution, red card, all-out, golden raid, a winner', async () => {
    const page = await openKabaddi(app);
    const k = kabaddiPage(page);
    await toss(page, VIPERS.teamId);
    await poll(() => k.locator('.fv-team-name').allInnerTexts()).toEqual([
      VIPERS.name,
      CHARGERS.name,
    ]);
    await poll(() => k.locator('.fv-minutes').innerText()).toBe('(40.00)');
    await tap(page, 'fv-actions');
    await page.locator('app-actions .fv-game-time').click();
    await page.locator('ion-popover ion-radio', { hasText: /^\s*2\s*$/ }).click();
    await poll(() => k.locator('.fv-minutes').innerText()).toBe('(2.00)');
    await poll(() => k.locator('.fv-time').innerText()).toBe('01:00');
    await tap(page, 'fv-start-game');
    await poll(() => k.locator('.fv-status').innerText()).toBe('First Half');

    // a raid point of the Vipers
    await tap(page, 'fv-select-raider');
    await chooseRaider(page, 'Arun Viper');
    await grid(page, 'raidPoints');
    await tick(page, 'fv-out-card', ['Bhavin Charger']);
    await saveDialog(page);
    await poll(() => totals(page)).toEqual([1, 0]);

    // a substitution from the actions dialog: the first of the bench for the first Viper
    await tap(page, 'fv-actions');
    await page.locator('app-actions .fv-action-substitute').click();
    const sub = page.locator('app-select-substitute');
    await sub.waitFor();
    await sub.locator('.fv-save').click();
    await sub.waitFor({ state: 'detached' });
    await poll(() => k.locator('.fv-chip').allInnerTexts()).toContain('S');
    const subRecord = () => serverIncidents(app).find((r) => r.incidentType === 'substitute');
    await poll(() => subRecord()?.comment).toBe(
      'Valley Vipers: Kunal Viper, comes in as substitute player replacing Arun Viper',
    );

    // a red card for a Viper: a point to the Chargers, the player leaves his side
    await tap(page, 'fv-select-raider');
    await chooseRaider(page, 'Arun Charger');
    await grid(page, 'redCard');
    await chooseRaider(page, 'Jatin Viper', VIPERS.name);
    await poll(() => totals(page)).toEqual([1, 1]);

    // the Vipers put every Charger out: an all-out, the Chargers come back in
    await tap(page, 'fv-select-raider');
    await chooseRaider(page, 'Bhavin Viper');
    await grid(page, 'raidPoints');
    const n = await tickAll(page, 'fv-out-card');
    await saveDialog(page);
    await poll(() => totals(page)).toEqual([1 + 2 + n, 1]);

    // the half's time runs out
    await page.clock.fastForward(HALF_MS + 1000);
    await answer(page, 'Ok');
    await poll(() => k.locator('.fv-status').innerText()).toBe('First Half Ended');
    await tap(page, 'fv-start-second-half');
    await poll(() => k.locator('.fv-time').innerText()).toMatch(/^0[01]:[0-5]\d$/);

    // level the totals with bonus points of the side behind
    for (;;) {
      const [left, right] = await totals(page);
      if (left === right) break;
      await tap(page, 'fv-select-raider');
      await chooseRaider(
        page,
        left < right ? 'Bhavin Viper' : 'Arun Charger',
        left < right ? VIPERS.name : CHARGERS.name,
      );
      await grid(page, 'bonusRaidPoints');
      await poll(async () => (await totals(page)).join()).not.toBe([left, right].join());
    }
    await page.clock.fastForward(HALF_MS + 1000);
    await poll(() => k.locator('.fv-status').innerText()).toBe('Second Half Ended');

    // the golden raid: the Vipers win the point
    const [level] = await totals(page);
    await tap(page, 'fv-golden-raid');
    const d = page.locator('app-select-players');
    await d.locator('.fv-side-choice ion-radio', { hasText: VIPERS.name }).click();
    await d.locator('.fv-raider-choice ion-radio', { hasText: 'Bhavin Viper' }).click();
    // the first Save moves on to the side that wins the point
    await d.locator('.fv-save').click();
    await d.locator('.fv-incident-type', { hasText: 'Golden Raid Point' }).waitFor();
    await d.locator('.fv-side-choice ion-radio', { hasText: VIPERS.name }).click();
    await saveDialog(page);
    await poll(() => totals(page)).toEqual([level + 1, level]);
    await poll(() => k.locator('.fv-status').innerText()).toBe('Golden Raid Point Scored');

    // ended from the actions dialog with the winner
    await tap(page, 'fv-actions');
    await page.locator('app-actions .fv-action-endMatch').click();
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.locator('button.alert-radio-button', { hasText: VIPERS.name }).click();
    await answer(page, 'Save');
    await waitForPath(page, '/maintabs/kabaddi-scorecard');

    // the stand-in's scorecard header shows the page's score
    const row = app.server.db
      .prepare(
        'SELECT match_id, sport, team_one_id, team_two_id, winner_team_id AS winner FROM matches WHERE match_id = ?',
      )
      .get(KABADDI.matches.liveToScore) as Parameters<typeof incidentSportScores>[1] & {
      winner: number;
    };
    expect(row.team_one_id).toBe(VIPERS.teamId);
    expect(incidentSportScores(app.server.db, row)).toEqual([level + 1, level]);
    expect(row.winner).toBe(VIPERS.teamId);
    const stored = serverIncidents(app);
    expect(stored.filter((r) => r.incidentType === 'substitute')).toHaveLength(1);
    expect(stored.filter((r) => r.incidentType === 'goldenRaidPoint')).toHaveLength(1);
  });
});
