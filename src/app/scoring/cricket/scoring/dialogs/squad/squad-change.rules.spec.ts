import { describe, expect, it } from 'vitest';
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import {
  ImpactPair,
  canSaveImpact,
  firstPair,
  impactComment,
  impactResult,
  impactUpdate,
  initialImpactTeam,
  playersIn,
  takesOutCrew,
} from './impact-player.rules';
import { squadCommentBall } from './squad-comment.rules';
import {
  WicketKeeperResult,
  keeperComments,
  keeperLog,
  keeperResult,
  keeperRows,
  keeperUpdate,
  presentKeepers,
} from './wicket-keeper.rules';

const INFO: LiveMatchInfo = {
  teamOne: 11,
  teamTwo: 12,
  teamOneName: 'Hawks & Owls',
  teamTwoName: 'Rams',
  players1: { '1': 'Ann', '2': 'Bo &amp; Co', '10': 'Jo' },
  players2: { '5': 'Cy <b>X</b>', '6': 'Di' },
  nonPlayingPlayers1: { '40': 'Sam', '7': 'Ray <i>"R"</i>' },
  nonPlayingPlayers2: {},
  team1WicketKeeper: 1,
  team2WicketKeeper: 0,
  impactPlayerTeam1Out: 0,
  impactPlayerTeam2Out: 0,
  batsman: 1,
  runner: '2',
  bowler: 6,
};

describe('wicket-keeper change', () => {
  it('lists a squad by id compared as text', () => {
    expect(keeperRows(INFO['players1']).map((r) => r.key)).toEqual(['1', '10', '2']);
  });

  it.each<[string, unknown, unknown, object, string[]]>([
    [
      'only team two',
      undefined,
      '6',
      { matchID: 9, team2WicketKeeper: 6 },
      ['clicked on Replace Wicket Keeper', 'clicked on Replace Wicket Keeper2 : 6'],
    ],
    [
      'both teams',
      '2',
      5,
      { matchID: 9, team1WicketKeeper: 2, team2WicketKeeper: 5 },
      [
        'clicked on Replace Wicket Keeper',
        'clicked on Replace Wicket Keeper1 : 2',
        'clicked on Replace Wicket Keeper2 : 5',
      ],
    ],
    [
      'nothing chosen: the match id alone',
      undefined,
      '',
      { matchID: 9 },
      ['clicked on Replace Wicket Keeper'],
    ],
  ])('%s', (_, one, two, update, log) => {
    const result = keeperResult(one, two);
    expect(keeperUpdate(9, result)).toEqual(update);
    expect(keeperLog(result)).toEqual(log);
  });

  const before = presentKeepers(INFO);
  it.each<[string, WicketKeeperResult, WicketKeeperResult, string[]]>([
    [
      'team one changes its keeper',
      { team1WicketKeeper: 2 },
      before,
      ['Hawks &amp; Owls has changed the wicket-keeper from Ann to Bo &amp; Co'],
    ],
    [
      'team two names its first keeper',
      { team2WicketKeeper: 5 },
      before,
      ['Cy X is selected as wicket-keeper for Rams'],
    ],
    [
      'team two changes its keeper',
      { team2WicketKeeper: 6 },
      { team2WicketKeeper: 5 },
      ['Rams has changed the wicket keeper from Cy X to Di'],
    ],
    [
      'both, team one first',
      { team1WicketKeeper: 10, team2WicketKeeper: 6 },
      before,
      [
        'Hawks &amp; Owls has changed the wicket-keeper from Ann to Jo',
        'Di is selected as wicket-keeper for Rams',
      ],
    ],
    [
      'an old keeper no longer in the squad',
      { team1WicketKeeper: 2 },
      { team1WicketKeeper: 99 },
      ['Bo &amp; Co is selected as wicket-keeper for Hawks &amp; Owls'],
    ],
    ['the present keeper chosen again', { team1WicketKeeper: 1 }, before, []],
    ['a new keeper without a name', { team2WicketKeeper: 77 }, before, []],
    ['nothing chosen', {}, before, []],
  ])('%s', (_, chosen, old, comments) => {
    expect(keeperComments(INFO, chosen, old)).toEqual(comments);
  });
});

describe('impact player', () => {
  it('opens on team two once team one has used its substitution', () => {
    expect(initialImpactTeam(INFO)).toBe(11);
    expect(initialImpactTeam({ ...INFO, impactPlayerTeam1Out: 40 })).toBe(12);
  });

  it('starts a team at its lowest ids, and at nothing where a list is empty', () => {
    expect(playersIn(INFO, 1).map((r) => r.key)).toEqual(['7', '40']);
    expect(firstPair(INFO, 1)).toEqual({ impactPlayerIn: 7, impactPlayerOut: 1 });
    expect(firstPair(INFO, 2)).toEqual({ impactPlayerOut: 5 });
  });

  it.each<[string, ImpactPair[], boolean]>([
    ['team one takes out the striker', [{ impactPlayerOut: 1 }, {}], true],
    ['the non-striker, held as text', [{ impactPlayerOut: 2 }, {}], true],
    [
      "team two's pair takes out the bowler",
      [{ impactPlayerOut: 10 }, { impactPlayerOut: 6 }],
      true,
    ],
    ['nobody at the crease or bowling', [{ impactPlayerOut: 10 }, { impactPlayerOut: 5 }], false],
    ['no outgoing choices', [{}, {}], false],
  ])('%s', (_, pairs, blocked) => {
    expect(takesOutCrew(INFO, pairs)).toBe(blocked);
  });

  it.each<[string, LiveMatchInfo, unknown, ImpactPair, boolean]>([
    ['a full pair', INFO, 11, { impactPlayerIn: 7, impactPlayerOut: 10 }, true],
    ['team id as text', INFO, '11', { impactPlayerIn: 7, impactPlayerOut: 10 }, true],
    ['nobody to bring in', INFO, 12, { impactPlayerOut: 5 }, false],
    [
      'the team has used its substitution',
      { ...INFO, impactPlayerTeam1Out: 3 },
      11,
      { impactPlayerIn: 7, impactPlayerOut: 10 },
      false,
    ],
    ['a team not in the match', INFO, 99, { impactPlayerIn: 7, impactPlayerOut: 10 }, false],
  ])('Save with %s', (_, info, team, pair, allowed) => {
    expect(canSaveImpact(info, team, pair)).toBe(allowed);
  });

  it('posts the chosen pair with the match id', () => {
    const result = impactResult(11, { impactPlayerIn: 7, impactPlayerOut: 10 })!;
    expect(result).toEqual({ teamId: 11, impactPlayerIn: 7, impactPlayerOut: 10 });
    expect(impactUpdate(9, result)).toEqual({
      teamId: 11,
      impactPlayerIn: 7,
      impactPlayerOut: 10,
      matchID: 9,
    });
    expect(impactResult(12, { impactPlayerOut: 5 })).toBeUndefined();
  });

  it.each<[string, LiveMatchInfo, object, string | null]>([
    [
      'team one, names escaped',
      INFO,
      { teamId: 11, impactPlayerIn: 7, impactPlayerOut: 2 },
      'Ray &quot;R&quot;, comes in as impact player replacing Bo &amp; Co',
    ],
    [
      'team two, team id as text',
      { ...INFO, nonPlayingPlayers2: { '8': 'Eve' } },
      { teamId: '12', impactPlayerIn: 8, impactPlayerOut: 5 },
      'Eve, comes in as impact player replacing Cy X',
    ],
    ['a team not in the match', INFO, { teamId: 99, impactPlayerIn: 7, impactPlayerOut: 2 }, null],
    ['a player without a name', INFO, { teamId: 11, impactPlayerIn: 8, impactPlayerOut: 2 }, null],
  ])('comment: %s', (_, info, result, text) => {
    expect(impactComment(info, result as never)).toBe(text);
  });
});

describe('squad-change comment ball', () => {
  it('stands at the current position, counts for nothing and copies the series type', () => {
    const ball = squadCommentBall(
      'Di is selected as wicket-keeper for Rams',
      'wicketKeeperComment',
      { ballNum: 4, over: 7, inningsNumber: 2 },
      { batsman: 101, runner: 102, bowler: 201 },
      { seriesType: 'ODI' },
      1700000000123,
    );
    expect(ball).toEqual({
      ball: 4,
      over: 7,
      inningsNumber: 2,
      runs: 0,
      comment: 'Di is selected as wicket-keeper for Rams',
      ballType: 'No Count Ball',
      outMethod: '',
      outPerson: 0,
      wicketTaker1: 0,
      wicketTaker2: 0,
      isFour: false,
      isSix: false,
      ballId: 0,
      batsman: 101,
      runner: 102,
      bowler: 201,
      direction: 'undefined;undefined;undefined',
      isSaved: false,
      clientId: 1700000000123,
      ballRequestFrom: 'wicketKeeperComment',
      seriesType: 'ODI',
    });
    const first = squadCommentBall(
      'x',
      'impactPlayerComment',
      { ballNum: 1, over: 0, inningsNumber: 1 },
      { batsman: 0, runner: 0, bowler: 0 },
      undefined,
      1,
    );
    expect('seriesType' in first).toBe(false);
    expect('actionsBeforeBall' in first).toBe(false);
  });
});
