/** The inputs and step results of a scoring session. */
import type { BoundaryMark } from './over-progression';
import type {
  BallRecord,
  CurrentStats,
  InningsBallStore,
  LiveMatchInfoUpdate,
  MatchNotice,
  PlayerId,
  ScoringSettings,
  SessionStatus,
} from './records';
import type { EngineEffect, ScoringStateOptions } from './state';
import type { WicketResult } from './wickets';
import type { BallEdits, BatterScope, BowlerScope, NewBall, RunsChoice } from './edits';
import type { DlInterruption } from './match-actions';

export interface DeliveryInput {
  /** All runs of the delivery; for wides and no-balls including what the extra itself is worth. */
  runs: number;
  ballType?: string;
  mark?: BoundaryMark;
  /** A pending dismissal, as the wickets dialog returns it. */
  dismissal?: WicketResult;
  /** From the keypad keys 0-6 (logged as "{runs} clicked"). */
  tapped?: boolean;
  direction?: string;
  pitchMap?: string;
}

/** A correction of one recorded ball (what the edit dialog changes on it). */
export type BallChange =
  | ({ kind: 'runs' } & RunsChoice)
  | { kind: 'swap' }
  | { kind: 'bowler'; player: PlayerId; scope?: BowlerScope }
  | {
      kind: 'batter';
      role: 'Batter' | 'Runner';
      player: PlayerId;
      scope?: BatterScope;
      /** The new batter's figures line for his rewritten arrival comment. */
      info?: string;
    }
  | { kind: 'delete' };

/** Which recorded ball: its innings (1-4) and client id. */
export interface BallRef {
  innings: number;
  clientId: number;
}

/** The actions menu's entries that change scoring, and the commentary dialog. */
export type ActionsMenuInput =
  | { type: 'retireBowler' }
  | { type: 'changeMaxOvers'; overs: number }
  | { type: 'changeTargetRuns'; target: number; overs: number }
  | { type: 'changeBallsPerOver'; balls: number }
  | { type: 'changeMaxBallsPerOver'; balls: number }
  | { type: 'changeRunsForWide'; runs: number }
  | { type: 'changeRunsForNoBall'; runs: number }
  | { type: 'ignoreExtrasOvers'; overs: number }
  | { type: 'endScoringSession'; status: SessionStatus }
  | { type: 'endMatchFromMenu' }
  | { type: 'addInterruption'; overs: number; balls: number }
  | { type: 'editInterruption'; row: DlInterruption; overs: number; balls: number }
  | { type: 'deleteInterruption'; row: DlInterruption }
  | { type: 'replaceWicketKeeper'; team1?: PlayerId; team2?: PlayerId }
  | { type: 'impactPlayer'; teamId: number; playerIn: PlayerId; playerOut: PlayerId }
  | { type: 'comment'; text: string; matchLevel?: boolean; beforeToss?: boolean };

export type ScorerInput =
  | ActionsMenuInput
  | ({ type: 'editBall'; change: BallChange } & BallRef)
  | ({ type: 'changeDismissal'; result: WicketResult } & BallRef)
  | { type: 'insertBall'; innings: number; ball: NewBall }
  | { type: 'applyEdits'; store: InningsBallStore; edits: BallEdits }
  | { type: 'chooseStriker'; player: PlayerId; info?: string }
  | { type: 'chooseNonStriker'; player: PlayerId; info?: string }
  | { type: 'newBatter'; player: PlayerId; info?: string }
  | { type: 'chooseBowler'; player: PlayerId; confirmMaxOvers?: boolean }
  | ({ type: 'deliver' } & DeliveryInput)
  | { type: 'swapBatters' }
  | { type: 'endOver' }
  | { type: 'plusOneBall' }
  | { type: 'retireBatter'; player: PlayerId }
  | { type: 'undo'; confirm2X?: boolean }
  | { type: 'startNextInnings'; followOn?: boolean; fromMenu?: boolean }
  | { type: 'continueInnings'; fromMenu?: boolean }
  | { type: 'superOver'; battingTeam?: number }
  | { type: 'setDlsTarget'; target: number; revisedOvers: number }
  | { type: 'changeSettings'; settings: Partial<ScoringSettings> }
  | { type: 'acknowledgeSave'; savedIds?: Record<string, number> }
  | { type: 'endMatch'; winner?: number };

/** Live figures as a step hands them out: read only, down to the records inside. */
export type SharedStats = { readonly [K in keyof CurrentStats]: Readonly<CurrentStats[K]> };

export interface StepResult {
  ok: boolean;
  /** Why an input was refused (nothing changed then). */
  error?: string;
  /** A question the scorer must answer by repeating the input with the answer. */
  needs?: 'followOnAnswer' | 'confirmMaxOvers' | 'confirm2XUndo' | 'winner';
  /** The answers a `needs` question offers ("Select Winner": the teams, then 0). */
  choices?: { label: string; value: number }[];
  /** The record an input made or marked (a comment ball, a retirement). */
  record?: BallRecord;
  /** The store itself, not a copy: later inputs change it. */
  balls: InningsBallStore;
  /**
   * The figures after this input. Later inputs leave them alone, but the records inside
   * are shared with other steps and the engine: read them, never edit them.
   */
  currentStats: SharedStats;
  /** Shared like the figures' records: read only. */
  currentOver: readonly BallRecord[];
  outPlayers: Readonly<Record<string, number>>;
  showPlusOneBall: boolean;
  inningsNumber: number;
  /** The page would ask "Is {striker} on Strike?" (answer No with `swapBatters`). */
  askOnStrike?: boolean;
  /** Notices for followers produced by this input. */
  notices: MatchNotice[];
  /** What the page would send or store after this input. */
  effects: EngineEffect[];
  /** The completion record, for `endMatch`. */
  matchUpdate?: LiveMatchInfoUpdate;
}

export interface SessionOptions extends ScoringStateOptions {
  /** Recompute only what the new records add (same figures); on by default. */
  incremental?: boolean;
}
