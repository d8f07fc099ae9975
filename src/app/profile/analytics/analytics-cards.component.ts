/*
 * Turns a host's cricket analytics state into rows of chart cards, one list for batting and one
 * for bowling, that a template can loop over. The getters read the host anew on access, so the
 * rows follow its slots without a copy kept here. On the way, mapOrNull and positionData separate
 * a failed load (null) from nothing to draw yet (undefined). The fixed chart lists name the inner
 * maps and summary fields that analytics-rules.ts builds, so a name changed there has to change
 * here too.
 */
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

type Crux = Record<string, any>;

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
  /**
   * Three states share this type: an array is the state before loading, null a failed load and an
   * object the loaded map. mapOrNull relies on that difference, and nextLoadSteps asks for the
   * data until it finds an object.
   */
  readonly playerBattingStatsRunsPerInnings: NumMap | null | unknown[];
  readonly playerBowlingStatsRunsPerInnings: NumMap | null | unknown[];
  /**
   * While this is undefined, bowlingCards leaves the hauls card out instead of listing it without
   * data.
   */
  readonly playerWicketHauls?: NumMap;
  readonly filteredCriteriaSelection: Record<string, ChartFilterSelection>;
  loadData(event?: ScrollEvent): void;
  filterOptions(playType: Side, chartKey: string): Promise<void>;
  shareOptions(event: Event, chartKey: string): Promise<void>;
}

/** A card of a list: its chart key, title, side, data and the body drawn. */
export interface CardRow {
  /**
   * Not unique across the two sides: both wagon wheel cards use 'wagonwheel', so pair it with the
   * side where both lists meet.
   */
  key: string;
  title: string;
  side: Side;
  /**
   * For a slot, undefined means not loaded and null means the load failed or brought nothing; the
   * two must stay distinct on the way to the card.
   */
  data: unknown;
  /**
   * Several cards can share one body: 'perInnings' and 'breakdown' serve both sides, and 'balls'
   * serves two bowling cards that differ by key.
   */
  body: string;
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
  /**
   * Angular sets this after construction, so field initialisers must not read it; whatever depends
   * on the host is a getter or method instead.
   */
  @Input({ required: true }) host!: AnalyticsCardsHost;
  /**
   * A template sees the members of its class, not module imports, so the sentence functions are
   * exposed through this field.
   */
  readonly s = sentences;
  readonly shareNameId = SHARE_NAME_ID;

  get bat() {
    return this.host.analyticsBattingStats;
  }
  get bowl() {
    return this.host.analyticsBowlingStats;
  }
  /**
   * A missing first or last name becomes blank and trim removes the space left over, so the result
   * is an empty string until the details arrive.
   */
  get name(): string {
    const p = this.host.playerDetails;
    return `${p?.firstName ?? ''} ${p?.lastName ?? ''}`.trim();
  }

  hasData(key: string): boolean {
    return cardHasData(this.host, key);
  }

  /**
   * The Record type hides that a chart may have no stored selection; the return type makes callers
   * deal with undefined.
   */
  selection(key: string): ChartFilterSelection | undefined {
    return this.host.filteredCriteriaSelection[key];
  }

  /** A runs-per-innings map: null after a failure, nothing to draw before its load or empty. */
  mapOrNull(v: unknown): unknown {
    // Null has to be caught before the truthiness test below, which would turn a failure into
    // undefined.
    if (v === null) return null;
    return !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length
      ? v
      : undefined;
  }

  /** Batting position data, or null when it failed or all four totals are 0. */
  get positionData(): unknown {
    const bp = this.bat.battingPosition;
    // Checked before hasData, because a slot that has not loaded would otherwise come out as null
    // and look like a failure.
    if (bp === undefined) return undefined;
    return bp === null || !this.hasData('battingPositionAnalysis') ? null : bp;
  }

  /**
   * Each map names a part of the battingPosition slot, the same four that
   * calculateBattingAnalytics sums up; line is the function that words the chart's sentence.
   */
  readonly positionCharts = [
    { map: 'innings', y: 'Matches', line: sentences.positionInnings },
    { map: 'runs', y: 'Runs', line: sentences.positionRuns },
    { map: 'averages', y: 'Average', line: sentences.positionAverage },
    { map: 'strikeRates', y: 'Strike Rate', line: sentences.positionStrikeRate },
  ];
  /**
   * The map names are the fields reshapeInsight keeps for this insight, and the labels are keys
   * written by calculateBowlingAnalytics.
   */
  readonly extrasPairs = [
    { map: 'noOfNoBalls', y: 'No Balls', label: 'maxNoBallsLabel' },
    { map: 'noOfWides', y: 'Wides', label: 'maxWideBallsLabel' },
  ];
  readonly boundaryPairs = [
    { map: 'noOfBoundaries', y: 'Boundaries', label: 'maxBoundariesLabel' },
    { map: 'noOfWickets', y: 'Wickets', label: 'maxWicketsLabel' },
  ];

  /**
   * The lines are functions because their text depends on the summary, which changes as slots
   * load; they are evaluated with the summary of the moment. The economy map has no chart here and
   * shows up through the sentences under the runs.
   */
  readonly phaseCharts: { map: string; y: string; lines: (c: Crux) => unknown[] }[] = [
    { map: 'noOfOvers', y: 'No. Of Overs', lines: () => [] },
    { map: 'runs', y: 'Runs', lines: (c) => [sentences.bestEconomy(c), sentences.poorEconomy(c)] },
    {
      map: 'wickets',
      y: 'Wickets',
      lines: (c) => [c['minBowlerPerformWicketsLabel'], c['maxBowlerPerformWicketsLabel']],
    },
    {
      map: 'extras',
      y: 'Extras',
      lines: (c) => [c['maxBowlerPerformExtrasLabel'], c['minBowlerPerformExtrasLabel']],
    },
  ];

  /**
   * Both ball-by-ball cards have the body 'balls', so the key decides. A key other than the extras
   * one gets the boundary and wicket pair.
   */
  ballPairs(key: string) {
    return key === 'bowlerBallByBallExtras' ? this.extrasPairs : this.boundaryPairs;
  }

  /**
   * Stamps one side on short tuples, so the lists below need not repeat it; the tuple order is
   * key, title, data, body.
   */
  private cards(
    side: Side,
    rows: readonly (readonly [key: string, title: string, data: unknown, body: string])[],
  ) {
    return rows.map(([key, title, data, body]): CardRow => ({ key, title, side, data, body }));
  }

  /**
   * Built apart from the tuples because bowlingCards places it first itself, while battingCards
   * leaves it out and its wheel has to be fetched by a separate call.
   */
  wagonWheelCard(side: Side): CardRow {
    const data =
      side === 'batting' ? this.host.playerBattingWagonWheel : this.host.playerBowlingWagonWheel;
    return { key: 'wagonwheel', title: 'WAGON_WHEEL', side, data, body: 'wheel' };
  }

  /** The batting cards after the wagon wheel, while the player has batting figures. */
  get battingCards(): CardRow[] {
    // Each read builds new row objects, so a template loop should track rows by key rather than by
    // identity to keep its elements.
    const bat = this.bat;
    const perInnings = this.mapOrNull(this.host.playerBattingStatsRunsPerInnings);
    return this.cards('batting', [
      ['playerBattingRunsPerInnings', 'BATTING_RUNS_PER_OVER', perInnings, 'perInnings'],
      ['battingOutTypeAnalysis', 'OUT_TYPE', bat.outtypes, 'batOutType'],
      ['battingOutBetween', 'OUT_BETWEEN', bat.batsmanOutBetweenRuns, 'outBetween'],
      ['battingPositionAnalysis', 'BATTING_POSITION_ANALYTICS', this.positionData, 'position'],
      ['battingRunsBreakdown', 'RUNS_BREAKDOWN', bat.batsmanRunsBreakDown, 'breakdown'],
    ]);
  }

  /** The bowling cards, while the player has bowling figures; the hauls card only with hauls. */
  get bowlingCards(): CardRow[] {
    const [w, hauls] = [this.bowl, this.host.playerWicketHauls];
    const perInnings = this.mapOrNull(this.host.playerBowlingStatsRunsPerInnings);
    return [
      this.wagonWheelCard('bowling'),
      ...this.cards('bowling', [
        ['playerBowlingRunsPerInnings', 'BOWLING_WICKETS_PER_INNINGS', perInnings, 'perInnings'],
        ['bowlingOutTypeAnalysis', 'OUT_TYPE', w.outtypes, 'bowlOutType'],
        ['bowlingRunsBreakdown', 'RUNS_BREAKDOWN', w.bowlerRunsBreakDown, 'breakdown'],
        ['bowlerPerformVSDiffPhases', 'BOWLER_PERFORMANCE', w.bowlerPerformVSDiffPhases, 'phases'],
        ...(hauls ? [['playerWicketHauls', 'WICKET_HAULS', hauls, 'hauls'] as const] : []),
        [
          'bowlerBattingPositionVSWickets',
          'BATTING_POSITION',
          w.bowlerBattingPositionVSWickets,
          'orders',
        ],
        ['bowlerExtrasAnalysis', 'EXTRAS_ANALYSIS', w.bowlerExtrasAnalysis, 'extras'],
        ['bowlerBallByBallExtras', 'BALLBYBALL_EXTRAS', w.bowlerBallByBallExtras, 'balls'],
        [
          'bowlerBallByBallWicketsBoundary',
          'BALLBYBALL_WICKETS_BOUNDARIES',
          w.bowlerBallByBallWicketsBoundary,
          'balls',
        ],
      ]),
    ];
  }
}
