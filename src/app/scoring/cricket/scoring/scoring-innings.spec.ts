import { describe, expect, it } from 'vitest';
import { MATCH, rig, flushed, openers, score } from './testing/scoring-rig';

describe('leaving', () => {
  it('shows "Scorer Changed" and then goes back to the list', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.host.scorerChanged();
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
    const snapshot = 'match-1-77save-balls';
    const r = rig({ store: { [snapshot]: { clubId: 1, matchId: 77, isComplete: 0 } } });
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    await score(r, 1, false);
    const ending = r.ctrl.innings.endMatch();
    await flushed();
    expect(r.ctrl.loadingSpinner).toBe('SendingBalls');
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
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    await openers(r);
    await score(r, 1, false);
    const ending = r.ctrl.innings.endMatch();
    await flushed();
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
    const log = r.ctrl.state.actionsBeforeBallSave.map((e) => e.split(' - ')[1]);
    expect(log).toEqual([
      'Initializing scoring page with App version: 9.9.9',
      'clicked on Chat Now',
      'clicked on Scorecard',
      'clicked on EndScoringSession',
    ]);
  });

  it('ends the scorer session and returns to the list with the club', async () => {
    const r = rig();
    await r.ctrl.setUp({ ...MATCH });
    r.ctrl.innings.endScorerSession();
    expect(r.seen.nav).toEqual(['list 1']);
  });
});
