/*
 * Drives one demo server through the core API and checks what a scorer, a player, an admin and a
 * caller without a token get back. Many cases write first and then read the same data through
 * another route, so they test storage and calculation together. The server and its database are
 * shared by the whole file and are not reset between tests. Some cases therefore build on earlier
 * ones: the deletion test needs the three balls saved before it, and the kabaddi test runs on a
 * match that already holds football incidents.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession } from '../src/db';
import { ACADEMY_DEMO } from '../src/seed/academy';
import { ACADEMY_PRACTICE_DEMO } from '../src/seed/academy-practice';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core, type Call } from './route-helpers';

// Live scoring, sport incidents and the match centre on the core API.

let server: TestServer;
let scorer: string;
let player: string;
let admin: string;
beforeAll(async () => {
  ({ server, scorer, player, admin } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * The first set points to a scheduled match that the tests fill themselves, the second to a
 * finished one with seeded innings.
 */
const live = { clubId: DEMO.leagueId, matchId: DEMO.matches.scheduledT20 };
const done = { clubId: DEMO.leagueId, matchId: DEMO.matches.completed };

/**
 * Builds a one-run 'Good Ball' of the first innings. The extra fields are spread last and so
 * override the defaults: passing ballType 'Wide' and batsman 102 keeps runs 1 and bowler 212. The
 * clientId is the key that save replies, reads and deletions use later, so each ball needs its
 * own.
 */
const ball = (clientId: number, over: number, n: number, extra: Record<string, unknown> = {}) => ({
  clientId,
  inningsNumber: 1,
  over,
  ball: n,
  runs: 1,
  ballType: 'Good Ball',
  batsman: 101,
  runner: 102,
  bowler: 212,
  outMethod: '',
  ...extra,
});

describe('session and parameters', () => {
  // The gallery call carries 'x' as its picture, yet RD404 is expected, so the session has to be
  // checked before the content is judged.
  const calls: [string, Call][] = [
    ['schedules', { path: '/scoring/livescore/schedules', params: { clubId: 1 } }],
    [
      'save balls',
      { method: 'POST', path: '/scoring/livescore/saveBalls', params: live, body: [] },
    ],
    [
      'save incidents',
      { method: 'POST', path: '/scoring/football/saveFootBallIncidents', params: live, body: [] },
    ],
    ['umpire report', { path: '/match/getUmpireMatchReport', params: { ...done, fixtureId: 0 } }],
    [
      'gallery save',
      { method: 'POST', path: '/media/saveGalleryImage', params: done, body: { data: 'x' } },
    ],
  ];
  it.each(calls)('%s without a valid session answers RD404', async (_l, call) => {
    for (const token of [null, 'bogus']) {
      expect((await core(server, { ...call, token })).json).toMatchObject({ errorCode: 'RD404' });
    }
  });

  // Each row ends with the parameter it leaves out. The scorer's token keeps the session check
  // from answering first.
  it.each([
    ['/scoring/livescore/getLiveMatchInfo', { clubId: 1 }, 'matchId'],
    ['/match/getMatchInfoHeaders', { matchId: 1 }, 'clubId'],
    ['/scoreCard/recentForms', { clubId: 1, fixtureId: 1 }, 'limit'],
    ['/insights/match/batting', done, 'insight'],
    ['/match/allSports/topPerformers', done, 'sportId'],
  ])('%s names its missing parameter', async (p, params, name) => {
    const res = await core(server, { path: p, params, token: scorer });
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    expect(res.json.errorMessage).toContain(name);
  });
});

describe('cricket balls reach the match centre', () => {
  it('saved balls come back by innings and make the scorecard', async () => {
    // Traced through the scorecard: 4 off the bat, 1 wide, then a wicket without a run give 4 + 1
    // + 0 = 5. The wide adds a run but no counted ball, which is why the third delivery is again
    // ball 2 of the over and the innings stands at 0.2 rather than 0.3.
    const balls = [
      ball(1001, 0, 1, { runs: 4, isFour: true }),
      ball(1002, 0, 2, { runs: 1, ballType: 'Wide', batsman: 102, runner: 101 }),
      ball(1003, 0, 2, { runs: 0, outMethod: 'b', outPerson: 101, wicketTaker1: 212 }),
    ];
    const save = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params: live,
      body: balls,
      token: scorer,
    });
    expect(Object.keys(save.json.data).sort()).toEqual(['1001', '1002', '1003']);

    const back = await core(server, {
      path: '/scoring/livescore/getBalls',
      params: live,
      token: scorer,
    });
    // The order counts here: 1002 and 1003 share over 0, ball 2, and must come back in the order
    // in which they were sent.
    expect(back.json.data.inning1Balls.map((b: any) => b.clientId)).toEqual([1001, 1002, 1003]);

    const card = await core(server, {
      path: '/scoreCard/getScoreCard',
      params: live,
      token: player,
    });
    const inn = card.json.data.innings1;
    expect(inn).toMatchObject({
      teamName: 'Riverside Strikers',
      total: 5,
      overs: '0.2',
      extras: { wd: 1 },
    });
    // Batsman 101 has 2 balls, the four and the wicket ball, since the wide was bowled to 102.
    expect(inn.batting[0]).toMatchObject({ playerID: 101, runsScored: 4, ballsFaced: 2, fours: 1 });
    expect(inn.batting[0].outStringNoLink).toMatch(/^b /);
    // The wide is charged to the bowler: 4 + 1 = 5 runs, but still 2 balls.
    expect(inn.bowling[0]).toMatchObject({
      playerID: 212,
      balls: 2,
      runs: 5,
      wickets: 1,
      wides: 1,
    });

    const headers = await core(server, { path: '/match/getMatchInfoHeaders', params: live });
    expect(headers.json.data.innings1Total).toEqual({ runs: 5, wickets: 1, overs: '0.2' });
  });

  it('a ball inserted later comes back where the scorer put it', async () => {
    const at = { ...live, matchId: DEMO.matches.upcoming };
    const send = (body: unknown[]) =>
      core(server, {
        method: 'POST',
        path: '/scoring/livescore/saveBalls',
        params: at,
        body,
        token: scorer,
      });
    // The first save holds balls 1 to 4 of over 5, with client ids 2001 to 2004, and then 6.1.
    // This leaves 5.5 open with a later over behind it, so appending the second save to the end
    // would give the wrong order.
    await send([1, 2, 3, 4].map((n) => ball(2000 + n, 5, n)).concat(ball(2010, 6, 1)));
    // a wide before ball 3 of over 5, and ball 5 of that over, saved last
    await send([ball(2020, 5, 3, { ballType: 'Wide' }), ball(2021, 5, 5)]);
    const back = await core(server, {
      path: '/scoring/livescore/getBalls',
      params: at,
      token: scorer,
    });
    // A wide gets a trailing w because it shares over and ball number with the delivery after it:
    // 2020 reads 5.3w and 2003 reads 5.3. Sorting by over and ball alone would leave these two
    // tied, and the wide, although saved later, has to come first.
    const read = back.json.data.inning1Balls
      .filter((b: any) => b.clientId >= 2000)
      .map((b: any) => `${b.over}.${b.ball}${b.ballType === 'Wide' ? 'w' : ''}`);
    expect(read).toEqual(['5.1', '5.2', '5.3w', '5.3', '5.4', '5.5', '6.1']);
  });

  it('a deleted ball leaves the scorecard', async () => {
    // Needs the balls saved by the first test of this block. No matchId is sent, so the client id
    // has to find the ball.
    const del = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/deleteBalls',
      params: { clubId: 1 },
      body: [1002, 'unknown'],
      token: scorer,
    });
    // An id that matches nothing is reported with a count of 0 and does not fail the rest of the
    // list.
    expect(del.json.data).toEqual({ '1002': '1 Ball Deleted', unknown: '0 Ball Deleted' });
    const card = await core(server, { path: '/scoreCard/getScoreCard', params: live });
    // Removing the wide takes its one run off the innings: 5 - 1 = 4.
    expect(card.json.data.innings1.total).toBe(4);
  });

  it('a user who is not the scorer hears "Scorer Changed"', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params: live,
      body: [ball(9, 1, 1)],
      token: player,
    });
    expect(res.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
  });
});

describe('match centre of the finished demo match', () => {
  // Each row pairs a route with a check on its data. Several checks compare relations, such as the
  // first innings being above the second, and so survive a change of the seeded scores. Overs are
  // keyed from zero, hence Over0.
  it.each([
    ['/match/getMatchInfo', (d: any) => expect(d.team1Players).toHaveLength(11)],
    [
      '/scoreCard/getScoreCard',
      (d: any) => expect(d.innings1.total).toBeGreaterThan(d.innings2.total),
    ],
    [
      '/scoreCard/getBallByBall',
      (d: any) => expect(Object.keys(d.innings1Balls.oversMap)[0]).toBe('Over0'),
    ],
    [
      '/scoreCard/getChartDataSets',
      (d: any) => expect(d.team1RunsChartData.length).toBe(d.oversChartData.length),
    ],
    [
      '/scoreCard/getScoreCardSummary',
      (d: any) => expect(d).toMatchObject({ isCompleted: 1, team1Name: 'Harbour Kings' }),
    ],
  ])('%s', async (p, check) => {
    const res = await core(server, { path: p, params: done });
    expect(res.json.responseState).toBe(true);
    check(res.json.data);
  });

  it('fixture preview calls answer by fixture', async () => {
    // The match is identified by fixtureId, with no matchId. A team with no form to show keeps its
    // key with an empty list.
    const forms = await core(server, {
      path: '/scoreCard/recentForms',
      params: { clubId: 1, fixtureId: 3, limit: 5 },
    });
    expect(forms.json.data).toEqual({ 'Hilltop Hawks': [], 'Harbour Kings': ['W'] });
    const watch = await core(server, {
      path: '/scoreCard/getPlayersToWatch',
      params: { clubId: 1, fixtureId: 3, limit: 2 },
    });
    expect(watch.json.data.teamOneBattingStats).toHaveLength(2);
  });
});

describe('incidents of the other sports', () => {
  it('saved incidents are listed and deleted by client id', async () => {
    const save = await core(server, {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      params: live,
      body: [{ clientId: 'a1', incidentType: 'Goal Scored', teamId: 1, player1Id: 101, points: 1 }],
      token: scorer,
    });
    expect(save.json.data).toEqual({ a1: expect.any(Number) });
    const list = await core(server, {
      path: '/scoring/football/getFootBallIncidents',
      params: live,
      token: scorer,
    });
    // Comparing the whole array also fixes its length, so this match must hold no other incident
    // at this point.
    expect(list.json.data).toEqual([
      expect.objectContaining({ clientId: 'a1', incidentType: 'Goal Scored' }),
    ]);
    const commentary = await core(server, {
      path: '/scoring/football/getIncidentsForScoreCard',
      params: live,
    });
    expect(commentary.json.data).toHaveLength(1);
    const del = await core(server, {
      method: 'POST',
      path: '/scoring/football/deleteFootBallIncidents',
      params: { clubId: 1 },
      body: ['a1'],
      token: scorer,
    });
    expect(del.json.data).toEqual({ a1: '1 Incident Deleted' });
  });
});

describe('reports, summaries and gallery', () => {
  it('the captain files a captain report and reads it back; an outsider may not', async () => {
    // The demo player captains team 1; team 1 did not play the finished match, so the admin files it.
    const denied = await core(server, {
      method: 'POST',
      path: '/match/saveCaptainMatchReport',
      params: done,
      body: { rating: 4 },
      token: player,
    });
    expect(denied.json.errorCode).toBe('RE403');
    const saved = await core(server, {
      method: 'POST',
      path: '/match/saveCaptainMatchReport',
      params: done,
      body: { rating: 4 },
      token: admin,
    });
    expect(saved.json.responseState).toBe(true);
    const back = await core(server, {
      path: '/match/getCaptainMatchReport',
      params: { ...done, fixtureId: 0 },
      token: admin,
    });
    expect(back.json.data).toMatchObject({ rating: 4 });
  });

  it('a summary saved by fixture id is read back by fixture id', async () => {
    // The matchID is 0, so fixture id 3 has to be the key. A summary filed under match 0 instead
    // would not show up in the read below.
    const body = { clubId: 1, matchID: 0, fixtureId: 3, comment: 'Rain stopped play', winner: 0 };
    const save = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/updateMatchSummaryAllSports',
      params: { clubId: 1, fixtureId: 3 },
      body,
      token: scorer,
    });
    expect(save.json.data).toBe('Success');
    const read = await core(server, {
      path: '/match/allSports/matchSummaryDetails',
      params: { clubId: 1, fixtureId: 3 },
      token: scorer,
    });
    expect(read.json.data.comment).toBe('Rain stopped play');
  });

  it('a gallery picture is listed and only its owner or an admin removes it', async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const save = await core(server, {
      method: 'POST',
      path: '/media/saveGalleryImage',
      params: done,
      body: { title: 'Toss', description: '', data: png },
      token: player,
    });
    expect(save.json.responseState).toBe(true);
    const list = await core(server, { path: '/media/getImages', params: done });
    const img = list.json.data[0];
    expect(img).toMatchObject({ title: 'Toss', path: expect.stringMatching(/^gallery\/2\//) });
    // The refused deletion has to run before the admin's, while the picture still exists;
    // otherwise the call would test an unknown id instead of a lacking right.
    const denied = await core(server, {
      path: '/media/deleteGalleryImage',
      params: { imageId: img.id },
      token: scorer,
    });
    expect(denied.json.errorCode).toBe('RE403');
    const removed = await core(server, {
      path: '/media/deleteGalleryImage',
      params: { imageId: img.id },
      token: admin,
    });
    expect(removed.json.responseState).toBe(true);
  });

  it('base64 data is read only from the resources folder', async () => {
    const dir = path.join(server.settings.resourcesPath, 'logos');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'a.png'), 'PNGDATA');
    // This file really exists one level above the resources folder. Without it, the two paths that
    // climb out would be left out of the answer just for being absent, and the path check would go
    // untested.
    const outside = path.join(server.settings.resourcesPath, '..', 'secret.txt');
    fs.writeFileSync(outside, 'secret');
    const res = await core(server, {
      method: 'POST',
      path: '/media/getBase64Data',
      body: {
        authToken: player,
        imageUrls: [
          '/resources/logos/a.png',
          '/resources/../secret.txt',
          '/resources/%2e%2e/secret.txt',
          '/etc/passwd',
        ],
      },
      token: player,
    });
    // The answer maps the accepted path to base64 and drops the others without failing the call.
    // The plain .. and the percent-encoded %2e%2e form point to the same file above the folder,
    // and /etc/passwd lacks the /resources prefix.
    expect(res.json.data).toEqual({
      '/resources/logos/a.png': Buffer.from('PNGDATA').toString('base64'),
    });
  });
});

describe('man of the match and practice balls', () => {
  it('candidates come from both sides, ranked; an outsider cannot be chosen', async () => {
    const list = await core(server, {
      path: '/scoring/livescore/getManOfTheMatchInfo',
      params: done,
    });
    // The player ids carry the team in their hundreds: 301 / 100 rounds down to 3 and 402 / 100 to
    // 4. The set thus shows that candidates come from teams 3 and 4 and no other.
    const teams = new Set(list.json.data.map((p: any) => Math.floor(p.playerId / 100)));
    expect(teams).toEqual(new Set([3, 4]));
    const pts = list.json.data.map((p: any) => p.points);
    // The sort works in place, so the expected order is built from a copy; sorting pts itself
    // would compare the array with itself and always pass.
    expect(pts).toEqual([...pts].sort((a: number, b: number) => b - a));
    // Player 101 belongs to team 1, which is not in this match. RE400 marks a bad value, not a
    // lacking right, since the scorer may choose.
    const outsider = await core(server, {
      path: '/scoring/livescore/updateManOfTheMatch',
      params: { ...done, playerId: 101 },
      token: scorer,
    });
    expect(outsider.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
    const chosen = await core(server, {
      path: '/scoring/livescore/updateManOfTheMatch',
      params: { ...done, playerId: 301 },
      token: scorer,
    });
    expect(chosen.json.data).toBe('Success');
    const info = await core(server, { path: '/match/getMatchInfo', params: done });
    expect(info.json.data.manOfTheMatch).toMatchObject({ playerId: 301 });
  });

  it('practice balls are refused to a user outside the club', async () => {
    const now = Date.now();
    // Written straight into the table, because the test needs an account that belongs to no club;
    // createSession then gives a token for it without a log-in.
    server.db
      .prepare(
        "INSERT INTO users (user_id, user_name, first_name, last_name, created_at) VALUES (77, 'outsider@fieldvane.test', 'Out', 'Sider', ?)",
      )
      .run(now);
    const outsider = createSession(server.db, 77);
    // the academy's session in progress, which the demo scorer coaches
    const params = { clubId: ACADEMY_DEMO.clubId, sessionId: ACADEMY_PRACTICE_DEMO.inProgress };
    const [batsman, runner, bowler] = ACADEMY_PRACTICE_DEMO.players;
    // The route for match balls also takes practice balls, addressed by sessionId instead of
    // matchId. Both calls send this same body, so the token is the one difference between RE403
    // and success.
    const body = [{ ...ball(5001, 0, 1), ballType: 'dot', runs: 0, batsman, runner, bowler }];
    const denied = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params,
      body,
      token: outsider,
    });
    expect(denied.json.errorCode).toBe('RE403');
    const allowed = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params,
      body,
      token: scorer,
    });
    expect(allowed.json.data).toEqual({ '5001': expect.any(Number) });
  });
});

describe('creating a live match', () => {
  const upcoming = { clubId: DEMO.leagueId, fixtureId: DEMO.matches.upcoming };

  it('the creation record, the live match and its sides as the scoring page reads them', async () => {
    // A matchId of 0 marks a fixture that has no live match yet. Balls saved under this id by an
    // earlier test must not change that.
    const ready = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: 1 },
      token: scorer,
    });
    expect(ready.json.data.matchesReadyToStart).toContainEqual(
      expect.objectContaining({
        fixtureId: DEMO.matches.upcoming,
        matchId: 0,
        date: expect.any(String),
      }),
    );

    const details = await core(server, {
      path: '/scoring/livescore/get/details/forLiveMatchCreation',
      params: upcoming,
      token: scorer,
    });
    expect(details.json.data).toMatchObject({
      teamOne: 2,
      teamTwo: 3,
      maxOvers: 20,
      teamOneCaptain: 201,
      teamOnePlayingXI: [],
    });
    expect(Object.keys(details.json.data.teamOnePlayers)).toHaveLength(12);

    // Ten squad players plus one newcomer make the eleven. Ids are strings for one side and
    // numbers for the other, and the route has to accept both.
    const team1Players = ['201', '202', '203', '204', '205', '206', '207', '208', '209', '210'];
    const team2Players = [301, 302, 303, 304, 305, 306, 307, 308, 309, 310, 311];
    // The newcomer has no stored id yet, so the request uses 1767000000000 as a temporary one in
    // three places: the new player entry, the wicketkeeper and batting position 11. The server has
    // to replace it with the real id in each of them.
    const create = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/createLiveMatch',
      params: upcoming,
      body: {
        team1Id: 2,
        team2Id: 3,
        team1Players,
        team2Players,
        team1NewPlayers: [
          { newPlayerId: 1767000000000, firstName: 'Zed', lastName: 'New', email: '' },
        ],
        team2NewPlayers: [],
        team1Captain: 201,
        team2Captain: 301,
        team1WicketKeeper: 1767000000000,
        isTeam1WicketKeeperNew: true,
        team2WicketKeeper: '302',
        overs: 10,
        playersBattingPosition: { '201': 1, '202': 2, '1767000000000': 11 },
      },
      token: scorer,
    });
    expect(create.json.responseState).toBe(true);

    const info = await core(server, {
      path: '/scoring/livescore/getLiveMatchInfo',
      params: { clubId: 1, matchId: DEMO.matches.upcoming },
      token: scorer,
    });
    const d = info.json.data;
    expect(Object.keys(d.players1)).toHaveLength(11);
    // The server chose the id, so the newcomer is looked up by name. If the name is absent, the
    // test stops here with a TypeError.
    const newId = Number(Object.entries(d.players1).find(([, name]) => name === 'Zed New')![0]);
    expect(d).toMatchObject({
      status: 'live',
      overs: 10,
      tossWon: 0,
      team1WicketKeeper: newId,
      team2WicketKeeper: 302,
    });
    expect(d.players1BattingOrder.at(-1)).toEqual({
      playerId: newId,
      name: 'Zed New',
      battingPosition: 11,
    });
    // The squad of 12 minus the ten named leaves 211 and 212. Integer-like keys come out in
    // ascending order, so no sort is needed.
    expect(Object.keys(d.nonPlayingPlayers1)).toEqual(['211', '212']);

    // Toss and batting order are stored as team ids: team 3 won the toss, team 2 bats first.
    await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveLiveMatchInfo',
      params: { clubId: 1, matchId: DEMO.matches.upcoming },
      body: { matchID: DEMO.matches.upcoming, tossWon: 3, battingFirst: 2 },
      token: scorer,
    });
    const after = await core(server, {
      path: '/scoring/livescore/getLiveMatchInfo',
      params: { clubId: 1, matchId: DEMO.matches.upcoming },
      token: scorer,
    });
    expect(after.json.data).toMatchObject({ tossWon: 3, battingFirst: 2 });

    const mine = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: 1 },
      token: scorer,
    });
    expect(mine.json.data.myMatches).toContainEqual(
      expect.objectContaining({ matchId: DEMO.matches.upcoming }),
    );
  });
});

describe('football scoring and scorecard', () => {
  const football = { clubId: 3, matchId: 6 };

  it('the live record lists each side with names and the game length', async () => {
    const info = await core(server, {
      path: '/scoring/livescore/getLiveMatchInfo',
      params: football,
      token: scorer,
    });
    expect(info.json.data).toMatchObject({
      sport: 'Football',
      gameTime: 90,
      teamOne: 10,
      teamTwo: 11,
    });
    expect(info.json.data.players1BattingOrder[0]).toEqual({
      playerId: 1001,
      name: 'Alex City',
      battingPosition: 1,
    });
  });

  it('goals and own goals reach the header of the scorecard', async () => {
    // There is no teamId in this shape; the player's side is in substituteTeamId. An own goal
    // names the side of the player who scored it, not the side that gains.
    const incident = (
      clientId: number,
      incidentType: string,
      player1Id: number,
      substituteTeamId: number,
    ) => ({
      clientId,
      matchId: 6,
      minsOfGame: 10,
      additionalMins: '0:00',
      incidentType,
      player1Id,
      player2Id: 0,
      substituteTeamId,
      isSaved: false,
    });
    const save = await core(server, {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      params: football,
      body: [
        incident(1, 'Goal Scored - Penalty kick', 1009, 10),
        incident(2, 'Own Goal', 1003, 10),
        incident(3, 'Foul', 1104, 11),
      ],
      token: scorer,
    });
    expect(Object.keys(save.json.data)).toEqual(['1', '2', '3']);
    const head = await core(server, {
      path: '/match/football/getMatchInfoHeaders',
      params: football,
    });
    // The penalty by team 10 gives team1Goals 1. The own goal is also recorded for team 10 but
    // counts for team 11, so team2Goals is 1. The foul adds nothing.
    expect(head.json.data).toMatchObject({ team1Goals: 1, team2Goals: 1, gameTime: 90 });
    const motm = await core(server, {
      path: '/scoring/football/getManOfTheMatchInfo',
      params: football,
    });
    expect(motm.json.data[0]).toMatchObject({ playerId: 1009, points: 1 });
  });

  it('kabaddi statistics add the points of each side by kind', async () => {
    // Turns football match 6 into a kabaddi match for this test, with teams and players unchanged;
    // the last statement turns it back.
    server.db.prepare("UPDATE matches SET sport = 'Kabaddi' WHERE match_id = 6").run();
    await core(server, {
      method: 'POST',
      path: '/scoring/football/saveFootBallIncidents',
      params: football,
      body: [
        { clientId: 11, incidentType: 'raidPoints', teamId: 10, player1Id: 1002, points: 2 },
        { clientId: 12, incidentType: 'tacklePoints', teamId: 11, player1Id: 1105, points: 1 },
      ],
      token: scorer,
    });
    const stats = await core(server, {
      path: '/match/allSports/kabaddi/scorecardStats',
      params: football,
    });
    // One entry per side, team 10 first, with 0 for kinds that have no incident. The goals and the
    // foul from the test before are still stored on this match and must not add to these sums.
    expect(stats.json.data).toEqual([
      { raidPoints: 2, tacklePoints: 0, bonusRaidPoints: 0, allOutPoints: 0 },
      { raidPoints: 0, tacklePoints: 1, bonusRaidPoints: 0, allOutPoints: 0 },
    ]);
    const top = await core(server, {
      path: '/match/allSports/topPerformers',
      params: { ...football, sportId: 5 },
    });
    expect(top.json.data[0]).toMatchObject({ playerId: 1002, teamId: 10, points: 2 });
    server.db.prepare("UPDATE matches SET sport = 'Football' WHERE match_id = 6").run();
  });
});
