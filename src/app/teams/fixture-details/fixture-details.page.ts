/*
 * Shows a fixture's teams and schedule details, and opens a team's page on a tap. The record, club
 * and sport arrive as navigation state and are read once, in the constructor, which turns them
 * into finished rows through the functions in fixture-details.rules; the template just prints
 * those. Nothing is fetched here, so without a fixture object only the header is drawn. A tap asks
 * the rules for the next page's state, and a null answer means no navigation.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import type { FixtureRecord } from '../../core/models/teams.models';
import { FvUtilService } from '../../core/util/fv-util.service';
import {
  DEFAULT_TEAM_LOGO,
  InfoRow,
  TeamRow,
  scheduleRows,
  teamPageState,
  teamRows,
  teamsOpenPage,
  umpireLine,
} from './fixture-details.rules';

const SCREEN_NAME = 'Fixture Details Page';

/** One scheduled fixture, read-only, from the record the opening page handed over. */
@Component({
  selector: 'app-fixture-details',
  standalone: false,
  template: `
    <ion-header>
      <app-back-bar backTest="fixture-details-back" (back)="back()">{{
        'SCHEDULE_DETAILS' | translate
      }}</app-back-bar>
    </ion-header>
    <ion-content>
      @if (fixtureObj) {
        <ion-card data-test="fixture-details-teams">
          <ion-card-header>
            <ion-card-title>{{ 'TEAMS' | translate }}</ion-card-title>
          </ion-card-header>
          <ion-list lines="full">
            @for (team of teams; track team.side) {
              <ion-item
                [button]="openable"
                [detail]="openable"
                [attr.data-test]="'fixture-details-team-' + team.side"
                (click)="openTeam(team.side)"
              >
                <ion-avatar slot="start">
                  <img [src]="team.logo" alt="" [fallback]="fallbackLogo" />
                </ion-avatar>
                <ion-label>{{ team.name }}</ion-label>
              </ion-item>
            }
          </ion-list>
        </ion-card>
        <ion-card data-test="fixture-details-info">
          <ion-card-header>
            <ion-card-title>{{ 'SCHEDULE_INFO' | translate }}</ion-card-title>
          </ion-card-header>
          <ion-list lines="full">
            @for (row of rows; track row.labelKey) {
              <ion-item [attr.data-test]="'fixture-details-row-' + row.labelKey">
                <ion-label class="fv-info-label">
                  <strong>{{ row.labelKey | translate }}</strong>
                </ion-label>
                <ion-note slot="end" class="fv-info-value">{{ row.value }}</ion-note>
              </ion-item>
            }
          </ion-list>
        </ion-card>
      }
    </ion-content>
  `,
  styles: [
    `
      .fv-info-value {
        white-space: normal;
        text-align: right;
        color: var(--ion-text-color);
      }
    `,
  ],
})
export class FixtureDetailsPage {
  private readonly router = inject(Router);
  private readonly fvUtil = inject(FvUtilService);

  readonly fallbackLogo = DEFAULT_TEAM_LOGO;
  readonly fixtureObj: FixtureRecord | null;
  readonly clubId: unknown;
  readonly sport: unknown;
  readonly umpiresNames: string;
  readonly rows: InfoRow[];
  readonly teams: TeamRow[];
  /**
   * Controls how the team rows look, as button and with an arrow; the click handler is bound
   * either way, and openTeam has its own check.
   */
  readonly openable: boolean;

  constructor() {
    // The router has a current navigation only while it is still working on one, as when a route
    // change builds this page. Otherwise history.state is read, where the router also keeps the
    // state.
    const state = (this.router.currentNavigation()?.extras.state ??
      (typeof history !== 'undefined' ? history.state : null)) as Record<string, unknown> | null;
    const fixture = state?.['fixture'];
    // Anything but an object, such as a bare id or a missing state, becomes null, and the rules
    // then return an empty line and empty lists.
    this.fixtureObj = fixture && typeof fixture === 'object' ? (fixture as FixtureRecord) : null;
    this.clubId = state?.['clubId'];
    this.sport = state?.['sport'];
    this.umpiresNames = umpireLine(this.fixtureObj);
    // umpiresNames must be set before this call, as it becomes the UMPIRES row.
    this.rows = scheduleRows(
      this.fixtureObj,
      (code) => this.fvUtil.getMatchType(code),
      this.umpiresNames,
    );
    this.teams = teamRows(this.fixtureObj, this.fvUtil.RESOURCE_URL);
    this.openable = teamsOpenPage(this.sport);
  }

  /**
   * Ionic calls this each time the page is about to show, also on a return to a cached page, when
   * the constructor does not run again.
   */
  ionViewWillEnter(): void {
    this.fvUtil.setAnalyticsEvents(SCREEN_NAME);
  }

  back(): void {
    this.fvUtil.backWithLocation();
  }

  openTeam(side: 1 | 2): void {
    if (!this.fixtureObj) return;
    const state = teamPageState(this.fixtureObj, side, this.clubId, this.sport);
    if (state) void this.router.navigate(['/maintabs/team-details'], { state });
  }
}
