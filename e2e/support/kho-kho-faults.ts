/*
 * Plays one fixed first turn against the kho-kho scoring page for the fault tests and works out
 * the records and points it should leave. The steps run on the app's engine when the module loads,
 * and enter repeats them in the browser by player id. Stored records are compared with the
 * engine's by signature, while the figures compare totals and points by kind from the engine, the
 * stored records and the scorecard routes. The toss, line-ups and point values in matchInfo have
 * to match the demo match the page opens, or the two runs drift apart.
 */
import type { Page } from 'playwright-core';
import type { AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import {
  sendDeviceRecords,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';
import {
  CHEETAHS,
  CLUB,
  dismissNetworkNotices,
  FALCONS,
  hook,
  MATCH,
  openFromList,
  page$,
  prepareMatch,
  serverIncidents,
  toss,
  type StoredIncident,
} from './kho-kho';
import { core } from '../../emulator/test/route-helpers';
import {
  KhoKhoSession,
  khoKhoScore,
  khoKhoTeamStats,
  type KhoKhoIncident,
  type KhoKhoMatchInfo,
  type ScoringType,
} from '../../src/app/scoring/kho-kho/engine';

// The kho-kho page's driver for the fault table: the demo scorer's live match (Cheetahs chase
// first), the first turn with three batches, a batch all out and an undo. A batch choice
// stands where the cricket sequence has its wide's place, a point that empties the court
// where it has its wicket.

export type KhoKhoStep =
  | { kind: 'batch'; ids: number[] }
  | { kind: 'point'; type: ScoringType; attacker: number; defender: number }
  | { kind: 'undo' };

/**
 * The attacker comes before the defender. While Cheetahs chase, attackers have ids from 3301 and
 * defenders from 3201.
 */
const point = (type: ScoringType, attacker: number, defender: number): KhoKhoStep => ({
  kind: 'point',
  type,
  attacker,
  defender,
});

/**
 * A defender is put out only after the batch holding him has been chosen, and the next batch
 * follows once the last one is all out. The undo takes back the touch on 3207, who is then out to
 * a sky dive instead. By the values in matchInfo the points that stand add up to 1+2+1+2+1+2+2+1 =
 * 12.
 */
const SEQUENCE: KhoKhoStep[] = [
  { kind: 'batch', ids: [3201, 3202, 3203] },
  point('touchPoint', 3301, 3201),
  point('poleDive', 3302, 3202),
  point('otherDive', 3303, 3203),
  { kind: 'batch', ids: [3204, 3205] },
  point('skyDive', 3304, 3204),
  point('touchPoint', 3305, 3205),
  { kind: 'batch', ids: [3206, 3207] },
  point('poleDive', 3306, 3206),
  point('touchPoint', 3307, 3207),
  { kind: 'undo' },
  point('skyDive', 3308, 3207),
  { kind: 'batch', ids: [3208] },
  point('touchPoint', 3309, 3208),
];

/** The point values and sides of the demo match, as the stand-in serves them. */
function matchInfo(): KhoKhoMatchInfo {
  // Twelve players a side, numbered from the team's id: 3301 to 3312 for Cheetahs, 3201 to 3212
  // for Falcons. Ids used in SEQUENCE have to stay within these ranges.
  const side = (team: number) =>
    Array.from({ length: 12 }, (_, i) => ({ playerId: team * 100 + i + 1, name: `P${i + 1}` }));
  // The toss and the side chasing first repeat what open enters through the toss dialog.
  return {
    teamOne: CHEETAHS,
    teamTwo: FALCONS,
    teamOneName: 'Southbank Cheetahs',
    teamTwoName: 'Northfield Falcons',
    players1BattingOrder: side(CHEETAHS),
    players2BattingOrder: side(FALCONS),
    tossWon: CHEETAHS,
    battingFirst: CHEETAHS,
    gameTime: 7,
    noOfInnings: 2,
    noOfTurns: 2,
    touchPoints: 1,
    poleDivePoints: 2,
    skyDivePoints: 2,
    otherDivePoints: 1,
  };
}

/** The sequence played on the rules alone, as the page records it. */
function enteredSession(): KhoKhoSession {
  const s = new KhoKhoSession({ info: matchInfo(), matchId: MATCH });
  s.startGame();
  for (const step of SEQUENCE) {
    const done =
      step.kind === 'batch'
        ? s.selectBatch(...step.ids)
        : step.kind === 'point'
          ? s.score(step.type, step.attacker, step.defender)
          : s.undo();
    // The engine answers a refused step with ok false instead of throwing. Stopping here makes a
    // wrong SEQUENCE fail at import, naming the step, rather than later as a puzzling difference
    // in the tally.
    if (!done.ok)
      throw new Error(`the sequence is refused at ${JSON.stringify(step)}: ${done.error}`);
  }
  return s;
}

const ENTERED = enteredSession();

/** What the scorer entered in a record: where, what and who took part. */
const signature = (
  r: Pick<
    KhoKhoIncident,
    | 'innings'
    | 'turn'
    | 'incidentType'
    | 'teamId'
    | 'points'
    | 'player1Id'
    | 'player2Id'
    | 'comment'
  >,
) =>
  [
    `${r.innings}.${r.turn}`,
    r.incidentType,
    r.teamId,
    r.points,
    `${r.player1Id}/${r.player2Id}`,
    r.incidentType === 'batchPlayersIn' ? r.comment : '',
  ].join(' ');

/**
 * For a batch choice the signature also holds the comment; for other kinds that place stays empty,
 * so a differing comment there does not count.
 */
const ENTERED_RECORDS = ENTERED.incidents.map(signature);

/**
 * Gives the same shape as scorecardFigures, with Cheetahs before Falcons in both the total and the
 * kinds, so the results can be compared as they are.
 */
function figuresOf(list: readonly Pick<KhoKhoIncident, 'incidentType' | 'teamId' | 'points'>[]) {
  const score = khoKhoScore(list as KhoKhoIncident[], { teamOne: CHEETAHS, teamTwo: FALCONS });
  return {
    total: `${score.teamOnePoints}-${score.teamTwoPoints}`,
    kinds: [
      khoKhoTeamStats(list as KhoKhoIncident[], CHEETAHS),
      khoKhoTeamStats(list as KhoKhoIncident[], FALCONS),
    ],
  };
}

/**
 * Asks the server's own routes, so the scorecard's sums are checked apart from the engine's. A
 * reply without data does not throw here: the total becomes "undefined-undefined" and the kinds an
 * empty list, which then differ from the expected figures.
 */
async function scorecardFigures(app: AppFixture) {
  const params = { clubId: CLUB, matchId: MATCH };
  const headers = await core(app.server, { path: '/match/football/getMatchInfoHeaders', params });
  const stats = await core(app.server, { path: '/match/allSports/khokho/scorecardStats', params });
  const h = headers.json?.data;
  const kinds = (stats.json?.data ?? []) as Record<string, number>[];
  // The fields are picked by name so that anything else in a row stays out of the comparison, and
  // the total is summed here. For Cheetahs the sequence gives touch 3, pole dive 4, sky dive 4 and
  // other dive 1, together 12.
  return {
    total: `${h?.team1Goals}-${h?.team2Goals}`,
    kinds: kinds.map((k) => ({
      touchPoints: k.touchPoints,
      poleDivePoints: k.poleDivePoints,
      skyDivePoints: k.skyDivePoints,
      otherDivePoints: k.otherDivePoints,
      totalPoints: k.touchPoints + k.poleDivePoints + k.skyDivePoints + k.otherDivePoints,
    })),
  };
}

/** A control of the page once it takes taps. */
const ready = (page: Page, test: string) =>
  page$(page).locator(`[data-test="${test}"]:not([disabled])`);

async function enter(page: Page, step: KhoKhoStep): Promise<void> {
  switch (step.kind) {
    case 'batch': {
      // The locator matches the button only while it is not disabled, so the click waits until the
      // page accepts a new batch.
      await ready(page, 'khokho-select-batch').click();
      const d = page.locator('app-select-batch-players');
      await d.waitFor();
      for (const id of step.ids) await d.locator(`[data-test=khokho-batch-${id}]`).click();
      await d.locator('[data-test=khokho-batch-save]').click();
      // Waiting for the dialog to go keeps the next step from clicking a page that is still
      // covered.
      return d.waitFor({ state: 'detached' });
    }
    case 'point': {
      // The step's type is part of the button's hook, so a new scoring type needs a button named
      // after it.
      await ready(page, `khokho-${step.type}`).click();
      const d = page.locator('app-select-players');
      await d.waitFor();
      await d.locator('[data-test=khokho-attacker]').selectOption(String(step.attacker));
      await d.locator('[data-test=khokho-defender]').selectOption(String(step.defender));
      await d.locator('[data-test=khokho-players-save]').click();
      return d.waitFor({ state: 'detached' });
    }
    case 'undo':
      return ready(page, 'khokho-undo').click();
  }
}

const tally = (app: AppFixture): Tally =>
  tallyRecords(
    ENTERED_RECORDS,
    serverIncidents(app).map((r) => signature(r as StoredIncident)),
  );

/**
 * Chasing points come first, then defending, the same order as enteredLine; Cheetahs chase
 * throughout the sequence.
 */
const screenLine = async (page: Page) =>
  `${await hook(page, 'khokho-chasing-points').innerText()}-${await hook(page, 'khokho-defending-points').innerText()}`;

/**
 * The marks are fixed positions in SEQUENCE, with undo at index 10, so they have to be adjusted by
 * hand when steps are added or moved.
 */
export const khoKhoDriver: SportDriver<KhoKhoStep> = {
  sequence: SEQUENCE,
  marks: { wide: 2, noBall: 3, wicket: 5, undo: 10, end: SEQUENCE.length },
  postUrl: '**/scoring/football/saveFootBallIncidents**',
  postPath: '/scoring/football/saveFootBallIncidents',
  prepare: (app) => prepareMatch(app),
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await openFromList(page);
    await toss(page, CHEETAHS);
    await ready(page, 'khokho-start').click();
    // The batch button taking taps is the sign that the game has started and the first step can be
    // entered.
    await ready(page, 'khokho-select-batch').waitFor();
    return page;
  },
  workerReady,
  handOver: handOverMatch(CLUB, MATCH),
  scorerChanged: base.scorerChangedAlert((u) => !u.pathname.endsWith('/kho-kho-scoring')),
  sendHeld: base.sendHeldRecords,
  reopen: async (page, unsent) => {
    await dismissNetworkNotices(page);
    // The page may still be loading after a reload, so its address is read after that has
    // finished.
    await page.waitForLoadState();
    const path = new URL(page.url()).pathname;
    if (path === '/maintabs/kho-kho-scoring') {
      // a reload keeps the scoring page (opened from the device copy without the server)
      await page$(page).waitFor();
      // The scoring page can be present while its warm-up marker still is; records are sent after
      // the marker has gone.
      await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    } else {
      // as a scorer comes back: my games, then the list afresh
      if (path !== '/maintabs/mygames')
        await page.goto(new URL('/maintabs/mygames', page.url()).href);
      await page.locator('app-my-games').waitFor();
      await openFromList(page);
    }
    if (unsent) await sendDeviceRecords(page);
  },
  ready: async (page) => {
    await hook(page, 'khokho-chip').first().waitFor();
    await ready(page, 'khokho-undo').waitFor();
  },
  sendDeviceRecords,
  readOnly: base.readOnlyOn(page$, { keypadInert: false }),
  takeOver: base.takeOverOn(page$),
  enter,
  refusedForRoom,
  // Nothing may be waiting and each chip has to be marked as saved. The length check matters
  // because every is true for an empty list, and a page without chips would otherwise pass as
  // sent.
  sent: async (page) => {
    if (await hook(page, 'khokho-waiting').count()) return false;
    const flags = await hook(page, 'khokho-chip').evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-saved')),
    );
    return flags.length > 0 && flags.every((f) => f === 'true');
  },
  tally,
  // All three have the shape of a total and a list of points by kind, from the engine's session,
  // the stored records and the scorecard routes in turn.
  figures: async (app): Promise<Figures> => ({
    entered: figuresOf(ENTERED.incidents),
    stored: figuresOf(serverIncidents(app) as never),
    scorecard: await scorecardFigures(app),
  }),
  screen: screenLine,
  enteredLine: `${ENTERED.state.stats.chasingTeamPoints}-${ENTERED.state.stats.defendingTeamPoints}`,
};
