/*
 * Runs the real page and module against faked services and checks what the user sees and which
 * requests go out. Most tests sign in through `localStorage`, open the page with `enter`, switch
 * segments and then look at the page's fields, the rendered elements or the call counts. Replies
 * made with `of` arrive at once, so those results can be checked without waiting; a `Subject`
 * stands in where a reply must stay pending. A changed mock only counts for requests made after
 * the change.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureTeamsTest } from '../testing/teams-test-bed';
import type { MatchCard } from '../../core/models/league.models';
import { UserService } from '../../core/services/user.service';
import { FakeOverlayController, fakeOverlayProviders } from '../../../testing/fake-overlays';
import { MyGamesPage } from './my-games.page';
import { MyGamesPageModule } from './my-games.module';

/**
 * Ids start at `from` + 1, so rows(50, 50) gives 51 to 100 and pages can be told apart.
 */
const rows = (n: number, from = 0): MatchCard[] =>
  Array.from({ length: n }, (_, i) => ({ matchId: from + i + 1, clubId: 1 }));
const ok = (data: unknown) => of({ responseState: true, data });

describe('my games page', () => {
  let league: Record<string, ReturnType<typeof vi.fn>>;
  let fvUtil: Record<string, any>;
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The page reads sign-in, caches and recent leagues from here, so leftovers of one test would
    // change the next.
    localStorage.clear();
    // Drops the navigation state that the test of the state segment puts in place.
    history.replaceState(null, '');
    // By default the matches reply is a full page of 50 cricket rows, so a further page is on
    // offer unless a test says otherwise.
    league = {
      getMyLeagues: vi.fn(() => ok([{ clubId: 1, clubName: 'North', role: 'Playing' }])),
      getMySchedule: vi.fn(() => ok([])),
      getMyGamesAll: vi.fn(() => ok({ cricketMatches: rows(50), footBalllMatches: rows(3, 100) })),
      getMyTeams: vi.fn(() => ok({})),
      getClubsList: vi.fn(() => ok([])),
      updatePlayerAvailability: vi.fn(() => ok('saved')),
    };
    fvUtil = {
      customClubId: 0,
      associationName: '',
      RESOURCE_URL: 'https://res.test',
      translateObj: {
        NoLeaguesMoment: 'No Leagues to show at this moment',
        NoMatches: 'No Matches to show at this moment',
        NoTeams: 'No Teams to show at this moment',
        NoFixtures: 'No Fixtures to show at this moment',
      },
      observableTabActive: new Subject<string>(),
      tabActiveSubscriber: null,
      getLoaderText: () => 'Loading',
      formatYearAndMonth: () => ({ year: '2026', month: 'Dec' }),
      getMatchType: (c: string) => c,
      getDateFormattedStr: (d: string) => d,
      getDateTimeFormattedStrFromISO: (d: string) => d,
      getClubOrAssociation: () => true,
      segmentButtonClicked: vi.fn(),
      segmentButtonSelected: vi.fn(),
      setAnalyticsEvents: vi.fn(),
      fail_modal_response: vi.fn(),
      fail_modal_no_response: vi.fn(),
      ballsPerOver: 6,
    };
    // Both methods resolve to true, like a navigation that went through.
    router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
    // The sign-in observable given here emits nothing, so entering the page is the only thing that
    // starts a load unless a test replaces it.
    configureTeamsTest(
      MyGamesPageModule,
      {
        popover: new FakeOverlayController(),
        sheet: new FakeOverlayController(),
        league,
        fvUtil,
        router: { ...router, getCurrentNavigation: () => null, url: '/' },
        user: {
          observableIsLoggedIn: new Observable<void>(),
          observableNotificationCount: new Observable<number>(),
        },
        storage: { addToIndexedDB: vi.fn(async () => undefined), getFromIndexedDB: vi.fn() },
      },
      fakeOverlayProviders().providers,
    );
  });
  afterEach(() => localStorage.clear());

  // Has to run before the page is created; user id 2 is also why the cached leagues sit under
  // myLeagues-2.
  function signIn(): void {
    localStorage.setItem('X-Auth-Token', 'tok');
    localStorage.setItem('userId', '2');
  }

  function enter() {
    const f = TestBed.createComponent(MyGamesPage);
    f.detectChanges();
    // Called by hand, since a bare test fixture fires no Ionic view events.
    f.componentInstance.enter();
    f.detectChanges();
    return { f, c: f.componentInstance, el: f.nativeElement as HTMLElement };
  }

  it('signed out: five segments, the prompts and recent leagues, and no request', () => {
    localStorage.setItem('recentLeagues', JSON.stringify([{ clubId: 4, clubName: 'Recent one' }]));
    const { c, el, f } = enter();
    expect(c.buttons).toEqual([0, 1, 2, 3, 4]);
    expect(el.querySelectorAll('ion-segment-button')).toHaveLength(5);
    expect(el.querySelector('.prompt-block')).not.toBeNull();
    // The one card comes from `recentLeagues`, which needs no account.
    expect(el.querySelectorAll('app-leagues-list .league-card')).toHaveLength(1);
    // Schedule, matches and teams each show the log-in prompt instead of loading.
    for (const segment of [2, 3, 4]) {
      c.selectSegment(segment);
      f.detectChanges();
      expect(el.querySelector('.please-login')).not.toBeNull();
    }
    expect(Object.values(league).every((call) => call.mock.calls.length === 0)).toBe(true);
  });

  it('signed in with cached leagues: shown merged with the recent ones, without a request', () => {
    signIn();
    localStorage.setItem('recentLeagues', JSON.stringify([{ clubId: 9, clubName: 'Seen' }]));
    localStorage.setItem('myLeagues-2', JSON.stringify([{ clubId: 1, clubName: 'Mine' }]));
    const { c } = enter();
    expect(c.currentSegmentName).toBe(1);
    expect(league['getMyLeagues']).not.toHaveBeenCalled();
    // Recent leagues come first, then the member's own.
    expect(c.myLeagues.map((l) => l.clubId)).toEqual([9, 1]);
    // The merged list is also written back to the cache, not just shown.
    expect(JSON.parse(localStorage.getItem('myLeagues-2')!)).toEqual(c.myLeagues);
  });

  it("landing signed in asks for the member's leagues once, however many roads lead there", () => {
    signIn();
    // Left unanswered so that the first request is still pending when the second road asks.
    const pending = new Subject<unknown>();
    league['getMyLeagues'].mockReturnValue(pending);
    // the sign-in state is known at once, as after a log-in
    (TestBed.inject(UserService) as unknown as Record<string, unknown>)['observableIsLoggedIn'] =
      of(undefined);
    // Built without `enter`, so that the sign-in event and the view event are the two roads under
    // test.
    const f = TestBed.createComponent(MyGamesPage);
    f.detectChanges();
    f.componentInstance.ionViewWillEnter();
    expect(league['getMyLeagues']).toHaveBeenCalledTimes(1);
    pending.next({
      responseState: true,
      data: [{ clubId: 1, clubName: 'North', role: 'Playing' }],
    });
    expect(f.componentInstance.myLeagues.map((l) => l.clubId)).toEqual([1]);
    // a pull to refresh still asks again
    f.componentInstance.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    // The subject hasn't completed, so the first request still counts as pending; the pull gets
    // through because it brings a refresher.
    expect(league['getMyLeagues']).toHaveBeenCalledTimes(2);
  });

  it('an empty league reply says so above the recent leagues', () => {
    signIn();
    league['getMyLeagues'].mockReturnValue(ok([]));
    localStorage.setItem('recentLeagues', JSON.stringify([{ clubId: 9, clubName: 'Seen' }]));
    const { c, el } = enter();
    // The message follows the server's empty reply even though a recent league is on the page.
    expect(c.errorMessage[1]).toBe('No Leagues to show at this moment');
    expect(el.querySelector('.segment-message')?.textContent).toContain('No Leagues');
    expect(el.querySelectorAll('app-leagues-list .league-card')).toHaveLength(1);
  });

  it('View More asks for the next page; coming back starts from the first without duplicates', () => {
    signIn();
    const { c, f, el } = enter();
    c.selectSegment(3);
    f.detectChanges();
    // The first page is asked for with a limit of 50 and no offset.
    expect(league['getMyGamesAll']).toHaveBeenLastCalledWith(50, undefined);
    expect(c.showMore).toBe(true);
    (el.querySelector('.view-more') as HTMLElement).click();
    expect(league['getMyGamesAll']).toHaveBeenLastCalledWith(50, 50);
    // The mock returns the same 50 rows for both pages, so 100 shows that the second page was
    // added, not swapped in.
    expect(c.myGames).toHaveLength(100);

    // Leaving and returning restarts the list at the first page; without the restart the count
    // would go on growing from 100.
    c.selectSegment(1);
    c.selectSegment(3);
    expect(league['getMyGamesAll']).toHaveBeenLastCalledWith(50, undefined);
    expect(c.myGames).toHaveLength(50);
    // The football list is restarted along with the cricket one, so it holds one reply's 3 rows.
    expect(c.myFootballGames).toHaveLength(3);
  });

  it('a page still on its way when the list is pulled to refresh is not added to the new list', () => {
    signIn();
    const { c } = enter();
    c.selectSegment(3);
    const late = new Subject<unknown>();
    // Only the next call gets the pending reply; the refresh after it falls back to the default
    // first page.
    league['getMyGamesAll'].mockReturnValueOnce(late);
    c.viewMore();
    c.doRefresh({ target: { complete: () => undefined } } as unknown as Event);
    expect(league['getMyGamesAll']).toHaveBeenLastCalledWith(50, undefined);
    // Answers the request made before the restart with ids 51 to 100, none of which may show up.
    late.next({ responseState: true, data: { cricketMatches: rows(50, 50) } });
    expect(c.myGames.map((g) => g.matchId)).toEqual(rows(50).map((g) => g.matchId));
  });

  it('49 cricket rows and no football offer no further page', () => {
    signIn();
    // One row short of the page size of 50, with the football key left out altogether.
    league['getMyGamesAll'].mockReturnValue(ok({ cricketMatches: rows(49) }));
    const { c } = enter();
    c.selectSegment(3);
    expect(c.showMore).toBe(false);
  });

  it('teams: both headings for empty lists, the message for no keys; always the first page', () => {
    signIn();
    // The keys are there but their lists are empty, which still draws both headings and gives no
    // message.
    league['getMyTeams'].mockReturnValue(ok({ 'Current Teams': [], 'Past Teams': [] }));
    const { c, f, el } = enter();
    c.selectSegment(4);
    f.detectChanges();
    expect(Array.from(el.querySelectorAll('.section-heading')).map((h) => h.textContent)).toEqual([
      'CURRENT_TEAMS',
      'PAST_TEAMS',
    ]);
    expect(c.errorMessage[4]).toBe('');
    league['getMyTeams'].mockReturnValue(ok({}));
    c.selectSegment(1);
    c.selectSegment(4);
    expect(c.errorMessage[4]).toBe('No Teams to show at this moment');
    // Covers both visits: the limit is 50 and no offset is sent, however often the segment is
    // opened.
    expect(league['getMyTeams'].mock.calls.every((a) => a[0] === 50 && a[1] === undefined)).toBe(
      true,
    );
  });

  it('an availability answer that succeeds reloads the schedule; a failed one does not', () => {
    signIn();
    const fixture = { fixtureId: 11, clubId: 5 };
    league['getMySchedule'].mockReturnValue(ok([fixture]));
    const { c } = enter();
    c.selectSegment(2);
    expect(league['getMySchedule']).toHaveBeenCalledTimes(1);
    // No `previous` is passed, so there would be nothing to put back on the card.
    c.onAvailability({ event: new Event('click'), schedule: fixture, status: 'A' });
    expect(league['updatePlayerAvailability']).toHaveBeenCalledWith(11, 0, 5, 'A');
    // One load from opening the segment and one from the accepted answer.
    expect(league['getMySchedule']).toHaveBeenCalledTimes(2);

    league['updatePlayerAvailability'].mockReturnValue(throwError(() => new Error('offline')));
    c.onAvailability({ event: new Event('click'), schedule: fixture, status: 'NS' });
    expect(fvUtil['fail_modal_no_response']).toHaveBeenCalled();
    // Still 2: a lost connection shows the failure dialog without asking for the schedule again.
    expect(league['getMySchedule']).toHaveBeenCalledTimes(2);
  });

  // The last column is the total of schedule loads: opening the segment makes one, and a refusal
  // adds a second.
  it.each<[string, Observable<unknown>, number]>([
    ['refused', of({ responseState: false, errorMessage: 'Closed' }), 2],
    ['unreachable', throwError(() => new Error('offline')), 1],
  ])('an answer the server %s leaves the card on what it held before', (_l, reply, loads) => {
    signIn();
    const fixture: Record<string, unknown> = { fixtureId: 11, clubId: 5, statusDesc: 'Available' };
    // The reply hands out the same object the test holds, so a change to the card can be read from
    // `fixture`.
    league['getMySchedule'].mockReturnValue(ok([fixture]));
    const { c } = enter();
    c.selectSegment(2);
    league['updatePlayerAvailability'].mockReturnValue(reply);
    // the card shows the tapped answer at once
    fixture['statusDesc'] = 'Not Sure';
    c.onAvailability({
      event: new Event('click'),
      schedule: fixture,
      status: 'NS',
      previous: 'Available',
    });
    // Put back from `previous`; the reload can't do it here, since the mock returns this very
    // object.
    expect(fixture['statusDesc']).toBe('Available');
    // a refusal asks the server again for what it holds
    expect(league['getMySchedule']).toHaveBeenCalledTimes(loads);
  });

  it("a tap on a schedule card's teams opens the fixture's details", async () => {
    signIn();
    const fixture = { fixtureId: 11, clubId: 5, teamOneName: 'North', teamTwoName: 'South' };
    league['getMySchedule'].mockReturnValue(ok([fixture]));
    const { c, f, el } = enter();
    c.selectSegment(2);
    f.detectChanges();
    (el.querySelector('app-schedule .teams, app-schedule .team-name') as HTMLElement).click();
    // The fixture is matched loosely, so extra fields on the card don't break the test; the club
    // id travels beside it.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/maintabs/fixture-details', {
      state: { fixture: expect.objectContaining({ fixtureId: 11 }), clubId: 5 },
    });
  });

  it('a tab request switches segment; other requests are ignored', () => {
    signIn();
    const { c } = enter();
    // Subjects deliver at once, so the segment has already changed on the next line.
    fvUtil['observableTabActive'].next('schedule');
    expect(c.currentSegmentName).toBe(2);
    fvUtil['observableTabActive'].next('profile');
    expect(c.currentSegmentName).toBe(2);
  });

  it('the state segment "schedule" opens the Schedule segment once', () => {
    signIn();
    // Must be in place before the page is created, as the page picks the segment up from the
    // navigation state.
    history.replaceState({ segment: 'schedule' }, '');
    const { c } = enter();
    expect(c.currentSegmentName).toBe(2);
    // The value is used up on entry, so a later visit isn't sent back to Schedule.
    expect(c.segmentChangeValueFromPrevPage).toBeUndefined();
  });

  it('a failed schedule load keeps the list and the strip as they were', () => {
    signIn();
    league['getMySchedule'].mockReturnValue(ok([{ fixtureId: 1, clubId: 1, date: '01/01/2099' }]));
    const { c } = enter();
    c.selectSegment(2);
    // Kept to compare by identity: rebuilding the marks would make a new array even with equal
    // days.
    const days = c.calendarTabs;
    league['getMySchedule'].mockReturnValue(of({ responseState: false, errorCode: 'X' }));
    c.getMySchedule();
    expect(fvUtil['fail_modal_response']).toHaveBeenCalled();
    // The row of the first load is still in the API list, although the failed load had emptied the
    // shown one.
    expect(c.myScheduleAPIData).toHaveLength(1);
    expect(c.calendarTabs).toBe(days);
  });
});
