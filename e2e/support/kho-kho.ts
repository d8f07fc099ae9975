import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { VISIBLE_ALERT, waitForPath, type AppFixture } from './app';
import { chooseLeague, list, openListFromTabBar, segment, SHEET } from './live-hub';
import { resetIncidentMatch, INCIDENT_SPORTS_DEMO } from '../../emulator/src/seed/incident-sports';

// The kho-kho demo: Cheetahs (33) v Falcons (32), live and the demo scorer's, no toss yet.

export const KK = INCIDENT_SPORTS_DEMO.khoKho;
export const MATCH = KK.matches.liveToScore;
export const CLUB = KK.clubId;
export const FALCONS = 32;
export const CHEETAHS = 33;

/** Waits on a busy machine as long as a person would. */
export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });

export const page$ = (page: Page) => page.locator('app-kho-kho-scoring');
export const hook = (page: Page, name: string) => page$(page).locator(`[data-test=${name}]`);

export function prepareMatch(app: AppFixture, matchId: number = MATCH): void {
  resetIncidentMatch(app.server.db, matchId);
}

export interface StoredIncident {
  clientId: number;
  incidentType: string;
  teamId: number;
  points: number;
  player1Id: number;
  player2Id: number;
  innings: number;
  turn: number;
  comment: string;
}

/** The incidents the stand-in holds for the match, in stored order. */
export const serverIncidents = (app: AppFixture, matchId: number = MATCH): StoredIncident[] =>
  (
    app.server.db
      .prepare('SELECT record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id')
      .all(`match:${matchId}`) as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredIncident);

/** From the live scoring list of the kho-kho league: the match's card, then "Continue Scoring". */
export async function openFromList(page: Page, teamName = 'Southbank Cheetahs'): Promise<void> {
  await openListFromTabBar(page);
  await chooseLeague(page, 'Fieldvane Kho-Kho League');
  await segment(page, 'My Games').click();
  const card = list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: teamName })
    .first();
  await card.click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet
    .locator('button', { hasText: /Continue Scoring|Start Scoring/ })
    .first()
    .click();
  await waitForPath(page, '/maintabs/kho-kho-scoring');
  await page$(page).waitFor();
}

/** The toss: the given team wins and chases. */
export async function toss(
  page: Page,
  winner: number,
  chooses: 'Chasing' | 'Defending' = 'Chasing',
) {
  const dialog = page.locator('app-select-toss');
  await dialog.waitFor();
  await dialog.locator(`[data-test=toss-team][data-team-id="${winner}"]`).click();
  await dialog.locator(`[data-test=toss-${chooses.toLowerCase()}]`).click();
  await dialog.locator('[data-test=toss-save]').click();
  await dialog.waitFor({ state: 'detached' });
}

export async function tap(page: Page, name: string): Promise<void> {
  const button = hook(page, name);
  await poll(() => button.evaluate((el) => el.hasAttribute('disabled'))).toBe(false);
  await button.click();
}

/** The batch dialog: ticks the given players (by id) and saves. */
export async function chooseBatch(page: Page, ids: number[]): Promise<void> {
  await tap(page, 'khokho-select-batch');
  const dialog = page.locator('app-select-batch-players');
  await dialog.waitFor();
  for (const id of ids) await dialog.locator(`[data-test=khokho-batch-${id}]`).click();
  await dialog.locator('[data-test=khokho-batch-save]').click();
  await dialog.waitFor({ state: 'detached' });
}

/** A point button, then the players dialog with the given attacker and defender (first when absent). */
export async function point(
  page: Page,
  type: 'touchPoint' | 'poleDive' | 'skyDive' | 'otherDive',
  players: { attacker?: number; defender?: number } = {},
): Promise<void> {
  await tap(page, `khokho-${type}`);
  const dialog = page.locator('app-select-players');
  await dialog.waitFor();
  if (players.attacker)
    await dialog.locator('[data-test=khokho-attacker]').selectOption(String(players.attacker));
  if (players.defender)
    await dialog.locator('[data-test=khokho-defender]').selectOption(String(players.defender));
  await dialog.locator('[data-test=khokho-players-save]').click();
  await dialog.waitFor({ state: 'detached' });
}

export const text = (page: Page, name: string) => hook(page, name).innerText();

/** Answers an open alert with the given button text. */
export async function answer(page: Page, label: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: label }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

export { dismissNetworkNotices } from './scorer-notices';
