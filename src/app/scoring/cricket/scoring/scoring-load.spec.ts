/*
 * Opens matches through the rig under different server and device conditions and checks what the
 * page ends up with. The match information and the ball list are requested side by side; the
 * device's unsent balls are re-offered after both are in. If the server cannot be reached, the
 * page falls back on the copy stored under the match keys. Gates hold back chosen answers so that
 * a test can look at the page half loaded, and the recorded calls show the order of the steps. The
 * last groups cover stored settings and the toss, which also belong to opening a match.
 */
import { describe, expect, it } from 'vitest';
import { ball, matchInfo } from '../engine/fixtures';
import { emptyBallStore } from '../engine';
import { flushed, MATCH, rig, score, inPlay } from './testing/scoring-rig';

describe('match load', () => {
  it('loads the match information, then the balls, then re-offers what the device holds', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    // The re-offer comes after the server's list has been loaded, because the device's balls are
    // merged into that list.
    expect(r.sync().calls).toContain('getLocalBalls');
    // a snapshot found on an online open is a previous session's: the scorer is asked
    expect(r.sync().keptWithoutAsking).toEqual([false]);
    expect(r.ctrl.loadingSpinner).toBe(false);
  });

  it('an unsent inserted ball the device re-offers goes back where it was inserted', async () => {
    // Builds saved balls whose ballId equals their number; the inserted wide below overrides this
    // with ballId 0 and isSaved false, as a ball the server has not seen.
    const at = (n: number, fields = {}) =>
      ball({ over: 0, ball: n, ballId: n, isSaved: true, batsman: 101, runner: 102, ...fields });
    const r = rig({ balls: { inning1Balls: [1, 2, 3, 4].map((n) => at(n)) } });
    await r.ctrl.setUp({ ...MATCH });
    // Holds on to the array itself. The recompute has to reorder it in place, since
    // currentInningBalls points to the same array and would otherwise show an outdated list.
    const list = r.ctrl.state.ballsData.inning1Balls;
    expect(r.ctrl.state.currentInningBalls).toBe(list);
    // as the re-offer appends it: a wide put before ball 3, never sent
    list.push(at(3, { ballType: 'Wide', runs: 1, ballId: 0, isSaved: false }));
    // The wide was pushed to the end, after ball 4, but carries number 3. The recompute moves it
    // in front of the saved ball 3, giving 1, 2, 3w, 3, 4.
    r.ctrl.host.recomputeAfterAppend();
    const order = () => list.map((b) => `${b.ball}${b.ballType === 'Wide' ? 'w' : ''}`);
    expect(order()).toEqual(['1', '2', '3w', '3', '4']);
    expect(r.ctrl.state.currentInningBalls).toBe(list);
    // The one run is the wide's own. Five records give four balls, as a wide does not count
    // towards the over.
    expect(r.ctrl.state.currentStats.battingTeamScore).toMatchObject({ runs: 1, balls: 4 });
  });

  it.each([
    ['scheduled', [{ matchID: 77, status: 'live' }]],
    ['live', []],
  ])(
    'a match whose status is %s posts "live" only when it is not live yet',
    async (status, posts) => {
      // A scheduled match has to be announced as live once; for one that is already live the list
      // of posts stays empty.
      const r = rig({ info: { status } });
      await r.ctrl.setUp({ ...MATCH });
      expect(r.sync().matchData).toEqual(posts);
    },
  );

  it('opens in the highest innings with records, batted by the side batting second', async () => {
    const r = rig({
      balls: {
        inning1Balls: [ball({ inningsNumber: 1, runs: 4, batsman: 101, runner: 102, bowler: 201 })],
        inning2Balls: [ball({ inningsNumber: 2, runs: 1, batsman: 201, runner: 202, bowler: 101 })],
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    const s = r.ctrl.state;
    // Both innings hold a record, so the higher one is opened. Its score is the single run of
    // innings 2, while the 4 of the first innings is kept apart as inning1Scores.
    expect(s.ballConfig.inningsNumber).toBe(2);
    expect(s.info.battingTeamName).toBe('Beta');
    expect(s.currentStats.inning1Scores?.runs).toBe(4);
    expect(s.currentStats.battingTeamScore?.runs).toBe(1);
  });

  it('asks for the balls beside the match information, not after its answer', async () => {
    // The promise executor runs at once, so answer is set before it is used; the exclamation mark
    // tells the type checker so.
    let answer!: () => void;
    const r = rig({ infoGate: new Promise<void>((done) => (answer = done)) });
    const opening = r.ctrl.setUp({ ...MATCH });
    // The information is still held back here, so seeing getBalls in the list already proves that
    // the two requests do not wait for each other. The device's balls do wait, as the next check
    // shows.
    await expect.poll(() => r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    expect(r.sync().calls).not.toContain('getLocalBalls');
    answer();
    await opening;
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    expect(r.sync().calls).toContain('getLocalBalls');
  });

  describe("a match the device already holds: its copy is drawn until the server's answers are in", () => {
    // The two entries a device keeps for a match: the information and the ball list. Its one ball
    // is unsent, which gives the unsent count of 1 further down, and its runs are a parameter so
    // that the score shows which list is drawn.
    const stored = (runs: number) => ({
      ['match-1-77matchInfo']: { match: MATCH, info: { ...matchInfo(), status: 'live' } },
      ['match-1-77save-balls']: {
        balls: {
          ...emptyBallStore(),
          inning1Balls: [
            ball({
              inningsNumber: 1,
              runs,
              batsman: 101,
              runner: 102,
              bowler: 201,
              isSaved: false,
            }),
          ],
        },
      },
    });
    // The gates start as empty functions and are replaced at once by the resolvers of the two
    // promises. Each answer then waits until the test calls its gate, in whatever order the test
    // needs.
    const held = () => {
      const gates = { info: () => {}, balls: () => {} };
      const infoGate = new Promise<void>((done) => (gates.info = done));
      const ballsGate = new Promise<void>((done) => (gates.balls = done));
      return { gates, infoGate, ballsGate };
    };
    // Six runs against the 2 in the stored copy, so the score on the page tells the server's list
    // from the device's.
    const served = ball({ inningsNumber: 1, runs: 6, batsman: 101, runner: 102, bowler: 201 });

    it("draws the copy at once, keeps it past the information, and draws the server's list once it is in", async () => {
      const { gates, infoGate, ballsGate } = held();
      const r = rig({ store: stored(2), infoGate, ballsGate, balls: { inning1Balls: [served] } });
      const opening = r.ctrl.setUp({ ...MATCH });
      // setUp cannot finish while the gates are closed, so the test polls until the copy has been
      // read and drawn.
      await expect.poll(() => r.ctrl.session.deviceCopy.shown).toBeDefined();
      const drawn = r.ctrl.drawn;
      // The copy is a state of its own. Scoring into it would be lost when the server's list
      // replaces it, hence the disabled keypad while it is shown.
      expect(drawn).not.toBe(r.ctrl.state);
      expect(drawn.currentStats.battingTeamScore?.runs).toBe(2);
      expect(drawn.info.battingTeamName).toBe('Alpha');
      expect(drawn.disableScoreKeypad).toBe(true);
      expect(r.ctrl.unsentCount).toBe(1);
      // the page's own list, the merge and the re-offer wait for the server as ever
      expect(r.ctrl.state.ballsData.inning1Balls).toEqual([]);
      // The device has been looked at but not merged: a peek changes nothing in the page's own
      // list, and the real re-offer follows once the server's balls are in.
      expect(r.sync().calls).toEqual(['peekDevice']);
      expect(r.sync().openedOnDevice).toBe(0);
      expect(r.ctrl.loadingSpinner).toBeTruthy();
      gates.info();
      await flushed();
      // The information alone is not enough to replace the copy. Dropping it now would leave the
      // page with an empty innings until the balls arrive.
      expect(r.ctrl.drawn).toBe(drawn);
      gates.balls();
      await opening;
      expect(r.ctrl.session.deviceCopy.shown).toBeUndefined();
      expect(r.ctrl.drawn).toBe(r.ctrl.state);
      expect(r.ctrl.drawn.currentStats.battingTeamScore?.runs).toBe(6);
      // The re-offer ran once, after both answers, and the false below means the scorer is asked
      // about the unsent ball.
      expect(r.sync().calls).toEqual(['peekDevice', 'getLocalBalls']);
      expect(r.sync().keptWithoutAsking).toEqual([false]);
    });

    it.each(['info', 'balls'] as const)(
      'the %s cannot be loaded: the page scores on the device copy as ever',
      async (fails) => {
        const { gates, infoGate, ballsGate } = held();
        const r = rig({
          store: stored(2),
          infoGate,
          ballsGate,
          infoFails: fails === 'info',
          ballsFailures: fails === 'balls' ? 1 : 0,
        });
        const opening = r.ctrl.setUp({ ...MATCH });
        await expect.poll(() => r.ctrl.session.deviceCopy.shown).toBeDefined();
        gates.info();
        gates.balls();
        await opening;
        // The temporary copy is gone in both cases, but now the page's own state holds the
        // device's 2 runs. Unlike in the test above, the match has truly been opened from the
        // device, which openedOnDevice counts once.
        expect(r.ctrl.session.deviceCopy.shown).toBeUndefined();
        expect(r.ctrl.session.openedOffline).toBe(true);
        expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
        expect(r.sync().openedOnDevice).toBe(1);
      },
    );

    it('draws nothing over an answer that came before the device read', async () => {
      const r = rig({ store: stored(2), balls: { inning1Balls: [served] } });
      await r.ctrl.setUp({ ...MATCH });
      // Gives a device read that finishes late the chance to do harm; the copy must still not
      // appear over the 6 runs already loaded.
      await flushed();
      expect(r.ctrl.session.deviceCopy.shown).toBeUndefined();
      expect(r.ctrl.drawn.currentStats.battingTeamScore?.runs).toBe(6);
    });

    it('a failed information reply leaves the page as it was, without the copy', async () => {
      const { gates, infoGate } = held();
      const r = rig({ store: stored(2), infoGate });
      // The server does answer here, but reports a failure. That is not the same as being out of
      // reach, so the page reports it and does not open from the stored copy, although one exists.
      r.ctrl.session.ports.api.getLiveMatchInfo = async () => {
        await infoGate;
        return { responseState: false, errorCode: 'X' } as never;
      };
      const opening = r.ctrl.setUp({ ...MATCH });
      await expect.poll(() => r.ctrl.session.deviceCopy.shown).toBeDefined();
      gates.info();
      await opening;
      expect(r.ctrl.session.deviceCopy.shown).toBeUndefined();
      expect(r.seen.failures).toHaveLength(1);
      expect(r.ctrl.state.ballsData.inning1Balls).toEqual([]);
    });
  });

  it('reports a failed match load and applies no balls', async () => {
    // The server would have a ball to give, but without the match information it must not be
    // applied. Nothing is stored on the device either, so there is no copy to fall back on.
    const r = rig({ infoFails: true, balls: { inning1Balls: [ball({ isSaved: true })] } });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.failures).toHaveLength(1);
    expect(r.ctrl.state.ballsData.inning1Balls).toEqual([]);
    expect(r.sync().calls).not.toContain('getLocalBalls');
  });

  it('opens from the device when the server cannot be reached, and scoring goes on', async () => {
    const unsaved = ball({
      inningsNumber: 1,
      runs: 2,
      batsman: 101,
      runner: 102,
      bowler: 201,
      isSaved: false,
    });
    const r = rig({
      infoFails: true,
      store: {
        ['match-1-77matchInfo']: { match: MATCH, info: { ...matchInfo(), status: 'live' } },
        ['match-1-77save-balls']: { balls: { ...emptyBallStore(), inning1Balls: [unsaved] } },
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    // Opening from the device counts as success, so no failure is reported to the scorer.
    expect(r.seen.failures).toEqual([]);
    expect(r.ctrl.session.openedOffline).toBe(true);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    expect(r.ctrl.deliveries.canScore()).toBe(true);
    r.ctrl.deliveries.tapRuns(1);
    expect(r.ctrl.state.ballsData.inning1Balls).toHaveLength(2);
    // Numbering has to go on above the ids already on the device. A repeated client id would make
    // two different balls look like one.
    expect(r.ctrl.state.ballsData.inning1Balls[1].clientId).toBeGreaterThan(unsaved.clientId);
  });

  it('scores nothing over an innings it could not load: the chooser loads the balls again first', async () => {
    const held = ball({ inningsNumber: 1, runs: 4, batsman: 101, runner: 102, bowler: 201 });
    // One failure: the first request for the balls fails and the next succeeds, so the retry
    // started by the chooser can be seen to work.
    const r = rig({ ballsFailures: 1, balls: { inning1Balls: [held] } });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.failures).toHaveLength(1);
    // an empty list would number the next delivery 0.1 over the server's innings
    expect(await r.ctrl.players.openSelectPlayerModal('Batter')).toBe(false);
    // This first tap is spent on loading: it returns false and opens no chooser. The retry asks
    // for the information and the balls again, after which the 4 runs are there and scoring is
    // allowed.
    expect(r.seen.chooser).toEqual([]);
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls', 'getLiveMatchInfo', 'getBalls']);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(4);
    expect(r.ctrl.deliveries.canScore()).toBe(true);
  });

  it('starts no second load while the first is still under way', async () => {
    let open!: () => void;
    const r = rig({ ballsGate: new Promise<void>((resolve) => (open = resolve)) });
    const setUp = r.ctrl.setUp({ ...MATCH });
    // A timer turn lets setUp get as far as the closed gate, so the network signal below falls in
    // the middle of a load.
    await new Promise((resolve) => setTimeout(resolve));
    // a flapping signal: online again while the balls are on their way
    r.ctrl.networkChanged(true);
    expect(await r.ctrl.players.openSelectPlayerModal('Batter')).toBe(false);
    open();
    await setUp;
    expect(r.seen.api).toEqual(['getLiveMatchInfo', 'getBalls']);
    // One re-offer, just as there is one pair of requests. A second load would merge the device's
    // balls into the list twice.
    expect(r.sync().calls.filter((c) => c === 'getLocalBalls')).toHaveLength(1);
  });

  it("scores on from the device's copy when the ball list cannot be loaded", async () => {
    const unsaved = ball({ inningsNumber: 1, runs: 2, batsman: 101, runner: 102, bowler: 201 });
    unsaved.isSaved = false;
    const r = rig({
      ballsFailures: 1,
      store: {
        ['match-1-77matchInfo']: { match: MATCH, info: { ...matchInfo(), status: 'live' } },
        ['match-1-77save-balls']: { balls: { ...emptyBallStore(), inning1Balls: [unsaved] } },
      },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.session.openedOffline).toBe(true);
    expect(r.ctrl.state.currentStats.battingTeamScore?.runs).toBe(2);
    expect(r.ctrl.deliveries.canScore()).toBe(true);
    // back online: the server's list becomes the base again
    r.ctrl.networkChanged(true);
    // networkChanged is not awaited, so a timer turn leaves room for the reload it starts.
    await new Promise((resolve) => setTimeout(resolve));
    // Two requests: the one that failed on opening and the one made after the network came back.
    expect(r.seen.api.filter((c) => c === 'getBalls')).toHaveLength(2);
    expect(r.ctrl.session.openedOffline).toBe(false);
    // what was scored on the device's copy is the page's own list: kept, not asked about
    expect(r.sync().keptWithoutAsking).toEqual([true]);
  });

  it('rebuilds the match from the query parameters and the stored hand-over after a reload', async () => {
    // The stored date differs from the one in MATCH, so finding it in the result shows that the
    // hand-over was read. The query supplies its ids as strings and the match gets them as
    // numbers.
    const r = rig({
      store: {
        'match-1-77matchInfo': { match: { ...MATCH, date: '12/20/2026' }, info: matchInfo() },
      },
    });
    const match = await r.ctrl.load.matchFromQuery({
      clubId: '1',
      matchId: '77',
      seriesType: 'T20',
    });
    expect(match).toMatchObject({
      clubId: '1',
      matchId: '77',
      date: '12/20/2026',
      teamOneName: 'Alpha',
    });
    // Without a match id there is no key to look under, so the result is null rather than a
    // half-filled match.
    expect(await r.ctrl.load.matchFromQuery({ clubId: '1' })).toBeNull();
  });
});

describe('preferences and per-match settings', () => {
  // Each row gives the stored values, changes to the match, then the expected balls per over and
  // maximum. The last row shows the series type winning: 8 is stored, yet a 100b match gets 5.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, number, number]>([
    ['nothing stored', {}, {}, 6, 0],
    ['stored balls per over', { '77-ballsPerOver': 8, '77-maxBallsPerOver': 10 }, {}, 8, 10],
    ['100b whatever is stored', { '77-ballsPerOver': 8 }, { seriesType: '100b' }, 5, 0],
  ])('%s', async (_, store, match, bpo, max) => {
    const r = rig({ store });
    await r.ctrl.setUp({ ...MATCH, ...match });
    expect(r.ctrl.state.actionsData.ballsPerOver).toBe(bpo);
    expect(r.ctrl.state.actionsData.maxBallsPerOver).toBe(max);
  });

  it("lets the league's extras rule win over the stored runs for a wide", async () => {
    // The device says 3 runs for a wide and the league says 2. The league's rule has to win, or
    // the score would depend on which device is used.
    const r = rig({
      store: { '77-wideRuns': 3 },
      info: { leagueExtrasInfo: { extrasAsGoodBalls: true, runsForWide: 2, runsForNoBall: 1 } },
    });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.ctrl.state.actionsData.runsForWide).toBe(2);
  });

  it('takes the on-strike switch from the stored preferences', async () => {
    const r = await inPlay({ store: { userPreferences: { disableOnStrikePopup: true } } });
    await score(r, 1);
    r.answers.players.push({ selectedPlayer: 103 });
    // a wicket is not on the keypad yet: a retirement leaves the striker's end free
    r.ctrl.state.currentStats.batsmanName = '';
    // Name and id are cleared together so that the striker's place counts as free. With the popup
    // switched off, the new batter is then taken without a confirmation.
    r.ctrl.state.currentStats.batsman = 0;
    await r.ctrl.players.openSelectPlayerModal('Batter');
    expect(r.seen.confirms).toEqual([]);
  });
});

describe('toss', () => {
  it('asks for the toss once the match is loaded and posts it; the sides follow at once', async () => {
    // A tossWon of 0 means that no toss is recorded yet, which is what makes the page ask.
    const r = rig({ info: { tossWon: 0, battingFirst: 0 } });
    r.answers.toss.push({ tossWon: 2, battingFirst: 2 });
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.toss).toBe(1);
    expect(r.sync().matchData).toContainEqual({ matchID: 77, tossWon: 2, battingFirst: 2 });
    // Team two bats first by the queued answer, and the page shows this without waiting for
    // another load.
    expect(r.ctrl.state.info.battingTeamName).toBe('Beta');
    expect(r.ctrl.session.tossModalOpen).toBe(false);
  });

  it('leaves the page when the toss is cancelled', async () => {
    const r = rig({ info: { tossWon: 0 } });
    // An undefined answer is Cancel. A match without a toss has no batting side, so the page goes
    // back to the list instead of staying open.
    r.answers.toss.push(undefined);
    await r.ctrl.setUp({ ...MATCH });
    expect(r.seen.nav).toEqual(['list']);
    expect(r.ctrl.state.actionsBeforeBallSave.at(-1)).toContain('clicked on Cancel Toss');
  });

  it('re-posts a toss waiting on the device instead of asking again', async () => {
    const r = rig({ info: { tossWon: 0 } });
    // Started but not awaited, so the waiting toss can be put on the fake sync before the load
    // gets as far as asking. It is then posted again and applied, and no dialog opens.
    const setUp = r.ctrl.setUp({ ...MATCH });
    r.sync().localMatchData = { matchID: 77, tossWon: 1, battingFirst: 1 };
    await setUp;
    expect(r.seen.toss).toBe(0);
    expect(r.sync().matchData).toContainEqual({ matchID: 77, tossWon: 1, battingFirst: 1 });
    expect(r.ctrl.state.info.battingTeamName).toBe('Alpha');
  });
});
