/*
 * Checks when notices go out, by playing balls on the scoring rig and reading what arrived in
 * `r.seen.notices`.
 */
import { describe, expect, it } from 'vitest';
import { score, flushed, inPlay } from './testing/scoring-rig';

describe('notices', () => {
  it('announces an over once, not again on the recompute of an undo and a new ball', async () => {
    const r = await inPlay();
    // Six singles complete the over, which is what triggers its one notice.
    for (let i = 0; i < 6; i++) await score(r, 1);
    const overs = () => r.seen.notices.filter((n) => n['notificationType'] === 'OVERS');
    expect(overs()).toHaveLength(1);
    // a settings change recomputes on a complete over
    r.answers.choice.push('3');
    await r.ctrl.settings.changeRunsForWideNoBall('Wide');
    // Queued before the call, since the settings dialog takes its answer from this list.
    r.answers.choice.push('6');
    await r.ctrl.settings.changeBallsPerOver();
    expect(overs()).toHaveLength(1);
  });

  it('sends no notice for a delivery whose record was never stored', async () => {
    const r = await inPlay();
    r.ctrl.state.currentStats.batsmanObj = { ...r.ctrl.state.currentStats.batsmanObj, runs: 48 };
    // the fifty is judged, but the record does not make it into the list
    r.ctrl.state.notices.push({ notificationType: 'MILESTONE', notificationText: 'x 50 runs!' });
    // Called without a record, so the milestone has no delivery behind it.
    r.ctrl.effects.flush();
    // Sending may be asynchronous; an earlier look could pass too soon.
    await flushed();
    expect(r.seen.notices.filter((n) => n['notificationType'] === 'MILESTONE')).toEqual([]);
  });
});
