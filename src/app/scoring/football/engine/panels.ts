/** Which footer panel and buttons the scoring page shows, from the status and the clocks. */
import { S } from './records';
import { FootballState } from './state';

export interface FootballPanels {
  start: boolean;
  halfTime: boolean;
  fullTime: boolean;
  scoring: boolean;
  /** In the full-time panel. */
  addGameTime: boolean;
  penaltyShootout: boolean;
  continueShootout: boolean;
  /** The scoring panel offers only "Goal Scored" and "Goal Missed". */
  shootoutButtons: boolean;
}

export function footerPanels(state: FootballState): FootballPanels {
  const status = state.gameStatus;
  const announced = state.additionalTime > 0;
  const continuing = status === S.continueShootout;
  const fullTime = (status === S.secondHalfEnded && !announced) || continuing;
  const special: string[] = [S.yetToStart, S.firstHalfEnded, S.secondHalfEnded, S.continueShootout];
  return {
    start: status === S.yetToStart && !announced,
    halfTime: status === S.firstHalfEnded && !announced,
    fullTime,
    scoring: !special.includes(status) || announced || status === S.showScoring,
    addGameTime: fullTime && !continuing,
    penaltyShootout: fullTime && !continuing && state.teamOneGoals === state.teamTwoGoals,
    continueShootout: continuing,
    shootoutButtons: state.showOnlyGoalScoredGoalMissed,
  };
}

/** The score columns add the shootout goals once either side has one. */
export function shootoutSuffix(state: FootballState, team: 1 | 2): string {
  if (state.psTeamOneGoals <= 0 && state.psTeamTwoGoals <= 0) return '';
  return ' ps - ' + (team === 1 ? state.psTeamOneGoals : state.psTeamTwoGoals);
}
