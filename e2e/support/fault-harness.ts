import type { BrowserContext, Page, Request, Route } from 'playwright-core';
import type { ExpectStatic } from 'vitest';
import type { AppFixture } from './app';
import { deviceFull, deviceRecords } from './device-store';
import { shownOverlays, watchOverlays } from './overlay-log';

// One table of network and device faults, run over any sport's scoring page. A sport
// supplies a driver: how to open its match, enter one step of its fixed sequence and read
// back what the stand-in stored. Each case scores the whole sequence through its fault and
// then counts: nothing lost, nothing doubled, the figures of what was stored equal to the
// figures of what was entered.

/** Points of a sequence the faults are placed at: each names the step about to be entered. */
export type Mark = 'wide' | 'noBall' | 'wicket' | 'undo' | 'end';

export interface Tally {
  /** Entered records the stand-in does not hold. */
  lost: string[];
  /** Records the stand-in holds more often than they were entered, or never entered. */
  doubled: string[];
}

export interface Figures {
  /** The engine's figures for the entered sequence. */
  entered: unknown;
  /** The engine's figures for the records the stand-in holds. */
  stored: unknown;
  /** The figures the stand-in's scorecard shows. */
  scorecard: unknown;
}

export interface SportDriver<Step = unknown> {
  /** The fixed sequence: it holds a wide, a no-ball, a wicket (or the sport's like) and an undo. */
  readonly sequence: readonly Step[];
  /** Where each mark stands in the sequence ("end" is its length). */
  readonly marks: Record<Mark, number>;
  /** URL pattern of the record posts, and the path in it (for the stand-in's faults). */
  readonly postUrl: string;
  readonly postPath: string;
  /** Puts the match in the state its scorer starts from. */
  prepare(app: AppFixture): void;
  /**
   * A signed-in scorer on the scoring page of the match, ready for the first step; with
   * `serviceWorker` the app's worker may keep the app for the next visit.
   */
  open(app: AppFixture, opts: { serviceWorker?: boolean }): Promise<Page>;
  /** Whether the worker controls the page and holds every file of the app shell. */
  workerReady(page: Page): Promise<boolean>;
  /** The match goes to another scorer on the server (`back`: to the first scorer again). */
  handOver(app: AppFixture, back: boolean): Promise<void>;
  /**
   * Waits for the page's word that another scorer has the match, dismisses it as the scorer
   * does and gives its text.
   */
  scorerChanged(page: Page): Promise<string>;
  /** Sends the balls kept on the device from a hand-over, from the list the page offers. */
  sendHeld(page: Page): Promise<void>;
  /**
   * Back on the scoring page after a reload or in a new page of the same profile; `unsent`:
   * the device holds records the server lacks, which the page offers and the scorer sends.
   */
  reopen(page: Page, unsent: boolean): Promise<void>;
  /**
   * The scoring page where the tab stands (a reload keeps it) has its match in and takes the
   * next tap; nothing is navigated or answered.
   */
  ready(page: Page): Promise<void>;
  /** Answers the page's offer to send the records the device holds and the server lacks. */
  sendDeviceRecords(page: Page): Promise<void>;
  /** Waits until the page says another tab scores the match and refuses the keypad. */
  readOnly(page: Page): Promise<void>;
  /** In a read-only tab: takes scoring over to it. */
  takeOver(page: Page): Promise<void>;
  /** Enters one step as the scorer does. */
  enter(page: Page, step: Step): Promise<void>;
  /** Waits for the page to refuse the step just entered because the device cannot keep it. */
  refusedForRoom(page: Page): Promise<void>;
  /** Whether the page shows every record it holds as sent. */
  sent(page: Page): Promise<boolean>;
  tally(app: AppFixture): Tally;
  figures(app: AppFixture): Promise<Figures>;
  /** The figures the page itself shows, in the same form as `Figures.entered`'s summary. */
  screen(page: Page): Promise<string>;
  /** The summary line of the entered figures, as `screen` reads it. */
  readonly enteredLine: string;
}

/** A promise with its resolve at hand: what a held request waits for. */
export interface Deferred<T = void> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  settled?: boolean;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * How the record posts are answered while a hold is on:
 * - `hold`: the post waits before it reaches the server;
 * - `holdAnswer`: the server stores it, its answer waits;
 * - `loseAnswer`: the server stores it, its answer never comes (the connection fails);
 * - `pass`: as the network answers.
 */
export type PostMode = 'pass' | 'hold' | 'holdAnswer' | 'loseAnswer';

export interface Posts {
  mode: PostMode;
  /** Posts seen since the hold began. */
  readonly seen: Request[];
  /**
   * Resolves at the next post that reaches the hold; where its answer is held or lost, once
   * the server has answered it.
   */
  next(): Promise<Request>;
  /** Lets every held post (or answer) go on, and passes the later ones. */
  release(): void;
}

/** Routes the record posts of a profile through a switchable hold. */
export async function holdPosts(context: BrowserContext, url: string): Promise<Posts> {
  let gate = deferred();
  const waiting: Deferred<Request>[] = [];
  const posts: Posts = {
    mode: 'pass',
    seen: [],
    next: () => {
      const d = deferred<Request>();
      waiting.push(d);
      return d.promise;
    },
    release: () => {
      posts.mode = 'pass';
      gate.resolve();
      gate = deferred();
    },
  };
  const handle = async (route: Route) => {
    const mode = posts.mode;
    if (mode === 'pass') return route.continue().catch(() => undefined);
    posts.seen.push(route.request());
    const reached = () => {
      for (const d of waiting.splice(0)) d.resolve(route.request());
    };
    const released = gate.promise;
    if (mode === 'hold') {
      reached();
      await released;
      // a page reloaded meanwhile has dropped the request: there is nothing to go on with
      return route.continue().catch(() => undefined);
    }
    const response = await route.fetch().catch(() => undefined);
    // reached once the server has answered: a case that goes on from here relies on it
    reached();
    if (!response || mode === 'loseAnswer') return route.abort('failed').catch(() => undefined);
    await released;
    return route.fulfill({ response }).catch(() => undefined);
  };
  await context.route(url, handle);
  return posts;
}

/** Every request of a profile answered only after `ms` (a slow ground connection). */
export async function slowNetwork(context: BrowserContext, pattern: string, ms: number) {
  await context.route(pattern, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    await route.continue().catch(() => undefined);
  });
}

/**
 * The server out of reach while the browser says it is online (a ground's router without a
 * line out): every API request fails with no answer; the app's own files still load. No
 * online or offline event fires. A request fails once its page's language file has arrived,
 * as a connection attempt takes that long (an app that failed before its texts were in would
 * show an empty dialog: not the fault under test). Resolves with the call that brings the
 * server back.
 */
export async function serverOutOfReach(context: BrowserContext): Promise<() => Promise<void>> {
  const texts = new WeakMap<Page, Deferred>();
  const textsOf = (page: Page) => {
    let d = texts.get(page);
    if (!d) texts.set(page, (d = deferred()));
    return d;
  };
  const isTexts = (request: Request) => new URL(request.url()).pathname.includes('/assets/i18n/');
  const loaded = (page: Page) => {
    const d = textsOf(page);
    d.settled = true;
    d.resolve();
  };
  const watch = (page: Page) => {
    page.on('request', (request) => {
      // a new document (a reload) asks for its texts again: its requests wait for those
      if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) {
        texts.delete(page);
      }
    });
    page.on('requestfinished', (request) => {
      if (isTexts(request)) loaded(page);
    });
  };
  for (const page of context.pages()) {
    watch(page);
    loaded(page); // open already: its texts are in
  }
  context.on('page', watch);
  const handler = async (route: Route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const api =
      ['xhr', 'fetch'].includes(request.resourceType()) &&
      !path.startsWith('/assets/') &&
      !path.startsWith('/ngsw');
    if (!api) return route.fallback().catch(() => undefined);
    const page = request.frame().page();
    await Promise.race([textsOf(page).promise, new Promise((r) => page.once('close', r))]);
    return route.abort('connectionrefused').catch(() => undefined);
  };
  await context.route('**/*', handler);
  return async () => {
    context.off('page', watch);
    await context.unroute('**/*', handler);
  };
}

/** The device copy of the match's records (not the tab lock or other entries), as text. */
const storedRecords = async (page: Page) =>
  JSON.stringify(
    Object.entries(await deviceRecords(page)).filter(([key]) => key.endsWith('save-balls')),
  );

/** What a fault case drives: the scorer's page, and the sequence entered step by step. */
export interface Run {
  app: AppFixture;
  /** The scorer's page (a new one after `reopenInNewPage`). */
  readonly page: Page;
  driver: SportDriver;
  /** Enters the steps from where the run stands up to (not including) the mark's step or index. */
  scoreTo(mark: Mark | number): Promise<void>;
  /** Enters the next step only. */
  scoreOne(): Promise<void>;
  /**
   * Enters the next step and waits until the device copy holds it: a page may still be
   * storing a step after its dialog has closed, and what comes next (a reload, a full
   * device) is about what the page kept, not about a tap still on its way.
   */
  scoreKept(): Promise<void>;
  /** Enters the next step, which the page must refuse for want of room; it stays to be entered. */
  refusedOne(): Promise<void>;
  /** Waits until the page shows every record it holds as sent. */
  sent(): Promise<void>;
  /** Reloads the page and goes back to scoring (`unsent`: see the driver's `reopen`). */
  reload(unsent: boolean): Promise<void>;
  /** Goes back to scoring the match from wherever the page stands (`unsent` as above). */
  reopen(unsent: boolean): Promise<void>;
  /** Closes the page and opens the match in a new page of the same profile. */
  reopenInNewPage(unsent: boolean): Promise<void>;
  /** Opens the match in another tab of the same profile; the scorer's page stays in front. */
  openSecondTab(): Promise<Page>;
  /** The scorer goes on in another open tab, which comes to the front. */
  switchTo(tab: Page): Promise<void>;
  /** The whole profile (every tab of it) loses or regains the network. */
  setOffline(offline: boolean): Promise<void>;
  /** The test's own expect. */
  expect: ExpectStatic;
}

export interface FaultCase {
  name: string;
  /** The profile lets the app's service worker run. */
  serviceWorker?: boolean;
  /** The fault, placed along the sequence; whatever it leaves unentered is entered after it. */
  run(r: Run): Promise<void>;
}

/**
 * Runs one case through the driver and checks what the stand-in holds; `expect` is the
 * test's own, so cases may run side by side.
 */
export async function runFaultCase(
  app: AppFixture,
  driver: SportDriver,
  fault: FaultCase,
  expect: ExpectStatic,
): Promise<void> {
  // waits on a busy machine as long as a person would
  const settle = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 30_000 });
  driver.prepare(app);
  let page = await driver.open(app, { serviceWorker: fault.serviceWorker });
  const context = page.context();
  let next = 0;
  // the tab in front: a scorer taps in the tab he looks at. A tab behind another gets an
  // animation frame about once a second, so each wait for a dialog to stand still takes
  // seconds there: a case that scores on behind a second tab would time out on that alone
  let front = page;
  const inFront = async () => {
    if (front === page) return;
    await page.bringToFront();
    front = page;
  };
  const newTab = async (unsent: boolean) => {
    const tab = await context.newPage();
    front = tab;
    await tab.setViewportSize(page.viewportSize() ?? { width: 390, height: 844 });
    await tab.goto(app.url('/maintabs/mygames'));
    await driver.reopen(tab, unsent);
    return tab;
  };
  const r: Run = {
    app,
    driver,
    expect,
    get page() {
      return page;
    },
    scoreTo: async (mark) => {
      const stop = typeof mark === 'number' ? mark : driver.marks[mark];
      while (next < stop) await r.scoreOne();
    },
    scoreOne: async () => {
      await inFront();
      await driver.enter(page, driver.sequence[next]).catch(async (e: Error) => {
        // say what stood in the scorer's way: the step alone does not tell
        const shown = await page
          .locator('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden), ion-toast')
          .allInnerTexts()
          .catch(() => []);
        e.message += `\nstep ${next} (${JSON.stringify(driver.sequence[next])}); shown: ${JSON.stringify(shown)}`;
        throw e;
      });
      next++;
    },
    scoreKept: async () => {
      const before = await storedRecords(page);
      await r.scoreOne();
      await expect
        .poll(async () => (await storedRecords(page)) !== before, { timeout: 30_000 })
        .toBe(true);
    },
    refusedOne: async () => {
      // the record is refused where it is tapped and taken back: what the step would tap
      // next (a kabaddi raid's outcome, say) may be gone, so the step need not finish; the
      // refusal must be said
      await inFront();
      await driver.enter(page, driver.sequence[next]).catch(() => undefined);
      await driver.refusedForRoom(page);
    },
    reload: async (unsent) => {
      await page.reload();
      await driver.reopen(page, unsent);
    },
    reopen: (unsent) => driver.reopen(page, unsent),
    reopenInNewPage: async (unsent) => {
      await page.close();
      page = await newTab(unsent);
    },
    openSecondTab: async () => {
      const tab = await newTab(false);
      // the scorer turns back to his own tab: a tab behind the one in front draws slowly
      await page.bringToFront();
      return tab;
    },
    switchTo: async (tab) => {
      page = tab;
      await tab.bringToFront();
    },
    sent: () => settle(() => driver.sent(page)).toBe(true),
    setOffline: (offline) => context.setOffline(offline),
  };
  await fault.run(r);
  await r.scoreTo('end');
  await settle(() => driver.tally(app)).toEqual({ lost: [], doubled: [] });
  const figures = await driver.figures(app);
  expect(figures.stored).toEqual(figures.entered);
  expect(figures.scorecard).toEqual(figures.entered);
  // every tab still open shows what was entered, the scoring one and any that follows it
  for (const tab of context.pages()) {
    await settle(() => driver.screen(tab)).toBe(driver.enteredLine);
  }
}

/** The case of a reload of the scoring tab beside a second open tab of the match. */
export const TAB_RELOAD = 'a reload of the scoring tab while a second tab is open';

/** The case of the server back with no tap after a reload without it. */
export const SERVER_BACK_NO_TAP =
  'a reload with the server out of reach, the browser online; the server back with no tap';

/** The case of an undo after opening from the device copy, then a reload and the server back. */
export const UNDO_AFTER_DEVICE_OPEN =
  'an undo after opening from the device copy, then a reload and the server back';

/** The failure dialogs' alerts, by their texts. */
const FAILURE_ALERT = /Oops|Error!|went wrong/i;

/**
 * A reload while the server cannot be reached, the device offline (`offline`, the app from its
 * worker) or the server gone while the browser counts itself online (`server`): the page keeps
 * its address and opens the match from the device copy as it stood. Nothing comes over the
 * keypad on opening, and scoring on shows no failure alert (the no-network notice may come at
 * its own count).
 */
function unreachableReload(name: string, cut: 'offline' | 'server'): FaultCase {
  return {
    name,
    serviceWorker: cut === 'offline',
    run: async (r) => {
      await r.scoreTo('noBall');
      await r.sent();
      const context = r.page.context();
      if (cut === 'offline')
        await r.expect.poll(() => r.driver.workerReady(r.page), { timeout: 45_000 }).toBe(true);
      const address = r.page.url();
      const shown = await r.driver.screen(r.page);
      await watchOverlays(r.page);
      const refuse = (route: Route) => route.abort('connectionrefused').catch(() => undefined);
      if (cut === 'offline') await r.setOffline(true);
      else await context.route('**/api/**', refuse);
      await r.page.reload();
      await r.driver.ready(r.page);
      r.expect(r.page.url()).toBe(address);
      await r.expect.poll(() => r.driver.screen(r.page), { timeout: 30_000 }).toBe(shown);
      // every load of the visit has failed by the time the page has nothing left to fetch
      await r.page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
      r.expect(await shownOverlays(r.page)).toEqual([]);
      await r.scoreTo('undo');
      // the sport's own questions may come; a failure alert, or one without words, may not
      const failures = (await shownOverlays(r.page)).filter(
        (o) => o.kind === 'alert' && (!/\w/.test(o.text) || FAILURE_ALERT.test(o.text)),
      );
      r.expect(failures).toEqual([]);
      if (cut === 'offline') await r.setOffline(false);
      else await context.unroute('**/api/**', refuse);
    },
  };
}

/**
 * The faults a ground's signal brings, placed along any sport's sequence. Each case leaves
 * the network working at its end; the harness enters what is left and counts.
 */
export const FAULTS: FaultCase[] = [
  {
    name: 'offline mid-over',
    run: async (r) => {
      await r.scoreTo('wide');
      await r.setOffline(true);
      await r.scoreTo('wicket');
      await r.setOffline(false);
    },
  },
  {
    name: 'offline from a wicket across the end of the over',
    run: async (r) => {
      await r.scoreTo('wicket');
      await r.scoreOne();
      await r.setOffline(true);
      await r.scoreTo('undo');
      await r.setOffline(false);
    },
  },
  {
    name: 'a reload while a post is open',
    run: async (r) => {
      const posts = await holdPosts(r.page.context(), r.driver.postUrl);
      await r.scoreTo('noBall');
      // the posts so far have their answers: the next one is the one held
      await r.sent();
      posts.mode = 'hold';
      const reached = posts.next();
      await r.scoreOne();
      await reached;
      await r.reload(true);
      posts.release();
    },
  },
  {
    name: 'a reload while an answer is held back',
    run: async (r) => {
      const posts = await holdPosts(r.page.context(), r.driver.postUrl);
      await r.scoreTo('wicket');
      await r.sent();
      posts.mode = 'holdAnswer';
      const reached = posts.next();
      await r.scoreOne();
      await reached;
      // the server holds the record: the device has nothing it lacks
      await r.reload(false);
      posts.release();
    },
  },
  {
    name: 'a stored post whose answer is lost',
    run: async (r) => {
      const posts = await holdPosts(r.page.context(), r.driver.postUrl);
      await r.scoreTo('noBall');
      await r.sent();
      posts.mode = 'loseAnswer';
      const reached = posts.next();
      await r.scoreOne();
      await reached;
      posts.release();
    },
  },
  {
    name: 'an undo offline, then the tab closed and the match opened in a new page',
    run: async (r) => {
      await r.scoreTo('undo');
      // the ball to be undone is on the server: its delete waits on the device
      await r.sent();
      await r.setOffline(true);
      // the tab is closed once the page has kept the undo: a write still on its way when a
      // tab goes is the browser's to drop
      await r.scoreKept();
      await r.setOffline(false);
      await r.reopenInNewPage(false);
    },
  },
  {
    name: 'every request 2 s slow, taps as fast as the keypad allows',
    run: async (r) => {
      await slowNetwork(r.page.context(), '**/api/**', 2000);
      await r.scoreTo('end');
      await r.page.context().unrouteAll({ behavior: 'ignoreErrors' });
    },
  },
  {
    name: 'two tabs of one match',
    run: async (r) => {
      await r.scoreTo('wide');
      await r.sent();
      const first = r.page;
      const second = await r.openSecondTab();
      await r.driver.readOnly(second);
      // the device loses its signal: the first tab keeps balls the server has not had
      await r.setOffline(true);
      await r.scoreTo('noBall');
      await r.driver.takeOver(second);
      await r.driver.readOnly(first);
      await r.switchTo(second);
      await r.scoreTo('wicket');
      // the signal is back: the tab that scores now sends what both tabs kept
      await r.setOffline(false);
    },
  },
  {
    name: 'three 500s, then the server converges with no further tap',
    run: async (r) => {
      await r.scoreTo(r.driver.marks.end - 3);
      await r.app.fault({ status: 500, count: 3, match: r.driver.postPath });
      // the last step ends the sequence: only the page's own re-posts can bring the server level
      await r.scoreTo('end');
    },
  },
  {
    name: 'a post that hangs while the scorer taps on',
    run: async (r) => {
      const posts = await holdPosts(r.page.context(), r.driver.postUrl);
      await r.scoreTo('noBall');
      await r.sent();
      posts.mode = 'hold';
      const reached = posts.next();
      // the keypad takes the next balls while the first post has no answer
      await r.scoreTo('wicket');
      await reached;
      posts.release();
    },
  },
  {
    name: 'offline before the first dialog of the visit',
    run: async (r) => {
      // a new visit of the page; its first wide, no-ball and wicket dialogs open offline
      await r.reload(false);
      await r.setOffline(true);
      await r.scoreTo('undo');
      await r.setOffline(false);
    },
  },
  {
    name: 'a reload with the network off',
    serviceWorker: true,
    run: async (r) => {
      await r.scoreTo('noBall');
      await r.sent();
      await r.expect.poll(() => r.driver.workerReady(r.page), { timeout: 45_000 }).toBe(true);
      await r.setOffline(true);
      // the app and the scoring page come from the worker, the match from the device
      await r.reload(false);
      await r.scoreTo('undo');
      await r.setOffline(false);
    },
  },
  unreachableReload('an offline reload keeps the page and opens it from the device', 'offline'),
  unreachableReload('a reload with the server out of reach keeps the page', 'server'),
  {
    name: SERVER_BACK_NO_TAP,
    run: async (r) => {
      await r.scoreTo('noBall');
      await r.sent();
      const back = await serverOutOfReach(r.page.context());
      await r.scoreTo('wicket');
      // the page opens from the device copy; no network event comes, before or after
      await r.reload(false);
      await back();
      // no tap: only the page's own re-post can bring the server level
      await r.sent();
    },
  },
  {
    name: UNDO_AFTER_DEVICE_OPEN,
    run: async (r) => {
      await r.scoreTo(r.driver.marks.undo - 1);
      await r.sent();
      const back = await serverOutOfReach(r.page.context());
      // the record the undo takes off is made, never sent, and read back from the device
      await r.scoreKept();
      await r.reload(false);
      // the undo, then the step after it where there is one: the device holds the last of them
      if (r.driver.marks.undo + 1 < r.driver.marks.end) await r.scoreOne();
      await r.scoreKept();
      await r.reload(false);
      await back();
      // what reaches the server is counted at the end: the undone record must not be there
      await r.sent();
    },
  },
  {
    // a reload is not a close: the reloaded tab scores on and the other stays read-only
    name: TAB_RELOAD,
    run: async (r) => {
      await r.scoreTo('wide');
      await r.sent();
      const second = await r.openSecondTab();
      await r.driver.readOnly(second);
      // the case is about who scores after the reload, once the device holds the step
      await r.scoreKept();
      await r.reload(false);
      await r.scoreTo('wicket');
      await r.driver.readOnly(second);
    },
  },
  {
    name: 'a hand-over while the scorer holds unsent balls, and the match handed back',
    run: async (r) => {
      await r.scoreTo('wide');
      await r.sent();
      await r.setOffline(true);
      await r.scoreTo('wicket');
      await r.driver.handOver(r.app, false);
      await r.setOffline(false);
      // told how many of his balls the server did not take; they stay on the device
      r.expect(await r.driver.scorerChanged(r.page)).toMatch(/\b4\b/);
      await r.driver.handOver(r.app, true);
      await r.reopen(false);
      await r.driver.sendHeld(r.page);
    },
  },
  {
    name: 'storage nearly full while offline, then a reload',
    run: async (r) => {
      await r.scoreTo('wide');
      await r.sent();
      await r.setOffline(true);
      // room for one more record, then none: that ball is refused where it is tapped. The
      // device is filled once it has written the one more
      await r.scoreKept();
      await deviceFull(r.page, true);
      await r.refusedOne();
      // the scorer makes room and enters it again
      await deviceFull(r.page, false);
      await r.scoreTo('wicket');
      // back online, the page reloads before its post has an answer: the device has them all
      const posts = await holdPosts(r.page.context(), r.driver.postUrl);
      posts.mode = 'hold';
      const reached = posts.next();
      await r.setOffline(false);
      // back online the page posts by itself; if it does not, say what it shows
      const late = setTimeout(async () => {
        const shown = await r.page
          .locator('ion-alert:not(.overlay-hidden), ion-modal:not(.overlay-hidden)')
          .allInnerTexts()
          .catch(() => []);
        console.log(`no post 40 s after the network came back; shown: ${JSON.stringify(shown)}`);
      }, 40_000);
      // Now and then (about once in a hundred loaded runs) the records reach the server by a
      // post this hold never sees, and the page rightly has nothing left to send: then the
      // reload finds nothing to offer, and the counts at the end still check every record.
      let unseen = false;
      let waiting = true;
      const allSent = async () => {
        while (waiting) {
          if (await r.driver.sent(r.page).catch(() => false)) {
            unseen = true;
            return;
          }
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
      };
      await Promise.race([reached, allSent()]).finally(() => {
        waiting = false;
        clearTimeout(late);
      });
      if (unseen) console.log('the records reached the server by a post the hold did not see');
      await r.reload(!unseen);
      posts.release();
    },
  },
];

/**
 * A full device while online: the record is refused where it is tapped, so the screen keeps
 * the figures it had and nothing of it is posted (the counts at the end find any record
 * posted twice or never entered); with room made, the scorer enters it again. Not yet in
 * every sport's table.
 */
export const FULL_DEVICE_ONLINE: FaultCase = {
  name: 'a full device while online: the refused record never shows and is never posted',
  run: async (r) => {
    await r.scoreTo('wide');
    await r.sent();
    const shown = await r.driver.screen(r.page);
    await deviceFull(r.page, true);
    await r.refusedOne();
    r.expect(await r.driver.screen(r.page)).toBe(shown);
    await r.sent();
    await deviceFull(r.page, false);
  },
};
