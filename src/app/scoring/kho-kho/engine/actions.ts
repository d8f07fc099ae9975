/** The Actions dialog: which lines it offers and what the page does with its result. */
import { KhoKhoSettings, num } from './records';
import { startTimer, stopTimer } from './clock';
import { KhoKhoState } from './state';
import { endTurn, gameStarted, startInning } from './turns';

export type KhoKhoAction =
  | 'substitute'
  | 'addPlayers'
  | 'removePlayers'
  | 'changeToss'
  | 'endTurn'
  | 'startNextInnings'
  | 'endMatch';

export interface ActionsInputs {
  gameStarted: boolean;
  currentTurn: number;
  currentInnings: number;
  isTie?: boolean;
  noOfInnings: unknown;
  noOfTurns: unknown;
}

export const ACTION_LINES: readonly { action: KhoKhoAction; key: string }[] = [
  { action: 'substitute', key: 'SUBSTITUTE' },
  { action: 'addPlayers', key: 'ADD_PLAYERS' },
  { action: 'removePlayers', key: 'REMOVE_PLAYERS' },
  { action: 'changeToss', key: 'CHANGE_TOSS' },
  { action: 'endTurn', key: 'START_NEXT_TURN' },
  { action: 'startNextInnings', key: 'START_NEXT_INNINGS' },
  { action: 'endMatch', key: 'END_MATCH' },
];

export function actionEnabled(action: KhoKhoAction, inputs: ActionsInputs): boolean {
  switch (action) {
    case 'changeToss':
      return !inputs.gameStarted;
    case 'endTurn':
      return inputs.gameStarted && inputs.currentTurn < num(inputs.noOfTurns);
    case 'startNextInnings':
      return (
        inputs.gameStarted && (inputs.currentInnings < num(inputs.noOfInnings) || !!inputs.isTie)
      );
    default:
      return true;
  }
}

export function actionsInputs(state: KhoKhoState): ActionsInputs {
  return {
    gameStarted: gameStarted(state),
    currentTurn: state.stats.currentTurn,
    currentInnings: state.stats.currentInnings,
    isTie: state.stats.isTie,
    noOfInnings: state.info.noOfInnings,
    noOfTurns: state.info.noOfTurns,
  };
}

/** The turn lengths offered, in minutes. */
export const TURN_MINUTES: readonly number[] = Array.from({ length: 50 }, (_, i) => i + 1);

export interface ActionsResult {
  actionsData: KhoKhoSettings;
  actionType?: string;
}

/**
 * A result of the dialog: the settings are stored and applied to the clock, the rules'
 * own actions run here. Returns the action left for the page (dialogs, the match's end).
 */
export function applyActionsResult(
  state: KhoKhoState,
  result: ActionsResult,
): KhoKhoAction | undefined {
  state.settings = result.actionsData;
  state.effects.push({ kind: 'storeSettings', settings: state.settings });
  state.timeOfIncident = 60 * num(state.settings.gameTime);
  if (!state.settings.automaticTimer) stopTimer(state);
  else if (state.gameStatus !== '') startTimer(state);
  switch (result.actionType) {
    case 'endTurn':
      endTurn(state);
      return undefined;
    case 'startNextInnings':
      startInning(state);
      return undefined;
    case 'gameTime':
      changeGameTime(state, num(state.settings.gameTime));
      return undefined;
    case 'substitute':
    case 'addPlayers':
    case 'removePlayers':
    case 'changeToss':
    case 'endMatch':
      return result.actionType;
    default:
      return undefined;
  }
}

export function changeGameTime(state: KhoKhoState, minutes: number): void {
  state.effects.push({
    kind: 'setMatchData',
    change: { matchID: state.matchId, gameTime: minutes },
  });
}

/** End Match asks for the winner from the Actions dialog, and after a tie. */
export function endMatchAsksWinner(state: KhoKhoState, fromActions: boolean): boolean {
  return fromActions || !!state.stats.isTie;
}
