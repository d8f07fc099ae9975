/*
 * Fills the device storage in the middle of a match and checks that a ball which cannot be kept is
 * not counted anywhere. The same ball is followed through three places: the score on the page, the
 * saved flags and the server's balls. After room is made, the next tap must take the place of the
 * refused one, and the device record must agree with the server.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, type AppFixture } from './support/app';
import { openAsScorer } from './support/live-hub';
import {
  batting,
  goodBallRuns,
  makeMatch8Live,
  poll,
  savedFlags,
  startMatch,
  tapKey,
} from './support/scoring';
import { deviceFull, deviceRecord } from './support/device-store';

/**
 * The expected alert text is taken from the app's own English texts, so rewording it does not
 * break the test. The path is relative, so the run must start in the project's root.
 */
const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

describe('a device that cannot keep the ball', () => {
  it('refuses the ball with the storage message; once there is room, scoring goes on', async () => {
    makeMatch8Live(app);
    const page = await openAsScorer(app, 'scorer');
    await startMatch(page);
    await tapKey(page, '1');
    await poll(() => savedFlags(page)).toEqual(['true']);

    // The first ball is saved before the storage fills up, so the refusal has a known state to
    // fall back to: 1/0 after one ball.
    await deviceFull(page, true);
    await tapKey(page, '4');
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    expect(await alert.innerText()).toContain(en.LOCAL_STORAGE_FULL);
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
    // the ball is not on the page, not on the server: it was never accepted
    await poll(() => batting(page)).toContain('1/0 (0.1/20)');
    expect(await savedFlags(page)).toEqual(['true']);
    expect(goodBallRuns(app)).toEqual([1]);

    await deviceFull(page, false);
    await tapKey(page, '2');
    await poll(() => savedFlags(page)).toEqual(['true', 'true']);
    expect(goodBallRuns(app)).toEqual([1, 2]);
    // The refused 4 left no gap: the 2 becomes the second ball, and 1 + 2 gives 3/0 after 0.2
    // overs.
    await poll(() => batting(page)).toContain('3/0 (0.2/20)');
    const kept = await deviceRecord(page, 'match-1-8save-balls');
    expect(
      kept.balls.inning1Balls
        .filter((b: { ballType: string }) => b.ballType === 'Good Ball')
        .map((b: { runs: number }) => b.runs),
    ).toEqual([1, 2]);
  });
});
