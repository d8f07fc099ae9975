/*
 * Reads finished and live set-sport matches through the scorecard calls and compares the figures,
 * the rights flags and the refusals of the matching writes. Both suites use one demo server, with
 * badminton going through the racquet helper and volleyball through core. Points and summaries
 * written by a test stay in the database, so the badminton tests depend on their order: the seeded
 * scores are read before anything changes them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RACQUET_DEMO } from '../src/seed/racquet';
import { RACQUET_SCORING_DEMO } from '../src/seed/racquet-scoring';
import { VOLLEYBALL_DEMO as VD } from '../src/seed/volleyball';
import { startDemoServer, type TestServer } from './helpers';
import { core, racquet } from './route-helpers';

// The badminton and volleyball scorecard calls: figures by the app's set rules from the stored
// points, open to anyone, and rights flags that say what the writes will accept.

const V = {
  clubId: VD.clubId,
  completed: VD.matches.completed,
  teams: { home: VD.teams[0].teamId, away: VD.teams[1].teamId },
};

let server: TestServer;
let admin: string;
let scorer: string;
let player: string;
// The parentheses are needed: without them the opening brace would start a block instead of a
// destructuring assignment.
beforeAll(async () => {
  ({ server, admin, scorer, player } = await startDemoServer());
});
afterAll(() => server.close());

const C = RACQUET_DEMO.clubId;
const DONE = RACQUET_DEMO.matches.completed;
const LIVE = RACQUET_SCORING_DEMO.live;

/**
 * Reads the full record signed out unless a token is passed, so a test that leaves the token out
 * also shows that the call is open to visitors.
 */
const record = async (matchId: number, token: string | null = null) =>
  (await racquet(server, { path: `match/${matchId}/club/${C}`, params: { detail: 'full' }, token }))
    .json;

describe('badminton scorecard record', () => {
  // Scores are written team one first. Team 6 takes the first set 21-17 and the third 21-15 and
  // loses the second 18-21, which gives 2 sets to 1.
  it('the finished match reads its set scores and sets won from its points', async () => {
    expect(await record(DONE)).toMatchObject({
      teamOne: 6,
      isComplete: 1,
      result: '21-17 18-21 21-15',
      t1Sets: 2,
      t2Sets: 1,
    });
  });

  it('a live match ends its result with the set in play, team one first', async () => {
    // Drop Shots (team one) trail Shuttle Stars 3-5 in the first set
    expect(await record(LIVE)).toMatchObject({ teamOne: 7, result: '3-5', t1Sets: 0, t2Sets: 0 });
  });

  // Adds one point for team 7 to the live match, so 3-5 becomes 4-5. The point is kept, which is
  // why the test expecting 3-5 has to run earlier.
  it('a new point shows at once, as the app would count it', async () => {
    const save = await racquet(server, {
      method: 'POST',
      path: 'score/events',
      token: scorer,
      body: [
        {
          clientId: 1_900_000_000_000,
          matchId: LIVE,
          clubId: C,
          type: 'POINT',
          setId: 1,
          teamWon: 7,
          points: 1,
          serve: 7,
        },
      ],
    });
    expect(save.status).toBe(200);
    expect((await record(LIVE)).result).toBe('4-5');
  });

  it('carries both squads for the teams tab', async () => {
    const r = await record(DONE);
    expect(r.team1Players.map((p: any) => p.playerName)).toEqual(['Maya Lee', 'Ravi Kumar']);
    expect(r.team2Players[0]).toMatchObject({ playerId: 701, playerName: 'Ivy Chen' });
  });

  // The table holds key names, looked up inside the test once the tokens exist. The const
  // assertion keeps them as literal types, so they can index the token object.
  it.each([
    ['signed out', null, false, false],
    ['a player', 'player', false, false],
    ['the scorer', 'scorer', true, false],
    ['an admin', 'admin', true, true],
  ] as const)('%s: canUpdate %s, canDelete %s', async (_who, who, canUpdate, canDelete) => {
    const token = who ? { player, scorer, admin }[who] : null;
    expect(await record(DONE, token)).toMatchObject({ canUpdate, canDelete });
  });

  // Deleting is tried as player and scorer, since both have canDelete false. The summary is tried
  // as the player alone, because the scorer has canUpdate true. Reading the result again at the
  // end shows that the refused calls left the match as it was.
  it('the writes the flags stand for refuse those without them', async () => {
    for (const token of [player, scorer]) {
      const del = await racquet(server, {
        method: 'DELETE',
        path: `score/match/${DONE}/club/${C}`,
        token,
      });
      expect(del.status).toBeGreaterThanOrEqual(400);
    }
    const summary = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      token: player,
      body: { clubId: C, matchId: DONE, comment: 'hijack' },
    });
    expect(summary.status).toBeGreaterThanOrEqual(400);
    expect((await record(DONE)).result).toBe('21-17 18-21 21-15');
  });
  // The stored points still say 21-17 18-21 21-15, but the record must now show the entered sets,
  // 21-19 21-19 and 2-0. This replaces the result of the finished match for good, so tests that
  // expect the points' result belong above it.
  it('a summary entered by hand stands over the points', async () => {
    const res = await racquet(server, {
      method: 'POST',
      path: 'score/summary',
      token: admin,
      body: {
        clubId: C,
        matchId: DONE,
        t1Sets: 2,
        t2Sets: 0,
        t1SetPoints: [21, 21],
        t2SetPoints: [19, 19],
        winner: 6,
        isComplete: 1,
        isMatchSummary: true,
      },
    });
    expect(res.status).toBe(200);
    expect(await record(DONE)).toMatchObject({ result: '21-19 21-19', t1Sets: 2, t2Sets: 0 });
  });
});

describe('volleyball scorecard calls', () => {
  // Sends the same club and match ids to whichever path is given and returns the reply body,
  // signed out by default.
  const read = async (path: string, token: string | null = null) =>
    (await core(server, { path, token, params: { clubId: V.clubId, matchId: V.completed } })).json;

  it('the header shows the sets won in the middle and the set scores as the result', async () => {
    const h = await read('/match/football/getMatchInfoHeaders');
    expect(h.responseState).toBe(true);
    expect(h.data).toMatchObject({
      teamOneName: 'Bayside Spikers',
      teamTwoName: 'Ridge Blockers',
      team1Goals: 2,
      team2Goals: 1,
      result: '25-20 22-25 25-18',
      isComplete: 1,
    });
  });

  // The points of set 1 are added up per team from the incidents and must give 25 and 20, the
  // first set in the header's result. The setCompleted entries are left out of the sum.
  it('the commentary lists the incidents in recording order, each with a comment line', async () => {
    const list = (await read('/scoring/football/getIncidentsForScoreCard')).data as any[];
    const ids = list.map((i) => i.incidentId);
    // The ids are copied before sorting because sort changes the array in place, and the list
    // would otherwise be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    const set1 = list.filter((i) => i.set === 1);
    const points = (team: number) =>
      set1
        .filter((i) => i.teamId === team && i.incidentType !== 'setCompleted')
        .reduce((n, i) => n + Number(i.points), 0);
    expect([points(V.teams.home), points(V.teams.away)]).toEqual([25, 20]);
    expect(set1.some((i) => i.incidentType === 'yellowCard')).toBe(true);
    expect(list.every((i) => typeof i.comment === 'string' && i.comment !== '')).toBe(true);
    // a comment the page wrote stays as it is
    expect(list.find((i) => i.incidentType === 'substitute').comment).toMatch(/^Ridge Blockers: /);
  });

  it('team names go into generated lines as the text they read as, escaped', async () => {
    // The stored name mixes an entity-written tag with a real one. A generated point line must
    // keep the first as escaped text and contain no real img tag.
    const rename = server.db.prepare('UPDATE teams SET name = ? WHERE team_id = ?');
    rename.run('&lt;img src=x onerror=alert(1)&gt;<img src=y>', V.teams.home);
    try {
      const list = (await read('/scoring/football/getIncidentsForScoreCard')).data as any[];
      const line = list.find(
        (i) => i.incidentType === 'point' && i.teamId === V.teams.home,
      ).comment;
      expect(line).toContain('&lt;img src=x onerror=alert(1)&gt;');
      expect(line).not.toContain('<img');
    } finally {
      // Restored even when an assertion fails, so that later reads of the shared server see the
      // seeded name.
      rename.run('Bayside Spikers', V.teams.home);
    }
  });

  // Here the flags are the numbers 1 and 0, not booleans as in the badminton record, and they come
  // from two calls: the delete flag from the header and the summary flag from the match info. The
  // scorer may update but not delete.
  it.each([
    ['an admin', 'admin', 1, 1],
    ['the scorer', 'scorer', 0, 1],
    ['a player', 'player', 0, 0],
    ['signed out', null, 0, 0],
  ] as const)('%s: canDeleteScoreCard %s, canUpdateMatchSummary %s', async (_w, who, del, upd) => {
    const token = who ? { player, scorer, admin }[who] : null;
    expect((await read('/match/football/getMatchInfoHeaders', token)).data.canDeleteScoreCard).toBe(
      del,
    );
    expect((await read('/match/getMatchInfo', token)).data.canUpdateMatchSummary).toBe(upd);
  });

  // Both refused deletes are followed by a signed-out read of the header, which succeeds only if
  // the match is still there.
  it('only an admin deletes the scorecard', async () => {
    for (const token of [player, scorer]) {
      expect((await read('/admin/deleteScoreCard', token)).responseState).toBeFalsy();
    }
    expect((await read('/match/football/getMatchInfoHeaders')).responseState).toBe(true);
  });
});
