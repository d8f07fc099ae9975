/**
 * The scorer's steps on the page: the period records, added time, the shootout, an incident
 * from the dialog, a comment, undo, game minutes, the actions and the end of the match. Each
 * brings the clocks up to now first, changes the state and leaves effects for the page.
 */
import { changeIncident } from '../../incidents/incident-record';
import {
  checkGameStatus,
  incidentMinute,
  restoreClocks,
  setTimeCounter,
  startAdditional,
  stopAdditional,
  stopMain,
  tick,
  applyAutomaticTimer,
} from './clock';
import { F, FootballIncident, FootballSettings, isPeriodType, num, S } from './records';
import { applySubstitution, reverseSubstitution } from './squad';
import {
  currentHalfStart,
  FootballState,
  halfLength,
  hasType,
  indexOfType,
  makePeriodIncident,
} from './state';
import { footballScore, lastSixIncidents } from './tally';

/** A step the page would not offer in this state: nothing changed. */
export interface Refused {
  ok: false;
  error: string;
}
export type StepOutcome = { ok: true } | Refused;

const OK: StepOutcome = { ok: true };
const refuse = (error: string): Refused => ({ ok: false, error });

/** The recompute after every change: the strip, the status check, the goal tally. */
export function getTeamGoalsAndIncidentTime(state: FootballState): void {
  state.lastSixIncidents = lastSixIncidents(state.incidents);
  checkGameStatus(state);
  Object.assign(state, footballScore(state.incidents, state.info));
}

function appendAndSave(state: FootballState, record: FootballIncident): void {
  state.incidents.push(record);
  state.effects.push({ kind: 'saveIncidents' });
}

/** A period record: the half's clock, then the record, the save and the recompute. */
function periodIncident(state: FootballState, type: string, minutes?: number): void {
  if (type === F.firstHalf) setTimeCounter(state, 0);
  if (type === F.secondHalf) setTimeCounter(state, halfLength(state));
  if (type === F.additionalTime) state.additionalTimeCounter = 0;
  else {
    // the added time of the half before is over
    stopAdditional(state);
    state.additionalTime = 0;
    state.additionalTimeCounter = 0;
  }
  state.gameStatus = type;
  appendAndSave(state, makePeriodIncident(state, type, minutes));
  getTeamGoalsAndIncidentTime(state);
}

/** "Start the game". */
export function startGame(state: FootballState): StepOutcome {
  tick(state);
  if (state.incidents.length) return refuse('The game has started');
  periodIncident(state, F.firstHalf);
  return OK;
}

/** "Half time!": the second half counts on from the half length. */
export function startSecondHalf(state: FootballState): StepOutcome {
  tick(state);
  if (!state.gameStatus.startsWith(S.firstHalfEnded) || hasType(state.incidents, F.secondHalf)) {
    return refuse('The first half has not ended');
  }
  periodIncident(state, F.secondHalf);
  return OK;
}

/** Added time may be announced once a half's regular time is up (or changed while it stands). */
export function canAnnounceAdditionalTime(state: FootballState): boolean {
  tick(state);
  return (
    state.gameStatus.startsWith(S.firstHalfEnded) || state.gameStatus.startsWith(S.secondHalfEnded)
  );
}

/** The minutes the additional-time alert offers. */
export const ADDITIONAL_MINUTES: readonly number[] = Array.from({ length: 20 }, (_, i) => i + 1);

/**
 * The additional-time alert saved with a choice: a new "Additional Time" record, or a change
 * of the one standing when its clock has already counted.
 */
export function announceAdditionalTime(state: FootballState, minutes: unknown): StepOutcome {
  const m = num(minutes);
  if (!Number.isInteger(m) || !ADDITIONAL_MINUTES.includes(m)) return refuse('Choose the minutes');
  if (!canAnnounceAdditionalTime(state)) return refuse("The half's regular time is not up");
  state.additionalTime = 60 * m;
  state.gameStatus += ' ' + S.additionalTime;
  const list = state.incidents;
  const last = indexOfType(list, F.additionalTime, true);
  if (state.additionalTimeCounter > 0 && last >= 0 && last >= currentHalfStart(list)) {
    changeIncident(list[last], { additionalMins: m });
    state.effects.push({ kind: 'saveIncidents' });
  } else {
    periodIncident(state, F.additionalTime, m);
  }
  if (state.settings.automaticTimer && !state.additional) startAdditional(state);
  return OK;
}

/** "Penalty Shootout" (goals level at full time) or "Continue Penalty Shootout". */
export function penaltyShootout(state: FootballState, mode?: 'continue'): StepOutcome {
  tick(state);
  if (mode === 'continue') {
    if (state.gameStatus !== S.continueShootout) return refuse('No shootout to continue');
  } else if (
    !state.gameStatus.startsWith(S.secondHalfEnded) ||
    hasType(state.incidents, F.shootout) ||
    state.teamOneGoals !== state.teamTwoGoals
  ) {
    return refuse('A shootout needs level goals at full time');
  }
  stopMain(state);
  setTimeCounter(state, state.timeOfIncident);
  state.showOnlyGoalScoredGoalMissed = true;
  if (mode === 'continue') state.gameStatus = S.showScoring;
  else periodIncident(state, F.shootout);
  return OK;
}

/** What the incident dialog opens with for a button's type. */
export interface IncidentStart {
  incidentType: string;
  /** The proposed minute. */
  timeOfIncident: number;
  /** The minute of added time, 0 outside it; the page writes it into the returned record. */
  additionalMinute: number;
}

export function beginIncident(state: FootballState, type: string): IncidentStart | Refused {
  if (isPeriodType(type)) return refuse('The page makes that record itself');
  const { minute, additional } = incidentMinute(state);
  return { incidentType: type, timeOfIncident: minute, additionalMinute: additional };
}

/** Kicks of a shootout take their shootout types. */
export function shootoutType(state: FootballState, type: string): string {
  if (!hasType(state.incidents, F.shootout)) return type;
  if (type === F.goal) return F.goalShootout;
  if (type === F.missed) return F.missedShootout;
  return type;
}

/** The dialog's record: added time, the shootout rename, the list, a substitution, the save. */
export function recordIncident(
  state: FootballState,
  record: FootballIncident,
  start: Pick<IncidentStart, 'additionalMinute'>,
): StepOutcome {
  tick(state);
  if (isPeriodType(record.incidentType)) return refuse('The page makes that record itself');
  if (start.additionalMinute > 0) record.additionalMins = start.additionalMinute;
  record.incidentType = shootoutType(state, record.incidentType ?? '');
  appendAndSave(state, record);
  if (record.incidentType === F.substitute) {
    const change = applySubstitution(state.info, record.player1Id, record.player2Id);
    state.effects.push({ kind: 'setMatchData', change });
  }
  getTeamGoalsAndIncidentTime(state);
  return OK;
}

/** The comment dialog's text goes to the last record, whatever its type; with none, nowhere. */
export function addComment(state: FootballState, text: unknown): StepOutcome {
  const last = state.incidents[state.incidents.length - 1];
  if (!last) return refuse('No incident to comment on');
  if (typeof text !== 'string') return refuse('No comment');
  changeIncident(last, { comment: text });
  state.effects.push({ kind: 'saveIncidents' });
  return OK;
}

/**
 * What an undone record leaves behind: a substitution is reversed, an undone added time
 * stops its clock; then the recompute on the shorter list.
 */
export function applyUndoEffects(
  state: FootballState,
  removed: FootballIncident | undefined,
): void {
  tick(state);
  if (removed?.incidentType === F.substitute) {
    state.effects.push({ kind: 'setMatchData', change: reverseSubstitution(state.info, removed) });
  }
  if (removed?.incidentType === F.additionalTime) {
    stopAdditional(state);
    state.additionalTime = 0;
    state.additionalTimeCounter = 0;
  }
  getTeamGoalsAndIncidentTime(state);
}

/**
 * Records the device refused to keep have left the list: their squad change is taken back
 * without a post (it was never sent) and the state recomputed.
 */
export function takeBack(state: FootballState, records: readonly FootballIncident[]): void {
  for (const r of [...records].reverse()) {
    if (r.incidentType === F.substitute) reverseSubstitution(state.info, r);
    if (r.incidentType === F.additionalTime) {
      stopAdditional(state);
      state.additionalTime = 0;
      state.additionalTimeCounter = 0;
    }
  }
  getTeamGoalsAndIncidentTime(state);
}

/** Undo without the page's sync (the session): every undone record's delete is queued. */
export function undoLastIncident(state: FootballState): FootballIncident | undefined {
  const last = state.incidents[state.incidents.length - 1];
  if (!last) return undefined;
  if (num(last.clientId) !== 0) {
    state.incidents.pop();
    state.effects.push({ kind: 'deleteIncidents', clientIds: [num(last.clientId)] });
  }
  applyUndoEffects(state, num(last.clientId) !== 0 ? last : undefined);
  return last;
}

/** The minutes the game-minutes alert offers. */
export const GAME_MINUTES: readonly number[] = Array.from({ length: 99 }, (_, i) => i + 2);

/** The game-minutes alert saved with a choice, before the first record only. */
export function setGameMinutes(state: FootballState, minutes: unknown): StepOutcome {
  const m = num(minutes);
  if (!Number.isInteger(m) || !GAME_MINUTES.includes(m)) return refuse('Choose the minutes');
  if (state.incidents.length) return refuse('The game has started');
  state.timeOfIncident = 60 * m;
  state.effects.push({ kind: 'storeGameMinutes', minutes: m });
  return OK;
}

export type FootballAction = 'addPlayers' | 'removePlayers' | 'endMatch' | 'gameMinutes';

/** The actions dialog's result: the timer setting, then the action the page carries out. */
export function applyActionsResult(
  state: FootballState,
  result: { actionsData: FootballSettings; actionType?: string } | undefined,
): FootballAction | undefined {
  if (!result) return undefined;
  state.settings = result.actionsData;
  applyAutomaticTimer(state, !!result.actionsData.automaticTimer);
  const t = result.actionType;
  return t === 'addPlayers' || t === 'removePlayers' || t === 'endMatch' || t === 'gameMinutes'
    ? t
    : undefined;
}

/** The end of the match: `isComplete` 1 and no winner; the page waits for "success". */
export function endMatch(state: FootballState): void {
  state.effects.push({
    kind: 'setMatchData',
    change: { matchID: state.matchId, isComplete: 1 },
    endOfMatch: true,
  });
}

/** A load of the server's list: the first one with records restores the clocks. */
export function loadIncidents(state: FootballState, list: FootballIncident[]): void {
  state.incidents = list;
  tick(state);
  restoreClocks(state);
  checkGameStatus(state);
  getTeamGoalsAndIncidentTime(state);
}

/** The match length label, "(90.00)", empty without a length. */
export function lengthLabel(state: FootballState): string {
  return state.timeOfIncident > 0 ? `(${Math.round(state.timeOfIncident / 60)}.00)` : '';
}

/** The additional line's label, "(3.00)", while an additional time is announced. */
export function additionalLabel(state: FootballState): string {
  return state.additionalTime > 0 ? `(${Math.round(state.additionalTime / 60)}.00)` : '';
}
