/**
 * A scoring session without the page: scorer inputs in the order the page produces them,
 * the ball store and live figures after each. Saves are not sent anywhere; records stay
 * unsaved until `acknowledgeSave`, and deletes of saved records are taken as answered.
 */
import type { ActionsMenuInput, ScorerInput, StepResult } from './session-types';
import { SessionMenu } from './session-menu';

export type {
  ActionsMenuInput,
  BallChange,
  BallRef,
  DeliveryInput,
  ScorerInput,
  SessionOptions,
  SharedStats,
  StepResult,
} from './session-types';

/**
 * The session's parts stack by concern (`session-core`, `-play`, `-corrections`, `-menu`);
 * this one reads a `ScorerInput` record and hands it to the part that takes it.
 */
export class ScoringSession extends SessionMenu {
  /**
   * Hands the input on by its `type` and returns the called method's `StepResult` unchanged, so a
   * refusal reaches the caller as `ok: false` with its error text. Fields the input leaves out go
   * on as undefined, and the called method decides what that means.
   */
  apply(input: ScorerInput): StepResult {
    switch (input.type) {
      case 'chooseStriker':
        return this.chooseStriker(input.player, input.info);
      case 'chooseNonStriker':
        return this.chooseNonStriker(input.player, input.info);
      case 'newBatter':
        return this.newBatter(input.player, input.info);
      case 'chooseBowler':
        return this.chooseBowler(input.player, input.confirmMaxOvers);
      case 'deliver':
        // The whole record goes on, because its own fields (`runs`, `mark`, `ballType`,
        // `dismissal`) are the delivery.
        return this.deliver(input);
      case 'swapBatters':
        return this.swapBatters();
      case 'endOver':
        return this.endOver();
      case 'plusOneBall':
        return this.plusOneBall();
      case 'retireBatter':
        return this.retireBatter(input.player);
      case 'undo':
        return this.undo(input.confirm2X);
      case 'startNextInnings':
        return this.startNextInnings(input.followOn, input.fromMenu);
      case 'continueInnings':
        return this.continueInnings(input.fromMenu);
      case 'superOver':
        // `battingTeam` may be undefined: after a tie in which Alpha batted first, Beta then opens
        // the super over. A 1 puts team one in.
        return this.superOver(input.battingTeam);
      case 'setDlsTarget':
        return this.setDlsTarget(input.target, input.revisedOvers);
      case 'changeSettings':
        return this.changeSettings(input.settings);
      case 'acknowledgeSave':
        return this.acknowledgeSave(input.savedIds);
      case 'endMatch':
        // Refused while a record is still unsaved, so `acknowledgeSave` has to come before this in
        // a sequence of inputs.
        return this.endMatch(input.winner);
      case 'editBall':
        // The input doubles as the reference to the ball: the fields that locate it sit beside
        // `change`. `changeDismissal` below works the same way with `result`.
        return this.editBall(input, input.change);
      case 'changeDismissal':
        return this.changeDismissal(input, input.result);
      case 'insertBall':
        return this.insertBall(input.innings, input.ball);
      case 'applyEdits':
        return this.applyEdits(input.store, input.edits);
      default:
        // The cases above narrow `input` to the menu inputs. A new type added to `ScorerInput` but
        // not to `ActionsMenuInput` stops compiling here until it gets a case of its own.
        return this.applyMenuInput(input);
    }
  }

  /**
   * There is no default on purpose of the type check: under strict null checks, a menu input
   * without a case leaves a path with no return value, which the `StepResult` return type does not
   * allow.
   */
  private applyMenuInput(input: ActionsMenuInput): StepResult {
    switch (input.type) {
      case 'retireBowler':
        return this.retireBowler();
      case 'changeMaxOvers':
        return this.changeMaxOvers(input.overs);
      case 'changeTargetRuns':
        return this.changeTargetRuns(input.target, input.overs);
      case 'changeBallsPerOver':
        return this.changeBallsPerOver(input.balls);
      case 'changeMaxBallsPerOver':
        return this.changeMaxBallsPerOver(input.balls);
      case 'changeRunsForWide':
        return this.changeRunsForWide(input.runs);
      case 'changeRunsForNoBall':
        return this.changeRunsForNoBall(input.runs);
      case 'ignoreExtrasOvers':
        return this.ignoreExtrasOvers(input.overs);
      case 'endScoringSession':
        return this.endScoringSession(input.status);
      case 'endMatchFromMenu':
        return this.endMatchFromMenu();
      case 'addInterruption':
        return this.addInterruption(input.overs, input.balls);
      case 'editInterruption':
        // `row` picks the interruption to change, here and in the deletion; adding one needs no
        // row.
        return this.editInterruption(input.row, input.overs, input.balls);
      case 'deleteInterruption':
        return this.deleteInterruption(input.row);
      case 'replaceWicketKeeper':
        return this.replaceWicketKeeper(input.team1, input.team2);
      case 'impactPlayer':
        // The player coming in goes before the one going out. Both are plain ids, so an exchanged
        // pair would still compile.
        return this.impactPlayer(input.teamId, input.playerIn, input.playerOut);
      case 'comment':
        return this.comment(input.text, input.matchLevel, input.beforeToss);
    }
  }
}
