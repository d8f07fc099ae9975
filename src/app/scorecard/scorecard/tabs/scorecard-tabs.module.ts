import { Component, EventEmitter, Input, NgModule, Output } from '@angular/core';
import { SharedModule } from '../../../core/shared/shared.module';
import type {
  BallByBallRecord,
  MatchInfo,
  MatchInfoHeaders,
  ScorecardRecord,
} from '../../../core/models/scorecard.models';

// Stands in for the match centre's tabs until they arrive; same selectors and inputs.

@Component({
  selector: 'app-scorecard-component',
  standalone: false,
  template: `<app-coming-soon [title]="'SCORECARD' | translate"></app-coming-soon>`,
})
export class ScorecardComponent {
  @Input() matchInfo?: MatchInfo;
  @Input() matchInfoHeaders?: MatchInfoHeaders;
  @Input() scorecard?: ScorecardRecord;
  @Output() switchToAnalyticsTab = new EventEmitter<{ analytics: true }>();
}

@Component({
  selector: 'app-live',
  standalone: false,
  template: `<app-coming-soon [title]="'LIVE' | translate"></app-coming-soon>`,
})
export class LiveComponent {
  @Input() matchInfo?: MatchInfo;
  @Input() matchInfoHeaders?: MatchInfoHeaders;
  @Input() ballByBall?: BallByBallRecord;
}

@Component({
  selector: 'app-highlights',
  standalone: false,
  template: `<app-coming-soon [title]="'HIGHLIGHTS' | translate"></app-coming-soon>`,
})
export class HighlightsComponent {
  @Input() matchInfo?: MatchInfo;
  @Input() ballByBall?: BallByBallRecord;
  @Input() hideHeaders: boolean | string = false;
}

const TABS = [ScorecardComponent, LiveComponent, HighlightsComponent];

@NgModule({ declarations: TABS, imports: [SharedModule], exports: TABS })
export class ScorecardTabsModule {}
