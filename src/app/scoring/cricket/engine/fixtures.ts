/** Small match fixtures shared by the engine's tests and benchmark. */
import { BallRecord, blankBall, MatchInfo, PlayerMap } from './records';
import { Clock } from './state';

export const TEAM_ONE = 1;
export const TEAM_TWO = 2;

/** Team one's players are 101..1nn, team two's 201..2nn. */
export function squad(team: 1 | 2, size = 11): PlayerMap {
  const map: PlayerMap = {};
  for (let i = 1; i <= size; i++)
    map[String(team * 100 + i)] = `${team === 1 ? 'Alpha' : 'Beta'} ${i}`;
  return map;
}

export type FixtureInfo = Omit<
  MatchInfo,
  'battingPlayers' | 'bowlingPlayers' | 'battingTeamName' | 'bowlingTeamName'
>;

export function matchInfo(overrides: Partial<FixtureInfo> = {}): FixtureInfo {
  return {
    teamOne: TEAM_ONE,
    teamTwo: TEAM_TWO,
    teamOneName: 'Alpha',
    teamTwoName: 'Beta',
    players1: squad(1),
    players2: squad(2),
    battingFirst: TEAM_ONE,
    tossWon: TEAM_ONE,
    overs: 20,
    ...overrides,
  };
}

/** A clock that moves on by `step` ms at every reading. */
export function steppingClock(start = 1_700_000_000_000, step = 1000): Clock {
  let t = start;
  return {
    now: () => {
      t += step;
      return t;
    },
  };
}

let fixtureId = 1;

/** A ball record with every field, for building lists by hand. */
export function ball(fields: Partial<BallRecord>): BallRecord {
  return blankBall(1, {
    clientId: fixtureId++,
    isSaved: false,
    ball: 1,
    ballType: 'Good Ball',
    batsman: 101,
    runner: 102,
    bowler: 201,
    ...fields,
  });
}
