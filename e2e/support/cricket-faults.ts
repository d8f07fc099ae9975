/*
 * Plays one fixed list of steps twice: on the scoring engine alone as the module loads, and
 * through the page's dialogs and keypad while the shared harness breaks the network or the device.
 * The engine's run supplies the expected records, figures and score line. The records then read
 * from the server's database are matched against it by signature, and also replayed on a fresh
 * engine session for their figures. Both runs must therefore start from the same players and take
 * the same steps, or a case fails with no fault at work.
 */
import type { Page } from 'playwright-core';
import type { AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import { openListFromTabBar } from './live-hub';
import {
  dismissNetworkNotices,
  sendDeviceRecords as sendStored,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';
import {
  batting,
  continueFromList,
  doToss,
  hook,
  makeMatch8Live,
  match8Session,
  scoring,
} from './scoring';
import { core } from '../../emulator/test/route-helpers';
import {
  emptyBallStore,
  playerFigures,
  ScoringSession,
  type BallRecord,
} from '../../src/app/scoring/cricket/engine';

// The cricket page's driver for the fault table: match 8 (Lions bat, Mavericks bowl, T20),
// one fixed over and a half with a wide, a no-ball, a bowled and an undo.

export type CricketStep =
  | { kind: 'runs'; runs: 0 | 1 | 2 | 3 | 4 | 6 }
  | { kind: 'wide'; extra: number }
  | { kind: 'noBall'; extra: number }
  | { kind: 'bowled' }
  | { kind: 'batter'; id: number }
  | { kind: 'bowler'; id: number }
  | { kind: 'undo' };

/**
 * Used by the engine's run and by `open` alike. A record's signature names batter, runner and
 * bowler, so different openers on one side would make the records differ.
 */
const OPENERS = { striker: 1201, nonStriker: 1202, bowler: 1301 };

/**
 * The fault cases lean on this layout. From the wide up to the wicket there are four deliveries
 * (wide, 4, no-ball, 0), the number the hand-over case expects in the page's message. The step
 * just before the undo must be a ball, since that is what the undo takes off. Six legal balls come
 * before the change of bowler.
 */
const SEQUENCE: CricketStep[] = [
  { kind: 'runs', runs: 1 },
  { kind: 'wide', extra: 0 },
  { kind: 'runs', runs: 4 },
  { kind: 'noBall', extra: 1 },
  { kind: 'runs', runs: 0 },
  { kind: 'bowled' },
  { kind: 'batter', id: 1203 },
  { kind: 'runs', runs: 2 },
  { kind: 'runs', runs: 6 },
  { kind: 'bowler', id: 1302 },
  { kind: 'runs', runs: 1 },
  { kind: 'runs', runs: 3 },
  { kind: 'undo' },
  { kind: 'runs', runs: 2 },
  { kind: 'runs', runs: 4 },
  { kind: 'runs', runs: 1 },
];

/**
 * Index of the first step of a kind: wide 1, noBall 3, bowled 5, undo 12. A kind missing from the
 * sequence would give -1, and scoring up to that mark would enter nothing.
 */
const at = (kind: CricketStep['kind']) => SEQUENCE.findIndex((s) => s.kind === kind);

/** The sequence played on the engine alone, as the page would record it. */
function enteredSession(): ScoringSession {
  const s = match8Session();
  s.chooseStriker(OPENERS.striker);
  s.chooseNonStriker(OPENERS.nonStriker);
  s.chooseBowler(OPENERS.bowler);
  for (const step of SEQUENCE) {
    // The immediate function turns the switch into one result, so a single check below covers
    // every kind of step.
    const done = (() => {
      switch (step.kind) {
        case 'runs':
          return s.deliver({
            runs: step.runs,
            tapped: true,
            mark: step.runs === 4 ? 'isFour' : step.runs === 6 ? 'isSix' : undefined,
          });
        case 'wide':
          // `extra` leaves out the run the wide or no-ball itself costs: a plain wide is 1 run,
          // and the no-ball with extra 1 is 2 runs, one of them off the bat.
          return s.deliver({ runs: step.extra + 1, ballType: 'Wide' });
        case 'noBall':
          return s.deliver({
            runs: step.extra + 1,
            ballType: step.extra ? 'No Ball of Bat' : 'No Ball',
          });
        case 'bowled':
          return s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
        case 'batter':
          return s.newBatter(step.id);
        case 'bowler':
          return s.chooseBowler(step.id);
        case 'undo':
          return s.undo();
      }
    })();
    // Thrown while the module loads, so a sequence the engine refuses stops the tests at once
    // instead of giving a shorter innings to compare with.
    if (!done.ok)
      throw new Error(`the sequence is refused at ${JSON.stringify(step)}: ${done.error}`);
  }
  return s;
}

/** What the scorer entered in a record: where it stands, what it was and who took part. */
const signature = (b: BallRecord) =>
  [
    `${b.inningsNumber}:${b.over}.${b.ball}`,
    b.ballType,
    b.runs,
    b.outMethod || '-',
    `${b.batsman}/${b.runner}/${b.bowler}`,
  ].join(' ');

const ENTERED = enteredSession();
/**
 * Taken after the whole sequence, undo included: the undone 3 is not expected, and a stored copy
 * of it counts as a record never entered.
 */
const ENTERED_RECORDS = ENTERED.state.ballsData.inning1Balls.map(signature);

/**
 * Reads the database directly, so faults on the browser's requests cannot disturb the count.
 */
const storedRecords = (app: AppFixture): BallRecord[] =>
  (
    app.server.db
      .prepare("SELECT record FROM scoring_balls WHERE scope = 'match:8' ORDER BY ball_id")
      .all() as { record: string }[]
  ).map((r) => JSON.parse(r.record) as BallRecord);

/** Each side's total and every batter's and bowler's figures, by player. */
function figuresOf(s: ScoringSession) {
  const t = s.current().currentStats.battingTeamScore!;
  const f = playerFigures(s.state, s.state.ballsData.inning1Balls);
  return {
    total: `${t.runs}/${t.wickets} (${t.overs})`,
    batters: Object.fromEntries(
      [...f.batters].map(([id, b]) => [id, `${b.runs} (${b.balls}) ${b.fours}x4 ${b.sixes}x6`]),
    ),
    bowlers: Object.fromEntries(
      [...f.bowlers].map(([id, b]) => [id, `${b.overs}-${b.maidens}-${b.runs}-${b.wickets}`]),
    ),
  };
}

/**
 * Must give the same keys and the same text as `figuresOf`, because the harness compares the two
 * with `toEqual`; change a format in both.
 */
async function scorecardFigures(app: AppFixture) {
  const card = await core(app.server, {
    path: '/scoreCard/getScoreCard',
    params: { clubId: 1, matchId: 8 },
  });
  const inn = card.json?.data?.innings1;
  // Without a first innings the raw answer is returned, so the failed comparison shows what the
  // server said.
  if (!inn) return { card: card.json };
  type Row = Record<string, number>;
  // Batting rows with no ball faced and no run are dropped. That hides none of this sequence's
  // batters: 1201 faces the first ball, 1202 the 4 after the single and wide, 1203 the 2 after the
  // wicket.
  return {
    total: `${inn.total}/${inn.wickets} (${inn.overs})`,
    batters: Object.fromEntries(
      (inn.batting as Row[])
        .filter((r) => r.ballsFaced > 0 || r.runsScored > 0)
        .map((r) => [r.playerID, `${r.runsScored} (${r.ballsFaced}) ${r.fours}x4 ${r.sixers}x6`]),
    ),
    bowlers: Object.fromEntries(
      (inn.bowling as Row[]).map((r) => [
        r.playerID,
        `${r.overs}-${r.maidens}-${r.runs}-${r.wickets}`,
      ]),
    ),
  };
}

/** "Save Local Balls": the page offers the balls the server lacks; the scorer sends them. */
const sendDeviceRecords = (page: Page) => sendStored(page, 'Save Local Balls');

/** Answers the chooser with one player. */
async function chooseById(page: Page, button: string, id: number): Promise<void> {
  await hook(page, button).click();
  const chooser = page.locator('app-select-player');
  await chooser.waitFor();
  await chooser.locator(`[data-test=player-option][data-player-id="${id}"]`).click();
  await chooser.locator('[data-test=select-player-save]').click();
  await chooser.waitFor({ state: 'detached' });
}

/** Taps one button of a dialog the keypad opened and waits for it to close. */
async function pick(page: Page, dialog: string, test: string): Promise<void> {
  const d = page.locator(dialog);
  await d.waitFor();
  await d.locator(`[data-test="${test}"]`).click();
  await d.waitFor({ state: 'detached' });
}

/** The scorer's own settings: no pitch map, shot direction or on-strike question. */
async function setPreferences(page: Page): Promise<void> {
  // Kept in local storage, so the settings outlast a reload and hold for other tabs of the
  // profile. `enter` has no answer for these questions.
  await page.evaluate(() =>
    localStorage.setItem(
      'userPreferences',
      JSON.stringify({
        disableDirections: true,
        disablePitchMap: true,
        disableOnStrikePopup: true,
      }),
    ),
  );
}

/**
 * A key of the footer, once it takes taps (in the tab that scores): the locator waits,
 * however long the page takes.
 */
const ready = (page: Page, test: string) =>
  scoring(page).locator(`ion-footer:not([inert]) [data-test="${test}"]:not([disabled])`);

const tapKey = (page: Page, key: string) => ready(page, `key-${key}`).click();

/**
 * Steps with a dialog end once it has left the page; a run or an undo ends at the tap, when its
 * record may not be stored yet.
 */
async function enter(page: Page, step: CricketStep): Promise<void> {
  switch (step.kind) {
    case 'runs':
      return tapKey(page, String(step.runs));
    case 'wide':
      await tapKey(page, 'WD');
      // The button's name carries the extra only when there is one: `WD` for 0, `WD+1` for 1;
      // no-balls follow the same pattern.
      return pick(page, 'app-wides', `wides-WIDE-WD${step.extra ? '+' + step.extra : ''}`);
    case 'noBall':
      await tapKey(page, 'NB');
      return pick(
        page,
        'app-noballs',
        `noballs-NO_BALL_SMALL-NB${step.extra ? '+' + step.extra : ''}`,
      );
    // The next batter is a step of its own, so a fault can fall between the wicket and that
    // choice.
    case 'bowled': {
      await tapKey(page, 'wicket');
      const d = page.locator('app-wickets');
      await d.waitFor();
      await d.locator('[data-test="wicket-kind-b"]').click();
      await d.locator('[data-test=wickets-save]').click();
      return d.waitFor({ state: 'detached' });
    }
    case 'batter':
      return chooseById(page, 'select-batter', step.id);
    case 'bowler':
      return chooseById(page, 'select-bowler', step.id);
    case 'undo':
      return ready(page, 'undo').click();
  }
}

const tally = (app: AppFixture): Tally =>
  tallyRecords(ENTERED_RECORDS, storedRecords(app).map(signature));

export const cricketDriver: SportDriver<CricketStep> = {
  sequence: SEQUENCE,
  marks: {
    wide: at('wide'),
    noBall: at('noBall'),
    wicket: at('bowled'),
    undo: at('undo'),
    end: SEQUENCE.length,
  },
  postUrl: '**/scoring/livescore/saveBalls**',
  postPath: '/scoring/livescore/saveBalls',
  prepare: makeMatch8Live,
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await setPreferences(page);
    await openListFromTabBar(page);
    await continueFromList(page);
    await doToss(page);
    await chooseById(page, 'select-batter', OPENERS.striker);
    await chooseById(page, 'select-runner', OPENERS.nonStriker);
    await chooseById(page, 'select-bowler', OPENERS.bowler);
    return page;
  },
  // A reloaded tab still on the scoring page only waits; one on my games goes through the list;
  // any other page is first sent to my games.
  reopen: async (page, unsent) => {
    await dismissNetworkNotices(page);
    const path = new URL(page.url()).pathname;
    if (path !== '/maintabs/scoring') {
      // from wherever the page stands, as a scorer comes back: my games, then the list afresh
      if (path !== '/maintabs/mygames')
        await page.goto(new URL('/maintabs/mygames', page.url()).href);
      await page.locator('app-my-games').waitFor();
      await openListFromTabBar(page);
      await continueFromList(page);
    }
    await scoring(page).waitFor();
    // the dialogs the page may open are fetched as it opens
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    if (unsent) await sendDeviceRecords(page);
  },
  ready: async (page) => {
    await scoring(page).waitFor();
    await ready(page, 'key-1').waitFor();
  },
  sendDeviceRecords,
  readOnly: base.readOnlyOn(scoring, { keypadInert: true }),
  takeOver: base.takeOverOn(scoring),
  workerReady,
  handOver: handOverMatch(1, 8),
  scorerChanged: base.scorerChangedAlert('**/maintabs/live-scoring-list-new**'),
  sendHeld: base.sendHeldRecords,
  enter,
  refusedForRoom,
  // `every` is true for an empty list, so the length check keeps a page that shows no balls yet
  // from counting as sent.
  sent: async (page) => {
    const flags = await hook(page, 'ball-chip').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-saved')),
    );
    return flags.length > 0 && flags.every((f) => f === 'true');
  },
  tally,
  // The stored records are replayed in a new session with an otherwise empty store, so these
  // figures owe nothing to the page.
  figures: async (app): Promise<Figures> => ({
    entered: figuresOf(ENTERED),
    stored: figuresOf(
      match8Session({
        ...emptyBallStore(),
        inning1Balls: storedRecords(app).map((b) => ({ ...b, isSaved: true })),
      }),
    ),
    scorecard: await scorecardFigures(app),
  }),
  // An empty string while no score is shown lets the harness poll on instead of failing.
  screen: async (page) => /\d+\/\d+ \(\d+\.\d+\/20\)/.exec(await batting(page))?.[0] ?? '',
  enteredLine: (() => {
    // Ten legal balls remain after the undo, 1.4 overs, with one wicket.
    const t = ENTERED.current().currentStats.battingTeamScore!;
    return `${t.runs}/${t.wickets} (${t.overs}/20)`;
  })(),
};
