/*
 * Drives the football scoring page through one fixed list of steps and supplies the figures that
 * show whether the records survived. The same list is played twice: once at load on a bare
 * `FootballSession`, giving the expected records and score, and once by taps on the page through
 * `enter`. `tally` and `figures` then set the expected result against what the server holds. A run
 * needs `prepare`, then `open`, which also starts the game, before the first `enter`.
 */
import type { Page } from 'playwright-core';
import { core } from '../../emulator/test/route-helpers';
import {
  footballScore,
  FootballSession,
  type FootballIncident,
  type FootballMatchInfo,
  type TeamId,
} from '../../src/app/scoring/football/engine';
import type { AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import {
  FOOTBALL,
  footballPage,
  goals,
  incidentButton,
  incidentDialog,
  MATCH_ID,
  reopenFootball,
  ROVERS,
  serverIncidents,
  UNITED,
} from './football';
import { continueIncidentMatch, prepareIncidentMatch } from './incident-sports';
import { openListFromTabBar } from './live-hub';
import {
  dismissNetworkNotices,
  sendDeviceRecords,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';

// The football page's driver for the fault table: the demo scorer's live match (City Rovers
// against Harbour United) kicked off, then goals of both sides, an own goal, cards, a corner,
// a foul and an undo, each entered through the incident dialog with its first choices.

export type FootballStep = { kind: 'incident'; type: string; team: TeamId } | { kind: 'undo' };

const R = ROVERS.teamId;
const U = UNITED.teamId;
const incident = (type: string, team: TeamId): FootballStep => ({ kind: 'incident', type, team });

/**
 * Order matters: the driver's `marks` are zero-based positions in this list, so 8 is the undo and
 * `end` is 11, one past the last step. The undo directly follows the offside, the entry it takes
 * back. Inserting or moving a step means adjusting the marks.
 */
const SEQUENCE: FootballStep[] = [
  incident('Goal Scored', R),
  incident('Yellow card', U),
  incident('Corner', R),
  incident('Foul', U),
  incident('Shot on target', R),
  incident('Goal Scored', U),
  incident('Own Goal', U),
  incident('Offside', R),
  { kind: 'undo' },
  incident('Tackle', U),
  incident('Goal Scored', R),
];

/** The match as its scorer has it: eleven a side, five on each bench. */
function matchInfo(): FootballMatchInfo {
  // Both ends are inclusive, hence the + 1 in the length. For a team id of 7, from 12 to 16 gives
  // five keys, "712" to "716", each with an empty name.
  const map = (team: number, from: number, to: number) =>
    Object.fromEntries(
      Array.from({ length: to - from + 1 }, (_, i) => [String(team * 100 + from + i), '']),
    );
  return {
    matchId: MATCH_ID,
    teamOne: R,
    teamTwo: U,
    teamOneName: ROVERS.name,
    teamTwoName: UNITED.name,
    players1: map(R, 1, FOOTBALL.playing),
    players2: map(U, 1, FOOTBALL.playing),
    nonPlayingPlayers1: map(R, FOOTBALL.playing + 1, FOOTBALL.squad),
    nonPlayingPlayers2: map(U, FOOTBALL.playing + 1, FOOTBALL.squad),
    gameTime: 90,
  };
}

/** The sequence played on the rules alone, as the page records it. */
function enteredSession(): FootballSession {
  const s = new FootballSession({ info: matchInfo() });
  // Matches the tap on the start button in `open`, so both runs begin from a started game.
  s.startGame();
  for (const step of SEQUENCE) {
    if (step.kind === 'undo') s.undo();
    else
      s.record(step.type, (d, c) => {
        // The side is set only when the draft does not already have it, as `enter` taps the team
        // radio only for a side that is not preselected.
        if (step.team !== d.selectTeam1) c.team(d, 1, step.team);
      });
  }
  return s;
}

/** What the scorer entered in a record: its kind, its players and the side chosen. */
const signature = (r: FootballIncident) =>
  [
    r.incidentType,
    Number(r.player1Id) || 0,
    Number(r.player2Id) || 0,
    r.substituteTeamId ?? '-',
  ].join(' ');

const ENTERED = enteredSession();
/**
 * Missing or non-numeric player ids become 0 and a missing side "-", so an entered and a stored
 * record that differ only in how they leave a field blank still match.
 */
const ENTERED_RECORDS = ENTERED.state.incidents.map(signature);
const scoreOf = (list: FootballIncident[]) => {
  const s = footballScore(list, matchInfo());
  return `${s.teamOneGoals}-${s.teamTwoGoals}`;
};

const tally = (app: AppFixture): Tally =>
  tallyRecords(ENTERED_RECORDS, serverIncidents(app).map(signature));

/** The page is set up and takes the next tap. */
async function ready(page: Page): Promise<void> {
  await footballPage(page).locator('ion-footer[data-loaded]:not([data-busy])').waitFor();
}

async function enter(page: Page, step: FootballStep): Promise<void> {
  await ready(page);
  if (step.kind === 'undo') {
    const footer = footballPage(page).locator('ion-footer');
    // Read before the tap, since the count may drop at once. With 4 records shown, the step ends
    // when the footer says 3.
    const before = Number(await footer.getAttribute('data-count'));
    await footballPage(page).locator('.fv-undo').click();
    await footballPage(page)
      .locator(`ion-footer[data-count="${before - 1}"]`)
      .waitFor();
    return;
  }
  await incidentButton(page, step.type);
  const d = incidentDialog(page);
  await d.waitFor();
  const team = step.team === R ? ROVERS.name : UNITED.name;
  // Relies on the dialog opening with the first team chosen; a step for that team leaves the
  // radios alone.
  if (step.team !== R) await d.locator('.fv-team-1 ion-radio', { hasText: team }).click();
  await d.locator('.fv-save').click();
  // The closed dialog ends the step, not the arrival of the record at the server; `sent` looks at
  // that separately.
  await d.waitFor({ state: 'detached' });
}

async function openMatch(page: Page): Promise<void> {
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueIncidentMatch(page, 'football');
  await footballPage(page).waitFor();
}

export const footballDriver: SportDriver<FootballStep> = {
  sequence: SEQUENCE,
  marks: { wide: 1, noBall: 2, wicket: 5, undo: 8, end: SEQUENCE.length },
  postUrl: '**/scoring/football/saveFootBallIncidents**',
  postPath: '/scoring/football/saveFootBallIncidents',
  prepare: (app) => prepareIncidentMatch(app, 'football'),
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await openMatch(page);
    // The warm-up element must be gone and the footer settled before the start button is tapped.
    // The goal button's appearance then shows that incidents can be entered.
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    await ready(page);
    await footballPage(page).locator('.fv-start-game').click();
    await footballPage(page).locator('.fv-type-goal-scored').waitFor();
    return page;
  },
  // Records are sent from the device only when the caller says some are unsent, and only once the
  // reopened page is ready.
  reopen: async (page, unsent) => {
    await dismissNetworkNotices(page);
    await reopenFootball(page);
    await ready(page);
    if (unsent) await sendDeviceRecords(page);
  },
  ready,
  sendDeviceRecords,
  readOnly: base.readOnlyOn(footballPage, { keypadInert: true }),
  takeOver: base.takeOverOn(footballPage),
  workerReady,
  handOver: handOverMatch(FOOTBALL.clubId, MATCH_ID),
  scorerChanged: base.scorerChangedAlert(
    (url) => !url.pathname.startsWith('/maintabs/football-scoring'),
  ),
  sendHeld: base.sendHeldRecords,
  enter,
  refusedForRoom,
  // `count()` does not wait, so this reports the present moment. The loaded footer is required
  // because a page still loading shows no waiting mark either and would pass as sent.
  sent: async (page) =>
    (await footballPage(page).locator('ion-footer[data-loaded]').count()) > 0 &&
    (await footballPage(page).locator('[data-test=waiting]').count()) === 0,
  tally,
  figures: async (app): Promise<Figures> => {
    const h = await core(app.server, {
      path: '/match/football/getMatchInfoHeaders',
      params: { clubId: FOOTBALL.clubId, matchId: MATCH_ID },
    });
    // An answer without data yields the scorecard "undefined-undefined", which matches no real
    // score, instead of an exception here.
    const data = h.json?.data ?? {};
    return {
      entered: scoreOf(ENTERED.state.incidents),
      stored: scoreOf(serverIncidents(app)),
      scorecard: `${data.team1Goals}-${data.team2Goals}`,
    };
  },
  // Column goals of 2 and 1 become "2-1", the same form as `scoreOf`, so the text compares
  // directly with `enteredLine`.
  screen: async (page) => (await goals(page)).join('-'),
  enteredLine: scoreOf(ENTERED.state.incidents),
};
