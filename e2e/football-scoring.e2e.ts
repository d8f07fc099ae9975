/*
 * Plays football matches through the scoring page in a browser and checks what the page shows
 * against the incidents held on the server side. The three tests share one app fixture, which is
 * reset and given the football match again before each of them, so none depends on another's
 * records. A test opens the page, shortens and starts the game with twoMinuteGame, then enters
 * incidents with record. Reads of the page (status, clock, goals) and of the server (types) are
 * mostly polled, because both follow a tap only after some delay. Time is moved by fast-forwarding
 * the page's clock rather than by waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, VISIBLE_ALERT, waitForPath, type AppFixture } from './support/app';
import { prepareIncidentMatch } from './support/incident-sports';
import {
  asScorer,
  choose,
  chooseMinutes,
  clock,
  footballPage,
  goals,
  openFootball,
  player,
  poll,
  record,
  reopenFootball,
  ROVERS,
  serverIncidents,
  status,
  tap,
  UNITED,
} from './support/football';
import { holdAnswers } from './support/held-answers';
import { dismissNetworkNotices, sendOfferedRecords } from './support/scorer-notices';

let app: AppFixture;
beforeAll(async () => {
  app = await startApp();
});
// If startApp fails, app is still undefined here; the optional call keeps the teardown from adding
// a second error to the first.
afterAll(async () => app?.close());
// The match is prepared after the reset, so the reset cannot undo it and each test begins with the
// same data.
beforeEach(async () => {
  await app.reset();
  prepareIncidentMatch(app, 'football');
});

// A two-minute game (a minute a half): the device clock, moved by the test, stays within what
// the stand-in's content tokens allow.
const HALF_MS = 60_000;

/** The Actions dialog's Game Minutes, two minutes chosen; then the game started. */
async function twoMinuteGame(page: Awaited<ReturnType<typeof openFootball>>) {
  const f = footballPage(page);
  // The default length must be on the page before the dialog is opened; it also shows that the
  // later (2.00) comes from the choice made here.
  await poll(() => f.locator('[data-test=length]').innerText()).toBe('(90.00)');
  await tap(page, 'fv-actions');
  await page.locator('app-football-actions .fv-action-gameMinutes').click();
  await chooseMinutes(page, 2);
  // The new length has to be in place before the start, since the tests take a half to last
  // exactly HALF_MS.
  await poll(() => f.locator('[data-test=length]').innerText()).toBe('(2.00)');
  await tap(page, 'fv-start-game');
  await poll(() => status(page)).toBe('First Half Started');
}

/**
 * Reads the server's incidents afresh at each call, so it can be polled while records are still on
 * their way. The order is kept, and the tests rely on it when they index the result or compare
 * whole lists.
 */
const types = () => serverIncidents(app).map((r) => r.incidentType);

describe('football scoring', () => {
  it('a match from the live list: goals, an own goal, a substitution, added time, a shootout', async () => {
    const page = await openFootball(app);
    const f = footballPage(page);
    await poll(() => status(page)).toBe('First Half yet to Start');
    await poll(() => f.locator('.fv-team-name').allInnerTexts()).toEqual([
      ROVERS.name,
      UNITED.name,
    ]);
    await twoMinuteGame(page);
    // The clock is already running when it is read, so any of the first ten seconds is accepted.
    await poll(() => clock(page)).toMatch(/^00:0\d$/);

    await record(page, 'Goal Scored');
    await record(page, 'Goal Scored', { team: UNITED.name });
    // an own goal of a United player counts for the Rovers
    await record(page, 'Own Goal', { team: UNITED.name });
    // One goal for each side plus the own goal credited to the Rovers gives 1 + 1 = 2 against 1.
    await poll(() => goals(page)).toEqual(['2', '1']);
    await record(page, 'Substitute', { player1: 'Leo City', player2: 'Alex City' });
    // the stand-in's squad follows: the bench player plays, the player out sits on the bench
    await poll(async () => {
      const info = await asScorer(app, '/scoring/livescore/getLiveMatchInfo');
      // The squad is an object keyed by player id, hence the ids turned into strings and looked up
      // with "in". The pair must become true and false together: player 12 listed, player 1 gone.
      return [
        String(player(ROVERS, 12)) in info.players1,
        String(player(ROVERS, 1)) in info.players1,
      ];
    }).toEqual([true, false]);
    // The four chips match the two goals, the own goal and the substitution; the start of the half
    // is a record too but adds no chip.
    await poll(() => f.locator('.fv-chip').count()).toBe(4);

    // half time, then a minute of added time with the scoring buttons
    await page.clock.fastForward(HALF_MS);
    await poll(() => status(page)).toBe('First Half Ended');
    await f.locator('.fv-half-time').waitFor();
    await tap(page, 'fv-add-game-time');
    await chooseMinutes(page, 1);
    // The added minute must be accepted before the clock is moved again, otherwise the jump would
    // not be counted as added time.
    await poll(() => f.locator('[data-test=additional-length]').innerText()).toBe('(1.00)');
    await f.locator('.fv-type-goal-scored').waitFor();
    // HALF_MS serves here as the one added minute, which happens to be as long as a half.
    await page.clock.fastForward(HALF_MS);
    await f.locator('.fv-half-time').waitFor();
    await poll(() => f.locator('[data-test=additional-clock]').innerText()).toBe('01:00');
    await tap(page, 'fv-half-time');
    await poll(() => status(page)).toBe('Second Half Started');
    // The second half starts from 01:00, the regular length of the first, although two minutes
    // have been played: added time runs on its own clock and does not move this one.
    await poll(() => clock(page)).toMatch(/^01:0\d$/);

    // level at full time: a shootout
    await record(page, 'Goal Scored', { team: UNITED.name });
    await poll(() => goals(page)).toEqual(['2', '2']);
    await page.clock.fastForward(HALF_MS);
    await poll(() => status(page)).toBe('Second Half Ended');
    await tap(page, 'fv-penalty-shootout');
    await poll(() => status(page)).toBe('Show Scoring');
    await record(page, 'Goal Scored');
    // Shootout goals are kept apart from the goals of the match. The Rovers' penalty makes the
    // first figure "2 ps - 1", while the 2 from normal time stays as it was.
    await poll(() => goals(page)).toEqual(['2 ps - 1', '2 ps - 0']);
    await poll(() => status(page)).toBe('Continue Penalty Shootout');
    await tap(page, 'fv-continue-shootout');
    await record(page, 'Goal Missed', { team: UNITED.name });
    // The shootout takes no playing time, so the clock rests at two halves of one minute.
    await poll(() => clock(page)).toBe('02:00');

    // the end: the player of the match, then the scorecard in place of the page
    await tap(page, 'fv-end-game');
    const potm = page.locator('app-man-of-the-match');
    await potm.waitFor();
    await potm.locator('[data-test=potm-row] ion-label').first().click();
    await potm.locator('[data-test=potm-save]').click();
    // The dialog has to be gone before the path is checked, as saving the player of the match is
    // what leads on to the scorecard.
    await potm.waitFor({ state: 'detached' });
    await waitForPath(page, '/maintabs/football-scorecard');
    const q = new URL(page.url()).searchParams;
    expect([q.get('matchId'), q.get('scoringEndMatch')]).toEqual(['48', 'true']);
    // the scorecard of an ended match offers the side menu, and the page's score
    const card = page.locator('app-football-scorecard');
    await card.locator('[data-test=scorecard-menu]').waitFor();
    expect(await card.locator('[data-test=scorecard-back]').count()).toBe(0);
    await poll(() => card.locator('[data-test=scorecard-score]').innerText()).toBe('2 - 2');
    const header = await asScorer(app, '/match/football/getMatchInfoHeaders');
    // The header carries the 2 to 2 of normal time and the 1 to 0 of the shootout in separate
    // fields, so a penalty added to the goals would show up here as 3.
    expect(header).toMatchObject({
      team1Goals: 2,
      team2Goals: 2,
      psTeamOneGoals: 1,
      psTeamTwoGoals: 0,
      matchID: 48,
    });
    // The exact list checks order and number at once. The ends of the halves were shown as a
    // status on the page but have no entry here, while added time and the start of the shootout
    // do.
    expect(types()).toEqual([
      'First Half Started',
      'Goal Scored',
      'Goal Scored',
      'Own Goal',
      'Substitute',
      'Additional Time',
      'Second Half Started',
      'Goal Scored',
      'Penalty Shootout Started',
      'Goal Scored - Penalty Shootout',
      'Goal Missed - Penalty Shootout',
    ]);
  });

  it('the network drops mid-half: scoring goes on, a reload restores the clock, nothing doubles', async () => {
    const page = await openFootball(app);
    const f = footballPage(page);
    await twoMinuteGame(page);
    await record(page, 'Goal Scored');
    // Both records must have reached the server before the network is cut; they are the baseline
    // for the count of two checked while offline.
    await poll(() => types()).toEqual(['First Half Started', 'Goal Scored']);
    // Twenty seconds are put on the clock so that a resumed clock can be told from a restarted one
    // after the reload: its seconds must then read at least 20.
    await page.clock.fastForward(20_000);

    // the scorer answers the no-network notice and sends what the device offers
    await dismissNetworkNotices(page);
    await sendOfferedRecords(page);
    await page.context().setOffline(true);
    await record(page, 'Yellow card', { team: UNITED.name });
    await record(page, 'Corner');
    await poll(() => f.locator('[data-test=waiting]').isVisible()).toBe(true);
    await poll(() => goals(page)).toEqual(['1', '0']);
    // The card and the corner exist only on the device at this point, so the server still has the
    // start and the goal.
    expect(types()).toHaveLength(2);

    await page.context().setOffline(false);
    // while the server's answers are held back the device's copy is drawn, the load not done
    const held = await holdAnswers(page, [
      '**/scoring/livescore/getLiveMatchInfo**',
      '**/getFootBallIncidents**',
    ]);
    await page.reload();
    await reopenFootball(page);
    await poll(() => goals(page)).toEqual(['1', '0']);
    // Both held requests have arrived and neither is answered, so the score just read cannot have
    // come from the server.
    await poll(() => held.count()).toBe(2);
    expect(await f.locator('[data-loaded]').count()).toBe(0);
    await held.release();
    // the clock runs on from the first record's time, not from 00:00
    await poll(async () => Number((await clock(page)).split(':')[1])).toBeGreaterThanOrEqual(20);
    await poll(() => status(page)).toBe('First Half Started');
    // Comparing the complete list proves that the two offline records arrived, in the order they
    // were entered, and that nothing was sent twice.
    await poll(() => types()).toEqual([
      'First Half Started',
      'Goal Scored',
      'Yellow card',
      'Corner',
    ]);
    await poll(() => f.locator('[data-test=waiting]').count()).toBe(0);
    // Checked again after the server's answers are in, because merging them with the device's copy
    // could count the goal twice.
    await poll(() => goals(page)).toEqual(['1', '0']);
  });

  it('the editor edits, deletes and adds through the page', async () => {
    const page = await openFootball(app);
    await twoMinuteGame(page);
    await record(page, 'Goal Scored');
    await record(page, 'Foul', { team: UNITED.name });
    // A foul recorded without further choices is stored with its kind in the type, as "Foul - Free
    // kick".
    await poll(() => types()).toEqual(['First Half Started', 'Goal Scored', 'Foul - Free kick']);

    await tap(page, 'fv-edit');
    const ed = page.locator('app-football-edit-incidents');
    await ed.waitFor();
    // Cards are numbered from 0 in the order of the server's list, so 0 is the start of the half,
    // 1 the goal and 2 the foul.
    const card = (n: number) => ed.locator('.fv-incident-card').nth(n);
    // the goal becomes United's penalty goal
    await card(1).locator('.fv-card-head').click();
    await card(1).locator('.fv-team-1 ion-radio', { hasText: UNITED.name }).click();
    await choose(page, 'app-football-edit-incidents', 'fv-player-1', 'Ben Harbour');
    await choose(page, 'app-football-edit-incidents', 'fv-goal-type', 'Penalty kick');
    await card(1).locator('.fv-save').click();
    const updated = page.locator('ion-toast', { hasText: 'Data updated successfully' });
    await updated.waitFor();
    // one toast at a time: the next one waits for this one to go
    await updated.waitFor({ state: 'detached' });
    await poll(() => types()[1]).toBe('Goal Scored - Penalty kick');
    // The type alone would not show that the scorer changed too; the id must be that of the United
    // player chosen above.
    expect(serverIncidents(app)[1].player1Id).toBe(player(UNITED, 2));

    // the foul goes
    await card(2).locator('.fv-card-head').click();
    await card(2).locator('.fv-delete').click();
    const ask = page.locator(VISIBLE_ALERT).filter({ hasText: 'Delete Incident' });
    await ask.locator('button', { hasText: 'Yes' }).click();
    await page.locator('ion-toast', { hasText: 'Deleted successfully' }).waitFor();
    await poll(() => types()).toEqual(['First Half Started', 'Goal Scored - Penalty kick']);

    // a goal of the Rovers is added
    await ed.locator('.fv-add-incident').click();
    const d = page.locator('app-football-incidents');
    await d.waitFor();
    // Saved with the dialog's own preset values: nothing is chosen, and the result is a plain goal
    // for the Rovers.
    await d.locator('.fv-save').click();
    await d.waitFor({ state: 'detached' });
    await poll(() => types()).toEqual([
      'First Half Started',
      'Goal Scored - Penalty kick',
      'Goal Scored',
    ]);
    await ed.locator('.fv-close').click();
    await ed.waitFor({ state: 'detached' });
    // The first goal now belongs to United and the added one to the Rovers, hence 1 to 1. The page
    // is read after the editor has closed, so this also checks that the edits reached it.
    await poll(() => goals(page)).toEqual(['1', '1']);
  });
});
