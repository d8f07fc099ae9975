import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { list, openAsScorer, openListFromTabBar, segment, SHEET } from './support/live-hub';
import { emptyBallStore, ScoringSession, type BallRecord } from '../src/app/scoring/cricket/engine';

/** Waits on a busy machine as long as a person would. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20_000 });

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

// Match 8 of the demo league: Lakeside Lions (12) v Meadow Mavericks (13), T20, no toss yet.

/** Match 8 as the live match creation leaves it: live, the two elevens chosen, no toss. */
function makeMatch8Live(): void {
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

const scoring = (page: Page) => page.locator('app-scoring');
const hook = (page: Page, name: string) => scoring(page).locator(`[data-test=${name}]`);

interface StoredBall {
  clientId: number;
  inningsNumber: number;
  over: number;
  ball: number;
  runs: number;
  ballType: string;
}

/** The ball list the stand-in holds for match 8, in stored order. */
const serverBalls = (): StoredBall[] =>
  (
    app.server.db
      .prepare("SELECT record FROM scoring_balls WHERE scope = 'match:8' ORDER BY ball_id")
      .all() as { record: string }[]
  ).map((r) => JSON.parse(r.record) as StoredBall);

async function openScoring(page: Page): Promise<void> {
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  // the scorer has switched the pitch map and shot directions off: every key stores at once
  await page.evaluate(() =>
    localStorage.setItem(
      'userPreferences',
      JSON.stringify({ disableDirections: true, disablePitchMap: true }),
    ),
  );
  await openListFromTabBar(page);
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
async function doToss(page: Page): Promise<void> {
  const toss = page.locator('app-toss');
  await toss.waitFor();
  await toss.locator('[data-test=toss-team][data-team-id="12"]').click();
  await toss.locator('[data-test=toss-batting]').click();
  await toss.locator('[data-test=toss-save]').click();
  await toss.waitFor({ state: 'detached' });
}

/** Answers the chooser with the first player offered. */
async function choose(page: Page, button: string): Promise<void> {
  await hook(page, button).click();
  const chooser = page.locator('app-select-player');
  await chooser.waitFor();
  await chooser.locator('[data-test=player-option]').first().click();
  await chooser.locator('[data-test=select-player-save]').click();
  await chooser.waitFor({ state: 'detached' });
}

/** Answers an open question alert with the given button text. */
async function answer(page: Page, text: string): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT);
  await alert.waitFor();
  await alert.locator('button', { hasText: text }).click();
  await alert.waitFor({ state: 'detached' }).catch(() => undefined);
}

async function tapKey(page: Page, key: string): Promise<void> {
  const button = hook(page, `key-${key}`);
  await poll(() => button.evaluate((el) => el.hasAttribute('disabled'))).toBe(false);
  await button.click();
}

const batting = (page: Page) => hook(page, 'score-batting').innerText();

/** The figures the engine gives for the list the stand-in holds. */
function engineScore(): string {
  const xi = (teamId: number) =>
    Object.fromEntries(Array.from({ length: 11 }, (_, i) => [String(teamId * 100 + i + 1), 'P']));
  const stored = serverBalls() as unknown as BallRecord[];
  const session = new ScoringSession({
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
    balls: { ...emptyBallStore(), inning1Balls: stored.map((b) => ({ ...b, isSaved: true })) },
  });
  const t = session.current().currentStats.battingTeamScore!;
  return `${t.runs}/${t.wickets} (${t.overs}/20)`;
}

/** Toss and the three players, as a scorer starts match 8. */
async function startMatch(page: Page): Promise<void> {
  await openScoring(page);
  await doToss(page);

  await choose(page, 'select-batter');
  await choose(page, 'select-runner');
  await choose(page, 'select-bowler');
}

/** The next bowler at the end of an over; the scorer keeps the striker on strike. */
async function nextOver(page: Page): Promise<void> {
  await choose(page, 'select-bowler');
  await answer(page, 'Yes');
}

const savedFlags = (page: Page) =>
  hook(page, 'ball-chip').evaluateAll((els) => els.map((e) => e.getAttribute('data-saved')));

describe('cricket scoring page', () => {
  it('keeps every ball through a lost connection and a reload, each once and in order', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    const over1 = ['1', '4', '0', '2', '6', '3'];
    for (const k of over1) await tapKey(page, k);
    await poll(() => batting(page)).toContain('16/0 (1.0/20)');
    await nextOver(page);

    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    // the connection drops for the ball posts mid-over; scoring goes on
    await page.route('**/scoring/livescore/saveBalls**', (route) => route.abort());
    for (const k of ['2', '0', '4']) await tapKey(page, k);
    await poll(() => batting(page)).toContain('23/0 (1.4/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'false', 'false', 'false']);

    // a reload of the page reopens the match, and offers the balls the server lacks
    await page.reload();
    await scoring(page).waitFor();
    await answer(page, 'Yes'); // "Save Local Balls"
    await poll(() => batting(page)).toContain('23/0 (1.4/20)');
    await page.unroute('**/scoring/livescore/saveBalls**');
    await tapKey(page, '1');
    await tapKey(page, '6');
    await poll(() => batting(page)).toContain('30/0 (2.0/20)');
    await poll(() => savedFlags(page)).toEqual(Array(6).fill('true'));

    const stored = serverBalls();
    const ids = stored.map((b) => b.clientId);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => a - b)).toEqual(ids);
    const deliveries = stored.filter((b) => b.ballType === 'Good Ball');
    expect(deliveries.map((b) => `${b.over}.${b.ball}:${b.runs}`)).toEqual([
      ...over1.map((r, i) => `0.${i + 1}:${r}`),
      ...['1', '2', '0', '4', '1', '6'].map((r, i) => `1.${i + 1}:${r}`),
    ]);
    expect(await batting(page)).toContain(engineScore());
  });

  it('undoes the last ball on the device and on the server', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '4');
    await tapKey(page, '2');
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    await hook(page, 'undo').click();
    await poll(() => batting(page)).toContain('4/0 (0.1/20)');
    await poll(() => serverBalls().filter((b) => b.ballType === 'Good Ball').length).toBe(1);
    expect(await hook(page, 'ball-chip').count()).toBe(1);
  });

  it('tells the first scorer that another scorer has taken over, and leaves the page', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    app.server.db.prepare('UPDATE matches SET scorer_user_id = 4 WHERE match_id = 8').run();
    await tapKey(page, '2');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain('Scorer Changed');
    await alert.locator('button').first().click();
    await waitForPath(page, '/maintabs/live-scoring-list-new');
    expect(serverBalls().filter((b) => b.ballType === 'Good Ball')).toHaveLength(1);
  });

  it('brings the next batter in after a wicket the server holds', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);
    // the wickets dialog is still to come: the stand-in gets the bowled ball directly
    const [first] = serverBalls().filter(
      (b) => b.ballType === 'Good Ball',
    ) as unknown as BallRecord[];
    const wicket: BallRecord = {
      ...first,
      clientId: first.clientId + 1000,
      ball: 2,
      runs: 0,
      batsman: first.runner,
      runner: first.batsman,
      outMethod: 'b',
      outPerson: first.runner,
      wicketTaker1: first.bowler,
    };
    app.server.db
      .prepare(
        'INSERT INTO scoring_balls (scope, club_id, client_id, innings, record, updated_at) VALUES (?, 1, ?, 1, ?, ?)',
      )
      .run('match:8', String(wicket.clientId), JSON.stringify(wicket), Date.now());

    await page.reload();
    await scoring(page).waitFor();
    await poll(() => batting(page)).toContain('1/1 (0.2/20)');
    expect(await hook(page, 'striker-row').count()).toBe(0);
    await choose(page, 'select-batter');
    await answer(page, 'Yes'); // the new batter is on strike
    await tapKey(page, '4');
    await poll(() => batting(page)).toContain('5/1 (0.3/20)');
    expect(await hook(page, 'striker-row').innerText()).toContain('4');
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true']);
    expect(await batting(page)).toContain(engineScore());
  });

  it('opens from the device when the server cannot be reached, and sends the balls once it is back', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '2');
    await poll(() => savedFlags(page)).toEqual(['true']);

    // a reload while the server cannot be reached: the page opens from the device
    await page.route('**/api/core/scoring/livescore/**', (route) => route.abort());
    await page.reload();
    await scoring(page).waitFor();
    await poll(() => batting(page)).toContain('2/0 (0.1/20)');
    await tapKey(page, '1');
    await poll(() => batting(page)).toContain('3/0 (0.2/20)');
    await poll(() => savedFlags(page)).toEqual(['true', 'false']);

    await page.context().setOffline(true);
    await page.unroute('**/api/core/scoring/livescore/**');
    await page.context().setOffline(false);
    await answer(page, 'Yes'); // "Save Local Balls"
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    const runs = serverBalls()
      .filter((b) => b.ballType === 'Good Ball')
      .map((b) => b.runs);
    expect(runs).toEqual([2, 1]);
  });

  it('stores a wide, a no-ball four and a caught as the dialogs were answered', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    const tapIn = async (dialog: string, test: string) => {
      const d = page.locator(dialog);
      await d.waitFor();
      await d.locator(`[data-test="${test}"]`).click();
      return d;
    };

    await tapKey(page, 'WD');
    const wides = await tapIn('app-wides', 'wides-WIDE-WD+2');
    await wides.waitFor({ state: 'detached' });
    await poll(() => savedFlags(page)).toEqual(['true']);

    await tapKey(page, 'NB');
    const noBalls = await tapIn('app-noballs', 'noballs-NO_BALL_SMALL-NB+4');
    await noBalls.waitFor({ state: 'detached' });
    await answer(page, 'Yes'); // "Is this Boundary?"
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);

    await tapKey(page, 'wicket');
    const wickets = await tapIn('app-wickets', 'wicket-kind-ct');
    await wickets.locator('[data-test=wickets-save]').click();
    await wickets.waitFor({ state: 'detached' });
    await poll(() => savedFlags(page)).toEqual(['true', 'true', 'true']);

    const stored = (serverBalls() as (StoredBall & Partial<BallRecord>)[]).filter(
      (b) => b.ballType !== 'Auto Comment Ball' && b.ballType !== 'No Count Ball',
    );
    expect(
      stored.map((b) => [b.ballType, b.runs, !!b.isFour, !!b.isSix, b.outMethod ?? '']),
    ).toEqual([
      ['Wide', 3, false, false, ''],
      ['No Ball of Bat', 5, true, false, ''],
      ['Good Ball', 0, false, false, 'ct'],
    ]);
    await poll(() => batting(page)).toContain('8/1');
    expect(await batting(page)).toContain(engineScore());
  });

  it('opens the placeholder for the menu entries still to come', async () => {
    makeMatch8Live();
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    for (const key of ['menu-comment', 'menu-edit', 'menu-actions']) {
      await hook(page, key).click();
      const notYet = page.locator('app-scoring-not-yet');
      await notYet.waitFor();
      expect(await notYet.innerText()).toContain('This is not available yet');
      await notYet.locator('[data-test=not-yet-ok]').click();
      await notYet.waitFor({ state: 'detached' });
    }
  });
});
