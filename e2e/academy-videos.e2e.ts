import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../emulator/src/seed/academy';
import { TRAINING_VIDEO_DEMO as V } from '../emulator/src/seed/academy-videos';
import { VISIBLE_ALERT, startApp, waitForPath, type AppFixture } from './support/app';
import {
  ACADEMY_ROLES,
  ACADEMY_USERS,
  PHONE,
  SHEET,
  academySignedIn,
  type AcademyUser,
} from './support/academy';

// Training videos and practice figures as the academy's coach and player use them: the coach
// uploads a picked file for a player and a session, the player plays it and opens the
// session; a player cannot link videos; the coach reads a player's batting and bowling.

const POPOVER = 'ion-popover:not(.overlay-hidden)';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const db = () => app.server.db;

const signedIn = (who: AcademyUser): Promise<Page> => academySignedIn(app, who, ACADEMY_ROLES[who]);

async function fromMenu(page: Page, entry: string, path: string): Promise<void> {
  await page.locator('app-my-games .fv-menu-button').click();
  await page.locator(`app-menu-content-modal [data-entry="${entry}"]`).click();
  await waitForPath(page, path);
}

async function choose(page: Page, select: Locator, option: string | RegExp): Promise<void> {
  await select.click();
  await page.locator(`${POPOVER} ion-radio`, { hasText: option }).click();
  await expect.poll(() => page.locator(POPOVER).count()).toBe(0);
}

const clip = (name: string) => ({ name, mimeType: 'video/webm', buffer: V.clip() });

async function uploadFile(page: Page, file: string | ReturnType<typeof clip>): Promise<void> {
  // a sheet still closing would take the tap
  await expect.poll(() => page.locator(SHEET).count()).toBe(0);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-upload-training-videos .upload-video').click();
  await page.locator(`${SHEET} .video-gallery`).click();
  await (await chooser).setFiles(file);
}

const legend = async (root: Locator, cls: string) =>
  (await root.locator(`.${cls} [data-legend]`).allTextContents()).map((t) => t.trim());

const videosOf = (playerId: number) =>
  db()
    .prepare(
      'SELECT player_id, session_id, video_link FROM pr_training_videos WHERE player_id = ? ORDER BY video_id',
    )
    .all(playerId) as { player_id: number; session_id: number; video_link: string }[];

describe('training videos', () => {
  it('the coach uploads a picked video for the player and a session; the player plays it', async () => {
    const coach = await signedIn('scorer');
    await fromMenu(coach, 'uploadVideos', '/maintabs/upload-training-videos');
    const upload = coach.locator('app-upload-training-videos');
    // the first player of the first batch is chosen at once
    await upload.locator('.player-name', { hasText: 'Aditi Rao' }).waitFor();
    await choose(coach, upload.locator('.video-player'), 'Priya Nair');
    await upload.locator('.player-name', { hasText: 'Priya Nair' }).waitFor();
    // the stand-in keeps what earlier tests stored
    const had = videosOf(101).length;
    await expect.poll(() => upload.locator('.video-tile').count()).toBe(had);
    // recording is the phone's: the browser says so and uploads a picked file instead
    await upload.locator('.web-note').waitFor();
    await upload.locator('.upload-video').click();
    await coach.locator(`${SHEET} .record-video`).click();
    await coach.locator(VISIBLE_ALERT, { hasText: 'available from device only' }).waitFor();
    await coach.locator(`${VISIBLE_ALERT} button`).first().click();

    // one byte over the cap is refused before anything is sent (a sparse file: nothing is read)
    const tooBig = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'fv-video-')), 'long.webm');
    fs.writeFileSync(tooBig, '');
    fs.truncateSync(tooBig, 80_000_001);
    await uploadFile(coach, tooBig);
    await coach.locator(VISIBLE_ALERT, { hasText: 'Maximum video size allowed: 80 MB' }).waitFor();
    await coach.locator(`${VISIBLE_ALERT} button`).first().click();
    expect(await app.requests('uploadVideo')).toHaveLength(0);
    fs.rmSync(path.dirname(tooBig), { recursive: true, force: true });

    // link it to the completed session; the selector lists the batch's newest first
    const completed = (
      db()
        .prepare(
          `SELECT session_id FROM pr_sessions WHERE batch_id = ? AND status = 'completed'
           ORDER BY session_date DESC, start_time, session_id`,
        )
        .all(A.batches.morning) as { session_id: number }[]
    ).map((s) => s.session_id);
    await upload.locator('.video-session').click();
    const options = coach.locator(`${POPOVER} ion-radio`);
    await expect.poll(() => options.count()).toBe(completed.length + 1);
    await options.nth(completed.indexOf(A.sessions.completed) + 1).click();
    await uploadFile(coach, clip('net-session.webm'));
    await coach.locator('ion-toast', { hasText: 'Data updated successfully' }).waitFor();
    await expect.poll(() => upload.locator('.video-tile').count()).toBe(had + 1);
    const stored = videosOf(101).at(-1)!;
    expect(stored).toMatchObject({ player_id: 101, session_id: A.sessions.completed });
    expect(stored.video_link).toMatch(/^uploads\/videos\/[\w-]+\.webm$/);
    await coach.screenshot({ path: '/tmp/academy-videos-coach.png' });

    const player = await signedIn('player');
    await fromMenu(player, 'myVideos', '/maintabs/my-training-videos');
    const mine = player.locator('app-my-training-videos');
    const tiles = mine.locator('.video-tile');
    await expect.poll(() => tiles.count()).toBe(had + 1);
    // two to a row, an odd last one alone
    expect(await mine.locator('.video-row').count()).toBe(Math.ceil((had + 1) / 2));
    await player.screenshot({ path: '/tmp/academy-videos-list.png' });
    const newest = tiles.last().locator('video');
    expect(await newest.getAttribute('src')).toBe(`/resources/${stored.video_link}#t=0.1`);
    await tiles.last().locator('.play-video').click();
    await expect
      .poll(() => newest.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2))
      .toBe(true);
    await expect
      .poll(() => player.evaluate(() => document.fullscreenElement?.tagName ?? ''))
      .toBe('VIDEO');
    await player.screenshot({ path: '/tmp/academy-videos-player.png' });
    // leaving full screen pauses it
    await player.evaluate(() => document.exitFullscreen());
    await expect.poll(() => newest.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

    await tiles.last().locator('.view-scorecard').click();
    await waitForPath(player, '/maintabs/session-scorecard');
    await player.locator('app-session-scorecard').getByText('Priya Nair').first().waitFor();
  });

  it('a player who reaches the upload page is refused when linking a video', async () => {
    // no menu entry leads a player there: he types the address (no stored user id, so the
    // start does not move him on to my games)
    const { userId: _userId, ...player } = { ...ACADEMY_USERS.player, ...ACADEMY_ROLES.player };
    const page = await app.open('/maintabs/upload-training-videos', {
      storage: {
        walkThruImg: 'true',
        'X-Auth-Token': app.server.session(player.userName),
        academyClubId: String(A.clubId),
        ...player,
      },
    });
    await page.setViewportSize(PHONE);
    const upload = page.locator('app-upload-training-videos');
    // the first player of the batch is someone else, whose videos are not the player's to read
    await page.locator(VISIBLE_ALERT, { hasText: 'You are not allowed to do this' }).waitFor();
    await page.locator(`${VISIBLE_ALERT} button`).first().click();
    await expect.poll(() => page.locator(VISIBLE_ALERT).count()).toBe(0);
    await choose(page, upload.locator('.video-player'), 'Priya Nair');
    await expect.poll(() => upload.locator('.video-tile').count()).toBe(videosOf(101).length);
    const before = db().prepare('SELECT COUNT(*) AS n FROM pr_training_videos').get();
    await uploadFile(page, clip('mine.webm'));
    await page.locator(VISIBLE_ALERT, { hasText: 'You are not allowed to do this' }).waitFor();
    expect(db().prepare('SELECT COUNT(*) AS n FROM pr_training_videos').get()).toEqual(before);
    expect(await app.requests('savePlayerTrainingVideo')).toHaveLength(1);
  });
});

describe('player performance', () => {
  it('the coach reads a batter’s and a bowler’s practice figures from the program', async () => {
    const page = await signedIn('scorer');
    await page.locator('app-my-games app-leagues-list .league-card', { hasText: A.name }).click();
    await waitForPath(page, '/maintabs/academy-overview');
    const home = page.locator('app-academy-overview');
    await home.locator('.segment-1').click();
    await home.locator('.program-card .program-title').first().click();
    await waitForPath(page, '/maintabs/program-details');
    const program = page.locator('app-program-details');
    await program.locator('.segment-players').click();
    await program.locator('.player-card', { hasText: 'Priya Nair' }).click();
    await page.locator(`${SHEET} button`, { hasText: 'Performance' }).click();
    await waitForPath(page, '/maintabs/player-performance');

    const perf = page.locator('app-player-performance');
    const value = (card: string, count: string) =>
      perf.locator(`.${card} [data-count="${count}"] b`).textContent();
    await expect.poll(() => value('batting-counts', 'balls')).toBe('4');
    expect(await value('batting-counts', 'outs')).toBe('1');
    expect(await value('batting-counts', 'sessions')).toBe('1');
    expect(await legend(perf, 'dismissal-legend')).toEqual(['Bowled']);
    // no bowling: every count shows 0
    await perf.locator('.tab-bowling').click();
    await expect.poll(() => value('bowling-counts', 'balls')).toBe('0');
    expect(await value('bowling-counts', 'yorkers')).toBe('0');
    expect(await value('bowling-counts', 'extras')).toBe('0');

    // the bowler of most of those balls, with the bowling tab still shown
    await choose(page, perf.locator('.performance-player'), 'Chloe Hart');
    await expect.poll(() => value('bowling-counts', 'balls')).toBe('5');
    expect(await value('bowling-counts', 'goodLength')).toBe('2');
    expect(await value('bowling-counts', 'yorkers')).toBe('0');
    expect(await value('bowling-counts', 'extras')).toBe('1');
    expect(await legend(perf, 'length-legend')).toEqual(['Good Length', 'Short Ball', 'Bouncer']);
    // the chart is drawn: some pixel of the canvas is painted
    await expect
      .poll(() =>
        perf.locator('.length-chart').evaluate((c: HTMLCanvasElement) => {
          const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
          return px.some((v, i) => i % 4 === 3 && v > 0);
        }),
      )
      .toBe(true);
    await page.screenshot({ path: '/tmp/academy-performance.png' });
  });
});
