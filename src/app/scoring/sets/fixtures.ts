/** Small matches for the tests: two teams, a few players each. */
import { BadmintonMatch } from './badminton';
import { VolleyballMatch } from './volleyball';

export const TEAM_ONE = 11;
export const TEAM_TWO = 22;

/** The two teams of every test match. */
const TEAMS = { teamOne: TEAM_ONE, teamTwo: TEAM_TWO, teamOneName: 'Owls', teamTwoName: 'Hawks' };

/** Team two serves first, so it stands on the left. */
export function badmintonMatch(fields: Partial<BadmintonMatch> = {}): BadmintonMatch {
  return {
    ...TEAMS,
    tossWon: TEAM_TWO,
    firstServe: TEAM_TWO,
    sets: 3,
    pointsPerSet: 21,
    ...fields,
  };
}

export function volleyballMatch(fields: Partial<VolleyballMatch> = {}): VolleyballMatch {
  return {
    ...TEAMS,
    tossWon: TEAM_ONE,
    battingFirst: TEAM_ONE,
    noOfSets: 5,
    totalPointsPerSet: 25,
    players1BattingOrder: [
      { playerId: 101, name: 'Ada', battingPosition: 1 },
      { playerId: 102, name: 'Bea', battingPosition: 2 },
    ],
    players2BattingOrder: [
      { playerId: 201, name: 'Cal', battingPosition: 1 },
      { playerId: 202, name: 'Dov', battingPosition: 2 },
    ],
    players1: { 101: 'Ada', 102: 'Bea' },
    players2: { 201: 'Cal', 202: 'Dov' },
    nonPlayingPlayers1: { 103: 'Eve <b>' },
    nonPlayingPlayers2: { 203: 'Fin' },
    ...fields,
  };
}

export const IDS = { matchId: 77, clubId: 5 };
