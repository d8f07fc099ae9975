/** What the page does with a ball list it has just loaded from the server. */
import { inScoringOrder } from './ball-order';
import { checkInningOver } from './innings-end';
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { calculateInningScores } from './innings-lists';
import { calculateOver, juniorFormatAddTeamRuns } from './over-progression';
import { setTeams } from './sides';
import { ScoringState } from './state';

/**
 * The innings being scored is the highest one with records; the totals of the innings
 * before it are computed (through the super-over views), then the whole recompute, the
 * end-of-over test and, in the pair format, the starting score of innings 1.
 */
export function loadBallStore(state: ScoringState): void {
  const s = state.ballsData;
  // a list read back may hold an inserted ball behind the balls it was put before
  s.inning1Balls = inScoringOrder(s.inning1Balls);
  s.inning2Balls = inScoringOrder(s.inning2Balls);
  s.inning3Balls = inScoringOrder(s.inning3Balls);
  s.inning4Balls = inScoringOrder(s.inning4Balls);
  let innings = state.ballConfig.inningsNumber;
  if (s.inning4Balls.length > 0) {
    setTeams(state, 4);
    calculateInningScores(state, 3);
    calculateInningScores(state, 2);
    calculateInningScores(state, 1);
    innings = 4;
  } else if (s.inning3Balls.length > 0) {
    setTeams(state, 3);
    calculateInningScores(state, 2);
    calculateInningScores(state, 1);
    innings = 3;
  } else if (s.inning2Balls.length > 0) {
    setTeams(state, 2);
    calculateInningScores(state, 1);
    innings = 2;
  } else {
    setTeams(state, innings);
  }
  state.ballConfig.inningsNumber = innings;
  calculateBallsInfo(state, true);
  checkInningOver(state);
  getCurrentOver(state);
  calculateOver(state);
  if (state.doubleWicketFormat) juniorFormatAddTeamRuns(state);
}
