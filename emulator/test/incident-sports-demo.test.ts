/*
 * Checks the kabaddi and kho-kho leagues of the demo world over the scoring routes and in the
 * database behind them. One demo server starts before the tests and is shared by them; most tests
 * run once per sport, taking their expected ids and squad sizes from the seed's own constant. The
 * reads come first, under the tokens of two scorers. The last test alone writes: it seeds the same
 * database again, so a test placed after it would see the result of that second run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { incidentTotals } from '../src/routes/core/data/incident-result';
import { findMatch } from '../src/routes/core/data/scoring-match';
import { seedDemoWorld } from '../src/seed';
import { INCIDENT_SPORTS_DEMO as D } from '../src/seed/incident-sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The kabaddi and kho-kho demo: what the demo scorer finds in the live scoring list of
// each league, the sides and benches the scoring pages read, and the finished matches.

const SPORTS = [
  ['Kabaddi', D.kabaddi],
  ['KhoKho', D.khoKho],
] as const;

describe('the kabaddi and kho-kho demo', () => {
  let server: TestServer;
  let scorer: string;
  let other: string;
  beforeAll(async () => {
    const demo = await startDemoServer();
    server = demo.server;
    scorer = demo.scorer;
    // The helper returns no token for this second scorer, so a session is opened by user name.
    other = server.session('other.scorer@fieldvane.test');
  });
  afterAll(() => server.close());

  const schedule = async (token: string, clubId: number) =>
    (await core(server, { path: '/scoring/livescore/schedules', params: { clubId }, token })).json
      .data as Record<string, { fixtureId: number; matchId: number }[]>;
  const ids = (list: { fixtureId: number }[]) => list.map((m) => m.fixtureId);

  it.each(SPORTS)('lists the %s league among the demo scorer leagues', async (sport, d) => {
    const reply = await core(server, { path: '/player/mygame/my-clubs', token: scorer });
    const league = (reply.json.data as { clubId: number; sport: string; role: string }[]).find(
      (l) => l.clubId === d.clubId,
    );
    expect(league).toMatchObject({ sport, role: 'Playing' });
  });

  it.each(SPORTS)('puts each %s match in its segment for either scorer', async (_s, d) => {
    const mine = await schedule(scorer, d.clubId);
    // The ready list may hold further fixtures, so containing this one is enough; the two lists
    // below must hold exactly one match.
    expect(ids(mine.matchesReadyToStart)).toContain(d.matches.ready);
    expect(ids(mine.myMatches)).toEqual([d.matches.liveToScore]);
    expect(ids(mine.otherInprogressMatches)).toEqual([d.matches.inProgressOther]);
    // The same match changes segment with the token: the demo scorer finds it among the others'
    // matches, its own scorer under myMatches.
    const theirs = await schedule(other, d.clubId);
    expect(ids(theirs.myMatches)).toEqual([d.matches.inProgressOther]);
  });

  it.each(SPORTS)('gives the %s sides their players and a bench', async (_s, d) => {
    const reply = await core(server, {
      path: '/scoring/livescore/getLiveMatchInfo',
      params: { clubId: d.clubId, matchId: d.matches.liveToScore },
      token: scorer,
    });
    const info = reply.json.data;
    // The side number is built into the field names, so n = 1 reads players1, players1BattingOrder
    // and nonPlayingPlayers1.
    for (const n of [1, 2]) {
      expect(Object.keys(info[`players${n}`])).toHaveLength(d.playing);
      expect(info[`players${n}BattingOrder`]).toHaveLength(d.playing);
      expect(Object.keys(info[`nonPlayingPlayers${n}`])).toHaveLength(d.squad - d.playing);
    }
    expect(info.tossWon).toBe(0);
  });

  it.each(SPORTS)('sizes a %s fixture to start by the sport', async (_s, d) => {
    const reply = await core(server, {
      path: '/scoring/livescore/get/details/forLiveMatchCreation',
      params: { clubId: d.clubId, fixtureId: d.matches.ready },
      token: scorer,
    });
    // The limit is the number on court, while the list to choose from holds the whole squad.
    expect(reply.json.data.maximumPlayers).toBe(d.playing);
    expect(Object.keys(reply.json.data.teamOnePlayers)).toHaveLength(d.squad);
  });

  it.each([
    [D.kabaddi, 'Coastal Chargers won by 3 points', [9, 6]],
    [D.khoKho, 'Northfield Falcons won by 3 points', [9, 6]],
  ] as const)('keeps the finished match and its incidents (%#)', async (d, result, points) => {
    const at = { clubId: d.clubId, matchId: d.matches.completed };
    const list = (
      await core(server, {
        path: '/scoring/football/getFootBallIncidents',
        params: at,
        token: scorer,
      })
    ).json.data as { incidentId: number; isSaved: boolean }[];
    expect(list.length).toBeGreaterThan(10);
    expect(list.every((i) => i.incidentId > 0 && i.isSaved)).toBe(true);
    // the scoring pages' own rules give the result the match was stored with
    const m = findMatch(server.db, d.clubId, d.matches.completed)!;
    // Totals are worked out from the stored incidents: 9 against 6 gives the margin of 3 that the
    // result text names, and the higher total belongs to teams[0], the winner checked below.
    expect(incidentTotals(server.db, m)).toEqual(points);
    const row = server.db
      .prepare('SELECT status, result, winner_team_id FROM matches WHERE match_id = ?')
      .get(d.matches.completed);
    expect(row).toEqual({ status: 'completed', result, winner_team_id: d.teams[0].teamId });
  });

  it('writes nothing twice when the seed runs again', () => {
    const count = () =>
      server.db
        .prepare('SELECT count(*) AS n FROM scoring_incidents WHERE club_id IN (4, 5)')
        .get();
    const before = count();
    // With its marker row gone, the seed finds no record in meta of having run, so the call below
    // puts its own handling of existing rows to the test.
    server.db.prepare("DELETE FROM meta WHERE key = 'incident_sports_demo_seed'").run();
    seedDemoWorld(server.db, { demoMode: true, demoPassword: 'Demo@123' });
    // Only the number of incidents is compared, so this catches added or lost rows but not changed
    // ones.
    expect(count()).toEqual(before);
  });
});
