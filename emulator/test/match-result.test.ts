/*
 * Feeds innings totals to matchResult and compares the text and winner it returns, without a
 * server or database. The facts helper fills in a finished limited-overs match, and a case
 * replaces just the fields it is about. The same function is then run in Test mode, for finished
 * matches and for matches still in play. The last group covers revisedChase, which turns stored
 * target fields into a revision flag, a target and a length in balls.
 */
import { describe, expect, it } from 'vitest';
import { matchResult, type ResultFacts } from '../src/routes/core/data/match-result';
import { revisedChase } from '../src/routes/core/data/match-state';

// The result line the match centre and the match lists show, from the innings totals.

const A = 1;
/**
 * Both ids differ from 0, because a winner of 0 in the expected results stands for no winner.
 */
const B = 2;
/**
 * The overrides are spread last and replace a default as a whole, so a case that changes sideSize
 * has to give the size of both teams.
 */
const facts = (over: Partial<ResultFacts>): ResultFacts => ({
  test: false,
  complete: true,
  innings: [],
  teamNames: { [A]: 'Alpha', [B]: 'Beta' },
  sideSize: { [A]: 11, [B]: 11 },
  ...over,
});
const inn = (teamId: number, runs: number, wickets: number) => ({ teamId, runs, wickets });

// A chase that gets there is won by the wickets still in hand, which is the side size less one,
// less the wickets lost. Eleven players with 4 down give 10 - 4 = 6, and nine players with 2 down
// give 8 - 2 = 6.
describe('the result of a limited-overs match', () => {
  // With a revised target of 125 the score to tie is 124, so 120 loses by 124 - 120 = 4 runs
  // whatever the first innings made. Of several super overs the last pair decides: 9-9 is passed
  // over and 7-4 gives it to Alpha. When the last pair is level, the winner named in the facts is
  // used.
  it.each([
    ['the chase falls short', [inn(A, 150, 6), inn(B, 140, 9)], {}, 'Alpha won by 10 runs', A],
    ['short by one run', [inn(A, 150, 6), inn(B, 149, 10)], {}, 'Alpha won by 1 run', A],
    ['the chase gets there', [inn(A, 150, 6), inn(B, 151, 4)], {}, 'Beta won by 6 wickets', B],
    ['with one wicket left', [inn(A, 150, 6), inn(B, 151, 9)], {}, 'Beta won by 1 wicket', B],
    [
      'a side of nine has eight wickets to lose',
      [inn(A, 150, 6), inn(B, 151, 2)],
      { sideSize: { [A]: 11, [B]: 9 } },
      'Beta won by 6 wickets',
      B,
    ],
    ['level', [inn(A, 150, 6), inn(B, 150, 8)], {}, 'Match tied', 0],
    [
      'level, and the super over settles it',
      [inn(A, 150, 6), inn(B, 150, 8)],
      { superOvers: [[inn(B, 11, 1), inn(A, 13, 1)]] },
      'Match tied (Alpha won the super over)',
      A,
    ],
    [
      'the last of two super overs counts',
      [inn(A, 150, 6), inn(B, 150, 8)],
      {
        superOvers: [
          [inn(B, 9, 0), inn(A, 9, 2)],
          [inn(A, 7, 1), inn(B, 4, 2)],
        ],
      },
      'Match tied (Alpha won the super over)',
      A,
    ],
    [
      'a tied super over leaves it to the scorer',
      [inn(A, 150, 6), inn(B, 150, 8)],
      { superOvers: [[inn(B, 9, 0), inn(A, 9, 2)]], winner: B },
      'Match tied (Beta won the super over)',
      B,
    ],
    [
      'a revised target reached',
      [inn(A, 165, 6), inn(B, 125, 3)],
      { dlsTarget: 125 },
      'Beta won by 7 wickets (DLS)',
      B,
    ],
    [
      'a revised target missed: the margin is to the target, not to the first innings',
      [inn(A, 165, 6), inn(B, 120, 5)],
      { dlsTarget: 125 },
      'Alpha won by 4 runs (DLS)',
      A,
    ],
    [
      'one short of a revised target ties',
      [inn(A, 165, 6), inn(B, 124, 5)],
      { dlsTarget: 125 },
      'Match tied (DLS)',
      0,
    ],
    ['no chase, the scorer named a winner', [inn(A, 90, 2)], { winner: B }, 'Beta won', B],
    ['no chase and no winner', [inn(A, 90, 2)], {}, '', 0],
  ])('%s', (_what, innings, extra, text, winner) => {
    // The whole object is compared, because the text and the winner can part ways: a match settled
    // by a super over reads as tied and still has a winner.
    expect(matchResult(facts({ innings, ...extra }))).toEqual({ text, winner });
  });

  it('a match still being played has no result line', () => {
    // These totals give a win by 6 wickets once the match is complete, so the complete flag alone
    // keeps the line empty.
    const r = matchResult(facts({ complete: false, innings: [inn(A, 150, 6), inn(B, 151, 4)] }));
    expect(r).toEqual({ text: '', winner: 0 });
  });
});

describe('the result of a Test', () => {
  // Innings stand in playing order, and two in a row by one team mean a follow-on. Margins come
  // from the sums per team: 400 - (150 + 200) = 50 for an innings win, and 174 + 42 = 216 against
  // 119 + 94 = 213 for a win with 6 wickets left. A last innings that ends short loses only when
  // all out; at 180 for 6 the match is drawn.
  it.each([
    [
      'beaten by an innings after following on',
      [inn(A, 400, 10), inn(B, 150, 10), inn(B, 200, 10)],
      'Alpha won by an innings and 50 runs',
      A,
    ],
    [
      'beaten by an innings without a follow-on',
      [inn(A, 120, 10), inn(B, 400, 10), inn(A, 200, 10)],
      'Beta won by an innings and 80 runs',
      B,
    ],
    [
      'the follow-on side sets a target the side batting first reaches',
      [inn(A, 174, 10), inn(B, 119, 10), inn(B, 94, 10), inn(A, 42, 4)],
      'Alpha won by 6 wickets',
      A,
    ],
    [
      'the last innings all out short of its target',
      [inn(A, 300, 10), inn(B, 250, 10), inn(A, 200, 10), inn(B, 230, 10)],
      'Alpha won by 20 runs',
      A,
    ],
    [
      'the last innings all out level',
      [inn(A, 300, 10), inn(B, 250, 10), inn(A, 200, 10), inn(B, 250, 10)],
      'Match tied',
      0,
    ],
    [
      'the last innings holds out short of its target',
      [inn(A, 300, 10), inn(B, 250, 10), inn(A, 200, 7), inn(B, 180, 6)],
      'Match drawn',
      0,
    ],
    [
      'a third innings not all out',
      [inn(A, 400, 10), inn(B, 150, 10), inn(B, 200, 6)],
      'Match drawn',
      0,
    ],
  ])('%s', (_what, innings, text, winner) => {
    expect(matchResult(facts({ test: true, innings }))).toEqual({ text, winner });
  });

  // The lead or deficit also uses the sums per team, as in 300 - (120 + 100) = 80 behind. In the
  // fourth innings the line counts down to the target: 300 + 200 - 250 + 1 = 251 to win, less the
  // 100 made, leaves 151.
  it.each([
    ['the side batting second behind', [inn(A, 300, 10), inn(B, 120, 4)], 'Beta trail by 180 runs'],
    [
      'following on, still behind',
      [inn(A, 300, 10), inn(B, 120, 10), inn(B, 100, 2)],
      'Beta trail by 80 runs',
    ],
    [
      'following on, ahead by one',
      [inn(A, 300, 10), inn(B, 120, 10), inn(B, 181, 5)],
      'Beta lead by 1 run',
    ],
    [
      'the last innings',
      [inn(A, 300, 10), inn(B, 250, 10), inn(A, 200, 10), inn(B, 100, 3)],
      'Beta need 151 runs to win',
    ],
    ['level on first innings', [inn(A, 300, 10), inn(B, 300, 4)], 'Scores level'],
    ['the first innings', [inn(A, 120, 2)], ''],
  ])('while it is played: %s', (_what, innings, text) => {
    // The winner stays 0 until the match is complete, even when the text has a side in the lead.
    expect(matchResult(facts({ test: true, complete: false, innings }))).toEqual({
      text,
      winner: 0,
    });
  });
});

describe('a chase revised under the rain rules', () => {
  // A target of 151 after a first innings of 150 over the full 20 overs is the ordinary one, so it
  // counts as a revision only if the stored flag is already 1. A different target, such as 140,
  // sets the flag by itself.
  it.each([
    ['no target yet', {}, 150, { isDls: 0, t2Target: 0, t2RevisedOvers: 0 }],
    [
      'the first innings target over the full overs is no revision',
      { t2Target: 151, t2RevisedOvers: 20 },
      150,
      { isDls: 0, t2Target: 0, t2RevisedOvers: 0 },
    ],
    [
      'a match scored under the rules, its target known',
      { isDls: 1, t2Target: 151, t2RevisedOvers: 20 },
      150,
      { isDls: 1, t2Target: 151, t2RevisedOvers: 120 },
    ],
    [
      'a cut chase: its overs counted in balls',
      { t2Target: 125, t2RevisedOvers: '15.3' },
      150,
      { isDls: 1, t2Target: 125, t2RevisedOvers: 93 },
    ],
    [
      'a revised target over the full overs',
      { t2Target: 140, t2RevisedOvers: 20 },
      150,
      { isDls: 1, t2Target: 140, t2RevisedOvers: 120 },
    ],
    [
      'a revised target without overs keeps the full length',
      { t2Target: 140 },
      150,
      { isDls: 1, t2Target: 140, t2RevisedOvers: 120 },
    ],
  ])('%s', (_what, stored, firstInnings, expected) => {
    // The 20 and the 6 are the full overs and the balls in an over. Overs are returned as balls,
    // so '15.3' becomes 15 * 6 + 3 = 93, and missing overs fall back to 20 * 6 = 120.
    expect(revisedChase(stored, 20, 6, firstInnings)).toEqual(expected);
  });
});
