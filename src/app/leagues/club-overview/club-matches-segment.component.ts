/*
 * Draws the club's results and schedule views and passes what the user does to `ClubMatchesStore`,
 * which holds the filters, lists and paging flags. `ClubStore` adds the sport, the teams and the
 * loader text. The match and schedule lists are loaded as separate parts and connected through the
 * two output maps. Results live in two lists, and the "no data" line needs both to be set and
 * empty, so it stays hidden while either is still undefined. "View more" for results is disabled
 * while the loader text is set, which blocks a second tap during a load.
 */
import { Component, inject } from '@angular/core';
import { LEAGUE_PARTS } from '../shared/league-parts.token';
import {
  teamOptions,
  type AvailabilityClick,
  type BellClick,
  type ScheduleCardClick,
} from './club-overview.rules';
import { ClubMatchesStore } from './club-matches.store';
import { ClubStore } from './club.store';

/** Segment 2: results and schedule with their year, series and team filters. */
@Component({
  selector: 'app-club-matches-segment',
  standalone: false,
  template: `
    <ion-segment class="view-tabs" [value]="m.showResults ? 'results' : 'schedule'">
      <ion-segment-button value="results" (click)="m.showView(true)">
        <ion-label>{{ 'RESULTS' | translate }}</ion-label>
      </ion-segment-button>
      <ion-segment-button value="schedule" (click)="m.showView(false)">
        <ion-label>{{ 'SCHEDULE' | translate }}</ion-label>
      </ion-segment-button>
    </ion-segment>
    <app-club-series-controls [forMatches]="true"></app-club-series-controls>
    <ion-item class="team-select">
      <ion-select
        placeholder="Select Team"
        interface="popover"
        [(ngModel)]="m.selectTeamDropdownMatches"
        (ionChange)="m.getMatchesOrSchedules('teamSelected')"
        aria-label="Team"
      >
        <ion-select-option value="">{{ 'ALL_TEAMS' | translate }}</ion-select-option>
        @for (t of teams; track t.id) {
          <ion-select-option [value]="t.id">{{ t.name }}</ion-select-option>
        }
      </ion-select>
    </ion-item>

    @if (m.showResults) {
      @if (m.matchesResultsList || m.matchesResultsFootballList) {
        <app-feature-part
          [loader]="parts.matchList"
          [inputs]="{
            sport: s.sport,
            matchList: m.matchesResultsList,
            matchFootballList: m.matchesResultsFootballList,
          }"
          [outputs]="matchOutputs"
        ></app-feature-part>
      }
      @if (
        m.matchesResultsList &&
        m.matchesResultsFootballList &&
        !m.matchesResultsList.length &&
        !m.matchesResultsFootballList.length
      ) {
        <p class="no-data">{{ 'NO_DATA' | translate }}!</p>
      }
      @if (m.showMoreMatches) {
        <div class="more">
          <ion-button
            class="view-more-results"
            fill="outline"
            size="small"
            [disabled]="!!s.loadingSpinner"
            (click)="m.getMoreMatches()"
          >
            {{ 'VIEW_MORE' | translate }}
          </ion-button>
          @if (s.loadingSpinner) {
            <ion-spinner name="dots"></ion-spinner> {{ s.loadingSpinner }}
          }
        </div>
      }
    }

    @if (m.showSchedule) {
      @if (s.one(m.canCreateFixture)) {
        <ion-button class="create-fixture" expand="block" (click)="m.addUpdateFixtureModal()">{{
          'CREATE_FIXTURE' | translate
        }}</ion-button>
      }
      @if (m.schedulesList?.length) {
        <app-feature-part
          [loader]="parts.schedule"
          [inputs]="{
            sourcePage: 'clubOverview',
            sport: s.sport,
            scheduleList: m.schedulesList,
            clubId: s.leagueDetails.clubId,
            seriesId: s.selectSeriesDropdownMatches,
          }"
          [outputs]="scheduleOutputs"
        ></app-feature-part>
      }
      @if (m.schedulesList && !m.schedulesList.length) {
        <p class="no-data">{{ 'NO_DATA' | translate }}!</p>
      }
      @if (m.showMoreSchedules) {
        <div class="more">
          <ion-button
            class="view-more-schedule"
            fill="outline"
            size="small"
            (click)="m.getMoreSchedules()"
            >{{ 'VIEW_MORE' | translate }}</ion-button
          >
        </div>
      }
    }
  `,
  styles: `
    .no-data {
      text-align: center;
      color: var(--ion-color-medium);
    }
    .more {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 6px;
      padding: 8px;
    }
  `,
})
export class ClubMatchesSegmentComponent {
  readonly s = inject(ClubStore);
  readonly m = inject(ClubMatchesStore);
  readonly parts = inject(LEAGUE_PARTS);

  /**
   * The arrow function drops whatever the child emits and calls the store with no argument, unlike
   * the team filter, which passes 'teamSelected'. Being a field, the map keeps one identity across
   * change detection.
   */
  readonly matchOutputs = { refreshMatchList: () => this.m.getMatchesOrSchedules() };
  /**
   * The keys must equal the output names of the loaded schedule part. The last two handlers
   * discard the returned value with `void`, so the part cannot wait for the action to end.
   */
  readonly scheduleOutputs = {
    availabilityClick: (e: AvailabilityClick) => this.m.updatePlayerAvailability(e),
    cardClick: (e: ScheduleCardClick) => void this.m.actionOnFixtureClick(e),
    notificationBellClick: (e: BellClick) => void this.m.subscribeNotificationModal(e),
  };

  /**
   * The last team options together with the array they were built from; `from` serves as the cache
   * key.
   */
  private memo?: { from: unknown[]; options: ReturnType<typeof teamOptions> };

  /**
   * The template reads this at each change detection, so the options are rebuilt only when
   * `allTeams` is a different array. On the first read `memo` is undefined and the comparison
   * fails, which builds them. Later reads return the same `options` object.
   */
  get teams() {
    // Compares identity, not content. Teams pushed into the existing array would go unnoticed, so
    // a changed list has to be assigned as a new array. The sport is likewise read only when the
    // options are rebuilt.
    if (this.memo?.from !== this.s.allTeams) {
      this.memo = { from: this.s.allTeams, options: teamOptions(this.s.allTeams, this.s.sport) };
    }
    return this.memo.options;
  }
}
