/*
 * Adds a small match with known incidents to the demo data of each sport and compares the expected
 * totals with what the profile and leaderboard routes return. One helper writes the teams,
 * players, matches and incident rows straight into the database before the tests of a sport run,
 * and those tests then only read. The leaderboard tests hold the listed rows against the profile
 * of the same player, so the two routes must count alike for seeded players as well.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { footballGoals } from '../src/routes/core/data/football';
import { matchRows } from '../src/routes/core/data/league-records';
import { FOOTBALL_DEMO } from '../src/seed/football';
import { VOLLEYBALL_DEMO } from '../src/seed/volleyball';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// Football and volleyball figures of the profile and of the leaderboards are counted from the
// incidents of the player's matches, by the roles the scoring dialogs give each player.

let server: TestServer;
beforeAll(async () => {
  ({ server } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * Checks that the call succeeded before handing out its data, with the path as the message, so a
 * refused call is reported by name.
 */
const data = async (path: string, params: Record<string, string | number>) => {
  const res = await core(server, { path, params });
  expect(res.json.responseState, path).toBe(true);
  return res.json.data;
};

type Rec = Record<string, unknown>;

/** Two new teams of the league with two players each, one played match and one fixture. */
function fixture(sport: string, clubId: number, seriesId: number, base: number, list: Rec[]) {
  const db = server.db;
  // The other ids follow from the base: 97 gives teams 97 and 98, players 9701 to 9703 and 9801 to
  // 9803, and matches 970 and 971. A base must keep all of these clear of the demo data and of the
  // other sport.
  const [home, away] = [base, base + 1];
  for (const t of [home, away]) {
    db.prepare('INSERT INTO teams (team_id, club_id, name) VALUES (?, ?, ?)').run(
      t,
      clubId,
      `T${t}`,
    );
    for (const n of [1, 2, 3]) {
      db.prepare(
        'INSERT INTO players (player_id, club_id, first_name, last_name) VALUES (?, ?, ?, ?)',
      ).run(t * 100 + n, clubId, `P${n}`, `T${t}`);
      // the third player joins no team: a player without matches
      if (n < 3)
        db.prepare('INSERT INTO team_players (team_id, player_id) VALUES (?, ?)').run(
          t,
          t * 100 + n,
        );
    }
  }
  const match = db.prepare(
    `INSERT INTO matches (match_id, club_id, series_id, sport, series_type, overs, team_one_id,
       team_two_id, match_date, ground, status, scorer_user_id, winner_team_id, result, created_at)
     VALUES (?, ?, ?, ?, ?, 90, ?, ?, ?, 'Ground', ?, 1, NULL, '', 0)`,
  );
  // The sport is passed twice because it fills both the sport and the series type column.
  const at = (matchId: number, date: string, status: string) =>
    match.run(matchId, clubId, seriesId, sport, sport, home, away, date, status);
  // The two matches differ in date and status; the completed one is to be counted and the
  // scheduled one is not.
  at(base * 10, '2026-01-02T10:00:00Z', 'completed');
  at(base * 10 + 1, '2027-01-02T10:00:00Z', 'scheduled');
  const insert = db.prepare(
    'INSERT INTO scoring_incidents (scope, club_id, client_id, record, updated_at) VALUES (?, ?, ?, ?, ?)',
  );
  // An entry is spread last, so its own player2Id replaces the default 0. Client ids run from 1000
  // in list order, which keeps the rows distinct and gives later incidents a later update time.
  list.forEach((r, i) =>
    insert.run(
      `match:${base * 10}`,
      clubId,
      String(1000 + i),
      JSON.stringify({ matchId: base * 10, clientId: 1000 + i, player2Id: 0, ...r }),
      1000 + i,
    ),
  );
  // an incident of the fixture that never started counts for nothing
  insert.run(
    `match:${base * 10 + 1}`,
    clubId,
    '1',
    JSON.stringify({ ...list[0], matchId: base * 10 + 1, clientId: 1 }),
    1,
  );
  return { home, away, matchId: base * 10 };
}

describe('football figures', () => {
  const A = 9701; // home striker
  const B = 9702; // home keeper
  const C = 9801; // away player
  const D = 9802; // away keeper
  // A player id of 0 means that nobody is named in that role. What the second player did depends
  // on the type: he assists a goal but makes the tackle or the interception.
  const play = (incidentType: string, player1Id: number, player2Id = 0) => ({
    incidentType,
    player1Id,
    player2Id,
    minsOfGame: 10,
    additionalMins: '0:00',
  });
  // Filled in beforeAll, so tests can read it while they run, but a table of cases could not, as
  // tables are built earlier.
  let ids: { home: number; away: number; matchId: number };
  beforeAll(() => {
    // A ends with 3 goals: the plain one, the penalty kick and the free kick. The shootout goal
    // and the lower-case entry add nothing, and the own goal is not counted among the goals of C.
    // In a save the first player is the keeper, so D and B get one each.
    ids = fixture('Football', FOOTBALL_DEMO.clubId, FOOTBALL_DEMO.seriesId, 97, [
      play('First Half Started', 0),
      play('Goal Scored', A, B),
      play('Goal Scored - Penalty kick', A),
      play('Goal Scored - Free kick', A),
      play('Goal Scored - Penalty Shootout', A),
      play('Own Goal', C),
      play('goal scored', A), // not a type of the app: another case is another type
      play('Goal saved', D, A),
      play('Goal saved - Penalty', B, C),
      play('Shot on target', A),
      play('Shot on target', A),
      play('Offside', A),
      play('Tackle', A, C), // tackled by the second player
      play('Interception', C, B), // intercepted by the second player
      play('Yellow card', C),
      play('Yellow card', C),
      play('Red card', B),
    ]);
  });

  // The columns after the player are attack, defence, passing, goalkeeping and the rest. With one
  // match played, an average equals its total, such as 3 goals and avgGoals 3.
  it.each([
    [
      A,
      {
        matches: 1,
        goalsScored: 3,
        goalsAssisted: 0,
        penaltyGoals: 1,
        freeKickGoals: 1,
        shotsOnTarget: 2,
        offSide: 1,
        avgGoals: 3,
      },
      { tackles: 0, interceptions: 0 },
      { assists: 0 },
      { goalsSaved: 0 },
      { yellowCards: 0, redCards: 0 },
    ],
    [
      B,
      { goalsScored: 0, goalsAssisted: 1 },
      { tackles: 0, interceptions: 1, avgInterceptions: 1 },
      { assists: 1, avgAssists: 1 },
      { goalsSaved: 1 },
      { yellowCards: 0, redCards: 1 },
    ],
    [
      C,
      { goalsScored: 0, shotsOnTarget: 0 },
      { tackles: 1, interceptions: 0, avgTackles: 1 },
      { assists: 0 },
      { goalsSaved: 0 },
      { yellowCards: 2, redCards: 0 },
    ],
    [D, { goalsScored: 0 }, { tackles: 0 }, { assists: 0 }, { goalsSaved: 1 }, { redCards: 0 }],
  ])('player %i: the profile counts his incidents', async (playerId, att, def, pass, gk, other) => {
    const s = await data('/player/football/getAllStats', { playerId });
    expect(s.attackingStats).toMatchObject(att);
    // One match, although the team has two: the scheduled one is left out even though an incident
    // is stored for it.
    expect(s.defendingStats).toMatchObject({ matches: 1, ...def });
    expect(s.passingStats).toMatchObject({ matches: 1, ...pass });
    expect(s.goalKeepingStats).toEqual({ matches: 1, ...gk });
    expect(s.otherStats).toMatchObject({ matches: 1, ...other });
  });

  it('a player without matches gets zeros in the same shape', async () => {
    const s = await data('/player/football/getAllStats', { playerId: 9703 });
    // Exact equality pins the full set of keys. The averages must be 0 as well, where dividing by
    // zero matches would give no usable number.
    expect(s).toEqual({
      attackingStats: {
        matches: 0,
        goalsScored: 0,
        goalsAssisted: 0,
        penaltyGoals: 0,
        freeKickGoals: 0,
        shotsOnTarget: 0,
        offSide: 0,
        avgGoals: 0,
      },
      defendingStats: {
        matches: 0,
        tackles: 0,
        interceptions: 0,
        avgTackles: 0,
        avgInterceptions: 0,
      },
      passingStats: { matches: 0, assists: 0, avgAssists: 0 },
      goalKeepingStats: { matches: 0, goalsSaved: 0 },
      otherStats: { matches: 0, yellowCards: 0, redCards: 0 },
    });
  });

  it("the scorecard's goals are the side's goals in play plus the other side's own goals", async () => {
    const [m] = matchRows(server.db, { matchId: ids.matchId });
    // Adds up the goals in the profiles of a side, so the scorecard is checked against the other
    // way of counting and not against a fixed number.
    const goals = async (players: number[]) => {
      let n = 0;
      for (const playerId of players)
        n += (await data('/player/football/getAllStats', { playerId })).attackingStats.goalsScored;
      return n;
    };
    // the away side's only goal is C's own goal, for the home side
    expect(footballGoals(server.db, m)).toMatchObject({
      teamOneGoals: (await goals([A, B])) + 1,
      teamTwoGoals: await goals([C, D]),
    });
  });

  it('the leaderboard shows every player of the league with his profile figures', async () => {
    const board = await data('/stats/football/getAllPlayerStats', { clubId: FOOTBALL_DEMO.clubId });
    // Makes sure that a seeded player with goals is on the board; without one the loop would
    // compare just the rows made here.
    expect(board.some((r: any) => r.goalsScored > 0 && r.playerID < 9000)).toBe(true);
    // Ids above 9000 belong to the players made here. They are kept even with no matches, so that
    // the zero rows of the third players are compared too.
    for (const r of board.filter((x: any) => x.matches > 0 || x.playerID > 9000)) {
      const s = await data('/player/football/getAllStats', { playerId: r.playerID });
      // Some names differ between the two routes: shotsOnTargets on the board is shotsOnTarget in
      // the profile.
      expect(r, String(r.playerID)).toMatchObject({
        matches: s.attackingStats.matches,
        goalsScored: s.attackingStats.goalsScored,
        shotsOnTargets: s.attackingStats.shotsOnTarget,
        assists: s.passingStats.assists,
        tackles: s.defendingStats.tackles,
        interceptions: s.defendingStats.interceptions,
        goalsSaved: s.goalKeepingStats.goalsSaved,
        yellowCards: s.otherStats.yellowCards,
        redCards: s.otherStats.redCards,
      });
    }
  });
});

describe('volleyball figures', () => {
  const A = 9501;
  const B = 9502;
  const C = 9601;
  // The team is the one given the point, which for a card or an error is not the team of the
  // player named. Cards that give no point pass 0.
  const point = (incidentType: string, teamId: number, player1Id: number, points = 1) => ({
    incidentType,
    teamId,
    player1Id,
    set: 1,
    points,
  });
  beforeAll(() => {
    // A gets one serve and two attacks, 3 points in all. The capitalised Attack does not count for
    // B, and the plain point names no player. The card and error points credited to team 95 do not
    // raise the total of C, which stays at the 1 attack.
    fixture('Volleyball', VOLLEYBALL_DEMO.clubId, VOLLEYBALL_DEMO.seriesId, 95, [
      point('serve', 95, A),
      point('attack', 95, A),
      point('attack', 95, A),
      point('block', 95, B),
      point('Attack', 95, B), // not a type of the app
      point('point', 95, 0),
      point('attack', 96, C),
      // the offender is of the other team than the one given the point
      point('yellowCard', 96, A, 0),
      point('redCard', 95, C),
      point('yellowRedCard', 95, C),
      point('errorPoint', 95, C),
    ]);
  });

  // A yellowRedCard has a figure of its own: C has one red card and one yellowRedCard, not two red
  // cards.
  it.each([
    [A, { servePoints: 1, attackPoints: 2, blockPoints: 0, yellowCards: 1, total_points: 3 }],
    [B, { servePoints: 0, attackPoints: 0, blockPoints: 1, redCards: 0, total_points: 1 }],
    [C, { attackPoints: 1, yellowCards: 0, redCards: 1, yellowRedCards: 1, total_points: 1 }],
  ])('player %i: the profile counts his incidents', async (playerId, figures) => {
    const s = await data('/player/volleyball/getAllStats', { playerId });
    expect(s).toMatchObject({ matches: 1, ...figures });
  });

  it('a player without matches gets zeros', async () => {
    expect(await data('/player/volleyball/getAllStats', { playerId: 9503 })).toEqual({
      matches: 0,
      servePoints: 0,
      attackPoints: 0,
      blockPoints: 0,
      yellowCards: 0,
      redCards: 0,
      yellowRedCards: 0,
      total_points: 0,
    });
  });

  it('the leaderboard equals the profile, the seeded match included', async () => {
    const board = await data('/stats/volleyball/getAllPlayerStats', {
      clubId: VOLLEYBALL_DEMO.clubId,
    });
    // The seeded match must supply at least one player with points, or the comparison would cover
    // the new rows alone.
    expect(board.some((r: any) => r.totalPoints > 0 && r.playerID < 9000)).toBe(true);
    for (const r of board.filter((x: any) => x.matches > 0 || x.playerID > 9000)) {
      const s = await data('/player/volleyball/getAllStats', { playerId: r.playerID });
      // The total is called totalPoints on the board and total_points in the profile.
      expect(r, String(r.playerID)).toMatchObject({
        matches: s.matches,
        attackPoints: s.attackPoints,
        servePoints: s.servePoints,
        blockPoints: s.blockPoints,
        totalPoints: s.total_points,
      });
    }
  });
});
