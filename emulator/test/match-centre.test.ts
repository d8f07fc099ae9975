/*
 * Checks that the match centre's calls agree with the scoring engine and with each other, for a
 * match in progress, one that is ended here, and the finished demo matches. The expected values
 * come mostly from a scoring session on the same match, while the replies come from the calls a
 * follower makes. All groups share one server and some change it. The two overs scored at the
 * start of the first group are read again by the group on typed names, so the order of the groups
 * matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formulaOverToBalls } from '../../src/app/core/cricket/formulas';
import { playerFigures } from '../../src/app/scoring/cricket/engine/innings-engine';
import type { BallRecord } from '../../src/app/scoring/cricket/engine/records';
import type { ScoringSession } from '../../src/app/scoring/cricket/engine/session';
import { getUnsavedBalls } from '../../src/app/scoring/cricket/engine/state';
import { DEMO } from '../src/seed/demo-world';
import { LIVE_HUB_DEMO } from '../src/seed/live-hub';
import { MATCH_CENTRE_DEMO } from '../src/seed/match-centre';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';
import { ageText, lastUpdateText, scoredCard } from '../src/routes/core/data/league-reads';
import { findMatch } from '../src/routes/core/data/scoring-match';
import { timingsText } from '../src/routes/core/data/match-centre';
import { LIVE, followerRead, scoreTwoOvers, scoringDevice } from './scored-match';

// The match centre's calls as a follower makes them (no sign-in): a match being scored,
// read while its balls come in, and the finished demo matches scored through the engine.

let server: TestServer;
let scorer: string;
beforeAll(async () => {
  ({ server, scorer } = await startDemoServer());
});
afterAll(() => server.close());

const read = (path: string, params: Record<string, string | number>) =>
  followerRead(server, path, params);
/**
 * The series type is handed on only where a test needs it, as the Test match below does.
 */
const deviceOn = (match: { clubId: number; matchId: number }, seriesType?: string) =>
  scoringDevice(server, scorer, match, seriesType);

describe('a match being scored, read by a follower', () => {
  // live and scored by the demo scorer: Northgate Knights (players 1401…) v Seaview Sharks (1501…)
  const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
  let device: ScoringSession;
  let over0: BallRecord[];

  beforeAll(async () => {
    device = await scoreTwoOvers(server, scorer, match);
    // Overs are numbered from 0. The list keeps the scoring order and includes comment entries as
    // well as deliveries.
    over0 = device.state.ballsData.inning1Balls.filter((b) => b.over === 0);
  });

  it('its card in the match lists says how long ago the last ball came in', () => {
    const m = findMatch(server.db, match.clubId, match.matchId)!;
    expect(m.status).toBe('live');
    expect(lastUpdateText(server.db, m)).toBe('Just now');
    // The third argument takes the place of the present time, so the text can be checked without
    // waiting. The clock is set three hours and one second ahead.
    expect(lastUpdateText(server.db, m, Date.now() + 3 * 3_600_000 + 1000)).toBe('3 hours ago');
    expect(scoredCard(server.db, m).timeSinceLastUpdate).toBe('Just now');
  });

  it.each([
    ['2026-12-27T04:00:00.000Z', 'Dec 27, 2026 4:00 AM'],
    ['2026-03-05T12:30:00.000Z', 'Mar 05, 2026 12:30 PM'],
    ['2026-03-05T00:05:00.000Z', 'Mar 05, 2026 12:05 AM'],
    ['TBD', ''],
  ])('the match information words a start at %s as "%s"', (iso, text) => {
    // The hour is the one written in the UTC text. Midnight and noon both read as 12, and a start
    // that is no date gives an empty text.
    expect(timingsText(iso)).toBe(text);
  });

  it.each([
    [30_000, 'Just now'],
    [60_000, '1 min ago'],
    [59 * 60_000, '59 mins ago'],
    [3_600_000, '1 hour ago'],
    [49 * 3_600_000, '2 days ago'],
  ])('an update %d ms old reads "%s"', (ms, text) => {
    // Units are counted in whole numbers: 49 hours are two full days and read as 2 days. Anything
    // under a minute is Just now, and a count of one takes the singular.
    expect(ageText(ms)).toBe(text);
  });

  it('the ball-by-ball record lays out each over as the device scored it, newest first', async () => {
    const bbb = await read('/scoreCard/getBallByBall', match);
    // Expected totals are taken from the scoring device, so the test compares two independent
    // readings of the same balls.
    const score = device.current().currentStats.battingTeamScore!;
    expect(bbb.innings1Balls).toMatchObject({
      teamName: 'Northgate Knights',
      runs: score.runs,
      overs: score.overs,
    });
    expect(Object.keys(bbb.innings1Balls.oversMap)).toEqual(['Over0', 'Over1']);
    const entries = Object.values(bbb.innings1Balls.oversMap.Over0.balls) as any[];
    // The copy is reversed because the reply runs newest first. Reversing over0 itself would upset
    // the tests that use it later.
    expect(entries.map((e) => [e.ball, e.ballType, e.runs])).toEqual(
      [...over0].reverse().map((b) => [b.ball, b.ballType, b.runs]),
    );
    // Innings 2 is there before it begins: the side to bat and no overs.
    expect(bbb.innings2Balls).toEqual({
      teamName: 'Seaview Sharks',
      runs: 0,
      overs: '0.0',
      oversMap: {},
    });
    // Unlike the second innings, which is there with zeros from the start, a third innings and a
    // super over have no key until they exist.
    expect(bbb.innings3Balls).toBeUndefined();
    expect(bbb.superOverInnings1Balls).toBeUndefined();
  });

  it.each([
    ['a four', (b: BallRecord) => b.isFour, '4'],
    [
      'a dot ball',
      (b: BallRecord) => b.ballType === 'Good Ball' && b.runs === 0 && !b.outPerson,
      '.',
    ],
    ['a wide and a run', (b: BallRecord) => b.ballType === 'Wide', '2wd'],
    ['a catch', (b: BallRecord) => b.outMethod === 'ct', 'W'],
    ['a leg bye', (b: BallRecord) => b.ballType === 'Leg Bye', '1lb'],
    ['a no-ball hit for two', (b: BallRecord) => b.ballType === 'No Ball of Bat', '3nb'],
    ['a batter coming in', (b: BallRecord) => b.ballType === 'Auto Comment Ball', ''],
  ])('%s shows its badge text', async (_what, which, shown) => {
    const bbb = await read('/scoreCard/getBallByBall', match);
    const entries = Object.values(bbb.innings1Balls.oversMap.Over0.balls) as any[];
    const ball = over0.find(which)!;
    // Matched on ball number and type together, so a comment entry with the same number as a
    // delivery is not taken by mistake.
    const entry = entries.find((e) => e.ball === ball.ball && e.ballType === ball.ballType)!;
    // The badge number includes the penalty run: a wide with one run is 2wd, a no-ball hit for two
    // is 3nb. A wicket shows W, and a comment entry has no badge text.
    expect(entry.runsDisplay).toBe(shown);
  });

  it('an entry comment keeps the engine markup; a delivery gets a line naming bowler and batter', async () => {
    const bbb = await read('/scoreCard/getBallByBall', match);
    const entries = Object.values(bbb.innings1Balls.oversMap.Over0.balls) as any[];
    // Comment entries can say other things too, so the word crease picks out a batter's arrival.
    const arrival = entries.find(
      (e) => e.ballType === 'Auto Comment Ball' && /crease/.test(e.commentary),
    );
    // The bold tag must hold plain text only, with no further tag inside the name.
    expect(arrival.commentary).toMatch(/^<b>[^<]+<\/b>, comes to the crease\./);
    const four = entries.find((e) => e.runsDisplay === '4');
    expect(four).toMatchObject({ striker: 1401, bowler: 1511 });
    expect(four.commentary).toContain(`${four.bowlerName} to ${four.strikerName}`);
  });

  it('a retirement is no wicket: the ball shows its runs, the batter "retired not out"', async () => {
    // This is the whole ball record. Its outPerson is the batter who left, although the ball
    // counts as no dismissal.
    const retiredId = device.state.ballsData.inning1Balls.find((b) => b.outMethod === 'rt')!;
    const bbb = await read('/scoreCard/getBallByBall', match);
    const over1 = Object.values(bbb.innings1Balls.oversMap.Over1.balls) as any[];
    const entry = over1.find((e) => e.ball === retiredId.ball && e.ballType === 'Good Ball');
    expect(entry.runsDisplay).toBe('1');
    const card = await read('/scoreCard/getScoreCard', match);
    const row = card.innings1.batting.find((r: any) => r.playerID === retiredId.outPerson);
    expect(row.outStringNoLink).toBe('retired not out');
    // The one entry is the catch in the first over. Had the retirement counted as a wicket, both
    // this list and the wicket count would be 2.
    expect(card.innings1.fallOfWickets).toHaveLength(1);
    expect(card.innings1.wickets).toBe(1);
  });

  it('the end-of-over figures are the engine figures after that over', async () => {
    const bbb = await read('/scoreCard/getBallByBall', match);
    // The engine is given the first over alone, so these are the bowler's figures at its end, not
    // his latest ones.
    const bowler = playerFigures(device.state, over0).bowlers.get(1511)!;
    // The text in rcb runs in bowling order, while the over's entries run newest first. Its badges
    // add up to 4 + 1 + 2 + 1 + 3 = 11, and 11 runs in one over give the rate 11.00.
    expect(bbb.innings1Balls.oversMap.Over0).toMatchObject({
      overNum: 0,
      runs: 11,
      rcb: '4 1 2wd . W 1lb 3nb .',
      bowlerBalls: bowler.balls,
      bowlerRuns: bowler.runs,
      bowlerWickets: 1,
      bowlerMaidens: 0,
      runRate: '11.00',
    });
  });

  it('the batters at the crease and the two latest bowlers are the scoring page’s', async () => {
    const cs = device.current().currentStats;
    const bbb = await read('/scoreCard/getBallByBall', match);
    // With no batter chosen the comparison below would say little, so the test first makes sure
    // that one is at the crease.
    expect(cs.batsman).not.toBe(0);
    // batsman1 is the device's batsman and batsman2 its runner. The outer comparison is exact, so
    // a third entry would fail, while each player may carry more fields than those listed.
    expect(bbb.latestBatting).toEqual({
      batsman1: expect.objectContaining({
        playerID: cs.batsman,
        runsScored: cs.batsmanObj.runs,
        ballsFaced: cs.batsmanObj.balls,
        fours: cs.batsmanObj.fours,
        sixers: cs.batsmanObj.sixes,
      }),
      batsman2: expect.objectContaining({
        playerID: cs.runner,
        runsScored: cs.runnerObj.runs,
        ballsFaced: cs.runnerObj.balls,
      }),
    });
    // The bowler of the latest over comes first. The second is the one before him, whose completed
    // over reads 1.0.
    expect(bbb.latestBowling).toEqual({
      bowler1: expect.objectContaining({
        playerID: 1510,
        overs: cs.bowlerObj.overs,
        balls: cs.bowlerObj.balls,
        runs: cs.bowlerObj.runs,
      }),
      bowler2: expect.objectContaining({ playerID: 1511, wickets: 1, overs: '1.0' }),
    });
    const summary = await read('/scoreCard/getScoreCardSummary', match);
    expect(summary).toMatchObject({
      isCompleted: 0,
      currentInnings: 1,
      currentBatsman: { runsScored: cs.batsmanObj.runs, ballsFaced: cs.batsmanObj.balls },
      currentBowler: { overs: cs.bowlerObj.overs, runsGiven: cs.bowlerObj.runs },
    });
  });

  it('header, scorecard and charts carry the same innings as the device', async () => {
    const score = device.current().currentStats.battingTeamScore!;
    // Built once from the device so that the header can be compared with it as a whole.
    const total = { runs: score.runs, wickets: score.wickets, overs: score.overs };
    const headers = await read('/match/getMatchInfoHeaders', match);
    expect(headers).toMatchObject({
      matchID: match.matchId,
      isComplete: 0,
      status: 'Live',
      result: '',
      innings1Total: total,
      innings2Total: { runs: 0, wickets: 0, overs: '0.0' },
      isFollowOn: 0,
      isDls: 0,
    });
    const card = await read('/scoreCard/getScoreCard', match);
    expect(card.innings1).toMatchObject({ total: score.runs, wickets: score.wickets });
    const charts = await read('/scoreCard/getChartDataSets', match);
    // The slot for over 0 is empty, and the bars add up to the 19 runs the device shows.
    expect(charts.team1RunsChartData).toEqual([0, 11, 8]);
    expect(charts.team1TotalRuns).toBe(score.runs);
    const info = await read('/match/getMatchInfo', match);
    expect(info.team1Players).toHaveLength(11);
    expect(info).toMatchObject({ team1Captain: 1401, team2Captain: 1501, seriesType: 'Twenty20' });
  });
});

describe('names typed in by a club', () => {
  const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
  // The name contains a tag, quotes and an apostrophe, so each way of showing it can be told
  // apart: raw, stripped of tags, or escaped.
  const typed = `Ann <img src=x onerror="alert(1)"> O'Neil`;
  // The same name as HTML text. A browser shows it exactly as typed instead of building an element
  // from it.
  const escaped = 'Ann &lt;img src=x onerror=&quot;alert(1)&quot;&gt; O&#39;Neil';
  // Writes straight to the table, so the names get there unchanged whatever a call for renaming
  // would accept. Both players get the same name.
  const rename = (first: string, last: string) =>
    server.db
      .prepare('UPDATE players SET first_name = ?, last_name = ? WHERE player_id IN (1401, 1402)')
      .run(first, last);
  beforeAll(() => rename('Ann <img src=x onerror="alert(1)">', "O'Neil"));
  afterAll(() => rename('Aaron', 'Northgate'));

  it('go into every name field as stored, and into the commentary as the text they read as', async () => {
    const bbb = await read('/scoreCard/getBallByBall', match);
    const over0 = bbb.innings1Balls.oversMap.Over0;
    // Either of the two may be on strike at the end of the over, so the test accepts the name in
    // both places.
    expect([over0.batsmanName, over0.runnerName]).toContain(typed);
    const four = (Object.values(over0.balls) as any[]).find((e) => e.runsDisplay === '4');
    expect(four.strikerName).toBe(typed);
    // Commentary is markup, so the tag is dropped and the apostrophe escaped. The two spaces
    // remain from either side of the removed tag.
    expect(four.commentary).toContain(`to Ann  O&#39;Neil, `);
    const card = await read('/scoreCard/getScoreCard', match);
    expect(card.innings1.fallOfWickets[0].playerName).toBe(typed);
    // First and last name are stored apart, so this field holds the part with the tag alone.
    expect(card.innings1.batting[0]).toMatchObject({
      firstName: 'Ann <img src=x onerror="alert(1)">',
    });
    const info = await read('/match/getMatchInfo', match);
    expect(info.team1Players.find((p: any) => p.playerID === 1401).playerName).toBe(typed);
    const summary = await read('/scoreCard/getScoreCardSummary', match);
    expect(summary.team1TopBatsman.map((b: any) => b.batsmanName)).toContain(typed);
  });

  it('show as typed on the public scorecard page the app shares', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/viewScorecard.do?&matchId=${match.matchId}&clubId=${match.clubId}`,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.body).toContain('Northgate Knights v Seaview Sharks');
    expect(res.body).toContain(escaped);
    // This holds for the whole page, so adding any picture to it would break the test as well as a
    // name that slips through unescaped.
    expect(res.body).not.toContain('<img');
    // The ampersand is written as an entity because the address stands inside HTML.
    expect(res.body).toContain(
      `/maintabs/scorecard?clubId=${match.clubId}&amp;matchId=${match.matchId}`,
    );
  });

  it.each(['', '?matchId=99999&clubId=1', '?matchId=abc'])(
    'a scorecard address naming no match (%s) answers a short page',
    async (query) => {
      const res = await server.app.inject({ method: 'GET', url: `/viewScorecard.do${query}` });
      // A page opened in a browser answers with a real 404, whereas the app's calls below report a
      // missing match with status 200.
      expect(res.statusCode).toBe(404);
      expect(res.body).toContain('No scorecard for this match.');
    },
  );
});

describe('the live state beside the live mark', () => {
  const match = { clubId: DEMO.leagueId, matchId: LIVE_HUB_DEMO.matches.liveToScore };
  it.each([
    ['Drinks', 'Drinks'],
    ['Stumps', 'Stumps'],
    ['live', 'Live'],
  ])('the scorer sets "%s": the header shows "%s"', async (set, shown) => {
    // The rows run in order on the same match, and the last one sets it back to live.
    const save = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: match,
      body: { matchID: match.matchId, status: set },
      token: scorer,
    });
    expect(save.json.responseState).toBe(true);
    expect((await read('/match/getMatchInfoHeaders', match)).status).toBe(shown);
  });
});

describe('a match the scorer ends', () => {
  it('gets its result line from its innings, in the header and in the league results', async () => {
    const match = { clubId: DEMO.leagueId, matchId: DEMO.matches.scheduledT20 };
    // One over per side keeps the match short: six counted balls finish the first innings.
    await core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: match,
      body: { matchID: match.matchId, tossWon: 1, battingFirst: 1, overs: 1 },
      token: scorer,
    });
    const s = await deviceOn(match);
    // Plays an innings from its opening choices. Each step's ok is checked, because a refused
    // choice would otherwise show up only later as a wrong total.
    const play = (pair: [number, number], bowler: number, runs: number[]) => {
      expect(s.chooseStriker(pair[0]).ok).toBe(true);
      expect(s.chooseNonStriker(pair[1]).ok).toBe(true);
      expect(s.chooseBowler(bowler).ok).toBe(true);
      for (const r of runs) expect(s.deliver({ runs: r, tapped: true }).ok).toBe(true);
    };
    // 1 + 4 + 0 + 2 + 1 + 0 = 8 runs from the six balls of the single over.
    play([101, 102], 211, [1, 4, 0, 2, 1, 0]);
    expect(s.startNextInnings().ok).toBe(true);
    // 4 + 4 + 1 = 9 passes the 8 on the third ball, so the chase ends with no wicket lost.
    play([201, 202], 111, [4, 4, 1]);
    const save = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveBalls`,
      params: match,
      body: getUnsavedBalls(s.state.ballsData),
      token: scorer,
    });
    // The session gets the server's answer to the saved balls before the match is ended.
    s.acknowledgeSave(save.json.data);
    const end = s.endMatch();
    expect(end.ok).toBe(true);
    // The update that endMatch returns is sent as it is. The test never sends a result line of its
    // own making, so the line below is checked against the innings.
    const done = await core(server, {
      method: 'POST',
      path: `${LIVE}/saveLiveMatchInfo`,
      params: match,
      body: end.matchUpdate,
      token: scorer,
    });
    expect(done.json.responseState).toBe(true);

    const headers = await read('/match/getMatchInfoHeaders', match);
    // Nine beats eight with all ten wickets in hand, which gives the margin in the text.
    expect(headers).toMatchObject({ isComplete: 1, result: 'Hilltop Hawks won by 10 wickets' });
    const results = await read('/match/getMatches', {
      clubId: DEMO.leagueId,
      seriesId: DEMO.seriesId,
    });
    // The league list must show the same line with both totals, so the two views cannot disagree
    // about the match.
    expect(results.find((c: any) => c.matchId === match.matchId)).toMatchObject({
      result: 'Hilltop Hawks won by 10 wickets',
      t1total: 8,
      t2total: 9,
    });
  });
});

describe('a match that is not there', () => {
  const calls = [
    '/match/getMatchInfoHeaders',
    '/match/getMatchInfo',
    '/scoreCard/getScoreCard',
    '/scoreCard/getBallByBall',
    '/scoreCard/getChartDataSets',
    '/scoreCard/getScoreCardSummary',
    `${LIVE}/getManOfTheMatchInfo`,
  ];
  it.each(
    calls.flatMap((path) => [
      [path, { clubId: 1, matchId: 999 }, 'RE404', 'Match not found'],
      // a match of another club is no match of this one
      [path, { clubId: 2, matchId: DEMO.matches.completed }, 'RE404', 'Match not found'],
      [path, { clubId: 1, matchId: 'abc' }, 'RE400', 'Invalid parameter: matchId'],
    ]),
  )('%s %o', async (path, params, errorCode, errorMessage) => {
    const res = await core(server, { path, params });
    // Errors travel in the body and the HTTP status stays 200, so callers have to look at
    // responseState.
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ responseState: false, data: null, errorCode, errorMessage });
  });
});

describe('the finished demo matches', () => {
  const M = MATCH_CENTRE_DEMO.matches;
  const at = (matchId: number) => ({ clubId: DEMO.leagueId, matchId });

  it('are listed with the league results, their result lines those of the match centre', async () => {
    const list = await core(server, {
      path: '/match/getMatches',
      params: { clubId: DEMO.leagueId, seriesId: MATCH_CENTRE_DEMO.seriesId },
    });
    const cards = list.json.data as any[];
    // Sorted because the order of the list is not what is checked here.
    expect(cards.map((c) => c.matchId).sort()).toEqual([
      M.superOverT20,
      M.followOnTest,
      M.rainChase,
    ]);
    for (const c of cards) {
      const headers = await read('/match/getMatchInfoHeaders', at(c.matchId));
      expect(c).toMatchObject({ isComplete: 1, result: headers.result });
      // The card counts by team and the header by innings. Adding up the first two innings on both
      // sides avoids depending on which team batted first.
      expect(c.t1_1total + c.t2_1total).toBe(
        headers.innings1Total.runs + headers.innings2Total.runs,
      );
    }
  });

  it.each([M.superOverT20, M.followOnTest, M.rainChase])(
    'match %i: every run of each innings is a batter’s or an extra, and each call shows the same total',
    async (matchId) => {
      const card = await read('/scoreCard/getScoreCard', at(matchId));
      const headers = await read('/match/getMatchInfoHeaders', at(matchId));
      const bbb = await read('/scoreCard/getBallByBall', at(matchId));
      for (const n of [1, 2, 3, 4]) {
        const inn = card[`innings${n}`];
        // Limited-overs matches have no third or fourth innings, so those numbers are passed over.
        if (!inn) continue;
        const bat = inn.batting.reduce((s: number, r: any) => s + r.runsScored, 0);
        const extras = Object.values(inn.extras as Record<string, number>).reduce(
          (s, x) => s + x,
          0,
        );
        // A run credited twice, or to nobody, would break this sum even if the total itself looked
        // right.
        expect(bat + extras).toBe(inn.total);
        expect(headers[`innings${n}Total`]).toEqual({
          runs: inn.total,
          wickets: inn.wickets,
          overs: inn.overs,
        });
        expect(bbb[`innings${n}Balls`]).toMatchObject({ runs: inn.total, overs: inn.overs });
      }
      // In a finished match nobody is at the crease. The fields are still present, as empty
      // objects.
      expect(bbb.latestBatting).toEqual({});
      expect(bbb.latestBowling).toEqual({});
    },
  );

  it('the tied T20: the super over is apart from both innings and settles the result', async () => {
    // Both innings stay at 160, so the 11 and 13 runs of the super over must not be added to them.
    const headers = await read('/match/getMatchInfoHeaders', at(M.superOverT20));
    expect(headers).toMatchObject({
      isComplete: 1,
      innings1Total: { runs: 160, wickets: 6, overs: '20.0' },
      innings2Total: { runs: 160, wickets: 5, overs: '20.0' },
      result: 'Match tied (Riverside Strikers won the super over)',
    });
    const bbb = await read('/scoreCard/getBallByBall', at(M.superOverT20));
    expect(bbb.superOverInnings1Balls).toMatchObject({
      teamName: 'Valley Titans',
      runs: 11,
      overs: '1.0',
    });
    // The reply passes 11 on the fifth ball and stops there, hence 0.5 overs.
    expect(bbb.superOverInnings2Balls).toMatchObject({
      teamName: 'Riverside Strikers',
      runs: 13,
      overs: '0.5',
    });
    expect(Object.keys(bbb.superOverInnings1Balls.oversMap)).toEqual(['Over0']);
    const so = Object.values(bbb.superOverInnings1Balls.oversMap.Over0.balls) as any[];
    // Comment entries have no badge and are left out. The remaining badges run newest first and
    // add up to 4 + 2 + 4 + 1 = 11.
    expect(so.filter((e) => e.ballType !== 'Auto Comment Ball').map((e) => e.runsDisplay)).toEqual([
      '.',
      '4',
      '2',
      'W',
      '4',
      '1',
    ]);
    // The scorer's device, opening the match, sees the super over as the last innings.
    const device = (await deviceOn(at(M.superOverT20))).current().currentStats;
    expect(device.battingTeamScore).toMatchObject({ runs: 13, wickets: 1 });
    expect(device.superOver).toBe(true);
    const info = await read('/match/getMatchInfo', at(M.superOverT20));
    expect(info.manOfTheMatch).toMatchObject({ playerId: expect.any(Number) });
    // The award must name someone from the team list, not just any number.
    expect(info.team1Players.map((p: any) => p.playerID)).toContain(info.manOfTheMatch.playerId);
  });

  it('the Test: the side following on owns innings 2 and 3, the side batting first 1 and 4', async () => {
    const headers = await read('/match/getMatchInfoHeaders', at(M.followOnTest));
    // Following on, the second side makes 119 + 94 = 213, which is 39 more than 174. The first
    // side then passes that with 42 for 4, leaving six wickets in hand.
    expect(headers).toMatchObject({
      isFollowOn: 1,
      innings1Total: { runs: 174, wickets: 10 },
      innings2Total: { runs: 119, wickets: 10 },
      innings3Total: { runs: 94, wickets: 10 },
      innings4Total: { runs: 42, wickets: 4 },
      result: 'Lakeside Lions won by 6 wickets',
    });
    const card = await read('/scoreCard/getScoreCard', at(M.followOnTest));
    expect([1, 2, 3, 4].map((n) => card[`innings${n}`].teamName)).toEqual([
      'Lakeside Lions',
      'Meadow Mavericks',
      'Meadow Mavericks',
      'Lakeside Lions',
    ]);
    const summary = await read('/scoreCard/getScoreCardSummary', at(M.followOnTest));
    // The summary groups by team instead of by innings: innings 1 and 4 belong to team 1, innings
    // 2 and 3 to team 2.
    expect(summary).toMatchObject({
      isFollowon: 1,
      seriesType: 'Test',
      team1Score1: 174,
      team1Score2: 42,
      team2Score1: 119,
      team2Score2: 94,
    });
    const device = await deviceOn(at(M.followOnTest), 'Test');
    const cs = device.current().currentStats;
    expect(device.state.followOnMatch).toBe(1);
    // The session works out from the stored balls that the match is decided, so ending it is the
    // next step it offers.
    expect(cs.actionType).toBe('endMatch');
    expect(cs.battingTeamScore).toMatchObject({ runs: 42, wickets: 4 });
  });

  it('the rain-cut chase: the revised target and length, and a result by the rain rules', async () => {
    const { target, revisedOvers } = MATCH_CENTRE_DEMO.rain;
    const headers = await read('/match/getMatchInfoHeaders', at(M.rainChase));
    // The revised length is given in balls, which is why the seed's overs are multiplied by 6. The
    // chase ends exactly on the target with three wickets down, so the margin is seven.
    expect(headers).toMatchObject({
      isDls: 1,
      t2Target: target,
      t2RevisedOvers: revisedOvers * 6,
      innings1Total: { runs: 165, wickets: 6, overs: '20.0' },
      innings2Total: { runs: target, wickets: 3, overs: '13.3' },
      result: 'Riverside Strikers won by 7 wickets (DLS)',
    });
    // Overs such as 13.3 are not decimals: this one means 13 × 6 + 3 = 81 balls. Both sides are
    // therefore compared in balls.
    expect(formulaOverToBalls(headers.innings2Total.overs, 6)).toBeLessThanOrEqual(
      revisedOvers * 6,
    );
    const bbb = await read('/scoreCard/getBallByBall', at(M.rainChase));
    // Entries run newest first, so the last one is the earliest: the interruption, recorded as
    // ball 0 ahead of the first delivery.
    const first = Object.values(bbb.innings2Balls.oversMap.Over0.balls).at(-1) as any;
    expect(first).toMatchObject({
      ball: 0,
      ballType: 'No Count Ball',
      runsDisplay: '',
      commentary: '<b>Interruption occurred - 6.0 overs reduced and revised target is 125</b>',
    });
    // The scorer's device reads the same revised chase and sees it won.
    const device = (await deviceOn(at(M.rainChase))).current().currentStats;
    // The session has to apply the revised target here, since the chase stops well below the 165
    // of the first innings.
    expect(device.actionType).toBe('endMatch');
    expect(device.battingTeamScore).toMatchObject({ runs: target, wickets: 3 });
  });
});
