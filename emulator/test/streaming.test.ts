/*
 * Exercises streaming over the HTTP routes of one demo server that the whole file shares, with a
 * session token for each role. Small helpers wrap the routes and default to the scorer's token,
 * and the tests compare what different users get back. State carries over from test to test:
 * matches listed as ready are later streamed, links are deleted, and the overlay view set by one
 * test is read by the page tests after it. The tests therefore need to run in the order written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO as L } from '../src/seed/live-hub';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { RACQUET_SCORING_DEMO } from '../src/seed/racquet-scoring';
import { STREAMING_DEMO } from '../src/seed/live-streams';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet, type Params } from './route-helpers';

// Live streaming on the stand-in: the stream schedules, stream create and continue with a
// made-up ingest key, the video link removal, the overlay view and the score-overlay pages.

const LEAGUE = DEMO.leagueId;
const MINE = STREAMING_DEMO.mine.matchId;
const OTHERS = STREAMING_DEMO.other.matchId;

interface World {
  server: TestServer;
  scorer: string;
  admin: string;
  player: string;
  other: string;
  outsider: string;
}

/**
 * Filled in beforeAll, so it can be read only once tests run. Code that runs while the tests are
 * being collected, such as it.each tables, has to wrap its use of w in a function.
 */
let w: World;
beforeAll(async () => {
  // The outsider's password hash is a bare 'x' because no password login happens here:
  // server.session makes the session from the user name alone.
  const { server, scorer, admin, player } = await startDemoServer();
  // A user of no league at all.
  server.db
    .prepare(
      `INSERT INTO users (user_id, user_name, email, phone, first_name, last_name, password_hash, created_at)
       VALUES (990, 'outsider@fieldvane.test', 'outsider@fieldvane.test', '5550199990', 'Out', 'Sider', 'x', 0)`,
    )
    .run();
  w = {
    server,
    scorer,
    admin,
    player,
    other: server.session(L.users.otherScorer.userName),
    outsider: server.session('outsider@fieldvane.test'),
  };
});
afterAll(() => w.server.close());

/**
 * The league is the default clubId, and a clubId in params would replace it because params is
 * spread last.
 */
const call = (path: string, params: Params, token: string) =>
  core(w.server, { path, params: { clubId: LEAGUE, ...params }, token });
const schedules = async (token = w.scorer) =>
  (await call('/scoring/livestream/schedules', {}, token)).json;
/**
 * A missing list counts as empty. sort() without a comparator orders numbers as text, so 10 comes
 * before 9, and an expected list of several ids has to be in that order.
 */
const ids = (list: { matchId: number }[] | undefined) => (list ?? []).map((m) => m.matchId).sort();
/**
 * The default token is read from w at call time, so this can be defined before beforeAll has run.
 * Entries in extra go in as further request parameters, for example deviceId.
 */
const create = (fixtureId: number, token = w.scorer, extra: Params = {}) =>
  call('/scoring/livestream/create-youtube-stream', { fixtureId, ...extra }, token);
const resume = (fixtureId: number, token = w.scorer, extra: Params = {}) =>
  call('/scoring/livestream/continue-youtube-stream', { fixtureId, ...extra }, token);
const remove = (matchId: number, token = w.scorer) =>
  call('/match/deleteLiveMatchLink', { matchId }, token);
const overlay = (matchId: number, viewId: number, token = w.scorer) =>
  call('/match/matchOverlayConfig', { matchId, viewId }, token);
const page = (url: string) => w.server.app.inject({ method: 'GET', url });

describe('stream schedules', () => {
  it("list the user's own stream with its key, others' without, and the open matches", async () => {
    const { data } = await schedules();
    expect(ids(data.myStreams)).toEqual([MINE]);
    expect(data.myStreams[0]).toMatchObject({
      streamKey: STREAMING_DEMO.mine.streamKey,
      streamStartedFrom: 'mobile',
      youtubePublicUrl: STREAMING_DEMO.mine.publicUrl,
    });
    expect(ids(data.otherInprogressStreams)).toEqual([OTHERS]);
    expect(data.otherInprogressStreams[0]).toMatchObject({ streamStartedFrom: 'relay-cam' });
    // the ingest key is the stream's secret
    expect(JSON.stringify(data)).not.toContain(STREAMING_DEMO.other.streamKey);
    // Other open matches may be listed too, so only these two are required. Both are used up by
    // the create tests below, after which they are no longer ready.
    expect(ids(data.readyToStream)).toEqual(
      expect.arrayContaining([DEMO.matches.scheduledT20, L.matches.readyT20]),
    );
    const all = [...data.myStreams, ...data.readyToStream, ...data.otherInprogressStreams];
    expect(all.map((m: { status: string }) => m.status)).not.toContain('completed');
  });

  it("are the other scorer's view the other way round", async () => {
    const { data } = await schedules(w.other);
    expect(ids(data.myStreams)).toEqual([OTHERS]);
    expect(ids(data.otherInprogressStreams)).toEqual([MINE]);
    expect(JSON.stringify(data)).not.toContain(STREAMING_DEMO.mine.streamKey);
  });

  it('mark the streamed matches of the live scoring lists, so scoring offers the overlay', async () => {
    const { data } = (await call('/scoring/livescore/schedules', {}, w.scorer)).json;
    const mine = data.myMatches.find((m: { matchId: number }) => m.matchId === MINE);
    expect(mine).toMatchObject({
      streamingStarted: true,
      youtubePublicUrl: STREAMING_DEMO.mine.publicUrl,
    });
    // The two lists name the id differently: myMatches rows are found by matchId, rows ready to
    // start by fixtureId. A match without a stream carries an empty string as its link, not null.
    const ready = data.matchesReadyToStart.find(
      (m: { fixtureId: number }) => m.fixtureId === L.matches.readyT20,
    );
    expect(ready).toMatchObject({ streamingStarted: false, youtubePublicUrl: '' });
  });

  it('are refused to a user of another league', async () => {
    expect((await schedules(w.outsider)).errorCode).toBe('RE403');
  });

  it('of a badminton club come from the racquet API', async () => {
    const res = await racquet(w.server, {
      path: `stream/schedule/club/${RACQUET_DEMO.clubId}`,
      token: w.scorer,
    });
    expect(res.status).toBe(200);
    expect(ids(res.json.readyToStream)).toEqual([
      RACQUET_DEMO.matches.scheduled,
      RACQUET_SCORING_DEMO.live,
    ]);
    expect(res.json.readyToStream[0].teamOneName).toBeTruthy();
    expect(res.json.myStreams).toEqual([]);
    const refused = await racquet(w.server, {
      path: `stream/schedule/club/${RACQUET_DEMO.clubId}`,
      token: w.outsider,
    });
    // The racquet API refuses with the HTTP status itself, whereas the checks on the core routes
    // read a code such as RE403 from the response body.
    expect(refused.status).toBe(403);
  });
});

describe('creating and continuing a stream', () => {
  it('a phone stream gets a made-up key and a watch link, and the match shows the link', async () => {
    const { json } = await create(DEMO.matches.scheduledT20, w.scorer, { channel: 'YouTube' });
    expect(json.data).toMatchObject({
      fixtureId: DEMO.matches.scheduledT20,
      clubId: LEAGUE,
      streamStartedFrom: 'mobile',
    });
    // One group of four hex digits followed by three more with hyphens, 19 characters in all. The
    // watch id in the link has 11 characters.
    expect(json.data.streamKey).toMatch(/^[0-9a-f]{4}(-[0-9a-f]{4}){3}$/);
    expect(json.data.key).toBe(json.data.streamKey);
    expect(json.data.youtubePublicUrl).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[\w-]{11}$/);
    const { data } = await schedules();
    expect(ids(data.myStreams)).toContain(DEMO.matches.scheduledT20);
    // Creating a stream moves the match from the ready list to the user's own, so it must not
    // stand in both.
    expect(ids(data.readyToStream)).not.toContain(DEMO.matches.scheduledT20);
    const headers = await call(
      '/match/getMatchInfoHeaders',
      { matchId: DEMO.matches.scheduledT20 },
      w.scorer,
    );
    expect(headers.json.data.live_streaming_link).toBe(json.data.youtubePublicUrl);
  });

  it('the encoder road records the device; a continue keeps key and link', async () => {
    // Sending a deviceId is what turns the source into relay-cam. The continue below sends none,
    // so streamStartedFrom becomes mobile while every other field of the answer has to stay equal.
    const made = (
      await create(L.matches.readyT20, w.scorer, { deviceId: 'enc-9', clearBackGround: 1 })
    ).json.data;
    expect(made.streamStartedFrom).toBe('relay-cam');
    const again = (await resume(L.matches.readyT20, w.scorer, { streamKey: made.streamKey })).json
      .data;
    expect(again).toEqual({ ...made, streamStartedFrom: 'mobile' });
  });

  // Each row holds a function instead of a started request, because the table is built before
  // beforeAll has set w. The rows need OTHERS still streaming and the upcoming match still without
  // a stream, so they come before the delete tests.
  it.each<[string, () => Promise<{ json: any }>, string]>([
    [
      'an odd device id',
      () => create(DEMO.matches.upcoming, w.scorer, { deviceId: 'a b<c>' }),
      'RE400',
    ],
    ['a finished match', () => create(DEMO.matches.completed), 'RE409'],
    ["another member's stream", () => create(OTHERS, w.player), 'RE403'],
    ['a user of another league', () => create(DEMO.matches.upcoming, w.outsider), 'RE403'],
    ['continuing without a stream', () => resume(DEMO.matches.upcoming), 'RE404'],
    ["continuing someone else's stream", () => resume(OTHERS), 'RE403'],
    [
      'continuing a replaced stream',
      () => resume(MINE, w.scorer, { streamKey: 'old-key' }),
      'RE409',
    ],
  ])('%s is refused', async (_label, send, code) => {
    // The schedules are taken as the admin before and after the refused call. Equal answers show
    // that the refusal left no half-made stream behind.
    const before = await schedules(w.admin);
    expect((await send()).json).toMatchObject({ responseState: false, errorCode: code });
    expect(await schedules(w.admin)).toEqual(before);
  });
});

describe('deleting the video link', () => {
  it('is refused to a member who does not own the stream, allowed to its owner', async () => {
    expect((await remove(OTHERS, w.scorer)).json.errorCode).toBe('RE403');
    const made = (await create(DEMO.matches.upcoming)).json.data;
    expect(made.youtubePublicUrl).toBeTruthy();
    // Deleting the link ends the stream as well: the match goes back to the ready list, and its
    // header link becomes an empty string.
    expect((await remove(DEMO.matches.upcoming)).json.responseState).toBe(true);
    const { data } = await schedules();
    expect(ids(data.myStreams)).not.toContain(DEMO.matches.upcoming);
    expect(ids(data.readyToStream)).toContain(DEMO.matches.upcoming);
    const headers = await call(
      '/match/getMatchInfoHeaders',
      { matchId: DEMO.matches.upcoming },
      w.scorer,
    );
    expect(headers.json.data.live_streaming_link).toBe('');
  });

  it("a league admin may delete anyone's link, by fixture id too", async () => {
    const res = await call('/match/deleteLiveMatchLink', { fixtureId: OTHERS }, w.admin);
    expect(res.json.responseState).toBe(true);
    // OTHERS was this scorer's only stream, so the list is now empty. Tests that need that stream
    // have to stand above this one.
    expect(ids((await schedules(w.other)).data.myStreams)).toEqual([]);
  });
});

describe('overlay view and score-overlay pages', () => {
  it('the view is chosen by the scorer or streamer, not by other members', async () => {
    expect((await overlay(MINE, 3, w.player)).json.errorCode).toBe('RE403');
    expect((await overlay(MINE, 3, w.other)).json.errorCode).toBe('RE403');
    // The same user may set view 3 on the next line, so RE400 here is about the number 100 and not
    // about rights. View 3 stays stored for the match, and the page tests below expect it as
    // data-view="3".
    expect((await overlay(MINE, 100)).json.errorCode).toBe('RE400');
    expect((await overlay(MINE, 3)).json).toMatchObject({ responseState: true, data: 'Success' });
  });

  // These addresses can be built while the table is collected because MINE and LEAGUE are module
  // constants. The match id is accepted as fixtureId or as matchId, depending on the page.
  it.each([
    `/FieldvaneLive.do?fixtureId=${MINE}&clubId=${LEAGUE}`,
    `/overlay?fixtureId=${MINE}&clubId=${LEAGUE}`,
    `/overlay-fv/football/index-fixture.html?clubId=${LEAGUE}&matchId=${MINE}`,
    `/overlay-fv/Kho-Kho/index.html?clubId=${LEAGUE}&matchId=${MINE}`,
  ])('%s shows the live score with every name escaped', async (url) => {
    const db = w.server.db;
    const team = db.prepare('SELECT team_one_id FROM matches WHERE match_id = ?').get(MINE) as {
      team_one_id: number;
    };
    const name = (
      db.prepare('SELECT name FROM teams WHERE team_id = ?').get(team.team_one_id) as {
        name: string;
      }
    ).name;
    // The name is written straight into the database, so what is tested is the escaping when the
    // page is built, not a check on input.
    db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(
      '<img src=x onerror=alert(1)>',
      team.team_one_id,
    );
    try {
      const res = await page(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      // Only the angle brackets change: < becomes &lt; and > becomes &gt;. The next check makes
      // sure that no raw copy of the tag stands elsewhere in the page.
      expect(res.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
      expect(res.body).not.toContain('<img');
      expect(res.body).toContain('Yet to bat');
      expect(res.body).toContain('data-view="3"');
    } finally {
      // Restored even when a check fails, since the rows share one database. Otherwise the next
      // row would read the markup as the original name and put that back.
      db.prepare('UPDATE teams SET name = ? WHERE team_id = ?').run(name, team.team_one_id);
    }
  });

  it('the hide card hides the overlay; an unknown match has no score', async () => {
    // Replaces the stored view 3 by 0, so this test has to follow the page tests. The page is
    // still served, but without the score bar.
    await overlay(MINE, 0);
    const hidden = await page(
      `/overlay?clubId=${LEAGUE}&matchId=${MINE}&sport=Kabaddi&bgcolor=008000`,
    );
    expect(hidden.body).toContain('data-view="0"');
    expect(hidden.body).not.toContain('class="bar"');
    const unknown = await page(`/overlay-fv/volleyball/index.html?clubId=${LEAGUE}&matchId=99999`);
    expect(unknown.body).toContain('No live score for this match.');
  });
});
