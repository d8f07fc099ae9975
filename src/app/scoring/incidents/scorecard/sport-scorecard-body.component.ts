/*
 * Lays out everything below the toolbar from a single host object and sends taps back to it,
 * keeping no state of its own. The controller's currentSegmentName both marks the chosen tab and
 * selects the pane, so a tap on a tab changes the pane only once the host has updated that field.
 * Each pane also checks that the records it binds are present, which leaves it blank until they
 * have loaded.
 */
import { Component, Input } from '@angular/core';
import type { SportScorecardController } from './sport-scorecard.controller';
import type { StatsTable } from './stats.rules';

/** What the body binds to: the page's records and the actions it dispatches. */
export interface ScorecardBodyHost {
  /**
   * Read live through the template rather than copied, because the controller replaces its records
   * as replies arrive.
   */
  readonly c: SportScorecardController;
  /**
   * Compared with exactly 'Kabaddi' to choose the commentary; any other text shows the kho-kho
   * one.
   */
  readonly sport: string;
  readonly frameAlways: boolean;
  readonly statsTable: StatsTable;
  segmentChanged(event: Event): void;
  /**
   * The event and the links travel in one object because an Angular output emits a single value.
   */
  openYoutubeLinkList(tap: { event: Event; links: unknown }): void;
  displayDocuments(): void;
  adminActions(): void;
}

export const SCORECARD_TABS = [
  { value: 0, key: 'TEAMS' },
  { value: 1, key: 'COMMENTARY' },
  { value: 2, key: 'TOP_PERFORMERS' },
  { value: 3, key: 'STATISTICS' },
] as const;

/**
 * The scorecard under its toolbar: header card, the four tabs pinned at the top while the
 * content scrolls, the loader phrase and the chosen tab, with the sport's own commentary and
 * statistics table.
 */
@Component({
  selector: 'app-sport-scorecard-body',
  standalone: false,
  template: `
    <app-sport-scorecard-header
      [headers]="page.c.matchInfoHeaders"
      [info]="page.c.matchInfo"
      [frameAlways]="page.frameAlways"
      (video)="page.openYoutubeLinkList($event)"
      (documents)="page.displayDocuments()"
      (settingsTapped)="page.adminActions()"
    ></app-sport-scorecard-header>
    <app-scorecard-tabs
      [tabs]="tabs"
      [value]="page.c.currentSegmentName"
      [spinner]="page.c.loadingSpinner"
      (tabChange)="page.segmentChanged($event)"
    ></app-scorecard-tabs>
    <div [attr.data-test]="'scorecard-pane-' + page.c.currentSegmentName">
      @switch (page.c.currentSegmentName) {
        @case (0) {
          @if (page.c.matchData && page.c.matchInfo) {
            <app-football-info [matchInfo]="page.c.matchInfo"></app-football-info>
          }
        }
        @case (1) {
          @if (page.c.matchInfoHeaders && page.c.scorecardCommentary) {
            @if (page.sport === 'Kabaddi') {
              <app-kabaddi-commentary
                [scorecardCommentary]="page.c.scorecardCommentary"
                [matchInfoHeaders]="page.c.matchInfoHeaders"
              ></app-kabaddi-commentary>
            } @else {
              <app-kho-kho-commentary
                [scorecardCommentary]="page.c.scorecardCommentary"
                [matchInfoHeaders]="page.c.matchInfoHeaders"
              ></app-kho-kho-commentary>
            }
          }
        }
        @case (2) {
          @if (page.c.matchData && page.c.matchInfoHeaders) {
            <app-sport-top-performers
              [matchId]="page.c.matchData.matchId"
              [clubId]="page.c.matchData.clubId"
              [sport]="page.sport"
              [matchInfoHeaders]="page.c.matchInfoHeaders"
            ></app-sport-top-performers>
          }
        }
        @case (3) {
          @if (page.c.matchInfoHeaders && page.c.scorecardStats) {
            <app-sport-stats
              [table]="page.statsTable"
              [scorecardStats]="page.c.scorecardStats"
              [matchInfoHeaders]="page.c.matchInfoHeaders"
            ></app-sport-stats>
          }
        }
      }
    </div>
  `,
})
export class SportScorecardBodyComponent {
  /**
   * Must be set from the first render, since the template reads page.c without a guard.
   */
  @Input({ required: true }) page!: ScorecardBodyHost;

  /**
   * Templates see only class members, so the module constant is exposed through a field.
   */
  readonly tabs = SCORECARD_TABS;
}
