/*
 * Drives the academy flows in a real browser against a seeded server: scanning a session code,
 * taking a quiz, starting a session as its scorer, and leaving a scan early. Steps go through the
 * page's own taps, and the outcome is then checked in the server's database rows and recorded
 * requests as well as on screen. The first three tests share one app that is reset before each
 * test, while the abandoned scan runs on a second app whose camera shows no code. Player tests
 * begin on the My Games page, because the menu helper looks for its button there.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { ACADEMY_ATTEND_DEMO as D } from '../emulator/src/seed/academy-attendance';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import {
  chooseLeague,
  list,
  openAsScorer,
  openListFromTabBar,
  segment,
  SHEET,
} from './support/live-hub';
import { qrCameraFile } from './support/qr-camera';

// The demo player marks his attendance by holding today's session's QR code up to the
// camera (Chromium's fake camera shows it), then takes the academy's assessment; the coach
// starts the session from the live scoring list with the players he ticks.

const PHONE = { width: 390, height: 844 };
/**
 * Spread into the page's storage, so ids are strings here; userId '2' is the same user as the
 * numeric user_id 2 expected in the database rows.
 */
const PLAYER = {
  userId: '2',
  userName: 'player@fieldvane.test',
  fName: 'Priya',
  lName: 'Nair',
  playerId: '101',
  academyClubId: String(A.clubId),
  academyUserType: 'player',
};

let app: AppFixture;
beforeAll(async () => {
  // The camera picture is chosen when the app starts, so the code for today's session is fixed for
  // the tests that use this app.
  app = await startApp({ fakeMedia: true, fakeVideoFile: qrCameraFile(String(D.todaySession)) });
});
// If startApp failed, app is still undefined; the optional call keeps the teardown from adding a
// second error.
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

async function signedIn(): Promise<Page> {
  const page = await app.open('/maintabs/mygames', {
    storage: {
      walkThruImg: 'true',
      'X-Auth-Token': app.server.session(PLAYER.userName),
      ...PLAYER,
    },
  });
  // Granted up front so no browser permission prompt blocks the scan. An origin has no path, hence
  // the trailing slash is cut off.
  await page.context().grantPermissions(['camera'], { origin: app.url('/').replace(/\/$/, '') });
  await page.setViewportSize(PHONE);
  await page.locator('app-my-games').waitFor();
  return page;
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('app-my-games .fv-menu-button').click();
  const menu = page.locator('app-menu-content-modal');
  await menu.locator(`[data-entry="${entry}"]`).click();
}

/**
 * Queries afresh at each call and returns the full list of rows, so a second mark for the same
 * session would fail the comparison.
 */
const attendance = () =>
  app.server.db
    .prepare('SELECT user_id, attendance_type FROM pr_attendance WHERE session_id = ?')
    .all(D.todaySession);

describe('academy attendance and assessments', () => {
  it('the player scans in with the camera: asked first, marked present once, the camera closed after', async () => {
    const page = await signedIn();
    const questions: string[] = [];
    // Must be listening before the menu tap: Playwright dismisses dialogs by itself when nobody
    // listens, which would answer the scan question with no. Once a listener exists, it has to
    // settle the dialog or the page stays blocked.
    page.on('dialog', (d) => {
      questions.push(d.message());
      void d.accept();
    });
    await fromMenu(page, 'qrScan');
    await waitForPath(page, '/maintabs/attendance-scan');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.locator('.alert-title').textContent()).toContain('Attendance');
    expect(await alert.locator('.alert-message').textContent()).toContain(
      'Data updated successfully',
    );
    expect(questions).toEqual(['Do you want to scan a barcode?']);
    expect(attendance()).toEqual([{ user_id: 2, attendance_type: 'QR' }]);
    // The fake camera goes on showing the same code, so exactly one request proves that repeated
    // readings don't post again.
    const posted = await app.requests('/sessioninfo/attendance');
    expect(posted).toHaveLength(1);
    expect(posted[0].url).toContain(`sessionId=${D.todaySession}`);
    expect(posted[0].url).toContain('attendanceType=QR');
    // the scan is over: no camera picture, no see-through page
    expect(await page.locator('video.fv-scan-camera').count()).toBe(0);
    expect(
      await page.evaluate(() => document.documentElement.classList.contains('cameraView')),
    ).toBe(false);
    await page.screenshot({ path: '/tmp/academy-attend-scan-done.png' });
  });

  it('the player takes the academy assessment and passes', async () => {
    const page = await signedIn();
    await fromMenu(page, 'assessments');
    await waitForPath(page, '/maintabs/assessments-list');
    const card = page.locator(`app-assessments-list .assessment-card[data-quiz="${D.quizId}"]`);
    await card.waitFor();
    expect(await card.locator('.certificate').textContent()).toContain(
      'Earn digital certificate from Fieldvane',
    );
    await page.screenshot({ path: '/tmp/academy-attend-assessments.png' });
    await card.locator('.assessment-start').click();
    await waitForPath(page, '/maintabs/assessment');
    const quiz = page.locator('app-assessment');
    await quiz.locator('.intro-questions', { hasText: '4' }).waitFor();
    expect(await quiz.locator('.intro-minutes').textContent()).toContain('10');
    expect(await quiz.locator('.intro-pass').textContent()).toContain('2');
    await page.screenshot({ path: '/tmp/academy-attend-intro.png' });
    await quiz.locator('[data-test=assessment-start]').click();
    // Accepts 10:00 or 09:50 to 09:59, leaving about ten seconds for a slow start; the anchors
    // reject longer text around the time.
    await quiz.locator('.countdown-label', { hasText: /^\s*(10:00|09:5\d)\s*$/ }).waitFor();

    // Next without an answer keeps the question
    await quiz.locator('.question-text', { hasText: '1. ' }).waitFor();
    await quiz.locator('[data-test=assessment-next]').click();
    await page.locator('ion-toast', { hasText: 'Select Answer' }).waitFor();
    expect(await quiz.locator('.question-text').textContent()).toContain('1. ');

    // Correct letters in question order: index 0 is question "1. ", answered with B.
    const right = ['B', 'B', 'A', 'A'];
    for (const [i, letter] of right.entries()) {
      // Waits for the new number first, since the letters recur from question to question and an
      // early tap could land on the one before.
      await quiz.locator('.question-text', { hasText: `${i + 1}. ` }).waitFor();
      await quiz.locator(`.bullet[data-letter=${letter}]`).click();
      // Next is refused while nothing is chosen, so the choice has to show before it is tapped.
      await quiz.locator(`.bullet.chosen[data-letter=${letter}]`).waitFor();
      if (i === 0) await page.screenshot({ path: '/tmp/academy-attend-question.png' });
      await quiz.locator('[data-test=assessment-next]').click();
    }
    const result = quiz.locator('[data-test=assessment-result]');
    await result.locator('.score', { hasText: '4/4' }).waitFor();
    expect(await result.locator('.result-mark').textContent()).toContain('✅');
    expect(await result.locator('.result-line').textContent()).toContain('Congratulations');
    expect(await quiz.locator('[data-test=assessment-countdown]').count()).toBe(0);
    await page.screenshot({ path: '/tmp/academy-attend-result.png' });
    const row = app.server.db
      .prepare(
        'SELECT score, answered, passed FROM lg_assessment_results WHERE quiz_id = ? AND user_id = 2',
      )
      .all(D.quizId);
    // One row with four answers: the refused Next on question 1 was not counted. SQLite holds the
    // pass as 1, not true.
    expect(row).toEqual([{ score: 4, answered: 4, passed: 1 }]);
  });

  it("the coach starts today's session from the live scoring list with the players he ticks", async () => {
    const page = await openAsScorer(app);
    await openListFromTabBar(page);
    await chooseLeague(page, A.name);
    await segment(page, 'Ready To Start').click();
    // The UTC day as YYYY-MM-DD, the first ten characters of the ISO string.
    const today = new Date().toISOString().slice(0, 10);
    await list(page)
      .locator('.session-card', { hasText: `Session Date: ${today}` })
      .first()
      .click();
    await page.locator(SHEET).locator('button', { hasText: 'Start Live Scoring' }).click();
    const dialog = page.locator('app-session-players');
    // count() doesn't wait, so the first player must be there before the list is counted.
    await dialog.locator('.session-player').first().waitFor();
    expect(await dialog.locator('.session-player').count()).toBe(A.morningPlayers.length);
    // 3502 is tapped twice, which ticks and then clears it, leaving 3501 and 3503. Starting with
    // 3502 also shows that the order of taps doesn't matter, as the query sorts by id.
    for (const id of [3502, 3501, 3502, 3503]) {
      await dialog.locator(`.session-player[data-player="${id}"] ion-checkbox`).click();
    }
    await page.screenshot({ path: '/tmp/academy-attend-session-players.png' });
    await dialog.locator('[data-test=session-players-save]').click();
    const players = () =>
      app.server.db
        .prepare('SELECT player_id FROM pr_session_players WHERE session_id = ? ORDER BY player_id')
        .all(D.todaySession)
        .map((r) => (r as { player_id: number }).player_id);
    // The tap returns before the server has stored the players, so the rows are polled until they
    // match.
    await expect.poll(players).toEqual([3501, 3503]);
    const posted = await app.requests('/sessioninfo/savesessionplayers');
    expect(posted).toHaveLength(1);
    expect(posted[0].url).toContain(`sessionId=${D.todaySession}`);
  });
});

describe('the attendance scan, left before a code is read', () => {
  // Chromium's own test picture: a camera that never shows a code
  let plain: AppFixture;
  beforeAll(async () => {
    // No video file is passed here, unlike the app above. The file's beforeEach resets that app,
    // not this one.
    plain = await startApp({ fakeMedia: true });
  });
  afterAll(async () => plain?.close());

  async function scanPage(): Promise<Page> {
    const page = await plain.open('/maintabs/mygames', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': plain.server.session(PLAYER.userName),
        ...PLAYER,
      },
    });
    await page
      .context()
      .grantPermissions(['camera'], { origin: plain.url('/').replace(/\/$/, '') });
    await page.setViewportSize(PHONE);
    // Registered before the menu opens the scan, so its question is accepted and the camera
    // starts.
    page.on('dialog', (d) => void d.accept());
    await page.locator('app-my-games').waitFor();
    await fromMenu(page, 'qrScan');
    await waitForPath(page, '/maintabs/attendance-scan');
    return page;
  }

  const cameraView = (page: Page) =>
    page.evaluate(() => document.documentElement.classList.contains('cameraView'));

  it('the camera shows through the page while scanning; the back arrow closes it and sends nothing', async () => {
    const page = await scanPage();
    const video = page.locator('video.fv-scan-camera');
    await video.waitFor({ state: 'visible' });
    // A visible video element may still have no picture; videoWidth stays 0 until the stream's
    // size is known.
    await page.waitForFunction(
      () => (document.querySelector('video.fv-scan-camera') as HTMLVideoElement).videoWidth > 0,
    );
    expect(await cameraView(page)).toBe(true);
    await page.screenshot({ path: '/tmp/academy-attend-camera.png' });
    await page.locator('[data-test=scan-back]').click();
    await waitForPath(page, '/maintabs/mygames');
    // Leaving must remove the element itself, not just hide it, before the page's see-through
    // styling is checked.
    await video.waitFor({ state: 'detached' });
    expect(await cameraView(page)).toBe(false);
    expect(await page.evaluate(() => document.body.style.background)).not.toBe('transparent');
    expect(await plain.requests('/sessioninfo/attendance')).toHaveLength(0);
  });
});
