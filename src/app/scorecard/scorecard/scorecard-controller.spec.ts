/*
 * Runs the match centre controller without a page, network or real timer, and checks what it asks,
 * shows, stores and reports. A fake server answers calls at once or holds them, a map plays the
 * device's cache, and a recorder counts dialogs, loaders and counters. Tests set the server's
 * answers first, then enter and open a match, and read the controller's records or the server's
 * call log. Holding a reply or a cache read back lets a test put a page leave or a match switch
 * between a question and its answer.
 */
import { describe, expect, it } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import type { AlertChoice, AlertSchedule } from './header/header.rules';
import {
  MatchCentreApi,
  MatchCentreController,
  REFRESH_MS,
  Segment,
  readNavigation,
} from './scorecard-controller';

/**
 * A responder returns an Error instead of throwing it; the fake server turns that into a rejected
 * call.
 */
type Responder = (...args: unknown[]) => ApiReply | Error;
/**
 * A call still waiting for its reply, holding the two ends of its promise so that a test can
 * settle it later.
 */
interface Call {
  name: string;
  args: unknown[];
  resolve(reply: ApiReply): void;
  reject(error: unknown): void;
}

/**
 * Both the fake's methods and the loops that take the whole server offline come from this list.
 * The type rejects a name the API lacks but not a forgotten one, which would leave that method
 * undefined on the fake.
 */
const API_METHODS: (keyof MatchCentreApi)[] = [
  'getMatchInfoHeaders',
  'getMatchInfo',
  'getScoreCard',
  'getBallByBall',
  'getMatchSummary',
  'getChartDataSets',
  'getBattingBoundaryPercentInsights',
  'getBowlingOutTypesInsights',
  'getImages',
  'getParScoreBallbyBall',
  'getPlayersToWatch',
  'getMatchResultsAtGround',
  'recentForms',
  'previousEncounters',
  'getFixturesWithNotifications',
  'savePushSettings',
];

const ok = (data: unknown): ApiReply => ({ responseState: true, data });
/**
 * An Error stands for no reply at all, unlike a refusal, which is a reply with responseState
 * false; the two lead to different dialogs.
 */
const offline = () => new Error('Http failure response for core: 0 Unknown Error');

/** A server whose calls answer at once from `answers`, or wait until a test answers them. */
class FakeServer {
  /**
   * Holds just the calls still waiting. One answered at once never enters it, so use `asked` to
   * check whether a call was made.
   */
  calls: Call[] = [];
  answers: Partial<Record<keyof MatchCentreApi, Responder>> = {};
  /**
   * The arrow functions read `this.answers` when they are called, so a test may replace the table
   * or delete an entry at any time; that affects later calls and leaves the waiting ones waiting.
   */
  readonly api = Object.fromEntries(
    API_METHODS.map((name) => [
      name,
      (...args: unknown[]) =>
        new Promise<ApiReply>((resolve, reject) => {
          const answer = this.answers[name];
          if (answer) {
            // The arguments reach the responder, so an answer can depend on what was asked.
            const r = answer(...args);
            return r instanceof Error ? reject(r) : resolve(r);
          }
          this.calls.push({ name, args, resolve, reject });
        }).finally(() => undefined),
    ]),
  ) as unknown as MatchCentreApi;
  readonly asked: [string, unknown[]][] = [];

  /**
   * Field initialisers have run by now, so the methods exist and can be wrapped. Each wrapper logs
   * its call before passing it on, which keeps `asked` in call order whether the call is answered,
   * refused or left waiting.
   */
  constructor() {
    for (const name of API_METHODS) {
      const inner = (this.api as any)[name];
      (this.api as any)[name] = (...args: unknown[]) => {
        this.asked.push([name, args]);
        return inner(...args);
      };
    }
  }

  /**
   * As the log only grows, a test notes its length and slices from there to see the calls made
   * since.
   */
  names(): string[] {
    return this.asked.map(([n]) => n);
  }

  /** Answers the oldest waiting call of that name. */
  answer(name: keyof MatchCentreApi, reply: ApiReply | Error): Call {
    // Calls are pushed in the order they came, so the first match is the oldest. Removing it makes
    // a second answer of the same name reach the next call.
    const at = this.calls.findIndex((c) => c.name === name);
    // Failing here names the call that was never made, where a silent return would leave the test
    // to fail later on something less clear.
    if (at < 0) throw new Error(`no waiting ${name}`);
    const [call] = this.calls.splice(at, 1);
    if (reply instanceof Error) call.reject(reply);
    else call.resolve(reply);
    return call;
  }
}

/**
 * Builds a controller around fresh fakes. `cached` fills the device's cache by full key, such as
 * "scorecard-12", before anything is loaded.
 */
function rig(cached: Record<string, unknown> = {}) {
  const server = new FakeServer();
  const cache = new Map<string, unknown>(Object.entries(cached));
  const seen = {
    failResponse: [] as ApiReply[],
    failNoResponse: [] as unknown[],
    sessionExpired: 0,
    ballsPerOver: 6,
    started: 0,
    stopped: 0,
    loaders: 0,
    asked: [] as AlertSchedule[],
    /** What the alerts modal closes with. */
    choice: undefined as AlertChoice | undefined,
  };
  // While this is null, cache reads go straight through; holdCache sets it.
  let gate: Promise<void> | null = null;
  let open: () => void = () => undefined;
  let tick: (() => void) | undefined;
  const ctl = new MatchCentreController({
    api: server.api,
    cache: {
      // The clone freezes the record as it was when stored. Without it, a field added to the shown
      // record afterwards would appear in the cache too, and the checks on the stored copy would
      // prove nothing.
      put: (key, record) => void cache.set(key, structuredClone(record)),
      get: async (key) => {
        // The gate is looked at when a read begins, so a read begun before holdCache is not held.
        // After release the gate is a resolved promise and later reads pass.
        if (gate) await gate;
        return cache.get(key);
      },
    },
    host: {
      // Asking for the loader's text is what gets counted, so an unchanged count means no loader
      // text was requested.
      loaderText: () => (seen.loaders++, 'Loading'),
      failResponse: (r) => void seen.failResponse.push(r),
      failNoResponse: (e) => void seen.failNoResponse.push(e),
      sessionExpired: () => void seen.sessionExpired++,
      ballsPerOver: () => seen.ballsPerOver,
      setBallsPerOver: (n) => void (seen.ballsPerOver = n),
      pushToken: () => 'dev-1',
      userId: () => '77',
      changed: () => undefined,
    },
    ticker: {
      every: (ms, fn) => {
        // A counter started with another period throws here, inside the controller's own call.
        expect(ms).toBe(REFRESH_MS);
        seen.started++;
        tick = fn;
        // Stopping is counted but does not clear `tick`, so the last function given stays callable
        // from the test.
        return { stop: () => void seen.stopped++ };
      },
    },
    alerts: {
      // The choice is read when the modal is asked, so a test sets `seen.choice` beforehand;
      // undefined means closed without choosing.
      ask: async (schedule) => (seen.asked.push(schedule), seen.choice),
    },
  });
  /** Holds every cache read until the returned function is called. */
  const holdCache = () => {
    // A promise's executor runs at once, so `open` already points at this gate when the release
    // function is returned.
    gate = new Promise<void>((r) => (open = r));
    return () => open();
  };
  // With no counter started, tick does nothing and raises no error, so a test using it must have
  // opened a live match first.
  return { server, cache, seen, ctl, tick: () => tick?.(), holdCache };
}

/** Lets every already-answered reply run through its chain of promises. */
const settle = () => new Promise((r) => setTimeout(r, 0));

const REF = { clubId: 5, matchId: 12 };
/**
 * Not complete and with a match id, this header opens the live view; DONE_HEADER differs in its
 * flag and opens the scorecard.
 */
const LIVE_HEADER = { matchID: 12, fixtureId: 40, isComplete: 0, matchOvers: 20 };
const DONE_HEADER = { matchID: 12, fixtureId: 40, isComplete: 1 };

/**
 * Replaces the whole answer table, so single answers set earlier are lost. Entries in `extra` win
 * because they are spread last, and a method in neither place is left waiting when called.
 */
function answerAll(
  server: FakeServer,
  header: object,
  extra: Partial<Record<keyof MatchCentreApi, Responder>> = {},
) {
  server.answers = {
    // Each reply is a new object, so a change the controller makes to its header cannot leak into
    // the shared constant and other tests.
    getMatchInfoHeaders: () => ok({ ...header }),
    getMatchInfo: () => ok({ seriesType: 'Twenty20', team2Players: [] }),
    getFixturesWithNotifications: () => ok([40]),
    // The first innings has one batter out and two marked "DNB"; the second has no batting list.
    // Together they cover a did-not-bat list that is built and one that is not.
    getScoreCard: () =>
      ok({
        innings1: {
          batting: [
            { playerID: 1, outStringNoLink: 'b Smith' },
            { playerID: 2, outStringNoLink: 'DNB' },
            { playerID: 3, outStringNoLink: 'DNB' },
          ],
        },
        innings2: { total: 0 },
      }),
    getBallByBall: () => ok({ innings1Balls: { runs: 10, overs: '1.0', oversMap: {} } }),
    ...extra,
  };
}

describe('match centre start-up', () => {
  it('opens a complete match on the scorecard with one scorecard call and no counter', async () => {
    const { server, cache, seen, ctl } = rig();
    answerAll(server, DONE_HEADER);
    ctl.enter({ matchId: '12' });
    await ctl.open(REF);
    expect(ctl.currentSegmentName).toBe(Segment.Scorecard);
    expect(server.names().filter((n) => n === 'getScoreCard')).toHaveLength(1);
    expect(server.names()).not.toContain('getBallByBall');
    expect(seen.started).toBe(0);
    const card = ctl.records.scorecard!;
    // Of players 1, 2 and 3, the last two carry "DNB", so their rows form the list in batting
    // order.
    expect(card.innings1?.didNotBatList?.map((r) => r.playerID)).toEqual([2, 3]);
    // Without a batting list the field stays absent instead of becoming an empty list.
    expect(card.innings2?.didNotBatList).toBeUndefined();
    // The copy on the device carries its key and the did-not-bat list.
    expect(cache.get('scorecard-12')).toMatchObject({
      iDBKey: 'scorecard-12',
      innings1: { didNotBatList: [{ playerID: 2 }, { playerID: 3 }] },
    });
    expect(card.iDBKey).toBe('scorecard-12');
    // The server's info reply carries neither id, so both were added from the match reference
    // before storing.
    expect(cache.get('scorecardMatchInfo-12')).toMatchObject({ clubId: 5, matchId: 12 });
  });

  it('opens a live match on the live view with one ball-by-ball call and one counter', async () => {
    const { server, seen, ctl } = rig();
    answerAll(server, LIVE_HEADER);
    ctl.enter({});
    await ctl.open(REF);
    expect(ctl.currentSegmentName).toBe(Segment.Live);
    expect(server.names().filter((n) => n === 'getBallByBall')).toHaveLength(1);
    expect(server.names()).not.toContain('getScoreCard');
    // A second header load and a refresh both bring a live header again; neither may start another
    // counter beside the first.
    await ctl.getMatchInfoHeaders();
    await ctl.doRefresh();
    expect(seen.started).toBe(1);
  });

  it('stays on the info segment when the header has no match id', async () => {
    const { server, ctl } = rig();
    // A match id of 0 counts as none, so no segment is loaded although the match is not complete.
    answerAll(server, { matchID: 0, fixtureId: 40, isComplete: 0 });
    await ctl.open(REF);
    expect(ctl.currentSegmentName).toBe(Segment.Info);
    expect(server.names()).not.toContain('getBallByBall');
    expect(server.names()).not.toContain('getScoreCard');
  });

  it('asks for the alert list with an empty series and the push token', async () => {
    const { server, ctl } = rig();
    answerAll(server, DONE_HEADER);
    await ctl.open(REF);
    expect(server.asked.find(([n]) => n === 'getFixturesWithNotifications')?.[1]).toEqual([
      5,
      '',
      'dev-1',
    ]);
    expect([...ctl.records.notificationScheduleList]).toEqual([40]);
  });

  it('loads nothing without a match reference and says the header is missing only after a load', async () => {
    const { server, ctl } = rig();
    await ctl.open(undefined);
    expect(server.asked).toEqual([]);
    // No header was asked for, so its absence must not be reported as a missing one.
    expect(ctl.headerMissing).toBe(false);
  });

  it.each<[string, number, boolean]>([
    ['a "100b" match counts five balls an over', 5, true],
    ['any other counts six', 6, false],
  ])('%s', async (_, balls, hundred) => {
    const { server, seen, ctl } = rig();
    // The recorder starts at 6, which would let the second row pass even if nothing were written;
    // starting from 0 makes both rows prove the write.
    seen.ballsPerOver = 0;
    answerAll(server, DONE_HEADER, {
      getMatchInfo: () => ok({ seriesType: hundred ? '100b' : 'One Day' }),
    });
    await ctl.open(REF);
    expect(seen.ballsPerOver).toBe(balls);
  });
});

describe('match centre offline and failures', () => {
  // Keys end in the match id. The ball-by-ball copy belongs to match 7 on purpose, so showing it
  // for match 12 would be a mix-up, and the scorecard copy lacks its did-not-bat list, so that
  // must be built on reading.
  const CACHED = {
    'scorecardMatchInfoHeaders-12': { ...LIVE_HEADER, iDBKey: 'scorecardMatchInfoHeaders-12' },
    'scorecardMatchInfo-12': { seriesType: '100b', iDBKey: 'scorecardMatchInfo-12' },
    'scorecard-12': { innings1: { batting: [{ outStringNoLink: 'DNB', playerID: 9 }] } },
    'scorecardBallByBall-7': { innings1Balls: { runs: 99 } },
  };

  it('shows the cached header and info offline, stays on info, and says so', async () => {
    const { server, seen, ctl } = rig(CACHED);
    for (const name of API_METHODS) server.answers[name] = () => offline();
    ctl.enter({});
    await ctl.open(REF);
    expect(ctl.records.matchInfoHeaders).toMatchObject(LIVE_HEADER);
    expect(ctl.records.matchInfo?.seriesType).toBe('100b');
    // The cached series type "100b" sets five balls an over just as a fresh one does.
    expect(seen.ballsPerOver).toBe(5);
    expect(ctl.currentSegmentName).toBe(Segment.Info);
    expect(ctl.showsCachedCopy).toBe(true);
    // The notice says the copy is shown: no dialog on top of it, though the alert list,
    // never read back, failed too.
    expect(seen.failNoResponse).toHaveLength(0);
    // A cached header does not start the counter; entering again with it known does.
    expect(seen.started).toBe(0);
    ctl.leave();
    ctl.enter({});
    expect(seen.started).toBe(1);
  });

  it('reads the cached scorecard on the first tap offline, with its did-not-bat list', async () => {
    const { server, seen, ctl } = rig(CACHED);
    for (const name of API_METHODS) server.answers[name] = () => offline();
    await ctl.open(REF);
    await ctl.segmentChanged(Segment.Scorecard);
    expect(ctl.records.scorecard?.innings1?.didNotBatList).toEqual([
      { outStringNoLink: 'DNB', playerID: 9 },
    ]);
    // Another match's ball-by-ball copy is never shown for this one; the notice stays the
    // one message.
    await ctl.segmentChanged(Segment.Live);
    expect(ctl.records.ballByBall).toBeUndefined();
    expect(seen.failNoResponse).toEqual([]);
  });

  it('with no copy on the device, shows the no-response dialog once for the match', async () => {
    const { server, seen, ctl } = rig();
    for (const name of API_METHODS) server.answers[name] = () => offline();
    // The opening, the tap and the refresh below each meet a server that does not answer, yet
    // together they may raise a single dialog.
    await ctl.open(REF);
    await ctl.segmentChanged(Segment.Scorecard);
    await ctl.doRefresh();
    expect(ctl.showsCachedCopy).toBe(false);
    expect(seen.failNoResponse).toHaveLength(1);
    // another match is told again
    await ctl.matchClickedCalled({ match: { clubId: 5, matchId: 13 } });
    expect(seen.failNoResponse).toHaveLength(2);
  });

  it('hands a refusal to the failure dialog and shows the cached copy', async () => {
    const { server, seen, ctl } = rig(CACHED);
    // The server did reply, so this goes to failResponse with the reply itself, and the cached
    // header still fills the page.
    const refusal = { responseState: false, errorMessage: 'Not allowed' };
    answerAll(server, LIVE_HEADER, { getMatchInfoHeaders: () => refusal });
    await ctl.open(REF);
    expect(seen.failResponse).toEqual([refusal]);
    expect(ctl.records.matchInfoHeaders).toMatchObject(LIVE_HEADER);
    // The start-up switch belongs to a fresh header only.
    expect(ctl.currentSegmentName).toBe(Segment.Info);
  });

  it('marks the header missing when it fails with no copy on the device', async () => {
    const { server, ctl } = rig();
    for (const name of API_METHODS) server.answers[name] = () => offline();
    await ctl.open(REF);
    // Missing means that both the server and the device had nothing to give.
    expect(ctl.headerMissing).toBe(true);
    expect(ctl.showsCachedCopy).toBe(false);
  });

  it('changes nothing and shows nothing for a reply with a state and no data', async () => {
    const { server, seen, ctl } = rig();
    answerAll(server, DONE_HEADER);
    await ctl.open(REF);
    const header = ctl.records.matchInfoHeaders;
    server.answers.getMatchInfoHeaders = () => ({ responseState: true });
    await ctl.getMatchInfoHeaders();
    // The same object must remain, not an equal one, which shows that an empty reply left the
    // record untouched.
    expect(ctl.records.matchInfoHeaders).toBe(header);
    expect([seen.failResponse, seen.failNoResponse]).toEqual([[], []]);
  });

  it('expires the session on RD404 from a chart load and reads no copy', async () => {
    // The old charts are there to be found, so the undefined record below shows that an expired
    // session does not fall back to the cache.
    const { server, seen, ctl } = rig({ 'scorecardChartsData-12': { team1Name: 'old' } });
    answerAll(server, DONE_HEADER, {
      getChartDataSets: () => ({ responseState: false, errorCode: 'RD404' }),
      getBattingBoundaryPercentInsights: () => ok({ A: [1], B: [2] }),
      getBowlingOutTypesInsights: () => ok({ lbw: [1, 0] }),
    });
    await ctl.open(REF);
    await ctl.segmentChanged(Segment.Analytics);
    expect(seen.sessionExpired).toBe(1);
    expect(seen.failResponse).toEqual([]);
    expect(ctl.records.ChartsData).toBeUndefined();
  });

  it('asks nothing for the analytics of a two-innings match, on a tap or a refresh', async () => {
    const { server, ctl } = rig();
    answerAll(server, DONE_HEADER, {
      getMatchInfo: () => ok({ seriesType: 'Test' }),
      getBattingBoundaryPercentInsights: () => ok({}),
      getBowlingOutTypesInsights: () => ok({}),
    });
    await ctl.open(REF);
    await ctl.segmentChanged(Segment.Analytics);
    await ctl.doRefresh();
    await ctl.switchToAnalyticsTabHandler({ analytics: true });
    // The pattern matches the chart call and both insights calls, so a single one of them in the
    // log fails the test.
    expect(server.names()).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/Chart|Insights/)]),
    );
    // The record holds the series type alone, set without any reply from the server.
    expect(ctl.records.ChartsData).toEqual({ seriesType: 'Test' });
  });
});

describe('match centre refresh and counter', () => {
  it('reloads the header and the live view quietly on each tick, and stops when left', async () => {
    const { server, seen, ctl, tick } = rig();
    answerAll(server, LIVE_HEADER);
    ctl.enter({});
    await ctl.open(REF);
    // Leaves the next ball-by-ball call waiting, so the test can look at the page between the tick
    // and its reply.
    delete server.answers.getBallByBall;
    const before = server.names().length;
    const loaders = seen.loaders;
    tick();
    // Nothing is awaited after the tick, so both calls go out together and the live view does not
    // wait for the header.
    expect(server.names().slice(before)).toEqual(['getMatchInfoHeaders', 'getBallByBall']);
    // A refresh keeps what is shown: no loader while its replies are awaited.
    expect(seen.loaders - loaders).toBe(0);
    expect(ctl.loadingSpinner).toBe(false);
    server.answer('getBallByBall', ok({ innings1Balls: { runs: 20 } }));
    await settle();
    expect(ctl.records.ballByBall?.innings1Balls?.runs).toBe(20);
    ctl.leave();
    expect([seen.started, seen.stopped]).toEqual([1, 1]);
    ctl.enter({});
    ctl.enter({});
    // One start from the opening and one from coming back: the second of two entries in a row must
    // not add a third.
    expect(seen.started).toBe(2);
  });

  it.each<[Segment, keyof MatchCentreApi]>([
    [Segment.Summary, 'getMatchSummary'],
    [Segment.Scorecard, 'getScoreCard'],
    [Segment.Analytics, 'getChartDataSets'],
    [Segment.Gallery, 'getImages'],
  ])('a tick on segment %s keeps the shown %s without a loader', async (segment, name) => {
    const { server, seen, ctl, tick } = rig();
    answerAll(server, LIVE_HEADER);
    ctl.enter({});
    await ctl.open(REF);
    // Setting the field directly skips the load a tap would make, so the tick is the first to ask
    // for this segment.
    ctl.currentSegmentName = segment;
    // With no answers every call now waits, which is when a loader would show.
    server.answers = {};
    const loaders = seen.loaders;
    tick();
    expect(server.calls.map((c) => c.name)).toContain(name);
    expect([seen.loaders - loaders, ctl.loadingSpinner]).toEqual([0, false]);
  });

  it('starts no counter for a header that arrives after the page was left', async () => {
    const { server, seen, ctl } = rig();
    answerAll(server, LIVE_HEADER);
    delete server.answers.getMatchInfoHeaders;
    ctl.enter({});
    // Not awaited, because the header is held back and the page has to be left before it arrives.
    const opening = ctl.open(REF);
    ctl.leave();
    server.answer('getMatchInfoHeaders', ok({ ...LIVE_HEADER }));
    await opening;
    expect(seen.started).toBe(0);
  });

  it('keeps the counter of a match that completes while shown, and starts none on the next entry', async () => {
    const { server, seen, ctl, tick } = rig();
    answerAll(server, LIVE_HEADER);
    ctl.enter({});
    await ctl.open(REF);
    server.answers.getMatchInfoHeaders = () => ok({ ...DONE_HEADER });
    tick();
    await settle();
    expect(ctl.isComplete).toBe(true);
    // A fresh header that says complete moves the page to the scorecard at start-up only; the
    // reader stays on the live view here.
    expect(ctl.currentSegmentName).toBe(Segment.Live);
    expect(seen.stopped).toBe(0);
    ctl.leave();
    ctl.enter({});
    // The count is still 1 from the first opening, since the match is known to be complete on this
    // entry.
    expect(seen.started).toBe(1);
  });

  it.each<[Segment, string[]]>([
    [Segment.Summary, ['getMatchInfoHeaders', 'getMatchSummary']],
    [Segment.Scorecard, ['getMatchInfoHeaders', 'getScoreCard']],
    [Segment.Highlights, ['getMatchInfoHeaders', 'getBallByBall']],
    [Segment.Gallery, ['getMatchInfoHeaders', 'getImages']],
    [Segment.Mvp, ['getMatchInfoHeaders']],
  ])('refresh on segment %s asks %j', async (segment, names) => {
    const { server, ctl } = rig();
    answerAll(
      server,
      { matchID: 0, fixtureId: 40, isComplete: 0 },
      {
        getMatchSummary: () => ok({}),
        getImages: () => ok([]),
      },
    );
    await ctl.open(REF);
    ctl.currentSegmentName = segment;
    const before = server.names().length;
    await ctl.doRefresh();
    expect(server.names().slice(before)).toEqual(names);
  });

  it('reloads the gallery once after a photo change', async () => {
    const { server, ctl } = rig();
    answerAll(server, DONE_HEADER, { getImages: () => ok([{ id: 1 }]) });
    await ctl.open(REF);
    await ctl.imageDeletedCalled({ refresh: false });
    await ctl.imageDeletedCalled({ refresh: true });
    // The match opens on the scorecard, which asks for no images, and a change with refresh false
    // asks for none either; the single call comes from refresh true.
    expect(server.names().filter((n) => n === 'getImages')).toHaveLength(1);
  });
});

describe('match centre: another match', () => {
  it('loads the info of a tapped earlier match by its own header and drops the old replies', async () => {
    const { server, ctl } = rig();
    answerAll(server, { matchID: 0, fixtureId: 40, isComplete: 0 });
    await ctl.open(REF);
    // From here every call waits, so the test decides which match's reply arrives first.
    server.answers = {};
    // A refresh for the first match is still on its way when the earlier match is tapped.
    void ctl.doRefresh();
    void ctl.matchClickedCalled({ match: { clubId: 5, matchId: 7 } });
    expect(ctl.records.matchInfoHeaders).toBeUndefined();
    // The fixture loads have not asked with the old fixture.
    expect(server.names()).not.toContain('getPlayersToWatch');
    // Waiting calls are answered oldest first, so these "Old" replies go to the first match's
    // refresh and the "New" header further down goes to match 7.
    server.answer('getMatchInfoHeaders', ok({ matchID: 0, fixtureId: 40, teamOneName: 'Old' }));
    server.answer('getMatchInfo', ok({ teamOneName: 'Old' }));
    await settle();
    expect(ctl.records.matchInfoHeaders).toBeUndefined();
    expect(ctl.records.matchInfo).toBeUndefined();
    server.answer('getMatchInfoHeaders', ok({ matchID: 0, fixtureId: 70, teamOneName: 'New' }));
    await settle();
    const fixtureCalls = server.asked.filter(([n]) =>
      [
        'getPlayersToWatch',
        'getMatchResultsAtGround',
        'recentForms',
        'previousEncounters',
      ].includes(n),
    );
    // The second argument is the fixture id. Four times 70 means one call of each kind, made after
    // the new header, and none with the first match's 40.
    expect(fixtureCalls.map(([, args]) => args[1])).toEqual([70, 70, 70, 70]);
    expect(ctl.records.matchInfoHeaders?.teamOneName).toBe('New');
    expect(ctl.currentSegmentName).toBe(Segment.Info);
  });

  it('drops a cached copy of the previous match that arrives after the switch', async () => {
    const { server, seen, ctl, holdCache } = rig({
      'scorecardMatchInfo-12': { teamOneName: 'Old' },
    });
    answerAll(server, { matchID: 0, fixtureId: 40, isComplete: 0 });
    delete server.answers.getMatchInfo;
    const first = ctl.open(REF);
    await settle();
    // The order matters: the hold comes before the failure, so the cache read that follows the
    // failure is stuck when the other match is tapped, and release then delivers a copy for a
    // match no longer shown.
    const release = holdCache();
    server.answer('getMatchInfo', offline());
    await settle();
    server.answers = {};
    void ctl.matchClickedCalled({ match: { clubId: 5, matchId: 7 } });
    release();
    await first;
    await settle();
    expect(ctl.records.matchInfo).toBeUndefined();
    // The late copy must leave no trace: no notice that a copy is shown and no dialog for the
    // failure behind it.
    expect(ctl.showsCachedCopy).toBe(false);
    expect(seen.failNoResponse).toEqual([]);
  });

  // The open match has the number 12 while a query brings text, so "12" must count as the same
  // match; a strict comparison would reload it on every entry.
  it.each<[string, string | undefined, boolean]>([
    ['the same id as text', '12', false],
    ['no id', undefined, false],
    ['another id', '13', true],
  ])('a query with %s (id %s) restarts the start-up: %s', async (_, matchId, restarts) => {
    const { server, ctl } = rig();
    answerAll(server, DONE_HEADER);
    ctl.enter({});
    await ctl.open(REF);
    const before = server.names().filter((n) => n === 'getMatchInfoHeaders').length;
    await ctl.enter({ clubId: '5', matchId });
    const after = server.names().filter((n) => n === 'getMatchInfoHeaders').length;
    expect(after - before).toBe(restarts ? 1 : 0);
    // The reference is taken from the query as text, not turned into numbers.
    if (restarts) expect(ctl.matchData).toEqual({ clubId: '5', matchId: '13' });
  });
});

describe('navigation record', () => {
  // The match may come nested under matchData or flat beside the other fields; both end up nested.
  // A reference without its club is dropped whole.
  it.each<[string, Record<string, unknown> | undefined, object]>([
    [
      'a match list',
      { matchData: { clubId: 5, matchId: 12, sport: 'Cricket' } },
      { matchData: { clubId: 5, matchId: 12, sport: 'Cricket' }, isNotification: false },
    ],
    [
      'a push notification, flat',
      { navigateTo: '/maintabs/mygames', clubId: 5, matchId: 12, isNotification: true },
      {
        matchData: { clubId: 5, matchId: 12 },
        navigateTo: '/maintabs/mygames',
        isNotification: true,
      },
    ],
    [
      'a web link',
      { matchData: { clubId: '5', matchId: '12' }, isNotification: true },
      { matchData: { clubId: '5', matchId: '12' }, isNotification: true },
    ],
    ['nothing', undefined, { isNotification: false }],
    ['a match without its club', { matchData: { matchId: 12 } }, { isNotification: false }],
  ])('%s', (_, state, expected) => {
    // No row carries scoringEndMatch, so it is taken out and checked on its own, and the rest is
    // compared with the expected record.
    const { scoringEndMatch, ...rest } = readNavigation(state);
    expect(scoringEndMatch).toBeUndefined();
    expect(rest).toEqual(expected);
  });
});

describe('match centre alert bell', () => {
  const CHOICE: AlertChoice = { wickets: true, milestones: true, showOvers: true, overs: 5 };

  /** A live match whose alert list starts empty and holds its fixture once saved. */
  async function liveWithAlerts(save: Responder) {
    const r = rig();
    let stored = false;
    answerAll(r.server, LIVE_HEADER, {
      getMatchInfo: () => ok({ seriesType: 'Twenty20', fixtureId: 40 }),
      getFixturesWithNotifications: () => ok(stored ? [40] : []),
      savePushSettings: (query) => {
        const reply = save(query);
        // An Error, a refusal or a reply without data leaves the list empty, as if the save had
        // not happened.
        stored = !(reply instanceof Error) && !!reply.responseState && !!reply.data;
        return reply;
      },
    });
    await r.ctl.open(REF);
    return r;
  }
  // Opening the match accounts for one load of the list, so 2 means it was reloaded after saving
  // and 1 means it was not.
  const lists = (server: FakeServer) =>
    server.names().filter((n) => n === 'getFixturesWithNotifications').length;

  it('saves the choice for this match, device and user, then reloads the alert list', async () => {
    const { server, seen, ctl } = await liveWithAlerts(() => ok('Success'));
    expect([...ctl.records.notificationScheduleList]).toEqual([]);
    seen.choice = CHOICE;
    await ctl.subscribeNotificationModal();
    // the match has an id, so the fixture id goes empty
    expect(seen.asked).toEqual([{ clubId: 5, matchId: 12, fixtureId: '' }]);
    // The choice's milestones go out as `mileStones`, and showOvers is not sent; the overs travel
    // as the number 5.
    expect(server.asked.find(([n]) => n === 'savePushSettings')?.[1]).toEqual([
      {
        clubId: 5,
        fixtureId: '',
        matchId: 12,
        deviceToken: 'dev-1',
        userId: '77',
        mileStones: true,
        overs: 5,
        wickets: true,
      },
    ]);
    expect(lists(server)).toBe(2);
    expect([...ctl.records.notificationScheduleList]).toEqual([40]);
    expect(ctl.loadingSpinner).toBe(false);
    expect([seen.failResponse, seen.failNoResponse]).toEqual([[], []]);
  });

  it('saves nothing when the modal closes without a choice', async () => {
    const { server, seen, ctl } = await liveWithAlerts(() => ok('Success'));
    seen.choice = undefined;
    await ctl.subscribeNotificationModal();
    // The modal did open, so the missing save comes from closing it without a choice.
    expect(seen.asked).toHaveLength(1);
    expect(server.names()).not.toContain('savePushSettings');
    expect(lists(server)).toBe(1);
  });

  it.each<[string, ApiReply | Error, 'failResponse' | 'failNoResponse']>([
    ['a refusal', { responseState: false, errorMessage: 'no' }, 'failResponse'],
    ['a reply with a state and no data', { responseState: true, data: null }, 'failResponse'],
    ['no answer', offline(), 'failNoResponse'],
  ])('reports %s and keeps the bell as it was', async (_, reply, dialog) => {
    const { server, seen, ctl } = await liveWithAlerts(() => reply);
    seen.choice = CHOICE;
    await ctl.subscribeNotificationModal();
    expect(seen[dialog]).toHaveLength(1);
    expect(lists(server)).toBe(1);
    expect([...ctl.records.notificationScheduleList]).toEqual([]);
    expect(ctl.loadingSpinner).toBe(false);
  });

  it('keeps the bell outlined offline: the stored alert list is never read back', async () => {
    // The stored list would fill the bell if it were read, so the empty list below proves that it
    // is not.
    const { server, seen, ctl } = rig({ 'scorecardNotificationScheduleList-12': [40] });
    answerAll(server, LIVE_HEADER, { getFixturesWithNotifications: () => offline() });
    await ctl.open(REF);
    expect([...ctl.records.notificationScheduleList]).toEqual([]);
    // The other answers are fresh, so no cached-copy notice is showing to speak for this failure
    // and the dialog appears.
    expect(seen.failNoResponse).toHaveLength(1);
  });
});
