import type { BallRecord, BallConfig, CurrentStats } from '../../../engine/records';
import { NO_DIRECTION } from '../pitchmap/pitchmap-directions.rules';

export type SquadCommentTag = 'wicketKeeperComment' | 'impactPlayerComment';

/**
 * The commentary record of an accepted squad change: a no-count ball at the page's current
 * position that counts for nothing. It carries no action log; that stays with the next ball.
 */
export function squadCommentBall(
  comment: string,
  tag: SquadCommentTag,
  at: Pick<BallConfig, 'ballNum' | 'over' | 'inningsNumber'>,
  crease: Pick<CurrentStats, 'batsman' | 'runner' | 'bowler'>,
  lastBall: Pick<BallRecord, 'seriesType'> | undefined,
  clientId: number,
): BallRecord {
  const ball: BallRecord = {
    ball: at.ballNum,
    over: at.over,
    inningsNumber: at.inningsNumber,
    runs: 0,
    comment,
    ballType: 'No Count Ball',
    outMethod: '',
    outPerson: 0,
    wicketTaker1: 0,
    wicketTaker2: 0,
    isFour: false,
    isSix: false,
    ballId: 0,
    batsman: crease.batsman,
    runner: crease.runner,
    bowler: crease.bowler,
    direction: NO_DIRECTION,
    isSaved: false,
    clientId,
    ballRequestFrom: tag,
  };
  if (lastBall?.seriesType !== undefined) ball.seriesType = lastBall.seriesType;
  return ball;
}
