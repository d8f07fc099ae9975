/*
 * Walks through the racquet API on one demo server, from session checks and league pages to
 * administration and a whole match. Changes made by one case stay for the next, so the order of
 * the cases is part of the test. The page checks count the seeded teams before new ones are
 * created, the series is edited after its original name has been checked, and the closing profile
 * check adds up matches finished by the cases before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { RACQUET_SCORING_DEMO } from '../src/seed/racquet-scoring';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet, type Call } from './route-helpers';

// The racquet-sports API: bare payloads, failures as HTTP errors.

let server: TestServer;
let admin: string;
let scorer: string;
let player: string;
beforeAll(async () => {
  ({ server, admin, scorer, player } = await startDemoServer());
});
afterAll(() => server.close());

const C = RACQUET_DEMO.clubId;
const S = RACQUET_DEMO.seriesId;
const M = RACQUET_DEMO.matches;
const LIVE = RACQUET_SCORING_DEMO.live;

describe('session and parameters', () => {
  // A mix of reads and writes, to show that the session is checked across methods. The list of
  // events is empty and would not be worth saving, yet the answer is still about the session.
  const calls: [string, Call][] = [
    ['score schedule', { path: `score/schedule/club/${C}` }],
    ['create series', { method: 'POST', path: 'series', body: { clubId: C, name: 'X' } }],
    ['score events', { method: 'POST', path: 'score/events', body: { events: [] } }],
    ['delete team', { method: 'DELETE', path: `team/5/club/${C}` }],
  ];
  it.each(calls)('%s without a valid session is an HTTP 401 with RD404', async (_l, call) => {
    // A missing token and an unknown one have to give the same answer.
    for (const token of [null, 'bogus']) {
      const res = await racquet(server, { ...call, token });
      expect(res.status).toBe(401);
      // Failures carry responseState and an error code in the body besides the HTTP status,
      // although successful answers are bare.
      expect(res.json).toMatchObject({ responseState: false, errorCode: 'RD404' });
    }
  });

  it.each([
    ['a bad id in the path', { path: 'series/abc/club/2' }],
    ['a body without the match', { method: 'POST', path: 'match/start', body: { clubId: C } }],
    ['an unknown time type', { path: `match/club/${C}`, params: { timeType: 'later' } }],
  ] as [string, Call][])('%s is an HTTP 400', async (_l, call) => {
    // A valid session is used, so the request gets past the 401 and fails on its parameters.
    const res = await racquet(server, { ...call, token: scorer });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });
});

describe('league pages', () => {
  // Each row pairs a path with its own check of the body. The counts hold for the seeded data: a
  // list of 3 teams becomes 4 once the administration cases have created one.
  it.each([
    [
      `series/all/club/${C}`,
      (d: any) =>
        expect(d).toMatchObject({
          // the open series, beside last year's of the club home
          seriesList: expect.arrayContaining([expect.objectContaining({ seriesId: S, sets: 3 })]),
          canCreate: true,
        }),
    ],
    [
      `series/${S}/club/${C}`,
      (d: any) => expect(d).toMatchObject({ seriesName: 'Demo Badminton Open', pointsPerSet: 21 }),
    ],
    [`team/club/${C}/series/${S}`, (d: any) => expect(d.teams).toHaveLength(3)],
    [
      `team/5/club/${C}`,
      (d: any) => expect(d.players.map((p: any) => p.playerId)).toEqual([501, 502]),
    ],
    // six of the open series' teams and ten of last year's
    [`player/club/${C}`, (d: any) => expect(d.map((p: any) => p.playerName)).toHaveLength(16)],
    [
      `match/club/${C}/team/7`,
      (d: any) => expect(d.matches.map((m: any) => m.matchId)).toEqual([LIVE, M.completed]),
    ],
    // the match record names its series as the summary form reads it
    [`match/${M.completed}/club/${C}`, (d: any) => expect(d.seriesID).toBe(S)],
  ])('%s', async (p, check) => {
    const res = await racquet(server, { path: p, token: admin });
    expect(res.status).toBe(200);
    // The payload comes without the envelope that the core API puts around its data.
    expect(res.json).not.toHaveProperty('responseState');
    check(res.json);
  });

  // the team and series menus offer edit and delete from these flags alone
  it.each([
    ['an admin', () => admin, true, true],
    ['a player', () => player, false, false],
    ['an outsider', () => null, false, false],
  ])('the team and series lists carry the rights of %s', async (_who, token, edits, deletes) => {
    // The token column holds functions, since the rows are built before beforeAll has logged
    // anyone in.
    const teams = await racquet(server, { path: `team/club/${C}/series/${S}`, token: token() });
    // Without this check an empty list would let the loop below pass without comparing anything.
    expect(teams.json.teams.length).toBeGreaterThan(0);
    for (const t of teams.json.teams) {
      expect(t).toMatchObject({ canDelete: deletes });
      // For teams the update flag is compared just where editing is expected; the series list
      // further down has it compared for all three users.
      if (!edits) continue;
      expect(t.canUpdate).toBe(true);
    }
    const series = await racquet(server, { path: `series/all/club/${C}`, token: token() });
    // last year's series too
    expect(series.json.seriesList.length).toBeGreaterThan(1);
    for (const s of series.json.seriesList) {
      expect(s).toMatchObject({ canUpdate: edits, canDelete: deletes });
    }
  });

  it('the schedule keeps scheduled matches only', async () => {
    const res = await racquet(server, {
      path: `match/club/${C}/series/${S}`,
      params: { timeType: 'scheduled' },
    });
    // The live and the completed match of the same series have to be left out. The exact list also
    // relies on this case running before the scheduled match is started.
    expect(res.json.matches.map((m: any) => m.matchId)).toEqual([M.scheduled]);
    expect(res.json.canCreate).toBe(false);
  });
});

describe('administration', () => {
  it('a new series does not become the league home’s current series', async () => {
    // Read through the core API, where the league home gets its details, and called before and
    // after the new series is made.
    const current = async () =>
      (await core(server, { path: '/league/getLeagueDetails', params: { clubId: C } })).json.data
        .currentSeries;
    const before = await current();
    // Pins the starting value, so that the comparison at the end cannot pass with two empty names.
    expect(before).toBe('Demo Badminton Open');
    const made = await racquet(server, {
      method: 'POST',
      path: 'series',
      body: { clubId: C, name: 'Autumn Doubles', startDate: new Date().toISOString() },
      token: admin,
    });
    expect(made.json.success).toBe(true);
    expect(await current()).toBe(before);
  });

  // One long chain: the id returned for the team is used for its update and for the fixture, so a
  // failure early on brings down the later steps.
  it('a created team and fixture appear in their lists; a team update replaces its players', async () => {
    const team = await racquet(server, {
      method: 'POST',
      path: 'team',
      body: {
        clubId: C,
        seriesId: S,
        name: 'Smash Bros',
        playerIds: [601, 702],
        logo: '',
        code: null,
      },
      token: admin,
    });
    expect(team.json.success).toBe(true);
    const teams = await racquet(server, { path: `team/club/${C}/series/${S}` });
    expect(teams.json.teams.map((t: any) => t.teamName)).toContain('Smash Bros');

    await racquet(server, {
      method: 'PUT',
      path: 'team',
      body: {
        clubId: C,
        teamId: team.json.teamId,
        seriesId: S,
        name: 'Smash Bros',
        playerIds: [701],
      },
      token: admin,
    });
    const detail = await racquet(server, { path: `team/${team.json.teamId}/club/${C}` });
    // The team was made with 601 and 702. Having just 701 left shows that the list sent replaces
    // the old one and is not merged into it.
    expect(detail.json.playerIds).toEqual([701]);

    // The new team is paired with seeded team 5, which shows that it can be used in a fixture at
    // once.
    const match = await racquet(server, {
      method: 'POST',
      path: 'match',
      body: {
        seriesId: S,
        clubId: C,
        category: 'MENS_DOUBLES',
        type: 'Doubles',
        team1: 5,
        team2: team.json.teamId,
        location: 0,
        scheduledTime: '2027-03-01T10:00:00.000Z',
      },
      token: admin,
    });
    expect(match.json.success).toBe(true);
    const schedule = await racquet(server, {
      path: `match/club/${C}`,
      params: { timeType: 'scheduled' },
    });
    expect(schedule.json.matches.map((m: any) => m.matchId)).toContain(match.json.matchId);

    // Takes the fixture away again, so it does not stay on the schedule for the cases that follow.
    const del = await racquet(server, {
      method: 'DELETE',
      path: `match/${match.json.matchId}/club/${C}`,
      token: admin,
    });
    expect(del.json).toEqual({ success: true });
  });

  // The team and the match named here exist and the player is logged in, so the answer is a 403
  // for missing rights and not a 401 or a failed lookup.
  it.each([
    ['create a series', { method: 'POST', path: 'series', body: { clubId: C, name: 'Mine' } }],
    ['delete a team', { method: 'DELETE', path: `team/5/club/${C}` }],
    ['delete a match', { method: 'DELETE', path: `match/${M.scheduled}/club/${C}` }],
  ] as [string, Call][])('a player may not %s', async (_l, call) => {
    const res = await racquet(server, { ...call, token: player });
    expect(res.status).toBe(403);
    expect(res.json.errorCode).toBe('RE403');
  });

  // The form sends the id and the name under two spellings each, and its maxSets is read back as
  // sets. From here on the seeded series has another name and 15 points per set.
  it('a series update is read back', async () => {
    const res = await racquet(server, {
      method: 'PUT',
      path: 'series',
      body: {
        clubId: C,
        seriesID: S,
        seriesId: S,
        name: 'Open 2027',
        seriesName: 'Open 2027',
        maxSets: 5,
        pointsPerSet: 15,
        seriesType: 'Doubles',
        startDate: '2027-05-01T00:00:00.000Z',
      },
      token: admin,
    });
    expect(res.json.success).toBe(true);
    const back = await racquet(server, { path: `series/${S}/club/${C}` });
    expect(back.json).toMatchObject({
      seriesName: 'Open 2027',
      sets: 5,
      pointsPerSet: 15,
      startDate: '2027-05-01T00:00:00.000Z',
    });
  });
});

describe('scoring a badminton match', () => {
  it('start, toss, points, undo and end reach the match record and the event list', async () => {
    const ready = await racquet(server, { path: `score/schedule/club/${C}`, token: scorer });
    // The match has to be listed as ready before it is started; starting it is the first step of
    // the chain below.
    expect(ready.json.matchesReadyToStart.map((m: any) => m.matchId)).toContain(M.scheduled);

    const start = await racquet(server, {
      method: 'POST',
      path: 'match/start',
      body: { clubId: C, matchId: M.scheduled },
      token: scorer,
    });
    expect(start.json.success).toBe(true);
    // The toss is sent as a single event to its own route and needs no clientId, unlike the points
    // that follow.
    const toss = await racquet(server, {
      method: 'POST',
      path: 'score/event',
      body: { type: 'TOSS', teamWon: 5, serve: 5, clubId: C, matchId: M.scheduled },
      token: scorer,
    });
    expect(toss.json.success).toBe(true);
    // Odd numbers go to team 5 and even ones to team 6, so the points run 5, 6, 5.
    const points = [1, 2, 3].map((n) => ({
      clientId: 7000 + n,
      type: 'POINT',
      setId: 1,
      teamWon: n % 2 ? 5 : 6,
      clubId: C,
      matchId: M.scheduled,
    }));
    const saved = await racquet(server, {
      method: 'POST',
      path: 'score/events',
      body: { events: points },
      token: scorer,
    });
    expect(Object.keys(saved.json.data)).toEqual(['7001', '7002', '7003']);
    // 7003 is the last point saved and 9999 was never sent. An unknown id is reported as false and
    // does not fail the request.
    const undo = await racquet(server, {
      method: 'POST',
      path: 'score/events/invalidate',
      body: { clubId: C, matchId: M.scheduled, clientIds: [7003, 9999] },
      token: scorer,
    });
    expect(undo.json).toEqual({ success: true, invalidatedIds: { '7003': true, '9999': false } });
    const list = await racquet(server, { path: `score/event/all/match/${M.scheduled}/club/${C}` });
    // The undone point is gone from the list, and starting the match has added no event of its
    // own.
    expect(list.json.racquetEvents.map((e: any) => e.type)).toEqual(['TOSS', 'POINT', 'POINT']);

    // The same events are sent again by someone who does not score this match. The refusal is a
    // 403 with its cause, as distinct from the 401 for a missing session.
    const other = await racquet(server, {
      method: 'POST',
      path: 'score/events',
      body: { events: points },
      token: player,
    });
    expect(other.status).toBe(403);
    expect(other.json.rootCause).toBe('Scorer Changed');

    const end = await racquet(server, {
      method: 'POST',
      path: 'match/complete',
      body: { matchID: M.scheduled, matchId: M.scheduled, clubId: C, isComplete: 1, winner: 5 },
      token: scorer,
    });
    expect(end.json.success).toBe(true);
    const info = await racquet(server, {
      path: `match/${M.scheduled}/club/${C}`,
      params: { detail: 'full' },
    });
    // The toss recorded as an event shows up in the match record. The match keeps 21 points per
    // set although its series was changed to 15 in an earlier case.
    expect(info.json).toMatchObject({ isComplete: 1, winner: 5, toss: 5, pointsPerSet: 21 });
  });

  it('a summary edit is stored; the profile sums the badminton matches without a token', async () => {
    // Two sets are entered over a match that was played in three, so the values read back have to
    // come from this form and not from the stored events.
    const res = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      body: {
        clubId: C,
        matchId: M.completed,
        t1Sets: 2,
        t2Sets: 0,
        t1SetPoints: [21, 21],
        t2SetPoints: [10, 12],
        winner: 6,
        comment: 'Straight sets',
        // the form sends 0 where no toss was picked
        toss: 0,
        isComplete: 1,
        isMatchSummary: true,
      },
      token: admin,
    });
    expect(res.json.success).toBe(true);
    const info = await racquet(server, { path: `match/${M.completed}/club/${C}` });
    // the summary's text is kept as such; the result line is the set scores entered
    expect(info.json).toMatchObject({
      t1SetPoints: [21, 21],
      comment: 'Straight sets',
      result: '21-10 21-12',
      t1Sets: 2,
      t2Sets: 0,
    });
    // The numbers depend on the cases above: player 601 belongs to team 6, which lost the match
    // ended there with winner 5 and is named as winner in this summary, hence 2 matches and 1 win.
    const stats = await racquet(server, { path: 'user/matches/601', noToken: true });
    expect(stats.status).toBe(200);
    // Team 6 lost the match scored above and won the demo final.
    expect(stats.json).toEqual([expect.objectContaining({ matches: 2, matchesWon: 1 })]);
  });
});
