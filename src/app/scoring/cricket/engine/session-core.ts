import { loadBallStore } from './load';
import { enableIncrementalRecompute } from './fold';
import { createScoringState, ScoringState } from './state';
import type { SessionOptions, StepResult } from './session-types';

/**
 * What every part of a scoring session stands on: the state, opened from the stored balls,
 * and the step result handed out after each input.
 */
export abstract class SessionCore {
  readonly state: ScoringState;

  constructor(options: SessionOptions) {
    const state = createScoringState(options);
    this.state = state;
    if (options.incremental !== false) enableIncrementalRecompute(state);
    loadBallStore(state);
    state.notices = [];
    state.effects = [];
  }

  /** Figures as they stand, without an input. */
  current(): StepResult {
    return this.result();
  }

  protected refuseUnlessRunning(): StepResult | undefined {
    const action = this.state.currentStats.actionType;
    if (action === 'inningRunning') return undefined;
    return this.refuse(`Scoring is stopped: the page state is "${action}".`);
  }

  protected refuse(error: string, needs?: StepResult['needs']): StepResult {
    return { ...this.result(), ok: false, error, needs };
  }

  protected result(extra?: Pick<StepResult, 'askOnStrike' | 'matchUpdate' | 'record'>): StepResult {
    const state = this.state;
    const notices = state.notices;
    const effects = state.effects;
    state.notices = [];
    state.effects = [];
    // Only the top level of the figures is copied: the records under it (players' figures,
    // totals, the over strip, the players out) are replaced by the engine, never edited, so
    // every step keeps its own by sharing them. The store is handed out as it stands.
    const result: StepResult = {
      ok: true,
      balls: state.ballsData,
      currentStats: { ...state.currentStats },
      currentOver: state.currentOver,
      outPlayers: state.outPlayers,
      showPlusOneBall: state.showPlusOneBall,
      inningsNumber: state.ballConfig.inningsNumber,
      notices,
      effects,
    };
    // set one by one: a spread after the first field takes V8's slow copying path
    if (extra && 'askOnStrike' in extra) result.askOnStrike = extra.askOnStrike;
    if (extra && 'matchUpdate' in extra) result.matchUpdate = extra.matchUpdate;
    if (extra && 'record' in extra) result.record = extra.record;
    return result;
  }
}
