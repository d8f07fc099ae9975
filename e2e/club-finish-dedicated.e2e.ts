import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO } from '../emulator/src/seed/demo-world';
import { VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { clubPage, openClub } from './support/club-home';
import { startDedicatedApp } from './support/dedicated-club';

// The app as built for one club (the demo league): its sign-up registers a new player to that
// club's leagues, and the general build's extras (match alert bells) stay away.

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const PHONE = { width: 390, height: 844 };
const POPOVER = 'ion-popover:not(.overlay-hidden)';

let app: AppFixture;
// builds the dedicated app first when it is missing or older than the sources
beforeAll(async () => {
  app = await startDedicatedApp();
}, 600_000);
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const form = (page: Page) => page.locator('app-club-registration');

/** Picks an option of one of the form's popover selects by its text. */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await form(page).locator(select).click();
  await page.locator(POPOVER).locator('ion-radio, ion-item', { hasText: option }).first().click();
  await page.locator(POPOVER).waitFor({ state: 'detached' });
}

const shown = (page: Page, select: string) =>
  form(page)
    .locator(select)
    .evaluate((el) => el.shadowRoot?.textContent?.trim() ?? el.textContent?.trim());

const rows = <T>(sql: string, ...args: unknown[]) => app.server.db.prepare(sql).all(...args) as T[];

describe('a build dedicated to one club', () => {
  it('a new player signs up from the log-in page to a league, series and team with the e-mailed code', async () => {
    const page = await app.open('/', { storage: { walkThruImg: 'true' } });
    const logged: string[] = [];
    page.on('console', (m) => void logged.push(m.text()));
    let sent: Record<string, unknown> | undefined;
    page.on('request', (r) => {
      if (r.url().includes('validateOtpAndRegisterPlayer')) sent = JSON.parse(r.postData()!);
    });
    await page.setViewportSize(PHONE);
    await page.locator('app-login').waitFor();
    await page.locator('app-login .tab-btn', { hasText: en.SIGNUP }).click();
    await waitForPath(page, '/maintabs/club-registration');

    // the leagues of this build only; a new series choice clears the team chosen before
    const series = rows<{ series_id: number; name: string }>(
      'SELECT series_id, name FROM series WHERE club_id = ? ORDER BY series_id',
      DEMO.leagueId,
    );
    expect(series.length).toBeGreaterThan(1);
    await form(page).locator('.reg-first-name input').waitFor();
    await choose(page, '.reg-league', 'Fieldvane Demo League');
    await choose(page, '.reg-series', series[1].name);
    await form(page).locator('.reg-team').click();
    const firstTeams = await page.locator(POPOVER).locator('ion-radio').allTextContents();
    await page.locator(POPOVER).locator('ion-radio').nth(1).click();
    await page.locator(POPOVER).waitFor({ state: 'detached' });
    await choose(page, '.reg-series', series[0].name);
    await expect.poll(() => shown(page, '.reg-team')).toBe(en.SELECT_TEAM);
    await form(page).locator('.reg-team').click();
    const teams = page.locator(POPOVER).locator('ion-radio');
    await expect.poll(() => teams.count()).toBeGreaterThan(1);
    const team = (await teams.nth(1).textContent())!.trim();
    await teams.nth(1).click();
    await page.locator(POPOVER).waitFor({ state: 'detached' });
    expect(firstTeams.length).toBeGreaterThan(1);

    await form(page).locator('.reg-first-name input').fill('Rohan');
    await form(page).locator('.reg-last-name input').fill('Verma');
    await form(page).locator('.reg-email input').fill('rohan.verma@club.io');
    await form(page).locator('.reg-password input').fill('Demo@1234');
    await form(page).locator('.reg-save').click();

    const boxes = form(page).locator('.reg-otp .otp-box');
    await boxes.first().waitFor();
    const [ask] = await app.requests('registerPlayerWithEmail');
    expect(ask.url).toContain('clubId=' + DEMO.leagueId);
    // the code goes to the developer log, never to the page
    const code = /OTP club rohan\.verma@club\.io: (\d{6})/.exec(
      readFileSync(app.server.settings.devLogPath, 'utf8'),
    )?.[1];
    expect(code).toMatch(/^\d{6}$/);
    await boxes.first().fill(code!.slice(0, 5));
    await form(page).locator('.field-error', { hasText: en.OTP_REQUIRED }).waitFor();
    // the button follows the form once it has drawn the check
    await expect
      .poll(() => form(page).locator('.reg-continue').getAttribute('disabled'))
      .not.toBeNull();
    await boxes.nth(5).fill(code!.slice(5));
    await expect
      .poll(() => form(page).locator('.reg-continue').getAttribute('disabled'))
      .toBeNull();
    await form(page).locator('.reg-continue').click();

    const done = page.locator(VISIBLE_ALERT);
    await done.waitFor();
    expect(await done.textContent()).toContain(en.REGISTER_SUCCESSFUL);
    await waitForPath(page, '/');
    const [reg] = await app.requests('validateOtpAndRegisterPlayer');
    const q = new URL(reg.url, app.url()).searchParams;
    expect([q.get('clubId'), q.get('email'), q.get('otp')]).toEqual([
      String(DEMO.leagueId),
      'rohan.verma@club.io',
      code,
    ]);
    // waiting for the league's administrators
    expect(
      rows(
        `SELECT 1 FROM lg_player_approvals a JOIN players p ON p.player_id = a.player_id
         WHERE a.club_id = ? AND p.email = 'rohan.verma@club.io'`,
        DEMO.leagueId,
      ),
    ).toHaveLength(1);
    // the body: the league, the series chosen last with a team of it, unedited fields empty
    const [teamRow] = rows<{ team_id: number }>(
      `SELECT t.team_id FROM teams t JOIN series_teams st ON st.team_id = t.team_id
       WHERE st.series_id = ? AND t.name = ?`,
      series[0].series_id,
      team,
    );
    expect(sent).toMatchObject({
      clubId: DEMO.leagueId,
      seriesId: series[0].series_id,
      teamId: teamRow.team_id,
      email: 'rohan.verma@club.io',
      otp: code,
      gender: 'M',
      nickName: null,
    });
    // neither the code, the password nor the address reaches the console
    const secrets = [code!, 'Demo@1234', 'rohan.verma'];
    expect(logged.filter((l) => secrets.some((x) => l.includes(x)))).toEqual([]);
  });

  it('a member sees his club’s schedule without the match alert bells', async () => {
    const { page } = await openClub(app, 'player', { clubId: DEMO.leagueId, sport: 'Cricket' });
    const club = clubPage(page);
    await club.locator('.view-tabs ion-segment-button[value=schedule]').click();
    const cards = club.locator('app-schedule .schedule-card');
    await cards.first().waitFor();
    // the availability row is there, the bell is not
    await club.locator('app-schedule .availability-counts').first().waitFor();
    expect(await club.locator('app-schedule .alert-bell').count()).toBe(0);
  });
});
