/*
 * Checks, sport by sport, at which record counts or balls a failed post is due to open the notice.
 */
import { noNetworkNoticeDue, type NoticeMoment, type NoticeSport } from './notice-cadence';

describe('the no-network notice after a post without any answer', () => {
  const incidentSports: NoticeSport[] = [
    'kabaddi',
    'kho-kho',
    'football',
    'volleyball',
    'badminton',
  ];

  it.each(incidentSports)('%s: when the match holds a multiple of six records', (sport) => {
    // 0 % 6 is 0, so a match with an empty list is due as well.
    const due = [0, 1, 5, 6, 7, 11, 12, 13, 18].filter((records) =>
      noNetworkNoticeDue(sport, { records }),
    );
    expect(due).toEqual([0, 6, 12, 18]);
  });

  // Cricket goes by `ball` alone: seven records do not hold the notice back, six do not bring it
  // on, and a moment without a ball is not due.
  it.each<[NoticeMoment, boolean]>([
    [{ ball: 1 }, true],
    [{ ball: 2 }, false],
    [{ ball: 6 }, false],
    [{ ball: 1, records: 7 }, true],
    [{ ball: 3, records: 6 }, false],
    [{}, false],
  ])('cricket: once an over, when the ball in hand is its first (%j: %s)', (at, due) => {
    expect(noNetworkNoticeDue('cricket', at)).toBe(due);
  });

  it('practice: never, its waiting count says it', () => {
    for (const records of [0, 1, 6, 12]) {
      expect(noNetworkNoticeDue('practice', { records, ball: 1 })).toBe(false);
    }
  });
});
