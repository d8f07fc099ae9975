import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { INCIDENT_SPORTS_DEMO } from '../../emulator/src/seed/incident-sports';
import type { KabaddiIncident } from '../../src/app/scoring/kabaddi/engine';
import { VISIBLE_ALERT, type AppFixture } from './app';
import { continueIncidentMatch } from './incident-sports';
import { openListFromTabBar, PHONE, SCORERS } from './live-hub';

// What the kabaddi browser tests share: opening a demo match from the live scoring list and
// answering the page's dialogs as a scorer does.

export const KABADDI = INCIDENT_SPORTS_DEMO.kabaddi;
export const [CHARGERS, VIPERS] = KABADDI.teams;

export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });
export const kabaddiPage = (page: Page) => page.locator('app-kabaddi-scoring');
const raidDialog = (page: Page) => page.locator('app-select-players');

/** The demo scorer, signed in with a clock the test moves, on the live match's scoring page. */
export async function openKabaddi(
  app: AppFixture,
  who: keyof typeof SCORERS = 'scorer',
): Promise<Page> {
  const u = SCORERS[who];
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
    clock: true,
  });
  await page.setViewportSize(PHONE);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueIncidentMatch(page, 'kabaddi');
  await kabaddiPage(page).waitFor();
  return page;
}

/** The toss dialog: this team wins and raids first. */
export async function toss(page: Page, teamId: number): Promise<void> {
  const t = page.locator('app-select-toss');
  await t.waitFor();
  await t.locator(`[data-test=toss-team][data-team-id="${teamId}"]`).click();
  await t.locator('[data-test=toss-chasing]').click();
  await t.locator('[data-test=toss-save]').click();
  await t.waitFor({ state: 'detached' });
}

/**
 * Until the device has kept the last step the page still shows the screen from before it,
 * whose buttons take no tap: the scorer sees it through first.
 */
export const kept = (page: Page) =>
  kabaddiPage(page).locator('ion-content[aria-busy="true"]').waitFor({ state: 'detached' });

export const tap = async (page: Page, cls: string) => {
  const b = kabaddiPage(page).locator(`.${cls}`).first();
  await kept(page);
  await b.waitFor();
  await b.click();
};

/** The raid dialog: the side holding the player, then the player (by name). */
export async function chooseRaider(page: Page, name: string, side?: string): Promise<void> {
  const d = raidDialog(page);
  await d.waitFor();
  if (side) await d.locator('.fv-side-choice ion-radio', { hasText: side }).click();
  await d.locator('.fv-raider-choice ion-radio', { hasText: name }).click();
  await saveDialog(page);
}

/** Ticks players by name in one of the dialog's cards. */
export async function tick(page: Page, card: string, names: string[]): Promise<void> {
  const d = raidDialog(page);
  await d.waitFor();
  for (const n of names) await d.locator(`.${card} ion-checkbox`, { hasText: n }).click();
}

/** Save in the raid dialog; a warning of choices left out is answered "Yes". */
export async function saveDialog(page: Page): Promise<void> {
  const d = raidDialog(page);
  await d.locator('.fv-save').click();
  const warning = page.locator(VISIBLE_ALERT).filter({ hasText: 'not selected' });
  await Promise.race([
    d.waitFor({ state: 'detached' }),
    warning.waitFor().then(() => warning.locator('button', { hasText: 'Yes' }).click()),
  ]);
}

/** Answers an open alert with the given button. */
export async function answer(page: Page, text: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

/** The two totals on the score line, left then right. */
export async function totals(page: Page): Promise<[number, number]> {
  const t = await kabaddiPage(page).locator('.fv-total').allInnerTexts();
  return [Number(t[0]), Number(t[1])];
}

/** The incidents the stand-in holds for the match, in stored order. */
export const serverIncidents = (app: AppFixture, matchId: number = KABADDI.matches.liveToScore) =>
  (
    app.server.db
      .prepare('SELECT record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id')
      .all(`match:${matchId}`) as { record: string }[]
  ).map((r) => JSON.parse(r.record) as KabaddiIncident);

/** A scoring button of the grid (by its incident type) or of the page (by its class). */
export const grid = (page: Page, type: string) => tap(page, `fv-type-${type}`);

/** Every checkbox of a dialog card, ticked one after another; the all-out question answered. */
export async function tickAll(
  page: Page,
  card: string,
  allOut: 'Yes' | 'No' = 'Yes',
): Promise<number> {
  const boxes = raidDialog(page).locator(`.${card} ion-checkbox`);
  const n = await boxes.count();
  for (let i = 0; i < n; i++) await boxes.nth(i).click();
  await answer(page, allOut);
  return n;
}
