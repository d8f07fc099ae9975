/*
 * Runs the match page from its real module, with the services, router, platform and overlays
 * replaced by fakes. Each test sets the navigation state, opens the page, then feeds header
 * replies, query changes or back presses by hand and checks the rendered hooks and the recorded
 * calls. The state must be set before the page is created, because the page reads it while it is
 * constructed. Header replies arrive only when a test emits them, which makes the loading phase
 * observable.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, Router, convertToParamMap } from '@angular/router';
import { Platform, PopoverController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { ScorecardService } from '../../core/services/scorecard.service';
import { StorageService } from '../../core/storage/storage.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { FakeOverlayController, fakeOverlayProviders } from '../../../testing/fake-overlays';
import { ScorecardPage } from './scorecard.page';
import { ScorecardPageModule } from './scorecard.module';
import { MATCH_CENTRE_PARTS } from './tabs/match-info/match-centre-parts.token';
import { ParScoreInfoComponent } from './tabs/match-info/par-score-info.component';

/**
 * Compared by identity in the recorded modal options, so it needs no decorator or template.
 */
class FakeDocumentsComponent {}

describe('scorecard page', () => {
  // Read by the router fake at the moment the page asks for its navigation, so assign it before
  // open().
  let state: Record<string, unknown> | undefined;
  // Holds the header request pending until a test calls next(). A Subject does not replay, so
  // open() has to subscribe first.
  let headers: Subject<ApiReply>;
  // The back handler the page has registered, or undefined while it has none.
  let backPress: (() => void) | undefined;
  let overlays: ReturnType<typeof fakeOverlayProviders>;
  let query: BehaviorSubject<ParamMap>;
  const navigateByUrl = vi.fn(async () => true);
  const fvUtil = {
    getLoaderText: () => 'Warming up the scoreboard',
    setAnalyticsEvents: vi.fn(),
    showAds: vi.fn(async () => undefined),
    hideAds: vi.fn(async () => undefined),
    fail_modal_response: vi.fn(),
    fail_modal_no_response: vi.fn(),
    sessionExpired: vi.fn(async () => undefined),
    segmentButtonSelected: vi.fn(),
    segmentButtonClicked: vi.fn(),
    backWithLocation: vi.fn(),
    openInBrowser: vi.fn(async () => undefined),
    getClubOrAssociation: () => true,
    ballsPerOver: 6,
    RESOURCE_URL: 'https://res/',
    presentToast: vi.fn(async () => undefined),
  };

  beforeEach(() => {
    // The mocks are created once for the whole suite, so without this the call counts of one test
    // would leak into the next.
    vi.clearAllMocks();
    state = undefined;
    backPress = undefined;
    headers = new Subject();
    // Emits its current value on subscription, as the router's own query stream does, so ngOnInit
    // sees a query at once.
    query = new BehaviorSubject(convertToParamMap({}));
    overlays = fakeOverlayProviders();
    const reply = (data: unknown): Observable<ApiReply> => of({ responseState: true, data });
    const scorecard = {
      getMatchInfoHeaders: () => headers,
      getMatchInfo: () => reply({ seriesType: 'Twenty20', matchType: 'l' }),
      getScoreCard: () => reply({ innings1: { teamName: 'Leeds', total: 150, overs: '20.0' } }),
      getBallByBall: () => reply({}),
    };
    TestBed.configureTestingModule({
      imports: [ScorecardPageModule, TranslateModule.forRoot()],
      providers: [
        ...overlays.providers,
        { provide: PopoverController, useValue: new FakeOverlayController() },
        { provide: ScorecardService, useValue: scorecard },
        { provide: LeagueService, useValue: { getFixturesWithNotifications: () => reply([]) } },
        {
          provide: StorageService,
          useValue: { addToIndexedDB: async () => undefined, getFromIndexedDB: (d: any) => d() },
        },
        { provide: FvUtilService, useValue: fvUtil },
        {
          provide: Router,
          useValue: { navigateByUrl, getCurrentNavigation: () => ({ extras: { state } }) },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            // A getter, so the snapshot follows query.next() instead of freezing the first query.
            get snapshot() {
              return { queryParamMap: query.value };
            },
            queryParamMap: query,
          },
        },
        {
          provide: Platform,
          useValue: {
            backButton: {
              // Keeps the handler for the test to call; unsubscribing clears it, which lets a test
              // prove that the page let go.
              subscribeWithPriority: (_: number, fn: () => void) => {
                backPress = fn;
                return { unsubscribe: () => (backPress = undefined) };
              },
            },
          },
        },
      ],
    });
  });

  // The first detectChanges runs ngOnInit. No Ionic outlet exists here to fire the enter hook, so
  // it is called by hand, and the second pass renders what it changed. hook() searches the DOM on
  // each call, so its result is current.
  function open() {
    const f = TestBed.createComponent(ScorecardPage);
    f.detectChanges();
    f.componentInstance.ionViewWillEnter();
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    const hook = (name: string) => el.querySelector(`[data-test="${name}"]`);
    return { f, page: f.componentInstance, el, hook };
  }

  // A zero timer runs after the promise callbacks already queued, so replies have passed through
  // their await chains by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('shows the loader, then the header of a complete match on its scorecard segment', async () => {
    state = { matchData: { clubId: 5, matchId: 12 } };
    const { f, page, hook } = open();
    expect(hook('sc-loading')?.textContent).toContain('Warming up the scoreboard');
    headers.next({
      responseState: true,
      data: { matchID: 12, isComplete: 1, teamOneName: 'Leeds', teamTwoName: 'York' },
    });
    await settle();
    f.detectChanges();
    // Index 3 of SEGMENTS is the scorecard entry, after info 0, summary 1 and live 2.
    expect(page.c.currentSegmentName).toBe(3);
    expect(hook('sc-header')).not.toBeNull();
    expect(hook('sc-team1-score')?.textContent).toContain('Leeds');
    // isComplete 1 turns the live label into COMMENTARY; with no translations loaded the key
    // itself is shown.
    expect(hook('sc-segment-live')?.textContent?.trim()).toBe('COMMENTARY');
    expect(hook('sc-loading')).toBeNull();
    expect(hook('sc-offline')).toBeNull();
    page.ionViewWillLeave();
  });

  it('shows the match of a new id in the query while the page is shown', async () => {
    state = { matchData: { clubId: 5, matchId: 12 } };
    const asked: unknown[] = [];
    const scorecard = TestBed.inject(ScorecardService) as unknown as Record<string, unknown>;
    // Replaced before open(). The page looks the method up on this same object at call time, so
    // its requests land in the list.
    scorecard['getMatchInfoHeaders'] = (_: unknown, matchId: unknown) => (
      asked.push(matchId),
      headers
    );
    const { page } = open();
    expect(asked).toEqual([12]);
    // the same match again, as text: nothing reloads
    query.next(convertToParamMap({ clubId: '5', matchId: '12' }));
    query.next(convertToParamMap({ clubId: '5', matchId: '13' }));
    // Query values are text, hence '13'. The number 12 and the text '12' count as the same match,
    // so only one further request appears.
    expect(asked).toEqual([12, '13']);
    expect(page.c.matchData).toEqual({ clubId: '5', matchId: '13' });
    page.ionViewWillLeave();
  });

  it('says so when opened without a match, and asks the server nothing', () => {
    const { hook } = open();
    expect(hook('sc-error')).not.toBeNull();
    expect(hook('sc-header')).toBeNull();
    // No subscriber means that the header was not requested.
    expect(headers.observed).toBe(false);
  });

  it('from a notification, the first back press leaves for the home feed, later ones go back', () => {
    state = { clubId: 5, matchId: 12, isNotification: true, navigateTo: '/maintabs/mygames' };
    const { page, hook } = open();
    expect(hook('sc-close')).not.toBeNull();
    // The first press goes to the home feed although navigateTo names another route; that route
    // serves dismiss().
    backPress!();
    expect(navigateByUrl).toHaveBeenCalledWith('/maintabs/homefeed', {
      state: { data: 'mygames' },
      replaceUrl: true,
    });
    // The flag was cleared by the first press, so the same handler now takes its other branch and
    // no second navigation is counted.
    backPress!();
    expect(fvUtil.backWithLocation).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(backPress).toBeUndefined();
  });

  it.each([
    ['with the documents part', true],
    ['without it', false],
  ])(
    "the header's documents button opens the match's documents, %s; the par score info opens closable by a tap outside",
    async (_, provided) => {
      if (provided) {
        // Must come before open(), since TestBed refuses overrides once its injector exists.
        TestBed.overrideProvider(MATCH_CENTRE_PARTS, {
          useValue: { documents: async () => FakeDocumentsComponent },
        });
      }
      state = { matchData: { clubId: 5, matchId: 12 } };
      const { f, page, hook } = open();
      headers.next({
        responseState: true,
        data: { matchID: 12, isComplete: 1, matchDocLinks: ['documentsRep/a.pdf'] },
      });
      await settle();
      f.detectChanges();
      (hook('sc-documents') as HTMLElement).click();
      // The component is loaded asynchronously after the click, so the modal exists only after
      // this wait.
      await settle();
      if (provided) {
        expect(overlays.modals.last.opts).toEqual({
          component: FakeDocumentsComponent,
          componentProps: { documentLinks: ['documentsRep/a.pdf'] },
        });
      } else {
        // With no documents part the button still answers, through a toast in place of a modal.
        expect(overlays.modals.created).toHaveLength(0);
        expect(fvUtil.presentToast).toHaveBeenCalledWith('This is not available yet');
      }
      await page.showParScoreInfo();
      expect(overlays.modals.last.opts).toMatchObject({
        component: ParScoreInfoComponent,
        backdropDismiss: true,
      });
      page.ionViewWillLeave();
    },
  );
});
