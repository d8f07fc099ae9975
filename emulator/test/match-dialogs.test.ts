/*
 * Starts one demo server for the whole file and checks several match reads against each other, so
 * a figure worked out in two places has to come out the same in both. The `read` helper fetches a
 * route for a match, insists on a successful reply and hands back its data; most tests are built
 * from two or more such reads. The server and its database are shared, so the player of the match
 * chosen in one test and the name rewritten in another stay in place for the tests after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO } from '../src/seed/demo-world';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { POINTS } from '../src/routes/core/data/player-of-match';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The shared match dialogs and the MVP tab on the finished demo matches: the candidates'
// figures agree with the scorecard the engine builds, the scorer's choice is kept, and the
// par score chart of the rain-reduced chase opens without sign-in.

let server: TestServer;
let scorer: string;
let player: string;
beforeAll(async () => {
  ({ server, scorer, player } = await startDemoServer());
});
afterAll(() => server.close());

const LIVE = '/scoring/livescore';
const M = MATCH_CENTRE_DEMO.matches;
const ref = (matchId: number) => ({ clubId: DEMO.leagueId, matchId });

/**
 * Success is asserted here, so a refused call fails at this point and not later on a missing
 * field. No call in these tests passes a token, which makes every read through this helper one
 * without sign-in.
 */
const read = async (path: string, matchId: number, token: string | null = null) => {
  const res = await core(server, { path, params: ref(matchId), token });
  expect(res.json).toMatchObject({ responseState: true });
  return res.json.data;
};

describe('player of the match candidates', () => {
  it.each([
    ['super-over T20', M.superOverT20],
    ['follow-on Test', M.followOnTest],
    ['rain-reduced chase', M.rainChase],
  ])('%s: the figures are the scorecard figures, ranked by points', async (_, matchId) => {
    const list = await read(`${LIVE}/getManOfTheMatchInfo`, matchId);
    const card = await read('/scoreCard/getScoreCard', matchId);
    // A Test can fill all four innings and a shorter match fewer; the filter drops the absent
    // ones, so the same sums work for each case in the table.
    const innings = [1, 2, 3, 4].map((n) => card[`innings${n}`]).filter(Boolean);
    // Adds one field over all of a player's rows: 30 in one innings and 12 in another give 42. A
    // player with no row, or a row without the field, counts as 0, so someone who only bowled is
    // expected to show 0 runs scored.
    const sum = (rows: any[], id: number, field: string) =>
      rows.filter((r) => r.playerID === id).reduce((s, r) => s + Number(r[field] ?? 0), 0);
    // Keeps the loop below from passing on an empty list, and for the super-over match also means
    // that index 3, used by the next test, exists.
    expect(list.length).toBeGreaterThan(3);
    for (const c of list) {
      const bat = innings.flatMap((i: any) => i.batting ?? []);
      const bowl = innings.flatMap((i: any) => i.bowling ?? []);
      expect(c).toMatchObject({
        runsScored: sum(bat, c.playerId, 'runsScored'),
        ballsFaced: sum(bat, c.playerId, 'ballsFaced'),
        runsGiven: sum(bowl, c.playerId, 'runs'),
        ballsBowled: sum(bowl, c.playerId, 'balls'),
        wickets: sum(bowl, c.playerId, 'wickets'),
      });
      // Runs and wickets were tied to the scorecard just above, while the catches here are the
      // candidate's own figure and are not compared with the card.
      expect(c.totalPoints).toBe(
        c.runsScored * POINTS.run + c.wickets * POINTS.wicket + c.catches * POINTS.catch,
      );
      expect(typeof c.fName).toBe('string');
      expect(typeof c.lName).toBe('string');
    }
    // the stored player of the match leads, the rest by points
    const info = await read('/match/getMatchInfo', matchId);
    expect(list[0].playerId).toBe(info.manOfTheMatch.playerId);
    // The leader is left out because the stored choice may have fewer points than those below. The
    // comparison sorts a copy, since sort works in place and would otherwise reorder the list
    // being checked.
    const rest = list.slice(1).map((c: any) => c.totalPoints);
    expect(rest).toEqual([...rest].sort((a: number, b: number) => b - a));
    // the MVP tab reads the same list
    expect(await read(`${LIVE}/getManOfTheMatchInfo`, matchId)).toEqual(list);
  });

  it('the scorer names a candidate, who then leads the list and the match record; others are refused', async () => {
    const before = await read(`${LIVE}/getManOfTheMatchInfo`, M.superOverT20);
    // The fourth candidate is not the current leader, so finding this player first afterwards can
    // only come from the save.
    const pick = before[3].playerId;
    const refused = await core(server, {
      path: `${LIVE}/updateManOfTheMatch`,
      params: { ...ref(M.superOverT20), playerId: pick },
      token: player,
    });
    expect(refused.json.responseState).toBe(false);
    // Same path and parameters as the refused call; only the token differs, so the outcome depends
    // on who is asking.
    const saved = await core(server, {
      path: `${LIVE}/updateManOfTheMatch`,
      params: { ...ref(M.superOverT20), playerId: pick },
      token: scorer,
    });
    expect(saved.json).toMatchObject({ responseState: true, data: 'Success' });
    const after = await read(`${LIVE}/getManOfTheMatchInfo`, M.superOverT20);
    expect(after[0]).toMatchObject({ playerId: pick, isManOfTheMatch: true });
    const info = await read('/match/getMatchInfo', M.superOverT20);
    expect(info.manOfTheMatch.playerId).toBe(pick);
  });

  it('names are sent as stored, like every other name', async () => {
    const id = (await read(`${LIVE}/getManOfTheMatchInfo`, M.rainChase))[0].playerId;
    server.db
      .prepare("UPDATE players SET first_name = '<img src=x onerror=alert(1)>' WHERE player_id = ?")
      .run(id);
    const [first] = await read(`${LIVE}/getManOfTheMatchInfo`, M.rainChase);
    expect(first.fName).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('par score chart', () => {
  it('the rain-reduced chase lists each over of its 14 with ten par scores, without sign-in', async () => {
    const { balls } = await read(`${LIVE}/getParScoreData`, M.rainChase);
    expect(balls).toHaveLength(MATCH_CENTRE_DEMO.rain.revisedOvers);
    // One row for each over: after 1 of the 14 overs, 13 remain, sent as the string '13.0' and not
    // as a number.
    expect(balls[0]).toMatchObject({ oversBowled: 1, oversRemaining: '13.0' });
    for (const row of balls) {
      expect(row.data).toHaveLength(10);
      // more wickets down, a higher par
      expect(row.data).toEqual([...row.data].sort((a: number, b: number) => a - b));
      // The row is in ascending order, so holding its last value to the target holds the other
      // nine as well.
      expect(row.data[9]).toBeLessThanOrEqual(MATCH_CENTRE_DEMO.rain.target);
    }
  });

  it('a Test has no rows', async () => {
    // The helper still requires a successful reply, so a match without par scores answers with an
    // empty list and not with an error.
    expect(await read(`${LIVE}/getParScoreData`, M.followOnTest)).toEqual({ balls: [] });
  });
});

describe('previous encounters of the info tab', () => {
  it('each earlier match between the sides carries its innings scores', async () => {
    const res = await core(server, {
      path: '/scoreCard/previousEncounters',
      params: { clubId: DEMO.leagueId, fixtureId: M.rainChase },
    });
    const cards = res.json.data as any[];
    const earlier = cards.find((c) => c.matchId === M.superOverT20);
    expect(earlier).toBeDefined();
    const card = await read('/scoreCard/getScoreCard', M.superOverT20);
    // Innings are found by team and not by position, because the side listed as team one may have
    // batted second. Both ids go through Number, so a string and a number for the same team still
    // match.
    const byTeam = (teamId: number) =>
      [card.innings1, card.innings2].find((i: any) => Number(i?.teamId) === Number(teamId));
    expect([earlier.t1total, earlier.t2total]).toEqual([
      byTeam(earlier.teamOne).total,
      byTeam(earlier.teamTwo).total,
    ]);
    // Rules out two missing totals passing as equal in the comparison above.
    expect(earlier.t1total).toBeGreaterThan(0);
  });
});
