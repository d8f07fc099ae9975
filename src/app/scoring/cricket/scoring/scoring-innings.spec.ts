/*
 * Runs the innings and leaving steps through the rig: a change of scorer, ending the match, ending
 * the session and the super over. Answers are queued before the step that asks for them, and the
 * tests then read the recorded alerts, navigation and posted match data. Steps that wait for the
 * server are started without await, checked while they hang, and released by a reply from the fake
 * sync. The super-over tests share a helper that plays a one-over match to a tie.
 */
import { describe, expect, it } from 'vitest';
import { MATCH, rig, flushed, score, inPlay } from './testing/scoring-rig';

/** Striker, non-striker and bowler, each chosen as the scorer would. */
async function players(r: ReturnType<typeof rig>, ids: [number, number, number]) {
  for (const [role, id] of [
    ['Batter', ids[0]],
    ['Runner', ids[1]],
    ['Bowler', ids[2]],
  ] as const) {
    // The answer is queued first because the chooser takes it while it is open; the roles are
    // filled one after another, so each answer meets its own question.
    r.answers.players.push({ selectedPlayer: id });
    await r.ctrl.players.openSelectPlayerModal(role);
    r.sync().reply(true);
  }
}

/** A one-over match tied at 6: both sides score a single off every ball. */
async function tied() {
  const r = await inPlay({ info: { overs: 1 } });
  // Six singles complete the only over at 6 runs. The second innings needs its own batters and
  // bowler before it can repeat them for 6 all.
  for (let i = 0; i < 6; i++) await score(r, 1);
  await r.ctrl.innings.startInning(2);
  await players(r, [201, 202, 101]);
  for (let i = 0; i < 6; i++) await score(r, 1);
  return r;
}

describe('leaving', () => {
  it('shows "Scorer Changed" and then goes back to the list', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.host.scorerChanged();
    // Nothing hands back a promise to await here, so two microtask turns let the alert close and
    // the navigation behind it run.
    await Promise.resolve();
    await Promise.resolve();
    expect(r.seen.alerts).toEqual(['Scorer Changed']);
    expect(r.seen.nav).toEqual(['list']);
  });

  it('tells the old scorer how many of his balls the server did not take', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.host.scorerChanged(3);
    await flushed();
    expect(r.seen.alerts).toEqual(['Scorer Changed']);
    expect(r.seen.alertTexts).toEqual(['ScorerChangedError. 3 kept']);
    expect(r.seen.nav).toEqual(['list']);
  });

  it('ends the match only once the server holds every ball, the loader saying so meanwhile', async () => {
    // Must equal the snapshot key that endMatch builds from club 1 and match 77, otherwise
    // markComplete would touch another entry and the last check would fail.
    const snapshot = 'match-1-77save-balls';
    const r = await inPlay({ store: { [snapshot]: { clubId: 1, matchId: 77, isComplete: 0 } } });
    // The false leaves this ball unsaved, which sends endMatch down the path that saves the balls
    // before anything else.
    await score(r, 1, false);
    // Not awaited: endMatch hangs on the save until the reply below, and the checks in between
    // look at that waiting state.
    const ending = r.ctrl.innings.endMatch();
    await flushed();
    expect(r.ctrl.loadingSpinner).toBe('SendingBalls');
    // No completion may be posted yet. Once the server has the match as complete, a ball still on
    // the device would come too late.
    expect(r.sync().matchData.some((u) => 'isComplete' in u)).toBe(false);
    expect(r.store.get(snapshot)).toMatchObject({ isComplete: 0 });
    r.sync().reply(true);
    await ending;
    expect(r.sync().matchData.at(-1)).toMatchObject({ matchID: 77, isComplete: 1 });
    expect(r.ctrl.loadingSpinner).toBe(false);
    expect(r.seen.nav).toContain('scorecard true');
    // the stored match is finished, so the purge of old matches may take it
    expect(r.store.get(snapshot)).toMatchObject({ matchId: 77, isComplete: 1 });
  });

  it('does not end the match while the balls cannot be sent, and says why', async () => {
    const r = await inPlay();
    await score(r, 1, false);
    const ending = r.ctrl.innings.endMatch();
    await flushed();
    // A refused save makes endMatch show the alert and return before it builds the completion
    // update, so the match stays open and can be ended again later.
    r.sync().reply(false);
    await ending;
    expect(r.sync().matchData.some((u) => 'isComplete' in u)).toBe(false);
    expect(r.seen.alertTexts).toEqual(['UnsavedBallsTryAgain']);
    expect(r.ctrl.loadingSpinner).toBe(false);
  });

  it("writes the page's own steps into the log that travels with the next record", async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await r.ctrl.innings.chatWithFieldvaneSupport();
    r.ctrl.innings.redirectToScorecard();
    r.ctrl.innings.endScorerSession();
    // Log entries carry a prefix before ' - '; taking the second part leaves the bare action text
    // to compare.
    const log = r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
    expect(log).toEqual([
      'Initializing scoring page with App version: 9.9.9',
      'clicked on Chat Now',
      'clicked on Scorecard',
      'clicked on EndScoringSession',
    ]);
    expect(r.seen.supportChat).toBe(1);
  });

  it('ends the scorer session and returns to the list with the club', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.innings.endScorerSession();
    // The club id after 'list' sets this apart from the plain 'list' of a scorer change. There is
    // no await, so the navigation must have happened by the time the call returns.
    expect(r.seen.nav).toEqual(['list 1']);
  });
});

describe('super over', () => {
  it('after a tie the batting side is chosen, its balls are super-over balls, and End Match names the winner', async () => {
    const r = await tied();
    // A function rather than a constant, so each check reads the current stats afresh even if a
    // step has put a new object in their place.
    const cs = () => r.ctrl.state.currentStats;
    expect([cs().actionType, cs().showSuperOver]).toEqual(['endMatch', true]);

    // Cancel leaves the tie as it is
    r.answers.choice.push(undefined);
    // Cancel comes back as undefined, and superOver returns before it changes the state, so the
    // same question can be asked again below.
    await r.ctrl.innings.superOver();
    expect(r.seen.choices.at(-1)).toMatchObject({
      header: 'SelectBattingTeam',
      inputs: [
        { label: 'Alpha', value: '1' },
        { label: 'Beta', value: '2' },
      ],
    });
    expect(cs().showSuperOver).toBe(true);

    r.answers.choice.push('2');
    await r.ctrl.innings.superOver();
    expect([cs().superOver, cs().showSuperOver, cs().actionType]).toEqual([
      true,
      false,
      'inningRunning',
    ]);
    expect(r.ctrl.state.info.battingTeamName).toBe('Beta');
    expect(cs().battingTeamScore).toMatchObject({ runs: 0, wickets: 0 });

    await players(r, [203, 204, 102]);
    for (let i = 0; i < 6; i++) await score(r, 2);
    // Super-over balls are stored in the same innings list as the six balls of the match proper,
    // so the flag is what separates them.
    const first = r.ctrl.state.ballsData.inning1Balls.filter((b) => b.isSuperOver == 1);
    expect(first.filter((b) => b.ballType === 'Good Ball')).toHaveLength(6);
    expect(cs().actionType).toBe('startSecondInning');

    await r.ctrl.innings.startInning(2);
    expect(r.ctrl.state.info.battingTeamName).toBe('Alpha');
    await players(r, [103, 104, 205]);
    // Beta made 12 from six twos. Alpha's 6 off the first ball does not pass that, so the innings
    // runs on; five dot balls then use up the over at 6 against 12. With no new tie, another super
    // over is not offered.
    await score(r, 6);
    expect(cs().actionType).toBe('inningRunning');
    for (let i = 0; i < 5; i++) await score(r, 0);
    expect(cs().actionType).toBe('endMatch');
    expect(cs().showSuperOver).toBeFalsy();

    // endMatch takes this answer if the scorer has to name the winner; the string '2' is then read
    // as the number 2 that is posted.
    r.answers.choice.push('2');
    await r.ctrl.innings.endMatch();
    expect(r.sync().matchData.at(-1)).toMatchObject({
      matchID: 77,
      isComplete: 1,
      winner: 2,
      abandoneType: 'superover',
    });
  });

  it('Save without a choice has team two bat first', async () => {
    const r = await tied();
    // This is Save with nothing selected, which differs from Cancel: the answer is not undefined,
    // so superOver goes on and team two bats.
    r.answers.choice.push('');
    await r.ctrl.innings.superOver();
    expect(r.ctrl.state.currentStats.superOver).toBe(true);
    expect(r.ctrl.state.info.battingTeamName).toBe('Beta');
  });
});
