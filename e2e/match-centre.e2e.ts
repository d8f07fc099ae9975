import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MATCH_CENTRE_DEMO } from '../emulator/src/seed/match-centre';
import { DEMO } from '../emulator/src/seed/demo-world';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import {
  list,
  openAsScorer,
  openListFromTabBar,
  PHONE,
  SCORERS,
  segment,
  SHEET,
} from './support/live-hub';
import { askedAtMostOnceEach, failingDefault } from './support/pictures';
import { batting, makeMatch8Live, poll, startMatch, tapKey } from './support/scoring';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const { superOverT20, followOnTest, rainChase } = MATCH_CENTRE_DEMO.matches;

const centre = (page: Page) => page.locator('app-scorecard');
const part = (page: Page, name: string) => centre(page).locator(`[data-test=${name}]`);
const header = (page: Page) => part(page, 'sc-header').innerText();

/** A viewer's own browser profile on the match centre of one match. */
async function openCentre(matchId: number, opts: { clock?: boolean } = {}): Promise<Page> {
  const page = await app.open(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${matchId}`, {
    storage: { walkThruImg: 'true' },
    clock: opts.clock,
  });
  await page.setViewportSize(PHONE);
  await part(page, 'sc-header').waitFor();
  return page;
}

async function showSegment(page: Page, name: string): Promise<void> {
  await part(page, `sc-segment-${name}`).click();
  await poll(() => part(page, 'sc-loading').count()).toBe(0);
}

const texts = (page: Page, name: string) =>
  part(page, name).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.trim()));

/** Opens innings n of the scorecard tab (one section is open at a time) and returns its table. */
async function inningsTable(page: Page, n: number) {
  const table = centre(page).locator(`[data-test=innings-table][data-innings="${n}"]`);
  if (!(await table.count())) {
    await centre(page)
      .locator(`[data-test=innings-section][data-innings="${n}"] [data-test=innings-head]`)
      .click();
  }
  await table.waitFor();
  return table;
}

/** The rain-reduced chase on its scorecard, its second innings open: the device keeps them. */
async function rainChaseScorecard(): Promise<Page> {
  const page = await openCentre(rainChase);
  await showSegment(page, 'scorecard');
  await inningsTable(page, 2);
  return page;
}

/** Match 8 live, its scorer's device past the toss and the opening players. */
async function scoreMatch8(): Promise<Page> {
  makeMatch8Live(app);
  const scorer = await openAsScorer(app, 'scorer');
  await startMatch(scorer);
  return scorer;
}

describe('match centre', () => {
  it('follows a match scored on another device within one refresh', async () => {
    const scorer = await scoreMatch8();
    for (const k of ['1', '4', '0']) await tapKey(scorer, k);
    await poll(() => batting(scorer)).toContain('5/0 (0.3/20)');

    const viewer = await openCentre(8, { clock: true });
    const errors: string[] = [];
    viewer.on('pageerror', (e) => errors.push(e.message));
    await poll(() => header(viewer)).toContain('5/0');
    // a live match opens on the live segment: the innings under way is the open card
    const current = part(viewer, 'live-current-over');
    await current.waitFor();
    await poll(() => texts(viewer, 'ball-label')).toEqual(['0.3', '0.2', '0.1']);
    // three legal balls of a 20-over innings: 5 runs project to 200
    await poll(() => part(viewer, 'live-projection').innerText()).toContain(
      'Projected Score : 200',
    );

    for (const k of ['6', '2']) await tapKey(scorer, k);
    await poll(() => batting(scorer)).toContain('13/0 (0.5/20)');
    expect(await header(viewer)).toContain('5/0');
    // the page's own refresh brings the new balls to the header and the live tab
    await viewer.clock.fastForward(30_000);
    await poll(() => header(viewer)).toContain('13/0');
    await poll(() => texts(viewer, 'ball-label')).toEqual(['0.5', '0.4', '0.3', '0.2', '0.1']);
    const badges = await texts(viewer, 'ball-badge');
    expect(badges.slice(0, 2)).toEqual(['2', '6']);
    expect(await part(viewer, 'live-projection').innerText()).not.toMatch(/NaN|Infinity/);
    expect(errors).toEqual([]);
  }, 120_000);

  it('opens from the scorer list of matches on the match tapped', async () => {
    const scorer = await scoreMatch8();
    await tapKey(scorer, '4');
    await poll(() => batting(scorer)).toContain('4/0 (0.1/20)');

    // the scorer's second device, from the tab bar as any day starts
    const other = await openAsScorer(app, 'scorer');
    await openListFromTabBar(other);
    await segment(other, 'My Games').click();
    await list(other)
      .locator('app-match-list .match-card')
      .filter({ hasText: 'Lakeside Lions' })
      .filter({ hasText: 'Meadow Mavericks' })
      .click();
    const sheet = other.locator(SHEET);
    await sheet.locator('button', { hasText: 'Scorecard' }).click();
    await waitForPath(other, '/maintabs/scorecard');
    await poll(() => header(other)).toMatch(/Lakeside Lions\s+4\/0/);
    await part(other, 'live-current-over').waitFor();
  }, 120_000);

  it('shows a projected score without NaN before the first legal ball', async () => {
    const scorer = await scoreMatch8();
    await tapKey(scorer, 'WD');
    const wides = scorer.locator('app-wides');
    await wides.locator('[data-test="wides-WIDE-WD+2"]').click();
    await wides.waitFor({ state: 'detached' });
    await poll(() => batting(scorer)).toContain('3/0 (0.0/20)');

    const viewer = await openCentre(8);
    await poll(() => header(viewer)).toContain('3/0');
    await part(viewer, 'live-current-over').waitFor();
    const live = await centre(viewer).innerText();
    expect(live).not.toMatch(/NaN|Infinity/);
  }, 120_000);

  it('rings the alert bell of a live match: outlined, device only in a browser, filled once subscribed', async () => {
    const scorer = await scoreMatch8();
    await tapKey(scorer, '1');
    await poll(() => batting(scorer)).toContain('1/0 (0.1/20)');

    const viewer = await openCentre(8);
    const bell = part(viewer, 'sc-alert-bell');
    await bell.waitFor();
    expect(await bell.getAttribute('data-filled')).toBe('false');
    // a browser has no push token: the modal refuses to save
    await bell.click();
    const modal = viewer.locator('app-subscribe-notifications');
    await modal.locator('.save-button').click();
    const alert = viewer.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await poll(() => alert.textContent()).toContain('This feature is available from device only');
    await modal.waitFor({ state: 'detached' });
    expect(await bell.getAttribute('data-filled')).toBe('false');

    // the scorer's phone, with alerts stored for the match's fixture; signed in, the app
    // starts on my games, so the match is opened from the scoring list as in the case above
    const member = SCORERS.scorer;
    app.server.db
      .prepare(
        `INSERT INTO lg_push_settings (device_token, club_id, fixture_id, match_id, user_id, wickets)
         VALUES ('e2e-phone', ?, '8', '8', ?, 1)`,
      )
      .run(DEMO.leagueId, Number(member.userId));
    const phone = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(member.userName),
        ...member,
        pushToken: 'e2e-phone',
      },
    });
    await phone.setViewportSize(PHONE);
    await phone.locator('app-my-games').waitFor();
    await openListFromTabBar(phone);
    await segment(phone, 'My Games').click();
    await list(phone)
      .locator('app-match-list .match-card')
      .filter({ hasText: 'Lakeside Lions' })
      .filter({ hasText: 'Meadow Mavericks' })
      .click();
    await phone.locator(SHEET).locator('button', { hasText: 'Scorecard' }).click();
    await waitForPath(phone, '/maintabs/scorecard');
    const filled = part(phone, 'sc-alert-bell');
    await filled.waitFor();
    await poll(() => filled.getAttribute('data-filled')).toBe('true');
  }, 120_000);

  it('reads the follow-on Test: two innings a side, the chase unmarked, four tables in batting order', async () => {
    const page = await openCentre(followOnTest);
    const head = await header(page);
    // the Lions knock off the runs in the fourth innings: no declaration mark on the chase
    expect(head).toMatch(/Lakeside Lions\s+\d+ & \d+\/\d/);
    expect(head).toMatch(/Meadow Mavericks\s+\d+ & \d+/);
    expect(head).not.toMatch(/\d+\/\d+d\b/);
    expect(await part(page, 'sc-result').innerText()).toContain('Lakeside Lions won by');

    await showSegment(page, 'scorecard');
    // the side that follows on bats third
    expect(await texts(page, 'innings-head')).toEqual([
      'Lakeside Lions',
      'Meadow Mavericks',
      'Meadow Mavericks',
      'Lakeside Lions',
    ]);
    const [lions, mavericks] = head
      .split('\n')
      .map((l) => l.trim())
      .filter((l) => /&/.test(l))
      .map((l) => l.match(/(\d+(?:\/\d+)?d?) & (\d+(?:\/\d+)?d?)/)!.slice(1, 3));
    const runs = (s: string) => s.split('/')[0].replace('d', '');
    for (const [n, score] of [
      [1, lions[0]],
      [2, mavericks[0]],
      [3, mavericks[1]],
      [4, lions[1]],
    ] as const) {
      const table = await inningsTable(page, n);
      const total = await table.locator('[data-test=total]').innerText();
      expect(total, `innings ${n}`).toContain(runs(score));
      expect(await table.locator('[data-test=batting-row]').count()).toBeGreaterThan(1);
      expect(await table.locator('[data-test=bowling-row]').count()).toBeGreaterThan(0);
      expect(await table.locator('[data-test=extras]').innerText()).not.toMatch(/NaN|undefined/);
    }
    // the all-out innings lists its ten wickets
    const first = await inningsTable(page, 2);
    expect(await first.locator('[data-test=fow]').count()).toBe(10);
  }, 120_000);

  it('innings logos whose pictures and default all fail ask for the default at most once each', async () => {
    const page = await openCentre(followOnTest);
    const missing = await failingDefault(page, 'teams-fv.png', { stored: true });
    // the header's logos are kept in the page already: a new page asks again
    await page.reload();
    await part(page, 'sc-header').waitFor();
    await showSegment(page, 'scorecard');
    const logos = centre(page).locator('.sc-logo');
    await logos.first().waitFor({ state: 'attached' });
    await askedAtMostOnceEach(page, logos, missing);
  });

  it('shows the super over in the header and the commentary, between the innings', async () => {
    const page = await openCentre(superOverT20);
    expect(await part(page, 'sc-result').innerText()).toMatch(/super over/i);

    // the commentary brings the ball-by-ball record, which carries the super overs
    await showSegment(page, 'live');
    await poll(() => header(page)).toMatch(/Super Over[^\n]*\n[\s\S]*Super Over/);
    const titles = (await texts(page, 'commentary-title')).map((t) => t.replace(/\s+/g, ' '));
    expect(titles).toHaveLength(4);
    expect(titles.slice(0, 2).some((t) => t.includes('(Superover)'))).toBe(false);
    expect(titles.slice(2).every((t) => t.endsWith('(Superover)'))).toBe(true);

    await showSegment(page, 'highlights');
    await part(page, 'highlight-filter-sixes').click();
    const sixes = await texts(page, 'ball-badge');
    expect(sixes.length).toBeGreaterThan(0);
    expect(new Set(sixes)).toEqual(new Set(['6']));
    // the highlights leave the super overs out
    expect(await part(page, 'highlight').count()).toBe(2);
  }, 120_000);

  it('offline, says once that it shows the saved copy, with no dialog on top', async () => {
    const page = await rainChaseScorecard();
    const online = await header(page);

    // every call of the app fails, as in a browser without a network
    await page.route(/\/api\//, (route) => route.abort());
    await page.reload();
    await part(page, 'sc-offline').waitFor();
    await poll(() => header(page)).toBe(online);
    // the alert list, never read back, failed too; the copy's notice is the one message
    await showSegment(page, 'scorecard');
    await inningsTable(page, 2);
    await showSegment(page, 'summary');
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
    expect(await part(page, 'sc-offline').count()).toBe(1);
  }, 120_000);

  it("keeps one copy per kind of record: after another match, this one's is gone, said once", async () => {
    const page = await rainChaseScorecard();
    // a scheduled match stores its header and information in their place
    const scheduled = `/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${DEMO.matches.scheduledT20}`;
    await page.goto(app.url(scheduled));
    await part(page, 'sc-header').waitFor();

    await page.route(/\/api\//, (route) => route.abort());
    await page.goto(app.url(`/maintabs/scorecard?clubId=${DEMO.leagueId}&matchId=${rainChase}`));
    // the other match's copies are never shown for this one
    await part(page, 'sc-error').waitFor();
    expect(await part(page, 'sc-header').count()).toBe(0);
    // one dialog, however many loads failed; further taps add none
    await page.locator(VISIBLE_ALERT).waitFor();
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(1);
    await page.locator(`${VISIBLE_ALERT} button`).click();
    await poll(() => page.locator(VISIBLE_ALERT).count()).toBe(0);
    await showSegment(page, 'scorecard');
    await showSegment(page, 'summary');
    expect(await page.locator(VISIBLE_ALERT).count()).toBe(0);
  }, 120_000);

  it('reopens the last match from the device cache while the server cannot be reached', async () => {
    const page = await openCentre(rainChase);
    await showSegment(page, 'scorecard');
    await inningsTable(page, 2);
    const online = await header(page);
    expect(online).toContain('(DLS)');

    // no answers from the match centre's calls from here on
    await page.route(/\/(match|scoreCard|scoring\/livescore|media)\//, (route) => route.abort());
    await page.reload();
    await part(page, 'sc-offline').waitFor();
    await poll(() => header(page)).toBe(online);
    await showSegment(page, 'scorecard');
    const table = await inningsTable(page, 2);
    expect(await table.locator('[data-test=batting-row]').count()).toBeGreaterThan(1);
  }, 120_000);
});
