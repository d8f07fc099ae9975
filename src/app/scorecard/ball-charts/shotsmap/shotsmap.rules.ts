/**
 * The shots map card: the balls faced in the first two innings as dots by result (dot, runs,
 * boundary) where they pitched, or where they arrived when they did not pitch, with the
 * batters' strike rate in each length band; filtered by result, team and batter. In player
 * mode (a batter's id) it shows that batter's innings only.
 */
import { formulaSR } from '../../../core/cricket/formulas';
import { hasPitchMap, numberOf, pitchMapFields } from '../../../core/cricket/drawings/ball-marks';
import { OFF_PITCH } from '../../../core/cricket/drawings/pitch';
import {
  ChartBall,
  ChartInputs,
  FlagFilter,
  TeamFilterChoice,
  inPlayerMode,
  squadOf,
} from '../ball-chart.rules';
import { FlagFilteredChart } from '../flag-filtered-chart';
import { ballPath, type BallPath } from '../pitchmap/pitchmap.rules';

export interface ShotsMapPoint extends BallPath {
  ballColor: string;
  runs: number;
}

export type Band = 'yorker' | 'inFull' | 'inGood' | 'inShort' | 'veryShort' | 'directShot';

export interface ZoneStrikeRates {
  yorkerBalls: number;
  yorkerRuns: number;
  inFullBalls: number;
  inFullRuns: number;
  inGoodBalls: number;
  inGoodRuns: number;
  inShortBalls: number;
  inShortRuns: number;
  veryShortBalls: number;
  veryShortRuns: number;
  directShotBalls: number;
  directShotRuns: number;
  dotBallsCount: number;
  runsCount: number;
  boundariesCount: number;
  yorkerStrikeRate: string | number;
  fullStrikeRate: string | number;
  goodStrikeRate: string | number;
  shortStrikeRate: string | number;
  veryShortStrikeRate: string | number;
  directShotStrikeRate: string | number;
}

export const BANDS: readonly Band[] = [
  'yorker',
  'inFull',
  'inGood',
  'inShort',
  'veryShort',
  'directShot',
];
/** The rate field of each band. */
export const RATE_OF = {
  yorker: 'yorkerStrikeRate',
  inFull: 'fullStrikeRate',
  inGood: 'goodStrikeRate',
  inShort: 'shortStrikeRate',
  veryShort: 'veryShortStrikeRate',
  directShot: 'directShotStrikeRate',
} as const satisfies Record<Band, keyof ZoneStrikeRates>;

type Tally = `${Band}${'Balls' | 'Runs'}` | 'dotBallsCount' | 'runsCount' | 'boundariesCount';
const ballsKey = (band: Band) => `${band}Balls` as const;
const runsKey = (band: Band) => `${band}Runs` as const;

export function zeroRates(): ZoneStrikeRates {
  const r = { dotBallsCount: 0, runsCount: 0, boundariesCount: 0 } as ZoneStrikeRates;
  for (const band of BANDS) {
    r[ballsKey(band)] = 0;
    r[runsKey(band)] = 0;
    r[RATE_OF[band]] = 0;
  }
  return r;
}

/** Result flags: 0 dots, 1 runs, 2 boundaries. */
export const RESULT_FLAGS = [0, 1, 2] as const;
export const RESULTS = [
  { flag: 0, key: 'DOTS', count: 'dotBallsCount', color: '#D73F49', box: '#C80035' },
  { flag: 1, key: 'RUNS', count: 'runsCount', color: '#485C92', box: '#26617C' },
  { flag: 2, key: 'BOUNDARIES', count: 'boundariesCount', color: '#FFDB54', box: '#FFC302' },
] as const;

/** The result of a ball by its runs alone, whatever its type. */
export function resultOf(runs: unknown): 0 | 1 | 2 {
  const r = numberOf(runs);
  if (r === 0) return 0;
  return r === 4 || r === 6 ? 2 : 1;
}

/** The length band of a bottom cell text; above 15 or not a number is a direct shot. */
export function bandOf(bottomCell: string): Band {
  const n = Number(bottomCell);
  if (bottomCell.trim() === '' || !Number.isFinite(n) || n > 15) return 'directShot';
  if (n <= 3) return 'yorker';
  if (n <= 6) return 'inFull';
  if (n <= 9) return 'inGood';
  if (n <= 12) return 'inShort';
  return 'veryShort';
}

/** Sets the six rate texts from the bands' runs and balls, two decimals. */
export function setRates(r: ZoneStrikeRates): ZoneStrikeRates {
  for (const band of BANDS) {
    r[RATE_OF[band]] = formulaSR(r[runsKey(band)], r[ballsKey(band)], 2);
  }
  return r;
}

/** The points of one innings' kept balls and its record (counts, bands, rates). */
export function getShotsMapData(balls: ChartBall[]): {
  points: ShotsMapPoint[];
  rates: ZoneStrikeRates;
} {
  const rates = zeroRates();
  const points: ShotsMapPoint[] = [];
  for (const b of balls) {
    const f = pitchMapFields(b.pitchMap);
    if (!f) continue;
    const runs = numberOf(b.runs);
    const result = RESULTS[resultOf(runs)];
    rates[result.count] += 1;
    const band = bandOf(f.bottom);
    rates[ballsKey(band)] += 1;
    rates[runsKey(band)] += runs;
    points.push({ ...ballPath(f), ballColor: result.color, runs });
  }
  return { points, rates: setRates(rates) };
}

/** Both innings shown: every count, run and ball summed, the rates from the sums. */
export function sumRates(a: ZoneStrikeRates, b: ZoneStrikeRates): ZoneStrikeRates {
  const r = zeroRates();
  for (const k of ['dotBallsCount', 'runsCount', 'boundariesCount'] as const) r[k] = a[k] + b[k];
  for (const key of BANDS.flatMap((band): Tally[] => [ballsKey(band), runsKey(band)])) {
    r[key] = a[key] + b[key];
  }
  return setRates(r);
}

/** A ball that did not pitch shows at its arrival point as well. */
export const showsArrival = (p: ShotsMapPoint) => p.ps1 === OFF_PITCH.x && p.ps2 === OFF_PITCH.y;

const marked = (b: ChartBall) => hasPitchMap(b.pitchMap);

export class ShotsMapChart extends FlagFilteredChart<ShotsMapPoint> {
  team1PitchMapData: ShotsMapPoint[] = [];
  team2PitchMapData: ShotsMapPoint[] = [];
  teamShotsMapDataFiltered: ShotsMapPoint[] = [];
  team1strikeRates = zeroRates();
  team2strikeRates = zeroRates();
  teamStrikeRates = zeroRates();
  readonly results = new FlagFilter<ShotsMapPoint>(RESULT_FLAGS, (p) => resultOf(p.runs), true);

  constructor(inputs: () => ChartInputs) {
    super(inputs, false);
  }

  protected flagFilter() {
    return this.results;
  }

  get noData(): boolean {
    return !this.playerMode && this.teamShotsMapDataFiltered.length === 0;
  }

  /** The number of balls the "All" box counts: the three results of the shown record. */
  get allCount(): number {
    const r = this.teamStrikeRates;
    return r.dotBallsCount + r.runsCount + r.boundariesCount;
  }

  /** Player mode: a team-two player bats in innings 2, a team-one player in innings 1. */
  create(): void {
    this.team1Batsman = this.team2Batsman = 0;
    const { playerId, matchInfo } = this.inputs();
    if (inPlayerMode(playerId)) {
      const squad = squadOf(matchInfo, playerId);
      if (squad === 'team2') {
        this.team2Batsman = numberOf(playerId);
        this.playerInnings = 2;
      } else if (squad === 'team1') {
        this.team1Batsman = numberOf(playerId);
        this.playerInnings = 1;
      }
    }
    this.showShotsMap();
  }

  showShotsMap(): void {
    this.eachInnings(marked, (n, balls) => {
      const built = balls ? getShotsMapData(balls) : { points: [], rates: zeroRates() };
      if (n === 1) {
        this.team1PitchMapData = built.points;
        this.team1strikeRates = built.rates;
      } else {
        this.team2PitchMapData = built.points;
        this.team2strikeRates = built.rates;
      }
    });
    this.teamShotsMapDataFiltered = this.whole();
    this.teamStrikeRates =
      this.teamShow === 'team1'
        ? this.team1strikeRates
        : this.teamShow === 'team2'
          ? this.team2strikeRates
          : sumRates(this.team1strikeRates, this.team2strikeRates);
  }

  /** The team filter gets no bowler lists, so it offers no bowler choice. */
  applyTeamFilter(choice: TeamFilterChoice | null | undefined): void {
    if (!choice) return;
    this.results.handleFilterAll(true, []);
    this.takeChoice(choice);
    this.showShotsMap();
  }

  protected inningsPoints(): [ShotsMapPoint[], ShotsMapPoint[]] {
    return [this.team1PitchMapData, this.team2PitchMapData];
  }

  protected show(points: ShotsMapPoint[]): void {
    this.teamShotsMapDataFiltered = points;
  }
}
