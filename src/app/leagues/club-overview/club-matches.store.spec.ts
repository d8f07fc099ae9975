/*
 * Checks how `ClubMatchesStore` copes with late replies, paging, empty results, racquet pages and
 * match alerts. The real `ClubStore` and `ClubMatchesStore` run against a fake league service that
 * records each call and leaves it open. A test triggers loads, picks the recorded calls by
 * position or name, and answers them in the order it wants to examine. That control over order is
 * what makes the races between an old and a new load repeatable.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import { LeagueService } from '../../core/services/league.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { MatchAlertsService } from '../../teams/match-alerts/match-alerts.service';
import { ClubMatchesStore } from './club-matches.store';
import { ClubStore } from './club.store';

/**
 * One recorded request; `reply` stays silent until a test pushes a value into it.
 */
type Call = { name: string; args: unknown[]; reply: Subject<unknown> };

/** A league service whose every call waits for the test to answer it. */
function pendingService(calls: Call[]) {
  // The proxy answers any property name with a recording function, so no method has to be listed
  // and a test can assert which one the store chose.
  return new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        (...args: unknown[]) => {
          // A plain Subject does not replay, so a value sent before the store has subscribed would
          // be lost. Tests answer only after the load has been triggered.
          const reply = new Subject<unknown>();
          calls.push({ name, args, reply });
          return reply;
        },
    },
  );
}

/**
 * Makes `n` matches with consecutive ids: `page(3, 100)` gives 100, 101 and 102. No sport is set,
 * so a sport found on a row later was added by the store.
 */
const page = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ matchId: from + i, clubId: 1 }));
const ok = (data: unknown) => ({ responseState: true, data });
/**
 * One value followed by completion, as an HTTP request behaves.
 */
const answer = (c: Call, v: unknown) => {
  c.reply.next(v);
  c.reply.complete();
};

describe('club results and schedule', () => {
  let calls: Call[];
  let store: ClubMatchesStore;
  let club: ClubStore;
  // Shared by the tests and not cleared in `beforeEach`, so a call count asserted below can
  // include calls from earlier tests.
  const fvUtil = {
    getLoaderText: () => 'Loading',
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    setBadmintonResults: vi.fn(),
    translateObj: {},
  };
  const alerts = { ask: vi.fn(), save: vi.fn() };

  beforeEach(() => {
    // Must come before `pendingService(calls)`, because the proxy keeps pushing into the array it
    // was given.
    calls = [];
    TestBed.configureTestingModule({
      providers: [
        ClubStore,
        ClubMatchesStore,
        { provide: LeagueService, useValue: pendingService(calls) },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: StorageService, useValue: {} },
        { provide: Router, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: ActionSheetController, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: MatchAlertsService, useValue: alerts },
        { provide: LEAGUE_PARTS, useValue: {} },
      ],
    });
    club = TestBed.inject(ClubStore);
    club.league = { clubId: 1, clubName: 'Demo' };
    store = TestBed.inject(ClubMatchesStore);
  });

  it('a results page of a replaced load is dropped, never appended', () => {
    store.getMatchesOrSchedules();
    const stale = calls[0];
    club.selectSeriesDropdownMatches = 7;
    store.getMatchesOrSchedules();
    const fresh = calls[1];
    // The newer load is answered first. The old one then delivers a full page of 50, which would
    // both add rows and switch "View More" on if it were accepted.
    answer(fresh, ok(page(3, 100)));
    answer(stale, ok(page(50)));
    expect(store.matchesResultsList?.map((m) => m.matchId)).toEqual([100, 101, 102]);
    expect(store.showMoreMatches).toBe(false);
  });

  it('a schedule page of a replaced load is dropped after a view switch', () => {
    store.showView(false);
    // Looked up by name because switching views may also record results calls, which makes
    // positions unreliable. The later `[1]` is the second schedule request.
    const stale = calls.find((c) => c.name === 'getLeagueSchedules')!;
    store.showView(true);
    store.showView(false);
    const fresh = calls.filter((c) => c.name === 'getLeagueSchedules')[1];
    answer(fresh, ok({ fixtureList: [{ fixtureId: 2 }], canCreate: 1 }));
    answer(stale, ok({ fixtureList: [{ fixtureId: 1 }], canCreate: 1 }));
    expect(store.schedulesList?.map((f) => f.fixtureId)).toEqual([2]);
  });

  it('View More appends the next page of the same load', () => {
    store.getMatchesOrSchedules();
    answer(calls[0], ok(page(50)));
    expect(store.showMoreMatches).toBe(true);
    store.getMoreMatches();
    // The first page had 50 rows, so the next request carries 50 as its offset alongside a page
    // size of 50. Its two rows have ids 50 and 51, and 50 + 2 makes the 52 expected below.
    expect(calls[1].args).toEqual([1, '', '', 50, 50]);
    answer(calls[1], ok(page(2, 50)));
    expect(store.matchesResultsList).toHaveLength(52);
    expect(store.matchesResultsList?.every((m) => m.sport === 'Cricket')).toBe(true);
  });

  it.each<[string, string, string]>([
    ['Football', 'getLeagueMatchesFootballResults', 'matchesResultsFootballList'],
    ['Cricket', 'getLeagueMatchesResults', 'matchesResultsList'],
  ])('an empty first page of %s switches to the schedule once', (sport, call, list) => {
    // Sport decides both the service method and the list that is filled, so each table row names
    // the two together.
    club.sport = sport;
    store.getMatchesOrSchedules();
    expect(calls[0].name).toBe(call);
    answer(calls[0], ok([]));
    expect(store.showSchedule).toBe(true);
    expect(calls[1].name).toBe('getLeagueSchedules');
    // Going back to results makes call 2, after the first results call (0) and the schedule call
    // (1). A second empty page must leave the user on results, or that view could not be opened
    // for a club without any.
    store.showView(true);
    answer(calls[2], ok([]));
    expect(store.showResults).toBe(true);
    expect((store as unknown as Record<string, unknown[]>)[list]).toEqual([]);
  });

  it('a badminton page has its live set points split off once', () => {
    club.sport = 'Badminton';
    store.getMatchesOrSchedules();
    expect(calls[0].name).toBe('getLeagueMatchesRacquetResults');
    // This reply has its rows under `matches`, without the `ok` wrapper of the other tests. They
    // are expected in the football list, marked with the sport.
    answer(calls[0], { matches: page(1) });
    expect(fvUtil.setBadmintonResults).toHaveBeenCalledTimes(1);
    expect(store.matchesResultsFootballList?.[0].sport).toBe('Badminton');
  });

  it("match alerts: the choice is saved for the page's club under the loader; a dismissal saves nothing", async () => {
    let saved!: (ok: boolean) => void;
    // Holds the save open until `saved` is called, so the loader can be observed in the middle of
    // it. The promise's executor runs at once, so `saved` is assigned from here on.
    alerts.save.mockReturnValue(new Promise((r) => (saved = r)));
    // The schedule carries club 4 while the page's club is 1, so the assertion on `save` shows
    // which of the two is used.
    const bell = { event: new Event('click'), schedule: { fixtureId: 9, matchId: 9, clubId: 4 } };
    alerts.ask.mockResolvedValueOnce(undefined);
    await store.subscribeNotificationModal(bell);
    expect(alerts.save).not.toHaveBeenCalled();
    expect(club.loadingSpinner).toBe(false);

    alerts.ask.mockResolvedValueOnce({ wickets: true });
    const done = store.subscribeNotificationModal(bell);
    // `save` is reached only after the promise from `ask` has resolved, so the test waits for the
    // call before inspecting it.
    await vi.waitFor(() => expect(alerts.save).toHaveBeenCalled());
    expect(alerts.save.mock.calls[0]).toEqual([
      { fixtureId: 9, matchId: 9, clubId: 1 },
      { wickets: true },
    ]);
    expect(club.loadingSpinner).toBe('Loading');
    saved(true);
    await done;
    expect(club.loadingSpinner).toBe(false);
  });
});
