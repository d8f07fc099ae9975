import { Component, Input } from '@angular/core';
import type { SquadPanelInfo } from '../../live/match-dialogs/team-squads/football-info.component';
import type { ScorecardTabButton } from '../../incidents/scorecard/scorecard-tabs.component';
import type { ScorecardCard } from './set-scorecard-card';

/** What the frame binds to: the page's records and the actions it dispatches. */
export interface SetScorecardFrameHost {
  readonly c: {
    readonly scoringEndMatch: boolean;
    readonly loadingSpinner: string | false;
    readonly currentSegmentName: number;
    readonly matchInfo?: SquadPanelInfo;
  };
  readonly card?: ScorecardCard;
  readonly tabs: readonly ScorecardTabButton[];
  backWithLocation(): void;
  openMenu(): void;
  doRefresh(event?: Event): void;
  shareScorecard(): void;
  openYoutubeLinkList(event?: Event): void;
  displayDocuments(): void;
  adminActions(): void;
  segmentChanged(event: Event): void;
}

/**
 * A set sport's scorecard around its own panes: toolbar, pull to refresh, the match card, the
 * tabs and the squads of the first tab. The page puts the panes of its other tabs inside; the
 * host takes no box of its own, so header and content stay children of the page's column.
 */
@Component({
  selector: 'app-set-scorecard-frame',
  standalone: false,
  template: `
    <ion-header>
      <app-sport-scorecard-toolbar
        [scoringEndMatch]="page.c.scoringEndMatch"
        (back)="page.backWithLocation()"
        (menu)="page.openMenu()"
        (refresh)="page.doRefresh()"
        (share)="page.shareScorecard()"
      ></app-sport-scorecard-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="page.doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-scorecard-card
        [card]="page.card"
        (video)="page.openYoutubeLinkList($event)"
        (documents)="page.displayDocuments()"
        (settingsTapped)="page.adminActions()"
      ></app-scorecard-card>
      <app-scorecard-tabs
        [tabs]="page.tabs"
        [value]="page.c.currentSegmentName"
        [spinner]="page.c.loadingSpinner"
        (tabChange)="page.segmentChanged($event)"
      ></app-scorecard-tabs>
      <div [attr.data-test]="'scorecard-pane-' + page.c.currentSegmentName">
        @if (page.c.currentSegmentName === 0 && page.c.matchInfo) {
          <app-football-info [matchInfo]="page.c.matchInfo"></app-football-info>
        }
        <ng-content></ng-content>
      </div>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SetScorecardFrameComponent {
  @Input({ required: true }) page!: SetScorecardFrameHost;
}
