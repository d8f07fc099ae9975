/*
 * Checks the video routes and the practice figures of the demo academy by calling them as coach,
 * staff and player. The video tests share one server and build on its state: the demo player's
 * full list is read first and one of his videos is deleted last, while a coach adds one to another
 * player in between. Helpers supply a valid request whose values a test overrides one at a time.
 * The figures are read from a server started for the second suite.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACADEMY_DEMO as A } from '../src/seed/academy';
import { TRAINING_VIDEO_DEMO as V } from '../src/seed/academy-videos';
import { DEMO } from '../src/seed/demo-world';
import { startDemoServer, type TestServer } from './helpers';
import { core, demoCoreCalls, type DemoUser, type Params } from './route-helpers';

// Training videos and practice figures of the demo academy: who may link, read and delete
// videos, and the figures counted from the completed session's balls.

const C = A.clubId;
const PLAYER = DEMO.users.player.playerId;
/**
 * slice(1) drops the first player and the gap in the pattern skips one more, so the two names hold
 * the entries at index 1 and 3 of morningPlayers.
 */
const [B2, , W1] = A.morningPlayers.slice(1);
const batch = { clubId: C, programId: A.programId, batchId: A.batches.morning };

describe('training videos', () => {
  const demo = demoCoreCalls();
  const call = demo.call;
  const list = (who: DemoUser, playerId: number) =>
    call(who, { path: '/player/getPlayerTrainingVideos', params: { ...batch, playerId } });
  const link = (who: DemoUser, params: Params) =>
    call(who, {
      method: 'POST',
      path: '/player/savePlayerTrainingVideo',
      params: { ...batch, playerId: B2, videoLink: V.link, sessionId: 0, ...params },
      body: {},
    });

  it('the demo player reads his own videos, linked to the completed sessions', async () => {
    // The ids are given by the server, so only their type is checked. The comparison covers the
    // order and the number of videos as well: one for each entry of V.sessions.
    const mine = await list('player', PLAYER);
    expect(mine.json.data).toEqual(
      V.sessions.map((sessionId) => ({
        videoId: expect.any(Number),
        videoLink: V.link,
        sessionId,
      })),
    );
    // the clip is stored where the preview asks for it
    expect(fs.existsSync(path.join(String(demo.server.settings.resourcesPath), V.link))).toBe(true);
  });

  // A successful reply carries no errorCode, so undefined stands for allowed here.
  it.each([
    ['player', 'RE403'],
    ['scorer', undefined],
    ['admin', undefined],
  ] as const)('%s reading another player’s videos: error %s', async (who, code) => {
    expect((await list(who, B2)).json.errorCode).toBe(code);
  });

  it('a coach links a stored video to a player and a session of the batch', async () => {
    const made = await link('scorer', { sessionId: A.sessions.completed });
    expect(made.json).toMatchObject({ responseState: true });
    // The list must hold just the new video, so this player must have none before this test.
    const listed = await list('scorer', B2);
    expect(listed.json.data).toEqual([
      { videoId: made.json.data.videoId, videoLink: V.link, sessionId: A.sessions.completed },
    ]);
  });

  // The link with the two steps up starts with the right folder but resolves to x.webm, outside of
  // it, so comparing the start of the text would not be enough. Bad links give RE400; a player,
  // session or batch that does not fit gives RE404.
  const refusals: [what: string, who: DemoUser, params: Params, code: string][] = [
    ['a player linking', 'player', {}, 'RE403'],
    ['a link to no stored file', 'scorer', { videoLink: 'uploads/videos/missing.webm' }, 'RE400'],
    [
      'a link out of the video folder',
      'scorer',
      { videoLink: 'uploads/videos/../../x.webm' },
      'RE400',
    ],
    ['a link to another folder', 'scorer', { videoLink: 'uploads/images/a.png' }, 'RE400'],
    ['a player of another batch', 'scorer', { playerId: 3506 }, 'RE404'],
    ['a session of another batch', 'scorer', { sessionId: A.sessions.upcomingEvening }, 'RE404'],
    ['a batch of no such program', 'scorer', { batchId: 999 }, 'RE404'],
  ];
  it.each(refusals)('%s is refused', async (_w, who, params, code) => {
    // The rows are counted before and after, since an error code alone would not show that nothing
    // was stored. Counting inside the test keeps it independent of videos that other tests add.
    const before = demo.server.db.prepare('SELECT COUNT(*) AS n FROM pr_training_videos').get();
    const res = await link(who, params);
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
    expect(demo.server.db.prepare('SELECT COUNT(*) AS n FROM pr_training_videos').get()).toEqual(
      before,
    );
  });

  it('only a coach deletes, and only the video the tile names', async () => {
    const [first] = (await list('player', PLAYER)).json.data;
    // By default this names an existing video with its right player and link, so each refused call
    // below is wrong in one point only.
    const remove = (who: DemoUser, params: Params) =>
      call(who, {
        method: 'POST',
        path: '/player/deleteTrainingVideo',
        params: {
          clubId: C,
          playerId: PLAYER,
          videoId: first.videoId,
          videoLink: V.link,
          ...params,
        },
        body: {},
      });
    expect((await remove('player', {})).json.errorCode).toBe('RE403');
    // The id alone is not enough: the link and the player must belong to the same video. These
    // refusals have to come before the real deletion, because afterwards RE404 would be the answer
    // anyway.
    expect(
      (await remove('scorer', { videoLink: 'uploads/videos/other.webm' })).json.errorCode,
    ).toBe('RE404');
    expect((await remove('scorer', { playerId: B2 })).json.errorCode).toBe('RE404');
    expect((await remove('scorer', {})).json).toMatchObject({ responseState: true });
    const left = (await list('player', PLAYER)).json.data.map(
      (v: { videoId: number }) => v.videoId,
    );
    expect(left).not.toContain(first.videoId);
    // One of the player's two videos is left, so the deletion took the named one and did not clear
    // his list.
    expect(left).toHaveLength(1);
  });
});

describe('practice figures', () => {
  let server: TestServer;
  let t: { scorer: string; player: string };
  // The tokens come with the started server, so the requests can only be built once this has run;
  // the stats helper reads both when it is called.
  beforeAll(async () => {
    const { server: s, scorer, player } = await startDemoServer();
    server = s;
    t = { scorer, player };
  });
  afterAll(() => server.close());

  const stats = (who: 'scorer' | 'player', playerId: number) =>
    core(server, {
      path: '/programinfo/players/playerstats',
      params: { clubId: C, playerId },
      token: t[who],
    });

  it('counts the demo player’s batting from the balls he faced', async () => {
    const { data } = (await stats('player', PLAYER)).json;
    expect(data).toMatchObject({ battingSessions: 1, bowlingSessions: 0 });
    // Accepts whole minutes in either form, such as 1 min or 12 mins.
    expect(data.battingTime).toMatch(/^\d+ mins?$/);
    // The figures are keyed by player id, so the player's own entry has to be picked out first.
    const batting = data.battingStats[PLAYER];
    // four balls faced: the wide is not one; out once, bowled
    expect(batting).toMatchObject({ balls: 4, wicket: 1, dot: 1, shot: 2 });
    // Five records stand against four balls, because the wide is listed although it is not
    // counted. The records keep their order, with the dismissal on the last one; an empty text
    // means not out.
    expect(batting.ballRecors.map((b: { outMethod: string }) => b.outMethod)).toEqual([
      '',
      '',
      '',
      '',
      'b',
    ]);
  });

  it('counts a bowler’s lengths from the pitch map and his extras', async () => {
    const bowling = (await stats('scorer', W1)).json.data.bowlingStats[W1];
    // The length counts add up to the balls: 0 + 0 + 2 + 2 + 1 = 5. A ball sorted into the wrong
    // length would change two of these numbers at once.
    expect(bowling).toMatchObject({
      balls: 5,
      noBall: 1,
      wide: 0,
      yorkers: 0,
      fullLength: 0,
      goodLength: 2,
      short: 2,
      veryshort: 1,
    });
  });

  // The player is refused for his role even though the other player exists, while the coach may
  // ask but gets RE404 for an id that no batch contains.
  it.each([
    ['a player asking for another player’s', 'player', W1, 'RE403'],
    ['a coach asking for someone in no batch of the academy', 'scorer', 1, 'RE404'],
  ] as const)('%s figures is refused', async (_w, who, playerId, code) => {
    const res = await stats(who, playerId);
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
  });
});
