/** The match centre's analysis charts and insights. */

import type { CachedRecord } from './match-centre.models';

type Id = number | string;

export interface PartnershipRow {
  player1Name?: string;
  player1Runs?: number;
  player1Balls?: number;
  player2Name?: string;
  player2Runs?: number;
  player2Balls?: number;
  total?: number;
}

export interface OverWormPoint {
  over?: number | string;
  runs?: number;
  totalRuns?: number;
}

export interface TypeOfRuns {
  singles?: number;
  doubles?: number;
  threes?: number;
  fours?: number;
  fives?: number;
  sixers?: number;
  extras?: number;
}

export interface ChartExtras {
  byes?: number;
  lbyes?: number;
  wides?: number;
  noballs?: number;
}

/** The analysis charts; for a "Test" match the page keeps `{ seriesType }` alone. */
export interface ScorecardChartData extends CachedRecord {
  /** Added by the page. */
  clubId?: Id;
  seriesType?: string;
  matchId?: Id;
  team1Name?: string;
  team2Name?: string;
  team1TotalRuns?: number;
  team1TotalWickets?: number;
  team2TotalRuns?: number;
  team2TotalWickets?: number;
  oversChartData?: (string | number)[];
  team1RunsChartData?: number[];
  team2RunsChartData?: number[];
  team1WicketsChartData?: number[];
  team2WicketsChartData?: number[];
  team1WicketRunsData?: number[][];
  team2WicketRunsData?: number[][];
  team1WicketTPData?: string[][];
  team2WicketTPData?: string[][];
  overAndWorm?: { team1?: OverWormPoint[]; team2?: OverWormPoint[] };
  typeOfRuns?: { team1?: TypeOfRuns; team2?: TypeOfRuns };
  extras?: { team1?: ChartExtras; team2?: ChartExtras };
  partnershipResponse?: {
    team1Partnership?: PartnershipRow[];
    team2Partnership?: PartnershipRow[];
  };
  [field: string]: any;
}

/** Two keys: the side batting first, then the other; boundary percentages by ball of the over. */
export type BoundaryPercentInsight = Record<string, number[]> & CachedRecord;

/** Dismissal code -> [count of the first side, count of the second side]. */
export type OutTypesInsight = Record<string, [number, number]> & CachedRecord;
