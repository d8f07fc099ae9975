/*
 * Exercises the live scoring list and the actions that move entries through it: creating a match
 * from a fixture, changing its scorer and starting a practice session. Requests go out under four
 * tokens, and the same list is read again afterwards to see where an entry went. Each describe
 * block starts its own demo world, so what one block writes cannot reach another. Within the last
 * three blocks order matters, because the refused attempts come first and must leave the entry
 * untouched for the attempt that succeeds.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO as L } from '../src/seed/live-hub';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { SPORTS_DEMO } from '../src/seed/sports';
import { encryptWithPublicKey, startDemoServer, type TestServer } from './helpers';
import { core, racquet, social } from './route-helpers';

// The live scoring list against the demo world: who sees which match and session, starting
// a match from a fixture, handing it to another scorer and uploading balls afterwards.

const LEAGUE = DEMO.leagueId;
const M = L.matches;

interface Tokens {
  scorer: string;
  other: string;
  admin: string;
  player: string;
}

/**
 * Builds a fresh server with the four tokens the blocks use. The second scorer's token is opened
 * by user name, as the helper does not return one. The caller must close the server.
 */
async function world(): Promise<{ server: TestServer; t: Tokens }> {
  const { server, scorer, admin, player } = await startDemoServer();
  return {
    server,
    t: { scorer, admin, player, other: server.session(L.users.otherScorer.userName) },
  };
}

/**
 * Takes the most specific id an entry has: the session id, then the fixture id, then the match id.
 * An entry with fixture id 7 and match id 9 is thus listed as 7.
 */
const ids = (list: { matchId?: number; fixtureId?: number; sessionId?: number }[]) =>
  list.map((x) => x.sessionId ?? x.fixtureId ?? x.matchId);

/**
 * Balls differ only in clientId, the number given by the device, under which saveBalls answers and
 * by which the stored balls are recognised later.
 */
const ball = (clientId: number) => ({
  clientId,
  inningsNumber: 1,
  over: 0,
  ball: 1,
  runs: 2,
  ballType: 'Good Ball',
  batsman: 1301,
  runner: 1302,
  bowler: 1212,
  outMethod: '',
});

describe('the demo schedule of the live scoring list', () => {
  let server: TestServer;
  let t: Tokens;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // Ready lists name fixtures; the match lists and session lists name them by id.
  const cases: [who: keyof Tokens, field: string, has: number[], lacks: number[]][] = [
    ['scorer', 'matchesReadyToStart', [M.readyT20], [M.inProgressOther]],
    ['scorer', 'otherInprogressMatches', [M.inProgressOther], []],
    ['scorer', 'myMatches', [], [M.inProgressOther, M.readyT20]],
    ['other', 'myMatches', [M.inProgressOther], []],
    ['other', 'matchesReadyToStart', [], [M.readyT20]],
    ['admin', 'matchesReadyToStart', [M.readyT20], []],
    ['player', 'matchesReadyToStart', [], [M.readyT20]],
    ['scorer', 'inProgressSessions', [L.sessions.inProgressMine], [L.sessions.inProgressOther]],
    ['scorer', 'upcomingSessions', [L.sessions.upcoming, L.sessions.upcomingEmpty], []],
    ['scorer', 'othersInProgressSessions', [L.sessions.inProgressOther], []],
    ['other', 'inProgressSessions', [L.sessions.inProgressOther], [L.sessions.inProgressMine]],
    ['player', 'upcomingSessions', [], [L.sessions.upcoming]],
  ];
  // Each row is one token and one list, with ids that must and must not appear. Other entries are
  // allowed, and an empty array checks nothing on its side.
  it.each(cases)('%s: %s', async (who, field, has, lacks) => {
    const res = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t[who],
    });
    const list = ids(res.json.data[field]);
    for (const id of has) expect(list).toContain(id);
    for (const id of lacks) expect(list).not.toContain(id);
  });

  it('session cards name the coach who created them', async () => {
    const res = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    const cards = [...res.json.data.inProgressSessions, ...res.json.data.othersInProgressSessions];
    // Without this check the loop below would pass on an empty list.
    expect(cards.length).toBeGreaterThan(0);
    // Two capitalised words, so a user name, an id or an empty string in place of the full name
    // fails.
    for (const c of cards) expect(c.createdBy).toMatch(/^[A-Z][a-z]+ [A-Z][a-z]+$/);
  });

  it.each(Object.values(L.users))('$userName signs in with the demo password', async (u) => {
    const res = await core(server, {
      method: 'POST',
      path: '/user/validateLogin',
      body: {
        checkSum1: encryptWithPublicKey(u.userName),
        checkSum2: encryptWithPublicKey('Demo@123'),
        authToken: null,
        mobileNotificationToken: null,
      },
    });
    expect(res.json.responseState).toBe(true);
    expect(res.json.data.userId).toBe(u.userId);
  });

  it('a session card carries what the card and practice scoring read', async () => {
    const res = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    // Reads the first card, so the demo scorer's seeded session has to lead the list.
    expect(res.json.data.inProgressSessions[0]).toMatchObject({
      sessionId: L.sessions.inProgressMine,
      programId: L.programs.juniors,
      batchId: L.batchId,
      programName: 'Junior Cricket Program',
      noOfPlayers: 4,
      startTime: '09:00',
    });
  });

  // Football answers inside the data envelope, whereas the racquet route puts its lists at the top
  // level of the reply.
  it('the other sports have a fixture ready for the demo scorer', async () => {
    const football = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: SPORTS_DEMO.clubId },
      token: t.scorer,
    });
    expect(ids(football.json.data.matchesReadyToStart)).toContain(SPORTS_DEMO.matches.scheduled);
    const badminton = await racquet(server, {
      path: `score/schedule/club/${RACQUET_DEMO.clubId}`,
      token: t.scorer,
    });
    expect(ids(badminton.json.matchesReadyToStart)).toContain(RACQUET_DEMO.matches.scheduled);
    expect(badminton.json.matchesReadyToStart[0].matchDate).toEqual(expect.any(String));
  });

  it('the umpire search of the series finds the demo umpire, by any case of the type', async () => {
    for (const searchType of ['Umpire', 'umpire']) {
      const res = await core(server, {
        path: '/umpire/getUmpiresForSeries',
        params: { clubId: LEAGUE, searchType, seriesId: L.seriesId, searchString: 'uma' },
        token: t.scorer,
      });
      // The reply maps user id to full name. Exact equality means nobody else may match, and the
      // lower-case search text shows that case is ignored there too.
      expect(res.json.data).toEqual({ [L.users.umpire.userId]: 'Uma Reyes' });
    }
  });

  it('the club user and club player searches carry the names their dialogs read', async () => {
    const users = await social(server, {
      path: 'user/getSearchUsers',
      params: { searchStr: 'Jordan', clubId: LEAGUE },
      noToken: true,
    });
    // The user search spells its key userID with fname and lname, while the player search below
    // uses playerID and lastName. The dialogs read these exact spellings.
    expect(users.json.data[0]).toMatchObject({
      userID: L.users.otherScorer.userId,
      fname: 'Jordan',
      lname: 'Lee',
    });
    const players = await core(server, {
      path: '/scoring/livescore/getClubPlayers',
      params: { clubId: LEAGUE, teamId: 12, searchStr: 'Meadow' },
      token: t.scorer,
    });
    // The search text matches a full squad's worth of players, so a shortened result fails here.
    expect(players.json.data).toHaveLength(DEMO.squadSize);
    expect(players.json.data[0]).toMatchObject({
      playerID: expect.any(Number),
      lastName: 'Meadow',
    });
  });
});

describe('starting the live match of a fixture', () => {
  let server: TestServer;
  let t: Tokens;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // Typed with plain numbers so that create also accepts the id of another fixture.
  const fixture: { clubId: number; fixtureId: number } = { clubId: LEAGUE, fixtureId: M.readyT20 };
  // Player ids are sent both as strings and as numbers on purpose of coverage: team 1 and its
  // keeper use strings, team 2 uses numbers, and the creation has to accept the mix.
  const setup = {
    team1Id: 12,
    team2Id: 13,
    team1Players: ['1201', '1202', '1203'],
    team2Players: [1301, 1302, 1303],
    team1NewPlayers: [],
    team2NewPlayers: [],
    team1Captain: 1201,
    team2Captain: 1301,
    team1WicketKeeper: '1202',
    team2WicketKeeper: 1302,
    overs: 20,
  };
  const create = (token: string, params = fixture) =>
    core(server, {
      method: 'POST',
      path: '/scoring/livescore/createLiveMatch',
      params,
      body: setup,
      token,
    });

  // Reads the fixture before any test of this block has created its match.
  it('the creation record names both squads and their presets', async () => {
    const res = await core(server, {
      path: '/scoring/livescore/get/details/forLiveMatchCreation',
      params: fixture,
      token: t.scorer,
    });
    expect(res.json.data).toMatchObject({
      teamOne: 12,
      teamTwo: 13,
      teamOneName: 'Lakeside Lions',
      seriesId: L.seriesId,
      teamOneCaptain: 1201,
      maxOvers: 20,
    });
    expect(Object.keys(res.json.data.teamTwoPlayers)).toHaveLength(DEMO.squadSize);
  });

  it('a player of the league may not create it; a second creation is refused by name', async () => {
    // The refusal must not use up the fixture, since the scorer's creation right after it has to
    // succeed.
    expect((await create(t.player)).json).toMatchObject({
      responseState: false,
      rootCause: 'Scorer Changed',
    });
    expect((await create(t.scorer)).json).toMatchObject({ responseState: true });
    // Neither the scorer who created the match nor an administrator gets past the duplicate check.
    for (const token of [t.scorer, t.admin]) {
      expect((await create(token)).json).toMatchObject({
        responseState: false,
        errorCode: 'RE409',
        errorMessage: 'A live match has already been created for this fixture',
      });
    }
    // The match someone else is scoring is refused the same way.
    const taken = await create(t.scorer, { clubId: LEAGUE, fixtureId: M.inProgressOther });
    expect(taken.json.errorCode).toBe('RE409');

    const mine = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    // The entry has moved from one list to the other. Both find it by the same id, because ids
    // prefers the fixture id where there is one.
    expect(ids(mine.json.data.myMatches)).toContain(M.readyT20);
    expect(ids(mine.json.data.matchesReadyToStart)).not.toContain(M.readyT20);
  });
});

describe('handing a match to another scorer', () => {
  let server: TestServer;
  let t: Tokens;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  const match = { clubId: LEAGUE, matchId: M.inProgressOther };
  // The token belongs to the person asking and scorer is the user id of the person taking over.
  const change = (token: string, scorer: number, matchId: number = M.inProgressOther) =>
    core(server, {
      path: '/scoring/livescore/saveChangeScorer',
      params: { clubId: LEAGUE, matchId, scorer },
      token,
    });
  const save = (token: string, clientId: number) =>
    core(server, {
      method: 'POST',
      path: '/scoring/livescore/saveBalls',
      params: match,
      body: [ball(clientId)],
      token,
    });

  // Both attempts name a valid new scorer, so the refusal can only come from who is asking. They
  // run before the hand-over below, while the second scorer still holds the match.
  it.each([
    ['a scorer of the league who does not score it', 'scorer' as const],
    ['a player of the league', 'player' as const],
  ])('%s may not hand it over', async (_l, who) => {
    const res = await change(t[who], DEMO.users.scorer.userId);
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE403' });
    expect(res.json.errorMessage).toBe(
      "Only the match's scorer or a league administrator can change its scorer",
    );
  });

  it('nobody outside the league can be made its scorer', async () => {
    // The user has to exist without belonging to the league; an unknown id might be refused for a
    // different reason.
    server.db
      .prepare(
        "INSERT INTO users (user_id, user_name, first_name, last_name, created_at) VALUES (77, 'out@x.test', 'Out', 'Sider', 0)",
      )
      .run();
    // Asked by the match's current scorer, who may hand it over, so the refusal concerns the new
    // scorer alone.
    const res = await change(t.other, 77);
    expect(res.json).toMatchObject({
      responseState: false,
      errorMessage: 'The new scorer is not a member of this league',
    });
  });

  it('after a hand-over the old scorer hears "Scorer Changed" and the new one uploads', async () => {
    // The reply maps the client id to a number from the server. This ball is stored before the
    // hand-over and has to survive it.
    expect((await save(t.other, 8001)).json.data).toEqual({ '8001': expect.any(Number) });
    expect((await change(t.other, DEMO.users.scorer.userId)).json).toEqual({
      responseState: true,
      data: 'Success',
    });

    const lists = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    expect(ids(lists.json.data.myMatches)).toContain(M.inProgressOther);
    expect(ids(lists.json.data.otherInprogressMatches)).not.toContain(M.inProgressOther);

    // Ball 8002 is refused and must be missing from the stored list further down.
    expect((await save(t.other, 8002)).json).toMatchObject({
      responseState: false,
      rootCause: 'Scorer Changed',
    });
    // Having given the match away, the old scorer cannot take it back himself.
    expect((await change(t.other, L.users.otherScorer.userId)).json.errorCode).toBe('RE403');
    const gone = await core(server, {
      method: 'POST',
      path: '/scoring/livescore/deleteBalls',
      params: { clubId: LEAGUE },
      body: [8001],
      token: t.other,
    });
    // His undo is refused rather than settled: the ball stays on the server and in his queue.
    expect(gone.json).toMatchObject({ responseState: false, rootCause: 'Scorer Changed' });

    expect((await save(t.scorer, 8003)).json.data).toEqual({ '8003': expect.any(Number) });
    const stored = await core(server, {
      path: '/scoring/livescore/getBalls',
      params: match,
      token: t.scorer,
    });
    // 8001 is still there because its deletion was refused, 8002 never arrived, and 8003 came from
    // the new scorer, so the innings continues across the hand-over.
    expect(stored.json.data.inning1Balls.map((b: { clientId: number }) => b.clientId)).toEqual([
      8001, 8003,
    ]);

    // A league administrator may hand it back.
    expect((await change(t.admin, L.users.otherScorer.userId)).json.responseState).toBe(true);
    // The rule follows the current scorer in both directions: after the return, the demo scorer is
    // the one turned away.
    expect((await save(t.scorer, 8004)).json.rootCause).toBe('Scorer Changed');
  });
});

describe('starting a practice session', () => {
  let server: TestServer;
  let t: Tokens;
  beforeAll(async () => ({ server, t } = await world()));
  afterAll(() => server.close());

  // The batch id stays the same for all calls, so only the program and the club vary.
  const programPlayers = (programId: number, clubId: number = LEAGUE) =>
    core(server, {
      path: '/programinfo/players',
      params: { clubId, programId, batchId: L.batchId },
      token: t.scorer,
    });
  // playerIds is typed unknown so that a malformed body, such as a bare string, can be sent as
  // well.
  const savePlayers = (token: string, sessionId: number, playerIds: unknown) =>
    core(server, {
      method: 'POST',
      path: '/sessioninfo/savesessionplayers',
      params: { clubId: LEAGUE, sessionId },
      body: { playerIds },
      token,
    });

  it('lists the batch of a program, none for an empty one, and no program of another club', async () => {
    const juniors = await programPlayers(L.programs.juniors);
    // The default sort compares numbers as text, which is enough here because both sides are
    // sorted alike and only the membership matters.
    expect(juniors.json.data.players.map((p: { playerID: number }) => p.playerID).sort()).toEqual(
      [...L.programPlayers].sort(),
    );
    expect(juniors.json.data.players[0]).toMatchObject({
      firstName: expect.any(String),
      lastName: expect.any(String),
    });
    // A program without players is a normal answer with an empty list, unlike the same program id
    // asked under another club, which is not found.
    expect((await programPlayers(L.programs.empty)).json.data.players).toEqual([]);
    expect((await programPlayers(L.programs.juniors, SPORTS_DEMO.clubId)).json.errorCode).toBe(
      'RE404',
    );
  });

  // One player outside the batch refuses the whole list, even though 101 is valid. All three rows
  // aim at the session that the next test starts, so none of them may start it.
  it.each([
    ['a player of the league', 'player' as const, [101], 'RE403'],
    ['a player outside the batch', 'scorer' as const, [101, 201], 'RE400'],
    ['no list', 'scorer' as const, '101', 'RE400'],
  ])('refuses %s', async (_l, who, playerIds, code) => {
    const res = await savePlayers(t[who], L.sessions.upcoming, playerIds);
    expect(res.json).toMatchObject({ responseState: false, errorCode: code });
  });

  it('saving the players starts the session, also with none ticked', async () => {
    // The string '102' comes back as the number 102, so ids are converted before they are
    // returned.
    expect((await savePlayers(t.scorer, L.sessions.upcoming, [101, '102'])).json).toEqual({
      responseState: true,
      data: { sessionId: L.sessions.upcoming, playerIds: [101, 102] },
    });
    // An empty list is valid input and still starts the session; it differs from the bare string
    // refused above.
    expect((await savePlayers(t.scorer, L.sessions.upcomingEmpty, [])).json.responseState).toBe(
      true,
    );
    const res = await core(server, {
      path: '/scoring/livescore/schedules',
      params: { clubId: LEAGUE },
      token: t.scorer,
    });
    const d = res.json.data;
    expect(ids(d.inProgressSessions)).toEqual(
      expect.arrayContaining([L.sessions.upcoming, L.sessions.upcomingEmpty]),
    );
    // The demo scorer had just these two upcoming sessions, so starting both empties the list.
    expect(d.upcomingSessions).toEqual([]);
    // The count follows the saved players, 101 and 102, and not the size of the batch.
    expect(
      d.inProgressSessions.find((s: { sessionId: number }) => s.sessionId === L.sessions.upcoming)
        .noOfPlayers,
    ).toBe(2);
  });
});
