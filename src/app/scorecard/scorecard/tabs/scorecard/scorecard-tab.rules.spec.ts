/*
 * Pins the rules that decide which innings get a section, which one starts open, and which logo
 * and overs limit each shows. Small scorecards built by one helper go in, and results for innings
 * 1 to 4 are compared in that order.
 */
import { describe, expect, it } from 'vitest';
import { MatchInfoHeaders, ScorecardRecord } from '../../../../core/models/scorecard.models';
import { inningsSections, logoPathFor, matchOversFor, openAtStart } from './scorecard-tab.rules';

const inn = (teamName: string, overs: string | number, total: number) => ({
  teamName,
  overs,
  total,
});

describe('scorecard tab sections', () => {
  // The flags stand for innings 1 to 4. The search runs from the fourth back and looks at overs
  // alone, so a second innings at '0.0' leaves the first open despite its 4 runs.
  it.each<[string, ScorecardRecord, boolean[]]>([
    [
      'second innings under way',
      { innings1: inn('A', '20.0', 150), innings2: inn('B', '3.1', 20) },
      [false, true, false, false],
    ],
    [
      'second innings with no ball counted',
      { innings1: inn('A', '20.0', 150), innings2: inn('B', '0.0', 4) },
      [true, false, false, false],
    ],
    [
      'fourth innings under way',
      {
        innings1: inn('A', 90, 300),
        innings2: inn('B', 80, 250),
        innings3: inn('A', 40, 100),
        innings4: inn('B', '2.3', 5),
      },
      [false, false, false, true],
    ],
    ['no over counted', { innings1: inn('A', '0.0', 0) }, [true, false, false, false]],
    ['no scorecard', {}, [true, false, false, false]],
  ])('%s opens %j', (_, sc, open) => {
    const flags = openAtStart(sc);
    expect([flags[1], flags[2], flags[3], flags[4]]).toEqual(open);
  });

  // Innings 2 stays for its 4 runs although its overs are zero; innings 3 and 4 have neither,
  // since 'x' does not count as overs.
  it('gives a section to each innings with overs or runs', () => {
    const sc = {
      innings1: inn('A', '20.0', 150),
      innings2: inn('B', '0.0', 4),
      innings3: inn('A', 0, 0),
      innings4: inn('B', 'x', 0),
    };
    expect(inningsSections(sc, {}).map((s) => s.n)).toEqual([1, 2]);
  });

  const headers: MatchInfoHeaders = { t1_logo_file_path: 'l/1.png', t2_logo_file_path: 'l/2.png' };
  // In the first case side B bats second and third, so innings 3 must follow the name and not the
  // batting order.
  it.each<[string, ScorecardRecord, (string | undefined)[]]>([
    [
      'innings 3 and 4 follow the names of 1 and 2',
      {
        innings1: inn('A', 1, 1),
        innings2: inn('B', 1, 1),
        innings3: inn('B', 1, 1),
        innings4: inn('A', 1, 1),
      },
      ['l/1.png', 'l/2.png', 'l/2.png', 'l/1.png'],
    ],
    [
      'a name matching neither has no logo',
      {
        innings1: inn('A', 1, 1),
        innings2: inn('B', 1, 1),
        innings3: inn('C', 1, 1),
        innings4: inn('A', 1, 1),
      },
      ['l/1.png', 'l/2.png', undefined, 'l/1.png'],
    ],
  ])('%s', (_, sc, logos) => {
    expect(([1, 2, 3, 4] as const).map((n) => logoPathFor(sc, headers, n))).toEqual(logos);
  });

  // The revised limit arrives in balls: 90 / 6 gives '15.0', as text. It applies to innings 2
  // alone, and only with the flag set, so `isDls: 0` leaves all four at 50.
  it.each<[MatchInfoHeaders, unknown[]]>([
    [{ matchOvers: 20 }, [20, 20, 20, 20]],
    [{ matchOvers: 20, isDls: 1, t2RevisedOvers: 90 }, [20, '15.0', 20, 20]],
    [{ matchOvers: 50, isDls: 0, t2RevisedOvers: 90 }, [50, 50, 50, 50]],
  ])('overs limits of %j are %j', (h, limits) => {
    expect(([1, 2, 3, 4] as const).map((n) => matchOversFor(h, n))).toEqual(limits);
  });
});
