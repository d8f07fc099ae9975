import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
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
import { ReportDialogsModule } from './reports/report-dialogs.module';
import { SCORECARD_REPORT_DIALOGS } from './scorecard/scorecard/report-dialogs.token';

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
    { provide: HTTP_INTERCEPTORS, useClass: TokenRetryInterceptor, multi: true },
    { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
