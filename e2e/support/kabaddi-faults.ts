/*
 * Plays one fixed run of raids against the kabaddi scoring page for the fault tests and works out
 * what that run should leave behind. The steps are played on the app's own engine when the module
 * loads, which gives the expected records and score, and in the browser by enter, dialog by
 * dialog. The tally then compares the server's records with the engine's by signature, and the
 * figures put the scores side by side as text. Both runs rest on the same player ids, names, toss
 * and point values, so a change to one has to reach the other.
 */
import type { Page } from 'playwright-core';

import { incidentSportScores } from '../../emulator/src/routes/core/data/incident-scorecard';
import {
  kabaddiScores,
  KabaddiSession,
  type KabaddiIncident,
} from '../../src/app/scoring/kabaddi/engine';
import { VISIBLE_ALERT, type AppFixture } from './app';
import type { Figures, SportDriver, Tally } from './fault-harness';
import * as base from './fault-driver-base';
import { continueIncidentMatch, prepareIncidentMatch } from './incident-sports';
import { CHARGERS, KABADDI, kabaddiPage, kept, serverIncidents, totals, VIPERS } from './kabaddi';
import { openListFromTabBar } from './live-hub';
import {
  dismissNetworkNotices,
  sendDeviceRecords,
  sendOfferedRecords,
  tallyRecords,
  workerReady,
  handOverMatch,
  refusedForRoom,
} from './scorer-notices';

// The kabaddi page's driver for the fault table: the demo scorer's live match (Valley Vipers
// raid first against Coastal Chargers), raids, a bonus, a tackle, a raid without points and
// an undo, entered through the page's own dialogs.

/** One incident as the scorer enters it: the raider chosen, then the raid's outcome. */
export type KabaddiStep =
  | { kind: 'raid'; raider: number; out: number[] }
  | { kind: 'tackle'; raider: number; tackler: number }
  | { kind: 'bonus'; raider: number }
  | { kind: 'noPoint'; raider: number }
  | { kind: 'undo' };

/**
 * A player's id is the team's id times 100 plus a number from 1 to 7, and nameOf takes it apart
 * again: V(3) leaves 3 after the division by 100, so the name is FIRST[2] with the team's surname,
 * Chirag Viper. A number above 7 would find no first name.
 */
const V = (n: number) => VIPERS.teamId * 100 + n;
const C = (n: number) => CHARGERS.teamId * 100 + n;
const FIRST = ['Arun', 'Bhavin', 'Chirag', 'Dhruv', 'Gopal', 'Hari', 'Jatin'];
const nameOf = (id: number) =>
  `${FIRST[(id % 100) - 1]} ${Math.floor(id / 100) === VIPERS.teamId ? 'Viper' : 'Charger'}`;

/**
 * Raiders alternate between the teams, Vipers first. The undo at index 7 takes back the raid of
 * V(6) on C(2), so V(6) raids again at index 8 and the order holds.
 */
const SEQUENCE: KabaddiStep[] = [
  { kind: 'raid', raider: V(1), out: [C(1)] },
  { kind: 'bonus', raider: C(2) },
  { kind: 'raid', raider: V(2), out: [C(3)] },
  { kind: 'tackle', raider: C(4), tackler: V(3) },
  { kind: 'noPoint', raider: V(4) },
  { kind: 'raid', raider: C(5), out: [V(1), V(5)] },
  { kind: 'raid', raider: V(6), out: [C(2)] },
  { kind: 'undo' },
  { kind: 'raid', raider: V(6), out: [C(6)] },
  { kind: 'bonus', raider: C(7) },
];

/**
 * Index of the first step of that kind at or after from, -1 when there is none. at('raid',
 * at('tackle')) starts at index 3 and gives 5, the raid of C(5) that puts out two Vipers. Adding
 * or moving steps can therefore shift the driver's marks.
 */
const at = (kind: KabaddiStep['kind'], from = 0) =>
  SEQUENCE.findIndex((s, i) => i >= from && s.kind === kind);

/** The match as its scorer has it after the toss: Vipers (team one) raid first. */
function matchInfo() {
  // The ids are built by the same rule as V and C, so the players named in SEQUENCE are found in
  // these line-ups.
  const order = (team: number) =>
    FIRST.map((_, i) => ({
      playerId: team * 100 + i + 1,
      name: nameOf(team * 100 + i + 1),
      battingPosition: i + 1,
    }));
  const map = (team: number) =>
    Object.fromEntries(order(team).map((p) => [String(p.playerId), p.name]));
  // Vipers are team one here although they come second in KABADDI.teams. The toss and the first
  // raid have to agree with what open clicks in the toss dialog, or the engine and the page would
  // start from different sides.
  return {
    teamOne: VIPERS.teamId,
    teamTwo: CHARGERS.teamId,
    teamOneName: VIPERS.name,
    teamTwoName: CHARGERS.name,
    players1: map(VIPERS.teamId),
    players2: map(CHARGERS.teamId),
    players1BattingOrder: order(VIPERS.teamId),
    players2BattingOrder: order(CHARGERS.teamId),
    tossWon: VIPERS.teamId,
    battingFirst: VIPERS.teamId,
    gameTime: 40,
    raidPoints: 1,
    tacklePoints: 1,
    bonusRaidPoints: 1,
    allOutPoints: 2,
  };
}

/** The sequence played on the engine alone, as the page records it. */
function enteredSession(): KabaddiSession {
  const s = new KabaddiSession({ info: matchInfo(), matchId: KABADDI.matches.liveToScore });
  s.startGame();
  for (const step of SEQUENCE) {
    if (step.kind === 'undo') {
      s.undo();
      continue;
    }
    // An outcome belongs to the raider chosen just before it, as on the page. An undo skips this,
    // and the step after it chooses its raider anew.
    s.selectRaider(step.raider);
    if (step.kind === 'raid') s.raid(step.out);
    else if (step.kind === 'tackle') s.tackle(step.tackler);
    else if (step.kind === 'bonus') s.bonus();
    else s.noPoint();
  }
  return s;
}

/** What the scorer entered in a record: its half, kind, players, team and points. */
const signature = (r: KabaddiIncident) =>
  [
    r.innings,
    r.incidentType,
    `${r.player1Id}/${r.player2Id || 0}`,
    r.teamId,
    r.points,
    r.outPlayers || '-',
    r.inPlayers || '-',
  ].join(' ');

/**
 * Played once, at import: the expected records, the entered score and enteredLine all come from
 * this one session.
 */
const ENTERED = enteredSession();
const ENTERED_RECORDS = ENTERED.list.map(signature);
/**
 * The same four point values that matchInfo gives the session, here for counting the score of a
 * list. The two places have to change together.
 */
const VALUES = { raidPoints: 1, tacklePoints: 1, bonusRaidPoints: 1, allOutPoints: 2 };
const TEAMS = { teamOne: VIPERS.teamId, teamTwo: CHARGERS.teamId };
const scoreOf = (list: KabaddiIncident[]) => {
  const s = kabaddiScores(list, { ...TEAMS, ...VALUES });
  return `${s.team1Goals}-${s.team2Goals}`;
};

/**
 * Both sides go through signature first, so a field that signature leaves out cannot make a record
 * count as different.
 */
const tally = (app: AppFixture): Tally =>
  tallyRecords(ENTERED_RECORDS, serverIncidents(app).map(signature));

const button = (page: Page, cls: string) => kabaddiPage(page).locator(`.${cls}`).first();
const dialog = (page: Page) => page.locator('app-select-players');

async function saveDialog(page: Page): Promise<void> {
  await dialog(page).locator('.fv-save').click();
  const warning = page.locator(VISIBLE_ALERT).filter({ hasText: 'not selected' });
  // a raid or tackle without every choice asks first: the scorer goes on
  await Promise.race([
    dialog(page).waitFor({ state: 'detached' }),
    warning.waitFor().then(() => warning.locator('button', { hasText: 'Yes' }).click()),
  ]);
  // If answering the warning won the race, the dialog may still be closing and would be in the way
  // of the next click. If the dialog had already gone, this wait ends at once.
  await dialog(page).waitFor({ state: 'detached' });
}

/** The raider chosen in the dialog; false when the device could not keep it (the alert is up). */
async function chooseRaider(page: Page, raider: number): Promise<boolean> {
  const again = button(page, 'fv-select-raider-again');
  // The visibility check below answers at once instead of waiting, so the page has to be settled
  // before it decides between the two raider buttons.
  await kept(page);
  await (
    (await again.isVisible().catch(() => false)) ? again : button(page, 'fv-select-raider')
  ).click();
  const d = dialog(page);
  await d.waitFor();
  // The id's hundreds give the side: V(2) divided by 100 and rounded down is the Vipers' team id,
  // any other result means Chargers.
  const side = Math.floor(raider / 100) === VIPERS.teamId ? VIPERS.name : CHARGERS.name;
  await d.locator('.fv-side-choice ion-radio', { hasText: side }).click();
  await d.locator('.fv-raider-choice ion-radio', { hasText: nameOf(raider) }).click();
  await saveDialog(page);
  const full = page.locator(VISIBLE_ALERT).filter({ hasText: 'running out of space' });
  const grid = kabaddiPage(page).locator('.fv-grid');
  // Saving ends either in the grid of outcomes or in the alert about space. The race does not tell
  // which one came, so the alert is looked for afterwards.
  await Promise.race([full.waitFor(), grid.waitFor()]);
  return !(await full.isVisible().catch(() => false));
}

async function enter(page: Page, step: KabaddiStep): Promise<void> {
  await kept(page);
  if (step.kind === 'undo') {
    // the next step waits for the raider choice the undo brings back
    return button(page, 'fv-undo').click();
  }
  // Without room for the raider there is no outcome to enter, so the step ends here and leaves the
  // alert open for the caller.
  if (!(await chooseRaider(page, step.raider))) return;
  // The raider's choice is a step of its own that the device has to keep before the outcome
  // buttons take a tap.
  await kept(page);
  switch (step.kind) {
    case 'raid': {
      await button(page, 'fv-type-raidPoints').click();
      const d = dialog(page);
      await d.waitFor();
      // Players are ticked by full name because both teams share the first names: for the raid of
      // C(5) these are Arun Viper and Gopal Viper.
      for (const id of step.out)
        await d.locator('.fv-out-card ion-checkbox', { hasText: nameOf(id) }).click();
      return saveDialog(page);
    }
    case 'tackle': {
      await button(page, 'fv-type-tacklePoints').click();
      const d = dialog(page);
      await d.waitFor();
      await d.locator('.fv-tackler-card ion-radio', { hasText: nameOf(step.tackler) }).click();
      return saveDialog(page);
    }
    // A bonus and a raid without points open no dialog, so enter resolves on the click itself; the
    // wait at the start of the next step covers the saving.
    case 'bonus':
      return button(page, 'fv-type-bonusRaidPoints').click();
    case 'noPoint':
      return button(page, 'fv-type-raidNoPoints').click();
  }
}

async function openMatch(page: Page): Promise<void> {
  await page.locator('app-my-games').waitFor();
  await openListFromTabBar(page);
  await continueIncidentMatch(page, 'kabaddi');
  await kabaddiPage(page).waitFor();
}

export const kabaddiDriver: SportDriver<KabaddiStep> = {
  sequence: SEQUENCE,
  marks: {
    wide: at('bonus'),
    noBall: at('tackle'),
    wicket: at('raid', at('tackle')),
    undo: at('undo'),
    end: SEQUENCE.length,
  },
  postUrl: '**/scoring/football/saveFootBallIncidents**',
  postPath: '/scoring/football/saveFootBallIncidents',
  prepare: (app) => prepareIncidentMatch(app, 'kabaddi'),
  open: async (app, opts) => {
    const page = await base.openScorerPage(app, opts);
    await openMatch(page);
    const t = page.locator('app-select-toss');
    await t.waitFor();
    // Vipers win the toss and raid first, as in matchInfo, since the first raider of SEQUENCE is a
    // Viper.
    await t.locator(`[data-test=toss-team][data-team-id="${VIPERS.teamId}"]`).click();
    await t.locator('[data-test=toss-chasing]').click();
    await t.locator('[data-test=toss-save]').click();
    await t.waitFor({ state: 'detached' });
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    await button(page, 'fv-start-game').click();
    // A chip is on the page before any step of SEQUENCE is entered, which is why sent can treat a
    // page without chips as not ready.
    await kabaddiPage(page).locator('.fv-chip').first().waitFor();
    return page;
  },
  reopen: async (page, unsent) => {
    await dismissNetworkNotices(page);
    const path = new URL(page.url()).pathname;
    if (path !== '/maintabs/kabaddi-scoring') {
      // openMatch begins by waiting for My Games, so from any other page the browser has to go
      // there first.
      if (path !== '/maintabs/mygames')
        await page.goto(new URL('/maintabs/mygames', page.url()).href);
      await openMatch(page);
    }
    await kabaddiPage(page).waitFor();
    await page.locator('[data-warm-up]').waitFor({ state: 'detached' });
    await kabaddiPage(page).locator('.fv-chip').first().waitFor();
    if (unsent) await sendDeviceRecords(page);
    // a kabaddi incident is two steps (the raider, then the outcome): a post of the raider's
    // record may reach the server while the outcome stays on the device; reopened then, the
    // page rightly offers that outcome and the scorer sends it
    else await sendOfferedRecords(page);
  },
  ready: async (page) => {
    await kabaddiPage(page).locator('.fv-chip').first().waitFor();
    await kabaddiPage(page).locator('ion-footer:not([inert])').waitFor();
  },
  sendDeviceRecords,
  readOnly: base.readOnlyOn(kabaddiPage, { keypadInert: true }),
  takeOver: base.takeOverOn(kabaddiPage),
  workerReady,
  handOver: handOverMatch(KABADDI.clubId, KABADDI.matches.liveToScore),
  scorerChanged: base.scorerChangedAlert(
    (url) => !url.pathname.startsWith('/maintabs/kabaddi-scoring'),
  ),
  sendHeld: base.sendHeldRecords,
  enter,
  refusedForRoom,
  // count does not wait, so this is the state of the moment. A page that has drawn no chips yet
  // gives false, even though nothing is marked as waiting.
  sent: async (page) =>
    (await kabaddiPage(page).locator('.fv-chip').count()) > 0 &&
    (await kabaddiPage(page).locator('[data-test=waiting]').count()) === 0,
  tally,
  // The three scores come from the engine's list, the server's stored records and the scorecard's
  // own calculation, all written as team one, a dash, team two so that they compare as plain text.
  figures: async (app): Promise<Figures> => {
    const row = app.server.db
      .prepare('SELECT match_id, sport, team_one_id, team_two_id FROM matches WHERE match_id = ?')
      .get(KABADDI.matches.liveToScore) as Parameters<typeof incidentSportScores>[1];
    return {
      entered: scoreOf(ENTERED.list),
      stored: scoreOf(serverIncidents(app)),
      scorecard: incidentSportScores(app.server.db, row).join('-'),
    };
  },
  screen: async (page) => (await totals(page)).join('-'),
  enteredLine: scoreOf(ENTERED.list),
};
