/*
 * Opens one match in two tabs that share a device and checks that only one of them scores at a
 * time. The other tab shows a banner, has its keys disabled and follows the score; scoring moves
 * either by its button or because the scoring tab closes. Balls left unsent by one tab must be
 * sent by the next, without loss or duplicates. The request blocks are therefore set with care: on
 * a single page when just one tab should fail to send, on the whole browser context when the
 * device is offline.
 */
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppFixture } from './support/app';
import { openAsScorer, openListFromTabBar, PHONE } from './support/live-hub';
import {
  batting,
  continueFromList,
  goodBallRuns,
  hook,
  makeMatch8Live,
  poll,
  savedFlags,
  serverBalls,
  startMatch,
  tapKey,
} from './support/scoring';
import { deviceRecord } from './support/device-store';

/** Where the read-only tab's screenshot goes, when asked for. */
const SHOTS = process.env.FV_TABS_SHOTS;

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
afterAll(async () => app?.close());
beforeEach(async () => app.reset());

const banner = (page: Page) => hook(page, 'scored-elsewhere');
/**
 * A key counts as disabled by its own attribute or by an inert ancestor, since either one stops a
 * tap.
 */
const keyDisabled = (page: Page, key: string) =>
  hook(page, `key-${key}`).evaluate((el) => el.hasAttribute('disabled') || !!el.closest('[inert]'));

/** A second tab of the same browser profile, opened on match 8 the way a scorer opens it. */
async function secondTab(first: Page): Promise<Page> {
  // The page comes from the first tab's context, so both share storage as tabs of one browser do.
  // A new context would behave like a second device.
  const page = await first.context().newPage();
  await page.setViewportSize(PHONE);
  await page.goto(app.url('/maintabs/mygames'));
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueFromList(page);
  return page;
}

describe('two tabs of one match on one device', () => {
  it('the second tab is read-only and follows; "score here instead" moves scoring, no ball lost', async () => {
    makeMatch8Live(app);
    const first = await openAsScorer(app, 'scorer');
    await startMatch(first);
    await tapKey(first, '1');
    await tapKey(first, '4');
    await poll(() => savedFlags(first)).toEqual(['true', 'true']);

    const second = await secondTab(first);
    await banner(second).waitFor();
    expect(await banner(second).innerText()).toContain('being scored in another tab');
    // The second tab never received a tap, yet it shows 1 + 4 = 5 after two balls.
    await poll(() => batting(second)).toContain('5/0 (0.2/20)');
    expect(await keyDisabled(second, '1')).toBe(true);
    expect(await banner(first).count()).toBe(0);
    if (SHOTS) await second.screenshot({ path: path.join(SHOTS, 'scoring-tabs-read-only.png') });

    // the read-only tab follows every ball the scoring tab keeps, sent or not
    await first.route('**/scoring/livescore/saveBalls**', (route) => route.abort());
    await tapKey(first, '2');
    await poll(() => batting(second)).toContain('7/0 (0.3/20)');
    // The 2 is unsent but already visible in the other tab, so following does not depend on the
    // server having taken the ball.
    await poll(() => savedFlags(first)).toEqual(['true', 'true', 'false']);

    await hook(second, 'score-here').click();
    // The roles must change on both sides: the banner appears in the old tab and leaves the new
    // one before the keys are checked.
    await banner(first).waitFor();
    await poll(() => banner(second).count()).toBe(0);
    await poll(() => keyDisabled(second, '6')).toBe(false);
    expect(await keyDisabled(first, '1')).toBe(true);
    // the ball the first tab could not send is sent by the tab that scores now
    await poll(() => goodBallRuns(app)).toEqual([1, 4, 2]);
    await tapKey(second, '6');
    await poll(() => batting(second)).toContain('13/0 (0.4/20)');
    await poll(() => goodBallRuns(app)).toEqual([1, 4, 2, 6]);
    await poll(() => batting(first)).toContain('13/0 (0.4/20)');

    // and back: the first tab takes over in its turn
    await hook(first, 'score-here').click();
    await poll(() => banner(first).count()).toBe(0);
    await banner(second).waitFor();
    // The first tab is still cut off from saving, so the block has to go before it scores again.
    await first.unroute('**/scoring/livescore/saveBalls**');
    await tapKey(first, '0');
    await poll(() => goodBallRuns(app)).toEqual([1, 4, 2, 6, 0]);
    // The server may list other entries than good balls, so uniqueness is checked over all client
    // ids: a ball sent by both tabs would show up twice.
    const ids = serverBalls(app).map((b) => b.clientId);
    expect(new Set(ids).size).toBe(ids.length);
    const snapshot = await deviceRecord(first, 'match-1-8save-balls');
    // Five good balls were scored across the tabs, 1, 4, 2, 6 and 0, and the device's copy must
    // hold them all.
    expect(
      snapshot?.balls.inning1Balls.filter((b: { ballType: string }) => b.ballType === 'Good Ball')
        .length,
    ).toBe(5);
  });

  it('when the scoring tab closes offline, the waiting tab scores on from the device copy', async () => {
    makeMatch8Live(app);
    const first = await openAsScorer(app, 'scorer');
    await startMatch(first);
    const second = await secondTab(first);
    await banner(second).waitFor();
    // the device loses its connection: every tab of it
    const offline = (route: Route) => route.abort('internetdisconnected');
    await first.context().route('**/api/**', offline);
    await tapKey(first, '3');
    await poll(() => savedFlags(first)).toEqual(['false']);
    // With every API call failing, this score can have reached the second tab only inside the
    // browser.
    await poll(() => batting(second)).toContain('3/0 (0.1/20)');
    await first.close();
    // Nobody taps the button here: the closing of the scoring tab alone has to hand scoring to the
    // waiting one.
    await poll(() => banner(second).count()).toBe(0);
    await poll(() => batting(second)).toContain('3/0 (0.1/20)');
    await tapKey(second, '1');
    // Both flags are false: the 3 inherited from the closed tab and the 1 scored here are still
    // waiting to be sent.
    await poll(() => savedFlags(second)).toEqual(['false', 'false']);
    await second.context().unroute('**/api/**', offline);
    // Blocking requests does not change the browser's own idea of being online, so no such event
    // fires by itself; it is raised by hand to tell the page that the connection is back.
    await second.evaluate(() => dispatchEvent(new Event('online')));
    // The inherited ball arrives first, so the order of play is kept across the two tabs.
    await poll(() => goodBallRuns(app)).toEqual([3, 1]);
  });
});
