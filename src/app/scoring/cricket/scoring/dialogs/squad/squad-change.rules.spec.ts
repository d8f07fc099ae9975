/*
 * Checks the pure rules behind two squad dialogs, the wicket-keeper change and the impact player
 * substitution, without drawing a component. One shared match record feeds most cases, and a case
 * that needs a used substitution spreads it into a copy, so the cases stay independent.
 */
import { describe, expect, it } from 'vitest';
import type { LiveMatchInfo } from '../../../../../core/models/scoring.models';
import {
  ImpactPair,
  canSaveImpact,
  firstPair,
  impactResult,
  initialImpactTeam,
  playersIn,
  takesOutCrew,
} from './impact-player.rules';
import { keeperResult, keeperRows } from './wicket-keeper.rules';

/**
 * Ids appear here both as numbers and as text, and the runner is the text '2', so a rule that
 * compared ids without converting them would miss him. Team two has nobody outside its squad,
 * which gives the cases with no player to bring in.
 */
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
  // Text order puts '10' before '2'; plain key order would give 1, 2, 10, since JavaScript lists
  // integer-like keys by number.
  it('lists a squad by id compared as text', () => {
    expect(keeperRows(INFO['players1']).map((r) => r.key)).toEqual(['1', '10', '2']);
  });

  it.each<[string, unknown, unknown, object]>([
    ['only team two', undefined, '6', { team2WicketKeeper: 6 }],
    ['both teams', '2', 5, { team1WicketKeeper: 2, team2WicketKeeper: 5 }],
    ['nothing chosen', undefined, '', {}],
  ])('Done with %s', (_, one, two, result) => {
    expect(keeperResult(one, two)).toEqual(result);
  });
});

describe('impact player', () => {
  // A zero in impactPlayerTeam1Out means the substitution is still unused; 40 there moves the
  // opening choice from team 11 to team 12.
  it('opens on team two once team one has used its substitution', () => {
    expect(initialImpactTeam(INFO)).toBe(11);
    expect(initialImpactTeam({ ...INFO, impactPlayerTeam1Out: 40 })).toBe(12);
  });

  it('starts a team at its lowest ids, and at nothing where a list is empty', () => {
    // These rows are in number order, unlike the keeper rows: compared as text, '40' would come
    // before '7'.
    expect(playersIn(INFO, 1).map((r) => r.key)).toEqual(['7', '40']);
    expect(firstPair(INFO, 1)).toEqual({ impactPlayerIn: 7, impactPlayerOut: 1 });
    expect(firstPair(INFO, 2)).toEqual({ impactPlayerOut: 5 });
  });

  // The first pair belongs to team one and the second to team two. Batsman 1, runner '2' and
  // bowler 6 are the ids that block, and the third row shows that a harmless first pair does not
  // hide a blocking second one.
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

  // Apart from the two accepted rows, each row breaks one condition: no incoming player, a
  // substitution already used, or a team id that is neither 11 nor 12.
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

  it('returns the chosen pair, and nothing without a player coming in', () => {
    expect(impactResult(11, { impactPlayerIn: 7, impactPlayerOut: 10 })).toEqual({
      teamId: 11,
      impactPlayerIn: 7,
      impactPlayerOut: 10,
    });
    expect(impactResult(12, { impactPlayerOut: 5 })).toBeUndefined();
  });
});
