import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { INCIDENT_SPORTS_DEMO } from '../../emulator/src/seed/incident-sports';
import { VISIBLE_ALERT, waitForPath } from './app';
import { list, openListFromTabBar, segment, SHEET } from './live-hub';

// What the kabaddi browser tests share: opening a demo match from the live scoring list and
// answering the page's dialogs as a scorer does.

export const KABADDI = INCIDENT_SPORTS_DEMO.kabaddi;
export const [CHARGERS, VIPERS] = KABADDI.teams;

export const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });
export const kabaddiPage = (page: Page) => page.locator('app-kabaddi-scoring');
const raidDialog = (page: Page) => page.locator('app-select-players');

/** On the live scoring list: the kabaddi league, then the match's card and its entry. */
export async function openFromList(page: Page, teams: string[], entry = 'Continue Scoring'): Promise<void> {
  await openListFromTabBar(page);
  const picker = list(page).locator('.league-picker ion-select');
  await picker.click();
  await page.locator('ion-popover ion-radio', { hasText: 'Fieldvane Kabaddi League' }).click();
  await list(page).locator('.loading').waitFor({ state: 'detached' }).catch(() => undefined);
  for (const name of ['My Games', 'Ready To Start']) {
    await segment(page, name).click();
    const card = list(page)
      .locator('app-match-list .match-card')
      .filter({ hasText: teams[0] })
      .filter({ hasText: teams[1] });
    if (await card.first().isVisible().catch(() => false)) {
      await card.first().click();
      break;
    }
    await card.first().waitFor({ timeout: 3000 }).then(() => card.first().click()).catch(() => undefined);
    if (await page.locator(SHEET).count()) break;
  }
  const sheet = page.locator(SHEET);
  await sheet.waitFor();
  await sheet.locator('button', { hasText: entry }).click();
  await waitForPath(page, '/maintabs/kabaddi-scoring');
  await kabaddiPage(page).waitFor();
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

export const tap = async (page: Page, cls: string) => {
  const b = kabaddiPage(page).locator(`.${cls}`).first();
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

export async function saveDialog(page: Page): Promise<void> {
  const d = raidDialog(page);
  await d.locator('.fv-save').click();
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
