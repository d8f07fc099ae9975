/*
 * Pins the pure rules behind the match info tab, mostly as tables of cases run through `it.each`.
 * Plain literals go in, and the returned rows, badges and blocks are compared with `toEqual`, so
 * their order counts as well as their content. The two player fixtures are shared by the
 * players-to-watch cases and copied by spread where a figure has to differ.
 */
import { describe, expect, it } from 'vitest';
import type {
  MatchInfo,
  MatchInfoHeaders,
  PlayersToWatch,
  ScorecardSquadPlayer,
} from '../../../../core/models/scorecard.models';
import {
  detailRows,
  formBadges,
  groundShown,
  offersParChart,
  squadBadges,
  watchBlocks,
} from './match-info.rules';

/**
 * A code outside the map comes back unchanged, which is how 'zz' reaches its row in the second
 * case.
 */
const typeName = (code: string) => ({ l: 'League', f: 'Final' })[code] ?? code;

describe('match details rows', () => {
  // The match id 0 counts as unset and gets no row. The player's name keeps its tags because
  // `detailRows` passes it on as it is, while the toss and umpires go through `markupText`.
  it.each<[string, MatchInfo, MatchInfoHeaders, [string, string][]]>([
    [
      'every value set',
      {
        seriesName: 'Summer Cup',
        matchType: 'f',
        timings: '10:00 AM',
        umpires: 'A, B',
        manOfTheMatch: { playerName: 'Ann <i>Lee</i>' },
      },
      { matchID: 13, tossDetails: 'Valley won the toss' },
      [
        ['MATCH_ID', '13'],
        ['TOSS', 'Valley won the toss'],
        ['SERIES', 'Summer Cup'],
        ['MATCH_TYPE', 'Final'],
        ['TIMMINGS', '10:00 AM'],
        ['UMPIRES', 'A, B'],
        ['PLAYER_OF_MATCH', 'Ann <i>Lee</i>'],
      ],
    ],
    [
      'missing, empty and zero values hide their rows',
      { seriesName: '', matchType: 'zz', timings: undefined, manOfTheMatch: {} },
      { matchID: 0, tossDetails: '' },
      [['MATCH_TYPE', 'zz']],
    ],
    ['nothing set', {}, {}, []],
  ])('%s', (_, info, headers, rows) => {
    expect(detailRows(info, headers, typeName).map((r) => [r.label, r.value])).toEqual(rows);
  });

  // An undefined flag becomes NaN, and NaN > 0 is false, so an absent value hides the chart; 2
  // passes because the test is for a positive number, not for 1.
  it.each<[unknown, boolean]>([
    [0, false],
    [undefined, false],
    ['0', false],
    [1, true],
    [2, true],
  ])('isFirstInningsCompleted %s offers the chart: %s', (value, shown) => {
    expect(offersParChart({ isFirstInningsCompleted: value as number })).toBe(shown);
  });
});

describe('squad badges, recent form, ground', () => {
  // Ids are compared as text, so captain '5' matches player 5, and one player can carry both
  // badges. In the last row a missing player id must not match a missing captain id.
  it.each<[ScorecardSquadPlayer, unknown, unknown, string[]]>([
    [{ playerID: 5 }, 5, 6, ['C']],
    [{ playerID: 6 }, 5, 6, ['WK']],
    [{ playerID: 5 }, '5', 5, ['C', 'WK']],
    [{ playerID: 7 }, 5, 6, []],
    [{ playerName: 'no id' }, undefined, undefined, []],
  ])('%o with captain %s, keeper %s', (p, captain, keeper, badges) => {
    expect(squadBadges(p, captain, keeper)).toEqual(badges);
  });

  // The string 'WWL' must give no badges, although its letters would each be drawable in a list.
  it.each<[string, unknown, string[]]>([
    ['W L O X draw three badges', { Riverside: ['W', 'L', 'O', 'X'] }, ['W', 'L', 'O']],
    ['no entry for the team', { Other: ['W'] }, []],
    ['no map', undefined, []],
    ['a list that is not a list', { Riverside: 'WWL' }, []],
  ])('%s', (_, forms, badges) => {
    expect(formBadges(forms as never, 'Riverside')).toEqual(badges);
  });

  it.each<[object | undefined, boolean]>([
    [{ location: 'Leeds', address: 'Oval Park' }, true],
    [{ location: 'Leeds' }, false],
    [{ address: 'Oval Park' }, false],
    [undefined, false],
  ])('ground %o shown: %s', (g, shown) => {
    expect(groundShown(g)).toBe(shown);
  });
});

describe('players to watch', () => {
  const info: MatchInfo = { teamOneName: 'Riverside', teamTwoName: 'Valley' };
  // 120 runs off 80 balls give 120 / 80 * 100 = 150.00. The id is spelled `playerID` here and
  // `playerId` in the bowler, so both spellings are covered.
  const bat = {
    playerID: 1,
    firstName: 'A',
    lastName: 'B',
    matches: 4,
    runsScored: 120,
    ballsFaced: 80,
  };
  // 60 balls are 10 overs, so 90 runs give an economy of 9.00.
  const bowl = {
    playerId: 2,
    firstName: 'C',
    lastName: 'D',
    matches: 5,
    wickets: 7,
    runs: 90,
    balls: 60,
  };

  it('one block per team with a list, batters then bowlers, with their figures', () => {
    const ptw: PlayersToWatch = { teamOneBattingStats: [bat], teamOneBowlingStats: [bowl] };
    const blocks = watchBlocks(ptw, info)!;
    expect(blocks.map((b) => [b.side, b.team])).toEqual([[0, 'Riverside']]);
    expect(
      blocks[0].lines.map((l) => [
        l.playerId,
        l.name,
        l.figures.map((f) => `${f.label}:${f.value}`),
      ]),
    ).toEqual([
      [1, 'A B', ['MATCHES:4', 'RUNS:120', 'SR:150.00']],
      [2, 'C D', ['MATCHES:5', 'WICKETS:7', 'ECON:9.00']],
    ]);
  });

  // The expected triples are side, team and number of lines. Team two keeps side 1 even as the
  // sole block, since sides are assigned before empty teams are filtered out.
  it.each<[string, PlayersToWatch | undefined, [number, string, number][] | null]>([
    ['only team two bowling', { teamTwoBowlingStats: [bowl] }, [[1, 'Valley', 1]]],
    ['no record', undefined, null],
    ['none of the four lists', {}, null],
  ])('%s', (_, ptw, expected) => {
    const blocks = watchBlocks(ptw, info);
    // The `&&` lets a null result through, so it can be compared with the expected null.
    expect(blocks && blocks.map((b) => [b.side, b.team, b.lines.length])).toEqual(expected);
  });

  it('a batter without runs has the strike rate 0.00 and a bowler without balls the economy 0.00', () => {
    const blocks = watchBlocks(
      {
        teamOneBattingStats: [{ ...bat, runsScored: 0, ballsFaced: 0 }],
        teamOneBowlingStats: [{ ...bowl, balls: 0 }],
      },
      info,
    )!;
    // Index 2 is the rate, which follows the matches and the runs or wickets.
    expect(blocks[0].lines.map((l) => l.figures[2].value)).toEqual(['0.00', '0.00']);
  });
});
