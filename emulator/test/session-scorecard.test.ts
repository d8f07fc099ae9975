/*
 * Checks the practice session scorecard call against the seeded ball table, so the expected totals
 * are worked out from ACADEMY_BALLS rather than typed in. One demo server and three sessions
 * (coach, player, outsider) are opened before the tests and shared by them. Each test goes through
 * read, which asks for the completed session unless given another id. The name change made in the
 * escaping test stays in the database, and the tests after it look only at access, empty cards and
 * error codes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readDirection, readPitchMap } from '../../src/app/core/cricket/drawings/ball-marks';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { ACADEMY_BALLS } from '../src/seed/academy-balls';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The practice session scorecard: counted from the session's balls, read by the academy's
// coaches and players only.

const read = (server: TestServer, token: string | null, sessionId: number = A.sessions.completed) =>
  core(server, {
    path: '/sessioninfo/sessionballs',
    params: { clubId: A.clubId, sessionId },
    token,
  });

describe('the session scorecard', () => {
  let server: TestServer;
  let coach: string;
  let player: string;
  let outsider: string;
  beforeAll(async () => {
    const demo = await startDemoServer();
    server = demo.server;
    coach = demo.scorer;
    player = demo.player;
    // a user of the demo league who is no member of the academy
    outsider = server.session('other.scorer@fieldvane.test');
  });
  afterAll(() => server.close());

  it('counts every line from the seeded balls', async () => {
    const { json } = await read(server, coach);
    expect(json.responseState).toBe(true);
    const d = json.data;
    expect(d.ballBeans).toHaveLength(ACADEMY_BALLS.length);
    expect(d.ballBeans.map((b: { pitchMap: string }) => b.pitchMap)).toEqual(
      ACADEMY_BALLS.map((b) => b.pitchMap),
    );
    // The five records give four balls: two shots worth 4 and 2, one dot and one wicket. The wide
    // stays in the ball list but is not counted as faced.
    const me = d.playerBattingsInfo[DEMO.users.player.playerId];
    // cover drive 4, dot, pull 2, a wide (not faced), bowled
    expect(me).toMatchObject({ balls: 4, shot: 2, runs: 6, dot: 1, wicket: 1 });
    expect(me.ballRecors.map((r: { ballType: string }) => r.ballType)).toEqual([
      'shot',
      'dot',
      'shot',
      'wide',
      'wicket',
    ]);
    const bowlers = Object.values(d.playerBowlingsInfo) as { balls: number; runs: number }[];
    const legal = ACADEMY_BALLS.filter((b) => b.ballType !== 'wide' && b.ballType !== 'noBall');
    expect(bowlers.reduce((n, b) => n + b.balls, 0)).toBe(legal.length);
    const runs = ACADEMY_BALLS.reduce((n, b) => n + b.runs, 0);
    // Each wide or no ball costs the bowler one run on top of the runs stored with the ball, so
    // the bowlers' total is the sum of runs plus the number of such balls.
    const extras = ACADEMY_BALLS.length - legal.length;
    expect(bowlers.reduce((n, b) => n + b.runs, 0)).toBe(runs + extras);
    expect(d.sessionInfo).toMatchObject({ sessionId: A.sessions.completed, scorer: 'Sam Carter' });
  });

  it('stores texts the app reads back as points', () => {
    for (const b of ACADEMY_BALLS) {
      if (b.pitchMap) expect(readPitchMap(b.pitchMap)).toBeDefined();
      if (b.direction) expect(readDirection(b.direction)).toBeDefined();
    }
    // These exact texts are tied to positions in the seed, so reordering the balls breaks them
    // even when they still parse.
    expect(ACADEMY_BALLS[0].pitchMap).toBe('5-8-150.50;350.25-150.00;150.00');
    expect(ACADEMY_BALLS[2].direction).toBe('135;566;56-1395.00,1295.00');
  });

  it('writes names into the commentary as the text they read as, escaped', async () => {
    const id = A.morningPlayers[1];
    // The name holds a tag already written as entities and a real one. The first must come out
    // escaped once, and the second must vanish along with its attribute.
    server.db
      .prepare("UPDATE players SET first_name = '&lt;img src=x&gt;<img src=y>' WHERE player_id = ?")
      .run(id);
    const { json } = await read(server, coach);
    const lines = json.data.playerBattingsInfo[id].ballRecors as { commentary: string }[];
    expect(lines[0].commentary).toContain('&lt;img src=x&gt;');
    expect(lines[0].commentary).not.toContain('<img');
    expect(lines[0].commentary).not.toContain('src=y');
  });

  // Tokens are passed as functions because the table is built before beforeAll has filled the
  // variables.
  it.each([
    ['the coach', () => coach, true],
    ['a player of the academy', () => player, true],
    ['a user outside the academy', () => outsider, false],
  ])('%s reading it: %s', async (_who, token, allowed) => {
    const { json } = await read(server, token());
    expect(json.responseState === true).toBe(allowed);
    if (!allowed) expect(json.errorCode).toBe('RE403');
  });

  it('answers an empty card for a session without balls and refuses an unknown one', async () => {
    const empty = await read(server, coach, A.sessions.completedEarlier);
    expect(empty.json.data).toMatchObject({
      playerBattingsInfo: {},
      playerBowlingsInfo: {},
      ballBeans: [],
    });
    const unknown = await read(server, coach, 999_999);
    expect(unknown.json.errorCode).toBe('RE404');
  });
});
