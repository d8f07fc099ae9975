import { invalidateRecompute } from './fold';
import { getCurrentOver, calculateBallsInfo, swapPlayers } from './innings-engine';
import { matchCompleteUpdate, needsWinnerChoice, winnerChoices } from './innings-end';
import {
  answerFollowOn,
  continueInning,
  selectSuperOverBattingTeam,
  startInning,
} from './innings-start';
import {
  actionEndOver,
  calculateOver,
  clickedOnPlusOneBall,
  createBall,
  saveNewCreatedBall,
} from './over-progression';
import {
  bowlerReachedMaxOvers,
  isOffered,
  PlayerRole,
  savePlayerDetailsBeforePlay,
} from './players';
import { PlayerId, ScoringSettings } from './records';
import { addActionsBeforeBallSave, applySavedIdMap, getUnsavedBalls } from './state';
import { deleteBalls, needs2XUndoConfirmation, recomputeAfterDelete } from './undo';
import { applyWicketResult } from './wickets';
import { menuInningsActions, retireBatsman, winnerError } from './match-actions';
import { DELIVERABLE, invalidSetting } from './session-checks';
import type { DeliveryInput, StepResult } from './session-types';
import { SessionCore } from './session-core';

/** The scorer's inputs of play: players in, deliveries, overs, undo, innings, saves, the end. */
export abstract class SessionPlay extends SessionCore {
  /** Server ids handed out by `acknowledgeSave` to records that had none. */
  private nextServerId = 1;

  chooseStriker(player: PlayerId, info?: string): StepResult {
    return this.choose('Batter', player, info);
  }

  chooseNonStriker(player: PlayerId, info?: string): StepResult {
    return this.choose('Runner', player, info);
  }

  /** A new batter after a wicket or a retirement takes whichever end is empty. */
  newBatter(player: PlayerId, info?: string): StepResult {
    return this.choose(this.state.currentStats.batsmanName ? 'Runner' : 'Batter', player, info);
  }

  chooseBowler(player: PlayerId, confirmMaxOvers = false): StepResult {
    const cs = this.state.currentStats;
    const refused = this.refuseUnlessRunning();
    if (refused) return refused;
    if (!cs.batsmanName || !cs.runnerName) return this.refuse('Choose both batters first.');
    if (cs.bowlerName && !cs.showSelectBowler) return this.refuse('A bowler is already bowling.');
    if (!isOffered(this.state, 'Bowler', player)) {
      return this.refuse('That player cannot bowl now.');
    }
    if (!confirmMaxOvers && bowlerReachedMaxOvers(this.state, player)) {
      return this.refuse(
        'Bowler bowled maximum number of overs, do you still want to continue?',
        'confirmMaxOvers',
      );
    }
    addActionsBeforeBallSave(this.state, 'clicked on Select Player Save Bowler');
    const entry = savePlayerDetailsBeforePlay(this.state, 'Bowler', player);
    return this.result({ askOnStrike: entry.askOnStrike });
  }

  deliver(input: DeliveryInput): StepResult {
    const state = this.state;
    const cs = state.currentStats;
    const refused = this.refuseUnlessRunning();
    if (refused) return refused;
    if (!cs.batsmanName || !cs.runnerName || !cs.bowlerName) {
      return this.refuse('Choose the striker, the non-striker and the bowler first.');
    }
    if (cs.showSelectBowler) return this.refuse('The over is complete: choose the next bowler.');
    const ballType = input.ballType ?? 'Good Ball';
    // runs off the bat may be taken back (-1 to -10 in the extras dialog); nothing else
    const least = ballType === 'Good Ball' ? -10 : 0;
    if (!Number.isInteger(input.runs) || input.runs < least) {
      return this.refuse(`Runs must be a whole number of ${least} or more.`);
    }
    if (!DELIVERABLE.has(ballType)) return this.refuse(`"${ballType}" is not a delivery.`);
    let runs = input.runs;
    let type = ballType;
    let mark = input.mark;
    if (input.dismissal) {
      const d = input.dismissal;
      if ((d.wicketType === 'ro' || d.wicketType === 'obf') && d.outPerson !== undefined) {
        if (d.outPerson !== cs.batsman && d.outPerson !== cs.runner) {
          return this.refuse('The batter out must be one of the two at the crease.');
        }
      }
      const ball = applyWicketResult(state, {
        runs: input.runs,
        ballType: input.ballType,
        isFour: input.mark === 'isFour',
        isSix: input.mark === 'isSix',
        ...d,
      });
      runs = ball.runs;
      type = ball.ballType;
      mark = ball.mark;
    }
    const record = createBall(state, runs, type, mark, input.tapped);
    if (input.direction !== undefined) record.direction = input.direction;
    if (input.pitchMap !== undefined) record.pitchMap = input.pitchMap;
    saveNewCreatedBall(state, record);
    getCurrentOver(state);
    // the page runs the end-of-over test when the save answers
    calculateOver(state);
    state.disableScoreKeypad = false;
    return this.result();
  }

  /** The swap control, or "No" to "Is {striker} on Strike?". */
  swapBatters(): StepResult {
    addActionsBeforeBallSave(this.state, 'clicked on Swap Players');
    swapPlayers(this.state);
    return this.result();
  }

  endOver(): StepResult {
    const refused = this.refuseUnlessRunning();
    if (refused) return refused;
    actionEndOver(this.state);
    return this.result();
  }

  plusOneBall(): StepResult {
    if (!this.state.showPlusOneBall)
      return this.refuse('+1 Ball is offered only at the end of an over.');
    clickedOnPlusOneBall(this.state);
    return this.result();
  }

  /**
   * Retires a batter not out ("rt"): he leaves the crease and may bat again. A last record
   * that already holds a dismissal keeps it: the retirement gets a record of its own.
   */
  retireBatter(player: PlayerId): StepResult {
    const done = retireBatsman(this.state, player);
    if (typeof done === 'string') return this.refuse(done);
    return this.result({ record: done.record });
  }

  undo(confirm2X = false): StepResult {
    const state = this.state;
    if (state.currentInningBalls.length === 0)
      return this.refuse('Nothing to undo in this innings.');
    if (!confirm2X && needs2XUndoConfirmation(state)) {
      return this.refuse(
        'Deleting this ball might affect the stats in scorecard, Are you sure you want to delete the Ball?',
        'confirm2XUndo',
      );
    }
    const undone = deleteBalls(state);
    if (undone && undone.toDelete.length > 0) recomputeAfterDelete(state, undone.toDelete);
    return this.result();
  }

  /**
   * The next innings once this one is over; `fromMenu` is the actions menu's entry, which
   * also closes a running innings (a declaration, a rain-shortened innings) or, in 2X,
   * resumes the side whose resumption the menu lists.
   */
  startNextInnings(followOn?: boolean, fromMenu = false): StepResult {
    const state = this.state;
    const next = { startSecondInning: 2, startThirdInning: 3, startFourthInning: 4 } as const;
    const before = state.currentStats.actionType;
    let action = before;
    if (fromMenu && !(action in next)) {
      const entries = menuInningsActions(state);
      const offered = entries.find((a) => a in next);
      // 2X: where the menu lists a side's resumption instead, that is the next innings
      if (!offered && entries.length > 0) return this.continueInnings(true);
      if (!offered) return this.refuse('The menu offers no next innings now.');
      action = offered;
    }
    if (!(action in next)) return this.refuse('The innings is not over.');
    const innings = next[action as keyof typeof next];
    // the follow-on question comes before anything changes: asked and refused, the
    // running innings stays as it was, and the menu entry is repeated with the answer
    if (innings === 3 && this.followOnAsked()) {
      if (followOn === undefined) return this.refuse('Is this Follow On Match?', 'followOnAnswer');
      state.currentStats.actionType = action;
      answerFollowOn(state, followOn);
      return this.result();
    }
    state.currentStats.actionType = action;
    if (startInning(state, innings) === 'askFollowOn') {
      state.currentStats.actionType = before;
      return this.refuse('Is this Follow On Match?', 'followOnAnswer');
    }
    return this.result();
  }

  /** 2X: the side whose turn it is resumes its innings (`fromMenu`: the menu's entry). */
  continueInnings(fromMenu = false): StepResult {
    const state = this.state;
    if (fromMenu) {
      const offered = menuInningsActions(state).find(
        (a) => a === 'continueFirstInning' || a === 'continueSecondInning',
      );
      if (!offered) return this.refuse('No innings is waiting to be resumed.');
      state.currentStats.actionType = offered;
    }
    const action = state.currentStats.actionType;
    if (action === 'continueFirstInning') continueInning(state, 1);
    else if (action === 'continueSecondInning') continueInning(state, 2);
    else return this.refuse('No innings is waiting to be resumed.');
    return this.result();
  }

  superOver(battingTeam?: number): StepResult {
    if (!this.state.currentStats.showSuperOver) return this.refuse('No tie to settle.');
    selectSuperOverBattingTeam(this.state, battingTeam);
    return this.result();
  }

  /** The DLS target and revised overs of the side batting second, as the server sends them. */
  setDlsTarget(target: number, revisedOvers: number): StepResult {
    this.state.info.t2Target = target;
    this.state.info.t2RevisedOvers = revisedOvers;
    calculateBallsInfo(this.state);
    getCurrentOver(this.state);
    return this.result();
  }

  changeSettings(settings: Partial<ScoringSettings>): StepResult {
    const state = this.state;
    const invalid = invalidSetting(settings, state.actionsData);
    if (invalid) return this.refuse(invalid);
    const before = state.actionsData.ballsPerOver;
    Object.assign(state.actionsData, settings);
    if (Object.keys(settings).some((k) => k !== 'maxBallsPerOver')) {
      invalidateRecompute(state);
      calculateBallsInfo(state);
      getCurrentOver(state);
      if (state.actionsData.ballsPerOver !== before) calculateOver(state);
    }
    return this.result();
  }

  /** A save reply: the given records (by default every unsaved one) are on the server. */
  acknowledgeSave(savedIds?: Record<string, number>): StepResult {
    const map: Record<string, number> = savedIds ?? {};
    if (!savedIds) {
      for (const b of getUnsavedBalls(this.state.ballsData)) {
        map[String(b.clientId)] = b.ballId || this.nextServerId++;
      }
    }
    applySavedIdMap(this.state.ballsData, map);
    return this.result();
  }

  /**
   * End Match: refused while records are unsaved; returns the completion record. After a
   * super over, or for a Test ended from the menu, the winner is asked first (`needs`).
   */
  endMatch(winner?: number): StepResult {
    const state = this.state;
    if (getUnsavedBalls(state.ballsData).length > 0) {
      state.effects.push({ kind: 'saveBalls' });
      return this.refuse(
        'There are some unsaved balls, can not end match. We will try to save the balls to server as soon as you are connected to network. Please try again.',
      );
    }
    const asked = needsWinnerChoice(state);
    if (asked && winnerError(state, winner)) {
      return { ...this.refuse('Select Winner', 'winner'), choices: winnerChoices(state) };
    }
    const update = matchCompleteUpdate(state, asked ? winner : undefined);
    state.effects.push({ kind: 'setMatchData', update });
    return this.result({ matchUpdate: update });
  }

  private followOnAsked(): boolean {
    const cs = this.state.currentStats;
    return (cs.inning1Scores?.runs ?? 0) > (cs.battingTeamScore?.runs ?? 0);
  }

  private choose(role: PlayerRole & ('Batter' | 'Runner'), player: PlayerId, info?: string) {
    const state = this.state;
    const cs = state.currentStats;
    const refused = this.refuseUnlessRunning();
    if (refused) return refused;
    if (role === 'Batter' && cs.batsmanName) return this.refuse('A striker is already in.');
    if (role === 'Runner' && (!cs.batsmanName || cs.runnerName)) {
      return this.refuse(
        cs.runnerName ? 'A non-striker is already in.' : 'Choose the striker first.',
      );
    }
    if (!isOffered(state, role, player)) {
      return this.refuse('That player cannot bat now.');
    }
    addActionsBeforeBallSave(state, `clicked on Select Player Save ${role}`);
    const entry = savePlayerDetailsBeforePlay(state, role, player, info);
    return this.result({ askOnStrike: entry.askOnStrike });
  }
}
