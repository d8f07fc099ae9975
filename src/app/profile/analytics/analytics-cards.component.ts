import { Component, Input } from '@angular/core';
import type { ChartFilterSelection, PlayerProfile } from '../../core/models/user.models';
import { ChartWidgetsModule } from '../../core/widgets/chart-widgets.module';
import { SharedModule } from '../../core/shared/shared.module';
import { FilterSelectionDisplayComponent } from './filter-selection-display.component';
import { PlayerWagonwheelComponent } from './player-wagonwheel.component';
import { cardHasData } from './analytics-sentences';
import * as sentences from './analytics-sentences';
import type { StatsRow, WagonWheelShot } from '../statistics/stats.models';
import type { BattingSlots, BowlingSlots, NumMap, Side } from './analytics-rules';
import { SHARE_NAME_ID } from './profile-chart-share';

/** What the infinite scroll hands over: its target is closed or turned off when done. */
export type ScrollEvent = { target?: { complete?: () => void; disabled?: boolean } } | undefined;

/** The data the cards draw and the actions they hand back to their host. */
export interface AnalyticsCardsHost {
  readonly playerDetails?: PlayerProfile | null;
  readonly statsBattingStats?: StatsRow[] | null;
  readonly statsBowlingStats?: StatsRow[] | null;
  readonly showCricket: boolean;
  readonly showBattingAnalytics: boolean;
  readonly showBowlingAnalytics: boolean;
  readonly analyticsBattingStats: BattingSlots;
  readonly analyticsBowlingStats: BowlingSlots;
  readonly BattingCrux: Record<string, any>;
  readonly BowlingCrux: Record<string, any>;
  readonly playerBattingWagonWheel: WagonWheelShot[];
  readonly playerBowlingWagonWheel: WagonWheelShot[];
  readonly playerBattingStatsRunsPerInnings: NumMap | null | unknown[];
  readonly playerBowlingStatsRunsPerInnings: NumMap | null | unknown[];
  readonly playerWicketHauls?: NumMap;
  readonly filteredCriteriaSelection: Record<string, ChartFilterSelection>;
  loadData(event?: ScrollEvent): void;
  filterOptions(playType: Side, chartKey: string): Promise<void>;
  shareOptions(event: Event, chartKey: string): Promise<void>;
}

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
  @Input({ required: true }) host!: AnalyticsCardsHost;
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
