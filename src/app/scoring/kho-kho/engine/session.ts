/**
 * A kho-kho scoring session without the page: scorer inputs in the order the page makes
 * them, with the list and live state after each. Nothing is sent; records stay unsaved
 * until `acknowledgeSave`. Each input is refused where the page would not offer it.
 */
import {
  ActionsResult,
  actionEnabled,
  actionsInputs,
  applyActionsResult,
  endMatchAsksWinner,
  KhoKhoAction,
} from './actions';
import { MAX_BATCH_PLAYERS } from './batch';
import { addIncidentTime, removeIncidentTime, tick } from './clock';
import { applyCardEdit, CardChoice } from './editor';
import {
  applySubstitution,
  applyToss,
  batchCandidates,
  chooseBatch,
  addIncident,
  SubstituteResult,
} from './play';
import { setInitialValues } from './rebuild';
import { calculateCurrentScores, getIncidentsText } from './recompute';
import {
  Clock,
  GameStatus,
  KhoKhoEffect,
  KhoKhoIncident,
  KhoKhoMatchInfo,
  KhoKhoSettings,
  KhoKhoStats,
  num,
  ScoringType,
} from './records';
import { createKhoKhoState, KhoKhoState, takeEffects, takeMatchInfo } from './state';
import { answerFollowOn, endTurn, gameStarted, startGame, startInning, startTurn } from './turns';
import { undoLastIncident } from './undo';

export interface KhoKhoSessionOptions {
  matchId?: number;
  info: KhoKhoMatchInfo;
  settings?: Partial<KhoKhoSettings>;
  /** A stored list: opened as a load opens it. */
  incidents?: KhoKhoIncident[];
  clock?: Clock;
}

export interface KhoKhoStep {
  ok: boolean;
  error?: string;
  /** A question the input needs answered: repeat it with the answer. */
  needs?: 'followOn' | 'winner';
  effects: KhoKhoEffect[];
  gameStatus: GameStatus;
  displayGameStatus: string;
  stats: KhoKhoStats;
  outPlayers: number[];
  timeCounter: number;
  startNextTurn: boolean;
  startNextInnings: boolean;
  /** The strip's texts. */
  strip: string[];
}

export class KhoKhoSession {
  readonly state: KhoKhoState;
  private followOnAsked = false;

  constructor(options: KhoKhoSessionOptions) {
    this.state = createKhoKhoState({
      matchId: options.matchId ?? 1,
      clock: options.clock,
      settings: { automaticTimer: true, disablePlayerSelection: false, ...options.settings },
    });
    takeMatchInfo(this.state, options.info);
    this.load(options.incidents ?? []);
  }

  get incidents(): KhoKhoIncident[] {
    return this.state.incidents;
  }

  /** A load of the server's list: rebuild, then recompute. */
  load(incidents: KhoKhoIncident[]): KhoKhoStep {
    this.state.incidents = incidents;
    setInitialValues(this.state);
    calculateCurrentScores(this.state);
    return this.step();
  }

  toss(tossWon: number, chasingTeam: number): KhoKhoStep {
    if (gameStarted(this.state)) return this.refuse('the toss changes only before the game');
    applyToss(this.state, { tossWon, chasingTeam });
    return this.step();
  }

  startGame(): KhoKhoStep {
    if (this.state.gameStatus !== '' || gameStarted(this.state))
      return this.refuse('the game is on');
    startGame(this.state, 'Select Batch');
    return this.step();
  }

  /** The batch dialog saved with these defenders, in the order ticked. */
  selectBatch(...ids: number[]): KhoKhoStep {
    if (this.state.gameStatus !== 'Select Batch') return this.refuse('no batch is due');
    if (ids.length > MAX_BATCH_PLAYERS) return this.refuse('at most three per batch');
    const offered = batchCandidates(this.state);
    const chosen = ids.map((id) => offered.find((p) => num(p.playerId) === id));
    if (chosen.some((p) => !p)) return this.refuse('a player not offered');
    chooseBatch(this.state, chosen as NonNullable<(typeof chosen)[number]>[]);
    return this.step();
  }

  /** A point button; the attacker and defender as the players dialog returns them. */
  score(type: ScoringType, attacker = 0, defender = 0): KhoKhoStep {
    if (this.state.gameStatus !== 'Scoring') return this.refuse('not scoring');
    if (this.state.settings.disablePlayerSelection) {
      addIncident(this.state, type, { attacker: 0, defender: 0 });
    } else {
      const { batchPlayers } = this.state.stats;
      if (defender && !batchPlayers.some((p) => num(p.playerId) === defender)) {
        return this.refuse('the defender is not on court');
      }
      addIncident(this.state, type, { attacker, defender });
    }
    return this.step();
  }

  substitute(result: SubstituteResult): KhoKhoStep {
    if (!applySubstitution(this.state, result)) return this.refuse('both players are needed');
    return this.step();
  }

  /** Seconds of the running clock. */
  tick(seconds = 1): KhoKhoStep {
    for (let i = 0; i < seconds && this.state.ticking; i++) tick(this.state);
    return this.step();
  }

  plus(): KhoKhoStep {
    addIncidentTime(this.state);
    return this.step();
  }

  minus(): KhoKhoStep {
    removeIncidentTime(this.state);
    return this.step();
  }

  /** The Start Next Turn button. */
  startNextTurn(): KhoKhoStep {
    if (!this.state.startNextTurn) return this.refuse('no next turn is offered');
    startTurn(this.state);
    return this.step();
  }

  /** The Start Next Innings button; `followOn` answers the follow-on question. */
  startNextInnings(followOn?: boolean): KhoKhoStep {
    if (!this.state.startNextInnings && !this.followOnAsked) {
      return this.refuse('no next innings is offered');
    }
    return this.inning(followOn);
  }

  /** The Actions dialog closed with this result. */
  actions(actionType: string, settings?: Partial<KhoKhoSettings>, followOn?: boolean): KhoKhoStep {
    const line = actionType as KhoKhoAction;
    const isLine = ['endTurn', 'startNextInnings', 'changeToss'].includes(actionType);
    if (isLine && !actionEnabled(line, actionsInputs(this.state))) {
      return this.refuse(`${actionType} is not offered`);
    }
    const result: ActionsResult = {
      actionsData: { ...this.state.settings, ...settings },
      actionType,
    };
    applyActionsResult(this.state, result);
    if (this.state.effects.some((e) => e.kind === 'askFollowOn')) {
      this.followOnAsked = true;
      return this.inning(followOn);
    }
    return this.step();
  }

  endTurn(): KhoKhoStep {
    endTurn(this.state);
    return this.step();
  }

  undo(): KhoKhoStep {
    undoLastIncident(this.state);
    return this.step();
  }

  /** The editor's Save on the record with that client id, then the editor closed. */
  edit(clientId: number, choice: CardChoice): KhoKhoStep {
    const record = this.state.incidents.find((r) => r.clientId === clientId);
    if (!record) return this.refuse('no such record');
    applyCardEdit(record, choice, this.state.settings);
    return this.afterEditor();
  }

  /** The editor's Delete on that record ("Yes"), then the editor closed. */
  deleteRecord(clientId: number): KhoKhoStep {
    const at = this.state.incidents.findIndex((r) => r.clientId === clientId);
    if (at < 0) return this.refuse('no such record');
    this.state.incidents.splice(at, 1);
    this.state.effects.push({ kind: 'deleteIncidents', clientIds: [clientId] });
    return this.afterEditor();
  }

  /** End Match: from the button (a winner only after a tie) or from the Actions dialog. */
  endMatch(fromActions = false, winner?: number): KhoKhoStep {
    const asks = endMatchAsksWinner(this.state, fromActions);
    if (asks && winner === undefined) return { ...this.step(), ok: false, needs: 'winner' };
    const change = asks
      ? { matchID: this.state.matchId, winner, isComplete: 1, abandoneType: '' }
      : { matchID: this.state.matchId, isComplete: 1 };
    this.state.effects.push({ kind: 'setMatchData', change });
    return this.step();
  }

  /** Every record is taken as saved under a made-up server id. */
  acknowledgeSave(): void {
    for (const r of this.state.incidents) {
      r.incidentId ??= r.clientId;
      r.isSaved = true;
    }
  }

  private inning(followOn?: boolean): KhoKhoStep {
    if (!this.followOnAsked && !startInning(this.state)) this.followOnAsked = true;
    if (!this.followOnAsked) return this.step();
    if (followOn === undefined) return { ...this.step(), ok: false, needs: 'followOn' };
    this.followOnAsked = false;
    answerFollowOn(this.state, followOn);
    return this.step();
  }

  private afterEditor(): KhoKhoStep {
    calculateCurrentScores(this.state);
    setInitialValues(this.state);
    return this.step();
  }

  private refuse(error: string): KhoKhoStep {
    return { ...this.step(), ok: false, error };
  }

  private step(): KhoKhoStep {
    const s = this.state;
    return {
      ok: true,
      effects: takeEffects(s),
      gameStatus: s.gameStatus,
      displayGameStatus: s.displayGameStatus,
      stats: { ...s.stats, batchPlayers: [...s.stats.batchPlayers] },
      outPlayers: [...s.outPlayers],
      timeCounter: s.timeCounter,
      startNextTurn: s.startNextTurn,
      startNextInnings: s.startNextInnings,
      strip: s.lastSixIncidents.map(getIncidentsText),
    };
  }
}
