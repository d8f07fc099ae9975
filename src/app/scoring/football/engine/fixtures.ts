/** Squads, a match and a clock for the tests. */
import { Clock, FootballMatchInfo } from './records';

export const TEAM_ONE = 10;
export const TEAM_TWO = 20;
export const MATCH_ID = 7001;

/** A clock the test moves. */
export class ManualClock implements Clock {
  constructor(public t = Date.UTC(2026, 11, 27, 8, 0, 0)) {}
  now(): number {
    return this.t;
  }
  advance(ms: number): void {
    this.t += ms;
  }
  seconds(s: number): void {
    this.t += s * 1000;
  }
}

/** Two sides of three with two on each bench, a 90-minute match. */
export function matchInfo(overrides: Partial<FootballMatchInfo> = {}): FootballMatchInfo {
  return {
    matchId: MATCH_ID,
    teamOne: TEAM_ONE,
    teamTwo: TEAM_TWO,
    teamOneName: 'Riverside',
    teamTwoName: 'Hilltop',
    players1: { '101': 'Asha', '102': 'Bina', '103': 'Chitra' },
    players2: { '201': 'Esha', '202': 'Farah', '203': 'Gita' },
    nonPlayingPlayers1: { '104': 'Deepa', '105': 'Isha' },
    nonPlayingPlayers2: { '204': 'Hema', '205': 'Jaya' },
    gameTime: 90,
    ...overrides,
  };
}
