/*
 * Checks that the cricket, kabaddi and kho-kho endpoints of a seeded demo server agree on the same
 * players' figures. The `data` helper sends each request, asserts success and returns the payload.
 * The tests then sum or compare fields across answers instead of pinning literal totals. Two tests
 * also read match rows from `server.db`, so part of the expected values does not come from an
 * endpoint. The server is shared and must be started by `beforeAll` before any request, while the
 * tests themselves only query it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchCards } from '../src/routes/core/data/cricket-card';
import { matchRows } from '../src/routes/core/data/league-records';
import { DEMO } from '../src/seed/demo-world';
import { INCIDENT_SPORTS_DEMO } from '../src/seed/incident-sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// Career tables, insights and leaderboards are counted from the scored balls, so they agree
// with each other and with the leaderboard of the same league.

let server: TestServer;
const { player: P } = DEMO.users;
beforeAll(async () => {
  ({ server } = await startDemoServer());
});
afterAll(() => server.close());

/**
 * The path doubles as the assertion message, so a refused request names its endpoint before a test
 * trips over missing data.
 */
const data = async (path: string, params: Record<string, string | number>) => {
  const res = await core(server, { path, params });
  expect(res.json.responseState, path).toBe(true);
  return res.json.data;
};
/**
 * The closed set of keys a career may use. Tests check membership only, so a player need not have
 * a table for each one.
 */
const SERIES_KEYS = ['Twenty20', 'OneDay', 'Ten10', 'Test', 'Youth', 'Women', '2X', '100b'];

describe('player careers', () => {
  it('keys the career tables by series type, each table adding up to its career line', async () => {
    const bowlers = await data('/stats/getBowlingStats', { clubId: 1 });
    // Takes the bowler with the most balls so that the bowling tables have content. On a tie the
    // earlier row stays, and an empty board makes this `reduce` throw because it has no start
    // value.
    const bowler = bowlers.reduce((a: any, b: any) => (b.balls > a.balls ? b : a)).playerID;
    for (const [path, playerId] of [
      ['/player/getPlayerBattingStats', P.playerId],
      ['/player/getPlayerBowlingStats', bowler],
    ] as const) {
      const tables = await data(path, { playerId });
      // Without this, an empty answer would skip the loop below and pass with nothing compared.
      expect(Object.keys(tables).length, path).toBeGreaterThan(0);
      for (const [key, t] of Object.entries<any>(tables)) {
        expect(SERIES_KEYS).toContain(key);
        const line = t.overAllStats[0];
        // Splitting by year and by innings of the match must each partition the career: a line of
        // 5 innings needs year rows such as 3 and 2, and innings rows that also sum to 5.
        const innings = (rows: any[]) => rows.reduce((s, r) => s + r.innings, 0);
        expect(innings(t.yearWiseStats)).toBe(line.innings);
        expect(innings(t.inningsWiseStats)).toBe(line.innings);
        expect(t.inningsWiseStats.every((r: any) => [1, 2].includes(r.innings_nummber))).toBe(true);
      }
    }
  });

  it("the batting career's runs are the leaderboard's runs of the same league", async () => {
    const tables = await data('/player/getPlayerBattingStats', { playerId: P.playerId });
    // The career is split by series type but the board is not, so the tables are added up before
    // comparing.
    const careerRuns = Object.values<any>(tables).reduce(
      (s, t) => s + t.overAllStats[0].runsScored,
      0,
    );
    // The career request names no club while this board is limited to club 1, so the equality
    // relies on the demo player's counted runs lying in that club.
    const board = await data('/stats/getBattingStats', { clubId: 1 });
    const row = board.find((r: any) => r.playerID === P.playerId);
    expect(row.runsScored).toBe(careerRuns);
    const breakdown = await data('/insights/player/batting', {
      playerId: P.playerId,
      insight: 'batsmanRunsBreakDown',
    });
    expect(breakdown.reduce((s: number, r: any) => s + r.total, 0)).toBe(careerRuns);
  });

  it('narrows by the chart filter and answers the wagon wheel one shot per ball', async () => {
    const all = await data('/player/playerBattingWagonWheel', { playerId: P.playerId, clubId: 1 });
    const none = await data('/player/playerBattingWagonWheel', {
      playerId: P.playerId,
      clubId: 1,
      seriesType: '100b',
    });
    // The unfiltered answer must hold shots, otherwise the empty filtered one would prove nothing
    // about the filter. No match is answered with an empty list, not null.
    expect(all.length).toBeGreaterThan(0);
    expect(none).toEqual([]);
    const rpi = await data('/player/getAllMatchWiseStats', { playerId: P.playerId, clubId: 1 });
    expect(rpi.battingStats.length).toBeGreaterThan(0);
    expect(rpi.battingStats[0]).toEqual(
      expect.objectContaining({ matchDate: expect.any(String), runs: expect.any(Number) }),
    );
  });

  it('ranks with the four kinds of points adding up to the total, highest first', async () => {
    const rows = await data('/league/getPlayerRankings', { clubId: 1 });
    // a player in two of the league's teams is ranked once
    const ids = rows.map((r: any) => r.playerID);
    expect(new Set(ids).size).toBe(ids.length);
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // The comparison is exact, so the four parts must add up without a rounding difference.
      expect(r.battingPoints + r.bowlingPoints + r.fieldingPoints + r.otherPoints).toBe(r.total);
    }
    const totals = rows.map((r: any) => r.total);
    // `sort` works in place, so a copy is sorted; sorting `totals` itself would compare the array
    // with itself. Equal totals may stand in any order.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it('a power-play board counts only the first six overs', async () => {
    const all = await data('/stats/getBattingStats', { clubId: 1, powerPlay: '0' });
    const pp = await data('/stats/getBattingStats', { clubId: 1, powerPlay: '1' });
    const runs = (rows: any[]) => rows.reduce((s, r) => s + r.runsScored, 0);
    // The comparison is strict, so the demo league needs runs scored outside the power play.
    expect(runs(pp)).toBeLessThan(runs(all));
  });
});

describe('profile summary', () => {
  // `Number` keeps a figure sent as text from being concatenated. With no tables the sum is 0, so
  // the summary must then show 0 as well.
  const careerSum = (tables: Record<string, any>, field: string) =>
    Object.values<any>(tables).reduce((s, t) => s + Number(t.overAllStats[0][field]), 0);

  it('is counted from the same innings as the career tables', async () => {
    const bowlers = await data('/stats/getBowlingStats', { clubId: 1 });
    const bowler = bowlers.reduce((a: any, b: any) => (b.balls > a.balls ? b : a)).playerID;
    for (const playerId of [P.playerId, bowler]) {
      const summary = await data('/player/getStats', { playerId });
      const bat = await data('/player/getPlayerBattingStats', { playerId });
      const bowl = await data('/player/getPlayerBowlingStats', { playerId });
      const row = summary.battingStats[0];
      for (const field of ['innings', 'runsScored', 'ballsFaced', 'notOuts', 'fours', 'sixers'])
        expect(row[field], `${playerId} ${field}`).toBe(careerSum(bat, field));
      expect(row.runs).toBe(row.runsScored);
      // Runs per hundred balls, rounded to two decimals: 45 off 32 gives 14062.5, rounds to 14063
      // and becomes 140.63. With no ball faced the rate is 0, not a division by zero.
      expect(row.strikeRate).toBe(
        row.ballsFaced ? Math.round((row.runsScored * 10000) / row.ballsFaced) / 100 : 0,
      );
      const b = summary.bowlingStats[0];
      for (const field of ['wickets', 'balls', 'runsConceded'])
        expect(b[field], `${playerId} ${field}`).toBe(careerSum(bowl, field));
    }
  });

  it('gives a batter never out no average, and lists active years oldest first', async () => {
    const board = await data('/stats/getBattingStats', { clubId: 1 });
    // Needs runs as well as an unbroken run of not outs, because the check below skips rows
    // without runs.
    const neverOut = board.find(
      (r: any) => r.innings > 0 && r.innings === r.notOuts && r.runsScored,
    );
    expect(neverOut).toBeTruthy();
    const tables = await data('/player/getPlayerBattingStats', { playerId: neverOut.playerID });
    // An average divides by dismissals, innings minus not outs. With 3 innings and 3 not outs that
    // is zero, so the dashes stand in, in the overall line and the year rows alike.
    for (const t of Object.values<any>(tables))
      for (const r of [...t.overAllStats, ...t.yearWiseStats])
        if (r.notOuts === r.innings && r.runsScored) expect(r.average).toBe('--.--');

    const years: number[] = await data('/player/getPlayerActiveYears', { playerId: P.playerId });
    expect(years).toEqual([...years].sort((a, b) => a - b));
    const played = new Set<number>();
    // Scheduled matches are left out, so a year holding nothing but fixtures does not count as
    // played. The check runs one way: each listed year needs a match, but a year with matches need
    // not be listed.
    for (const m of matchRows(server.db, { sports: { include: ['Cricket'] } }))
      if (m.status !== 'scheduled') played.add(Number(m.match_date.slice(0, 4)));
    for (const y of years) expect(played).toContain(y);
  });

  it("the bowling board's innings are those he bowled in", async () => {
    const batting = await data('/stats/getBattingStats', { clubId: 1 });
    const bowling = await data('/stats/getBowlingStats', { clubId: 1 });
    // Someone on both boards must have different counts, or a bowling board that merely copied
    // batting innings would pass.
    const differ = bowling.filter((r: any) => {
      const bat = batting.find((x: any) => x.playerID === r.playerID);
      return bat && bat.innings !== r.innings;
    });
    expect(differ.length).toBeGreaterThan(0);
    for (const r of bowling.filter((x: any) => x.balls === 0)) expect(r.innings).toBe(0);
  });
});

describe('fielding board', () => {
  it("counts every catch of the league's scorecards, also by fielders who did not bowl", async () => {
    const board = await data('/stats/getFeildingStats', { clubId: 1 });
    const catches = board.reduce((s: number, r: any) => s + r.catches, 0);
    let dismissals = 0;
    // Builds the expected number from the batting side: each batter out by one of the two catch
    // codes is one catch for some fielder. A missing card counts as no dismissals.
    for (const m of matchRows(server.db, { clubId: 1, sports: { include: ['Cricket'] } }))
      for (const card of matchCards(server.db, m))
        dismissals += (card?.batting ?? []).filter((r) =>
          ['ct', 'ctw'].includes(r.outMethod),
        ).length;
    // Rules out agreement at zero catches.
    expect(dismissals).toBeGreaterThan(0);
    expect(catches).toBe(dismissals);
  });
});

describe('kabaddi and kho-kho figures', () => {
  // The third column names the career field, since the two sports spell it differently while both
  // boards use `totalPoints`.
  it.each([
    ['kabaddi', INCIDENT_SPORTS_DEMO.kabaddi.clubId, 'total_points'],
    ['khokho', INCIDENT_SPORTS_DEMO.khoKho.clubId, 'totalpoints'],
  ] as const)(
    '%s: the leaderboard and the profile count the same incidents',
    async (sport, clubId, total) => {
      const board = await data(`/stats/${sport}/getAllPlayerStats`, { clubId });
      const scorers = board.filter((r: any) => r.totalPoints > 0);
      expect(scorers.length).toBeGreaterThan(0);
      // At most three scorers are compared, which bounds the number of profile requests.
      for (const r of scorers.slice(0, 3)) {
        const career = await data(`/player/${sport}/getAllStats`, { playerId: r.playerID });
        expect(career[total]).toBe(r.totalPoints);
      }
    },
  );
});
