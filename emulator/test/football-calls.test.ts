/*
 * Plays the part of the scoring page and the scorecard against one demo server. Most cases save
 * incidents or a match update as the scorer, then read back through the live info, the header, the
 * match information or the matches table, to prove that a write reaches the next read. They share
 * the live demo match, which is put back to its starting state before each case in the groups that
 * use it. The deletion cases work on a spare match row that they create themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FOOTBALL_DEMO as D } from '../src/seed/football';
import { resetIncidentMatch } from '../src/seed/incident-sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The football demo league and the calls its scoring page and scorecard make: the bench,
// the match update applied to the next read, the header and commentary the scorecard
// reads, the player of the match, the result and the administrators' deletes.

const LIVE = '/scoring/livescore';
const FB = '/scoring/football';
const [rovers, united] = D.teams.map((t) => t.teamId);
/**
 * Player ids follow from the team id: for a team 12, player 3 would be 1203. The seed has to
 * number its squads this way, starters from 1 and the bench from 12.
 */
const R = (n: number) => rovers * 100 + n;
const U = (n: number) => united * 100 + n;

let server: TestServer;
let t: { scorer: string; admin: string; player: string; other: string };

beforeAll(async () => {
  const demo = await startDemoServer();
  server = demo.server;
  // The fourth session is opened here by login, because the cases need a second scorer to hand the
  // match over to.
  t = {
    scorer: demo.scorer,
    admin: demo.admin,
    player: demo.player,
    other: server.session('other.scorer@fieldvane.test'),
  };
});
afterAll(() => server.close());

/**
 * Leaving out the match id means the live demo match, and passing undefined does the same, so get
 * and header can hand their optional argument straight on.
 */
const at = (matchId: number = D.matches.liveToScore) => ({ clubId: D.clubId, matchId });
const get = async (path: string, matchId?: number, token = t.scorer) =>
  (await core(server, { path, params: at(matchId), token })).json;
const info = async (matchId?: number) => (await get(`${LIVE}/getLiveMatchInfo`, matchId)).data;
const header = async (matchId?: number, token?: string) =>
  (await get('/match/football/getMatchInfoHeaders', matchId, token)).data;
/**
 * Posts a partial match update: only the fields in body are sent along with the match id. It is
 * fixed to the live demo match, unlike save, which can be aimed at another.
 */
const update = (body: Record<string, unknown>, token = t.scorer) =>
  core(server, {
    method: 'POST',
    path: `${LIVE}/saveLiveMatchInfo`,
    params: at(),
    body: { matchID: D.matches.liveToScore, ...body },
    token,
  });

/**
 * Counts up through the whole file and is never set back, so no two incidents share a clientId,
 * even across cases.
 */
let nextId = 1_800_000_000_000;
/**
 * Fields in more are spread last and win over the defaults; this is how a goal gets its assisting
 * player in player2Id.
 */
const incident = (incidentType: string, player1Id: number, minute: number, more = {}) => ({
  clientId: ++nextId,
  isSaved: false,
  matchId: D.matches.liveToScore,
  incidentType,
  minsOfGame: minute,
  additionalMins: '0:00',
  player1Id,
  player2Id: 0,
  timeSaved: new Date().toISOString(),
  ...more,
});
const save = (list: unknown[], token = t.scorer, matchId?: number) =>
  core(server, {
    method: 'POST',
    path: `${FB}/saveFootBallIncidents`,
    params: at(matchId),
    body: list,
    token,
  });
/**
 * Reads the table directly, so the outcome of a match is checked as stored and not as some reply
 * presents it.
 */
const row = (matchId: number = D.matches.liveToScore) =>
  server.db
    .prepare('SELECT status, winner_team_id AS winner, result FROM matches WHERE match_id = ?')
    .get(matchId) as { status: string; winner: number | null; result: string };

/**
 * The squads arrive as objects keyed by player id. JavaScript lists whole-number keys in ascending
 * order, so the result is sorted by id whatever order the server sent.
 */
const ids = (map: Record<string, string>) => Object.keys(map).map(Number);

describe('the football demo', () => {
  // Cases here end the match, move players and change its length; without the reset a case would
  // depend on the ones run before it.
  beforeEach(() => resetIncidentMatch(server.db, D.matches.liveToScore));

  it('plays eleven a side with five on the bench', async () => {
    const d = await info();
    expect(ids(d.players1)).toEqual(Array.from({ length: 11 }, (_, i) => R(i + 1)));
    expect(ids(d.nonPlayingPlayers1)).toEqual([R(12), R(13), R(14), R(15), R(16)]);
    expect(ids(d.nonPlayingPlayers2)).toHaveLength(5);
    expect(d.gameTime).toBe(90);
  });

  it("lists the scorer's live match as his and the match under way as another scorer's", async () => {
    const lists = (
      await core(server, {
        path: `${LIVE}/schedules`,
        params: { clubId: D.clubId },
        token: t.scorer,
      })
    ).json.data;
    const of = (name: string) => lists[name].map((m: { matchId: number }) => m.matchId);
    expect(of('myMatches')).toContain(D.matches.liveToScore);
    expect(of('otherInprogressMatches')).toContain(D.matches.inProgressOther);
    // A match that has not been started is listed under id 0, in line with the header, which
    // leaves out matchID for it.
    expect(of('matchesReadyToStart')).toContain(0);
    // The token is valid and the user is a scorer, but not of this match, so the save has to be
    // refused with the cause the page acts on.
    const theirs = await save([incident('Corner', R(2), 5)], t.scorer, D.matches.inProgressOther);
    expect(theirs.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
  });
});

describe('a football match update', () => {
  beforeEach(() => resetIncidentMatch(server.db, D.matches.liveToScore));

  it('answers "success" and the next read has the squads, the new player and the substitution', async () => {
    // Eleven again, with R(13) in the place of R(11), who must therefore turn up on the bench.
    const side = [...Array.from({ length: 10 }, (_, i) => R(i + 1)), R(13)];
    const first = await update({
      players1: side,
      newPlayers2: [
        {
          newPlayerId: 7,
          firstName: 'Zed',
          lastName: 'New',
          email: '',
          phoneNumber: '',
          jerseyNumber: '',
        },
      ],
    });
    expect(first.json).toMatchObject({ responseState: true, data: 'success' });
    // Sent as a second update, so the substitution has to build on the side saved by the first one
    // and not on the seeded side.
    const sub = await update({
      substitutePlayersIn: [{ playerId: R(14), teamId: rovers }],
      substitutePlayersOut: [{ playerId: R(3), teamId: rovers }],
      gameTime: 80,
    });
    expect(sub.json.data).toBe('success');
    const d = await info();
    expect(ids(d.players1)).toContain(R(13));
    expect(ids(d.players1)).toContain(R(14));
    expect(ids(d.players1)).not.toContain(R(3));
    // Two ways to the bench: R(3) was substituted and R(11) was left out of the side sent.
    expect(ids(d.nonPlayingPlayers1)).toEqual(expect.arrayContaining([R(3), R(11)]));
    expect(Object.values(d.players2)).toContain('Zed New');
    // The eleven of the seed plus the new player: he joins those on the field and not the bench.
    expect(ids(d.players2)).toHaveLength(12);
    expect(d.gameTime).toBe(80);
    expect((await header()).gameTime).toBe(80);
  });

  it.each([
    // what, incidents [type, player], result, winner
    [
      'more goals',
      [
        ['Goal Scored', U(9)],
        ['Goal Scored - Free kick', U(2)],
        ['Goal Scored', R(9)],
      ],
      'Harbour United won 2-1',
      united,
    ],
    [
      'an own goal for the other side',
      [
        ['Own Goal', U(5)],
        ['Goal Scored - Penalty kick', R(9)],
      ],
      'City Rovers won 2-0',
      rovers,
    ],
    [
      'the shootout after a level match',
      [
        ['Goal Scored', R(9)],
        ['Goal Scored', U(9)],
        ['Goal Scored - Penalty Shootout', U(2)],
        ['Goal Missed - Penalty Shootout', R(2)],
      ],
      'Harbour United won 1-0 on penalties',
      united,
    ],
    [
      'level with no shootout',
      [
        ['Goal Scored', R(9)],
        ['Goal Scored', U(9)],
      ],
      'Match drawn',
      null,
    ],
  ])('ends the match by %s', async (_what, list, result, winner) => {
    // Incidents are spaced a minute apart from minute 10, so their order in the list is also their
    // order of play.
    const records = (list as [string, number][]).map(([type, p], i) => incident(type, p, 10 + i));
    expect((await save(records)).json.responseState).toBe(true);
    // Only the end of the match is reported, with no score or winner; the server has to work both
    // out from the saved incidents.
    expect((await update({ isComplete: 1 })).json.data).toBe('success');
    // In the own-goal case U(5) scores for Rovers and R(9) adds a penalty, giving 2-0. In the
    // shootout case the match stands at 1-1, so the kicks decide it 1-0 and the result says so. A
    // draw stores null as the winner.
    expect(row()).toMatchObject({ status: 'completed', result, winner });
  });

  it('after a hand-over answers the old scorer "Scorer Changed" and keeps the match as it was', async () => {
    // The administrator hands the match over by user id; from here on the session in t.scorer is
    // no longer that of its scorer.
    await core(server, {
      path: `${LIVE}/saveChangeScorer`,
      params: { ...at(), scorer: D.users.otherScorer },
      token: t.admin,
    });
    const reply = await update({ gameTime: 70 });
    expect(reply.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    // The old scorer can still read the match, and the refused update has left the length at 90.
    expect((await info()).gameTime).toBe(90);
    // The same update from the new scorer goes through, which shows that the refusal was about who
    // sent it and not about its content.
    expect((await update({ gameTime: 70 }, t.other)).json.data).toBe('success');
  });
});

describe('the football scorecard', () => {
  beforeEach(() => resetIncidentMatch(server.db, D.matches.liveToScore));

  it('header: match id only once the match exists, goals by the tally, the match length', async () => {
    expect(await header(D.matches.ready)).not.toHaveProperty('matchID');
    expect(await header()).toMatchObject({
      matchID: D.matches.liveToScore,
      team1Goals: 0,
      gameTime: 90,
    });
    // R(9) gives Rovers 1, and the own goal by R(4) gives United 1. The shootout kick goes to
    // psTeamOneGoals and leaves team1Goals alone, and the unknown player adds nothing, so the
    // header reads 1, 1 and 1.
    await save([
      incident('Goal Scored', R(9), 3),
      incident('Own Goal', R(4), 8),
      incident('Goal Scored - Penalty Shootout', R(2), 90),
      // a goal of nobody in either squad counts for neither side
      incident('Goal Scored', 999_999, 20),
    ]);
    expect(await header()).toMatchObject({ team1Goals: 1, team2Goals: 1, psTeamOneGoals: 1 });
    expect(await header(D.matches.completed)).toMatchObject({
      team1Goals: 3,
      team2Goals: 1,
      isComplete: 1,
      result: 'City Rovers won 3-1',
    });
  });

  it('commentary comes in order of play', async () => {
    const list = [
      incident('First Half Started', 0, 0),
      incident('Corner', R(2), 4),
      incident('Tackle', U(6), 9),
    ];
    // Each save is awaited before the next, as on the scoring page, so the order of arrival is
    // fixed and equals the order of play.
    for (const r of list) await save([r]);
    const got = (await get(`${FB}/getIncidentsForScoreCard`)).data as { clientId: number }[];
    expect(got.map((i) => i.clientId)).toEqual(list.map((r) => r.clientId));
    const done = (await get(`${FB}/getIncidentsForScoreCard`, D.matches.completed)).data;
    expect(done[0].incidentType).toBe('First Half Started');
    // Entries at minute 0, such as the start of the first half, are left out, so the list holds
    // only the minutes of later incidents, in rising order.
    expect(
      done.map((i: { minsOfGame: number }) => i.minsOfGame).filter((m: number) => m > 0),
    ).toEqual([12, 20, 31, 33, 45, 60, 71, 80, 88]);
  });

  it('match information: both squads by player id and the player of the match with his figures', async () => {
    const d = (await get('/match/getMatchInfo', D.matches.completed, t.player)).data;
    const pid = (l: { playerID: number }[]) => l.map((p) => p.playerID);
    // the substitute of the second half is on the field, the player he replaced on the bench
    expect(pid(d.team1Players)).toContain(R(12));
    expect(pid(d.team1NonPlayingPlayers)).toContain(R(8));
    // The substitution swaps players between the lists, so the field still has eleven.
    expect(pid(d.team2Players)).toHaveLength(11);
    expect(pid(d.team2NonPlayingPlayers)).toEqual(
      expect.arrayContaining([U(12), U(13), U(14), U(15), U(16)]),
    );
    expect(d.manOfTheMatch).toMatchObject({
      playerID: D.playerOfTheMatch,
      playerName: 'Ian City',
      teamName: 'City Rovers',
      goalsScored: 1,
      assists: 0,
      goalsSaved: 0,
    });
    // No match id means the live match, where nobody has been chosen yet; the field must then be
    // missing and not an empty player.
    expect((await get('/match/getMatchInfo')).data.manOfTheMatch).toBeUndefined();
  });

  it("the player-of-the-match choices carry the scorecard's figures", async () => {
    // One goal with an assist, one saved penalty and one shootout kick, so each figure has a
    // different player to land on.
    await save([
      incident('Goal Scored', R(9), 10, { player2Id: R(7) }),
      incident('Goal saved - Penalty', U(1), 30),
      // a shootout kick is no goal of the match
      incident('Goal Scored - Penalty Shootout', U(9), 90),
    ]);
    const list = (await get(`${FB}/getManOfTheMatchInfo`)).data as {
      playerId: number;
      goalsScored: number;
      assists: number;
      goalsSaved: number;
    }[];
    const of = (id: number) => list.find((p) => p.playerId === id);
    // The goal scorer has to head the list, ahead of the player with the assist and the keeper
    // with the save.
    expect(list[0]).toMatchObject({ playerId: R(9), goalsScored: 1, assists: 0 });
    expect(of(R(7))).toMatchObject({ assists: 1 });
    expect(of(U(1))).toMatchObject({ goalsSaved: 1 });
    // Either answer will do: U(9) may be missing from the choices or be listed with 0 goals, as
    // long as his shootout kick is not counted.
    expect(of(U(9))?.goalsScored ?? 0).toBe(0);
  });

  it('the player of the match comes with the name as stored, like every other name', async () => {
    // The name is given characters that escaping or stripping would alter, so any change between
    // the table and the reply would show.
    server.db
      .prepare("UPDATE players SET first_name = '<img src=x onerror=alert(1)>' WHERE player_id = ?")
      .run(R(7));
    await update({});
    await core(server, {
      path: `${LIVE}/updateManOfTheMatch`,
      params: { ...at(), playerId: R(7) },
      token: t.scorer,
    });
    const motm = (await get('/match/getMatchInfo')).data.manOfTheMatch;
    expect(motm.playerName).toContain('<img src=x onerror=alert(1)>');
    // The reset before each case is called for a match, while this changes a row of players in the
    // database all cases share, so the name is set back by hand.
    server.db.prepare("UPDATE players SET first_name = 'Gus' WHERE player_id = ?").run(R(7));
  });
});

describe('deleting a football video link and scorecard', () => {
  // a match of its own each time: the administrator's case deletes it
  const SPARE = 90;
  // Rebuilds the spare match before each case. The old info row is deleted first, so the match has
  // just one, with the link in place; the match row is replaced, as it is still there after a
  // refused deletion and gone after the administrator's.
  const spare = () => {
    server.db.prepare('DELETE FROM scoring_match_info WHERE match_id = ?').run(SPARE);
    server.db
      .prepare(
        `INSERT OR REPLACE INTO matches (match_id, club_id, series_id, sport, series_type, overs,
           team_one_id, team_two_id, match_date, ground, status, scorer_user_id, result, created_at)
         VALUES (?, ?, ?, 'Football', 'Football', 90, ?, ?, ?, 'Riverside Park', 'live', ?, '', 0)`,
      )
      .run(SPARE, D.clubId, D.seriesId, rovers, united, new Date().toISOString(), D.users.scorer);
    server.db
      .prepare(
        "INSERT INTO scoring_match_info (match_id, info) VALUES (?, json_object('live_streaming_link', 'https://video.test/a'))",
      )
      .run(SPARE);
  };

  it.each([
    ['a member', 'player', false],
    ['the scorer', 'scorer', false],
    ['an administrator', 'admin', true],
  ] as const)('by %s', async (_who, who, allowed) => {
    spare();
    // The header tells the page with 1 or 0 whether to offer the deletion. It must agree with what
    // the two delete calls below really allow for the same user.
    expect((await header(SPARE, t[who])).canDeleteScoreCard).toBe(allowed ? 1 : 0);
    const video = await core(server, {
      path: '/match/deleteLiveMatchLink',
      params: at(SPARE),
      token: t[who],
    });
    expect(video.json.responseState).toBe(allowed);
    // Read back as the scorer whoever made the call, so the link itself is checked and not one
    // user's view of it.
    expect((await header(SPARE)).live_streaming_link).toBe(allowed ? '' : 'https://video.test/a');
    // This has to come after the video link: when it is allowed the match row goes, and the header
    // would have no link left to show.
    const card = await core(server, {
      path: '/admin/deleteScoreCard',
      params: at(SPARE),
      token: t[who],
    });
    expect(card.json.responseState).toBe(allowed);
    const left = server.db.prepare('SELECT 1 FROM matches WHERE match_id = ?').get(SPARE);
    // A refusal in the reply is not enough; the row must still be there for the member and the
    // scorer, and gone for the administrator.
    expect(Boolean(left)).toBe(!allowed);
  });
});
