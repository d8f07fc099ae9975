/*
 * Plays the part of a scoring page against the demo's volleyball matches, using tokens for callers
 * with different rights. The first suite only reads, so it relies on the seed as loaded. The
 * suites that write put the live match back before each test, then save, update or delete and read
 * the result again. The `call` helpers carry those requests, so a test states just who calls and
 * what is sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetVolleyballMatch, VOLLEYBALL_DEMO as V } from '../src/seed/volleyball';
import { type TestServer } from './helpers';
import { core, startScoringCallers } from './route-helpers';

// The volleyball league of the demo and the calls of its scoring page: the matches the
// scorer finds, the figures the page reads, who may write, and the ranges of a save.

const LIVE = '/scoring/livescore';
/**
 * Volleyball incidents go through the football routes; there is no separate path for them here.
 */
const INC = '/scoring/football';
type Who = 'scorer' | 'admin' | 'other' | 'player' | 'stranger';

let server: TestServer;
let t: Record<Who, string>;

beforeAll(async () => {
  ({ server, t } = await startScoringCallers({ id: 78, userName: 'stranger2@x.test' }));
});
afterAll(() => server.close());

/**
 * Raised before each use, so no two incidents in this run share a client id. Replies and deletes
 * are keyed by that id.
 */
let nextId = 1_800_000_000_000;
const live = { clubId: V.clubId, matchId: V.matches.liveToScore };
/**
 * The order of the teams matters: the first is team 1 in the set tallies checked below.
 */
const [spikers, blockers] = V.teams.map((x) => x.teamId);
/**
 * A valid record by default, one point for the second team in set 1. `fields` is spread last, so a
 * test overrides just what it is about.
 */
const incident = (fields: Record<string, unknown> = {}) => ({
  clientId: ++nextId,
  isSaved: false,
  matchId: V.matches.liveToScore,
  incidentType: 'point',
  player1Id: 0,
  teamId: blockers,
  set: 1,
  points: 1,
  ...fields,
});

const call = {
  info: (token = t.scorer, matchId: number = V.matches.liveToScore) =>
    core(server, {
      path: `${LIVE}/getLiveMatchInfo`,
      params: { clubId: V.clubId, matchId },
      token,
    }),
  // The match is named twice, as matchId in the query and as matchID in the body.
  update: (token: string, body: Record<string, unknown>) =>
    core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: live,
      body: { matchID: V.matches.liveToScore, ...body },
      token,
    }),
  save: (token: string, list: unknown[]) =>
    core(server, {
      method: 'POST',
      path: `${INC}/saveFootBallIncidents`,
      params: live,
      body: list,
      token,
    }),
  // No match id is sent, only the club and the client ids, so the match has to be found from the
  // incidents themselves.
  remove: (token: string, ids: unknown[]) =>
    core(server, {
      method: 'POST',
      path: `${INC}/deleteFootBallIncidents`,
      params: { clubId: V.clubId },
      body: ids,
      token,
    }),
  // Reads as the scorer whoever made the change, so a caller without rights does not affect the
  // check. It returns the rows, while the other helpers return the whole reply.
  list: async (matchId: number = V.matches.liveToScore) =>
    (
      await core(server, {
        path: `${INC}/getFootBallIncidents`,
        params: { clubId: V.clubId, matchId },
        token: t.scorer,
      })
    ).json.data as Record<string, unknown>[],
};

describe('the volleyball demo', () => {
  it('puts each match in its segment of the live scoring list', async () => {
    const reply = await core(server, {
      path: `${LIVE}/schedules`,
      params: { clubId: V.clubId },
      token: t.scorer,
    });
    const data = reply.json.data as Record<string, { fixtureId: number }[]>;
    const ids = (k: string) => data[k].map((m) => m.fixtureId);
    // Other matches may also be ready to start, so this one only has to be among them; the two
    // lists below must match exactly.
    expect(ids('matchesReadyToStart')).toContain(V.matches.ready);
    expect(ids('myMatches')).toEqual([V.matches.liveToScore]);
    expect(ids('otherInprogressMatches')).toEqual([V.matches.inProgressOther]);
  });

  it('gives the page its sides, benches, no toss, and the sets and points of the match', async () => {
    const info = (await call.info()).json.data;
    for (const n of [1, 2]) {
      expect(info[`players${n}BattingOrder`]).toHaveLength(V.playing);
      // The bench is an object keyed by player, unlike the line-up, which is an array. Its size is
      // whatever the squad has beyond those playing.
      expect(Object.keys(info[`nonPlayingPlayers${n}`])).toHaveLength(V.squad - V.playing);
    }
    expect(info).toMatchObject({ tossWon: 0, noOfSets: 5, totalPointsPerSet: 25 });
    const done = (await call.info(t.scorer, V.matches.completed)).json.data;
    expect(done).toMatchObject({ noOfSets: 3, totalPointsPerSet: 25, winner: spikers });
  });

  it('keeps the finished match as three sets, each closed with its tally', async () => {
    const list = await call.list(V.matches.completed);
    const ends = list.filter((r) => r.incidentType === 'setCompleted');
    // Each closing record holds the running tally after its set: 1-0, then 1-1, then 2-1.
    expect(ends.map((r) => [r.set, r.teamId, r.comment])).toEqual([
      [1, spikers, '{"team1Sets":1,"team2Sets":0}'],
      [2, blockers, '{"team1Sets":1,"team2Sets":1}'],
      [3, spikers, '{"team1Sets":2,"team2Sets":1}'],
    ]);
    // Adds up one team's points in one set, leaving out the closing record. Number() is there
    // because points may be text.
    const points = (set: number, team: number) =>
      list
        .filter((r) => r.set === set && r.teamId === team && r.incidentType !== 'setCompleted')
        .reduce((s, r) => s + Number(r.points), 0);
    // The side with 25 in each set is the team named by that set's closing record above.
    expect([1, 2, 3].map((s) => [points(s, spikers), points(s, blockers)])).toEqual([
      [25, 20],
      [22, 25],
      [25, 18],
    ]);
  });
});

describe('who may write a volleyball match', () => {
  // The length checks below count from an empty list, so an incident left by the row before would
  // break them.
  beforeEach(() => resetVolleyballMatch(server.db, V.matches.liveToScore));

  it.each([
    ['scorer', true],
    ['admin', true],
    ['other', false],
    ['player', false],
    ['stranger', false],
  ] as [Who, boolean][])('%s: incidents, match update and delete: %s', async (who, allowed) => {
    const rec = incident();
    const replies = [
      await call.save(t[who], [rec]),
      await call.update(t[who], { maxSets: 3, pointsPerSet: 15 }),
    ];
    for (const r of replies) {
      if (allowed) expect(r.json).toMatchObject({ responseState: true });
      else expect(r.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    }
    expect(await call.list()).toHaveLength(allowed ? 1 : 0);
    // A refused caller has stored nothing, so the scorer saves the record for them. The delete
    // then has a real target, and its refusal is about rights and not a missing incident.
    if (!allowed) await call.save(t.scorer, [rec]);
    const del = await call.remove(t[who], [rec.clientId]);
    if (allowed) expect(del.json.data).toEqual({ [rec.clientId]: '1 Incident Deleted' });
    else expect(del.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    expect(await call.list()).toHaveLength(allowed ? 0 : 1);
  });

  it('after a hand-over the old scorer hears "Scorer Changed" and the new one scores', async () => {
    // Saved while the first scorer still holds the match, so the later delete is refused even for
    // an incident of their own.
    const kept = incident();
    await call.save(t.scorer, [kept]);
    const hand = await core(server, {
      path: `${LIVE}/saveChangeScorer`,
      params: { ...live, scorer: V.users.otherScorer },
      token: t.admin,
    });
    expect(hand.json.data).toBe('Success');
    for (const r of [
      await call.save(t.scorer, [incident()]),
      await call.update(t.scorer, { tossWon: spikers, battingFirst: spikers }),
      await call.remove(t.scorer, [kept.clientId]),
    ]) {
      expect(r.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });
    }
    // This same caller is refused in the table above; the hand-over is what makes the difference.
    expect((await call.save(t.other, [incident()])).json.responseState).toBe(true);
  });
});

describe('a volleyball save and update', () => {
  // Needed between rows as well: the accepted update leaves 3 sets of 15 points, while the refused
  // ones expect to find 5 and 25.
  beforeEach(() => resetVolleyballMatch(server.db, V.matches.liveToScore));

  it.each([
    ['a set of 0', { set: 0 }, 'set must be a whole number from 1 to 10'],
    ['a set of 11', { set: 11 }, 'set must be a whole number from 1 to 10'],
    ['two points for one rally', { points: 2 }, 'points must be a whole number from 0 to 1'],
    ["another sport's record", { incidentType: 'raidPoints' }, 'incidentType must be one of'],
  ])('refuses %s and keeps nothing of the post', async (_, fields, message) => {
    // The first incident is valid, so an empty list afterwards shows that one bad record turns
    // away the whole post.
    const reply = await call.save(t.scorer, [incident(), incident(fields)]);
    expect(reply.json.responseState).toBe(false);
    // Searches the whole reply as text, because the test does not fix which field holds the
    // message. The last row gives only the beginning of its message.
    expect(JSON.stringify(reply.json)).toContain(message);
    expect(await call.list()).toEqual([]);
  });

  it('keeps every kind of the page, points as text included, and answers client id to server id', async () => {
    const list = [
      incident({ incidentType: 'attack', player1Id: blockers * 100 + 1 }),
      incident({ incidentType: 'yellowCard', points: 0, player1Id: spikers * 100 + 2 }),
      incident({ incidentType: 'serve', points: '1' }),
      incident({
        incidentType: 'setCompleted',
        points: 0,
        comment: '{"team1Sets":1,"team2Sets":0}',
      }),
      incident({ incidentType: 'substitute', points: 0, player1Id: 3907, player2Id: 3902 }),
    ];
    const reply = await call.save(t.scorer, list);
    // Client ids rise in posting order, so the keys line up with the list whether they come back
    // sorted or as inserted.
    expect(Object.keys(reply.json.data)).toEqual(list.map((r) => String(r.clientId)));
    expect((await call.list()).map((r) => r.incidentType)).toEqual(list.map((r) => r.incidentType));
  });

  // A refused update must leave the match's figures alone. 11 sets is one more than the highest
  // set number an incident may carry, and a set to 0 points could not be played.
  it.each([
    [{ maxSets: 3, pointsPerSet: 15 }, true, { noOfSets: 3, totalPointsPerSet: 15 }],
    [{ maxSets: 11, pointsPerSet: 25 }, false, { noOfSets: 5, totalPointsPerSet: 25 }],
    [{ maxSets: 5, pointsPerSet: 0 }, false, { noOfSets: 5, totalPointsPerSet: 25 }],
  ])('sets and points %j: accepted %s, read back %j', async (body, accepted, figures) => {
    expect((await call.update(t.scorer, body)).json.responseState).toBe(accepted);
    expect((await call.info()).json.data).toMatchObject(figures);
  });
});
