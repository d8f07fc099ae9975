/*
 * Checks how the kabaddi page behaves when the network goes, when the match passes to another
 * scorer and when a player's name contains markup. The tests share one app fixture, reset and
 * prepared before each. The first two begin with started, which returns once the opening records
 * are sent, so that later changes start from a settled server. The offline test then follows raids
 * from the page to the device's snapshot and on to the server, and expects the two lists to agree.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { KabaddiIncident } from '../src/app/scoring/kabaddi/engine';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { deviceRecord } from './support/device-store';
import { prepareIncidentMatch } from './support/incident-sports';
import {
  chooseRaider,
  grid,
  KABADDI,
  kabaddiPage,
  openKabaddi,
  poll,
  saveDialog,
  serverIncidents,
  tap,
  tick,
  toss,
  totals,
  VIPERS,
} from './support/kabaddi';
import { kabaddiDriver } from './support/kabaddi-faults';

// The kabaddi page's own promises around the network: offline scoring, edits and deletes
// survive a reload and reach the server once; another scorer's take-over is told; names
// stay text.

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => {
  await app.reset();
  prepareIncidentMatch(app, 'kabaddi');
});

/**
 * The key under which the page's saved match is looked up on the device. It must be spelled
 * exactly as the page writes it, with club id first and match id second, or the lookup finds
 * nothing.
 */
const SNAPSHOT = `match-${KABADDI.clubId}-${KABADDI.matches.liveToScore}save-balls`;

/**
 * Waits until the page has nothing left to send, so that going offline or handing the match over
 * afterwards cannot catch the opening records halfway.
 */
async function started(opts: { serviceWorker?: boolean } = {}): Promise<Page> {
  const page = await kabaddiDriver.open(app, opts);
  await poll(() => kabaddiDriver.sent(page)).toBe(true);
  return page;
}

/**
 * Enters one complete raid. Each name in out is a player of the other side put out and is worth a
 * point, so a list of two gives the raider's side 2.
 */
async function raid(page: Page, raider: string, out: string[]): Promise<void> {
  await tap(page, 'fv-select-raider');
  await chooseRaider(page, raider);
  await grid(page, 'raidPoints');
  await tick(page, 'fv-out-card', out);
  await saveDialog(page);
}

const editor = (page: Page) => page.locator('app-edit-incidents');

describe('kabaddi page and the network', () => {
  it(
    'offline: scored, edited and deleted, reloaded, back online: the server holds the page list once',
    { timeout: 120_000 },
    async () => {
      const page = await started({ serviceWorker: true });
      // The offline reload further down is served by the service worker; without this wait the
      // network could be cut before the worker is able to do that.
      await poll(() => kabaddiDriver.workerReady(page)).toBe(true);
      await page.context().setOffline(true);
      await raid(page, 'Arun Viper', ['Arun Charger']);
      await raid(page, 'Bhavin Charger', ['Bhavin Viper']);
      await raid(page, 'Chirag Viper', ['Chirag Charger', 'Dhruv Charger']);
      // The Vipers' raids put out one and two players, 1 + 2 = 3, and the Chargers' raid one.
      await poll(() => totals(page)).toEqual([3, 1]);

      // the editor: a bonus added to the first raid, the second raid deleted
      await tap(page, 'fv-edit');
      const e = editor(page);
      await e.waitFor();
      await e.locator('.fv-card-head').nth(0).click();
      await e.locator('.fv-bonus').click();
      await e.locator('.fv-save').click();
      await poll(() => e.locator('.fv-card-head').first().innerText()).toContain(
        'Raid Point + Bonus Point',
      );
      await e.locator('.fv-card-head').nth(1).click();
      await e.locator('.fv-delete').click();
      const confirm = page.locator(VISIBLE_ALERT).filter({ hasText: 'Delete Incident' });
      await confirm.locator('button', { hasText: 'Yes' }).click();
      // The start of the inning has no card, so the three raids were cards 0 to 2 and two are left
      // after the deletion.
      await poll(() => e.locator('.fv-card-head').count()).toBe(2);
      await e.locator('.fv-done').click();
      await editor(page).waitFor({ state: 'detached' });
      // The first raid is now worth 1 + 1 with its bonus and the third still 2; the Chargers lose
      // their only point with the deleted raid.
      await poll(() => totals(page)).toEqual([2 + 2, 0]);

      // a reload without the network: the app from the worker, the match from the device
      await page.reload();
      await kabaddiPage(page).waitFor();
      await poll(() => totals(page)).toEqual([4, 0]);
      await page.context().setOffline(false);
      await poll(() => kabaddiDriver.sent(page)).toBe(true);

      const device = (await deviceRecord<{ incidents: KabaddiIncident[] }>(page, SNAPSHOT))!
        .incidents;
      // Reduces a record to the fields that must agree on both sides: identity, type, points and
      // players out. Other fields may differ without failing the comparison.
      const key = (r: KabaddiIncident) =>
        `${r.clientId} ${r.incidentType} ${r.points} ${r.outPlayers}`;
      await poll(() => serverIncidents(app).map(key)).toEqual(device.map(key));
      // A record sent twice under the same client id would make the set smaller than the list.
      const ids = serverIncidents(app).map((r) => r.clientId);
      expect(new Set(ids).size).toBe(ids.length);
      expect(serverIncidents(app).map((r) => r.incidentType)).toEqual([
        'inningStarted',
        'raidBonusPoints',
        'raidPoints',
      ]);
    },
  );

  it('another scorer takes the match: the page says "Scorer Changed" and leaves', async () => {
    const page = await started();
    // The hand-over comes after the opening records are sent, so those are still accepted from
    // this scorer.
    await kabaddiDriver.handOver(app, false);
    // the raider's record is the first post the server refuses
    await tap(page, 'fv-select-raider');
    await chooseRaider(page, 'Arun Viper');
    const text = await kabaddiDriver.scorerChanged(page);
    expect(text).toContain('Scorer changed for this game');
  });

  it('a player named as markup stays text: no image is made, nothing runs', async () => {
    // The image source cannot load, so if the name were ever inserted as HTML the error handler
    // would run and set the flag on window.
    const evil = '<img src=x onerror="window.__kabaddiXss=1">';
    // The name is changed in the database before the page is opened, so the page loads it like any
    // other. The id is the team id times 100 plus the player's number, here the first Viper.
    app.server.db
      .prepare('UPDATE players SET first_name = ? WHERE player_id = ?')
      .run(evil, VIPERS.teamId * 100 + 1);
    const page = await openKabaddi(app);
    await toss(page, VIPERS.teamId);
    await tap(page, 'fv-start-game');
    await tap(page, 'fv-select-raider');
    const d = page.locator('app-select-players');
    await d.waitFor();
    const option = d.locator('.fv-raider-choice ion-radio').first();
    await option.click();
    await saveDialog(page);
    await kabaddiPage(page).locator('.fv-raider-card').waitFor();
    expect(await page.locator('img[src="x"]').count()).toBe(0);
    // Two separate checks: no image element was built from the name, and the handler left no flag
    // behind, even if an element had been removed again.
    expect(
      await page.evaluate(() => (window as { __kabaddiXss?: number }).__kabaddiXss),
    ).toBeUndefined();
  });
});
