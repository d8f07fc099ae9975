/**
 * Starting and resuming innings: innings 2 to 4 (with the follow-on question), a super
 * over's first innings once its batting team is chosen, and a 2X side's return. Each start
 * may recompute, so this sits above the recompute and the lists it reads.
 */
import { toInt } from './ball-types';
import { calculateBallsInfo, calculatePenalties, getCurrentOver } from './innings-engine';
import { checkForSuperOverBalls, lastSuperOverBall } from './innings-lists';
import {
  emptyInningsTotal,
  getInitialCurrentStatsObj,
  initialBallConfig,
  InningsTotal,
  LiveMatchInfoUpdate,
} from './records';
import { setBattingTeam, setTeams } from './sides';
import { addActionsBeforeBallSave, ScoringState } from './state';

export type StartInningResult = 'started' | 'askFollowOn';

function resetForNewInnings(state: ScoringState, innings: 1 | 2 | 3 | 4): InningsTotal {
  addActionsBeforeBallSave(state, `clicked on StartInning ${innings}`);
  state.ballConfig = initialBallConfig(innings);
  setTeams(state, innings);
  const ended = state.currentStats.battingTeamScore ?? emptyInningsTotal();
  state.currentStats.battingTeamScore = emptyInningsTotal();
  state.currentStats = getInitialCurrentStatsObj(state.currentStats);
  state.currentOver = [];
  state.outPlayers = {};
  return { ...ended };
}

/**
 * Starts innings 2, 3 or 4. For innings 3 of a match where the side batting second is
 * behind on first innings, nothing starts: the scorer is asked about the follow-on first
 * (answer with `answerFollowOn`).
 */
export function startInning(state: ScoringState, innings: 2 | 3 | 4): StartInningResult {
  const cs = state.currentStats;
  const s = state.ballsData;
  if (innings === 3) {
    const first = toInt(cs.inning1Scores?.runs ?? 0);
    const second = toInt(cs.battingTeamScore?.runs ?? 0);
    if (first > second) return 'askFollowOn';
    doInning3(state);
    return 'started';
  }
  const ended = resetForNewInnings(state, innings);
  if (innings === 2) {
    state.currentStats.inning1Scores = ended;
    const lastSuper = lastSuperOverBall(s.inning1Balls);
    if (lastSuper) state.ballConfig.over = lastSuper.over;
    state.currentInningBalls = checkForSuperOverBalls(state, s.inning2Balls);
    if (state.info.isDls && !state.currentStats.superOver) {
      state.effects.push({ kind: 'requestDlTarget', firstInningsRuns: ended.runs });
    }
    if (state.doubleWicketFormat) calculatePenalties(state);
  } else {
    state.currentStats.inning3Scores = ended;
    state.currentInningBalls = s.inning4Balls;
  }
  return 'started';
}

/** The follow-on answer: recorded for the server, then innings 3 starts. */
export function answerFollowOn(state: ScoringState, followOn: boolean): LiveMatchInfoUpdate {
  const update: LiveMatchInfoUpdate = {
    matchId: state.matchId,
    isFollowon: followOn ? 1 : 0,
    isFollowonStr: followOn ? 'followon' : 'nofollowon',
  };
  state.effects.push({ kind: 'setMatchData', update });
  state.followOnMatch = followOn ? 1 : 0;
  doInning3(state);
  return update;
}

export function doInning3(state: ScoringState): void {
  const ended = resetForNewInnings(state, 3);
  state.currentStats.inning2Scores = ended;
  state.currentInningBalls = state.ballsData.inning3Balls;
}

// ---------------------------------------------------------------- super overs and 2X

/** Save of "Select Batting Team": the chosen team bats the new super over's first innings. */
export function selectSuperOverBattingTeam(state: ScoringState, teamId: number | undefined): void {
  setBattingTeam(state, teamId !== undefined && teamId === state.info.teamOne);
  const config = initialBallConfig(1);
  const lastSuper = lastSuperOverBall(state.currentInningBalls);
  if (lastSuper) config.over = lastSuper.over + 1;
  state.ballConfig = config;
  const cs = state.currentStats;
  cs.superOver = true;
  cs.actionType = 'inningRunning';
  cs.battingTeamScore = emptyInningsTotal();
  cs.inning1Scores = emptyInningsTotal();
  state.currentStats = getInitialCurrentStatsObj(cs);
  state.currentOver = [];
  state.outPlayers = {};
  // no longer only due: the recompute must see the new super over's (empty) view
  state.currentStats.showSuperOver = false;
  calculateBallsInfo(state);
}

/** 2X: the first (1) or second (2) side resumes its innings. */
export function continueInning(state: ScoringState, side: 1 | 2): void {
  state.ballConfig = initialBallConfig(side);
  setTeams(state, side);
  if (side === 1 && state.currentStats.battingTeamScore) {
    state.currentStats.inning1Scores = { ...state.currentStats.battingTeamScore };
  }
  calculateBallsInfo(state);
  getCurrentOver(state);
}
