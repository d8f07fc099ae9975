/*
 * Plays one fixed list of scoring steps twice, once on the bare scoring engine and once through
 * the practice scoring page, so that the two results can be compared. The driver's prepare seeds
 * the session's balls and builds the engine's result, which the module keeps in one shared
 * variable; open and enter then bring the page to the session and tap each step in. Tally and
 * figures set the engine's balls against those in the server's database, while screen and
 * enteredLine write the visible rows and the engine's rows in one text format. Prepare has to come
 * first, since whatever reads the expected result throws without it.
 */
import type { Page } from 'playwright-core';
import { ACADEMY_DEMO as A } from '../../emulator/src/seed/academy';
import {
  ACADEMY_PRACTICE_DEMO as P,
  seedPracticeBalls,
} from '../../emulator/src/seed/academy-practice';
import { practiceBalls } from '../../emulator/src/routes/core/data/practice-balls';
import { core } from '../../emulator/test/route-helpers';
import type { PracticeBall, PracticeBallType } from '../../src/app/core/models/academy.models';
import { PracticeScorer } from '../../src/app/academy/practice-scoring/engine/practice-scorer';
import { ballFromDetails } from '../../src/app/academy/practice-scoring/practice-ball.rules';
import { waitForPath, type AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import { chooseLeague } from './incident-sports';
import { list, openListFromTabBar, SCORERS } from './live-hub';
import { dismissNetworkNotices, refusedForRoom, tallyRecords, workerReady } from './scorer-notices';

// The practice scoring page's driver for the fault table: the academy's session in progress,
// continued by its coach from the live scoring list. Dev bats on strike with Ben, Emma and
// Aditi bowl in turn. Only the shot asks its runs and the wicket its way out: the other
// switches of the details dialog are off.

export type PracticeStep =
  | { kind: 'ball'; type: PracticeBallType; runs?: number; out?: string }
  | { kind: 'comment'; text: string }
  | { kind: 'undo' };

const ball = (type: PracticeBallType, more: { runs?: number; out?: string } = {}) =>
  ({ kind: 'ball', type, ...more }) as PracticeStep;

/**
 * The driver's marks are zero-based indexes into this list: wide 2, noBall 4, wicket 6, undo 10. A
 * step added or removed before one of them shifts it, so the marks must be changed along with the
 * list.
 */
const SEQUENCE: PracticeStep[] = [
  ball('dot'),
  ball('shot', { runs: 4 }),
  ball('wide'),
  ball('dot'),
  ball('noBall'),
  ball('shot', { runs: 2 }),
  ball('wicket', { out: 'b' }),
  ball('shot', { runs: 1 }),
  { kind: 'comment', text: 'Edged past slip' },
  ball('dot'),
  { kind: 'undo' },
  ball('wide'),
  ball('shot', { runs: 3 }),
  ball('dot'),
];

/**
 * Goes to the page as JSON text when it is opened. With these switches enter taps only a run or a
 * wicket row in the details dialog, and enteredScorer passes an empty pitch map and direction to
 * match.
 */
const PREFERENCES = {
  disablePitchMap: true,
  disableDirections: true,
  disableShotTypes: true,
  disableRuns: false,
};

const CLUB = A.clubId;
const SESSION = P.inProgress;

/** The session's players as the page names them. */
const PLAYERS: Record<string, string> = {
  [P.players[0]]: 'Priya Nair',
  [P.players[1]]: 'Aditi Rao',
  [P.players[2]]: 'Ben Okafor',
  [P.players[3]]: 'Dev Malhotra',
  [P.players[4]]: 'Emma Quinn',
};

/** What the scorer entered in a ball: its kind, runs, who faced, who bowled, how out, comment. */
const signature = (b: Partial<PracticeBall>) =>
  [b.ballType, Number(b.runs ?? 0), b.batsman, b.bowler, b.outMethod ?? '', b.comment ?? ''].join(
    ' ',
  );

/** The sequence played on the engine alone, from the seeded balls, as the page records it. */
function enteredScorer(seeded: PracticeBall[]): PracticeScorer {
  // A counter in place of the real clock: each reading is one higher than the last, so no two are
  // equal and every run gives the same times. They never reach the tally, as signature leaves time
  // out.
  let t = 2_000_000_000_000;
  const s = new PracticeScorer({ now: () => t++ });
  // The engine gets a copy of each ball, so what it changes on a ball's own fields does not show
  // in the caller's list.
  s.load(
    PLAYERS,
    seeded.map((b) => ({ ...b })),
  );
  for (const step of SEQUENCE) {
    if (step.kind === 'undo') s.undo();
    else if (step.kind === 'comment') s.comment(step.text);
    else {
      // Only a shot and a wicket have details; the other kinds are recorded by type alone, just as
      // enter opens the dialog for these two only.
      const fields =
        step.type === 'shot' || step.type === 'wicket'
          ? ballFromDetails(step.type, {
              runs: step.runs,
              wicketType: step.out,
              pitchMapData: '',
              direction: '',
            })
          : undefined;
      // A refused step stops the run here; otherwise the expected result would silently lack a
      // ball and the page would be blamed for the difference.
      if (!s.record(step.type, fields)) throw new Error(`refused: ${JSON.stringify(step)}`);
    }
  }
  return s;
}

/** The figures both the page and the stand-in's scorecard count alike. */
function summaryOf(s: PracticeScorer) {
  // Rows are keyed by player id: batting holds runs, balls, dots, shots, wickets, and bowling
  // holds no-balls, wides, wickets. The order must stay that of scorecardFigures. A dot, a shot
  // for 4, a wide and a dot between one batter and one bowler give [4, 3, 2, 1, 0] and [0, 1, 0].
  const batting: Record<string, number[]> = {};
  const bowling: Record<string, number[]> = {};
  for (const b of s.balls) {
    // A row starts with the player's first ball, so a player without one has no entry rather than
    // a row of zeros.
    const bat = (batting[b.batsman] ??= [0, 0, 0, 0, 0]);
    const bowl = (bowling[b.bowler] ??= [0, 0, 0]);
    bat[0] += b.ballType === 'shot' ? Number(b.runs) : 0;
    // A wide is not a ball faced, but a no-ball is.
    if (b.ballType !== 'wide') bat[1]++;
    if (b.ballType === 'dot') bat[2]++;
    if (b.ballType === 'shot') bat[3]++;
    if (b.ballType === 'wicket') bat[4]++;
    if (b.ballType === 'noBall') bowl[0]++;
    if (b.ballType === 'wide') bowl[1]++;
    if (b.ballType === 'wicket') bowl[2]++;
  }
  return { batting, bowling };
}

function storedBalls(app: AppFixture): PracticeBall[] {
  return practiceBalls(app.server.db, SESSION);
}

/**
 * The same read as storedBalls: it yields the seeded balls alone only when called after seeding
 * and before the page has stored anything.
 */
function seededBalls(app: AppFixture): PracticeBall[] {
  return storedBalls(app);
}

/**
 * Set by prepare and replaced by each later prepare, so one prepared session at a time is
 * supported.
 */
let entered: PracticeScorer | undefined;
const ENTERED = () => {
  if (!entered) throw new Error('prepare first');
  return entered;
};

/**
 * Asks the server's own route for its count instead of counting rows here, which gives a figure
 * independent of the engine. An answer without data becomes empty tables, which show up as a
 * difference rather than an exception.
 */
async function scorecardFigures(app: AppFixture) {
  const res = await core(app.server, {
    path: '/sessioninfo/sessionballs',
    params: { clubId: CLUB, sessionId: SESSION },
    token: app.server.session(SCORERS.scorer.userName),
  });
  const d = res.json?.data ?? {};
  const batting: Record<string, number[]> = {};
  for (const [id, l] of Object.entries<Record<string, number>>(d.playerBattingsInfo ?? {})) {
    batting[id] = [l.runs, l.balls, l.dot, l.shot, l.wicket];
  }
  const bowling: Record<string, number[]> = {};
  for (const [id, l] of Object.entries<Record<string, number>>(d.playerBowlingsInfo ?? {})) {
    bowling[id] = [l.noBall, l.wide, l.wicket];
  }
  return { batting, bowling };
}

const page$ = (page: Page) => page.locator('app-practice-scoring');

/** From my games: the live scoring list, the academy, its session in progress, Continue Scoring. */
async function openFromList(page: Page): Promise<void> {
  await openListFromTabBar(page);
  await chooseLeague(page, A.name);
  // Takes the first card without checking its id, so the session that prepare sets live has to be
  // the first one listed for the academy.
  const card = list(page).locator('.session-card').first();
  await card.click();
  const sheet = page.locator('ion-action-sheet:not(.overlay-hidden)');
  await sheet.locator('button', { hasText: 'Continue Scoring' }).click();
  await waitForPath(page, '/maintabs/practice-scoring');
  await ready(page);
}

/** The session is in: its batters are on the page. */
const ready = (page: Page) =>
  page$(page).locator('[data-test=batter-row]').first().waitFor({ timeout: 30_000 });

/**
 * Returns only once the step shows on the page, so steps can be entered back to back. A ball or an
 * undo is awaited through the number of chips, a comment through its dialog closing.
 */
async function enter(page: Page, step: PracticeStep): Promise<void> {
  await ready(page);
  if (step.kind === 'undo') {
    // Counted before the tap: a count taken afterwards could already include the change, and the
    // wait below would never end.
    const before = await page$(page).locator('[data-test=chip]').count();
    await page.locator('[data-test=practice-undo]').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('app-practice-scoring [data-test=chip]').length !== n,
      before,
    );
    return;
  }
  if (step.kind === 'comment') {
    await page.locator('[data-test=tile-comment]').click();
    const d = page.locator('app-add-comment');
    await d.locator('[data-test=comment-text] textarea').fill(step.text);
    await d.locator('[data-test=comment-save]').click();
    await d.waitFor({ state: 'detached' });
    return;
  }
  const before = await page$(page).locator('[data-test=chip]').count();
  await page.locator(`[data-test=tile-${step.type}]`).click();
  if (step.type === 'shot' || step.type === 'wicket') {
    const d = page.locator('app-scoring-details');
    await d.waitFor();
    if (step.type === 'shot') {
      // The button is found by its value, so a shot for 4 taps the one with data-value 4; a shot
      // without runs taps 0.
      await d.locator(`[data-test=details-run][data-value="${step.runs ?? 0}"]`).click();
      await d.locator('[data-test=details-runs] [data-test=details-save]').click();
    } else {
      // Picks the first way out listed and does not look at the step's own `out`. The two must
      // agree, because signature includes the way out and the tally would otherwise differ.
      await d.locator('[data-test=details-wicket-row]').first().click();
      await d.locator('[data-test=details-wicket] [data-test=details-save]').click();
    }
    await d.waitFor({ state: 'detached' });
  }
  // the ball is on the page once its chip is (a refused one is taken back)
  await page.waitForFunction(
    (n) => document.querySelectorAll('app-practice-scoring [data-test=chip]').length !== n,
    before,
  );
}

/** The batters' and bowlers' rows as the page shows them. */
async function screen(page: Page): Promise<string> {
  // Each row becomes the name, a colon and its figures joined by commas, in page order, as in "Dev
  // Malhotra:4,3,2,1,0".
  const rows = await page$(page)
    .locator('[data-test=batter-row], [data-test=bowler-row]')
    .evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.querySelector('[data-test$=-name]')?.textContent?.trim()}:` +
          [...e.querySelectorAll('[data-test$=-figures] span')]
            .map((x) => x.textContent?.trim())
            .join(','),
      ),
    );
  return rows.join(' ');
}

/**
 * Builds the text of screen from the engine: first the batters at the crease, then the bowlers.
 * Order and separators must follow the page's rows, or equal figures would read as different. An
 * empty batter's place is dropped and leaves no stray space.
 */
function lineOf(s: PracticeScorer): string {
  const p = s.position;
  const st = s.stats;
  const bat = [
    p.batsman1 !== undefined
      ? `${p.batsman1Name}:${[st.batsman1Runs, st.batsman1Balls, st.batsman1Dots, st.batsman1Shots, st.batsman1Wickets].join(',')}`
      : '',
    p.batsman2 !== undefined
      ? `${p.batsman2Name}:${[st.batsman2Runs, st.batsman2Balls, st.batsman2Dots, st.batsman2Shots, st.batsman2Wickets].join(',')}`
      : '',
  ].filter(Boolean);
  // Bowlers have five figures here, runs and balls included, against the three that summaryOf
  // keeps.
  const bowl = s.bowlers.map(
    (b) => `${b.playerName}:${[b.runs, b.balls, b.noBalls, b.wides, b.wickets].join(',')}`,
  );
  return [...bat, ...bowl].join(' ');
}

/**
 * Gives back a function that fails when called, so the driver can be built with these entries and
 * only a case that uses one is stopped.
 */
const unsupported = (what: string) => async (): Promise<never> => {
  throw new Error(`practice scoring: ${what}`);
};

export const practiceDriver: SportDriver<PracticeStep> = {
  sequence: SEQUENCE,
  marks: { wide: 2, noBall: 4, wicket: 6, undo: 10, end: SEQUENCE.length },
  postUrl: '**/scoring/livescore/saveBalls**',
  postPath: '/scoring/livescore/saveBalls',
  prepare: (app) => {
    seedPracticeBalls(app.server.db);
    app.server.db
      .prepare("UPDATE pr_sessions SET status = 'live', scorer_user_id = ? WHERE session_id = ?")
      .run(A.coachUserId, SESSION);
    // Has to follow the seeding and precede the first entered ball: the sequence is played on top
    // of what is stored now, and balls already entered would count twice.
    entered = enteredScorer(seededBalls(app));
  },
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts, {
      userPreferences: JSON.stringify(PREFERENCES),
    });
    await openFromList(page);
    return page;
  },
  workerReady,
  handOver: unsupported('a practice session has no scorer hand-over'),
  scorerChanged: unsupported('a practice session has no scorer hand-over'),
  sendHeld: unsupported('a practice session has no scorer hand-over'),
  reopen: async (page) => {
    await dismissNetworkNotices(page);
    await page.waitForLoadState();
    // a reload keeps the practice page (its history state names the session); a new page
    // opens my games, and the scorer goes on from the live scoring list
    const where = await page.waitForFunction(
      () =>
        (document.querySelector('app-practice-scoring [data-test=batter-row]') && 'page') ||
        (document.querySelector('app-my-games') && 'list'),
      undefined,
      { timeout: 30_000 },
    );
    // The practice page is looked for first, and only when my games is found instead is the way
    // through the list taken again.
    if ((await where.jsonValue()) === 'list') await openFromList(page);
  },
  ready,
  // a reopen merges what the device holds by itself: nothing is offered
  sendDeviceRecords: async () => undefined,
  readOnly: async (page) => {
    await page$(page).locator('[data-test=scored-elsewhere]').waitFor();
    // a read-only tab offers no tile
    await page$(page).locator('[data-test=tile-dot]').waitFor({ state: 'detached' });
  },
  // The tab is brought to the front before the tap, and the step ends when the notice has gone and
  // the batters' rows are there.
  takeOver: async (page) => {
    await page.bringToFront();
    await page$(page).locator('[data-test=score-here]').click();
    await page$(page).locator('[data-test=scored-elsewhere]').waitFor({ state: 'detached' });
    await ready(page);
  },
  enter,
  refusedForRoom,
  // Looks once, without waiting: true means no waiting mark was on the page at that moment.
  sent: async (page) => (await page$(page).locator('[data-test=practice-waiting]').count()) === 0,
  tally: (app): Tally =>
    tallyRecords(ENTERED().balls.map(signature), storedBalls(app).map(signature)),
  // Three counts of the same session: the engine's from the entered steps, a fresh engine's from
  // the stored balls, and the server's scorecard. Comparing them tells a lost ball from one that
  // is stored but counted differently.
  figures: async (app): Promise<Figures> => {
    const stored = new PracticeScorer();
    stored.load(PLAYERS, storedBalls(app));
    return {
      entered: summaryOf(ENTERED()),
      stored: summaryOf(stored),
      scorecard: await scorecardFigures(app),
    };
  },
  screen,
  // A getter because the expected result does not exist until prepare has run; a plain property
  // would be worked out while the module loads and throw.
  get enteredLine() {
    return lineOf(ENTERED());
  },
};
