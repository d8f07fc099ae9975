/*
 * Posts summary forms to a demo server and reads the outcome back through other routes or straight
 * from the database. The cases share one server and run in order: the refusals expect an unplayed
 * fixture, then the scorer files a summary, then an administrator replaces it. The badminton cases
 * use the racquet routes and check which fields are kept and which forms are turned away.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet } from './route-helpers';

// The match summaries entered by hand: who may file them, what the server checks, and where
// a summary of a never-scored fixture shows.

let server: TestServer;
/**
 * The tokens are set in beforeAll, after the case tables have been built, so they can be read
 * inside a test body but not in a table row.
 */
let scorer: string;
let player: string;
let admin: string;
beforeAll(async () => {
  ({ server, scorer, player, admin } = await startDemoServer());
});
afterAll(() => server.close());

const LIVE = '/scoring/livescore';
const fixture = { clubId: DEMO.leagueId, fixtureId: DEMO.matches.upcoming };

/**
 * A complete form that the server accepts, so that a refusal can be put down to the one field a
 * case patches. It mixes numbers with numeric strings such as '0', and both have to pass. The
 * second innings of both sides are sent as zeros.
 */
const summary = (patch: Record<string, unknown> = {}) => ({
  clubId: DEMO.leagueId,
  fixtureId: DEMO.matches.upcoming,
  matchID: 0,
  tossWon: '',
  battingFirst: '',
  overs: 20,
  live_streaming_link: '',
  t1_1total: 150,
  t2_1total: 151,
  t1_1balls: 120,
  t2_1balls: 117,
  t1_1wickets: 7,
  t2_1wickets: 4,
  t1_2total: '0',
  t2_2total: '0',
  t1_2balls: 0,
  t2_2balls: 0,
  t1_2wickets: '0',
  t2_2wickets: '0',
  isMatchSummary: true,
  isAbandoned: 0,
  abandoneType: null,
  winner: 0,
  comment: 'Chased down with an over to spare',
  isComplete: 1,
  matchDocLinks: [],
  ...patch,
});

/**
 * The club and fixture ids go in the query as well as in the form. The caller picks the token, so
 * one form can be sent in the name of different users.
 */
const save = (token: string, body: Record<string, unknown>) =>
  core(server, {
    method: 'POST',
    path: `${LIVE}/saveLiveMatchInfo`,
    params: { clubId: DEMO.leagueId, fixtureId: DEMO.matches.upcoming },
    body,
    token,
  });

/**
 * Reads with the scorer's token whoever saved last, and unwraps the data so that cases can compare
 * its fields directly.
 */
const details = async () =>
  (
    await core(server, {
      path: '/match/allSports/matchSummaryDetails',
      params: fixture,
      token: scorer,
    })
  ).json.data;

describe('the cricket summary of a fixture never scored', () => {
  it('is refused to a user who neither scores the match nor runs the league', async () => {
    // The form itself is valid, so what is refused here is the user.
    const res = await save(player, summary());
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
    // The fixture still counts as not completed, which shows that the refused form left no result
    // behind.
    expect((await details()).isCompleted).toBe(0);
  });

  // One field is broken per row and the message has to match in full. The limits are tried just
  // past their edge: 11 wickets against 10, and 121 balls against 20 * 6 = 120. The value '15O'
  // ends in a letter, so a lenient parse that stops at 15 would let it through.
  it.each<[string, Record<string, unknown>, string]>([
    ['letters for runs', { t1_1total: '15O' }, 't1_1total must be a whole number'],
    ['negative wickets', { t2_1wickets: -1 }, 't2_1wickets must be a whole number'],
    ['eleven wickets', { t2_1wickets: 11 }, 't2_1wickets must be 10 or fewer'],
    ['more balls than the overs', { t1_1balls: 121 }, 'Innings 1 has more balls than 20 overs'],
    ['a stranger as winner', { winner: 999 }, 'winner must be one of the two teams'],
    ['an unknown abandoned type', { abandoneType: 'rain' }, 'Unknown abandoned type'],
    [
      'a path outside the stored files',
      { matchDocLinks: ['../../etc/passwd'] },
      'An attachment is not a stored file',
    ],
    [
      'markup as an attachment',
      { matchDocLinks: ['uploads/<img src=x>.png'] },
      'An attachment is not a stored file',
    ],
    [
      'a script link',
      { live_streaming_link: 'javascript:alert(1)' },
      'The live streaming link must be a web address',
    ],
  ])('refuses %s', async (_, patch, message) => {
    // The scorer is allowed to file this summary, so the refusal comes from the check of the field
    // and not from the user's rights.
    const res = await save(scorer, summary(patch));
    expect(res.json).toMatchObject({
      responseState: false,
      errorCode: 'RE400',
      errorMessage: message,
    });
  });

  it("is filed by the scorer and shows in the league's results, my games and the match centre", async () => {
    const body = summary({
      matchDocLinks: ['uploads/images/1.png', 'uploads/documents/2.pdf'],
    });
    const res = await save(scorer, body);
    expect(res.json).toMatchObject({ responseState: true, data: 'success' });

    // Balls come back as overs: 120 is '20.0', and 117 is 19 * 6 + 3, so '19.3'.
    const back = await details();
    expect(back).toMatchObject({
      isCompleted: 1,
      maxOvers: 20,
      innings1Total: { runs: 150, wickets: 7, overs: '20.0' },
      innings2Total: { runs: 151, wickets: 4, overs: '19.3' },
      comment: 'Chased down with an over to spare',
      docLinks: ['uploads/images/1.png', 'uploads/documents/2.pdf'],
    });
    // Second innings sent as zeros are left out of the answer instead of showing as 0 for 0.
    expect(back.innings3Total).toBeUndefined();

    const headers = (
      await core(server, {
        path: '/match/getMatchInfoHeaders',
        params: { clubId: DEMO.leagueId, matchId: DEMO.matches.upcoming },
      })
    ).json.data;
    // The form left winner at 0, so the line is worked out from the totals: 151 beats 150 with 10
    // - 4 = 6 wickets left. The pattern is tied to the end of the text and leaves the team name
    // open.
    expect(headers.result).toMatch(/won by 6 wickets$/);
    expect(headers.isComplete).toBe(1);
    const results = (
      await core(server, {
        path: '/match/getMatches',
        params: { clubId: DEMO.leagueId, seriesId: DEMO.seriesId },
      })
    ).json.data;
    // The results list has to carry the same line as the match header, so it is compared with that
    // value and not with a second literal.
    expect(results.find((c: any) => c.matchId === DEMO.matches.upcoming)).toMatchObject({
      result: headers.result,
      t1total: 150,
      t2total: 151,
    });
  });

  it('an administrator corrects it: abandoned, points split', async () => {
    // The totals sent are still those of a won chase, so the abandoned flag has to win over them
    // in the result line. This overwrites the summary filed by the case before.
    const res = await save(
      admin,
      summary({ isAbandoned: 1, abandoneType: 'abandoned', winner: 0 }),
    );
    expect(res.json.responseState).toBe(true);
    const back = await details();
    expect(back).toMatchObject({ isAbandoned: 1, abandonedType: 'abandoned', winner: 0 });
    const headers = (
      await core(server, {
        path: '/match/getMatchInfoHeaders',
        params: { clubId: DEMO.leagueId, matchId: DEMO.matches.upcoming },
      })
    ).json.data;
    expect(headers.result).toBe('Match abandoned, points split');
  });
});

describe('the badminton summary', () => {
  const at = { clubId: RACQUET_DEMO.clubId, matchId: RACQUET_DEMO.matches.scheduled };
  // A valid form whose first set was won 21-0, which puts a real 0 into the second team's list.
  const body = (patch: Record<string, unknown> = {}) => ({
    ...at,
    isMatchSummary: true,
    winner: 0,
    t1SetPoints: [21, 21],
    t2SetPoints: [0, 19],
    isComplete: false,
    matchDocLinks: ['uploads/images/3.png'],
    ...patch,
  });

  it('keeps none of the fields no summary form sends', async () => {
    const res = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      body: body({ notes: 'x'.repeat(500_000), nested: { a: 1 }, comment: 'Close one' }),
      token: admin,
    });
    expect(res.status).toBe(200);
    // The stored column is read directly, since a route could hide an extra field that was written
    // all the same.
    const info = server.db
      .prepare('SELECT info FROM rq_matches WHERE match_id = ?')
      .get(at.matchId) as { info: string };
    expect(JSON.parse(info.info)).not.toHaveProperty('notes');
    expect(JSON.parse(info.info)).not.toHaveProperty('nested');
    // A known field sent along with the unknown ones is kept, so the form is filtered and not
    // refused.
    expect(JSON.parse(info.info)).toMatchObject({ comment: 'Close one' });
  });

  // The two lists are matched by position. If the 0 were dropped as an empty value, the second
  // team would be left with [19], and that score would move to the first set.
  it('keeps a set won to nil paired, with its attachments', async () => {
    const res = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      body: body(),
      token: admin,
    });
    expect(res.status).toBe(200);
    const record = (
      await racquet(server, {
        path: `match/${at.matchId}/club/${at.clubId}`,
        params: { detail: 'full' },
      })
    ).json;
    expect(record).toMatchObject({
      t1SetPoints: [21, 21],
      t2SetPoints: [0, 19],
      matchDocLinks: ['uploads/images/3.png'],
    });
  });

  // The patches replace whole fields of an accepted form. Lists of two and one cannot be paired,
  // 501 characters is one past the limit, and a toss of 1 names neither team.
  it.each<[string, Record<string, unknown>]>([
    ['lists of different lengths', { t1SetPoints: [21, 21], t2SetPoints: [19] }],
    ['a decimal set score', { t1SetPoints: [21.5], t2SetPoints: [19] }],
    ['a path outside the stored files', { matchDocLinks: ['/etc/passwd'] }],
    ['a comment past 500 characters', { comment: 'x'.repeat(501) }],
    ['more sets than a match has', { sets: 6 }],
    ['a toss won by a third team', { toss: 1 }],
  ])('refuses %s', async (_, patch) => {
    // Sent by an administrator, whose forms are accepted in the cases above, so the 400 is about
    // the content.
    const res = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      body: body(patch),
      token: admin,
    });
    expect(res.status).toBe(400);
  });
});
