import type { Page } from 'playwright-core';
import { dismissNetworkNotices } from './scorer-notices';
import { expect } from 'vitest';
import { RACQUET_DEMO } from '../../emulator/src/seed/racquet';
import {
  RACQUET_SCORING_DEMO,
  resetRacquetLiveMatch,
} from '../../emulator/src/seed/racquet-scoring';
import { VISIBLE_ALERT, waitForPath, type AppFixture } from './app';
import { chooseLeague, matchCard } from './incident-sports';
import { openListFromTabBar, PHONE, SCORERS, segment, SHEET } from './live-hub';

// What the badminton browser tests share: the live demo match opened from the live scoring
// list, the page's buttons, and the events the stand-in holds.

export const BADMINTON = {
  clubId: RACQUET_DEMO.clubId,
  matchId: RACQUET_SCORING_DEMO.live,
  league: 'Fieldvane Badminton Club',
  route: '/maintabs/badminton-scoring',
  /** Shuttle Stars and Drop Shots: team one of the match is Drop Shots. */
  stars: { teamId: 5, name: 'Shuttle Stars' },
  drops: { teamId: 7, name: 'Drop Shots' },
} as const;

export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });
export const badmintonPage = (page: Page) => page.locator('app-badminton-scoring');

export function prepareBadminton(app: AppFixture, opts: { toss?: boolean } = {}): void {
  resetRacquetLiveMatch(app.server.db, opts);
}

/** A demo scorer signed in at phone size, on the live match's badminton page. */
export async function openBadminton(
  app: AppFixture,
  who: keyof typeof SCORERS = 'scorer',
  opts: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<Page> {
  const u = SCORERS[who];
  const page = await app.open('/maintabs/mygames', {
    storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
    serviceWorkers: opts.serviceWorkers,
  });
  await page.setViewportSize(PHONE);
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  await dismissNetworkNotices(page);
  await page.locator('app-my-games').waitFor();
  await continueBadminton(page);
  return page;
}

/** From my games: the live scoring list, the club, My Games, the live match, "Continue Scoring". */
export async function continueBadminton(page: Page): Promise<void> {
  await openListFromTabBar(page);
  await chooseLeague(page, BADMINTON.league);
  await segment(page, 'My Games').click();
  await matchCard(page, [BADMINTON.drops, BADMINTON.stars]).first().click();
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, BADMINTON.route);
  await badmintonPage(page).waitFor();
}

/** Back on the scoring page after a reload, from my games and the list, as a scorer comes back. */
export async function reopenBadminton(page: Page): Promise<void> {
  await page.goto(new URL('/maintabs/mygames', page.url()).href);
  await page.locator('app-my-games').waitFor();
  await continueBadminton(page);
}

/** The toss dialog: this team wins and serves. */
export async function toss(page: Page, teamId: number): Promise<void> {
  const t = page.locator('app-select-toss');
  await t.waitFor();
  await t.locator(`[data-test=toss-team][data-team-id="${teamId}"]`).click();
  await t.locator('[data-test=toss-serve]').click();
  await t.locator('[data-test=toss-save]').click();
  await t.waitFor({ state: 'detached' });
}

export const tap = async (page: Page, cls: string) => {
  const b = badmintonPage(page).locator(`.${cls}`).first();
  await b.waitFor();
  await b.click({ timeout: 10_000 });
};

/** Answers an open alert with the given button. */
export async function answer(page: Page, text: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

/** Rallies for the left (L) and right (R) side, one tap each. */
export async function rallies(page: Page, seq: string): Promise<void> {
  for (const c of seq) {
    const button = badmintonPage(page).locator(c === 'L' ? '.fv-plus-left' : '.fv-plus-right');
    await poll(() => button.isEnabled()).toBe(true);
    const before = await badmintonPage(page).locator('.fv-chip').count();
    await button.click();
    // the tap has been taken once the page redraws
    await poll(
      async () =>
        (await badmintonPage(page).locator('.fv-chip').count()) !== before ||
        (await badmintonPage(page).locator('.fv-plus-left').isDisabled()),
    ).toBe(true);
  }
}

/** The set rows on screen, newest first: [left, right] points per set. */
export async function setRows(page: Page): Promise<[number, number][]> {
  const rows = badmintonPage(page).locator('.fv-set-row');
  const out: [number, number][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const r = rows.nth(i);
    out.push([
      Number(await r.locator('.fv-left-points').innerText()),
      Number(await r.locator('.fv-right-points').innerText()),
    ]);
  }
  return out;
}

export async function setsWon(page: Page): Promise<[number, number]> {
  const p = badmintonPage(page);
  return [
    Number(await p.locator('[data-test=left-sets]').innerText()),
    Number(await p.locator('[data-test=right-sets]').innerText()),
  ];
}

export interface StoredEvent {
  clientId: number;
  type: string;
  setId: number;
  teamWon: number;
  comment?: string;
  [key: string]: unknown;
}

/** The events the stand-in holds for the match, in stored order. */
export const serverEvents = (app: AppFixture, matchId: number = BADMINTON.matchId) =>
  (
    app.server.db
      .prepare('SELECT record FROM rq_events WHERE match_id = ? ORDER BY event_id')
      .all(matchId) as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredEvent);
