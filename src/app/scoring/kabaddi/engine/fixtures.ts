/** A small kabaddi match for tests and the stand-in: two teams of five and a bench each. */
import { KabaddiIncident, KabaddiMatchInfo } from './records';

export const TEAM_ONE = 10;
export const TEAM_TWO = 20;

const names1 = ['Arun', 'Bala', 'Chetan', 'Dev', 'Eshan'];
const names2 = ['Farid', 'Gopal', 'Hari', 'Imran', 'Jay'];

/** Team one's players are 101…105 (bench 106), team two's 201…205 (bench 206). */
export function kabaddiInfo(over: Partial<KabaddiMatchInfo> = {}): KabaddiMatchInfo {
  const map = (base: number, names: string[]) =>
    Object.fromEntries(names.map((n, i) => [String(base + i + 1), n]));
  const order = (base: number, names: string[]) =>
    names.map((name, i) => ({ playerId: base + i + 1, name, battingPosition: i + 1 }));
  return {
    teamOne: TEAM_ONE,
    teamTwo: TEAM_TWO,
    teamOneName: 'Riverside Raiders',
    teamTwoName: 'Hilltop Tigers',
    players1: map(100, names1),
    players2: map(200, names2),
    players1BattingOrder: order(100, names1),
    players2BattingOrder: order(200, names2),
    nonPlayingPlayers1: { '106': 'Kiran' },
    nonPlayingPlayers2: { '206': 'Lalit' },
    tossWon: TEAM_ONE,
    battingFirst: TEAM_ONE,
    gameTime: 40,
    raidPoints: 1,
    tacklePoints: 1,
    bonusRaidPoints: 1,
    allOutPoints: 2,
    ...over,
  };
}

let seq = 0;

/** A record with the fields a test does not care about filled in. */
export function incident(
  fields: Partial<KabaddiIncident> & { incidentType: string },
): KabaddiIncident {
  seq += 1;
  return {
    clientId: 1_800_000_000_000 + seq,
    isSaved: true,
    matchId: 1,
    player1Id: 0,
    player2Id: 0,
    comment: '',
    timeSaved: '2026-12-27T08:00:00.000Z',
    teamId: 0,
    points: 0,
    innings: 1,
    outPlayers: '',
    inPlayers: '',
    ...fields,
  };
}
