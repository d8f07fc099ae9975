import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { VISIBLE_ALERT, waitForPath, type AppFixture } from './app';
import { list, openListFromTabBar, segment, SHEET } from './live-hub';
import {
  emptyBallStore,
  ScoringSession,
  type BallRecord,
  type InningsBallStore,
} from '../../src/app/scoring/cricket/engine';

/** Waits on a busy machine as long as a person would. */
export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });

// Match 8 of the demo league: Lakeside Lions (12) v Meadow Mavericks (13), T20, no toss yet.

/** Match 8 as the live match creation leaves it: live, the two elevens chosen, no toss. */
export function makeMatch8Live(app: AppFixture): void {
  const db = app.server.db;
  db.prepare(
    "UPDATE matches SET status = 'live', scorer_user_id = 1, toss_winner_team_id = NULL, toss_decision = NULL WHERE match_id = 8",
  ).run();
  db.prepare("DELETE FROM scoring_balls WHERE scope = 'match:8'").run();
  const xi = (teamId: number) => Array.from({ length: 11 }, (_, i) => teamId * 100 + i + 1);
  db.prepare('INSERT OR REPLACE INTO scoring_match_info (match_id, info) VALUES (?, ?)').run(
    8,
    JSON.stringify({ setup: { team1Players: xi(12), team2Players: xi(13), overs: 20 } }),
  );
}

export const scoring = (page: Page) => page.locator('app-scoring');
export const hook = (page: Page, name: string) => scoring(page).locator(`[data-test=${name}]`);

export interface StoredBall {
  clientId: number;
  inningsNumber: number;
  over: number;
  ball: number;
  runs: number;
  ballType: string;
}

/** The ball list the stand-in holds for match 8, in stored order. */
export const serverBalls = (app: AppFixture): StoredBall[] =>
  (
    app.server.db
      .prepare("SELECT record FROM scoring_balls WHERE scope = 'match:8' ORDER BY ball_id")
      .all() as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredBall);

/** The runs of the good balls the stand-in holds for match 8, in storage order. */
export const goodBallRuns = (app: AppFixture): number[] =>
  serverBalls(app)
    .filter((b) => b.ballType === 'Good Ball')
    .map((b) => b.runs);

export async function openScoring(page: Page, pitchMap = false): Promise<void> {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  // unless a case asks for them, the pitch map and shot directions are off: every key stores at once
  await page.evaluate(
    (off) =>
      localStorage.setItem(
        'userPreferences',
        JSON.stringify({ disableDirections: off, disablePitchMap: off }),
      ),
    !pitchMap,
  );
  await openListFromTabBar(page);
  await continueFromList(page);
}

/** On the live scoring list: match 8's card, then "Continue Scoring". */
export async function continueFromList(page: Page): Promise<void> {
  await list(page).locator('.league-picker ion-select').waitFor();
  await segment(page, 'My Games').click();
  const card = list(page)
    .locator('app-match-list .match-card')
    .filter({ hasText: 'Lakeside Lions' })
    .filter({ hasText: 'Meadow Mavericks' });
  await card.click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, '/maintabs/scoring');
  await scoring(page).waitFor();
}

/** Toss: Lions win and bat. */
export async function doToss(page: Page): Promise<void> {
  const toss = page.locator('app-toss');
  await toss.waitFor();
  await toss.locator('[data-test=toss-team][data-team-id="12"]').click();
  await toss.locator('[data-test=toss-batting]').click();
  await toss.locator('[data-test=toss-save]').click();
  await toss.waitFor({ state: 'detached' });
}

/** Answers the chooser with the first player offered. */
export async function choose(page: Page, button: string): Promise<void> {
  await hook(page, button).click();
  const chooser = page.locator('app-select-player');
  await chooser.waitFor();
  await chooser.locator('[data-test=player-option]').first().click();
  await chooser.locator('[data-test=select-player-save]').click();
  await chooser.waitFor({ state: 'detached' });
}

/** Answers an open question alert with the given button text. */
export async function answer(page: Page, text: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

export async function tapKey(page: Page, key: string): Promise<void> {
  const button = hook(page, `key-${key}`);
  await poll(() => button.evaluate((el) => el.hasAttribute('disabled'))).toBe(false);
  await button.click();
}

export const batting = (page: Page) => hook(page, 'score-batting').innerText();

/** An engine session of match 8 (Lions v Mavericks, T20, the Lions bat first) over a ball store. */
export function match8Session(balls?: InningsBallStore): ScoringSession {
  const xi = (teamId: number) =>
    Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(teamId * 100 + i + 1), 'P']));
  return new ScoringSession({
    seriesType: 'T20',
    info: {
      teamOne: 12,
      teamTwo: 13,
      teamOneName: 'Lakeside Lions',
      teamTwoName: 'Meadow Mavericks',
      players1: xi(12),
      players2: xi(13),
      battingFirst: 12,
      tossWon: 12,
      overs: 20,
    },
    balls,
  });
}

/** The live figures the engine gives for the list the stand-in holds. */
export function engineStats(app: AppFixture) {
  const stored = serverBalls(app) as unknown as BallRecord[];
  const session = match8Session({
    ...emptyBallStore(),
    inning1Balls: stored.map((b) => ({ ...b, isSaved: true })),
  });
  return session.current().currentStats;
}

/** The score line the engine gives for the list the stand-in holds. */
export function engineScore(app: AppFixture): string {
  const t = engineStats(app).battingTeamScore!;
  return `${t.runs}/${t.wickets} (${t.overs}/20)`;
}

/** Toss and the three players, as a scorer starts match 8. */
export async function startMatch(page: Page, pitchMap = false): Promise<void> {
  await openScoring(page, pitchMap);
  await doToss(page);

  await choose(page, 'select-batter');
  await choose(page, 'select-runner');
  await choose(page, 'select-bowler');
}

/** The next bowler at the end of an over; the scorer keeps the striker on strike. */
export async function nextOver(page: Page): Promise<void> {
  await choose(page, 'select-bowler');
  await answer(page, 'Yes');
}

export const savedFlags = (page: Page) =>
  hook(page, 'ball-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-saved')));

/** Opens the Actions menu and taps one of its entries (by what it closes with). */
export async function actionEntry(page: Page, prop: string): Promise<void> {
  await hook(page, 'menu-actions').click();
  const menu = page.locator('app-actions');
  await menu.waitFor();
  await menu.locator(`[data-test=action-entry][data-prop=${prop}]`).click();
  await menu.waitFor({ state: 'detached' });
}

/** Ticks the option of an open radio alert and saves it. */
export async function pickOption(page: Page, label: string, save = 'Save'): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button.alert-radio-button', { hasText: label }).first().click();
  await alert.locator('.alert-button-group button', { hasText: save }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

/** The innerText of a figures row (striker, bowler...). */
export const row = (page: Page, name: string) => hook(page, name).innerText();
