import { Component, Input } from '@angular/core';
import type { ChartFilterSelection } from '../../core/models/user.models';
import { ChartWidgetsModule } from '../../core/widgets/chart-widgets.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FilterSelectionDisplayComponent } from './filter-selection-display.component';
import { PlayerWagonwheelComponent } from './player-wagonwheel.component';
import { cardHasData } from './analytics-sentences';
import * as sentences from './analytics-sentences';
import type { AnalyticsViewComponent } from './analytics-view.component';
import { SHARE_NAME_ID } from './profile-chart-share';

/**
 * The chart cards of the profile's analytics. All data and actions are the host's.
 */
@Component({
  selector: 'app-profile-analytics-cards',
  imports: [
    SharedModule,
    ChartWidgetsModule,
    PlayerWagonwheelComponent,
    FilterSelectionDisplayComponent,
  ],
  templateUrl: './analytics-cards.component.html',
  styleUrl: './analytics-cards.component.scss',
})
export class AnalyticsCardsComponent {
  @Input({ required: true }) host!: AnalyticsViewComponent;
  readonly s = sentences;
  readonly shareNameId = SHARE_NAME_ID;

  get bat() {
    return this.host.analyticsBattingStats;
  }
  get bowl() {
    return this.host.analyticsBowlingStats;
  }
  get name(): string {
    const p = this.host.playerDetails;
    return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`.trim();
  }

  hasData(key: string): boolean {
    return cardHasData(this.host, key);
  }

  selection(key: string): ChartFilterSelection | undefined {
    return this.host.filteredCriteriaSelection[key];
  }

  /** A runs-per-innings map: null after a failure, nothing to draw before its load or empty. */
  mapOrNull(v: unknown): unknown {
    if (v === null) return null;
    return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length
      ? v
      : undefined;
  }

  /** Batting position data, or null when it failed or all four totals are 0. */
  get positionData(): unknown {
    const bp = this.bat.battingPosition;
    if (bp === undefined) return undefined;
    return bp === null || !this.hasData('battingPositionAnalysis') ? null : bp;
  }

  readonly positionCharts = [
    { map: 'innings', y: 'Matches', line: sentences.positionInnings },
    { map: 'runs', y: 'Runs', line: sentences.positionRuns },
    { map: 'averages', y: 'Average', line: sentences.positionAverage },
    { map: 'strikeRates', y: 'Strike Rate', line: sentences.positionStrikeRate },
  ];
  readonly extrasPairs = [
    { map: 'noOfNoBalls', y: 'No Balls', label: 'maxNoBallsLabel' },
    { map: 'noOfWides', y: 'Wides', label: 'maxWideBallsLabel' },
  ];
  readonly boundaryPairs = [
    { map: 'noOfBoundaries', y: 'Boundaries', label: 'maxBoundariesLabel' },
    { map: 'noOfWickets', y: 'Wickets', label: 'maxWicketsLabel' },
  ];
}
