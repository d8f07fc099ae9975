import { Component, Input } from '@angular/core';
import type { SquadPanelInfo } from '../../live/match-dialogs/team-squads/football-info.component';
import type { ScorecardTabButton } from '../../incidents/scorecard/scorecard-tabs.component';
import type { ScorecardCard } from './set-scorecard-card';

/** What the body binds to: the page's records and the actions it dispatches. */
export interface SetScorecardBodyHost {
  readonly c: {
    readonly loadingSpinner: string | false;
    readonly currentSegmentName: number;
    readonly matchInfo?: SquadPanelInfo;
  };
  readonly card?: ScorecardCard;
  readonly tabs: readonly ScorecardTabButton[];
  openYoutubeLinkList(event?: Event): void;
  displayDocuments(): void;
  adminActions(): void;
  segmentChanged(event: Event): void;
}

/**
 * A set sport's scorecard under its toolbar, around its own panes: the match card, the tabs and
 * the squads of the first tab. The page puts the panes of its other tabs inside.
 */
@Component({
  selector: 'app-set-scorecard-body',
  standalone: false,
  template: `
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
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SetScorecardBodyComponent {
  @Input({ required: true }) page!: SetScorecardBodyHost;
}
