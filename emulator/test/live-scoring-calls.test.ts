/*
 * Sends the scoring page's requests to a test server and checks the replies, reading the database
 * directly where a reply does not show the effect. Each describe block starts its own server and
 * closes it at the end, so blocks do not share data. Inside a block the tests share one match and
 * run in order, and several need what an earlier one left behind: a benched player, a saved ball,
 * a completed match. The small helpers near the top build a ball and wrap the common calls; info
 * and stored return the data of the reply, while update, save and remove return the whole response
 * so that refusals can be checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO as L } from '../src/seed/live-hub';
import { type TestServer } from './helpers';
import { core, startScoringCallers, type Call } from './route-helpers';

// The calls of the cricket scoring page against the demo match it scores from the first
// ball (match 10, Knights v Sharks): who may make them, what they answer, and that a
// refused or repeated call changes nothing.

const LEAGUE = DEMO.leagueId;
const MATCH = L.matches.liveToScore;
/**
 * Names the match together with its club; the server answers RE404 when the two do not belong
 * together, so both go with nearly every call.
 */
const at = { clubId: LEAGUE, matchId: MATCH };
const [KNIGHTS, SHARKS] = L.scoringTeams.map((t) => t.teamId);

type Who = 'scorer' | 'other' | 'admin' | 'stranger';

const world = (): Promise<{ server: TestServer; t: Record<Who, string> }> =>
  startScoringCallers({ id: 77, userName: 'stranger@x.test' });

/**
 * Builds one delivery of the first innings as the page would send it. The extra fields are spread
 * last, so they replace the defaults: ball(7401, 0, 1, { runs: 4 }) has runs 4, not 1. Overs count
 * from 0 and balls from 1, and clientId is the device's own id, by which the server recognises a
 * repeated ball.
 */
const ball = (clientId: number, over: number, n: number, extra: Record<string, unknown> = {}) => ({
  clientId,
  inningsNumber: 1,
  over,
  ball: n,
  runs: 1,
  ballType: 'Good Ball',
  batsman: 1401,
  runner: 1402,
  bowler: 1511,
  outMethod: '',
  outPerson: 0,
  isSaved: false,
  ...extra,
});

const info = async (server: TestServer, token: string) =>
  (await core(server, { path: '/scoring/livescore/getLiveMatchInfo', params: at, token })).json
    .data;
/**
 * The match id is put in before the spread, so a test can overwrite it with a wrong one, as the
 * case with matchID 9 does.
 */
const update = (server: TestServer, token: string, body: Record<string, unknown>) =>
  core(server, {
    method: 'POST',
    path: '/scoring/livescore/saveLiveMatchInfo',
    params: at,
    body: { matchID: MATCH, ...body },
    token,
  });
const save = (server: TestServer, token: string, balls: unknown[], params: object = at) =>
  core(server, {
    method: 'POST',
    path: '/scoring/livescore/saveBalls',
    params: params as Call['params'],
    body: balls,
    token,
  });
/**
 * Only the club goes in the query. The body is a bare list of client ids, not the server ids
 * returned by a save, and it names no match.
 */
const remove = (server: TestServer, token: string, ids: unknown[]) =>
  core(server, {
    method: 'POST',
    path: '/scoring/livescore/deleteBalls',
    params: { clubId: LEAGUE },
    body: ids,
    token,
  });
const stored = async (server: TestServer, token: string) =>
  (await core(server, { path: '/scoring/livescore/getBalls', params: at, token })).json.data;

describe('the demo match to score', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  // The outer parentheses make this an assignment to the two variables above; without them the
  // brace would open a function body.
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  it("is live in the scorer's own games, both elevens chosen, no toss, no ball", async () => {
    const lists = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    // Checked with toContain because the scorer's list may hold other matches as well.
    expect(lists.json.data.myMatches.map((m: { matchId: number }) => m.matchId)).toContain(MATCH);
    const d = await info(server, t.scorer);
    expect(d).toMatchObject({
      teamOne: KNIGHTS,
      teamTwo: SHARKS,
      teamOneName: 'Northgate Knights',
      status: 'live',
      tossWon: 0,
      battingFirst: 0,
      overs: 20,
      team1WicketKeeper: KNIGHTS * 100 + 2,
      team2WicketKeeper: SHARKS * 100 + 2,
      scorer: DEMO.users.scorer.userId,
    });
    expect(Object.keys(d.players1)).toHaveLength(11);
    expect(Object.keys(d.players2)).toHaveLength(11);
    // An exact comparison: the twelfth Knight is the only player on the bench. Later squad tests
    // build on this 11 plus 1 split.
    expect(Object.keys(d.nonPlayingPlayers1)).toEqual([String(KNIGHTS * 100 + 12)]);
    // A match without a ball still answers with all four innings lists, each empty rather than
    // absent.
    expect(await stored(server, t.scorer)).toEqual({
      inning1Balls: [],
      inning2Balls: [],
      inning3Balls: [],
      inning4Balls: [],
    });
  });
});

describe('reading the match record', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  it('a record stored with id lists in place of the maps is still read as maps', async () => {
    // As an update stored it before squads went to the playing sides.
    server.db
      .prepare('UPDATE scoring_match_info SET info = json_set(info, ?, json(?)) WHERE match_id = ?')
      .run('$.players1', JSON.stringify([KNIGHTS * 100 + 1, KNIGHTS * 100 + 2]), MATCH);
    // The stored record now holds an array of two ids. Getting 11 named players back shows that
    // the answer is not built from that array alone.
    const d = await info(server, t.scorer);
    expect(d.players1).toEqual(
      expect.objectContaining({ [String(KNIGHTS * 100 + 1)]: 'Aaron Northgate' }),
    );
    expect(Object.keys(d.players1)).toHaveLength(11);
  });

  it.each([
    ['getLiveMatchInfo', 'RE404'],
    ['getBalls', 'RE404'],
    ['endScorerSession', 'RE404'],
  ])('%s names the match with its own club only', async (call, code) => {
    // Sent with the scorer's own token, so the refusal comes from the wrong club and not from
    // missing rights.
    const res = await core(server, {
      path: `/scoring/livescore/${call}`,
      params: { clubId: 3, matchId: MATCH },
      token: t.scorer,
    });
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
  });
});

describe('rights of the scoring calls', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  // Ball 7001 is the witness for the whole block: the reads expect to find it, and the delete call
  // aims at it. Checking the reply here makes a failed save show up in the setup instead of as
  // confusing failures later.
  beforeAll(async () => {
    ({ server, t } = await world());
    expect((await save(server, t.scorer, [ball(7001, 0, 1)])).json.responseState).toBe(true);
  });
  afterAll(() => server.close());

  // One ready request per call name, differing between callers in the token alone. The scorer
  // succeeds with the very same bodies, so a refusal of the others can only come from who they
  // are. The functions read server when they run, since it is not yet set while the tests are
  // being collected.
  const calls: Record<string, (token: string) => Promise<{ json: any }>> = {
    getLiveMatchInfo: (token) =>
      core(server, { path: '/scoring/livescore/getLiveMatchInfo', params: at, token }),
    getBalls: (token) => core(server, { path: '/scoring/livescore/getBalls', params: at, token }),
    saveBalls: (token) => save(server, token, [ball(7002, 0, 2)]),
    deleteBalls: (token) => remove(server, token, [7001]),
    saveLiveMatchInfo: (token) => update(server, token, { tossWon: KNIGHTS, battingFirst: SHARKS }),
    endScorerSession: (token) =>
      core(server, { path: '/scoring/livescore/endScorerSession', params: at, token }),
    dlTargetInning1: (token) =>
      core(server, {
        path: '/scoring/livescore/dlTargetInning1',
        params: { ...at, t1FinalScore: 150 },
        token,
      }),
    updateRevisedDlDetails: (token) =>
      core(server, {
        path: '/scoring/livescore/updateRevisedDlDetails',
        params: { ...at, revisedTarget: 120, revisedOvers: 16 },
        token,
      }),
    // The match is named only in the body here, so the right to score has to be checked against
    // the body and not the query.
    saveDLInterruption: (token) =>
      core(server, {
        method: 'POST',
        path: '/scoring/livescore/saveDLInterruption',
        params: { clubId: LEAGUE },
        body: { matchID: MATCH, inningNum: 1, interruptionAt: '40/1 (6.0)', oversLost: '4.0' },
        token,
      }),
    // Club and match both travel in the body; this request has no query parameters at all.
    sendMatchNotifications: (token) =>
      core(server, {
        method: 'POST',
        path: '/scoring/livescore/sendMatchNotifications',
        body: {
          clubId: LEAGUE,
          matchId: MATCH,
          notificationType: 'OVERS',
          notificationText: '6 overs',
          overNum: 6,
        },
        token,
      }),
  };
  // Calls that change something. Ending the session belongs here too, although it sends no body,
  // because it writes to the match row.
  const writes = [
    'saveBalls',
    'deleteBalls',
    'saveLiveMatchInfo',
    'dlTargetInning1',
    'updateRevisedDlDetails',
    'saveDLInterruption',
    'sendMatchNotifications',
    'endScorerSession',
  ];
  const refused = { responseState: false, rootCause: 'Scorer Changed' };

  type Case = [call: string, who: Who, answer: (data: any) => void];
  // The default answer does nothing. It serves the refused rows, whose answer function is never
  // run. Rows carry the caller's name instead of a token because the table is built before
  // beforeAll has fetched the tokens.
  const row = (call: string, who: Who, answer: Case[2] = () => undefined): Case => [
    call,
    who,
    answer,
  ];
  // The writes by anyone but the scorer come first: each must leave the match as it was.
  const cases: Case[] = [
    ...(['other', 'admin', 'stranger'] as const).flatMap((who) =>
      writes.map((call) => row(call, who)),
    ),
    ...(['scorer', 'other', 'admin', 'stranger'] as const).flatMap((who) => [
      row('getLiveMatchInfo', who, (d) => expect(d.matchID).toBe(MATCH)),
      row('getBalls', who, (d) =>
        expect(d.inning1Balls.map((b: any) => b.clientId)).toEqual([7001]),
      ),
    ]),
    row('saveBalls', 'scorer', (d) => expect(d).toEqual({ '7002': expect.any(Number) })),
    row('saveLiveMatchInfo', 'scorer', (d) => expect(d).toBe('success')),
    row('deleteBalls', 'scorer', (d) => expect(d).toEqual({ '7001': '1 Ball Deleted' })),
    row('dlTargetInning1', 'scorer', (d) => expect(d).toEqual({ target: 151 })),
    row('updateRevisedDlDetails', 'scorer', (d) => expect(d).toBe('Success')),
    row('saveDLInterruption', 'scorer', (d) => expect(d).toEqual({ id: expect.any(Number) })),
    row('sendMatchNotifications', 'scorer', (d) => expect(d).toBe('Success')),
    row('endScorerSession', 'scorer', (d) => expect(d).toBe('Success')),
  ];

  // The order of the rows matters. After 24 refused writes (3 callers times 8 calls), all four
  // callers must still read exactly ball 7001, which shows that no refused save or delete took
  // effect. Only then does the scorer write, with the end of the session last.
  it.each(cases)('%s by %s', async (call, who, answer) => {
    const res = await calls[call](t[who]);
    // The expected outcome follows from the names: anybody may use a call starting with "get",
    // while every other call is for the scorer alone. A new read with a different prefix would be
    // treated as a write here.
    if (who !== 'scorer' && !call.startsWith('get')) {
      expect(res.json).toMatchObject(refused);
      return;
    }
    expect(res.json.responseState).toBe(true);
    answer(res.json.data);
  });

  // Reads the state left by the whole table above, so it cannot pass when run alone.
  it('ends with what the scorer did alone; his session has ended, the match is still his', async () => {
    const balls = await stored(server, t.scorer);
    // The scorer saved 7002 and then deleted 7001, which leaves one ball.
    expect(balls.inning1Balls.map((b: any) => b.clientId)).toEqual([7002]);
    // The first target call gave 150 + 1 = 151, but the revision ran after it, so 120 from 16
    // overs is what remains.
    expect(await info(server, t.scorer)).toMatchObject({
      tossWon: KNIGHTS,
      battingFirst: SHARKS,
      t2Target: 120,
      t2RevisedOvers: 16,
    });
    // The table name is put into the SQL text because a placeholder can bind only a value, not a
    // name. Both names passed in are fixed strings of this test.
    const count = (table: string) =>
      (
        server.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE match_id = ?`).get(MATCH) as {
          n: number;
        }
      ).n;
    // Four callers sent each of these requests, yet there is one row in each table: the three
    // refused ones left none.
    expect([count('scoring_dl_interruptions'), count('scoring_notices')]).toEqual([1, 1]);
    const row = server.db
      .prepare(
        'SELECT status, scorer_user_id, scorer_session_ended_at FROM matches WHERE match_id = ?',
      )
      .get(MATCH) as Record<string, unknown>;
    expect(row).toMatchObject({ status: 'live', scorer_user_id: DEMO.users.scorer.userId });
    // Ending the session only sets a time on the match row; status and scorer stay as they were,
    // which is why the same scorer can carry on.
    expect(row.scorer_session_ended_at).toEqual(expect.any(Number));
    // Scoring again resumes it.
    await save(server, t.scorer, [ball(7003, 0, 3)]);
    // The save above must reset the time to null, or the match would go on looking abandoned by
    // its scorer while balls arrive.
    expect(
      server.db
        .prepare('SELECT scorer_session_ended_at AS e FROM matches WHERE match_id = ?')
        .get(MATCH),
    ).toEqual({ e: null });
  });
});

// These tests form a chain on one match. The squad change benches the Knights' eleventh, whom the
// impact player test brings back in, and the second last test completes the match before the
// summary form is sent. Reordering them breaks the later ones.
describe('the match record update', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // Player ids are the team id times 100 plus a number within the team, so k(12) is the twelfth
  // Knight.
  const k = (i: number) => KNIGHTS * 100 + i;
  const s = (i: number) => SHARKS * 100 + i;

  it('a squad change is applied to the playing side: every read still returns the maps', async () => {
    // Remove Knights' 11th, bring in their 12th and a club player from outside the team.
    const squad = [...Array.from({ length: 10 }, (_, i) => String(k(i + 1))), k(12), 101];
    // The list mixes ids sent as text (the first ten) with plain numbers (the twelfth and 101),
    // and the server must take both. It has 12 entries, so a squad may be larger than eleven.
    const res = await update(server, t.scorer, { players1: squad });
    expect(res.json).toEqual({ responseState: true, data: 'success' });
    const d = await info(server, t.scorer);
    // Map keys are always strings, so both sides are turned into numbers. The comparator is needed
    // because the default sort compares as text and would place 1401 before 201.
    expect(
      Object.keys(d.players1)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([...squad.map(Number)].sort((a, b) => a - b));
    expect(d.players1[String(k(12))]).toBe('Luke Northgate');
    // The twelfth has left the bench and the eleventh has taken his place. Player 101 came from
    // outside the team, so he does not affect it.
    expect(Object.keys(d.nonPlayingPlayers1)).toEqual([String(k(11))]);
    expect(Object.keys(d.players2)).toHaveLength(11);
    expect(d.players1BattingOrder).toEqual(expect.any(Array));
  });

  // The device invents newPlayerId before the server knows the player. It is the same in both
  // sends, and the second send must find the player made by the first instead of adding another.
  it('new players join the club, the team and the playing side once, however often the update is sent', async () => {
    const fresh = { newPlayerId: 1767000000123, firstName: 'Nia', lastName: 'New', email: '' };
    for (let i = 0; i < 2; i++) {
      const res = await update(server, t.scorer, { newPlayers2: [fresh] });
      expect(res.json.data).toBe('success');
    }
    const made = server.db
      .prepare("SELECT player_id, club_id FROM players WHERE first_name = 'Nia'")
      .all() as { player_id: number; club_id: number }[];
    // Comparing the whole result with a one-element list also proves that there is no second row.
    // The server gives its own player_id, which the next checks use as the map key.
    expect(made).toEqual([{ player_id: expect.any(Number), club_id: LEAGUE }]);
    const d = await info(server, t.scorer);
    expect(d.players2[String(made[0].player_id)]).toBe('Nia New');
    // The Sharks' eleven plus one; a repeat that added him again would give 13.
    expect(Object.keys(d.players2)).toHaveLength(12);
    // The list of new players is consumed by the update and must not turn up as a field of the
    // record.
    expect(d).not.toHaveProperty('newPlayers2');
  });

  it('toss, keepers, status, overs and the follow-on are stored as sent and read back', async () => {
    // The second keeper and the overs go out as text and must come back as numbers. The Sharks win
    // the toss and the Knights bat first, so the winner chose to field: that is how the matches
    // row gets the decision "bowl".
    const res = await update(server, t.scorer, {
      tossWon: SHARKS,
      battingFirst: KNIGHTS,
      team1WicketKeeper: k(3),
      team2WicketKeeper: String(s(4)),
      status: 'Drinks',
      overs: '18',
    });
    expect(res.json.data).toBe('success');
    // Sent through core because update would always add matchID. This body spells the field
    // matchId, and both spellings have to be accepted.
    await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveLiveMatchInfo',
      params: at,
      body: { matchId: MATCH, isFollowon: 1, isFollowonStr: 'followon' },
      token: t.scorer,
    });
    expect(await info(server, t.scorer)).toMatchObject({
      tossWon: SHARKS,
      battingFirst: KNIGHTS,
      team1WicketKeeper: k(3),
      team2WicketKeeper: s(4),
      status: 'Drinks',
      overs: 18,
      isFollowon: 1,
    });
    // The match centre sees the toss too.
    expect(
      server.db
        .prepare(
          'SELECT toss_winner_team_id AS won, toss_decision AS d FROM matches WHERE match_id = ?',
        )
        .get(MATCH),
    ).toEqual({ won: SHARKS, d: 'bowl' });
  });

  // Label, the faulty part of the update, and the text the refusal must contain. Each row has one
  // fault, so the message can be tied to it.
  const bad: [string, Record<string, unknown>, RegExp][] = [
    ['a squad that is no list', { players1: '1401,1402' }, /players1 must be a list/],
    ['a player of the other side', { players1: [k(1), s(1)] }, /cannot play for this side/],
    ['a player of another club', { players2: [s(1), 1001] }, /cannot play for this side/],
    ['a toss won by a third team', { tossWon: 1 }, /tossWon must be one of the two teams/],
    ['a status the page never sends', { status: 'Paused' }, /status must be one of/],
    ['overs that are no whole number', { overs: -3 }, /overs must be a whole number/],
    ['a follow-on flag of another kind', { isFollowon: 'yes' }, /isFollowon must be 0 or 1/],
    ['a new player without a name', { newPlayers1: [{ newPlayerId: 5 }] }, /first name/],
    ['a keeper of the other side', { team1WicketKeeper: s(2) }, /must be a player of that side/],
    ['a winner that did not play', { winner: 2, isComplete: 1 }, /winner must be one of/],
    ['another match id', { matchID: 9 }, /does not name this match/],
    ['a field the record is built from', { teamOneName: 'Renamed' }, /cannot be changed/],
  ];
  it.each(bad)(
    '%s is refused by name and nothing of the update is stored',
    async (_l, body, msg) => {
      const before = await info(server, t.scorer);
      // overs: 7 is a valid change sent along with the faulty one. If the server stored fields one
      // by one before checking them all, the overs would move from 18 to 7 and the comparison with
      // the earlier record would fail. In the overs row the spread replaces 7 with -3.
      const res = await update(server, t.scorer, { overs: 7, ...body });
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
      expect(res.json.errorMessage).toMatch(msg);
      expect(await info(server, t.scorer)).toEqual(before);
    },
  );

  // Needs the squad from the first test of the block, where the eleventh is on the bench and the
  // fifth is playing.
  it('an impact player swaps places with the player going out, once per team', async () => {
    const res = await update(server, t.scorer, {
      teamId: KNIGHTS,
      impactPlayerIn: k(11),
      impactPlayerOut: k(5),
    });
    expect(res.json.data).toBe('success');
    const d = await info(server, t.scorer);
    expect(d.players1).toHaveProperty(String(k(11)));
    expect(d.players1).not.toHaveProperty(String(k(5)));
    expect(d.nonPlayingPlayers1).toHaveProperty(String(k(5)));
    // The record notes who went out for each team, and 0 means that the Sharks have not used their
    // change.
    expect(d).toMatchObject({ impactPlayerTeam1Out: k(5), impactPlayerTeam2Out: 0 });
    // The same change sent again is answered again; a second one is refused.
    const again = await update(server, t.scorer, {
      teamId: KNIGHTS,
      impactPlayerIn: k(11),
      impactPlayerOut: k(5),
    });
    expect(again.json.data).toBe('success');
    // By now the fifth is on the bench and the sixth is playing, so the swap would be possible in
    // itself. Only the limit of one per team can refuse it.
    const second = await update(server, t.scorer, {
      teamId: KNIGHTS,
      impactPlayerIn: k(5),
      impactPlayerOut: k(6),
    });
    expect(second.json.errorMessage).toBe(
      'Only one Impact player per Team can be added in a match',
    );
  });

  it('the end of the match completes it; a re-send is answered, any other change refused', async () => {
    const end = { winner: SHARKS, isComplete: 1, abandoneType: '' };
    expect((await update(server, t.scorer, end)).json.data).toBe('success');
    expect(
      server.db
        .prepare('SELECT status, winner_team_id AS w FROM matches WHERE match_id = ?')
        .get(MATCH),
    ).toEqual({ status: 'completed', w: SHARKS });
    // The page may not have received the first reply, so an identical end must get the same answer
    // although the match is already completed.
    expect((await update(server, t.scorer, end)).json.data).toBe('success');
    // A change that differs from the stored end is a conflict, answered with RE409.
    const late = await update(server, t.scorer, { overs: 30 });
    expect(late.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
  });

  // Here the match is already completed, matchID is 0 and the sender is the admin, who is refused
  // on the ordinary update. The save is still accepted because this form names the match by
  // fixtureId and marks itself as a summary.
  it('the match summary form still saves by fixture id, for the league admin too', async () => {
    const res = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveLiveMatchInfo',
      params: { clubId: LEAGUE, fixtureId: MATCH },
      body: {
        clubId: LEAGUE,
        fixtureId: MATCH,
        matchID: 0,
        isMatchSummary: true,
        comment: 'Won by 5',
      },
      token: t.admin,
    });
    expect(res.json).toEqual({ responseState: true, data: 'success' });
  });
});

describe('the targets of the side batting second', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  const get = (path: string, params: Record<string, number>) =>
    core(server, {
      path: `/scoring/livescore/${path}`,
      params: { ...at, ...params },
      token: t.scorer,
    });

  it('come back in the match record as t2Target and t2RevisedOvers, the revised pair last', async () => {
    // A first innings of 150 gives a target of 151, and the overs are the match's full 20 until a
    // revision replaces both.
    expect((await get('dlTargetInning1', { t1FinalScore: 150 })).json.responseState).toBe(true);
    expect(await info(server, t.scorer)).toMatchObject({ t2Target: 151, t2RevisedOvers: 20 });
    const revised = await get('updateRevisedDlDetails', { revisedTarget: 120, revisedOvers: 16 });
    expect(revised.json.responseState).toBe(true);
    expect(await info(server, t.scorer)).toMatchObject({ t2Target: 120, t2RevisedOvers: 16 });
  });
});

describe('ball saves and deletes', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // The client id decides what counts as the same ball. The second send changes runs from 1 to 2
  // and adds a comment, but the reply must map 7101 to the same server id, so the page can keep
  // the id it already has.
  it('a ball sent twice is stored once under its first server id, with the later content', async () => {
    const first = await save(server, t.scorer, [ball(7101, 0, 1)]);
    const again = await save(server, t.scorer, [ball(7101, 0, 1, { comment: 'edited', runs: 2 })]);
    expect(again.json.data).toEqual(first.json.data);
    const list = (await stored(server, t.scorer)).inning1Balls;
    expect(list).toEqual([
      expect.objectContaining({
        clientId: 7101,
        ballId: first.json.data['7101'],
        runs: 2,
        comment: 'edited',
      }),
    ]);
  });

  it("each innings list comes back in scoring order, super-over records after the match's own", async () => {
    // Sent in exactly the reverse of the expected order, so neither arrival order nor server id
    // can give the right result. Super-over balls go last even at over 0, ball 1; the rest sort by
    // over, then ball, and 7201 and 7202, both 0.2, are settled by the smaller client id.
    await save(server, t.scorer, [
      ball(7205, 0, 1, { inningsNumber: 2, isSuperOver: 1 }),
      ball(7204, 1, 1, { inningsNumber: 2 }),
      ball(7203, 0, 3, { inningsNumber: 2 }),
      // Made later on the device but saved first: the wide and the ball after it share a number.
      ball(7202, 0, 2, { inningsNumber: 2 }),
      ball(7201, 0, 2, { inningsNumber: 2, ballType: 'Wide' }),
    ]);
    const d = await stored(server, t.scorer);
    expect(d.inning2Balls.map((b: any) => b.clientId)).toEqual([7201, 7202, 7203, 7204, 7205]);
    expect(d.inning2Balls.every((b: any) => b.ballId > 0 && b.clientId > 0)).toBe(true);
    // The super-over ball stays in the list of the innings it was sent with and does not open a
    // third one.
    expect(d.inning3Balls).toEqual([]);
  });

  it('a delete answers per id whether the server had the ball', async () => {
    // Needs ball 7201 from the test before. The repeated id must not turn its answer into "0 Ball
    // Deleted": one request gives one answer per id, and only a later request reports the ball as
    // gone.
    const res = await remove(server, t.scorer, [7201, 'never-saved', 7201]);
    expect(res.json.data).toEqual({ '7201': '1 Ball Deleted', 'never-saved': '0 Ball Deleted' });
    expect((await remove(server, t.scorer, [7201])).json.data).toEqual({
      '7201': '0 Ball Deleted',
    });
  });

  // A device that lost the reply has to learn the server id of a ball already stored, even after
  // the end. Ball 7302 was never stored, so it would change a finished match and gets RE409.
  it('after the end of the match a lost reply is answered again, a new ball is refused', async () => {
    const balls = [ball(7301, 2, 1)];
    await save(server, t.scorer, balls);
    await update(server, t.scorer, { winner: KNIGHTS, isComplete: 1 });
    const again = await save(server, t.scorer, balls);
    expect(again.json.data).toEqual({ '7301': expect.any(Number) });
    const fresh = await save(server, t.scorer, [ball(7302, 2, 2)]);
    expect(fresh.json).toMatchObject({ responseState: false, errorCode: 'RE409' });
  });
});

describe('batting figures for the batter card', () => {
  let server: TestServer;
  let t: Record<Who, string>;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // Takes the first batting row for the series type asked for. No token is sent, so the figures
  // are readable without logging in.
  const stats = async (playerId: number, seriesType: string) =>
    (await core(server, { path: '/player/getStats', params: { playerId, seriesType } })).json.data
      .battingStats[0];

  it.each([101, 205, 301, 1401, 1512])('player %i has figures that hold together', async (id) => {
    const row = await stats(id, 'T20');
    expect(row).toEqual(
      expect.objectContaining({
        matches: expect.any(Number),
        runsScored: expect.any(Number),
        innings: expect.any(Number),
        notOuts: expect.any(Number),
        highestScore: expect.any(Number),
      }),
    );
    // A batter cannot be not out more often than he batted, bat in more T20 games than he played,
    // or have a best score above his total. All three also hold for a player with only zeros.
    expect(row.notOuts).toBeLessThanOrEqual(row.innings);
    expect(row.innings).toBeLessThanOrEqual(row.matches);
    expect(row.highestScore).toBeLessThanOrEqual(row.runsScored);
  });

  // Compares figures before and after instead of fixed totals, so the seeded career of player 1401
  // may change freely. The three balls give 4 + 6 + 1 = 11 runs in one match and one innings, and
  // with no dismissal also one not out.
  it('an innings scored here counts in the series type of its match only', async () => {
    const before = await stats(1401, 'T20');
    // The Test figures are taken before the balls are saved; comparing them afterwards shows that
    // the innings did not leak into another series type.
    const test = await stats(1401, 'Test');
    await save(server, t.scorer, [
      ball(7401, 0, 1, { runs: 4, isFour: true }),
      ball(7402, 0, 2, { runs: 6, isSix: true }),
      ball(7403, 0, 3, { runs: 1 }),
    ]);
    const after = await stats(1401, 'T20');
    expect(after).toMatchObject({
      matches: before.matches + 1,
      innings: before.innings + 1,
      notOuts: before.notOuts + 1,
      runsScored: before.runsScored + 11,
    });
    expect(await stats(1401, 'Test')).toEqual(test);
  });
});
