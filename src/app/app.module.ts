import { NgModule, provideZoneChangeDetection } from '@angular/core';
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
import { HeaderInterceptor } from './core/http/header.interceptor';
import { SharedModule } from './core/shared/shared.module';
import { ChatPageModule } from './chat/chat.module';
import { UserProfilePageModule } from './profile/user-profile/user-profile.module';
import { TeamAvailabilityModule } from './teams/availability/team-availability.module';
import { HOME_FEED_LIVE_STREAMS } from './core/shared/home-feed-slots';
import { MATCH_CENTRE_PARTS } from './scorecard/scorecard/tabs/match-info/match-centre-parts.token';
import { MATCH_SUMMARY_FORMS, ReportsModule } from './reports/reports.module';
import { LIVE_CARD_DIALOGS } from './scoring/live/live-scoring-list-new/card-dialogs';
import { ReportDialogsModule } from './reports/report-dialogs.module';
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
    // A tapped push notification opens the availability modal from the root.
    TeamAvailabilityModule,
    // The match summary forms, opened from the live list, the scoring page and the match centre.
    ReportsModule,
    // The captain and umpire reports of the match centre's administration sheet.
    ReportDialogsModule.providing(SCORECARD_REPORT_DIALOGS),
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
    { provide: HTTP_INTERCEPTORS, useClass: TokenRetryInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
    // The home feed's live streams strip, fetched with the first home feed that shows it.
    {
      provide: HOME_FEED_LIVE_STREAMS,
      useValue: () =>
        import('./scoring/live/live-stream-strip/live-stream-strip.module').then(
          (m) => m.TopLiveStreamingDisplayComponent,
        ),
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
    // ---- match summary forms for the live list's cards and the match centre's sheet ----
    { provide: LIVE_CARD_DIALOGS, useValue: { ...MATCH_SUMMARY_FORMS } },
    {
      provide: SCORECARD_REPORT_DIALOGS,
      multi: true,
      useValue: { matchSummary: MATCH_SUMMARY_FORMS.matchSummary },
    },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
