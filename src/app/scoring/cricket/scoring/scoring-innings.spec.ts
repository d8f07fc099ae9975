import { describe, expect, it } from 'vitest';
import { MATCH, rig } from './testing/scoring-rig';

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
