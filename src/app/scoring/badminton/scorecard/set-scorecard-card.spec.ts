/*
 * Pins the texts, badges and rights that the pure card functions derive from raw records, for
 * badminton first and volleyball second. Stub formatters wrap their input in brackets, so an
 * expected string shows which formatter ran and on what value. The rights tables check the
 * Settings button and the sheet's entries from the same input, because the two are computed by
 * separate functions.
 */
import { describe, expect, it } from 'vitest';
import {
  badmintonCard,
  badmintonSettings,
  volleyballCard,
  volleyballSettings,
} from './set-scorecard-card';

/**
 * Keeps the first ten characters of the ISO text, its date part, so the expectations do not depend
 * on a locale or time zone.
 */
const iso = { isoDate: (d: string) => `[${d.slice(0, 10)}]` };
const vfmt = { matchType: (c: string) => `<${c}>`, usDate: (d: string) => `[${d}]` };

describe('badminton match card', () => {
  // The score changes its source with isComplete: the live points 7 and 4 while playing, the sets
  // won 2 and 0 once complete. The last row has neither, which leaves only the separator.
  it.each([
    [
      'in progress, split record',
      { isComplete: 0, result: '21-15 18-21', liveSet1Points: 7, liveSet2Points: 4, status: '' },
      { score: '7 - 4', result: '21-15 18-21', badge: { live: true, text: 'Live' } },
    ],
    [
      'complete',
      { isComplete: 1, result: '21-15 21-18', t1Sets: 2, t2Sets: 0 },
      { score: '2 - 0', badge: { live: false, text: 'Completed' } },
    ],
    [
      'in progress without result',
      { isComplete: 0, status: 'Set 2' },
      { score: ' - ', result: '', badge: { live: true, text: 'Set 2' } },
    ],
  ])('%s', (_name, record, expected) => {
    // toMatchObject compares just the listed fields, so a row may leave out those it is not about.
    expect(badmintonCard(record, iso, '/r/')).toMatchObject(expected);
  });

  it('details: series | date, then the address and the location only when given', () => {
    const base = { seriesName: 'Open', matchDate: '2026-12-20T10:00:00Z' };
    expect(badmintonCard(base, iso, '').details).toBe('Open | [2026-12-20]');
    expect(badmintonCard({ ...base, address: 'Hall', location: 'Court 1' }, iso, '').details).toBe(
      'Open | [2026-12-20] | Hall, Court 1',
    );
  });

  // Any set flag grants a right, including 'yes' and 2, while 0, an empty string and a missing
  // field do not. The summary entry comes before the delete entry.
  it.each([
    [{}, false, []],
    [{ canUpdate: 1 }, true, ['updateMatchSummary']],
    [{ canDelete: 'yes' }, true, ['deleteMatch']],
    [{ canUpdate: true, canDelete: 2 }, true, ['updateMatchSummary', 'deleteMatch']],
    [{ canUpdate: 0, canDelete: '' }, false, []],
  ])('rights %j: settings %s, sheet %j', (rights, button, sheet) => {
    expect(badmintonCard(rights, iso, '').settings).toBe(button);
    expect(badmintonSettings(rights)).toEqual(sheet);
  });
});

describe('volleyball match card', () => {
  // The status 'Now' replaces the default live text, and a value other than 0 or 1 gives no badge
  // at all.
  it.each([
    [0, { live: true, text: 'Now' }],
    [1, { live: false, text: 'Completed' }],
    [2, null],
  ])('isComplete %s gives badge %j', (isComplete, badge) => {
    expect(volleyballCard({ isComplete, status: 'Now' }, {}, vfmt, '').badge).toEqual(badge);
  });

  it('the first line waits for the match information; the sets won stand in the middle', () => {
    const h = { matchDate: '12-20-2026', address: 'Gym', team1Goals: 3, team2Goals: 1 };
    expect(volleyballCard(h, undefined, vfmt, '').details).toBeUndefined();
    const card = volleyballCard(h, { matchType: 'L' }, vfmt, '');
    expect(card.details).toBe('<L> | [12-20-2026] | Gym');
    expect(card.score).toBe('3 - 1');
  });

  // The button and the sheet read the delete flag differently: 2 shows the button but adds no
  // entry, whereas true does both. For the summary right, 2 counts for neither.
  it.each([
    [{ canDeleteScoreCard: 0 }, { canUpdateMatchSummary: 1 }, true, ['updateMatchSummary']],
    [{ canDeleteScoreCard: 2 }, undefined, true, []],
    [{ canDeleteScoreCard: true }, { canUpdateMatchSummary: 0 }, true, ['deleteMatch']],
    [{ canDeleteScoreCard: 0 }, { canUpdateMatchSummary: 2 }, false, []],
  ])('rights %j %j: settings %s, sheet %j', (h, info, button, sheet) => {
    expect(volleyballCard(h, info, vfmt, '').settings).toBe(button);
    expect(volleyballSettings(h, info)).toEqual(sheet);
  });
});
