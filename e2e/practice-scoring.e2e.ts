import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { ACADEMY_PRACTICE_DEMO as P } from '../emulator/src/seed/academy-practice';
import { practiceBalls } from '../emulator/src/routes/core/data/practice-balls';
import { DEMO } from '../emulator/src/seed/demo-world';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import {
  chooseLeague,
  list,
  openAsScorer,
  openListFromTabBar,
  PHONE,
  segment,
  SHEET,
} from './support/live-hub';

// The demo coach scores the practice session in progress: from the live scoring list, through
// every tile and dialog of the page, and on through a cut network and a reload, after which
// the stand-in holds each ball once. Each test has a stand-in of its own: they change the session.

let app: AppFixture;
beforeEach(async () => {
  app = await startApp();
});
afterEach(async () => app?.close());

const NAMES: Record<number, string> = {
  [P.players[0]]: 'Priya Nair',
  3501: 'Aditi Rao',
  3502: 'Ben Okafor',
  3503: 'Chloe Hart',
  3504: 'Dev Malhotra',
  3505: 'Emma Quinn',
};

const practice = (page: Page) => page.locator('app-practice-scoring');
const alert = (page: Page) => page.locator(VISIBLE_ALERT);
const modal = (page: Page, selector: string) => page.locator(`ion-modal ${selector}`);

/** The session's balls as the stand-in holds them, in the order it keeps them. */
const serverBalls = () => practiceBalls(app.server.db, P.inProgress);

/** The coach on the live scoring list of the academy, continuing the session in progress. */
async function continueSession(opened?: Page): Promise<Page> {
  const page = opened ?? (await openAsScorer(app));
  await openListFromTabBar(page);
  await chooseLeague(page, A.name);
  await segment(page, 'My Games').click();
  const card = list(page).locator('.session-card').first();
  await card.waitFor();
  await card.click();
  await page.locator(SHEET).locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, '/maintabs/practice-scoring');
  await practice(page).locator('[data-test=batter-row]').first().waitFor();
  return page;
}

const rows = (page: Page, kind: 'batter' | 'bowler') =>
  practice(page).locator(`[data-test=${kind}-row]`);

/** Each row's name, its five figures and whether it is highlighted. */
async function table(page: Page, kind: 'batter' | 'bowler') {
  return rows(page, kind).evaluateAll((els) =>
    els.map((el) => ({
      name: el.querySelector('.fv-name')?.textContent?.trim(),
      figures: Array.from(el.querySelectorAll('.fv-figures > span')).map((s) => s.textContent),
      current: el.classList.contains('fv-current'),
    })),
  );
}

/** Picks `name` in the player chooser and saves. */
async function choosePlayer(page: Page, name: string): Promise<void> {
  await modal(page, '[data-test=select-player-picker]').click();
  await page
    .locator('ion-popover ion-radio, ion-popover ion-item', { hasText: name })
    .first()
    .click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await modal(page, '[data-test=select-player-save]').click();
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/** Goes through the open details dialog: saves each card it shows, choosing as told. */
async function details(
  page: Page,
  choose: { shot?: string; runs?: number; wicket?: string; pitch?: boolean; field?: boolean },
): Promise<void> {
  const card = (name: string) => modal(page, `[data-test=details-${name}]`);
  const shown = async () => {
    for (const name of ['pitchmap', 'shot', 'runs', 'wicket', 'direction']) {
      if (await card(name).isVisible()) return name;
    }
    return undefined;
  };
  const open = modal(page, 'app-scoring-details');
  await open.waitFor();
  let last: string | undefined;
  for (;;) {
    // the next card, or the dialog closed after the last one
    await expect
      .poll(async () => (await open.count()) === 0 || ((await shown()) ?? last) !== last)
      .toBe(true);
    if ((await open.count()) === 0) break;
    const name = (await shown())!;
    last = name;
    if (name === 'pitchmap' && choose.pitch) {
      await card(name).locator('[data-test=pitch-bottom]').nth(4).click();
      await card(name).locator('[data-test=pitch-top]').nth(4).click();
    }
    if (name === 'shot' && choose.shot) {
      await card(name).locator('[data-test=details-shot-row]', { hasText: choose.shot }).click();
    }
    if (name === 'runs' && choose.runs !== undefined) {
      await card(name).locator(`[data-test=details-run][data-value="${choose.runs}"]`).click();
    }
    if (name === 'wicket' && choose.wicket) {
      await card(name)
        .locator('[data-test=details-wicket-row]', { hasText: choose.wicket })
        .click();
    }
    if (name === 'direction' && choose.field) {
      await card(name)
        .locator('[data-test=details-field]')
        .click({ position: { x: 60, y: 60 } });
    }
    await card(name).locator('[data-test=details-save]').click();
  }
}

/** The actions dialog: switches set as given, then the control named. */
async function actions(
  page: Page,
  control: 'actions-done' | 'actions-add-players' | 'actions-end-session',
  switches: Record<string, boolean> = {},
): Promise<void> {
  await practice(page).locator('[data-test=tile-action]').click();
  for (const [field, on] of Object.entries(switches)) {
    const toggle = modal(page, `[data-test=actions-${field}]`);
    if ((await toggle.evaluate((t) => (t as HTMLIonToggleElement).checked)) !== on)
      await toggle.click();
  }
  await modal(page, `[data-test=${control}]`).click();
}

const tile = (page: Page, name: string) => practice(page).locator(`[data-test=tile-${name}]`);

describe('practice scoring', () => {
  it('the coach scores, comments, undoes, adds a player and ends the session', async () => {
    const page = await continueSession();
    const errors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && errors.push(m.text())));
    const seeded = serverBalls();
    expect(seeded).toHaveLength(5);

    // reopened from the seeded balls: the last ball's striker and runner, bowlers in order,
    // the turn passed on from the last ball's bowler
    expect(await table(page, 'batter')).toEqual([
      { name: NAMES[3504], figures: ['0', '1', '1', '0', '0'], current: true },
      { name: NAMES[3502], figures: ['5', '3', '1', '2', '0'], current: false },
    ]);
    expect((await table(page, 'bowler')).map((b) => [b.name, b.figures, b.current])).toEqual([
      [NAMES[3505], ['4', '3', '0', '1', '0'], false],
      [NAMES[3501], ['1', '2', '0', '0', '0'], true],
    ]);

    // Ben leaves, Priya comes in; Ben bowls
    await rows(page, 'batter').nth(1).locator('[data-test=remove-batter]').click();
    await expect
      .poll(() => alert(page).locator('.alert-sub-title').textContent())
      .toBe(`Are you sure you want to remove ${NAMES[3502]}?`);
    await alert(page).locator('button', { hasText: 'Yes' }).click();
    await expect.poll(() => rows(page, 'batter').count()).toBe(1);
    await practice(page).locator('[data-test=add-batter-2]').click();
    expect(await modal(page, '[data-test=select-player-title]').textContent()).toContain(
      'Select Batter',
    );
    await choosePlayer(page, NAMES[P.players[0]]);
    await practice(page).locator('[data-test=add-bowler]').click();
    await choosePlayer(page, NAMES[3502]);
    await expect
      .poll(async () => (await table(page, 'bowler')).map((b) => b.current))
      .toEqual([false, false, true]);
    // Priya takes strike
    await rows(page, 'batter').nth(1).click();

    // a shot with every detail
    await tile(page, 'shot').click();
    await details(page, { pitch: true, shot: 'COVER DRIVE', runs: 4, field: true });
    await expect.poll(() => serverBalls().length).toBe(6);
    const shot = serverBalls().at(-1)!;
    expect(shot).toMatchObject({
      ballType: 'shot',
      runs: 4,
      batsman: P.players[0],
      bowler: 3502,
      comment: 'COVER DRIVE',
    });
    expect(shot.pitchMap).toMatch(/^\d-\d-[\d.]+;[\d.]+-[\d.]+;[\d.]+$/);
    expect(shot.direction).toMatch(/^\d+;\d+;\d+-[\d.]+,[\d.]+$/);
    await expect
      .poll(() =>
        page
          .locator('ion-toast')
          .first()
          .evaluate((t) => (t as HTMLIonToastElement).message),
      )
      .toBe('Score Uploaded');

    // with the pitch map off, a wide asks nothing; the turn passes on to Emma
    await actions(page, 'actions-done', { disablePitchMap: true });
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userPreferences') ?? '{}')))
      .toMatchObject({ disablePitchMap: true });
    await tile(page, 'wide').click();
    await expect.poll(() => serverBalls().length).toBe(7);
    expect(await page.locator('ion-modal app-scoring-details').count()).toBe(0);

    // a wicket caught, on Priya at strike, from the first slot's partner's end
    await tile(page, 'wicket').click();
    await details(page, { wicket: 'Catch Fielder' });
    await expect.poll(() => serverBalls().length).toBe(8);
    expect(serverBalls().at(-1)).toMatchObject({
      ballType: 'wicket',
      outMethod: 'ct',
      batsman: P.players[0],
      outPerson: P.players[0],
    });
    const chips = () => practice(page).locator('[data-test=chip]').allTextContents();
    expect(await chips()).toEqual(['S', 'WD', 'W'].map((c) => expect.stringContaining(c)));

    // a comment goes onto the wicket, sent again under its client id
    await tile(page, 'comment').click();
    await modal(page, '[data-region=Cover]').click();
    await page
      .locator('[data-test=predefined-option]', { hasText: 'Pushed towards cover' })
      .click();
    await modal(page, '[data-test=comment-save]').click();
    await expect.poll(() => serverBalls().at(-1)?.comment).toBe('Pushed towards cover');
    expect(serverBalls()).toHaveLength(8);

    // undo takes the wicket back, on the page and on the server; its bowler bowls again
    await practice(page).locator('[data-test=practice-undo]').click();
    await expect.poll(() => serverBalls().length).toBe(7);
    expect(
      serverBalls()
        .map((b) => b.ballType)
        .slice(-2),
    ).toEqual(['shot', 'wide']);
    expect(await chips()).toEqual(['S', 'WD'].map((c) => expect.stringContaining(c)));
    expect((await table(page, 'bowler')).find((b) => b.current)?.name).toBe(NAMES[3501]);

    // Chloe joins the session and can then bat or bowl
    await actions(page, 'actions-add-players');
    const add = modal(page, 'app-session-players');
    await add.locator('.session-player', { hasText: NAMES[3503] }).locator('ion-checkbox').click();
    await add.locator('[data-test=session-players-save]').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    await practice(page).locator('[data-test=add-bowler]').click();
    await modal(page, '[data-test=select-player-picker]').click();
    await expect
      .poll(() => page.locator('ion-popover ion-radio').allTextContents())
      .toContain(NAMES[3503]);
    await page.keyboard.press('Escape');
    await modal(page, '[data-test=select-player-cancel]').click();
    await page.locator('ion-modal').waitFor({ state: 'detached' });

    // the end, once confirmed, closes the page
    await actions(page, 'actions-end-session');
    await alert(page).locator('button', { hasText: 'Ok' }).click();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    expect(errors).toEqual([]);
    await page.screenshot({ path: '/tmp/practice-after-end.png' });
  });

  it('scoring goes on with the network cut and through a reload; once back each ball is on the stand-in once', async () => {
    const page = await continueSession();
    await actions(page, 'actions-done', {
      disablePitchMap: true,
      disableDirections: true,
      disableShotTypes: true,
      disableRuns: true,
    });
    // the session's requests go unanswered (the rest of the app's start-up is not under test)
    await app.fault({ status: 'drop', match: '/api/core/sessioninfo/', count: 10_000 });
    await app.fault({ status: 'drop', match: '/api/core/scoring/livescore/', count: 10_000 });
    for (const name of ['dot', 'shot', 'noBall']) await tile(page, name).click();
    const waiting = practice(page).locator('[data-test=practice-waiting]');
    await expect.poll(() => waiting.textContent()).toContain('3 balls waiting to be sent');
    await page.screenshot({ path: '/tmp/practice-offline.png' });
    const figures = { batters: await table(page, 'batter'), bowlers: await table(page, 'bowler') };

    await page.reload();
    await practice(page).locator('[data-test=batter-row]').first().waitFor();
    await expect.poll(() => waiting.textContent()).toContain('3 balls waiting to be sent');
    expect(await table(page, 'batter')).toEqual(figures.batters);
    // the figures and the bowler's turn stay as they were before the reload
    expect(await table(page, 'bowler')).toEqual(figures.bowlers);
    await tile(page, 'wide').click();
    await expect.poll(() => waiting.textContent()).toContain('4 balls waiting to be sent');
    expect(serverBalls()).toHaveLength(5);

    // the network returns
    await app.reset();
    await page.evaluate(() => dispatchEvent(new Event('online')));
    await expect.poll(() => waiting.count(), { timeout: 30_000 }).toBe(0);
    const stored = serverBalls();
    expect(stored.map((b) => b.ballType)).toEqual([
      'shot',
      'dot',
      'wide',
      'shot',
      'dot',
      'dot',
      'shot',
      'noBall',
      'wide',
    ]);
    expect(new Set(stored.map((b) => String(b.clientId))).size).toBe(stored.length);

    // reopened from the server, the figures are those scored
    const scored = { batters: await table(page, 'batter'), bowlers: await table(page, 'bowler') };
    await page.reload();
    await practice(page).locator('[data-test=batter-row]').first().waitFor();
    await expect.poll(() => table(page, 'bowler')).toEqual(scored.bowlers);
    expect(await table(page, 'batter')).toEqual(scored.batters);
  });

  it('a second tab of the session only shows it, until the coach scores there instead', async () => {
    const first = await continueSession();
    const second = await first.context().newPage();
    await second.setViewportSize(PHONE);
    await second.goto(app.url('/maintabs/mygames'));
    await second.locator('app-my-games').waitFor();
    await continueSession(second);
    const elsewhere = (page: Page) => practice(page).locator('[data-test=scored-elsewhere]');
    await elsewhere(second).waitFor();
    // the read-only tab offers no tile to tap
    expect(await tile(second, 'dot').count()).toBe(0);
    // a page in the background draws no dialog: the tab acted on comes to the front
    await first.bringToFront();
    await tile(first, 'dot').click();
    await modal(first, 'app-scoring-details').waitFor();
    await modal(first, '[data-test=details-back]').click();
    expect(serverBalls()).toHaveLength(5);

    await second.bringToFront();
    await second.locator('[data-test=score-here]').click();
    await elsewhere(first).waitFor();
    await elsewhere(second).waitFor({ state: 'detached' });
    await tile(second, 'wide').click();
    await details(second, { pitch: true });
    await expect
      .poll(() =>
        serverBalls()
          .map((b) => b.ballType)
          .at(-1),
      )
      .toBe('wide');
    // the read-only tab follows what the scoring tab records
    const scored = await table(second, 'bowler');
    expect(scored.find((b) => b.name === NAMES[3501])?.figures).toEqual(['1', '3', '0', '1', '0']);
    await expect.poll(() => table(first, 'bowler')).toEqual(scored);
    expect(await table(first, 'batter')).toEqual(await table(second, 'batter'));
  });

  it('a player of the academy is refused when he posts a ball, and nothing is stored', async () => {
    const player = DEMO.users.player;
    const page = await app.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(player.userName),
        userId: String(player.userId),
        playerId: String(player.playerId),
      },
    });
    await page.setViewportSize(PHONE);
    await page.locator('app-my-games').waitFor();
    await page.evaluate(
      ([clubId, sessionId]) => {
        history.pushState({ data: { clubId, sessionId } }, '', '/maintabs/practice-scoring');
        dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
      },
      [A.clubId, P.inProgress],
    );
    await waitForPath(page, '/maintabs/practice-scoring');
    await practice(page).locator('[data-test=batter-row]').first().waitFor();
    await actions(page, 'actions-done', {
      disablePitchMap: true,
      disableDirections: true,
      disableShotTypes: true,
      disableRuns: true,
    });
    await tile(page, 'dot').click();
    await alert(page).waitFor();
    expect(await alert(page).textContent()).toMatch(/not allowed|permission|forbidden/i);
    expect(serverBalls()).toHaveLength(5);
  });
});
