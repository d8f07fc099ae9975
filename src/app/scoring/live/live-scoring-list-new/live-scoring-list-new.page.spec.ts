/*
 * Checks the live scoring page against fake services, so no request, storage access or navigation
 * is real. `leagues` answers the latest league request and `schedules` holds one subject per
 * schedule request, which lets a test choose when and in what order replies arrive. The page must
 * be entered before `leagues.next`, because a league request swaps in a new subject. Tests about
 * card actions set the picked club by hand and skip the loading. Action sheets and dialogs go
 * through fake controllers, whose last overlay the test taps or dismisses.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController, ModalController, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiReply } from '../../../core/api/api-reply';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import {
  FakeOverlayController,
  fakeOverlayProviders,
  flush,
} from '../../../../testing/fake-overlays';
import { ChangeScorerComponent } from './change-scorer/change-scorer.component';
import { CreateMatchScoringComponent } from './create-match-scoring/create-match-scoring.component';
import { scheduleFvUtilFake } from './league-schedule/league-schedule.testing';
import { LiveScoringListNewPage } from './live-scoring-list-new.page';
import { LiveScoringListNewPageModule } from './live-scoring-list-new.module';
import type { ScoringMatch } from './live-scoring.models';

/**
 * Two leagues are played in and one is only followed, which gives the league filter something to
 * leave out. Only the first has allowPlayerCustomId, the value the create-match test expects to be
 * handed on.
 */
const LEAGUES = [
  { clubId: 1, clubName: 'Metro', sport: 'Cricket', role: 'Playing', allowPlayerCustomId: 1 },
  { clubId: 2, clubName: 'Raiders', sport: 'Kabaddi', role: 'Playing' },
  { clubId: 3, clubName: 'Followed', sport: 'Football', role: 'Following' },
];

describe('live scoring list page', () => {
  let leagues: Subject<ApiReply>;
  let schedules: Subject<ApiReply>[];
  let query: Record<string, string>;
  let cache: Map<string, unknown>;
  let sheets: FakeOverlayController;
  let modals: FakeOverlayController;
  const navigate = vi.fn(async () => true);
  const fvUtil = { ...scheduleFvUtilFake(), isNetworkConnected: true };

  beforeEach(() => {
    // `navigate` and `fvUtil` are built once for the whole suite. Without this reset, a call
    // recorded in one test would still count in the next.
    vi.clearAllMocks();
    schedules = [];
    query = {};
    cache = new Map();
    leagues = new Subject();
    sheets = new FakeOverlayController();
    modals = new FakeOverlayController();
    // Before the first call `leagues` is a subject nobody listens to, so a reply sent too early is
    // lost. There is no racquet call here, so a badminton league cannot be loaded with this fake.
    const scoring = {
      getMyLeagues: vi.fn(() => (leagues = new Subject())),
      getLiveScoringScheduleMatches: vi.fn(() => {
        // The index is the order of the requests, not the club: schedules[0] belongs to the first
        // request, schedules[1] to the second.
        const s = new Subject<ApiReply>();
        schedules.push(s);
        return s;
      }),
    };
    const storage = {
      addToIndexedDB: vi.fn(async (key: string, v: unknown) => void cache.set(key, v)),
      // Calls back at once, whereas IndexedDB answers later. Cached data is therefore on the page
      // as soon as a failed reply has been handled, with no waiting in the test.
      getFromIndexedDB: (done: (v: unknown) => void, key: string) => done(cache.get(key)),
    };
    TestBed.configureTestingModule({
      imports: [LiveScoringListNewPageModule, TranslateModule.forRoot()],
      providers: [
        ...fakeOverlayProviders().providers,
        { provide: ScoringService, useValue: scoring },
        { provide: StorageService, useValue: storage },
        { provide: FvUtilService, useValue: fvUtil },
        {
          provide: SessionStore,
          useValue: { get: () => null, userId: () => '7' },
        },
        { provide: Router, useValue: { navigate, getCurrentNavigation: () => null } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so a test can replace `query` between two entries and the page reads the
              // new one.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // Creates the page without change detection, so the template is not rendered and only fields can
  // be checked. Tests that look at the DOM build their own fixture and also replace
  // PopoverController.
  const page = () => TestBed.createComponent(LiveScoringListNewPage).componentInstance;
  // A successful reply with a single match; club 2 gives matchId 12. The page caches only the
  // `data` part, which is why the offline test stores `.data`.
  const scheduleOf = (clubId: number, teamOneName: string): ApiReply => ({
    responseState: true,
    data: {
      myMatches: [{ matchId: 10 + clubId, clubId, teamOneName }],
      matchesReadyToStart: [],
      otherInprogressMatches: [],
    },
  });

  it('keeps the leagues played in, selects the first and caches both under their keys', () => {
    const p = page();
    p.ionViewWillEnter();
    leagues.next({ responseState: true, data: LEAGUES });
    expect(p.myLeagues!.map((l) => l.clubId)).toEqual([1, 2]);
    expect(p.selectLeaguesDropdown).toBe(1);
    // The schedule request went out as soon as the leagues arrived, so its subject already exists
    // here.
    schedules[0].next(scheduleOf(1, 'A'));
    expect(p.matchesObject.myMatches![0].teamOneName).toBe('A');
    // Map keys keep the order of insertion: the leagues are written on their reply, the schedule
    // on its own later one. The 7 is the fake user id and the 1 the picked club.
    expect([...cache.keys()]).toEqual(['myClubs-7', 'scoring-schedulesList-1']);
    expect(fvUtil.setAnalyticsEvents).toHaveBeenCalledWith('Live Scoring List Page');
  });

  it('a late reply for the club picked before does not replace the club picked now', () => {
    const p = page();
    p.ionViewWillEnter();
    leagues.next({ responseState: true, data: LEAGUES });
    p.selectLeaguesDropdown = 2;
    p.showSelectLeague();
    expect(p.sport).toBe('Kabaddi');
    // The newer request is answered first. The reply for club 1 then has an outdated ticket and a
    // club no longer picked, so it is neither shown nor cached.
    schedules[1].next(scheduleOf(2, 'Raiders XI'));
    schedules[0].next(scheduleOf(1, 'Metro XI'));
    expect(p.matchesObject.myMatches![0].teamOneName).toBe('Raiders XI');
    expect(p.loadingSpinner).toBe(false);
    expect(cache.has('scoring-schedulesList-1')).toBe(false);
  });

  it('returning from scoring with a club reloads only that schedule, on the same segment', () => {
    const p = page();
    p.ionViewWillEnter();
    leagues.next({ responseState: true, data: LEAGUES });
    p.currentSegmentName = 2;
    // With the leagues already loaded, the second entry skips the league request. That makes two
    // schedule requests in total, for club 1 and then club 2, and the id stays text as the query
    // delivers it.
    query = { sourcePage: 'scoring', clubId: '2' };
    p.ionViewWillEnter();
    expect(TestBed.inject(ScoringService).getMyLeagues).toHaveBeenCalledTimes(1);
    expect(schedules).toHaveLength(2);
    expect(p.selectLeaguesDropdown).toBe('2');
    expect(p.currentSegmentName).toBe(2);
  });

  it('the league picker shows a club given as text in the query as selected', () => {
    query = { clubId: '2' };
    TestBed.overrideProvider(PopoverController, { useValue: new FakeOverlayController() });
    const f = TestBed.createComponent(LiveScoringListNewPage);
    f.componentInstance.ionViewWillEnter();
    leagues.next({ responseState: true, data: LEAGUES });
    f.detectChanges();
    const picker = f.nativeElement.querySelector('ion-select') as HTMLIonSelectElement;
    // League ids are numbers while an id from the query is text. With strict equality the picker
    // would show nothing selected, so the comparison has to match 2 with '2'.
    const compare = picker.compareWith as (a: unknown, b: unknown) => boolean;
    expect(f.componentInstance.selectLeaguesDropdown).toBe('2');
    expect(typeof compare).toBe('function');
    expect(LEAGUES.filter((l) => compare(l.clubId, '2')).map((l) => l.clubName)).toEqual([
      'Raiders',
    ]);
  });

  it('an empty league list shows its text once, on the segment shown', () => {
    TestBed.overrideProvider(PopoverController, { useValue: new FakeOverlayController() });
    const f = TestBed.createComponent(LiveScoringListNewPage);
    const p = f.componentInstance;
    p.currentSegmentName = 1;
    p.ionViewWillEnter();
    // The only league sent is the followed one, so the filtered list is empty and no schedule is
    // requested. The text is stored under 1, the segment shown.
    leagues.next({ responseState: true, data: [LEAGUES[2]] });
    expect(p.errorMessage).toEqual({ 1: 'No leagues to show at this moment' });
    expect(schedules).toHaveLength(0);
    f.detectChanges();
    // Counting the matches in the rendered text reveals whether two parts of the template draw the
    // same message.
    const shown = (f.nativeElement as HTMLElement).textContent!.match(/No leagues to show/g);
    expect(shown).toHaveLength(1);
  });

  it('offline, the cached leagues and schedule are shown without a failure report', () => {
    cache.set('myClubs-7', [LEAGUES[1]]);
    cache.set('scoring-schedulesList-2', scheduleOf(2, 'Cached').data);
    const p = page();
    p.ionViewWillEnter();
    // The failed league request falls back to the cached league, which in turn requests a
    // schedule; that is how schedules[0] comes to exist. Its failure brings up the cached lists,
    // and since they are not empty nothing is reported.
    leagues.error(new Error('Http failure response'));
    schedules[0].error(new Error('Http failure response'));
    expect(p.matchesObject.myMatches![0].teamOneName).toBe('Cached');
    expect(fvUtil.fail_modal_no_response).not.toHaveBeenCalled();
  });

  it('hand-over: a kabaddi league opens kabaddi scoring with the selected club and the query', () => {
    const p = page();
    p.myLeagues = LEAGUES;
    p.selectLeaguesDropdown = 2;
    // The match has club 9 and no sport. State and query must both carry the picked club 2, and
    // the sport has to come from that league's record.
    const match: ScoringMatch = { matchId: 5, clubId: 9, teamOne: 3, teamTwo: 4, seriesType: 'T' };
    p.redirectToScoringPage(match);
    expect(navigate).toHaveBeenCalledWith(['/maintabs/kabaddi-scoring'], {
      state: { match: expect.objectContaining({ clubId: 2, sport: 'Kabaddi', matchId: 5 }) },
      queryParams: { clubId: 2, matchId: 5, seriesType: 'T', teamOne: 3, teamTwo: 4 },
    });
  });

  it('scorecard keeps the match club; a club outside the leagues counts as cricket', async () => {
    const p = page();
    p.myLeagues = LEAGUES;
    p.selectLeaguesDropdown = 1;
    // Club 99 is in none of the leagues, hence the Cricket fallback. The scorecard must get 99 and
    // not the picked club 1.
    const match: ScoringMatch = { matchId: 5, clubId: 99 };
    await p.onCardClick({ event: new Event('click'), match, tabType: 'myMatches' });
    await sheets.last.tap('SCORECARD');
    expect(navigate).toHaveBeenCalledWith(['/maintabs/scorecard'], {
      state: { matchData: { matchId: 5, clubId: 99, sport: 'Cricket' } },
    });
  });

  // Each row gives the title, the value the dialog is dismissed with, the segment expected
  // afterwards and whether a schedule is requested. Both start on segment 1.
  it.each<[string, unknown, number, boolean]>([
    ['cancelled creation leaves segment and lists', undefined, 1, false],
    ['a created match shows My Games afresh', { reload: true }, 0, true],
  ])('%s', async (_l, result, segment, reloaded) => {
    const p = page();
    p.myLeagues = LEAGUES;
    p.selectLeaguesDropdown = 1;
    p.currentSegmentName = 1;
    const match: ScoringMatch = { matchId: 0, fixtureId: 8, clubId: 1 };
    await p.onCardClick({ event: new Event('click'), match, tabType: 'matchesReadyToStart' });
    expect(sheets.last.opts.buttons.map((b: { text: string }) => b.text)).toEqual([
      'START_LIVE_SCORING',
      'UPDATE_MATCH_SUMMARY',
      'CANCEL',
    ]);
    await sheets.last.tap('START_LIVE_SCORING');
    // The button handler drops its promise, so the tap can finish before the dialog is open; flush
    // lets the pending steps run. The one after the dismissal does the same for the reload.
    await flush();
    expect(modals.last.opts.component).toBe(CreateMatchScoringComponent);
    // Neither value is on the match above; the page fills in both from the record of league 1.
    expect(modals.last.opts.componentProps.matchData).toMatchObject({
      sport: 'Cricket',
      allowPlayerCustomId: 1,
    });
    await modals.last.dismiss(result);
    await flush();
    expect(p.currentSegmentName).toBe(segment);
    expect(schedules.length > 0).toBe(reloaded);
  });

  // The list a match sits in decides the outcome: the same match opens scoring from myMatches but
  // only raises the alert from otherInprogressMatches.
  it.each([
    ['My Games', 'myMatches', true],
    ['Other Games', 'otherInprogressMatches', false],
  ])('Continue Scoring on %s: opens the scoring page %s', async (_l, tabType, opens) => {
    const p = page();
    p.myLeagues = LEAGUES;
    p.selectLeaguesDropdown = 1;
    navigate.mockClear();
    fvUtil.messageAlert.mockClear();
    const match: ScoringMatch = { matchId: 5, clubId: 1, teamOne: 3, teamTwo: 4 };
    await p.onCardClick({ event: new Event('click'), match, tabType });
    await sheets.last.tap('CONTINUE_SCORING');
    await flush();
    expect(navigate.mock.calls.length > 0).toBe(opens);
    // someone else scores it: the scorer hears so before any page opens
    expect(fvUtil.messageAlert.mock.calls).toEqual(
      opens ? [] : [['ALERT', 'SCORED_BY_OTHER_SCORER']],
    );
  });

  it('a successful change of scorer reloads the schedule on the segment shown', async () => {
    const p = page();
    p.myLeagues = LEAGUES;
    // The picked club is text and the match's club a number, so finding '1' in the dialog's data
    // proves that the page wrote its own selection there. No leagues were loaded, so the single
    // schedule request counted below is the reload.
    p.selectLeaguesDropdown = '1';
    p.currentSegmentName = 2;
    const match: ScoringMatch = { matchId: 5, clubId: 1 };
    await p.onCardClick({ event: new Event('click'), match, tabType: 'otherInprogressMatches' });
    await sheets.last.tap('CHANGE_SCORER');
    await flush();
    expect(modals.last.opts.component).toBe(ChangeScorerComponent);
    expect(modals.last.opts.componentProps.matchData.clubId).toBe('1');
    await modals.last.dismiss({ reload: true });
    await flush();
    expect(schedules).toHaveLength(1);
    expect(p.currentSegmentName).toBe(2);
  });

  it('continue scoring of a session opens practice scoring with the selected club', async () => {
    const p = page();
    p.selectLeaguesDropdown = 4;
    // The session's own club 1 has to give way to the picked club 4.
    const session = { sessionId: 3, clubId: 1 };
    await p.onSessionCardClick({
      event: new Event('click'),
      session,
      tabType: 'inProgressSessions',
    });
    await sheets.last.tap('CONTINUE_SCORING');
    expect(navigate).toHaveBeenCalledWith(['/maintabs/practice-scoring'], {
      state: { data: { sessionId: 3, clubId: 4 } },
    });
  });
});
