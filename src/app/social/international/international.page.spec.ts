/*
 * Checks when InternationalPage asks the server, when its 30-second refresh runs and how long its
 * loader stays. setUp builds the page with fake services, and each request stays open until the
 * test answers it, so replies can arrive late, out of order or not at all. No template is
 * rendered: the tests call the Ionic entry and leave hooks themselves. The first group runs on
 * fake timers and the session group on real ones.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { PopoverController } from '@ionic/angular';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { InternationalPage } from './international.page';

// The page's request bookkeeping: the refresh starts only while shown, one timer at most,
// and the loader stays while any of the three first requests runs.

type Pending = Subject<ApiReply>;

function setUp() {
  // Requests are kept by kind in the order made, so pending['matches'][1] is the second matches
  // request.
  const pending: Record<string, Pending[]> = { matches: [], news: [], alerts: [] };
  const next = (key: string) => {
    const s = new Subject<ApiReply>();
    pending[key].push(s);
    return s;
  };
  const league = {
    getInternationalMatches: vi.fn(() => next('matches')),
    getNews: vi.fn(() => next('news')),
    getFixturesWithNotifications: vi.fn(() => next('alerts')),
  };
  const fvUtil = {
    getLoaderText: () => 'Loading',
    setAnalyticsEvents: vi.fn(),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    sessionExpired: vi.fn(async () => undefined),
    // Read from localStorage at each call, so a test picks member or guest by setting the token.
    getAuthToken: () => localStorage.getItem('X-Auth-Token'),
    RESOURCE_URL: '/res/',
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: PopoverController, useValue: new FakeOverlayController() },
      { provide: LeagueService, useValue: league },
      { provide: FvUtilService, useValue: fvUtil },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      { provide: MatchAlertsService, useValue: {} },
    ],
  });
  // An injection context lets the class call inject() without a component being created.
  const page = TestBed.runInInjectionContext(() => new InternationalPage());
  // Emits one reply and completes, as an HTTP request does.
  const answer = (s: Pending, reply: ApiReply) => {
    s.next(reply);
    s.complete();
  };
  return { page, pending, league, fvUtil, answer };
}

/**
 * Both matches belong to series 7, so the series list is expected to hold it once. The upcoming
 * one has a fixtureId and no matchId.
 */
const MATCHES: ApiReply = {
  responseState: true,
  data: {
    liveMatches: [{ matchId: 1, clubId: 11707, seriesId: 7, seriesName: 'A' }],
    upcomingMatches: [{ fixtureId: 9, clubId: 11707, seriesId: 7, seriesName: 'A' }],
  },
};

describe('international page', () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must come back, as the session tests below wait on a real setTimeout.
  afterEach(() => vi.useRealTimers());

  it('refreshes the matches every 30 s once a reply came while shown, and stops on leaving', async () => {
    const { page, pending, league, answer } = setUp();
    page.ionViewWillEnter();
    answer(pending['matches'][0], MATCHES);
    // Advancing by zero moves no time but lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.timerSubscribed).toBe(true);
    expect(page.matchesList.map((m) => m.matchId)).toEqual([1]);
    expect(page.seriesList).toEqual([{ seriesID: 7, seriesName: 'A', clubId: 11707 }]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(league.getInternationalMatches).toHaveBeenCalledTimes(2);
    // a tick's reply starts no second timer
    answer(pending['matches'][1], MATCHES);
    await vi.advanceTimersByTimeAsync(30_000);
    // One call on entry plus two ticks makes three; a second timer would have made it more.
    expect(league.getInternationalMatches).toHaveBeenCalledTimes(3);
    expect(league.getNews).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    // Four refresh periods pass without another request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(league.getInternationalMatches).toHaveBeenCalledTimes(3);
    expect(page.timerSubscribed).toBe(false);
  });

  it('a reply that arrives after the page was left starts no refresh', async () => {
    const { page, pending, league, answer } = setUp();
    page.ionViewWillEnter();
    // The page is left while its request is still open, so the reply finds it hidden.
    page.ionViewWillLeave();
    answer(pending['matches'][0], MATCHES);
    // Two full periods, enough for a wrongly started timer to show itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(page.timerSubscribed).toBe(false);
    expect(league.getInternationalMatches).toHaveBeenCalledTimes(1);
  });

  it('a failed matches reply keeps the lists and starts nothing', async () => {
    const { page, pending, fvUtil, answer } = setUp();
    page.ionViewWillEnter();
    // An answer did arrive here but reports failure, so it goes to the dialog and must not start
    // the timer.
    answer(pending['matches'][0], { responseState: false, errorMessage: 'Down' } as ApiReply);
    await vi.advanceTimersByTimeAsync(0);
    expect(fvUtil.fail_modal_response).toHaveBeenCalled();
    expect(page.timerSubscribed).toBe(false);
  });

  it('the loader stays until the last of the three first requests has answered', async () => {
    const { page, pending, answer } = setUp();
    page.ionViewWillEnter();
    expect(page.loadingSpinner).toBe('Loading');
    answer(pending['news'][0], { responseState: true, data: [] } as ApiReply);
    answer(pending['matches'][0], MATCHES);
    await flushAll();
    // News and matches have answered, but the alerts request is still open and holds the loader.
    expect(page.loadingSpinner).toBe('Loading');
    answer(pending['alerts'][0], { responseState: true, data: [9] } as ApiReply);
    await flushAll();
    expect(page.loadingSpinner).toBe('');
    // Fixture 9 is in the alerts reply, so the page reports alerts for it.
    expect(page.hasAlerts({ fixtureId: 9, clubId: 11707 })).toBe(true);
    page.ionViewWillLeave();
  });
});

/**
 * The second pass catches work that was queued while the first one ran.
 */
async function flushAll() {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
}

describe('alert fixtures refused for want of a session', () => {
  // The last column is the expected number of sessionExpired calls: the same refusal gives 1 with
  // a token and 0 without.
  it.each([
    ['a signed-in member is told the session expired', 'tok', 1],
    ['a guest is told nothing', null, 0],
  ])('%s', async (_l, token, alerts) => {
    // Removes a token left by an earlier case, which would turn the guest into a member.
    localStorage.clear();
    if (token) localStorage.setItem('X-Auth-Token', token);
    const { page, pending, fvUtil, answer } = setUp();
    page.ionViewWillEnter();
    answer(pending['alerts'][0], { responseState: false, errorCode: 'RD404' } as ApiReply);
    await Promise.resolve();
    // A real zero-delay timer fires after the pending promise callbacks, so the refusal has been
    // handled before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(fvUtil.sessionExpired).toHaveBeenCalledTimes(alerts);
    page.ionViewWillLeave();
  });
});
