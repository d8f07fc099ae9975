/** Squads, a match and a clock for the tests. */
import { Clock, KhoKhoMatchInfo, KhoKhoPlayer } from './records';

export const TEAM_ONE = 10;
export const TEAM_TWO = 20;

function squad(first: number, names: string[]): KhoKhoPlayer[] {
  return names.map((name, i) => ({ playerId: first + i, name, battingPosition: i + 1 }));
}

/** Two sides of four, bench players, two innings of two 9-minute turns. */
export function matchInfo(overrides: Partial<KhoKhoMatchInfo> = {}): KhoKhoMatchInfo {
  return {
    teamOne: TEAM_ONE,
    teamTwo: TEAM_TWO,
    teamOneName: 'Riverside',
    teamTwoName: 'Hilltop',
    players1BattingOrder: squad(101, ['Asha', 'Bina', 'Chitra', 'Deepa']),
    players2BattingOrder: squad(201, ['Esha', 'Farah', 'Gita', 'Hema']),
    nonPlayingPlayers1: { '105': 'Isha' },
    nonPlayingPlayers2: { '205': 'Jaya' },
    tossWon: TEAM_ONE,
    battingFirst: TEAM_ONE,
    gameTime: 9,
    noOfInnings: 2,
    noOfTurns: 2,
    touchPoints: 1,
    poleDivePoints: 2,
    skyDivePoints: 3,
    otherDivePoints: 1,
    ...overrides,
  };
}

/** A clock the test moves; every read is 10 ms after the one before unless set. */
export function steppingClock(start = Date.UTC(2026, 11, 27, 8, 0, 0)): Clock & {
  set(ms: number): void;
  advance(ms: number): void;
} {
  let t = start;
  return {
    now: () => (t += 10),
    set: (ms) => (t = ms),
    advance: (ms) => (t += ms),
  };
}
