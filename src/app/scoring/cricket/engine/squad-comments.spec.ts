/**
 * The squad-change updates and comments the page writes once the server accepts a change:
 * which teams go into the update, what is logged, and when a comment is (not) written.
 */
import { describe, expect, it } from 'vitest';
import { ball } from './fixtures';
import { saveImpactPlayerComments, saveWicketKeeperComments, KeeperChange } from './comments';
import { impactPlayerUpdate, wicketKeeperUpdate } from './match-actions';
import { buildState } from './test-support';

/**
 * Log entries read "h:m:s:ms - text". Splitting at " - " and taking the second part turns "9:5:3:7
 * - clicked on Save Impact Players" into the text alone, so the expected lists do not depend on
 * the clock.
 */
const logged = (entries: string[]) => entries.map((e) => e.split(' - ')[1]);

/**
 * Builds a new state for each test, because the functions under test append to its log, store and
 * effects. Some names hold `&`, `<` or quotes so that escaping shows in the comments, and 107 is
 * among the non-playing players so that an incoming name has to be found there.
 */
function scoring() {
  const state = buildState({
    info: {
      teamOneName: 'Hawks & Owls',
      players1: { '101': 'Ann', '102': 'Bo', '110': 'Jo' },
      players2: { '205': 'Cy <b>X</b>', '206': 'Di' },
      nonPlayingPlayers1: { '140': 'Sam', '107': 'Ray "R"' },
      nonPlayingPlayers2: {},
    },
    balls: { inning1Balls: [ball({ over: 3, ball: 2, seriesType: 'ODI' })] },
  });
  Object.assign(state.currentStats, { batsman: 101, runner: 102, bowler: 206 });
  return state;
}

describe('Replace Wicket Keeper', () => {
  it.each<[string, number | undefined, number | undefined, object, string[]]>([
    [
      'only team two',
      undefined,
      206,
      { matchID: 77, team2WicketKeeper: 206 },
      ['clicked on Replace Wicket Keeper', 'clicked on Replace Wicket Keeper2 : 206'],
    ],
    [
      'both teams',
      102,
      205,
      { matchID: 77, team1WicketKeeper: 102, team2WicketKeeper: 205 },
      [
        'clicked on Replace Wicket Keeper',
        'clicked on Replace Wicket Keeper1 : 102',
        'clicked on Replace Wicket Keeper2 : 205',
      ],
    ],
    [
      'nothing chosen: the match id alone',
      undefined,
      undefined,
      { matchID: 77 },
      ['clicked on Replace Wicket Keeper'],
    ],
  ])('%s', (_name, one, two, update, log) => {
    const state = scoring();
    // `toEqual` passes over keys whose value is undefined, so this checks the ids that are sent,
    // not whether the key of an unchosen team is missing altogether.
    expect(wicketKeeperUpdate(state, one, two)).toEqual(update);
    expect(logged(state.actionsBeforeBallSave)).toEqual(log);
  });

  // The old keeper decides the wording: a known one gives "from Ann to Bo", an id of 0 gives "is
  // selected as". No comment is made when old and new are the same, or when the new id, such as
  // 277, has no name in the squad.
  it.each<[string, KeeperChange, string[]]>([
    [
      'team one changes its keeper',
      { newKeeper1: 102, oldKeeper1: 101 },
      ['Hawks &amp; Owls has changed the wicket-keeper from Ann to Bo'],
    ],
    [
      'team two names its first keeper, the name escaped',
      { newKeeper2: 205, oldKeeper2: 0 },
      ['Cy &lt;b&gt;X&lt;/b&gt; is selected as wicket-keeper for Beta'],
    ],
    [
      'both, team one first',
      { newKeeper1: 110, oldKeeper1: 101, newKeeper2: 206, oldKeeper2: 205 },
      [
        'Hawks &amp; Owls has changed the wicket-keeper from Ann to Jo',
        'Beta has changed the wicket keeper from Cy &lt;b&gt;X&lt;/b&gt; to Di',
      ],
    ],
    ['the present keeper chosen again', { newKeeper1: 101, oldKeeper1: 101 }, []],
    ['a new keeper without a name', { newKeeper2: 277 }, []],
  ])('comments: %s', (_name, change, texts) => {
    const state = scoring();
    const made = saveWicketKeeperComments(state, change);
    expect(made.map((b) => b.comment)).toEqual(texts);
    // filed after the last record, counting for nothing, the series type copied
    for (const b of made) {
      expect(b).toMatchObject({ over: 3, ball: 2, ballType: 'No Count Ball', seriesType: 'ODI' });
      expect(b).not.toHaveProperty('actionsBeforeBall');
    }
    // This holds for the rows without a comment too: the save is requested even when nothing was
    // written.
    expect(state.effects).toContainEqual({ kind: 'saveBalls' });
  });
});

describe('impact player', () => {
  it('posts the pair with the match id and logs the save', () => {
    const state = scoring();
    expect(impactPlayerUpdate(state, 1, 107, 110)).toEqual({
      teamId: 1,
      impactPlayerIn: 107,
      impactPlayerOut: 110,
      matchID: 77,
    });
    expect(logged(state.actionsBeforeBallSave)).toEqual(['clicked on Save Impact Players']);
  });

  // The two names come from different lists: 107 from the non-playing players, 102 from the
  // playing ones. Team 9 matches neither side, so no comment is returned and `made?.comment` is
  // undefined.
  it.each<[string, number, number, number, string | undefined]>([
    [
      'team one, names escaped',
      1,
      107,
      102,
      'Ray &quot;R&quot;, comes in as impact player replacing Bo',
    ],
    ['a team not in the match: no comment', 9, 107, 102, undefined],
  ])('%s', (_name, team, playerIn, playerOut, text) => {
    const state = scoring();
    const before = state.ballsData.inning1Balls.length;
    const made = saveImpactPlayerComments(state, team, playerIn, playerOut);
    expect(made?.comment).toBe(text);
    // The expected text doubles as the flag for a stored record: the list grows from 1 to 2 with a
    // text and stays at 1 without.
    expect(state.ballsData.inning1Balls).toHaveLength(before + (text ? 1 : 0));
  });
});
