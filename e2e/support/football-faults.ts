import type { Locator, Page } from 'playwright-core';
import { core } from '../../emulator/test/route-helpers';
import {
  footballScore,
  FootballSession,
  type FootballIncident,
  type FootballMatchInfo,
  type TeamId,
} from '../../src/app/scoring/football/engine';
import { VISIBLE_ALERT, type AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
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
import { prepareIncidentMatch } from './incident-sports';
import { openListFromTabBar, PHONE, SCORERS } from './live-hub';
import { continueIncidentMatch } from './incident-sports';
import { pickOption } from './scoring';

// The football page's driver for the fault table: the demo scorer's live match (City Rovers
// against Harbour United) kicked off, then goals of both sides, an own goal, cards, a corner,
// a foul and an undo, each entered through the incident dialog with its first choices.

export type FootballStep = { kind: 'incident'; type: string; team: TeamId } | { kind: 'undo' };

const R = ROVERS.teamId;
const U = UNITED.teamId;
const incident = (type: string, team: TeamId): FootballStep => ({ kind: 'incident', type, team });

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
  s.startGame();
  for (const step of SEQUENCE) {
    if (step.kind === 'undo') s.undo();
    else
      s.record(step.type, (d, c) => {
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
const ENTERED_RECORDS = ENTERED.state.incidents.map(signature);
const scoreOf = (list: FootballIncident[]) => {
  const s = footballScore(list, matchInfo());
  return `${s.teamOneGoals}-${s.teamTwoGoals}`;
};

function tally(app: AppFixture): Tally {
  const left = serverIncidents(app).map(signature);
  const lost: string[] = [];
  for (const e of ENTERED_RECORDS) {
    const i = left.indexOf(e);
    if (i < 0) lost.push(e);
    else left.splice(i, 1);
  }
  return { lost, doubled: left };
}

/** A tap on something that may go away meanwhile: never waits long on it. */
const tapGone = (target: Locator) =>
  target.dispatchEvent('click', undefined, { timeout: 2_000 }).catch(() => undefined);

const handled = new WeakSet<Page>();
/** Pages whose offer of the device's records was answered. */
const offered = new WeakMap<Page, number>();

/**
 * The failure alert of a dropped request, the no-network notice and the offer of the records
 * the device holds, answered as a scorer does.
 */
async function answerNotices(page: Page): Promise<void> {
  if (handled.has(page)) return;
  handled.add(page);
  const oops = page.locator(VISIBLE_ALERT).filter({ hasText: 'Something went wrong' });
  await page.addLocatorHandler(oops, (alert) => tapGone(alert.locator('button').first()));
  const notice = page.locator('ion-modal.select-player-modal.show-modal');
  await page.addLocatorHandler(notice, (n) => tapGone(n.locator('[data-test=no-network-ok]')));
  const offer = page.locator(VISIBLE_ALERT).filter({ hasText: 'Save Local Data' });
  await page.addLocatorHandler(offer, async (a) => {
    await tapGone(a.locator('button', { hasText: 'Yes' }));
    offered.set(page, (offered.get(page) ?? 0) + 1);
  });
}

/** The page is set up and takes the next tap. */
async function ready(page: Page): Promise<void> {
  await footballPage(page).locator('ion-footer[data-loaded]:not([data-busy])').waitFor();
}

async function enter(page: Page, step: FootballStep): Promise<void> {
  await ready(page);
  if (step.kind === 'undo') {
    const footer = footballPage(page).locator('ion-footer');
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
  if (step.team !== R) await d.locator('.fv-team-1 ion-radio', { hasText: team }).click();
  await d.locator('.fv-save').click();
  await d.waitFor({ state: 'detached' });
}

async function openMatch(page: Page): Promise<void> {
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueIncidentMatch(page, 'football');
  await footballPage(page).waitFor();
}

/** Answers the page's offer of the records the device holds, unless a handler already did. */
async function sendDeviceRecords(page: Page): Promise<void> {
  const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'Save Local Data' });
  for (let i = 0; i < 150 && !offered.get(page); i++) {
    if (await alert.isVisible().catch(() => false)) {
      await tapGone(alert.locator('button', { hasText: 'Yes' }));
      offered.set(page, 1);
      break;
    }
    await page.waitForTimeout(200);
  }
}

export const footballDriver: SportDriver<FootballStep> = {
  sequence: SEQUENCE,
  marks: { wide: 1, noBall: 2, wicket: 5, undo: 8, end: SEQUENCE.length },
  postUrl: '**/scoring/football/saveFootBallIncidents**',
  postPath: '/scoring/football/saveFootBallIncidents',
  prepare: (app) => prepareIncidentMatch(app, 'football'),
  open: async (app, opts) => {
    const u = SCORERS.scorer;
    const page = await app.open('/maintabs/mygames', {
      storage: { walkThruImg: 'true', 'X-Auth-Token': app.server.session(u.userName), ...u },
      serviceWorkers: opts.serviceWorker ? 'allow' : 'block',
    });
    await page.setViewportSize(PHONE);
    page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
    await answerNotices(page);
    await openMatch(page);
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    await ready(page);
    await footballPage(page).locator('.fv-start-game').click();
    await footballPage(page).locator('.fv-type-goal-scored').waitFor();
    return page;
  },
  reopen: async (page, unsent) => {
    offered.delete(page);
    await answerNotices(page);
    await reopenFootball(page);
    await ready(page);
    if (unsent) await sendDeviceRecords(page);
  },
  sendDeviceRecords,
  readOnly: async (page) => {
    await footballPage(page).locator('[data-test=scored-elsewhere]').waitFor();
    await footballPage(page).locator('ion-footer[inert]').waitFor({ state: 'attached' });
  },
  takeOver: async (page) => {
    await footballPage(page).locator('[data-test=score-here]').click();
    await footballPage(page).locator('[data-test=scored-elsewhere]').waitFor({ state: 'detached' });
  },
  workerReady: (page) =>
    page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return false;
      const manifest = await (await fetch('/ngsw.json?ngsw-cache-bust=' + Math.random())).json();
      const shell = manifest.assetGroups.find((g: { name: string }) => g.name === 'app');
      for (const url of shell.urls as string[]) if (!(await caches.match(url))) return false;
      return true;
    }),
  handOver: async (app, back) => {
    const [from, to] = back ? ['other', 'scorer'] : ['scorer', 'other'];
    const changed = await core(app.server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: {
        clubId: FOOTBALL.clubId,
        matchId: MATCH_ID,
        scorer: Number(SCORERS[to as 'scorer'].userId),
      },
      token: app.server.session(SCORERS[from as 'scorer'].userName),
    });
    if (changed.json?.data !== 'Success') throw new Error(JSON.stringify(changed.json));
  },
  scorerChanged: async (page) => {
    const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'Scorer Changed' });
    await alert.waitFor();
    const text = await alert.innerText();
    await alert.locator('button').first().click();
    await page.waitForURL((url) => !url.pathname.startsWith('/maintabs/football-scoring'));
    return text;
  },
  sendHeld: (page) => pickOption(page, 'Send them to the server', 'OK'),
  enter,
  refusedForRoom: async (page) => {
    const alert = page.locator(VISIBLE_ALERT).filter({ hasText: 'running out of space' });
    await alert.waitFor();
    await alert.locator('button').first().click();
    await alert.waitFor({ state: 'detached' });
  },
  sent: async (page) =>
    (await footballPage(page).locator('ion-footer[data-loaded]').count()) > 0 &&
    (await footballPage(page).locator('[data-test=waiting]').count()) === 0,
  tally,
  figures: async (app): Promise<Figures> => {
    const h = await core(app.server, {
      path: '/match/football/getMatchInfoHeaders',
      params: { clubId: FOOTBALL.clubId, matchId: MATCH_ID },
    });
    const data = h.json?.data ?? {};
    return {
      entered: scoreOf(ENTERED.state.incidents),
      stored: scoreOf(serverIncidents(app)),
      scorecard: `${data.team1Goals}-${data.team2Goals}`,
    };
  },
  screen: async (page) => (await goals(page)).join('-'),
  enteredLine: scoreOf(ENTERED.state.incidents),
};
