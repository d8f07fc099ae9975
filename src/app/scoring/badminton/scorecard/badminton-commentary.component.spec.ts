/*
 * Drives the component without a template or test bed, setting its inputs and calling ngOnChanges
 * by hand, as Angular would after a binding change. The checks cover the grouping by set and which
 * sets stand open.
 */
import { describe, expect, it } from 'vitest';
import { BadmintonCommentaryComponent } from './badminton-commentary.component';

const point = (id: number, setId: number, teamWon: number) => ({
  clientId: String(id),
  id,
  type: 'POINT',
  setId,
  teamWon,
  points: 1,
});

describe('badminton point by point', () => {
  it('opens the first group once; what the user opened or closed stays through new lists', () => {
    const c = new BadmintonCommentaryComponent();
    c.matchInfoHeaders = { teamOne: 6, isComplete: 0 };
    c.scorecardCommentary = [point(1, 1, 6), point(2, 2, 7)];
    c.ngOnChanges();
    // in progress: the highest set first, and open
    expect(c.groups.map((g) => g.setId)).toEqual([2, 1]);
    expect(c.activeSets).toEqual({ 2: true });
    c.activeSets[2] = false;
    c.activeSets[1] = true;
    c.scorecardCommentary = [...c.scorecardCommentary, point(3, 2, 6)];
    c.ngOnChanges();
    expect(c.activeSets).toEqual({ 1: true, 2: false });
    // Newest first: in set 2, team 7 took point 2 (0-1), then team 6, which is teamOne, took point
    // 3 (1-1).
    expect(c.groups[0].incidents.map((e) => `${e.t1Points}-${e.t2Points}`)).toEqual(['1-1', '0-1']);
  });

  it('a list that arrives before the record builds nothing and opens nothing yet', () => {
    const c = new BadmintonCommentaryComponent();
    c.scorecardCommentary = [point(1, 1, 6)];
    // With no groups yet, the one-time opening is not used up and can still happen when the record
    // comes.
    c.ngOnChanges();
    expect(c.groups).toEqual([]);
    c.matchInfoHeaders = { teamOne: 6, isComplete: 1 };
    c.ngOnChanges();
    expect(c.activeSets).toEqual({ 1: true });
  });
});
