/*
 * Exercises who may come in to bat or bowl, when a bowler has used up his share of overs, and what
 * the stored entry comment says. Some cases build a state from a handwritten ball list through
 * recomputed and ask the functions of players.ts directly. The others drive a session input by
 * input, where order matters: the players are put in first, then balls are delivered, then the
 * next choice is judged on those balls.
 */
import { describe, expect, it } from 'vitest';
import { ball, squad } from './fixtures';
import { bowlerReachedMaxOvers, playersOffered } from './players';
import { legalRun, recomputed, fixtureSession, openInnings } from './test-support';

describe("a bowler's share of overs", () => {
  // The limit is a fifth of the overs, rounded up, against completed overs, rounded down. For 20
  // overs it is 4: 24 balls make 4 and warn, 23 make only 3. For 8 overs, 1.6 becomes 2, reached
  // at 12 balls. The Test row has 10 overs against 4, so only the Test exemption keeps it false.
  it.each([
    [20, '', 24, true],
    [20, '', 23, false],
    [50, '', 54, false],
    [50, '', 60, true],
    [8, '', 12, true],
    [5, '', 6, true],
    [20, 'Test', 60, false],
  ])('%i overs %s, %i legal balls bowled: warned %s', (overs, seriesType, balls, warned) => {
    const state = recomputed({
      balls: {
        inning1Balls: [...legalRun(balls, { bowler: 203 }, ball), ball({ over: 99, bowler: 201 })],
      },
      info: { overs },
      seriesType,
    });
    expect(bowlerReachedMaxOvers(state, 203)).toBe(warned);
  });

  it('the session asks before a bowler goes past his share and goes on when told', () => {
    const s = fixtureSession({ info: { overs: 5 } });
    openInnings(s);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    s.chooseBowler(202);
    for (let i = 0; i < 6; i++) s.deliver({ runs: 0 });
    // With 5 overs the share is one over. The over by 202 in between lifts the bar on bowling two
    // running, so the share is the only objection left.
    const asked = s.chooseBowler(201);
    expect([asked.ok, asked.needs]).toEqual([false, 'confirmMaxOvers']);
    expect(s.chooseBowler(201, true).ok).toBe(true);
  });
});

describe('players offered', () => {
  it('leaves out the batters in and out but offers a retired batter again', () => {
    const state = recomputed({
      balls: {
        inning1Balls: [
          ball({ outMethod: 'b', outPerson: 103, batsman: 103 }),
          ball({ ball: 2, batsman: 104, runner: 102, outMethod: 'rt', outPerson: 105 }),
          ball({ ball: 3, batsman: 101, runner: 102 }),
        ],
      },
    });
    const offered = Object.keys(playersOffered(state, 'Batter'));
    // 101 and 102 are left out as the pair of the last ball, 103 as a player out.
    expect(offered).not.toContain('101');
    expect(offered).not.toContain('102');
    expect(offered).not.toContain('103');
    expect(offered).toContain('105');
  });

  // over 0 by 202, then 201 in over 1: after one ball of it (a bowler retired, another
  // takes the rest), or at its end
  it.each([
    ['', false, 1, ['201', '202']],
    ['', false, 6, ['201']],
    ['', true, 1, ['201', '202']],
    ['100b', true, 1, []],
    ['100b', false, 1, []],
  ])(
    'series %s, correction %s, %s balls of over 1: bowlers left out %o',
    (seriesType, isEdit, n, left) => {
      const state = recomputed({
        balls: {
          inning1Balls: [
            ...legalRun(6, { bowler: 202 }, ball),
            ...Array.from({ length: n }, (_, i) => ball({ over: 1, ball: i + 1, bowler: 201 })),
          ],
        },
        seriesType,
      });
      const offered = Object.keys(playersOffered(state, 'Bowler', isEdit));
      // Integer-like keys enumerate in ascending order, so the expected lists must name 201 before
      // 202. After one ball of over 1 both overs' bowlers are barred; after six, only 201.
      expect(Object.keys(state.info.bowlingPlayers).filter((id) => !offered.includes(id))).toEqual(
        left,
      );
    },
  );

  it('a 100-ball match bowls five-ball overs and may keep its bowler', () => {
    const s = fixtureSession({ info: { overs: 20 }, seriesType: '100b' });
    openInnings(s);
    for (let i = 0; i < 5; i++) s.deliver({ runs: 0 });
    const r = s.current();
    expect(r.currentStats.showSelectBowler).toBe(true);
    expect(r.currentStats.battingTeamScore?.overs).toBe('1.0');
    expect(s.chooseBowler(201).ok).toBe(true);
  });
});

// Squad names are typed in by clubs: the entry comment is stored and shown as markup, so a
// name (and the figures line) must come out as the text it is, never as markup of its own.
describe('the entry comment of a player coming in', () => {
  const odd = `<img src=x onerror="alert(1)"> O'Neil & Co`;
  const shown = `&lt;img src=x onerror=&quot;alert(1)&quot;&gt; O&#39;Neil &amp; Co`;

  it.each([
    [
      'a batter',
      'chooseStriker',
      '<i>MAT:3</i>',
      `<b>${shown}</b>, comes to the crease. </br> &lt;i&gt;MAT:3&lt;/i&gt;`,
    ],
    ['a bowler', 'chooseBowler', '', `<b>${shown}</b>, comes into the attack.`],
  ] as const)('%s', (_name, input, info, comment) => {
    const s = fixtureSession({
      info: {
        players1: { ...squad(1), '101': odd },
        players2: { ...squad(2), '201': odd },
      },
    });
    // The bowler case needs batters other than 101, and the bowler's entry has to be the last
    // record stored.
    if (input === 'chooseBowler') {
      openInnings(s, [102, 103], 201);
    } else s.chooseStriker(101, info);
    expect(s.state.ballsData.inning1Balls.at(-1)?.comment).toBe(comment);
  });
});
