/**
 * The wagon wheel: one line per ball with a marked direction, from the striker's end to the
 * marked point in the field's shot layer, coloured by the ball's runs; filtered by runs, team,
 * batter and bowler. In player mode it shows one batter's or bowler's innings.
 */
import { directionPointText, numberOf } from '../../../core/cricket/drawings/ball-marks';
import { RUN_VALUES, runColor, type WagonWheelShot } from '../../../core/cricket/drawings/shots';
import {
  ChartBall,
  ChartInputs,
  FlagFilter,
  InningsNo,
  TeamFilterChoice,
  inPlayerMode,
  inningsBegun,
  squadOf,
} from '../ball-chart.rules';
import { FlagFilteredChart } from '../flag-filtered-chart';

export {
  RUN_BOXES,
  RUN_COLORS,
  RUN_VALUES,
  runColor,
  shotPath,
  type WagonWheelShot,
} from '../../../core/cricket/drawings/shots';

export type PlayerType = 'batsman' | 'bowler';

/** The shots of the selected balls: each direction holding "-" gives one. */
export function getWagonWheelData(balls: ChartBall[]): WagonWheelShot[] {
  const shots: WagonWheelShot[] = [];
  for (const b of balls) {
    const point = directionPointText(b.direction);
    if (!point) continue;
    const runs = numberOf(b.runs);
    shots.push({ pX: point.x, pY: point.y, lineColor: runColor(runs), runs });
  }
  return shots;
}

const hasDirection = (b: ChartBall) => typeof b.direction === 'string' && b.direction !== '';
const RUN_KEYS: readonly number[] = RUN_VALUES;

export class WagonWheelChart extends FlagFilteredChart<
  WagonWheelShot,
  ChartInputs & { playerType?: string }
> {
  team1WagonWheelData: WagonWheelShot[] = [];
  team2WagonWheelData: WagonWheelShot[] = [];
  teamWagonWheelDataFiltered: WagonWheelShot[] = [];
  showBallByBallInning1 = false;
  showBallByBallInning2 = false;
  // a shot's own runs pick its box; the list keeps its order when boxes are cleared
  readonly runFilter = new FlagFilter<WagonWheelShot>(
    RUN_KEYS,
    (s) => (RUN_KEYS.includes(s.runs) ? s.runs : undefined),
    false,
  );

  constructor(inputs: () => ChartInputs & { playerType?: string }) {
    super(inputs, true);
  }

  protected flagFilter() {
    return this.runFilter;
  }

  get wagonRuns() {
    return this.runFilter.flags;
  }

  get drawingShown(): boolean {
    return this.showBallByBallInning1 || this.showBallByBallInning2;
  }

  get noData(): boolean {
    return this.teamWagonWheelDataFiltered.length === 0;
  }

  /** Player mode: the squad and the player's type pick the filter and the innings. */
  create(): void {
    this.team1Batsman = this.team1Bowler = this.team2Batsman = this.team2Bowler = 0;
    const { playerId, matchInfo, playerType } = this.inputs();
    if (inPlayerMode(playerId)) {
      const id = numberOf(playerId);
      const squad = squadOf(matchInfo, playerId);
      const innings: InningsNo | undefined =
        squad === 'team2'
          ? playerType === 'batsman'
            ? 2
            : playerType === 'bowler'
              ? 1
              : undefined
          : squad === 'team1'
            ? playerType === 'batsman'
              ? 1
              : playerType === 'bowler'
                ? 2
                : undefined
            : undefined;
      if (innings) {
        const key = `team${innings}${playerType === 'batsman' ? 'Batsman' : 'Bowler'}` as const;
        this[key] = id;
        if (innings === 1) this.showBallByBallInning1 = true;
        else this.showBallByBallInning2 = true;
        this.playerInnings = innings;
      }
    }
    this.showWagonWheel();
  }

  showWagonWheel(): void {
    const { ballByBall, playerId } = this.inputs();
    if (!inPlayerMode(playerId)) {
      if (inningsBegun(ballByBall, 1)) this.showBallByBallInning1 = true;
      if (inningsBegun(ballByBall, 2)) this.showBallByBallInning2 = true;
    }
    this.eachInnings(hasDirection, (n, balls) => {
      const shots = balls ? getWagonWheelData(balls) : [];
      if (n === 1) this.team1WagonWheelData = shots;
      else this.team2WagonWheelData = shots;
    });
    this.teamWagonWheelDataFiltered = this.whole();
  }

  /** Done in the team filter: the choice and its captions, a rebuild, every run box again. */
  applyTeamFilter(choice: TeamFilterChoice | null | undefined): void {
    if (!this.takeChoice(choice)) return;
    this.showWagonWheel();
    this.handleFilterAll(true);
  }

  protected inningsPoints(): [WagonWheelShot[], WagonWheelShot[]] {
    return [this.team1WagonWheelData, this.team2WagonWheelData];
  }

  protected show(shots: WagonWheelShot[]): void {
    this.teamWagonWheelDataFiltered = shots;
  }
}
