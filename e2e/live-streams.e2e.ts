/*
 * Follows streams from both ends: the page that sends video to a relay, and the pages that list
 * and play them. The sending side is judged mainly by the relay's counters, fetched from
 * /__test/relay, so the checks rest on what arrived and not only on what the page shows. Each
 * group starts its own app, as only the first runs with fake media. The app is not reset between
 * tests, so the relay counters are reset by a request of their own and the request log is read
 * from its end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LIVE_STREAMS_DEMO as D } from '../emulator/src/seed/live-streams';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { openAsScorer, PHONE } from './support/live-hub';

// Streaming from the browser's camera to the stand-in's relay, and watching the listed
// streams: the home feed strip, the all-live-streaming page and the video player.

type Counters = Record<'connections' | 'open' | 'started' | 'chunks' | 'closedByClient', number>;

/** Console errors and uncaught exceptions of a page, for a clean-run check. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens a route with navigation state, as a page of the app would (no screen links here). */
async function navigateWithState(page: Page, path: string, state: Record<string, unknown>) {
  await page.evaluate(
    ([p, s]) => {
      // pushState changes the address and history.state but fires no event, so the popstate that
      // Angular's router listens for is dispatched by hand afterwards. The order matters, since
      // the event carries the state just pushed. The router takes that state as restored only if
      // it has a navigationId.
      history.pushState({ ...s, navigationId: 9999 }, '', p);
      dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    [path, state] as const,
  );
  await waitForPath(page, path);
}

/**
 * Handed to the streaming page as navigation state, so none of it appears in the address.
 */
const MATCH = {
  clubId: 1,
  matchId: 9,
  fixtureId: 44,
  streamKey: 'fv-demo-key-9',
  youtubePublicUrl: 'https://www.youtube.com/watch?v=fvDemoLive09',
};

describe('start streaming with a fake camera', () => {
  let app: AppFixture;
  beforeAll(async () => {
    app = await startApp({ fakeMedia: true });
  });
  afterAll(() => app.close());

  // Asks the server anew on each call, so two calls can be compared to see whether anything
  // arrived in between.
  const relay = async (): Promise<Counters> =>
    (await (await fetch(app.url('/__test/relay'))).json()).data;
  // Polls a condition over all counters at once, so its parts have to hold at the same moment. The
  // message names what was awaited; without it a timeout would only say that false was not true.
  const untilRelay = (check: (c: Counters) => boolean, what: string) =>
    expect.poll(async () => check(await relay()), { timeout: 20_000, message: what }).toBe(true);

  // Each entry holds the words for the test title, the action that leaves the page and the path
  // expected afterwards. Going back works because navigateWithState pushed its own history entry,
  // so the step leads to the page that was open before.
  const ways: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the close button',
      (page) => page.locator('app-start-streaming .close-stream').click(),
      '/maintabs/mygames',
    ],
    [
      'the stop button of the menu',
      async (page) => {
        // The stop button belongs to the menu, so the menu is opened first.
        await page.locator('app-start-streaming .stream-menu > ion-fab-button').click();
        await page.locator('app-start-streaming .stop-stream').click();
      },
      '/maintabs/mygames',
    ],
    ['the browser going back', async (page) => void (await page.goBack()), '/maintabs/mygames'],
  ];

  it.each(ways)('sends chunks to the relay, and %s stops them', async (_n, leave, after) => {
    // The three ways run one after another against the same app, and the check below asks for
    // exactly one started stream. Counts left from the run before would break it.
    await fetch(app.url('/__test/relay/reset'), { method: 'POST' });
    const page = await openAsScorer(app);
    const errors = watchErrors(page);
    await navigateWithState(page, '/maintabs/start-streaming', { match: MATCH });
    const streaming = page.locator('app-start-streaming');
    // Establishes that the timer stands at zero before play is pressed, so that a different
    // reading later means it has run.
    await expect.poll(() => streaming.locator('.timer').textContent()).toBe('00:00:00');
    await streaming.locator('.play-stream').click();

    // One started stream with at least two chunks shows that recording goes on after the first
    // piece and that the page did not start twice.
    await untilRelay((c) => c.started === 1 && c.chunks >= 2, 'the relay receives chunks');
    await expect
      .poll(() => streaming.locator('.timer').textContent(), { timeout: 15_000 })
      .not.toBe('00:00:00');
    await expect.poll(() => streaming.locator('.camera-icon.sending').count()).toBe(1);
    // The relay's answers are listed in the message panel, newest first.
    await streaming.locator('.status-icon').click();
    // Both ends of the list are taken from one reading: the first entry is the newest message and
    // the last the oldest. While the list is empty both are undefined, so the poll simply tries
    // again.
    await expect
      .poll(async () => {
        const messages = await streaming.locator('.relay-message').allTextContents();
        return [messages[0]?.startsWith('Receiving video'), messages.at(-1)];
      })
      .toEqual([true, 'Relay connected: waiting for video']);
    await page.screenshot({ path: '/tmp/i16view-streaming.png' });

    await leave(page);
    // Having no open connection is not enough; the relay must also have counted one closed by the
    // client, which ties the end to the page's own action.
    await untilRelay((c) => c.open === 0 && c.closedByClient === 1, 'the page closed the relay');
    await waitForPath(page, after);
    // Taken once the connection is closed and the page has been left. The same counter is read
    // again after the camera check, and a chunk arriving in between would make the two differ.
    const sent = (await relay()).chunks;
    // Nothing is recorded any more: the camera is released (no live track on any video).
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('video')].some((v) =>
          ((v.srcObject as MediaStream | null)?.getTracks() ?? []).some(
            (t) => t.readyState === 'live',
          ),
        ),
      ),
    ).toBe(false);
    // Equal counts mean that leaving the page ended the sending too, not just the display.
    expect((await relay()).chunks).toBe(sent);
    expect(errors).toEqual([]);
    // The app lives on for the next run, so the browser context is closed here to keep this page
    // from reaching it any longer.
    await page.context().close();
  });
});

describe('start streaming without a usable camera', () => {
  let app: AppFixture;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  it('tells the user and ends the relay connection at once; the close button still leaves', async () => {
    await fetch(app.url('/__test/relay/reset'), { method: 'POST' });
    const page = await openAsScorer(app);
    await navigateWithState(page, '/maintabs/start-streaming', { match: MATCH });
    await page.locator('app-start-streaming .play-stream').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor({ timeout: 15_000 });
    expect(await alert.locator('.alert-title').textContent()).toBe('Camera');
    expect(await alert.locator('.alert-message').textContent()).toMatch(/camera|microphone/i);
    await page.screenshot({ path: '/tmp/i16view-refused.png' });
    await alert.locator('button').first().click();
    const relay = async () => (await (await fetch(app.url('/__test/relay'))).json()).data;
    // The connection may have been opened before the camera was refused, but no video may have
    // gone through it.
    expect((await relay()).chunks).toBe(0);
    // nothing is left open while the page is still shown: no connection, no camera marked on
    await expect.poll(async () => (await relay()).open, { timeout: 15_000 }).toBe(0);
    expect(await page.locator('app-start-streaming .camera-icon.sending').count()).toBe(0);
    await page.locator('app-start-streaming .close-stream').click();
    await waitForPath(page, '/maintabs/mygames');
    // Checked a second time because the first check ran with the page still shown. Leaving after a
    // refused start must not open a connection again.
    await expect.poll(async () => (await relay()).open, { timeout: 15_000 }).toBe(0);
    await page.context().close();
  });
});

describe('watching live streams', () => {
  let app: AppFixture;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(() => app.close());

  it('the home feed strip shows the first streams and leads to all of them', async () => {
    const page = await app.open('/maintabs/homefeed', { storage: { walkThruImg: 'true' } });
    await page.setViewportSize(PHONE);
    const errors = watchErrors(page);
    const strip = page.locator('app-top-live-streaming-display');
    // Three is also the limit in the strip's request, checked below.
    await expect.poll(() => strip.locator('.stream-card').count(), { timeout: 15_000 }).toBe(3);
    await expect.poll(() => strip.locator('.heading-text').textContent()).toBe('Live Streams');
    // Takes the latest request, since the log can hold others.
    const request = (await app.requests('getAllLiveStreamingMatches')).at(-1)!;
    expect(request.url).toContain('&limit=3');
    // The first page is asked for without an offset; the parameter appears only when more is
    // requested, as the next test shows.
    expect(request.url).not.toContain('offSet');
    // The football match's link has no video id: a card without a picture.
    const stills = await strip
      .locator('.stream-card')
      .evaluateAll((cards) => cards.map((c) => c.querySelector('img.still') !== null));
    expect(stills).toEqual([true, true, false]);
    // naturalWidth is 0 until a picture has loaded and stays 0 if it fails. An img element alone
    // would not prove that a still is visible.
    await expect
      .poll(() =>
        strip
          .locator('img.still')
          .first()
          .evaluate((i) => (i as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/i16view-strip.png' });
    await strip.locator('.view-all').click();
    await waitForPath(page, '/maintabs/all-live-streaming');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the page pages, asks for a failed page again, and plays a stream with its scorecard', async () => {
    const page = await openAsScorer(app);
    const errors = watchErrors(page);
    await page.locator('ion-tab-button[tab="homefeed"]').click();
    await page.locator('app-top-live-streaming-display .view-all').click();
    await waitForPath(page, '/maintabs/all-live-streaming');
    const list = page.locator('app-all-live-streaming');
    // Live streams and the finished one; the link without a video id is left out.
    await expect.poll(() => list.locator('.stream-card').count(), { timeout: 15_000 }).toBe(3);
    const badges = await list.locator('.badge').allTextContents();
    // The order is part of the check: live streams come before the finished one.
    expect(badges.map((b) => b.trim())).toEqual(['Live', 'Live', 'Completed']);
    await page.screenshot({ path: '/tmp/i16view-all.png' });

    // View More fails once: the retry asks for the same page, which comes back empty.
    await app.fault({ status: 500, match: 'getAllLiveStreamingMatches' });
    await list.locator('.view-more').click();
    const alert = page.locator(VISIBLE_ALERT);
    await alert.waitFor();
    await alert.locator('button').first().click();
    // The second click on View More has to wait for this, as an open alert lies over the page and
    // would take the click.
    await alert.waitFor({ state: 'hidden' });
    await list.locator('.view-more').click();
    await expect.poll(() => list.locator('.no-data').textContent()).toBe('No data found!');
    const offsets = (await app.requests('getAllLiveStreamingMatches')).map((r) =>
      new URL(r.url, app.url()).searchParams.get('offSet'),
    );
    // Of the last three requests, the first load has no offset and gives null, the failed View
    // More gives 20 and the retry gives 20 again. Had the failure moved the page on, the retry
    // would have skipped a page. The slice leaves out earlier requests, such as those of the home
    // feed strip.
    expect(offsets.slice(-3)).toEqual([null, '20', '20']);
    // The empty page marks the end of the list, so the button to load more is gone.
    expect(await list.locator('.view-more').count()).toBe(0);

    // Play the first stream (live first, then the newest); its Scorecard button opens the match.
    const newestLive = [...D.live].sort((a, b) => b.matchId - a.matchId)[0];
    // The first card has to be the live stream with the highest matchId. The player proves it by
    // its video id, the part of the seeded link after "?v=", so a link ending in "?v=abc" would
    // give "abc".
    await list.locator('.stream-card').first().click();
    const player = page.locator('app-video-player');
    await expect
      .poll(() => player.locator('.fv-demo-player').getAttribute('data-video-id'), {
        timeout: 15_000,
      })
      .toBe(newestLive.link.split('?v=')[1]);
    await page.screenshot({ path: '/tmp/i16view-player.png' });
    await player.locator('.open-scorecard').click();
    await waitForPath(page, '/maintabs/scorecard');
    await page.locator('app-scorecard').waitFor();
    // The only console error is the injected failure's own.
    expect(errors.filter((e) => !e.includes('500'))).toEqual([]);
    await page.context().close();
  });
});
