import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { resetVolleyballMatch, VOLLEYBALL_DEMO } from '../../emulator/src/seed/volleyball';
import { VISIBLE_ALERT, waitForPath, type AppFixture } from './app';
import { chooseLeague, matchCard } from './incident-sports';
import { openAsScorer, openListFromTabBar, segment, SHEET } from './live-hub';

// The volleyball demo as the browser tests reach it: Ridge Blockers (39) v Bayside Spikers
// (38), live and the demo scorer's, no toss yet; best of three sets of 5 points for speed.

export const V = VOLLEYBALL_DEMO;
export const MATCH = V.matches.liveToScore;
export const CLUB = V.clubId;
export const SPIKERS = 38;
export const BLOCKERS = 39;
export const LEAGUE = 'Fieldvane Volleyball League';
export const ROUTE = '/maintabs/volleyball-scoring';

/** Waits on a busy machine as long as a person would. */
export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });

export const page$ = (page: Page) => page.locator('app-volleyball-scoring');
export const el = (page: Page, css: string) => page$(page).locator(css);

export function prepareMatch(app: AppFixture, rules = { maxSets: 3, pointsPerSet: 5 }): void {
  resetVolleyballMatch(app.server.db, MATCH, rules);
}

export interface StoredIncident {
  clientId: number;
  incidentType: string;
  teamId: number;
  points: number;
  player1Id: number;
  player2Id: number;
  set: number;
  comment: string;
}

/** The incidents the stand-in holds for the match, in stored order. */
export const serverIncidents = (app: AppFixture, matchId: number = MATCH): StoredIncident[] =>
  (
    app.server.db
      .prepare('SELECT record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id')
      .all(`match:${matchId}`) as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredIncident);

/** From the live scoring list of the volleyball league: the match's card, "Continue Scoring". */
export async function openFromList(page: Page): Promise<void> {
  await openListFromTabBar(page);
  await chooseLeague(page, LEAGUE);
  await segment(page, 'My Games').click();
  await matchCard(page, V.teams).first().click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet
    .locator('button', { hasText: /Continue Scoring|Start Scoring/ })
    .first()
    .click();
  await waitForPath(page, ROUTE);
  await page$(page).waitFor();
}

export async function openVolleyball(app: AppFixture, who: 'scorer' | 'other' = 'scorer') {
  const page = await openAsScorer(app, who);
  await openFromList(page);
  return page;
}

/** The serve toss: the given team wins and serves. */
export async function toss(page: Page, winner: number): Promise<void> {
  const dialog = page.locator('app-select-toss');
  await dialog.waitFor();
  await dialog.locator(`[data-test=toss-team][data-team-id="${winner}"]`).click();
  await dialog.locator('[data-test=toss-serve]').click();
  await dialog.locator('[data-test=toss-save]').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Clicks a control of the page once it takes taps. */
export async function tap(page: Page, css: string): Promise<void> {
  const button = el(page, css);
  await poll(() => button.evaluate((e) => e.hasAttribute('disabled'))).toBe(false);
  await button.click();
}

/** "+1" of a side with the chooser off: L left, R right. */
export async function rallies(page: Page, pattern: string): Promise<void> {
  for (const ch of pattern) await tap(page, ch === 'L' ? '.fv-plus-left' : '.fv-plus-right');
}

/** "+1" with the chooser on: the kind's button and the player by name. */
export async function kindPoint(page: Page, side: 'L' | 'R', kind: string, player?: string) {
  await tap(page, side === 'L' ? '.fv-plus-left' : '.fv-plus-right');
  const d = page.locator('app-save-edit-action');
  await d.waitFor();
  await d.locator(`.fv-kind-${kind}`).click();
  if (player) {
    await d.locator('ion-select.fv-player').click();
    await page.locator('ion-popover ion-radio', { hasText: player }).click();
  }
  await d.locator('.fv-save').click();
  await d.waitFor({ state: 'detached' });
}

/** The actions sheet: opens it and taps an entry (by its class). */
export async function action(page: Page, css: string): Promise<void> {
  await tap(page, '.fv-actions');
  const sheet = page.locator('app-volleyball-actions');
  await sheet.waitFor();
  await sheet.locator(css).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The sets rows as shown, newest first: "left-right". */
export const rows = (page: Page) =>
  el(page, '.fv-set-row').evaluateAll((els) =>
    els.map((e) => {
      const [l, , r] = Array.from(e.children).map((c) => (c as HTMLElement).innerText.trim());
      return `${l}-${r}`;
    }),
  );

export const setsWon = async (page: Page) =>
  `${await el(page, '[data-test=left-sets]').innerText()}-${await el(page, '[data-test=right-sets]').innerText()}`;

/** Answers an open alert with the given button text. */
export async function answer(page: Page, label: string, hasText?: string): Promise<void> {
  const alert = hasText
    ? page.locator(VISIBLE_ALERT).filter({ hasText })
    : page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: label }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}
