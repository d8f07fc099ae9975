/*
 * Reads the international club's matches, scorecards, news and articles through the public routes
 * and compares them with the seed's constant. No request here carries a token. One server is
 * started for the whole file, and since the tests only read, they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { INTERNATIONAL_DEMO as D } from '../src/seed/international';
import { startDemoServer, type TestServer } from './helpers';
import { core } from './route-helpers';

// The International tab's reads: the club's matches with their stream links, news and articles.

let server: TestServer;
beforeAll(async () => {
  // The parentheses are needed: a statement opening with a brace would be parsed as a block, not
  // as an assignment to the outer variable.
  ({ server } = await startDemoServer());
});
afterAll(() => server.close());

const club = { clubId: D.clubId };

describe('international matches', () => {
  it('lists only the international club: live, completed and coming, with stream links', async () => {
    const res = await core(server, { path: '/match/getInternationalMatches' });
    const { liveMatches, completedMatches, upcomingMatches } = res.json.data;
    const all = [...liveMatches, ...completedMatches, ...upcomingMatches];
    // This check would also pass on an empty list; the lookups by id below prove that the matches
    // are there.
    expect(all.every((m: { clubId: number }) => m.clubId === D.clubId)).toBe(true);
    // Indexed by match id, so the checks do not depend on the order of the list.
    const live = Object.fromEntries(liveMatches.map((m: { matchId: number }) => [m.matchId, m]));
    expect(live[D.matches.liveT20]).toMatchObject({
      isComplete: 0,
      seriesType: 'Twenty20',
      live_streaming_link: D.links.liveT20,
    });
    // a live T20 has its first innings done and the chase under way
    expect(live[D.matches.liveT20].t1balls).toBeGreaterThan(0);
    expect(live[D.matches.liveT20].t2balls).toBeGreaterThan(0);
    // Fewer balls than the first innings shows the chase is still unfinished.
    expect(live[D.matches.liveT20].t2balls).toBeLessThan(live[D.matches.liveT20].t1balls);
    expect(live[D.matches.liveTest]).toMatchObject({ seriesType: 'Test' });
    // Several streams share one field, separated by commas; this match has two.
    expect(live[D.matches.liveTest].live_streaming_link.split(',')).toHaveLength(2);
    expect(live[D.matches.liveTest].t2_1balls).toBeGreaterThan(0);
    const done = completedMatches.find((m: { matchId: number }) => m.matchId === D.matches.doneT20);
    expect(done).toMatchObject({ isComplete: 1, live_streaming_link: D.links.doneT20 });
    expect(done.result).not.toBe('');
    // Order is free and further fixtures are allowed, but the seeded ones must be present.
    expect(upcomingMatches.map((f: { fixtureId: number }) => f.fixtureId)).toEqual(
      expect.arrayContaining([...D.matches.upcoming]),
    );
  });

  it('a live match opens in the match centre with the same score', async () => {
    const res = await core(server, { path: '/match/getInternationalMatches' });
    const m = res.json.data.liveMatches.find(
      (x: { matchId: number }) => x.matchId === D.matches.liveT20,
    );
    const card = await core(server, {
      path: '/scoreCard/getScoreCard',
      params: { clubId: m.clubId, matchId: m.matchId },
    });
    expect(card.json.data.innings1.total).toBe(m.t1total);
  });
});

describe('international news and articles', () => {
  // News ids rise by one along the list, so skipping 10 items moves the first id from 1170801 to
  // 1170811. The second page is expected to hold the rest, which works only while the seed has 11
  // to 20 items.
  it.each([
    ['the first page', { limit: 10 }, 10, 1170801],
    ['the next page', { limit: 10, offSet: 10 }, D.newsCount - 10, 1170811],
  ])('news: %s', async (_l, params, count, firstId) => {
    const res = await core(server, { path: '/media/getNews', params: { ...club, ...params } });
    expect(res.json.data).toHaveLength(count);
    expect(res.json.data[0].newsId).toBe(firstId);
  });

  it('a news item with a video link carries it as its video', async () => {
    const res = await core(server, { path: '/media/getNews', params: { ...club, limit: 50 } });
    const video = res.json.data.find((n: { newsId: number }) => n.newsId === D.videoNews.newsId);
    expect(video.videoUrl).toBe(D.videoNews.videoUrl);
    // An empty or null link does not count here, so exactly one item of the page may carry a
    // video.
    expect(res.json.data.filter((n: { videoUrl: string }) => n.videoUrl)).toHaveLength(1);
  });

  // Pages hold 50, so the middle row needs an article count of 50 to 100, and an offset of 100
  // then lies past the end and gives an empty list, not an error.
  it.each([
    [0, 50],
    [50, D.articleCount - 50],
    [100, 0],
  ])('articles from offset %i: %i', async (offSet, count) => {
    // Offset 0 is falsy and is left out of the request, so the first row tests the default as
    // well.
    const res = await core(server, {
      path: '/media/getArticles',
      params: { ...club, limit: 50, ...(offSet ? { offSet } : {}) },
    });
    expect(res.json.data).toHaveLength(count);
  });
});

describe('shared international matches', () => {
  it.each([
    [
      'the live Test',
      D.matches.liveTest,
      { isCompleted: 0, seriesType: 'Test', isFollowOn: false },
    ],
    ['the finished T20', D.matches.doneT20, { isCompleted: 1, seriesType: 'Twenty20' }],
  ])('%s has its summary', async (_l, matchId, fields) => {
    const res = await core(server, {
      path: '/scoreCard/getScoreCardSummary',
      params: { ...club, matchId },
    });
    expect(res.json.data).toMatchObject(fields);
  });
});
