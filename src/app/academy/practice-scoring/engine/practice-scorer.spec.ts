/*
 * Checks the scorer and the small ball rules around it without a page or a server. Most cases
 * start from the same seated scorer, whose clock is a fake, record balls through it and compare
 * the resulting ball, turn and figures with fixed values. Undo and reopening are judged by
 * comparison instead: figures before against figures after, or a live scorer against one rebuilt
 * from a copy of its ball list. The helpers needsDetails, nextClientId and commentedText are also
 * called directly with plain input.
 */
import { describe, expect, it } from 'vitest';
import type { PracticeBallType } from '../../../core/models/academy.models';
import type { PracticePreferences } from '../dialogs/practice-details.steps';
import { ballFromDetails } from '../practice-ball.rules';
import { commentedText, needsDetails, nextClientId } from './practice-ball';
import { PracticeScorer } from './practice-scorer';
import { PLAYERS, steppingClock } from './testing/practice-fakes';
import { practiceBall } from '../../../core/services/testing/academy.calls';

/** Asha (11) and Ben (12) bat, Asha on strike; Cara (21) and Dev (22) bowl, Cara first. */
function scorer(): PracticeScorer {
  const s = new PracticeScorer(steppingClock());
  s.load(PLAYERS, []);
  s.selectPlayer('batsman1', 11);
  s.selectPlayer('batsman2', 12);
  // 22 is added before 21, so the list is [22, 21] with 21 current. The rotation goes up the list
  // and wraps: after a ball by 21 at index 1, (1 + 1) % 2 = 0 gives the next one to 22.
  s.selectPlayer('bowler', 22);
  s.selectPlayer('bowler', 21);
  s.chooseBowler(21);
  return s;
}

/**
 * Bowler entries are changed in place by countBall, so their numbers are copied here; a kept
 * reference would change along with the scorer. The stats object can be held as it is, because
 * recompute assigns a new one each time.
 */
const figures = (s: PracticeScorer) => ({
  stats: s.stats,
  bowlers: s.bowlers.map(({ playerId, runs, balls, noBalls, wides, wickets }) => ({
    playerId,
    runs,
    balls,
    noBalls,
    wides,
    wickets,
  })),
});

describe('the skip rule: the details dialog opens only with a step to show', () => {
  const off = {
    disablePitchMap: true,
    disableDirections: true,
    disableShotTypes: true,
    disableRuns: true,
  };
  // Each row gives the preferences, the tile type and whether the dialog opens. The same switches
  // can give different answers by type: with the pitch map off a wide has nothing left to ask,
  // while a dot and a no-ball still have their direction.
  it.each<[string, PracticePreferences, PracticeBallType, boolean]>([
    ['nothing switched off: a dot', {}, 'dot', true],
    ['all four off: a shot', off, 'shot', false],
    ['all four off: a wicket still asks its way out', off, 'wicket', true],
    ['pitch map off: a wide', { disablePitchMap: true }, 'wide', false],
    ['pitch map off: a dot keeps its direction', { disablePitchMap: true }, 'dot', true],
    ['pitch map off: a no-ball keeps its direction', { disablePitchMap: true }, 'noBall', true],
    [
      'pitch map and directions off: a no-ball',
      { disablePitchMap: true, disableDirections: true },
      'noBall',
      false,
    ],
    [
      'pitch map and directions off: a shot asks shot and runs',
      { disablePitchMap: true, disableDirections: true },
      'shot',
      true,
    ],
  ])('%s', (_l, prefs, type, opens) => {
    expect(needsDetails(prefs, type)).toBe(opens);
  });
});

describe('ball tiles', () => {
  it.each<[string, (s: PracticeScorer) => void, string, { batsman: boolean; bowler: boolean }]>([
    [
      'no batter in the first slot',
      (s) => s.removeBatsman('batsman1'),
      'noBatter',
      { batsman: true, bowler: false },
    ],
    [
      'no bowler',
      (s) => [21, 22].forEach((id) => s.removeBowler(id)),
      'noBowler',
      { batsman: false, bowler: true },
    ],
  ])('record nothing with %s', (_l, change, check, errors) => {
    const s = scorer();
    // The second slot is emptied first, so that removing the first batter in the next step leaves
    // nobody to pass strike to. In the bowler row 11 stays in, which lets check get past the
    // batter test and reach the bowler one.
    s.removeBatsman('batsman2');
    change(s);
    expect(s.check('dot', {})).toBe(check);
    // check sets the error flags, but record tests the position again by itself, so a caller that
    // skips check still cannot add a ball.
    expect(s.record('dot')).toBeUndefined();
    expect(s.balls).toEqual([]);
    expect(s.showError).toEqual(errors);
  });
});

describe('the ball record', () => {
  it('a shot with COVER DRIVE and 4 runs', () => {
    const s = scorer();
    const fields = ballFromDetails('shot', {
      shotType: 'COVER DRIVE',
      runs: 4,
      pitchMapData: '4-8-150.00;150.00-150.50;350.25',
      direction: '',
    })!;
    // the ball the academy service sends, as this scorer makes it
    expect(s.record('shot', fields)).toEqual({
      ...practiceBall,
      clientId: 1_767_000_000_000,
      pitchMap: '4-8-150.00;150.00-150.50;350.25',
    });
  });

  // Only the listed fields are compared. The wicket goes to 21, who is current when the ball is
  // made; record passes the turn to 22 only after that.
  it.each<[string, 'batsman1' | 'batsman2', string, object]>([
    [
      'caught with the second slot on strike: he is out',
      'batsman2',
      'ct',
      { batsman: 12, outPerson: 12, wicketTaker1: 21, outMethod: 'ct' },
    ],
    [
      'bowled with the first slot on strike',
      'batsman1',
      'b',
      { batsman: 11, outPerson: 11, wicketTaker1: 21 },
    ],
    [
      'a wicket without a way out names nobody',
      'batsman2',
      '',
      { batsman: 12, outPerson: 0, wicketTaker1: 0, outMethod: '' },
    ],
  ])('a wicket %s', (_l, strike, how, expected) => {
    const s = scorer();
    s.chooseBatsman(strike);
    // An empty way out is passed as undefined, the form for a wicket with no method chosen; the
    // ball then carries 0 for both the player out and the wicket taker.
    const fields = ballFromDetails('wicket', {
      wicketType: how || undefined,
      pitchMapData: '',
      direction: '',
    })!;
    expect(s.record('wicket', fields)).toMatchObject(expected);
  });

  it('sends no runner when the second slot is empty', () => {
    const s = scorer();
    s.removeBatsman('batsman2');
    // Clearing the second slot leaves the position's runner undefined, and the ball has to carry
    // an explicit null in its place.
    expect(s.record('dot')!.runner).toBeNull();
  });

  it('gives balls of one millisecond, or of a clock set back, rising client ids', () => {
    const list = [{ clientId: 500 }, { clientId: 900 }];
    // A clock past the highest id is used as it is (1000). A clock at 900 or back at 10 gives the
    // highest id plus one, 901, both times because the list itself does not grow between the
    // calls.
    expect([nextClientId(list, 1000), nextClientId(list, 900), nextClientId(list, 10)]).toEqual([
      1000, 901, 901,
    ]);
  });
});

describe('comments', () => {
  it.each<[string, string, string]>([
    ['after a shot name', 'COVER DRIVE', 'COVER DRIVE;Lovely timing'],
    ['on a ball without one', '', 'Lovely timing'],
  ])('%s', (_l, old, expected) => {
    expect(commentedText(old, 'Lovely timing')).toBe(expected);
  });

  it('changes the last ball in place, unsent again under its client id; none without a ball', () => {
    const s = scorer();
    expect(s.comment('Edged')).toBeUndefined();
    const b = s.record('dot')!;
    // Set by hand, so that the false expected below can only come from the comment. The empty
    // comment in between returns before it touches the flag.
    b.isSaved = true;
    expect(s.comment('')).toBeUndefined();
    expect(s.comment('Edged')).toBe(b);
    expect(b).toMatchObject({ comment: 'Edged', isSaved: false, clientId: b.clientId });
  });
});

describe('undo', () => {
  it('after a wide by A returns the turn to A and takes back his B and WD', () => {
    const s = scorer();
    s.record('shot', { ...ballFromDetails('shot', { runs: 3, pitchMapData: '', direction: '' })! });
    // Taken after the shot, when 21 has bowled and 22 is current. The wide is thus 22's and passes
    // the turn to 21; the undo has to give it back to 22.
    const before = figures(s);
    s.record('wide');
    expect(s.position.bowler).toBe(21);
    expect(s.undo()!.ballType).toBe('wide');
    expect(s.position.bowler).toBe(22);
    expect(figures(s)).toEqual(before);
  });

  it('takes back a negative run value as it counted', () => {
    const s = scorer();
    const before = figures(s);
    // The bowler's runs go from 0 to -3, and the undo subtracts -3 to reach 0 again. Clamping
    // negatives in only one of the two directions would leave a difference.
    s.record('shot', ballFromDetails('shot', { runs: -3, pitchMapData: '', direction: '' })!);
    s.undo();
    expect(figures(s)).toEqual(before);
  });

  it('with no ball changes nothing', () => {
    const s = scorer();
    // The whole scorer is compared as text, so position, players and error flags are covered as
    // well as the figures.
    const before = JSON.stringify(s);
    expect(s.undo()).toBeUndefined();
    expect(JSON.stringify(s)).toBe(before);
  });
});

describe('reopening changes no figure', () => {
  it.each<[string, [PracticeBallType, number][]]>([
    [
      'runs, extras and a wicket',
      [
        ['shot', 4],
        ['wide', 0],
        ['dot', 0],
        ['noBall', 0],
        ['wicket', 0],
      ],
    ],
    [
      'negative run values for both batters',
      [
        ['shot', -2],
        ['shot', 3],
        ['shot', -5],
        ['dot', 0],
      ],
    ],
  ])('%s', (_l, balls) => {
    const s = scorer();
    balls.forEach(([type, runs], i) => {
      // Strike changes before the second ball, so both batters have faced something and the last
      // striker is 12, from the second slot.
      if (i === 1) s.chooseBatsman('batsman2');
      // When ballFromDetails gives undefined, record falls back to its default of no details.
      s.record(type, ballFromDetails(type, { runs, pitchMapData: '', direction: '' }));
    });
    const reopened = new PracticeScorer();
    // load keeps the array it is handed, so a deep copy keeps the two scorers from sharing balls.
    reopened.load(PLAYERS, JSON.parse(JSON.stringify(s.balls)));
    s.chooseBatsman('batsman2'); // the reload puts the last striker in the first slot
    const live = figures(s);
    // The slots are compared crosswise: 12 faced last and is rebuilt into the first slot, which
    // moves 11 to the second.
    expect(reopened.stats.batsman1Runs).toBe(live.stats.batsman2Runs);
    expect(reopened.stats.batsman2Runs).toBe(live.stats.batsman1Runs);
    // The live list is [22, 21] in the order of choosing, the rebuilt one [21, 22] in the order of
    // first balls. Ids are therefore sorted here, and the figures below matched by player.
    expect(reopened.bowlers.map((b) => b.playerId).sort()).toEqual([21, 22]);
    expect(reopened.position.bowler).toBe(s.position.bowler); // the turn as it was live
    for (const b of reopened.bowlers) {
      expect(figures(reopened).bowlers.find((x) => x.playerId === b.playerId)).toEqual(
        live.bowlers.find((x) => x.playerId === b.playerId),
      );
    }
  });
});

describe('choosing players', () => {
  it('refuses a player already batting or bowling, and an empty choice', () => {
    const s = scorer();
    // 11 is batting and 21 is bowling, so neither is among the candidates for any slot; undefined
    // gives no id at all.
    expect([
      s.selectPlayer('bowler', 11),
      s.selectPlayer('batsman2', 21),
      s.selectPlayer('bowler', undefined),
    ]).toEqual([false, false, false]);
    expect(s.bowlers.map((b) => b.playerId)).toEqual([22, 21]);
  });
});
