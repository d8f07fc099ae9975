/**
 * The scoring actions menu's match control: retirements, innings actions, the overs, target
 * and extras settings, the end of a scoring session or of the match, rain interruptions and
 * squad changes. Each check returns why a choice cannot be taken (the pickers offer only what
 * passes), each change leaves its records and updates in the state's effects.
 */
import { formulaOver } from '../../../core/cricket/formulas';
import { isLegalBall, toInt } from './ball-types';
import { addRetirementRecord, saveDLComment } from './comments';
import { invalidateRecompute } from './fold';
import { calculateBallsInfo, getCurrentOver } from './innings-engine';
import { ignoreExtrasAsGoodBall, winnerChoices } from './innings-end';
import { numberOr0 } from './innings-lists';
import {
  ActionType,
  BallRecord,
  DlInterruptionUpdate,
  LiveMatchInfoUpdate,
  PlayerId,
  RevisedTargetRequest,
  SessionStatus,
} from './records';
import { addActionsBeforeBallSave, ballsPerOverOf, requestSave, ScoringState } from './state';

const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

// ---------------------------------------------------------------- retirements

export interface Retirement {
  record: BallRecord;
  /** The retirement has a record of its own (the last one already recorded a dismissal). */
  added: boolean;
}

/**
 * Retire Batter: the batter leaves the crease not out ("rt") and may bat again. The last
 * record carries it; when that record already holds a dismissal the retirement gets its own.
 */
export function retireBatsman(state: ScoringState, player: PlayerId): Retirement | string {
  const cs = state.currentStats;
  if (!player || (player !== cs.batsman && player !== cs.runner)) {
    return 'Only a batter at the crease can retire.';
  }
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  if (!last) return 'No ball has been scored in this innings yet.';
  addActionsBeforeBallSave(state, `clicked on Save Retire Batter ${player}`);
  let record = last;
  const added = !!last.outMethod || !!last.outPerson;
  if (added) {
    record = addRetirementRecord(state, player);
  } else {
    last.outPerson = player;
    last.outMethod = 'rt';
    last.isSaved = false;
    invalidateRecompute(state);
  }
  requestSave(state);
  calculateBallsInfo(state);
  getCurrentOver(state);
  return { record, added };
}

/** Retire Bowler: the next bowler is asked for and bowls the rest of the over. */
export function retireBowler(state: ScoringState): string | undefined {
  const cs = state.currentStats;
  if (!cs.bowler || !cs.bowlerName) return 'No bowler is bowling.';
  addActionsBeforeBallSave(state, 'clicked on Save Retire Bowler');
  cs.showSelectBowler = true;
  state.bowlerRetired = true;
  return undefined;
}

// ---------------------------------------------------------------- innings from the menu

/** 2X: which side's resumption the menu offers, from the legal balls of both lists. */
export function twoXContinueOffered(state: ScoringState): {
  first: boolean;
  second: boolean;
} {
  if (!state.twoXInnings) return { first: false, second: false };
  const half = (numberOr0(state.info.overs) * ballsPerOverOf(state)) / 2;
  const legal = (list: BallRecord[]) => list.filter((b) => isLegalBall(b.ballType)).length;
  const first = legal(state.ballsData.inning1Balls);
  const second = legal(state.ballsData.inning2Balls);
  if (second > 0 && second <= half && first > half) return { first: false, second: true };
  if (second > 0 && first === half) return { first: true, second: false };
  return { first: false, second: false };
}

/** The innings entries the actions menu lists now, in its order. */
export function menuInningsActions(state: ScoringState): ActionType[] {
  const innings = state.ballConfig.inningsNumber;
  const cont = twoXContinueOffered(state);
  const offered: ActionType[] = [];
  if (innings === 1 && !cont.first && !cont.second) offered.push('startSecondInning');
  if (cont.first) offered.push('continueFirstInning');
  if (cont.second) offered.push('continueSecondInning');
  if (state.testMatch && innings === 2) offered.push('startThirdInning');
  if (state.testMatch && innings === 3) offered.push('startFourthInning');
  return offered;
}

/** End Match of the menu, "Publish Scores": the page shows its End Match button. */
export function endMatchFromMenu(state: ScoringState): void {
  addActionsBeforeBallSave(state, 'clicked on Actions End Match');
  addActionsBeforeBallSave(state, 'clicked on Save Regular End Match');
  state.currentStats.actionType = 'endMatch';
  if (state.testMatch) state.endTestMatchFromActions = true;
}

/** Why a winner cannot be sent: it must be one of the "Select Winner" choices. */
export function winnerError(state: ScoringState, winner: unknown): string | undefined {
  const values = winnerChoices(state).map((c) => c.value);
  return values.includes(winner as number) ? undefined : 'Select Winner';
}

// ---------------------------------------------------------------- overs, target, extras

/** The overs Change Max Overs offers: from the over after the last record's to 100. */
export function maxOversRange(state: ScoringState): { from: number; to: number } {
  const list = state.currentInningBalls;
  const last = list[list.length - 1];
  return { from: last ? toInt(last.over) + 1 : 1, to: 100 };
}

export function changeMaxOversError(state: ScoringState, overs: unknown): string | undefined {
  if (state.ballConfig.inningsNumber >= 2 || state.testMatch || state.info.isDls) {
    return 'The overs can be changed only in the first innings of a limited-overs match without DLS.';
  }
  const { from, to } = maxOversRange(state);
  if (!whole(overs) || overs < from || overs > to) {
    return `Overs must be a whole number from ${from} to ${to}.`;
  }
  return undefined;
}

/**
 * Change Max Overs: the match's overs and the update for the server. The innings is tested
 * again at once: with the overs now bowled, it is over.
 */
export function changeMaxOvers(state: ScoringState, overs: number): LiveMatchInfoUpdate {
  addActionsBeforeBallSave(state, `clicked on Save Change Max Overs: ${overs}`);
  state.info.overs = overs;
  const update: LiveMatchInfoUpdate = { matchID: state.matchId, overs };
  state.effects.push({ kind: 'setMatchData', update });
  calculateBallsInfo(state);
  getCurrentOver(state);
  return update;
}

export function changeTargetError(
  state: ScoringState,
  target: unknown,
  overs: unknown,
): string | undefined {
  if (state.ballConfig.inningsNumber < 2 || state.testMatch) {
    return 'The target can be changed from the second innings of a limited-overs match.';
  }
  if (target === undefined || target === null || target === '') {
    return 'Please enter Target Overs and Target Runs';
  }
  if (overs === undefined || overs === null || overs === '') {
    return 'Please enter Target Overs and Target Runs';
  }
  if (!whole(target) || target < 1) return 'Target runs must be a whole number of 1 or more.';
  const most = numberOr0(state.info.overs);
  if (!whole(overs) || overs < 1 || (most > 0 && overs > most)) {
    return `Target overs must be a whole number from 1 to ${most > 0 ? most : 'the match overs'}.`;
  }
  return undefined;
}

/** Save of Change Target: the request for the server (sent as typed, once checked). */
export function revisedTargetRequest(
  state: ScoringState,
  target: number,
  overs: number,
): RevisedTargetRequest {
  addActionsBeforeBallSave(state, 'clicked on Save Target Runs');
  const request = { matchId: state.matchId, revisedTarget: target, revisedOvers: overs };
  state.effects.push({ kind: 'updateRevisedTarget', request });
  return request;
}

/**
 * What the server's acceptance brings: the chase runs to the revised target and overs, and
 * an interruption comment records them. The chase is tested again at once.
 */
export function applyRevisedTarget(state: ScoringState, target: number, overs: number): BallRecord {
  state.info.t2Target = target;
  state.info.t2RevisedOvers = overs;
  return saveDLComment(state, String(overs), target);
}

/** The select of "Ignore extras as good ball for last Overs" offers 1 to the match's overs. */
export function ignoreExtrasOversError(state: ScoringState, overs: unknown): string | undefined {
  const most = numberOr0(state.info.overs);
  if (!whole(overs) || overs < 1 || (most > 0 && overs > most)) {
    return `The overs must be a whole number from 1 to ${most > 0 ? most : 'the match overs'}.`;
  }
  return undefined;
}

export function setIgnoreExtrasOvers(state: ScoringState, overs: number): void {
  state.actionsData.ignoreExtrasAsGoodBallOvers = overs;
  ignoreExtrasAsGoodBall(state);
}

/** The device keys of the per-match settings the menu's pickers change. */
export const SETTING_KEYS = {
  ballsPerOver: 'ballsPerOver',
  maxBallsPerOver: 'maxBallsPerOver',
  runsForWide: 'wideRuns',
  runsForNoBall: 'noballRuns',
} as const;

export function settingKey(state: ScoringState, setting: keyof typeof SETTING_KEYS): string {
  return `${state.matchId ?? ''}-${SETTING_KEYS[setting]}`;
}

// ---------------------------------------------------------------- end of a scoring session

export const SESSION_STATUSES: readonly SessionStatus[] = [
  'Stumps',
  'Lunch',
  'Drinks',
  'Tea',
  'Delayed',
];

export function endScoringSessionError(state: ScoringState, status: unknown): string | undefined {
  if (!state.testMatch) return 'A scoring session ends on a break only in a Test match.';
  if (!SESSION_STATUSES.includes(status as SessionStatus)) {
    return `The match status is one of ${SESSION_STATUSES.join(', ')}.`;
  }
  return undefined;
}

/** Save of "Match Status": the break is sent; the page then leaves for the live scoring list. */
export function endScoringSession(state: ScoringState, status: SessionStatus): LiveMatchInfoUpdate {
  addActionsBeforeBallSave(state, 'clicked on Save End Scoring Session');
  const update: LiveMatchInfoUpdate = { matchID: state.matchId, status };
  state.effects.push({ kind: 'setMatchData', update });
  return update;
}

// ---------------------------------------------------------------- rain interruptions

/** "{runs}/{wickets} ({overs})" of the side batting now; a zero score before the first ball. */
export function interruptionAt(state: ScoringState): string {
  const score = state.currentStats.battingTeamScore;
  const overs = score?.overs ?? formulaOver(0, ballsPerOverOf(state));
  return `${score?.runs ?? 0}/${score?.wickets ?? 0} (${overs})`;
}

/**
 * Why lost overs and balls cannot be saved: the picker offers 0 to the match's overs and 0 to
 * the balls per over, balls only from the second innings, and never nothing lost.
 */
export function lostOversError(
  state: ScoringState,
  overs: unknown,
  balls: unknown,
): string | undefined {
  const most = numberOr0(state.info.overs);
  if (!whole(overs) || overs < 0 || overs > most) {
    return `Lost overs must be a whole number from 0 to ${most}.`;
  }
  const bpo = ballsPerOverOf(state);
  if (!whole(balls) || balls < 0 || balls > bpo) {
    return `Lost balls must be a whole number from 0 to ${bpo}.`;
  }
  if (state.ballConfig.inningsNumber <= 1 && balls > 0) {
    return 'Only whole overs can be lost in the first innings.';
  }
  if (overs === 0 && balls === 0) return 'Choose the overs or balls lost.';
  return undefined;
}

/** The body that records a new interruption, naming its comment ball. */
export function newInterruptionUpdate(
  state: ScoringState,
  overs: number,
  balls: number,
  ballClientId: number,
): DlInterruptionUpdate {
  return {
    matchID: state.matchId,
    inningNum: state.ballConfig.inningsNumber,
    oversLost: `${overs}.${balls}`,
    interruptionAt: interruptionAt(state),
    ballClientId,
  };
}

export interface DlInterruption {
  dlId: number;
  interruptionAt?: string;
  reducedOvers?: string;
  ballClientId: number;
}

/** The body that changes an interruption's lost overs; no new comment is written. */
export function editInterruptionUpdate(
  state: ScoringState,
  row: DlInterruption,
  overs: number,
  balls: number,
): DlInterruptionUpdate {
  return {
    ...newInterruptionUpdate(state, overs, balls, row.ballClientId),
    action: 'edit',
    id: row.dlId,
  };
}

/** The body that deletes an interruption; its comment ball stays in the list. */
export function deleteInterruptionUpdate(
  state: ScoringState,
  row: DlInterruption,
): DlInterruptionUpdate {
  return {
    matchID: state.matchId,
    inningNum: state.ballConfig.inningsNumber,
    interruptionAt: interruptionAt(state),
    ballClientId: row.ballClientId,
    action: 'delete',
    id: row.dlId,
  };
}

// ---------------------------------------------------------------- squad changes

/** Done of Replace Wicket Keeper: the update holds only the teams whose keeper was chosen. */
export function wicketKeeperUpdate(
  state: ScoringState,
  keeper1?: PlayerId,
  keeper2?: PlayerId,
): LiveMatchInfoUpdate {
  addActionsBeforeBallSave(state, 'clicked on Replace Wicket Keeper');
  const update: LiveMatchInfoUpdate = { matchID: state.matchId };
  if (keeper1) {
    update.team1WicketKeeper = keeper1;
    addActionsBeforeBallSave(state, `clicked on Replace Wicket Keeper1 : ${keeper1}`);
  }
  if (keeper2) {
    update.team2WicketKeeper = keeper2;
    addActionsBeforeBallSave(state, `clicked on Replace Wicket Keeper2 : ${keeper2}`);
  }
  return update;
}

export function wicketKeeperError(
  state: ScoringState,
  keeper1?: PlayerId,
  keeper2?: PlayerId,
): string | undefined {
  const info = state.info;
  if (keeper1 && !(String(keeper1) in info.players1)) return 'That player is not in the side.';
  if (keeper2 && !(String(keeper2) in info.players2)) return 'That player is not in the side.';
  return undefined;
}

/** Why an impact substitution cannot be saved (the dialog's checks and its lists). */
export function impactPlayerError(
  state: ScoringState,
  teamId: number,
  playerIn: PlayerId,
  playerOut: PlayerId,
): string | undefined {
  const info = state.info;
  const one = teamId === info.teamOne;
  if (!one && teamId !== info.teamTwo) return 'No such team.';
  if (numberOr0(one ? info.impactPlayerTeam1Out : info.impactPlayerTeam2Out) > 0) {
    return 'Only one Impact player per Team can be added in a match';
  }
  const cs = state.currentStats;
  if ([cs.batsman, cs.runner, cs.bowler].includes(playerOut)) {
    return 'Current Batsman, Runner and Bowler can not be substituted out';
  }
  const bench = (one ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2) ?? {};
  if (!(String(playerIn) in bench))
    return 'The player coming in must be outside the playing squad.';
  const squad = one ? info.players1 : info.players2;
  if (!(String(playerOut) in squad)) return 'The player going out must be in the playing squad.';
  return undefined;
}

export function impactPlayerUpdate(
  state: ScoringState,
  teamId: number,
  playerIn: PlayerId,
  playerOut: PlayerId,
): LiveMatchInfoUpdate {
  addActionsBeforeBallSave(state, 'clicked on Save Impact Players');
  return { teamId, impactPlayerIn: playerIn, impactPlayerOut: playerOut, matchID: state.matchId };
}
