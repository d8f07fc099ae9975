import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { core } from '../../emulator/test/route-helpers';
import { FOOTBALL_DEMO } from '../../emulator/src/seed/football';
import type { FootballIncident } from '../../src/app/scoring/football/engine';
import { VISIBLE_ALERT, type AppFixture } from './app';
import { continueIncidentMatch } from './incident-sports';
import { openListFromTabBar, PHONE, SCORERS } from './live-hub';

// What the football browser tests share: opening the demo scorer's live match from the live
// scoring list and answering the page's dialogs as a scorer does.

export const FOOTBALL = FOOTBALL_DEMO;
export const [ROVERS, UNITED] = FOOTBALL.teams;
export const MATCH_ID = FOOTBALL.matches.liveToScore;
/** A player of the demo squads: team × 100 + 1 … 16, 12 and up on the bench. */
export const player = (team: { teamId: number }, n: number) => team.teamId * 100 + n;

export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });
export const footballPage = (page: Page) => page.locator('app-football-scoring');
export const incidentDialog = (page: Page) => page.locator('app-football-incidents');

/** The demo scorer, signed in with a clock the test moves, on the live match's scoring page. */
export async function openFootball(app: AppFixture): Promise<Page> {
  const u = SCORERS.scorer;
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
    clock: true,
  });
  await page.setViewportSize(PHONE);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueIncidentMatch(page, 'football');
  await footballPage(page).waitFor();
  await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
  return page;
}

/** Back on the match's scoring page, through the live scoring list when elsewhere. */
export async function reopenFootball(page: Page): Promise<void> {
  // a reloaded app starts from its start page; a scorer told of a hand-over is on the list
  const scoring = page.locator('app-football-scoring:visible');
  await page
    .locator(
      'app-my-games:visible, app-football-scoring:visible, app-live-scoring-list-new:visible',
    )
    .first()
    .waitFor();
  if ((await scoring.count()) === 0) {
    if (new URL(page.url()).pathname !== '/maintabs/mygames')
      await page.goto(new URL('/maintabs/mygames', page.url()).href);
    await page.locator('app-my-games:visible').waitFor();
    await openListFromTabBar(page);
    await continueIncidentMatch(page, 'football');
  }
  await footballPage(page).waitFor();
  await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
}

export const tap = async (page: Page, cls: string) => {
  const b = footballPage(page).locator(`.${cls}`).first();
  await b.waitFor();
  await b.click();
};

/** An incident button of the page by its type ("Goal Scored" is `fv-type-goal-scored`). */
export const incidentButton = (page: Page, type: string) =>
  tap(page, `fv-type-${type.toLowerCase().replace(/[^a-z]+/g, '-')}`);

/** Picks an option of an ion-select (popover) inside `within` by its text. */
export async function choose(page: Page, within: string, cls: string, text: string): Promise<void> {
  await page.locator(`${within} ion-select.${cls}`).click();
  const option = page
    .locator('ion-popover:not(.overlay-hidden) ion-radio')
    .filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
  await option.first().click();
  await page.locator('ion-popover:not(.overlay-hidden)').waitFor({ state: 'detached' });
}

export interface IncidentEntry {
  /** The first team's name, when not the first team. */
  team?: string;
  /** First and second player by name. */
  player1?: string;
  player2?: string;
  goalType?: string;
}

/** An incident button, its dialog filled in and saved. */
export async function record(page: Page, type: string, e: IncidentEntry = {}): Promise<void> {
  await incidentButton(page, type);
  const d = incidentDialog(page);
  await d.waitFor();
  if (e.team) await d.locator('.fv-team-1 ion-radio', { hasText: e.team }).click();
  if (e.player1) await choose(page, 'app-football-incidents', 'fv-player-1', e.player1);
  if (e.player2) await choose(page, 'app-football-incidents', 'fv-player-2', e.player2);
  if (e.goalType) await choose(page, 'app-football-incidents', 'fv-goal-type', e.goalType);
  await d.locator('.fv-save').click();
  await d.waitFor({ state: 'detached' });
}

/** A minutes alert: Save refused without a choice, then the minutes chosen and saved. */
export async function chooseMinutes(page: Page, minutes: number): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  const save = alert.locator('.alert-button-group button', { hasText: 'Save' });
  await save.click();
  await expect.poll(() => alert.isVisible()).toBe(true);
  await alert
    .locator('button.alert-radio-button')
    .filter({ hasText: new RegExp(`^\\s*${minutes}\\s*$`) })
    .click();
  await save.click();
  await alert.waitFor({ state: 'detached' });
}

/** The goals of both columns as the page shows them. */
export const goals = async (page: Page) =>
  (await footballPage(page).locator('[data-test=goals]').allInnerTexts()).map((t) => t.trim());

export const status = (page: Page) => footballPage(page).locator('[data-test=status]').innerText();
export const clock = (page: Page) => footballPage(page).locator('[data-test=clock]').innerText();

/** The incidents the stand-in holds for the match, in stored order. */
export const serverIncidents = (app: AppFixture, matchId: number = MATCH_ID) =>
  (
    app.server.db
      .prepare('SELECT record FROM scoring_incidents WHERE scope = ? ORDER BY incident_id')
      .all(`match:${matchId}`) as { record: string }[]
  ).map((r) => JSON.parse(r.record) as FootballIncident);

/** A call of the stand-in as the demo scorer makes it. */
export async function asScorer(app: AppFixture, path: string): Promise<any> {
  const r = await core(app.server, {
    path,
    params: { clubId: FOOTBALL.clubId, matchId: MATCH_ID },
    token: app.server.session(SCORERS.scorer.userName),
  });
  return r.json?.data;
}
