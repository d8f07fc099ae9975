import type { Page } from 'playwright-core';
import { racquet } from '../../emulator/test/route-helpers';
import {
  BadmintonSession,
  badmintonContext,
  evaluateBadminton,
  type BadmintonEvent,
} from '../../src/app/scoring/sets';
import { VISIBLE_ALERT, type AppFixture } from './app';
import {
  BADMINTON,
  badmintonPage,
  continueBadminton,
  prepareBadminton,
  serverEvents,
  setRows,
  type StoredEvent,
} from './badminton';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import {
  dismissNetworkNotices,
  sendOfferedRecords,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';

// The badminton page's driver for the fault table: the demo scorer's live match after the
// toss (Shuttle Stars serve, on the left), rallies of the first set and an undo.

export type BadmintonStep = 'L' | 'R' | 'undo';

const SEQUENCE: BadmintonStep[] = ['L', 'R', 'L', 'L', 'R', 'R', 'L', 'R', 'undo', 'L', 'L', 'R'];

const MATCH = {
  teamOne: BADMINTON.drops.teamId,
  teamTwo: BADMINTON.stars.teamId,
  firstServe: BADMINTON.stars.teamId,
  sets: 3,
  pointsPerSet: 21,
};
const CTX = badmintonContext(MATCH);

/** The sequence on the set rules alone, as the page records it. */
function enteredEvents(): BadmintonEvent[] {
  const s = new BadmintonSession(MATCH, { matchId: BADMINTON.matchId });
  for (const step of SEQUENCE) {
    if (step === 'undo') s.undo();
    else s.point(step === 'L' ? CTX.left : CTX.right);
  }
  return s.events;
}

const signature = (e: StoredEvent | BadmintonEvent) => `${e.type} set ${e.setId} team ${e.teamWon}`;
const ENTERED = enteredEvents();
const scoreOf = (events: readonly (StoredEvent | BadmintonEvent)[]) =>
  evaluateBadminton(
    events.filter((e) => e.type !== 'TOSS' && e.type !== 'CHANGE_TOSS') as BadmintonEvent[],
    CTX,
  )
    .setsArray.map((r) => `${r.team1Points}-${r.team2Points}`)
    .join(' ');

const tally = (app: AppFixture): Tally =>
  tallyRecords(
    ENTERED.map(signature),
    serverEvents(app)
      .filter((e) => e.type !== 'TOSS')
      .map(signature),
  );

/** The page offers what a previous visit left unsent; the scorer sends it. */
const sendDeviceRecords = (page: Page) => sendOfferedRecords(page);

const chips = (page: Page) => badmintonPage(page).locator('.fv-chip');

/** All points of the set rows on screen: every rally and every undo of one moves it. */
const pointsOnScreen = () =>
  [...document.querySelectorAll('app-badminton-scoring .fv-set-row .fv-points')].reduce(
    (n, el) => n + Number(el.textContent),
    0,
  );

async function enter(page: Page, step: BadmintonStep): Promise<void> {
  const b = badmintonPage(page);
  const before = await page.evaluate(pointsOnScreen);
  if (step === 'undo') await b.locator('.fv-undo').click();
  else await b.locator(step === 'L' ? '.fv-plus-left' : '.fv-plus-right').click();
  const full = page.locator(VISIBLE_ALERT).filter({ hasText: 'running out of space' });
  // taken once the rows redraw; a full device says so instead
  await Promise.race([
    full.waitFor(),
    page.waitForFunction(
      (n) =>
        [...document.querySelectorAll('app-badminton-scoring .fv-set-row .fv-points')].reduce(
          (sum, el) => sum + Number(el.textContent),
          0,
        ) !== n,
      before,
    ),
  ]);
}

async function openMatch(page: Page): Promise<void> {
  await page.locator('app-my-games').waitFor();
  await continueBadminton(page);
  await badmintonPage(page).locator('.fv-plus-left:not([disabled])').waitFor();
}

export const badmintonDriver: SportDriver<BadmintonStep> = {
  sequence: SEQUENCE,
  marks: { wide: 2, noBall: 4, wicket: 6, undo: SEQUENCE.indexOf('undo'), end: SEQUENCE.length },
  postUrl: '**/api/racquet/**/score/events?**',
  postPath: 'score/events?',
  prepare: (app) => prepareBadminton(app, { toss: true }),
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await openMatch(page);
    return page;
  },
  reopen: async (page) => {
    await dismissNetworkNotices(page);
    // the device's unsent events are offered, or taken without asking when the match lock
    // came from an earlier page of this tab; either way the scorer's answer is yes
    await sendOfferedRecords(page);
    await page.waitForLoadState();
    // a reload keeps the scoring page, and the scorer scores on there: a visit of another
    // address would be a new page of the tab, not its reload
    if (new URL(page.url()).pathname === BADMINTON.route) return badmintonDriver.ready(page);
    // from wherever else the page stands, as a scorer comes back: my games, then the list afresh
    await page.goto(new URL('/maintabs/mygames', page.url()).href);
    await openMatch(page);
  },
  ready: async (page) => {
    await badmintonPage(page).locator('.fv-plus-left:not([disabled])').waitFor();
  },
  sendDeviceRecords,
  readOnly: base.readOnlyOn(badmintonPage, { keypadInert: true }),
  takeOver: base.takeOverOn(badmintonPage),
  workerReady,
  handOver: handOverMatch(BADMINTON.clubId, BADMINTON.matchId),
  scorerChanged: base.scorerChangedAlert((url) => !url.pathname.startsWith(BADMINTON.route)),
  sendHeld: base.sendHeldRecords,
  enter,
  refusedForRoom,
  sent: async (page) =>
    (await chips(page).count()) > 0 &&
    (await badmintonPage(page).locator('[data-test=waiting]').count()) === 0,
  tally,
  figures: async (app): Promise<Figures> => {
    // what a follower's scorecard reads: the event list as the stand-in serves it
    const served = await racquet(app.server, {
      path: `score/event/all/match/${BADMINTON.matchId}/club/${BADMINTON.clubId}`,
    });
    return {
      entered: scoreOf(ENTERED),
      stored: scoreOf(serverEvents(app)),
      scorecard: scoreOf(served.json?.racquetEvents ?? []),
    };
  },
  screen: async (page) =>
    (await setRows(page))
      .reverse()
      .map(([a, b]) => `${a}-${b}`)
      .join(' '),
  enteredLine: scoreOf(ENTERED),
};
