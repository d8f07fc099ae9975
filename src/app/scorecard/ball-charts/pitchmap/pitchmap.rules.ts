/**
 * The pitch map card: for each marked ball of the first two innings, where it pitched and where
 * it reached the batter, with its path from the bowler's end; filtered by length, team, batter
 * and bowler. In player mode (a bowler's id) it shows that bowler's innings only.
 */
import { hasPitchMap, numberOf, pitchMapFields } from '../../../core/cricket/drawings/ball-marks';
import { lengthOfCell, LENGTHS, releaseOfCell } from '../../../core/cricket/drawings/pitch';
import {
  ChartBall,
  ChartInputs,
  FlagFilter,
  TeamFilterChoice,
  inPlayerMode,
  inningsBegun,
  squadOf,
} from '../ball-chart.rules';
import { FlagFilteredChart } from '../flag-filtered-chart';

/** A ball's path on the pitch drawing, as the pitch map and the shots map draw it. */
export interface BallPath {
  /** The pitching point, as written in the ball's text. */
  px1: string;
  py1: string;
  /** Where it reached the batter's end. */
  px2: string;
  py2: string;
  /** The release point, by the pitching cell's column; (200, 680) without one. */
  ps1: number;
  ps2: number;
}

export interface PitchMapPoint extends BallPath {
  bottomCell: string;
  lineColor: string;
}

/** Length flags 0 yorker … 4 very short. */
export const LENGTH_FLAGS = [0, 1, 2, 3, 4] as const;
/** The boxes of the filter row, flag and label key. */
export const LENGTH_BOXES = LENGTH_FLAGS.map((flag) => ({
  flag,
  key: ['YORKER', 'FULL', 'GOOD', 'SHORT', 'VERY_SHORT'][flag],
}));

/** The length flag of a point: its bottom cell's row; none for a ball that did not pitch. */
export function lengthFlag(p: { bottomCell: string }): number | undefined {
  const length = lengthOfCell(Number(p.bottomCell));
  return length ? LENGTHS.indexOf(length) : undefined;
}

/** The path of a ball's pitch-map fields: its two points and the release of its cell's column. */
export function ballPath(f: NonNullable<ReturnType<typeof pitchMapFields>>): BallPath {
  const release = releaseOfCell(Number(f.bottom));
  const [px1, py1, px2, py2] = [f.first.x, f.first.y, f.second.x, f.second.y];
  return { px1, py1, px2, py2, ps1: release.x, ps2: release.y };
}

/** A path colour drawn uniformly over the 24-bit colours. */
export function randomColor(random: () => number): string {
  const n = Math.min(0xffffff, Math.max(0, Math.floor(random() * 0x1000000)));
  return `#${n.toString(16).padStart(6, '0')}`;
}

/** The points of the kept balls, in order; a text without four usable fields gives none. */
export function getPitchMapData(balls: ChartBall[], random: () => number): PitchMapPoint[] {
  const points: PitchMapPoint[] = [];
  for (const b of balls) {
    const f = pitchMapFields(b.pitchMap);
    if (!f) continue;
    points.push({ ...ballPath(f), bottomCell: f.bottom, lineColor: randomColor(random) });
  }
  return points;
}

const marked = (b: ChartBall) => hasPitchMap(b.pitchMap);

export class PitchMapChart extends FlagFilteredChart<PitchMapPoint> {
  team1PitchMapData: PitchMapPoint[] = [];
  team2PitchMapData: PitchMapPoint[] = [];
  teamPitchMapDataFiltered: PitchMapPoint[] = [];
  showBallByBallInning1 = false;
  showBallByBallInning2 = false;
  readonly lengths = new FlagFilter<PitchMapPoint>(LENGTH_FLAGS, lengthFlag, true);

  constructor(
    inputs: () => ChartInputs,
    private readonly random: () => number = Math.random,
  ) {
    super(inputs, true);
  }

  protected flagFilter() {
    return this.lengths;
  }

  get drawingShown(): boolean {
    return this.showBallByBallInning1 || this.showBallByBallInning2;
  }

  get noData(): boolean {
    return !this.playerMode && this.teamPitchMapDataFiltered.length === 0;
  }

  /** Player mode from the squads (a team-two player bowled in innings 1), then the build. */
  create(): void {
    this.team1Batsman = this.team1Bowler = this.team2Batsman = this.team2Bowler = 0;
    const { playerId, matchInfo } = this.inputs();
    if (inPlayerMode(playerId)) {
      const squad = squadOf(matchInfo, playerId);
      if (squad === 'team2') {
        this.team1Bowler = numberOf(playerId);
        this.showBallByBallInning1 = true;
        this.playerInnings = 1;
      } else if (squad === 'team1') {
        this.team2Bowler = numberOf(playerId);
        this.showBallByBallInning2 = true;
        this.playerInnings = 2;
      }
    }
    this.showPitchMap();
  }

  showPitchMap(): void {
    const { ballByBall, playerId } = this.inputs();
    if (!inPlayerMode(playerId)) {
      if (inningsBegun(ballByBall, 2)) this.showBallByBallInning2 = true;
      if (inningsBegun(ballByBall, 1)) this.showBallByBallInning1 = true;
    }
    this.eachInnings(marked, (n, balls) => {
      const points = balls ? getPitchMapData(balls, this.random) : [];
      if (n === 1) this.team1PitchMapData = points;
      else this.team2PitchMapData = points;
    });
    this.teamPitchMapDataFiltered = this.whole();
  }

  /** Done in the team filter: the choice, its caption, every length again, a rebuild. */
  applyTeamFilter(choice: TeamFilterChoice | null | undefined): void {
    if (!this.takeChoice(choice)) return;
    this.lengths.handleFilterAll(true, []);
    this.showPitchMap();
  }

  protected inningsPoints(): [PitchMapPoint[], PitchMapPoint[]] {
    return [this.team1PitchMapData, this.team2PitchMapData];
  }

  protected show(points: PitchMapPoint[]): void {
    this.teamPitchMapDataFiltered = points;
  }
}
