/*
 * Checks the route tables of the tab shell and of the app root by loading the page behind each
 * row, so a wrong import path, export name or component shows up here. For the tab shell, the
 * expected rows are matched with featureRoutes by position; each lazy row is first loaded
 * directly, as a module plus its empty-path page, and then every row is drawn through a router
 * that knows that row alone. The root rows are loaded but not drawn. The tests share the injector
 * taken before each of them and the static AppConfig.CUSTOM_HOME_PAGE, which has to be put back
 * after use.
 */
import { Injector, Type, createNgModule, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ROUTES, Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate } from '@ionic/angular';
import { ConfigToken } from '@ionic/angular/common';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';
import { featureRoutes } from './maintabs-routing.module';
import { routes as rootRoutes } from '../../app-routing.module';
import { MenuAuthGuard } from '../../core/guards/menu-auth.guard';
import { ChatPageModule } from '../../chat/chat.module';
import { UserProfilePageModule } from '../../profile/user-profile/user-profile.module';

// path, page module, page selector: every child of the tab shell, in matching order.
const TABLE: [string, string, string][] = [
  ['homefeed', 'HomeFeedPageModule', 'app-home-feed'],
  ['mygames', 'MyGamesPageModule', 'app-my-games'],
  ['chat', 'ChatPageModule', 'app-chat'],
  ['international', 'InternationalPageModule', 'app-international'],
  ['menu', 'MenuPageModule', 'app-menu'],
  ['live-streaming-list', 'LiveStreamingListPageModule', 'app-live-streaming-list'],
  ['all-live-streaming', 'AllLiveStreamingPageModule', 'app-all-live-streaming'],
  ['create-post', 'CreatePostPageModule', 'app-create-post'],
  ['user-profile', 'UserProfilePageModule', 'app-user-profile'],
  ['club-overview', 'ClubOverviewPageModule', 'app-club-overview'],
  ['search', 'SearchPageModule', 'app-search'],
  ['register-league', 'RegisterLeaguePageModule', 'app-register-league'],
  ['notifications', 'NotificationsPageModule', 'app-notifications'],
  ['team-details', 'TeamDetailsPageModule', 'app-team-details'],
  ['album-list', 'AlbumListPageModule', 'app-album-list'],
  ['player-rankings', 'PlayerRankingsPageModule', 'app-player-rankings'],
  ['dashboard-list', 'DashboardListPageModule', 'app-dashboard-list'],
  ['chat-dashboard', 'ChatDashboardPageModule', 'app-chat-dashboard'],
  ['hashtag-posts', 'HashtagPostsPageModule', 'app-hashtag-posts'],
  ['fixture-details', 'FixtureDetailsPageModule', 'app-fixture-details'],
  ['series-details', 'SeriesDetailsPageModule', 'app-series-details'],
  ['news-blog-detail', 'NewsBlogDetailPageModule', 'app-news-blog-detail'],
  ['blog-list', 'BlogListPageModule', 'app-blog-list'],
  ['news-list', 'NewsListPageModule', 'app-news-list'],
  ['international', 'InternationalPageModule', 'app-international'],
  ['scorecard', 'ScorecardPageModule', 'app-scorecard'],
  ['football-scorecard', 'FootballScorecardPageModule', 'app-football-scorecard'],
  ['player-stats', 'PlayerStatsPageModule', 'app-player-stats'],
  ['scoring', 'ScoringPageModule', 'app-scoring'],
  ['post-details', 'PostDetailsPageModule', 'app-post-details'],
  ['image-video-info', 'ImageVideoInfoPageModule', 'app-image-video-info'],
  ['friends-list', 'FriendsListPageModule', 'app-friends-list'],
  ['home-feed', 'HomeFeedPageModule', 'app-home-feed'],
  ['start-streaming', 'StartStreamingPageModule', 'app-start-streaming'],
  ['my-games', 'MyGamesPageModule', 'app-my-games'],
  ['group-info-modal', 'GroupInfoModalPageModule', 'app-group-info-modal'],
  ['local-storage', 'LocalStoragePageModule', 'app-local-storage'],
  ['local-storage-details', 'LocalStorageDetailsPageModule', 'app-local-storage-details'],
  ['academy-overview', 'AcademyOverviewPageModule', 'app-academy-overview'],
  ['practice-scoring', 'PracticeScoringPageModule', 'app-practice-scoring'],
  ['program-details', 'ProgramDetailsPageModule', 'app-program-details'],
  ['session-summary', 'SessionSummaryPageModule', 'app-session-summary'],
  ['player-attendance', 'PlayerAttendancePageModule', 'app-player-attendance'],
  ['player-reports', 'PlayerReportsPageModule', 'app-player-reports'],
  ['player-performance', 'PlayerPerformancePageModule', 'app-player-performance'],
  ['attendance-scan', 'AttendanceScanPageModule', 'app-attendance-scan'],
  ['player-report-details', 'PlayerReportDetailsPageModule', 'app-player-report-details'],
  ['view-session-summary', 'ViewSessionSummaryPageModule', 'app-view-session-summary'],
  ['session-scorecard', 'SessionScorecardPageModule', 'app-session-scorecard'],
  ['payments', 'PaymentsPageModule', 'app-payments'],
  ['find-friends', 'FindFriendsPageModule', 'app-find-friends'],
  ['assessments-list', 'AssessmentsListPageModule', 'app-assessments-list'],
  ['assessment', 'AssessmentPageModule', 'app-assessment'],
  ['football-scoring', 'FootballScoringPageModule', 'app-football-scoring'],
  ['settings', 'SettingsPageModule', 'app-settings'],
  ['live-scoring-list-new', 'LiveScoringListNewPageModule', 'app-live-scoring-list-new'],
  ['upload-training-videos', 'UploadTrainingVideosPageModule', 'app-upload-training-videos'],
  ['my-training-videos', 'MyTrainingVideosPageModule', 'app-my-training-videos'],
  ['notification-preferences', 'NotificationPreferencesPageModule', 'app-notification-preferences'],
  ['club-registration', 'ClubRegistrationPageModule', 'app-club-registration'],
  ['whats-new-menu', 'WhatsNewMenuPageModule', 'app-whats-new-menu'],
  ['volleyball-scoring', 'VolleyballScoringPageModule', 'app-volleyball-scoring'],
  ['badminton-scoring', 'BadmintonScoringPageModule', 'app-badminton-scoring'],
  ['badminton-scorecard', 'BadmintonScorecardPageModule', 'app-badminton-scorecard'],
  ['kho-kho-scoring', 'KhoKhoScoringPageModule', 'app-kho-kho-scoring'],
  ['kho-kho-scorecard', 'KhoKhoScorecardPageModule', 'app-kho-kho-scorecard'],
  ['kabaddi-scoring', 'KabaddiScoringPageModule', 'app-kabaddi-scoring'],
  ['volleyball-scorecard', 'VolleyballScorecardPageModule', 'app-volleyball-scorecard'],
  ['kabaddi-scorecard', 'KabaddiScorecardPageModule', 'app-kabaddi-scorecard'],
];

/** Pages that are part of the first load: routed by component, declared by a root-imported module. */
const EAGER: Record<string, Type<unknown>> = {
  ChatPageModule,
  UserProfilePageModule,
};

/**
 * Parent injector for the page modules that loadRow instantiates. It is taken anew before each
 * test, because TestBed builds a new one after a reset.
 */
let parent: Injector;

// These providers cover what page modules and drawn pages look up from above: overlays,
// translations, router and HTTP. The HTTP testing provider must come after provideHttpClient so
// that its backend wins; requests made while a page is drawn then stay inside the test.
beforeEach(() => {
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      ...fakeOverlayProviders().providers,
      // Page modules that import the control kit make their own modal controller.
      AngularDelegate,
      { provide: ConfigToken, useValue: {} },
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ],
  });
  parent = TestBed.inject(Injector);
});

/** The main pages that carry the app header at their top. */
const WITH_HEADER = new Set([
  'homefeed',
  'mygames',
  'chat',
  'international',
  'club-overview',
  'register-league',
  'home-feed',
  'my-games',
  'local-storage',
  'assessments-list',
]);

/** Navigates the test router to a row and returns the page drawn. */
async function drawn(route: Route): Promise<HTMLElement | null> {
  // The whole configuration is replaced by this one row, so no earlier row can match first.
  // Without that, row 25, the second "international", would be hidden behind row 4 and never be
  // drawn itself.
  TestBed.inject(Router).resetConfig([{ path: 'maintabs', children: [route] }]);
  const harness = await RouterTestingHarness.create();
  // The router fetches a lazy row's module itself here, which proves more than the direct load in
  // loadRow: the page must also be created and rendered from its own module's declarations and
  // imports.
  await harness.navigateByUrl('/maintabs/' + route.path);
  return harness.routeNativeElement;
}

/**
 * Compares the tag name in lower case, since the DOM reports the tag names of HTML elements in
 * upper case.
 */
async function expectDrawn(route: Route, selector: string): Promise<void> {
  const page = await drawn(route);
  expect(page?.tagName.toLowerCase()).toBe(selector);
  // Checked in both directions: a page listed in WITH_HEADER must contain the header, and a page
  // that is not listed must not. Adding or removing a header on a page therefore means changing
  // that set too.
  expect(!!page?.querySelector('app-header'), 'app header').toBe(WITH_HEADER.has(route.path!));
}

/**
 * Gives undefined for a missing component and for a class that is no component, so the caller's
 * comparison fails with a readable mismatch instead of an exception.
 */
const selectorOf = (component: Type<unknown> | undefined) =>
  component ? reflectComponentType(component)?.selector : undefined;

/** Loads a row's module and returns it with the page its empty path shows. */
async function loadRow(route: Route): Promise<{ module: Type<unknown>; page?: Type<unknown> }> {
  // as the router calls it: in its injection context
  const loaded = await TestBed.runInInjectionContext(() =>
    (route.loadChildren as () => Promise<Type<unknown>>)(),
  );
  // An import whose "then" picks a name the file does not export resolves to undefined without an
  // error, so this is where a misspelt module name is caught.
  expect(loaded, 'the module export named by the route').toBeTypeOf('function');
  // Creating the module runs its providers against the shared parent, which is needed to read the
  // routes it registers through its imports.
  const ref = createNgModule(loaded, parent);
  // ROUTES is a multi token, so it yields one array per registration and has to be flattened. A
  // module that registers no routes gets the parent's empty table and then fails the length check
  // below.
  const own = (ref.injector.get(ROUTES, []) as Route[][]).flat();
  const empty = own.filter((r) => r.path === '');
  // Two empty paths would make the page depend on registration order, and none would leave the row
  // blank, so exactly one is accepted.
  expect(empty, 'one route, the empty path').toHaveLength(1);
  return { module: loaded, page: empty[0].component as Type<unknown> | undefined };
}

describe('feature route table', () => {
  // The setting is static and outlives a test; left at "clubOverview" it would make row 1 load the
  // wrong page in a later test.
  afterEach(() => {
    AppConfig.CUSTOM_HOME_PAGE = '';
  });

  it('holds the rows in matching order, and nothing else', () => {
    // Compares the full lists, so a missing, extra, swapped or doubled row fails. The repeated
    // "international" has to be present in both.
    expect(featureRoutes.map((r) => r.path)).toEqual(TABLE.map(([p]) => p));
    for (const r of featureRoutes) {
      expect(r.redirectTo).toBeUndefined();
      expect(r.path).not.toBe('**');
    }
  });

  // The position is carried as a number from 1 for the title and turned back into an index inside
  // the test. Looking rows up by path would find row 4 twice and skip row 25.
  it.each(TABLE.map((row, i) => [i + 1, ...row] as const))(
    'row %i: %s loads %s showing %s',
    async (index, path, moduleName, selector) => {
      const route = featureRoutes[index - 1];
      expect(route.path).toBe(path);
      // Only the two modules in EAGER take this branch; for the other names the lookup is
      // undefined and the row must load lazily.
      if (EAGER[moduleName]) {
        // Ready without fetching: the component itself, declared by its root-imported module.
        expect(route.loadChildren).toBeUndefined();
        // An eager row names its component directly, so there is no module to load and no empty
        // path to follow.
        expect(selectorOf(route.component as Type<unknown>)).toBe(selector);
        await expectDrawn(route, selector);
        return;
      }
      const { module, page } = await loadRow(route);
      // The bundler may put an underscore before class names.
      expect(module.name.replace(/^_/, '')).toBe(moduleName);
      // The selector ties the module to the right page: a module with the expected name could
      // still route its empty path to another component.
      expect(selectorOf(page)).toBe(selector);
      await expectDrawn(route, selector);
    },
  );

  it('the home tab loads the club overview when the build asks for it', async () => {
    // Set after the route table was built, yet it still takes effect, because the row's loader
    // reads the setting when it is called.
    AppConfig.CUSTOM_HOME_PAGE = 'clubOverview';
    const home = await loadRow(featureRoutes[0]);
    expect(home.module.name.replace(/^_/, '')).toBe('ClubOverviewPageModule');
    expect(selectorOf(home.page)).toBe('app-club-overview');
    // The "home-feed" row keeps the feed whatever the setting says; only "homefeed", the first
    // row, follows it.
    const second = await loadRow(featureRoutes.find((r) => r.path === 'home-feed')!);
    expect(selectorOf(second.page)).toBe('app-home-feed');
  });
});

describe('root route table', () => {
  // The last column tells whether the row must carry MenuAuthGuard. The empty path and "login"
  // both lead to the log-in page, and "menu" alone is guarded.
  it.each([
    ['', 'LoginPageModule', 'app-login', false],
    ['maintabs', 'MaintabsPageModule', 'app-maintabs', false],
    ['menu', 'MenuPageModule', 'app-menu', true],
    ['login', 'LoginPageModule', 'app-login', false],
    ['otp', 'OTPPageModule', 'app-otp', false],
    ['home', 'HomePageModule', 'app-home', false],
  ] as const)(
    '%j loads %s showing %s (guarded %s)',
    async (path, moduleName, selector, guarded) => {
      // Asserted before the lookup, so a missing path is reported by name and the non-null
      // assertion on the next line holds.
      expect(rootRoutes.map((r) => r.path)).toContain(path);
      const route = rootRoutes.find((r) => r.path === path)!;
      // A row without canActivate counts as an empty list, so an unexpected guard on an open row
      // fails just as a missing one on "menu" does.
      expect(route.canActivate ?? []).toEqual(guarded ? [MenuAuthGuard] : []);
      const { module, page } = await loadRow(route);
      expect(module.name.replace(/^_/, '')).toBe(moduleName);
      expect(selectorOf(page)).toBe(selector);
    },
  );

  it('has no catch-all and no redirect', () => {
    // Together with the six distinct paths checked above, this count rules out a further root row.
    expect(rootRoutes).toHaveLength(6);
    for (const r of rootRoutes) {
      expect(r.path).not.toBe('**');
      expect(r.redirectTo).toBeUndefined();
    }
  });
});
