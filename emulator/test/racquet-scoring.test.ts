/*
 * Drives the racquet scoring routes of one demo server and reads the stored events back after a
 * save. All cases share the same live match, so they look for their own events by clientId instead
 * of expecting an exact list. Order matters: the demo data is checked before anything is added,
 * and the change of scorer comes after the cases that save as the first scorer. The last group
 * updates the match that is ready to start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { RACQUET_SCORING_DEMO } from '../src/seed/racquet-scoring';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet, type Call } from './route-helpers';

// Badminton score events on the racquet-sports API: the demo matches, the save's forms and
// checks, and who may change a match.

let server: TestServer;
let admin: string;
let scorer: string;
let player: string;
let other: string;
beforeAll(async () => {
  ({ server, admin, scorer, player } = await startDemoServer());
  // A second scorer, who is not assigned to the live match at first and takes it over in a later
  // case.
  other = server.session('other.scorer@fieldvane.test');
});
afterAll(() => server.close());

const C = RACQUET_DEMO.clubId;
const LIVE = RACQUET_SCORING_DEMO.live;
const DONE = RACQUET_DEMO.matches.completed;
const READY = RACQUET_DEMO.matches.scheduled;

/**
 * Each event takes a fresh id, because saving a known clientId again edits the earlier event
 * instead of adding one.
 */
let nextClientId = 1_800_000_000_000;
/**
 * An accepted point for team 7 in set 1. The overrides come last, so a case can change one field
 * or blank it with undefined.
 */
const point = (matchId: number, fields: Record<string, unknown> = {}) => ({
  clientId: nextClientId++,
  matchId,
  clubId: C,
  type: 'POINT',
  setId: 1,
  teamWon: 7,
  playerWon: 0,
  player1Id: 7,
  points: 1,
  serve: 7,
  rallyLength: 0,
  isSaved: false,
  ...fields,
});

/**
 * The default token is read at the time of the call, when beforeAll has already set it.
 */
const save = (body: unknown, token = scorer) =>
  racquet(server, { method: 'POST', path: 'score/events', body, token });
/**
 * Goes through the public event list, so the cases see what a scoring page would load, in the
 * order the server gives.
 */
const eventsOf = async (matchId: number) =>
  (await racquet(server, { path: `score/event/all/match/${matchId}/club/${C}` })).json
    .racquetEvents as Record<string, any>[];

describe('the badminton demo matches', () => {
  it('the demo scorer has one ready and one live; the live one has a toss and a set under way', async () => {
    const res = await racquet(server, { path: `score/schedule/club/${C}`, token: scorer });
    // A match moves from one list to the other once it is under way, so the two lists have to name
    // different matches.
    expect(res.json.matchesReadyToStart.map((m: any) => m.matchId)).toEqual([READY]);
    expect(res.json.myMatches.map((m: any) => m.matchId)).toEqual([LIVE]);
    const info = await racquet(server, { path: `match/${LIVE}/club/${C}` });
    expect(info.json).toMatchObject({ tossWon: 5, firstServe: 5, sets: 3, pointsPerSet: 21 });
    const events = await eventsOf(LIVE);
    // Just the opening events are compared: the toss comes before the set starts, and the set
    // before its first point.
    expect(events.map((e) => e.type).slice(0, 3)).toEqual(['TOSS', 'START_SET', 'POINT']);
  });

  it("the finished match's events add up to its result", async () => {
    const events = await eventsOf(DONE);
    // Scores are not read from the record but counted, one POINT event for one point.
    const points = (setId: number, team: number) =>
      events.filter((e) => e.type === 'POINT' && e.setId === setId && e.teamWon === team).length;
    expect([1, 2, 3].map((s) => [points(s, 6), points(s, 7)])).toEqual([
      [21, 17],
      [18, 21],
      [21, 15],
    ]);
    // The set winners have to agree with the counts above: 21-17 and 21-15 go to team 6, and 18-21
    // goes to team 7.
    expect(events.filter((e) => e.type === 'COMPLETE_SET').map((e) => e.teamWon)).toEqual([
      6, 7, 6,
    ]);
  });
});

describe('saving events', () => {
  // The second column wraps the same list, so both body forms go through identical checks.
  it.each([
    ['bare', (e: object[]) => e],
    ['as { events }', (e: object[]) => ({ events: e })],
  ])('a list sent %s is saved and mapped by clientId', async (_l, form) => {
    const events = [point(LIVE), point(LIVE, { teamWon: 5 })];
    const res = await save(form(events));
    expect(res.status).toBe(200);
    // The answer is keyed by clientId. Object keys are strings, hence the conversion.
    expect(Object.keys(res.json.data)).toEqual(events.map((e) => String(e.clientId)));
    const stored = await eventsOf(LIVE);
    for (const e of events) {
      // Exactly one copy is expected, so a list stored twice would fail as well as one that is
      // lost.
      expect(stored.filter((s) => s.clientId === e.clientId)).toHaveLength(1);
    }
  });

  it('keeps none of the fields no scoring page sends', async () => {
    const sent = point(LIVE, { junk: 'x'.repeat(500_000), nested: { a: 1 } });
    // The oversized field does not make the save fail; the event is stored without it.
    expect((await save([sent])).status).toBe(200);
    const stored = (await eventsOf(LIVE)).find((e) => e.clientId === sent.clientId)!;
    expect(stored).not.toHaveProperty('junk');
    expect(stored).not.toHaveProperty('nested');
    expect(stored).toMatchObject({ type: 'POINT', teamWon: 7, setId: 1 });
  });

  it('a clientId saved again changes that event in its place and keeps its id', async () => {
    const first = point(LIVE, { teamWon: 7 });
    const after = point(LIVE);
    const one = await save([first, after]);
    // The first event is sent again alone, with a new winner, a comment and an id made up by the
    // client. The server has to go by the clientId and answer with the same value as before.
    const again = await save([{ ...first, teamWon: 5, comment: 'Line call', id: 99 }]);
    expect(again.json.data[first.clientId]).toBe(one.json.data[first.clientId]);
    const stored = await eventsOf(LIVE);
    const mine = stored.filter((e) => e.clientId === first.clientId);
    expect(mine).toEqual([expect.objectContaining({ teamWon: 5, comment: 'Line call' })]);
    const order = stored.map((e) => e.clientId);
    // The edited event must still come before the one saved after it. An edit stored as a delete
    // and an insert would move it to the end and change the course of the set.
    expect(order.indexOf(first.clientId)).toBeLessThan(order.indexOf(after.clientId));
  });

  // Every row spoils one field of an accepted point. Sets run from 1 to 5, a point is worth
  // exactly 1, and teams 99 and 6 do not play in this match.
  it.each([
    ['an unknown type', { type: 'ACE' }],
    ['a set 0', { setId: 0 }],
    ['a sixth set', { setId: 6 }],
    ['no set', { setId: undefined }],
    ['a team of another match', { teamWon: 99 }],
    ['a point without its winner', { teamWon: 0 }],
    ['two points at once', { points: 2 }],
    ['a negative rally', { rallyLength: -1 }],
    ['a serve by another team', { serve: 6 }],
    ['a comment that is no text', { comment: { html: '<b>' } }],
    ['a comment over 500 characters', { comment: 'x'.repeat(501) }],
    ['no client id', { clientId: undefined }],
  ])('%s is refused with HTTP 400 and nothing of the list is kept', async (_l, fields) => {
    // The valid event stands first in the list, so it would already be stored if the server wrote
    // events one by one while checking them.
    const good = point(LIVE);
    const res = await save([good, point(LIVE, fields)]);
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ errorCode: 'RE400' });
    expect((await eventsOf(LIVE)).some((e) => e.clientId === good.clientId)).toBe(false);
  });

  it('set starts and ends pass with their own fields', async () => {
    // Zeros that are refused for a point are fine here: a set start or end may leave teamWon at 0,
    // so the checks depend on the event type.
    const res = await save([
      point(LIVE, { type: 'START_SET', setId: 2, teamWon: 0, points: 0, serve: 0 }),
      point(LIVE, { type: 'COMPLETE_SET', setId: 2, teamWon: 0, player1Id: 0, points: 1 }),
    ]);
    expect(res.status).toBe(200);
  });
});

describe('who may change a match', () => {
  // One request for each way of changing a match. It is a function of the match id because the
  // table is built from it before the server starts.
  const calls = (matchId: number): [string, Call][] => [
    ['save events', { method: 'POST', path: 'score/events', body: [point(matchId)] }],
    [
      'delete events',
      {
        method: 'POST',
        path: 'score/events/invalidate',
        body: { clubId: C, matchId, clientIds: [1] },
      },
    ],
    [
      'toss',
      {
        method: 'POST',
        path: 'score/event',
        body: { clubId: C, matchId, type: 'CHANGE_TOSS', teamWon: 7, serve: 7 },
      },
    ],
    [
      'change the match',
      { method: 'PUT', path: 'match', body: { clubId: C, matchId, sets: 3, pointsPerSet: 15 } },
    ],
    [
      'end the match',
      {
        method: 'POST',
        path: 'match/complete',
        body: { clubId: C, matchId, matchID: matchId, isComplete: 1 },
      },
    ],
  ];

  it.each(calls(LIVE))("%s: another member is refused with 'Scorer Changed'", async (_l, call) => {
    // One user is a plain player and the other a scorer of some other match, so being a scorer is
    // not enough; it has to be the one assigned to this match.
    for (const token of [player, other]) {
      const res = await racquet(server, { ...call, token });
      expect(res.status).toBe(403);
      // The text is compared exactly, and it is the same for all five requests.
      expect(res.json.rootCause).toBe('Scorer Changed');
    }
  });

  it('a league administrator may save and delete events of any match', async () => {
    // The administrator saves an event and then deletes that same event, so both rights are tested
    // without touching the events of other cases.
    const e = point(LIVE);
    expect((await save([e], admin)).status).toBe(200);
    const del = await racquet(server, {
      method: 'POST',
      path: 'score/events/invalidate',
      body: { clubId: C, matchId: LIVE, clientIds: [e.clientId] },
      token: admin,
    });
    expect(del.json.invalidatedIds).toEqual({ [e.clientId]: true });
  });

  // The match belongs to the other scorer from here on, so a later case that saves to it with the
  // default token would get a 403.
  it("after a change of scorer the old scorer's save is refused and the new one's kept", async () => {
    const before = point(LIVE);
    expect((await save([before])).status).toBe(200);
    // The change is made through the core API, while its effect is checked on the racquet API, so
    // both have to read the same assignment.
    const change = await core(server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: { clubId: C, matchId: LIVE, scorer: RACQUET_SCORING_DEMO.otherScorer },
      token: admin,
    });
    expect(change.json).toMatchObject({ responseState: true });
    const late = point(LIVE);
    const refused = await save([late]);
    expect(refused.status).toBe(403);
    expect(refused.json).toMatchObject({ rootCause: 'Scorer Changed' });
    expect((await save([point(LIVE)], other)).status).toBe(200);
    const ids = (await eventsOf(LIVE)).map((e) => e.clientId);
    // Events saved before the change stay with the match; just the late one is missing.
    expect(ids).toContain(before.clientId);
    expect(ids).not.toContain(late.clientId);
  });
});

describe('the match update of the scoring page', () => {
  it("is the scorer's, keeps the teams and changes the sets and points per set", async () => {
    // The record is read first and its own values are sent back under the names the update uses,
    // such as teamOne as team1, so the one intended change is in the points per set.
    const info = (await racquet(server, { path: `match/${READY}/club/${C}`, token: scorer })).json;
    const res = await racquet(server, {
      method: 'PUT',
      path: 'match',
      token: scorer,
      body: {
        matchId: READY,
        clubId: C,
        type: info.type,
        sets: 3,
        pointsPerSet: 5,
        team1: info.teamOne,
        team2: info.teamTwo,
        toss: info.tossWon,
        scheduledTime: info.matchDate,
        scorer: info.scorer,
        location: info.location,
        seriesId: info.seriesID,
      },
    });
    expect(res.status).toBe(200);
    // The team is compared with the record read before the update, which would show teams lost or
    // swapped on the way.
    expect(res.json).toMatchObject({ pointsPerSet: 5, teamOne: info.teamOne });
  });
});
