/*
 * Checks when an innings ends and what comes next, by building ball lists with a chosen score,
 * loading them into a scoring state and reading the action and super-over flag worked out from
 * them. Limited overs, DLS, the pair format, 100-ball overs, super overs, Tests and 2X each get a
 * table of cases close to both sides of their limits. Most cases go from short builders through
 * `state` to one expectation, as loading already works out the action. Where records or the action
 * are changed after loading, `calculateBallsInfo` has to be run by hand. The 2X match near the end
 * is instead scored ball by ball through a session, and the last group starts an innings and
 * checks what that resets or asks for.
 */
import { describe, expect, it } from 'vitest';
import { ball, squad } from './fixtures';
import type { FixtureInfo } from './fixtures';
import { answerFollowOn, startInning } from './innings-start';
import { calculateBallsInfo } from './innings-engine';
import { BallRecord } from './records';
import { ScoringSession } from './session';
import { loaded, legalRun, wicketRun, fixtureSession, openInnings } from './test-support';

/**
 * An innings list of `balls` legal balls holding `outs` wickets (the first balls) and
 * `runs` runs (on its last ball), plus `retired` batters retired not out.
 */
function innings(
  n: 1 | 2 | 3 | 4,
  runs: number,
  balls: number,
  outs = 0,
  extra: Partial<BallRecord> = {},
): BallRecord[] {
  // The ids of the batters out follow from the innings number alone: 101 up for innings 1 and 3,
  // 201 up for 2 and 4. A follow-on does not change this, even though the other side then bats in
  // innings 3.
  const firstOut = n % 2 === 1 ? 101 : 201;
  const list = [
    ...wicketRun(outs, firstOut, { inningsNumber: n, ...extra }, ball),
    ...legalRun(balls - outs, { inningsNumber: n, ...extra }, ball, outs),
  ];
  // An innings without balls still needs a record to carry its runs: on an empty list the index
  // below would be -1 and the assignment would throw.
  if (list.length === 0) list.push(ball({ inningsNumber: n, ball: 0, ballType: 'No Count Ball' }));
  // This replaces whatever runs the last record had. The other records have none, so the innings
  // totals exactly `runs`: 150 off 120 balls is 119 scoreless balls and one of 150.
  list[list.length - 1].runs = runs;
  return list;
}

/** Innings lists written "runs/outs@balls" each, in order, as "300/10@6 250@60". */
const listsOf = (text: string): BallRecord[][] =>
  text.split(' ').map((one, i) => {
    // The wickets part may be left out and then counts as 0, so a second entry of "250@60" becomes
    // innings(2, 250, 60, 0). The pattern is anchored at both ends, so a mistyped entry throws
    // instead of being scored as something else.
    const m = /^(\d+)(?:\/(\d+))?@(\d+)$/.exec(one);
    if (!m) throw new Error(`bad innings ${one}`);
    return innings((i + 1) as 1 | 2 | 3 | 4, Number(m[1]), Number(m[3]), Number(m[2] ?? 0));
  });

/**
 * Loads a match from up to four innings lists in playing order; those not given are empty, which
 * stands for an innings not yet begun. The action is already worked out when this returns, so a
 * test can read it straight away.
 */
function state(lists: BallRecord[][], info: Partial<FixtureInfo> = {}, seriesType = '') {
  const [inning1Balls = [], inning2Balls = [], inning3Balls = [], inning4Balls = []] = lists;
  return loaded({
    balls: { inning1Balls, inning2Balls, inning3Balls, inning4Balls },
    info,
    seriesType,
  });
}

/**
 * The flag may be unset rather than false, and `toEqual` tells the two apart inside an array, so
 * it is turned into a real boolean before it is compared.
 */
const actionOf = (lists: BallRecord[][], info: Partial<FixtureInfo> = {}, seriesType = '') => {
  const s = state(lists, info, seriesType);
  return [s.currentStats.actionType, !!s.currentStats.showSuperOver];
};

// With 20 overs to a side, 119 legal balls are 19.5 overs and the 120th ends the innings. In the
// last case ten batters have left the field, but the one retired not out is no wicket, so the side
// still counts as nine down.
describe('limited overs, first innings', () => {
  it.each([
    ['19.5 overs', innings(1, 150, 119), 'inningRunning'],
    ['20.0 overs', innings(1, 150, 120), 'startSecondInning'],
    ['all out (10 of 11)', innings(1, 80, 60, 10), 'startSecondInning'],
    ['nine out', innings(1, 80, 60, 9), 'inningRunning'],
    [
      'nine out and a batter retired not out',
      [...innings(1, 80, 60, 9), ball({ over: 10, ball: 1, outMethod: 'rt', outPerson: 111 })],
      'inningRunning',
    ],
  ] as [string, BallRecord[], string][])('%s: %s', (_name, list, action) => {
    expect(actionOf([list])).toEqual([action, false]);
  });

  // Zero overs means that no limit is set, not that it has been reached; otherwise the first ball
  // would end the innings. The second check does the same for a DLS chase with no revised overs, 4
  // runs behind a total of 10.
  it('never ends on overs while the match has none', () => {
    expect(actionOf([innings(1, 10, 6)], { overs: 0 })).toEqual(['inningRunning', false]);
    expect(actionOf([innings(1, 10, 6), innings(2, 4, 6)], { overs: 0, isDls: 1 })).toEqual([
      'inningRunning',
      false,
    ]);
  });

  // The score is past the target of 120, and 100 balls are more than the 90 of the 15 revised
  // overs. Both values belong to the chase, so neither may stop the side batting first.
  it('a DLS match also runs its first innings to the full overs', () => {
    expect(
      actionOf([innings(1, 150, 100)], { isDls: 1, t2Target: 120, t2RevisedOvers: 15 }),
    ).toEqual(['inningRunning', false]);
  });
});

describe('short sides: all out at one fewer than the listed players', () => {
  it.each([
    ['a side of 8, 7 out', 8, 7, 0, 1, '', 'startSecondInning'],
    ['a side of 8, 6 out', 8, 6, 0, 1, '', 'inningRunning'],
    // a batter retired not out never brings the end closer
    ['a side of 8, 6 out and one retired', 8, 6, 1, 1, '', 'inningRunning'],
    ['a chasing side of 7, 6 out', 7, 6, 0, 2, '', 'endMatch'],
    ['a chasing side of 7, 5 out', 7, 5, 0, 2, '', 'inningRunning'],
    ['a Test side of 9, 8 out', 9, 8, 0, 1, 'Test', 'startSecondInning'],
    ['a Test side of 9 batting second, 8 out', 9, 8, 0, 2, 'Test', 'startThirdInning'],
  ] as [string, number, number, number, 1 | 2, string, string][])(
    '%s',
    (_name, size, outs, retired, n, seriesType, action) => {
      // The wickets use up the first `outs` ids, so the retired batters take the ids after them:
      // with six out of 101 to 106, the one retired is 107. Reusing an id would make one batter
      // both out and retired.
      const firstOut = n === 1 ? 101 : 201;
      const list = innings(n, 60, 40, outs);
      for (let i = 0; i < retired; i++) {
        list.push(
          ball({
            inningsNumber: n,
            over: 7,
            ball: 1 + i,
            outMethod: 'rt',
            outPerson: firstOut + outs + i,
          }),
        );
      }
      // A side batting second gets a full first innings of 150 to chase. Its 60 runs off 40 balls
      // reach neither the total nor the overs, so wickets are the one thing that can end the
      // innings.
      const lists = n === 1 ? [list] : [innings(1, 150, 120), list];
      const info = n === 1 ? { players1: squad(1, size) } : { players2: squad(2, size) };
      const s = state(lists, info, seriesType);
      // A batter retired not out must be missing from `outPlayers`: the side of 8 with six out and
      // one retired has six entries here, one short of the seven that end its innings.
      expect(Object.keys(s.outPlayers)).toHaveLength(outs);
      expect(s.currentStats.actionType).toBe(action);
    },
  );
});

// Winning takes 151. Level on 150 after 100 balls the chase goes on, while the same 150 after 120
// balls or with ten out ends the match and offers a super over. Ending on 149 is a plain defeat
// without that offer.
describe('limited overs, the chase of 150', () => {
  const first = innings(1, 150, 120);

  it.each([
    ['passing by one run', 151, 80, 0, 'endMatch', false],
    ['level with balls left', 150, 100, 0, 'inningRunning', false],
    ['level at the last ball', 150, 120, 0, 'endMatch', true],
    ['level when all out', 150, 100, 10, 'endMatch', true],
    ['one short at the last ball', 149, 120, 0, 'endMatch', false],
    ['all out behind', 120, 100, 10, 'endMatch', false],
  ])('%s (%i off %i balls, %i out)', (_name, runs, balls, outs, action, tie) => {
    expect(actionOf([first, innings(2, runs, balls, outs)])).toEqual([action, tie]);
  });

  describe('with a DLS target of 120 in 15 overs', () => {
    // The target is the score that wins, so the tie is one below it: 119 when the 90 balls of 15
    // overs are gone or the side is all out. With 118 the match ends without a super over.
    const dls = { isDls: 1, t2Target: 120, t2RevisedOvers: 15 };
    it.each([
      ['reaching the target', 120, 70, 0, dls, 'endMatch', false],
      ['one short at the revised overs', 119, 90, 0, dls, 'endMatch', true],
      ['all out one short', 119, 70, 10, dls, 'endMatch', true],
      ['two short at the revised overs', 118, 90, 0, dls, 'endMatch', false],
      ['on the way', 100, 80, 0, dls, 'inningRunning', false],
      // the first-innings total is no longer the target
      [
        'past the first innings before the target arrives',
        151,
        80,
        0,
        { isDls: 1 },
        'endMatch',
        false,
      ],
      ['level with the first innings, no target', 150, 80, 0, { isDls: 1 }, 'inningRunning', false],
      // the target request failed: the plain chase's tie
      ['all out level, no target', 150, 80, 10, { isDls: 1 }, 'endMatch', true],
      ['level at the overs, no target', 150, 120, 0, { isDls: 1 }, 'endMatch', true],
      ['all out one short, no target', 149, 80, 10, { isDls: 1 }, 'endMatch', false],
      // revised overs not known yet: the chase runs to the match's overs
      [
        'target set, no revised overs yet',
        100,
        100,
        0,
        { isDls: 1, t2Target: 120 },
        'inningRunning',
        false,
      ],
    ] as [string, number, number, number, Partial<FixtureInfo>, string, boolean][])(
      '%s',
      (_name, runs, balls, outs, info, action, tie) => {
        // The first innings stays at 150 in each case, so a match that ends at 120 shows that the
        // target has taken the place of that total.
        expect(actionOf([first, innings(2, runs, balls, outs)], info)).toEqual([action, tie]);
      },
    );
  });

  describe('in the pair format', () => {
    // In this format passing the other side does not end the innings: 200 against 150 after 60
    // balls plays on, and it takes the overs or enough retirements to stop it.
    const pair = { isCustomFormat: true, startingScore: 0 };
    it.each([
      ['past the first innings with overs left', 200, 60, 'inningRunning'],
      ['at the overs', 140, 120, 'endMatch'],
    ])('%s: %s', (_name, runs, balls, action) => {
      expect(actionOf([first, innings(2, runs, balls)], pair)).toEqual([action, false]);
    });

    it.each([
      ['two pairs of a side of 6 retired', 4, 'inningRunning'],
      ['the third pair of a side of 6 retiring', 5, 'endMatch'],
    ])('short side: %s', (_name, retiredOut, action) => {
      const list = innings(2, 90, 36);
      for (let i = 0; i < retiredOut; i++) {
        list.push(
          ball({ inningsNumber: 2, over: 5, ball: 6, outMethod: 'rto', outPerson: 201 + i }),
        );
      }
      // bowled and caught batters stay in: only retirements out count
      list.push(ball({ inningsNumber: 2, over: 6, ball: 1, outMethod: 'b', outPerson: 206 }));
      // The bowled batter adds to the wickets but not to `outPlayers`, so the two counts differ by
      // one. With four retired out the wickets already stand at five, the limit for a side of 6,
      // yet play goes on: the end has to be judged by `outPlayers`.
      const s = state([first, list], { ...pair, players2: squad(2, 6) });
      expect(Object.keys(s.outPlayers)).toHaveLength(retiredOut);
      expect(s.currentStats.battingTeamScore?.wickets).toBe(retiredOut + 1);
      expect(s.currentStats.actionType).toBe(action);
    });

    it('all out means two batters retired out of the last pair', () => {
      // All ten retirements fall on the same ball, over 5 ball 6, so each is given a `clientId` of
      // its own, 9000 to 9009, to keep the records distinct.
      const rto = (id: number, i: number) =>
        ball({
          inningsNumber: 2,
          over: 5,
          ball: 6,
          outMethod: 'rto',
          outPerson: id,
          clientId: 9000 + i,
        });
      // Ids 201 to 210 retire, ten of a side of eleven, which leaves one batter without a partner.
      // The side is on 90 after 36 balls, so neither the overs nor the score could have ended the
      // match.
      const retired = Array.from({ length: 10 }, (_, i) => rto(201 + i, i));
      expect(actionOf([first, [...innings(2, 90, 36), ...retired]], pair)).toEqual([
        'endMatch',
        false,
      ]);
    });
  });
});

describe('the 100-ball format: overs of five balls', () => {
  // The last argument puts five balls in an over. The balls carry no runs unless `fields` gives
  // them some, as the tied match below does with one run each.
  const fives = (n: 1 | 2, count: number, fields: Partial<BallRecord> = {}) =>
    legalRun(count, { inningsNumber: n, ...fields }, ball, 0, 5);

  it.each([
    ['99 balls', 99, 'inningRunning'],
    ['100 balls (20.0 overs)', 100, 'startSecondInning'],
  ] as [string, number, string][])('first innings, %s', (_name, count, action) => {
    // At five balls an over, 99 balls are 19 overs and 4 balls. Counted in sixes they would be
    // 16.3, and the 100th ball would not complete the twentieth over.
    const s = state([fives(1, count)], {}, '100b');
    expect(s.currentStats.battingTeamScore?.overs).toBe(count === 100 ? '20.0' : '19.4');
    expect(s.currentStats.actionType).toBe(action);
  });

  it.each([
    ['four balls', 4, 'inningRunning'],
    ['five balls are its one over', 5, 'startSecondInning'],
  ] as [string, number, string][])('super over, first innings, %s', (_name, count, action) => {
    // Both sides make 100 off 100 balls, the tie that leads to a super over. The super over's
    // balls are then added to the end of the first innings' own list and told apart by
    // `isSuperOver`.
    const tie = [fives(1, 100, { runs: 1 }), fives(2, 100, { runs: 1 })];
    const s = state(
      [[...tie[0], ...fives(1, count, { isSuperOver: 1, over: 0 })], tie[1]],
      {},
      '100b',
    );
    expect(s.currentStats.superOver).toBe(true);
    expect(s.currentStats.actionType).toBe(action);
  });
});

describe('super over innings', () => {
  // Renumbers the whole innings into over 0, from ball 1 up, whatever numbers the builder gave.
  // so(2, 10, 4, 2) is thus balls 0.1 to 0.4, with the two wickets first and all ten runs on the
  // fourth.
  const so = (n: 1 | 2, runs: number, balls: number, outs = 0) =>
    innings(n, runs, balls, outs, { isSuperOver: 1, over: 0 }).map((b, i) => ({
      ...b,
      over: 0,
      ball: i + 1,
    }));
  // A function rather than a constant, so each test gets records of its own.
  const tiedMatch = () => [innings(1, 150, 120), innings(2, 150, 120)];

  it.each([
    ['one out after five balls', 8, 5, 1, 'inningRunning'],
    ['two out', 8, 3, 2, 'startSecondInning'],
    ['one over', 12, 6, 0, 'startSecondInning'],
  ])('first innings, %s: %s', (_name, runs, balls, outs, action) => {
    const [m1, m2] = tiedMatch();
    const s = state([[...m1, ...so(1, runs, balls, outs)], m2]);
    // The second list holds a finished innings and no super-over balls, so the state must place
    // itself in innings 1 again. The score counts the super-over balls alone: 8 runs, not 158.
    expect(s.currentStats.superOver).toBe(true);
    expect(s.ballConfig.inningsNumber).toBe(1);
    expect(s.currentStats.battingTeamScore).toMatchObject({ runs, wickets: outs, balls });
    expect(s.currentStats.actionType).toBe(action);
  });

  it.each([
    ['passing 10', 11, 3, 0, 'endMatch', false],
    ['level after the over', 10, 6, 0, 'endMatch', true],
    ['level when two are out', 10, 4, 2, 'endMatch', true],
    ['behind after the over', 9, 6, 0, 'endMatch', false],
    ['level with balls left', 10, 4, 1, 'inningRunning', false],
  ])('second innings chasing 10, %s', (_name, runs, balls, outs, action, again) => {
    const [m1, m2] = tiedMatch();
    const s = state([
      [...m1, ...so(1, 10, 6)],
      [...m2, ...so(2, runs, balls, outs)],
    ]);
    // During a super over the score to chase is that of its own first innings, 10 off 6 balls, and
    // not the 160 that the whole list adds up to.
    expect(s.currentStats.inning1Scores).toMatchObject({ runs: 10, balls: 6 });
    expect([s.currentStats.actionType, !!s.currentStats.showSuperOver]).toEqual([action, again]);
  });

  // Ten runs are far from 151 and one over is far from 20, so if the DLS values still applied the
  // innings would be running. The end and the tie show that both are ignored here.
  it('a DLS super over chases the first innings of the super over, not the target', () => {
    const [m1, m2] = tiedMatch();
    const s = state(
      [
        [...m1, ...so(1, 10, 6)],
        [...m2, ...so(2, 10, 6)],
      ],
      {
        isDls: 1,
        t2Target: 151,
        t2RevisedOvers: 20,
      },
    );
    expect([s.currentStats.actionType, s.currentStats.showSuperOver]).toEqual(['endMatch', true]);
  });
});

describe('Test match innings', () => {
  const T = 'Test';
  // Innings 3 and 4 are judged on the two totals of each side. Without a follow-on, 100 and 250
  // against 400 is 50 short, so the match ends, while 100 and 300 is level and a fourth innings is
  // needed. With it, innings 3 adds to innings 2: 150 and 200 against 400 ends the match. In
  // innings 4, 250 and 251 make 501 against 500 and win; one run fewer is level and plays on.
  it.each([
    ['innings 1 never ends on overs', '500/9@600', 0, 'inningRunning'],
    ['innings 1 all out', '300/10@500', 0, 'startSecondInning'],
    ['innings 2 all out', '300/10@500 200/10@400', 0, 'startThirdInning'],
    // without a follow-on the side batting first bats again in innings 3
    ['innings 3 all out, lead kept', '300/10@6 200/10@6 50/10@6', 0, 'startFourthInning'],
    ['innings 3 all out, beaten by an innings', '100/10@6 400/10@6 250/10@6', 0, 'endMatch'],
    ['innings 3 all out, aggregates level', '100/10@6 400/10@6 300/10@6', 0, 'startFourthInning'],
    // with a follow-on the side batting second bats again
    ['follow-on, innings 3 all out still behind', '400/10@6 150/10@6 200/10@6', 1, 'endMatch'],
    ['follow-on, innings 3 all out level', '400/10@6 150/10@6 250/10@6', 1, 'startFourthInning'],
    ['innings 4 passes the aggregate', '300/10@6 250/10@6 200/10@6 251@60', 0, 'endMatch'],
    ['innings 4 level on aggregate', '300/10@6 250/10@6 200/10@6 250@60', 0, 'inningRunning'],
    ['innings 4 all out', '300/10@6 250/10@6 200/10@6 100/10@60', 0, 'endMatch'],
    ['follow-on, innings 4 passes', '400/10@6 150/10@6 300/10@6 51@30', 1, 'endMatch'],
    [
      'follow-on, innings 4 one short of passing',
      '400/10@6 150/10@6 300/10@6 50@30',
      1,
      'inningRunning',
    ],
  ] as [string, string, number, string][])('%s', (_name, lists, followOn, action) => {
    // The stored flag is what tells which side innings 3 belongs to; the lists themselves look the
    // same either way.
    const s = state(listsOf(lists), { isFollowon: followOn }, T);
    expect(s.currentStats.actionType).toBe(action);
    expect(s.currentStats.showSuperOver).toBeFalsy();
  });
});

describe('Test innings 3 and 4 keep a state the actions menu set', () => {
  it.each([
    ['innings 3 declared', '300/10@6 250/10@6 120/4@30', 'startFourthInning'],
    ['innings 4 ended as a draw', '300/10@6 250/10@6 200/10@6 90/3@60', 'endMatch'],
  ] as [string, string, string][])('%s', (_name, lists, action) => {
    const s = state(listsOf(lists), {}, 'Test');
    // The score by itself leaves the innings running, which proves that the action set next can
    // come from nowhere but the line below.
    expect(s.currentStats.actionType).toBe('inningRunning');
    s.currentStats.actionType = action as 'endMatch';
    // Works everything out again, as happens after a change to the records. If the action were
    // derived afresh from the score here, a declaration or a draw would be lost and the innings
    // would be back in play.
    calculateBallsInfo(s);
    expect(s.currentStats.actionType).toBe(action);
  });
});

describe('Test innings order with and without the follow-on', () => {
  it.each([
    [false, 'Alpha', 'Beta'],
    [true, 'Beta', 'Alpha'],
  ])('follow-on %s: innings 3 %s, innings 4 %s', (followOn, third, fourth) => {
    const s = state([innings(1, 300, 6, 10), innings(2, 150, 6, 10)], {}, 'Test');
    // Being 150 behind, the second side can be made to bat again, so this call stops at the
    // question. Innings 3 begins once `answerFollowOn` has the reply, which also settles who bats.
    expect(startInning(s, 3)).toBe('askFollowOn');
    answerFollowOn(s, followOn);
    expect(s.followOnMatch).toBe(followOn ? 1 : 0);
    expect(s.info.battingTeamName).toBe(third);
    expect(s.currentStats.inning2Scores?.runs).toBe(150);
    // It has to be the same array, not an equal one: the test pushes records into `ballsData`
    // below, and they count towards the current innings because both names lead to one list.
    expect(s.currentInningBalls).toBe(s.ballsData.inning3Balls);
    // 200 more: after a follow-on Beta leads by 50, otherwise Alpha by 350
    s.ballsData.inning3Balls.push(...innings(3, 200, 6, 10));
    // The records went straight into the list without being scored, so the totals and the action
    // are stale until this runs.
    calculateBallsInfo(s);
    expect(s.currentStats.actionType).toBe('startFourthInning');
    expect(startInning(s, 4)).toBe('started');
    expect(s.info.battingTeamName).toBe(fourth);
    expect(s.currentStats.inning3Scores?.runs).toBe(200);

    // reopened during innings 4, the stored follow-on flag gives the same side
    const reopened = state(
      [innings(1, 300, 6, 10), innings(2, 150, 6, 10), innings(3, 200, 6, 10), innings(4, 10, 6)],
      { isFollowon: followOn ? 1 : 0 },
      'Test',
    );
    // No question is asked on loading, so the batting side comes from the flag and the innings
    // number.
    expect(reopened.info.battingTeamName).toBe(fourth);
    expect(reopened.currentStats).toMatchObject({
      inning1Scores: { runs: 300 },
      inning2Scores: { runs: 150 },
      inning3Scores: { runs: 200 },
      battingTeamScore: { runs: 10 },
    });
  });
});

describe('2X halves (of 60 legal balls in 20 overs, of 15 in 5)', () => {
  const X = '2X';
  // Each side bats in two halves, taken in turn: first, second, first resumed, second resumed. A
  // side all out in its first half changes this: the other side, if behind, gets no second half
  // either, so 60/10 against 50 after 60 balls is the end. In a match of 5 overs a side has 30
  // balls, and its half ends in mid-over at 15.
  it.each([
    [20, 'first side, 59 balls', '90@59', 'inningRunning'],
    [20, 'first side breaks at 10.0 overs', '100@60', 'startSecondInning'],
    [20, 'first side all out in its first half', '60/10@40', 'startSecondInning'],
    [20, 'second side, 59 balls', '100@60 90@59', 'inningRunning'],
    [20, 'second side at its half: the first side resumes', '100@60 90@60', 'continueFirstInning'],
    // all out behind the first side's first half: nothing is left to play for
    [20, 'second side all out early', '100@60 50/10@30', 'endMatch'],
    [20, 'second side all out after the first side was all out', '60/10@40 50/10@30', 'endMatch'],
    [20, 'second side at its half after the first side was all out', '60/10@40 50@60', 'endMatch'],
    [20, 'second side passes the total in its second half', '180@120 181@90', 'endMatch'],
    [20, 'second side behind in its second half', '180@120 150@90', 'inningRunning'],
    [20, 'both sides have all their balls', '180@120 170@120', 'endMatch'],
    // an odd number of overs, 5: halves of 15 legal balls
    [5, 'first side, 14 balls', '40@14', 'inningRunning'],
    [5, 'first side breaks at 15 balls (2.3 overs)', '40@15', 'startSecondInning'],
    [5, 'second side, 14 balls', '40@15 30@14', 'inningRunning'],
    [5, 'second side at 15 balls', '40@15 30@15', 'continueFirstInning'],
    [5, 'the first side resumed to its 30 balls', '70@30 30@15', 'continueSecondInning'],
  ] as [number, string, string, string][])('%i overs, %s: %s', (overs, _name, lists, action) => {
    expect(state(listsOf(lists), { overs }, X).currentStats.actionType).toBe(action);
  });

  // A side all out has no second half: the match ends once the other side has nothing to
  // chase, instead of offering the side that is out another turn.
  it.each([
    [
      'second side all out in its first half, ahead of the first side',
      '100@60 120/10@30',
      'continueFirstInning',
    ],
    [
      'second side all out on the last ball of its first half, behind',
      '100@60 90/10@60',
      'endMatch',
    ],
    [
      'the first side, resumed to chase the side all out, passes its total',
      '121@70 120/10@30',
      'endMatch',
    ],
    [
      'the first side, resumed to chase the side all out, still behind',
      '110@70 120/10@30',
      'inningRunning',
    ],
    [
      'the first side, resumed to chase the side all out, at its full overs behind',
      '110@120 120/10@30',
      'endMatch',
    ],
    [
      'the first side, resumed to chase the side all out, all out behind',
      '110/10@100 120/10@30',
      'endMatch',
    ],
    [
      'first side all out in its first half, the second side passes it in its first half',
      '60/10@40 61@30',
      'endMatch',
    ],
    [
      'first side all out in its first half, the second side behind it in its first half',
      '60/10@40 59@30',
      'inningRunning',
    ],
    [
      'first side all out on the last ball of its first half, the second side at its half',
      '60/10@60 50@60',
      'endMatch',
    ],
    [
      'first side all out in its second half, the second side at its full overs behind',
      '150/10@100 140@120',
      'endMatch',
    ],
  ] as [string, string, string][])('%s', (_name, lists, action) => {
    // The match has its usual 20 overs here, so a half is 60 balls and a full innings 120. A
    // second side out for 120 against 100 leaves the first side 21 to win in the 60 balls it has
    // left.
    expect(state(listsOf(lists), {}, X).currentStats.actionType).toBe(action);
  });

  it('opened while the first side chases a side all out, the first side bats', () => {
    const s = state([innings(1, 110, 70), innings(2, 120, 30, 10)], {}, X);
    expect(s.currentInningBalls).toBe(s.ballsData.inning1Balls);
    expect(s.info.battingTeamName).toBe('Alpha');
    // `inning1Scores` holds the score being chased, not that of the first list: while the first
    // side bats again it is the second side's 120, and Alpha's own 110 is the batting score.
    expect(s.currentStats.inning1Scores?.runs).toBe(120);
  });

  it('the first side, resumed, stops for the second side at its full overs or all out', () => {
    // the first-load choice gives the first side's list once it has passed its half
    const full = state([innings(1, 180, 120), innings(2, 90, 60)], {}, X);
    // The second side has completed its half, so the list on show is that of the resumed first
    // side. At 120 balls it has none left and the turn passes to the second side, while at 100
    // balls, below, it is still batting.
    expect(full.currentInningBalls).toBe(full.ballsData.inning1Balls);
    expect(full.currentStats.actionType).toBe('continueSecondInning');
    expect(full.currentStats.inning1Scores?.runs).toBe(90);
    const running = state([innings(1, 150, 100), innings(2, 90, 60)], {}, X);
    expect(running.currentStats.actionType).toBe('inningRunning');
  });
});

describe('a 2X match scored through, the second side of three all out in its first half', () => {
  // 2 overs: halves of 6 balls; the first side makes 6 off its first half
  function scored(secondSideRuns: number): ScoringSession {
    // A squad of three is all out at two wickets, so the second side can be finished in three
    // balls, well inside its half of six.
    const s = fixtureSession({ info: { overs: 2, players2: squad(2, 3) }, seriesType: '2X' });
    openInnings(s);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 1 });
    s.startNextInnings();
    openInnings(s, [201, 202], 101);
    s.deliver({ runs: secondSideRuns });
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    // The third and last batter has to come in before the next ball; his arrival makes the second
    // wicket the one that ends the innings.
    s.newBatter(203);
    s.deliver({ runs: 0, dismissal: { wicketType: 'b' } });
    return s;
  }

  it('behind the first side: the match is over', () => {
    // Four runs against six: the first side is already ahead of a side that cannot bat again, so
    // there is nothing left to resume.
    const s = scored(4);
    expect(s.current().currentStats.actionType).toBe('endMatch');
    expect(s.continueInnings().ok).toBe(false);
  });

  it.each([
    ['passes the total', [1, 2], 'endMatch'],
    ['bats out its overs behind', [0, 0, 0, 0, 0, 0], 'endMatch'],
    ['is still behind with balls left', [1, 0], 'inningRunning'],
  ])('ahead of it: the first side resumes and %s', (_name, runs, action) => {
    // The first side resumes on 6 with six balls left, chasing 8. Runs of 1 and 2 take it to 9 and
    // win, six scoreless balls use up its overs, and 1 and 0 leave it on 7 with four balls to
    // come.
    const s = scored(8);
    expect(s.current().currentStats.actionType).toBe('continueFirstInning');
    expect(s.continueInnings().ok).toBe(true);
    expect(s.current().currentStats.inning1Scores?.runs).toBe(8);
    // Starts from the current state and is replaced after each ball, so the checks below look at
    // the result of the last delivery.
    let r = s.current();
    for (const n of runs) r = s.deliver({ runs: n });
    expect(r.ok).toBe(true);
    expect(r.currentStats.actionType).toBe(action);
    // the side all out is never offered another turn
    if (action === 'endMatch') expect(s.continueInnings().ok).toBe(false);
  });
});

describe('starting the next innings', () => {
  it.each([
    [
      'a DLS chase asks for its target',
      { isDls: 1 },
      false,
      [{ kind: 'requestDlTarget', firstInningsRuns: 150 }],
    ],
    ['a plain chase asks for nothing', {}, false, []],
    ['the second innings of a DLS super over asks for nothing', { isDls: 1 }, true, []],
  ] as [string, Partial<FixtureInfo>, boolean, object[]][])(
    '%s',
    (_name, info, superOver, effects) => {
      // For the super over both sides first have a completed 150, and the first list goes on with
      // 9 runs off six flagged balls, so the innings about to start is the second of the super
      // over.
      const first = superOver
        ? [...innings(1, 150, 120), ...innings(1, 9, 6, 0, { isSuperOver: 1, over: 0 })]
        : innings(1, 150, 120);
      const lists = superOver ? [first, innings(2, 150, 120)] : [first];
      const s = state(lists, info);
      expect(s.currentStats.actionType).toBe('startSecondInning');
      // Drops anything that loading may have queued, so that the comparison below sees just what
      // starting the innings asks for.
      s.effects = [];
      expect(startInning(s, 2)).toBe('started');
      expect(s.effects).toEqual(effects);
      // Nobody is at the crease yet, so the striker is 0 and the score is empty. The first-innings
      // score is kept as the one to chase: 150, or 9 in a super over, where the main innings must
      // not be added in.
      expect(s.currentStats).toMatchObject({
        actionType: 'inningRunning',
        batsman: 0,
        battingTeamScore: { runs: 0, balls: 0 },
        inning1Scores: { runs: superOver ? 9 : 150 },
      });
      expect(s.currentOver).toEqual([]);
    },
  );

  it.each([
    [
      'level on first innings: no question, the side batting first bats again',
      200,
      200,
      'started',
      'Alpha',
    ],
    ['one run behind: the follow-on is asked', 200, 199, 'askFollowOn', 'Beta'],
  ])('%s', (_name, first, second, result, batting) => {
    const s = state([innings(1, first, 6, 10), innings(2, second, 6, 10)], {}, 'Test');
    expect(s.currentStats.actionType).toBe('startThirdInning');
    // Both matches are ready for innings 3, but a side one run behind brings up the question
    // first. Until it is answered nothing has started, so Beta, who batted last, is still the
    // batting side and the follow-on flag stays 0.
    expect(startInning(s, 3)).toBe(result);
    expect(s.info.battingTeamName).toBe(batting);
    expect(s.followOnMatch).toBe(0);
  });
});
