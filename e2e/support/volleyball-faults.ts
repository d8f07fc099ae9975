import type { Page } from 'playwright-core';
import { core } from '../../emulator/test/route-helpers';
import {
  chooserPlayers,
  num,
  volleyballHeaderFigures,
  VolleyballSession,
  type VolleyballIncident,
  type VolleyballMatch,
} from '../../src/app/scoring/sets';
import type { AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import {
  dismissNetworkNotices,
  sendDeviceRecords,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';
import {
  BLOCKERS,
  CLUB,
  el,
  page$,
  MATCH,
  openFromList,
  prepareMatch,
  ROUTE,
  serverIncidents,
  setsWon,
  rows,
  SPIKERS,
  toss,
  type StoredIncident,
} from './volleyball';

// The volleyball page's driver for the fault table: the demo scorer's live match, best of
// three sets of 5 points, the Blockers serving first (left). A block stands where the cricket
// sequence has its wide, a serve at its no-ball, and the point that ends the first set at its
// wicket (the set's end stands for the over's).

export type VolleyballStep = { kind: 'point'; side: 'L' | 'R'; type?: string } | { kind: 'undo' };

const p = (side: 'L' | 'R', type?: string): VolleyballStep => ({ kind: 'point', side, type });

const SEQUENCE: VolleyballStep[] = [
  p('L'),
  p('R', 'attack'),
  p('L', 'block'),
  p('L', 'serve'),
  p('R', 'yellowCard'),
  p('L', 'errorPoint'),
  // 5-1: the set ends; the next point opens set two
  p('L'),
  p('R'),
  p('R', 'attack'),
  p('L'),
  { kind: 'undo' },
  p('R', 'block'),
  p('L'),
  p('R', 'serve'),
];

const RULES = { maxSets: 3, pointsPerSet: 5 };

/** The sides as the stand-in serves them: six playing, in squad order. */
function matchInfo(): VolleyballMatch {
  const side = (team: number) =>
    Array.from({ length: 6 }, (_, i) => ({ playerId: team * 100 + i + 1, name: `P${i + 1}` }));
  return {
    teamOne: BLOCKERS,
    teamTwo: SPIKERS,
    teamOneName: 'Ridge Blockers',
    teamTwoName: 'Bayside Spikers',
    tossWon: BLOCKERS,
    battingFirst: BLOCKERS,
    noOfSets: RULES.maxSets,
    totalPointsPerSet: RULES.pointsPerSet,
    players1BattingOrder: side(BLOCKERS),
    players2BattingOrder: side(SPIKERS),
  };
}

/** The sequence played on the rules alone, as the page records it. */
function enteredSession(): VolleyballSession {
  const s = new VolleyballSession(matchInfo(), { matchId: MATCH });
  for (const step of SEQUENCE) {
    if (step.kind === 'undo') {
      s.undo();
      continue;
    }
    if (s.state.isCurrSetEnded) s.startNewSet();
    const tapped = step.side === 'L' ? 'servingTeam' : 'courtTeam';
    const offered = step.type
      ? chooserPlayers(step.type, tapped, s.players.serving.selectable, s.players.court.selectable)
      : [];
    const done = s.point(step.side === 'L' ? s.sides.servingTeamId : s.sides.courtTeamId, {
      incidentType: step.type ?? 'point',
      selectedPlayerId: offered[0]?.playerId ?? 0,
    });
    if (!done.ok) throw new Error(`the sequence is refused at ${JSON.stringify(step)}`);
  }
  return s;
}

const ENTERED = enteredSession();

/** What the scorer entered in a record: where, what, for whom and who. */
const signature = (r: Partial<StoredIncident> | VolleyballIncident) =>
  [r.set, r.incidentType, r.teamId, num(r.points), num(r.player1Id)].join(' ');

const ENTERED_RECORDS = ENTERED.incidents.map(signature);

const FIGURES_MATCH = {
  teamOne: BLOCKERS,
  teamTwo: SPIKERS,
  noOfSets: RULES.maxSets,
  totalPointsPerSet: RULES.pointsPerSet,
};

const figuresOf = (list: readonly unknown[]) =>
  volleyballHeaderFigures(list as VolleyballIncident[], FIGURES_MATCH);

async function scorecardFigures(app: AppFixture) {
  const headers = await core(app.server, {
    path: '/match/football/getMatchInfoHeaders',
    params: { clubId: CLUB, matchId: MATCH },
  });
  const h = headers.json?.data ?? {};
  return { team1Goals: h.team1Goals, team2Goals: h.team2Goals, result: h.result };
}

/** The match and its list are in: a point lands in its set. */
const loaded = (page: Page) =>
  page.locator('app-volleyball-scoring ion-footer[data-loaded=true]').waitFor();

async function tapWhenReady(page: Page, css: string): Promise<void> {
  const button = el(page, `${css}:not([disabled])`);
  await button.waitFor();
  await button.click();
}

async function enter(page: Page, step: VolleyballStep): Promise<void> {
  if (step.kind === 'undo') return tapWhenReady(page, '.fv-undo');
  // the scorer looks at the match once it is in: a set over opens the next one first (a
  // reload forgets it was opened)
  await loaded(page);
  const next = el(page, '.fv-start-new-set');
  if (await next.isVisible()) await next.click();
  await tapWhenReady(page, step.side === 'L' ? '.fv-plus-left' : '.fv-plus-right');
  const d = page.locator('app-save-edit-action');
  await d.waitFor();
  if (step.type) await d.locator(`.fv-kind-${step.type}`).click();
  await d.locator('.fv-save').click();
  await d.waitFor({ state: 'detached' });
}

const tally = (app: AppFixture): Tally =>
  tallyRecords(ENTERED_RECORDS, serverIncidents(app).map(signature));

const screenLine = async (page: Page) => `${await setsWon(page)} ${(await rows(page)).join(' ')}`;

const e = ENTERED.state;

export const volleyballDriver: SportDriver<VolleyballStep> = {
  sequence: SEQUENCE,
  marks: { wide: 2, noBall: 3, wicket: 6, undo: 10, end: SEQUENCE.length },
  postUrl: '**/scoring/football/saveFootBallIncidents**',
  postPath: '/scoring/football/saveFootBallIncidents',
  prepare: (app) => prepareMatch(app, RULES),
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await openFromList(page);
    await toss(page, BLOCKERS);
    await el(page, '.fv-plus-left:not([disabled])').waitFor();
    return page;
  },
  workerReady,
  handOver: handOverMatch(CLUB, MATCH),
  scorerChanged: base.scorerChangedAlert((u) => !u.pathname.endsWith('/volleyball-scoring')),
  sendHeld: base.sendHeldRecords,
  reopen: async (page, unsent) => {
    await dismissNetworkNotices(page);
    await page.waitForLoadState();
    // a reload keeps the scoring page, and the scorer scores on there once the match is in: a
    // visit of another address would be a new page of the tab, not its reload
    const reloaded = new URL(page.url()).pathname === ROUTE;
    if (!reloaded) {
      if (new URL(page.url()).pathname !== '/maintabs/mygames')
        await page.goto(new URL('/maintabs/mygames', page.url()).href);
      await page.locator('app-my-games').waitFor();
      await openFromList(page);
    }
    if (unsent) await sendDeviceRecords(page);
    if (reloaded) await loaded(page);
  },
  ready: async (page) => {
    await loaded(page);
    await el(page, '.fv-undo:not([disabled])').waitFor();
  },
  sendDeviceRecords,
  readOnly: base.readOnlyOn(page$, { keypadInert: false }),
  takeOver: base.takeOverOn(page$),
  enter,
  refusedForRoom,
  sent: async (page) =>
    (await page.locator('app-volleyball-scoring ion-footer').getAttribute('data-unsent')) === '0',
  tally,
  figures: async (app): Promise<Figures> => ({
    entered: figuresOf(ENTERED.incidents),
    stored: figuresOf(serverIncidents(app)),
    scorecard: await scorecardFigures(app),
  }),
  screen: screenLine,
  enteredLine: `${e.servingTeamSetPoints}-${e.courtTeamSetPoints} ${e.setsArrayReverse
    .map((r) => `${r.team1Points}-${r.team2Points}`)
    .join(' ')}`,
};
