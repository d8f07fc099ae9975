/*
 * Checks how incident lists become scores and statistics, first on the figure functions alone and
 * then through the routes of a running demo server. The first two blocks pass small hand-made
 * lists for two teams, so every expected number can be worked out by hand. The last block reads
 * the finished demo matches with different sessions, tries the delete right, and opens the shared
 * scorecard links. Its cases share one database, so the one successful delete uses a separate
 * match.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  kabaddiKinds,
  kabaddiTotals,
  khoKhoKinds,
  khoKhoTotals,
} from '../src/routes/core/data/incident-sport-figures';
import { INCIDENT_SPORTS_DEMO as D } from '../src/seed/incident-sports';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The kabaddi and kho-kho scorecard calls: scores and statistics from the incidents, any
// member reads them, and only an administrator may delete the scorecard.

const VALUES = { raidPoints: 1, tacklePoints: 1, bonusRaidPoints: 1, allOutPoints: 2 };
/**
 * The results come back in the order of the team pair given to the functions, so with [A, B] the
 * first figure is A's.
 */
const A = 1;
const B = 2;

describe('kabaddi figures', () => {
  // Holds just the fields needed for these figures; `extra` adds a flag such as the super tackle.
  const rec = (incidentType: string, teamId: number, points: number, extra = {}) => ({
    incidentType,
    teamId,
    points,
    ...extra,
  });

  // The stored points are the whole of a record and the kinds split them. For
  // 'allOutRaidBonusPoints' with 5 stored, 2 are for the all out and 1 for the bonus, which leaves
  // 2 raid points. For 'allOutTackleBonusPoints' with 4 stored, the bonus 1 goes to the other side
  // and 3 stay with the tacklers.
  it.each([
    // type, team, stored points, extra, totals [A, B], kinds of A, kinds of B
    ['raidBonusPoints', A, 3, {}, [3, 0], { raidPoints: 2, bonusRaidPoints: 1 }, {}],
    [
      'allOutRaidBonusPoints',
      A,
      5,
      {},
      [5, 0],
      { raidPoints: 2, allOutPoints: 2, bonusRaidPoints: 1 },
      {},
    ],
    // the tacklers get the tackle and the super tackle, the raiders the bonus
    [
      'tackleBonusPoints',
      A,
      3,
      { isSuperTackel: true },
      [2, 1],
      { tacklePoints: 2 },
      { bonusRaidPoints: 1 },
    ],
    ['tackleBonusPoints', B, 2, {}, [1, 1], { bonusRaidPoints: 1 }, { tacklePoints: 1 }],
    [
      'allOutTackleBonusPoints',
      B,
      4,
      {},
      [1, 3],
      { bonusRaidPoints: 1 },
      { tacklePoints: 1, allOutPoints: 2 },
    ],
    // technical points with a bonus count whole for their team, whichever side it is
    ['technicalBonusPoints', A, 2, {}, [2, 0], { bonusRaidPoints: 1 }, {}],
    ['technicalBonusPoints', B, 2, {}, [0, 2], {}, { bonusRaidPoints: 1 }],
    ['allOutTechnicalBonusPoints', B, 4, {}, [0, 4], {}, { allOutPoints: 2, bonusRaidPoints: 1 }],
    ['yellowCard', B, 1, {}, [0, 1], {}, {}],
    ['inningStarted', 0, 0, {}, [0, 0], {}, {}],
  ] as const)('%s for team %d', (type, team, points, extra, totals, kindsA, kindsB) => {
    const list = [rec(type, team, points, extra)];
    expect(kabaddiTotals(list, [A, B], VALUES)).toEqual(totals);
    // Kinds a row doesn't name must be exactly 0. The yellow card row shows why this matters: its
    // point is in the total but in no kind.
    const zero = { raidPoints: 0, tacklePoints: 0, bonusRaidPoints: 0, allOutPoints: 0 };
    expect(kabaddiKinds(list, [A, B], VALUES)).toEqual([
      { ...zero, ...kindsA },
      { ...zero, ...kindsB },
    ]);
  });

  it('the same list gives the same totals with the teams either way round', () => {
    const list = [
      rec('tackleBonusPoints', A, 2),
      rec('technicalBonusPoints', B, 2),
      rec('raidPoints', B, 3),
    ];
    // The tackle gives 1 to each side, the technical record 2 to B and the raid 3 to B, so a is 1
    // and b is 6. The reversed pair must give [6, 1], which fails if a bonus is credited by
    // position instead of by team.
    const [a, b] = kabaddiTotals(list, [A, B], VALUES);
    expect(kabaddiTotals(list, [B, A], VALUES)).toEqual([b, a]);
  });
});

describe('kho-kho figures', () => {
  it('totals by team and points by kind, other records count nothing', () => {
    // A has 2 + 1 = 3 and B has 2. The type 'constructor' is also a property every plain object
    // inherits, so a careless lookup by type would find a function there and spoil the sums.
    const list = [
      { incidentType: 'skyDive', teamId: A, points: 2 },
      { incidentType: 'touchPoint', teamId: A, points: 1 },
      { incidentType: 'poleDive', teamId: B, points: 2 },
      { incidentType: 'batchPlayersIn', teamId: B, points: 0 },
      { incidentType: 'constructor', teamId: B, points: 0 },
    ];
    expect(khoKhoTotals(list, [A, B])).toEqual([3, 2]);
    expect(khoKhoKinds(list, [A, B])).toEqual([
      { skyDivePoints: 2, poleDivePoints: 0, otherDivePoints: 0, touchPoints: 1 },
      { skyDivePoints: 0, poleDivePoints: 2, otherDivePoints: 0, touchPoints: 0 },
    ]);
  });
});

describe('the scorecard calls of the finished demo matches', () => {
  let server: TestServer;
  let admin: string;
  let scorer: string;
  let player: string;
  beforeAll(async () => {
    const demo = await startDemoServer();
    ({ server, admin, scorer, player } = demo);
  });
  afterAll(() => server.close());

  const kabaddi = { clubId: D.kabaddi.clubId, matchId: D.kabaddi.matches.completed };
  const khoKho = { clubId: D.khoKho.clubId, matchId: D.khoKho.matches.completed };
  // An omitted token becomes null, which makes the call one without a session.
  const read = async (path: string, params: Record<string, number>, token?: string | null) =>
    (await core(server, { path, params, token: token ?? null })).json;

  it.each([
    [
      'Kabaddi',
      kabaddi,
      '/match/allSports/kabaddi/scorecardStats',
      [
        { raidPoints: 5, tacklePoints: 1, bonusRaidPoints: 1, allOutPoints: 2 },
        { raidPoints: 3, tacklePoints: 2, bonusRaidPoints: 1, allOutPoints: 0 },
      ],
    ],
    ['KhoKho', khoKho, '/match/allSports/khokho/scorecardStats', undefined],
  ] as const)(
    '%s: header score, statistics and commentary for any member',
    async (_s, at, statsPath, kinds) => {
      // The same checks run for a player and for a call without a session, so both must see the
      // same scorecard.
      for (const token of [player, null]) {
        const head = await read('/match/football/getMatchInfoHeaders', at, token);
        expect(head.data).toMatchObject({ team1Goals: 9, team2Goals: 6, isComplete: 1 });
        const stats = await read(statsPath, at, token);
        expect(stats.data).toHaveLength(2);
        // The kho-kho row gives no exact kinds; its statistics are still checked by the sums
        // below.
        if (kinds) expect(stats.data).toEqual(kinds);
        // Adds up all kinds of one team. For the kabaddi rows that is 5 + 1 + 1 + 2 = 9 and 3 + 2
        // + 1 + 0 = 6, the header score.
        const total = (r: Record<string, number>) => Object.values(r).reduce((a, b) => a + b, 0);
        // every point of these lists is of a kind
        expect(stats.data.map(total)).toEqual([9, 6]);
        const list = (await read('/scoring/football/getIncidentsForScoreCard', at, token)).data as {
          incidentId: number;
        }[];
        const ids = list.map((i) => i.incidentId);
        // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
        // itself.
        expect(ids).toEqual([...ids].sort((a, b) => a - b));
      }
    },
  );

  it('statistics of one sport refuse a match of the other', async () => {
    const reply = await read('/match/allSports/khokho/scorecardStats', kabaddi);
    expect(reply).toMatchObject({ responseState: false, errorCode: 'RE400' });
  });

  it.each([
    [5, kabaddi],
    [6, khoKho],
  ])('top performers (sport %d) name the scorers of each side, best first', async (sportId, at) => {
    const list = (await read('/match/allSports/topPerformers', { ...at, sportId }, player))
      .data as {
      teamId: number;
      points: number;
    }[];
    // With fewer than two entries the check of the order below would prove nothing.
    expect(list.length).toBeGreaterThan(1);
    expect(list.every((p) => p.points > 0)).toBe(true);
    expect(list.map((p) => p.points)).toEqual([...list.map((p) => p.points)].sort((a, b) => b - a));
    // Sums what the listed players of one team scored; the header's 9 is the upper limit for the
    // first team.
    const byTeam = (t: number) =>
      list.filter((p) => p.teamId === t).reduce((a, p) => a + p.points, 0);
    // a raid's and a tackle's points go to their players; only card and technical points go to nobody
    expect(byTeam((at === kabaddi ? D.kabaddi : D.khoKho).teams[0].teamId)).toBeLessThanOrEqual(9);
  });

  it('the delete right and its flag belong to the league administrators', async () => {
    const head = async (token: string | null) =>
      (await read('/match/football/getMatchInfoHeaders', kabaddi, token)).data.canDeleteScoreCard;
    // The calls run in the order written: admin, scorer, player, no session. The flag is the
    // number 1 or 0, not a boolean.
    expect([await head(admin), await head(scorer), await head(player), await head(null)]).toEqual([
      1, 0, 0, 0,
    ]);
    for (const token of [scorer, player]) {
      expect(await read('/admin/deleteScoreCard', kabaddi, token)).toMatchObject({
        responseState: false,
      });
    }
    // The match can still be read, so the two refused deletes removed nothing.
    expect((await read('/match/football/getMatchInfoHeaders', kabaddi)).responseState).toBe(true);
    // a match no other case reads goes
    const spare = { clubId: D.khoKho.clubId, matchId: D.khoKho.matches.inProgressOther };
    expect(await read('/admin/deleteScoreCard', spare, admin)).toMatchObject({
      responseState: true,
      data: 'Success',
    });
    expect(await read('/match/football/getMatchInfoHeaders', spare)).toMatchObject({
      responseState: false,
    });
  });

  it.each([
    ['/viewScorecardKabaddi.do', kabaddi, 'Coastal Chargers v Valley Vipers', 'Raid Points'],
    ['/viewScorecardKhoKho.do', khoKho, 'Northfield Falcons v Southbank Cheetahs', 'Touch Points'],
  ])(
    '%s: the shared link shows the score and the points by kind',
    async (path, at, title, kind) => {
      // `inject` hands the request to the app without a network connection. It carries no token,
      // so the link must work for someone who isn't logged in.
      const res = await server.app.inject({
        method: 'GET',
        url: `${path}?&matchId=${at.matchId}&clubId=${at.clubId}`,
      });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain(title);
      expect(res.body).toContain('9 - 6');
      expect(res.body).toContain(kind);
      // With this default, the page may load only what another directive of the same header
      // allows.
      expect(res.headers['content-security-policy']).toContain("default-src 'none'");
      // a link of one sport does not show a match of the other
      const other = path.includes('Kabaddi') ? khoKho : kabaddi;
      // The ids are valid but belong to the other sport, so the 404 comes from the sport check and
      // not from an unknown match.
      const wrong = await server.app.inject({
        method: 'GET',
        url: `${path}?&matchId=${other.matchId}&clubId=${other.clubId}`,
      });
      expect(wrong.statusCode).toBe(404);
    },
  );
});
