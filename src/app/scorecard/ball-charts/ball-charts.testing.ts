import type { BallByBallRecord, MatchInfo } from '../../core/models/scorecard.models';
import type { ChartBall } from './ball-chart.rules';

/** Team one (ids 1xx) bats first; team two (2xx) second. */
export const INFO: MatchInfo = {
  teamOneName: 'Lions',
  teamTwoName: 'Mavericks',
  team1Players: [{ playerID: 101 }, { playerID: 102 }, { playerID: 103 }],
  team2Players: [{ playerID: 201 }, { playerID: 202 }, { playerID: 203 }],
};

/** A delivery: striker, bowler, runs and its marks, named after the ids. */
export function ball(
  striker: number,
  bowler: number,
  runs: number,
  marks: Partial<ChartBall> = {},
): ChartBall {
  return {
    striker,
    strikerName: `P${striker}`,
    bowler,
    bowlerName: `P${bowler}`,
    runs,
    ballType: 'Good Ball',
    ...marks,
  };
}

const innings = (overs: ChartBall[][], oversText?: string | number) => ({
  // the record carries a number or its text
  overs: (oversText ??
    (overs.length ? `${overs.length - 1}.${overs[overs.length - 1].length}` : 0)) as string,
  oversMap: Object.fromEntries(
    overs.map((list, o) => [
      `Over${o}`,
      { balls: Object.fromEntries(list.map((b, i) => [`ball${i}`, b])) },
    ]),
  ),
});

/** A ball-by-ball record of two innings, each a list of overs in the record's order. */
export function record(
  one: ChartBall[][],
  two: ChartBall[][] = [],
  overs: { one?: string | number; two?: string | number } = {},
): BallByBallRecord {
  return {
    innings1Balls: innings(one, overs.one),
    innings2Balls: innings(two, overs.two),
    innings3Balls: innings([
      [ball(101, 201, 6, { pitchMap: '1-8-1.00;2.00-3.00;4.00', direction: '1;2;3-5.00,6.00' })],
    ]),
  };
}
