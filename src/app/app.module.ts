import { Injector, NgModule, inject, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { TranslateModule } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { TokenRetryInterceptor } from './core/http/token-retry.interceptor';
import { NameTextInterceptor } from './core/http/name-text.interceptor';
import { HeaderInterceptor } from './core/http/header.interceptor';
import { SharedModule } from './core/shared/shared.module';
import { ChatPageModule } from './chat/chat.module';
import { UserProfilePageModule } from './profile/user-profile/user-profile.module';
import { PROFILE_PARTS } from './profile/user-profile/profile-parts.token';
import { LEAGUE_PARTS } from './leagues/shared/league-parts.token';
import { TEAM_DETAILS_PARTS } from './teams/team-details/team-details-parts.token';
import { EditProfileModalHostComponent } from './profile/edit-profile/edit-profile-modal-host.component';
import { EDIT_PROFILE_MODAL } from './account/settings/edit-profile-modal';
import { loadTeamAvailability } from './teams/availability/availability-loader';
import { TEAM_AVAILABILITY_COMPONENT } from './core/platform/link-router.service';
import { HOME_FEED_LIVE_STREAMS } from './core/shared/home-feed-slots';
import { LEAGUE_POSTS_PARTS } from './core/social/league-posts-parts';
import { MATCH_CENTRE_PARTS } from './scorecard/scorecard/tabs/match-info/match-centre-parts.token';
import { LIVE_CARD_DIALOGS } from './scoring/live/live-scoring-list-new/card-dialogs';
import { sessionPlayersCardParts } from './academy/session-players/session-players.parts';
import { SPORT_SCORECARD_PARTS } from './scoring/incidents/scorecard/scorecard-parts.token';
import { REPORT_DIALOG_LOADERS } from './reports/report-dialog-loaders';
import { SCORECARD_REPORT_DIALOGS } from './scorecard/scorecard/report-dialogs.token';
import { environment } from '../environments/environment';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    // Alert messages carry paragraph markup; Ionic sanitises it, and server texts are escaped first.
    IonicModule.forRoot({ innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    FormsModule,
    ReactiveFormsModule,
    SharedModule,
    ChatPageModule,
    UserProfilePageModule,
    TranslateModule.forRoot({
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'en',
    }),
  ],
  providers: [
    provideZoneChangeDetection(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(withInterceptorsFromDi()),
    // The web build opens offline after one visit; a phone loads the app from the device.
    provideServiceWorker('app-worker.js', {
      enabled: environment.production && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:10000',
    }),
    // The profile form, for the settings page; its code arrives when it first opens.
    { provide: EDIT_PROFILE_MODAL, useValue: EditProfileModalHostComponent },
    // The feed and the match and league lists on the profile, fetched with its first showing.
    {
      provide: PROFILE_PARTS,
      useValue: {
        feed: () =>
          import('./social/feed/social-feed.component').then((m) => m.SocialFeedComponent),
        matchList: () =>
          import('./teams/matches/matches.component').then((m) => m.MatchesComponent),
        leaguesList: () =>
          import('./teams/league-list/leagues-list.component').then((m) => m.LeaguesListComponent),
      },
    },
    // The teams widgets (and the academy's album grid) the league pages show and open, fetched
    // when first needed.
    {
      provide: LEAGUE_PARTS,
      useValue: {
        matchList: () =>
          import('./teams/matches/matches.component').then((m) => m.MatchesComponent),
        schedule: () =>
          import('./teams/schedule/schedule.component').then((m) => m.ScheduleComponent),
        teamForm: () =>
          import('./teams/team-form/create-update-team.component').then(
            (m) => m.CreateUpdateTeamComponent,
          ),
        fixtureForm: () =>
          import('./teams/fixture-form/create-update-fixture.component').then(
            (m) => m.CreateUpdateFixtureComponent,
          ),
        albums: () =>
          Promise.all([
            import('./academy/albums/albums.module'),
            import('./academy/albums/albums.component'),
          ]).then(([, c]) => c.AlbumsComponent),
      },
    },
    // The leagues' standings on team details, fetched with its first showing.
    {
      provide: TEAM_DETAILS_PARTS,
      useValue: {
        pointsTable: () =>
          import('./leagues/shared/points-table.component').then((m) => m.PointsTableComponent),
      },
    },
    // Outermost: a reply's names are read once, whichever attempt answered.
    { provide: HTTP_INTERCEPTORS, useClass: NameTextInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: TokenRetryInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
    // A tapped push notification opens the availability modal from the root.
    { provide: TEAM_AVAILABILITY_COMPONENT, useValue: loadTeamAvailability },
    // The home feed's live streams strip, fetched with the first home feed that shows it.
    {
      provide: HOME_FEED_LIVE_STREAMS,
      useValue: () =>
        import('./scoring/live/live-stream-strip/live-stream-strip.module').then(
          (m) => m.TopLiveStreamingDisplayComponent,
        ),
    },
    // The social feed's post list, post menu and poll editor for league and academy pages.
    {
      provide: LEAGUE_POSTS_PARTS,
      useValue: {
        feed: () =>
          Promise.all([
            import('./social/feed/social-feed.module'),
            import('./social/feed/social-feed.component'),
          ]).then(([, c]) => c.SocialFeedComponent),
        postActions: () =>
          Promise.all([
            import('./social/polls/social-polls.module'),
            import('./social/polls/post-actions.component'),
          ]).then(([, c]) => c.PostActionsComponent),
        createPoll: () =>
          Promise.all([
            import('./social/polls/social-polls.module'),
            import('./social/polls/create-poll.component'),
          ]).then(([, c]) => c.CreatePollComponent),
      },
    },
    // The match centre's parts from the live match hub and the teams feature, loaded when first shown.
    {
      provide: MATCH_CENTRE_PARTS,
      useValue: {
        parScoreChart: () =>
          import('./scoring/live/match-dialogs/par-score/dls-chart-page.component').then(
            (m) => m.DlsChartPageComponent,
          ),
        documents: () =>
          import('./scoring/live/match-dialogs/documents/documents-display.component').then(
            (m) => m.DocumentsDisplayComponent,
          ),
        matchList: () =>
          import('./teams/matches/matches.component').then((m) => m.MatchesComponent),
      },
    },
    // ---- report and summary forms for the live list's cards and the match centre's sheet,
    // loaded when first opened ----
    {
      provide: LIVE_CARD_DIALOGS,
      useFactory: () => ({
        matchSummary: REPORT_DIALOG_LOADERS.matchSummary,
        matchSummaryOtherSports: REPORT_DIALOG_LOADERS.matchSummaryOtherSports,
        // the practice session cards' players dialog and its academy calls
        ...sessionPlayersCardParts(inject(Injector)),
      }),
    },
    // The kabaddi, kho-kho and football scorecards' top performers view, summary editors,
    // report forms and the side menu.
    {
      provide: SPORT_SCORECARD_PARTS,
      useValue: {
        topPerformers: () =>
          Promise.all([
            import('./scorecard/scorecard/tabs/top-performers/top-performers.module'),
            import('./scorecard/scorecard/tabs/top-performers/mvp.component'),
          ]).then(([, view]) => view.MvpComponent),
        summaryEditor: REPORT_DIALOG_LOADERS.matchSummaryOtherSports,
        captainReport: REPORT_DIALOG_LOADERS.captainReport,
        umpireReport: REPORT_DIALOG_LOADERS.umpireReport,
        matchSummary: REPORT_DIALOG_LOADERS.matchSummary,
        sideMenu: () =>
          import('./shell/header/menu-content-modal.component').then(
            (m) => m.MenuContentModalComponent,
          ),
      },
    },
    {
      provide: SCORECARD_REPORT_DIALOGS,
      multi: true,
      useValue: {
        matchSummary: REPORT_DIALOG_LOADERS.matchSummary,
        captainReport: REPORT_DIALOG_LOADERS.captainReport,
        umpireReport: REPORT_DIALOG_LOADERS.umpireReport,
      },
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
