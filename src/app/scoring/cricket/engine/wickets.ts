/** Turning the wickets dialog's result into the pending dismissal and the wicket ball. */
import { toInt } from './ball-types';
import { DismissalCode, isUncountedDismissal } from './dismissals';
import { penaltiesForWicket } from './innings-engine';
import { numberOr0 } from './innings-lists';
import type { BoundaryMark } from './over-progression';
import { PlayerId } from './records';
import { addActionsBeforeBallSave, markOut, ScoringState } from './state';

/** What the wickets dialog returns on Save. */
export interface WicketResult {
  wicketType: DismissalCode;
  /** The batter out, for "ro" and "obf" (the others are fixed by the code). */
  outPerson?: PlayerId;
  wicketTaker1?: PlayerId;
  wicketTaker2?: PlayerId;
  /** Runs and ball type picked for "ro" and "obf" (kept if the tick moved to another kind). */
  runs?: number;
  ballType?: string;
  isFour?: boolean;
  isSix?: boolean;
  /** "st" and "ht": the ball was a wide. */
  wide?: boolean;
  substituteName?: string;
}

export interface WicketBall {
  runs: number;
  ballType: string;
  mark: BoundaryMark;
}

/** The keeper handed to the dialog: team one's when he is among the fielders. */
export function wicketKeeperFor(state: ScoringState): PlayerId | undefined {
  const keeper1 = state.info.team1WicketKeeper;
  if (keeper1 !== undefined && String(keeper1) in state.info.bowlingPlayers) return keeper1;
  return state.info.team2WicketKeeper;
}

/**
 * Sets the pending dismissal from the dialog's result (and, in the pair format, writes the
 * runs lost and gained) and tells which ball `createBall` must make for it.
 */
export function applyWicketResult(state: ScoringState, result: WicketResult): WicketBall {
  const code = result.wicketType;
  addActionsBeforeBallSave(state, `clicked on Wicket Save ${code}`);
  const c = state.ballConfig;
  const cs = state.currentStats;
  const s = state.actionsData;
  c.substituteName = result.substituteName;
  let ballType = 'Good Ball';
  let runs = toInt(result.runs ?? 0);
  c.outMethod = code;
  c.outPerson = code === 'mk' ? cs.runner : cs.batsman;
  c.wicketTaker1 = cs.bowler;
  switch (code) {
    case 'ct':
    case 'ctw':
    case 'st':
    case 'ht':
      if ((code === 'st' || code === 'ht') && result.wide) {
        ballType = s.wideAsGoodBall ? 'Good Wide' : 'Wide';
        runs = toInt(s.runsForWide);
      }
      if (code !== 'ht') c.wicketTaker2 = result.wicketTaker1 ?? 0;
      break;
    case 'obf':
      c.outPerson = result.outPerson ?? cs.batsman;
      if (result.ballType) ballType = result.ballType;
      break;
    case 'ro':
      c.outPerson = result.outPerson ?? cs.batsman;
      c.wicketTaker1 = result.wicketTaker1 ?? 0;
      c.wicketTaker2 = result.wicketTaker2 ?? 0;
      if (result.ballType) ballType = result.ballType;
      break;
    default:
      if (isUncountedDismissal(code)) ballType = 'No Count Ball';
  }
  if (!state.doubleWicketFormat) {
    markOut(state, c.outPerson);
  } else {
    const innings = c.inningsNumber as 1 | 2 | 3 | 4;
    penaltiesForWicket(
      state,
      numberOr0(state.info.runsLostPerWicket),
      innings,
      'remove',
      false,
      true,
    );
    if (innings === 2) {
      penaltiesForWicket(state, numberOr0(state.info.runsGainPerWicket), 1, 'add', false, true);
    }
  }
  // no mark unless a boundary was picked: a set mark makes a no-ball's runs a four or six
  const mark: BoundaryMark = result.isFour ? 'isFour' : result.isSix ? 'isSix' : '';
  state.disableScoreKeypad = true;
  return { runs, ballType, mark };
}
