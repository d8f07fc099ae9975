/** Records of the profile statistics widgets, as the player calls answer them. */

/** The page's cricket totals over the summary rows of the player's statistics. */
export interface PlayerInfo {
  totalMatches: number;
  totalRuns: number;
  totalNotOuts: number;
  totalInnings: number;
  totalWickets: number;
  totalBalls?: number;
}

export type StatsRow = Record<string, unknown>;

/** One series type's tables of a career reply. */
export interface CareerSeries {
  overAllStats?: StatsRow[];
  yearWiseStats?: StatsRow[];
  inningsWiseStats?: StatsRow[];
  bowlingStylesStats?: StatsRow[];
  battingStylesStats?: StatsRow[];
}

/** A career reply: series type key -> that series type's tables. */
export type CareerStats = Record<string, CareerSeries>;

/** One shot of a wagon-wheel reply. */
export interface WagonWheelShot {
  direction?: string | null;
  runsScored?: number | string | null;
  [field: string]: unknown;
}

/** The three fields of a chart's filter that its summary line shows. */
export interface FilterSummary {
  selectedSeries?: string | null;
  selectedInnings?: string | null;
  selectedYear?: string | number | null;
}
