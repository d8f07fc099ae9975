/**
 * A scoring session without the page: scorer inputs in the order the page produces them,
 * the ball store and live figures after each. Saves are not sent anywhere; records stay
 * unsaved until `acknowledgeSave`, and deletes of saved records are taken as answered.
 */
import { toInt } from './ball-types';
import { WICKET_DIALOG_CODES } from './dismissals';
import { loadBallStore } from './load';
import { enableIncrementalRecompute, invalidateRecompute } from './fold';
import { getCurrentOver, calculateBallsInfo, swapPlayers } from './innings-engine';
import { matchCompleteUpdate, needsWinnerChoice } from './innings-end';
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
import {
  BallRecord,
  InningsBallStore,
  inningsList,
  PlayerId,
  ScoringSettings,
  SessionStatus,
} from './records';
import {
  addActionsBeforeBallSave,
  applySavedIdMap,
  createScoringState,
  getUnsavedBalls,
  nextClientId as nextClientIdOf,
  ScoringState,
} from './state';
import { deleteBalls, needs2XUndoConfirmation, recomputeAfterDelete } from './undo';
import { applyWicketResult, WicketResult } from './wickets';
import {
  applyEditedStore,
  attachEditLog,
  BallEdits,
  battingSideOf,
  bowlingSideOf,
  changeBatter,
  changeBowler,
  deleteEditedBall,
  editBallRuns,
  editDismissal,
  insertBall,
  insertionClashes,
  NewBall,
  newBallEdits,
  recomputeAfterEdit,
  swapBallPlayers,
} from './edits';
import { playerName, setBattingTeam } from './sides';
import {
  applyRevisedTarget,
  changeMaxOvers,
  changeMaxOversError,
  changeTargetError,
  deleteInterruptionUpdate,
  DlInterruption,
  editInterruptionUpdate,
  endMatchFromMenu,
  endScoringSession,
  endScoringSessionError,
  ignoreExtrasOversError,
  impactPlayerError,
  impactPlayerUpdate,
  lostOversError,
  menuInningsActions,
  newInterruptionUpdate,
  retireBatsman,
  retireBowler,
  revisedTargetRequest,
  setIgnoreExtrasOvers,
  SETTING_KEYS,
  settingKey,
  wicketKeeperError,
  wicketKeeperUpdate,
  winnerError,
} from './match-actions';
import {
  commentOnLastBall,
  saveDLComment,
  saveImpactPlayerComments,
  saveMatchLevelComments,
  saveWicketKeeperComments,
  typedCommentError,
  typedCommentMarkup,
} from './comments';
import { winnerChoices } from './innings-end';
import { DELIVERABLE, invalidRuns, invalidSetting } from './session-checks';
import type {
  ActionsMenuInput,
  BallChange,
  BallRef,
  DeliveryInput,
  ScorerInput,
  SessionOptions,
  StepResult,
} from './session-types';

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

export class ScoringSession {
  readonly state: ScoringState;
  private nextServerId = 1;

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

  apply(input: ScorerInput): StepResult {
    switch (input.type) {
      case 'chooseStriker':
        return this.choose('Batter', input.player, input.info);
      case 'chooseNonStriker':
        return this.choose('Runner', input.player, input.info);
      case 'newBatter':
        return this.newBatter(input.player, input.info);
      case 'chooseBowler':
        return this.chooseBowler(input.player, input.confirmMaxOvers);
      case 'deliver':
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
        return this.superOver(input.battingTeam);
      case 'setDlsTarget':
        return this.setDlsTarget(input.target, input.revisedOvers);
      case 'changeSettings':
        return this.changeSettings(input.settings);
      case 'acknowledgeSave':
        return this.acknowledgeSave(input.savedIds);
      case 'endMatch':
        return this.endMatch(input.winner);
      case 'editBall':
        return this.editBall(input, input.change);
      case 'changeDismissal':
        return this.changeDismissal(input, input.result);
      case 'insertBall':
        return this.insertBall(input.innings, input.ball);
      case 'applyEdits':
        return this.applyEdits(input.store, input.edits);
      default:
        return this.applyMenuInput(input);
    }
  }

  /** Corrects a recorded ball of any innings; every later figure follows. */
  editBall(at: BallRef, change: BallChange): StepResult {
    const state = this.state;
    const found = this.editable(at);
    if (typeof found === 'string') return this.refuse(found);
    const { list, ball } = found;
    const edits = newBallEdits(state.clock);
    const overList = list.filter(
      (r) => r.over === ball.over && r.isSuperOver != 1 && r.ballType !== 'Auto Comment Ball',
    );
    switch (change.kind) {
      case 'runs': {
        const refused = invalidRuns(change.ballType, change.runs);
        if (refused) return this.refuse(refused);
        if (!editBallRuns(edits, ball, change, state.actionsData)) {
          return this.refuse('A ball with a dismissal is corrected through its dismissal.');
        }
        break;
      }
      case 'swap':
        swapBallPlayers(edits, ball);
        break;
      case 'bowler':
        if (!(String(change.player) in bowlingSideOf(state, at.innings))) {
          return this.refuse('That player is not in the side.');
        }
        changeBowler(edits, list, ball, change.player, change.scope ?? 'currentBall');
        break;
      case 'batter': {
        const side = battingSideOf(state, at.innings);
        const oldId = change.role === 'Batter' ? ball.batsman : ball.runner;
        if (!(String(change.player) in side)) return this.refuse('That player is not in the side.');
        changeBatter(
          edits,
          list,
          ball,
          {
            oldId,
            newId: change.player,
            oldName: playerName(side, oldId),
            newName: playerName(side, change.player),
            info: change.info,
          },
          change.scope ?? 'currentBall',
        );
        break;
      }
      case 'delete': {
        const saved = !!ball.ballId;
        deleteEditedBall(edits, list, ball);
        if (saved) state.effects.push({ kind: 'deleteBalls', clientIds: [ball.clientId] });
        break;
      }
    }
    attachEditLog(
      edits,
      overList.filter((r) => list.includes(r)),
    );
    recomputeAfterEdit(state, [at.innings]);
    return this.result();
  }

  /** Changes how (and who) a recorded ball's dismissal was; every later figure follows. */
  changeDismissal(at: BallRef, result: WicketResult): StepResult {
    const state = this.state;
    const found = this.editable(at);
    if (typeof found === 'string') return this.refuse(found);
    const { list, ball } = found;
    if (!ball.outPerson) return this.refuse('That ball records no dismissal.');
    if (!WICKET_DIALOG_CODES.includes(result.wicketType)) {
      return this.refuse(`"${result.wicketType}" is not a dismissal the dialog offers.`);
    }
    if (result.ballType) {
      const refused = invalidRuns(result.ballType, toInt(result.runs));
      if (refused) return this.refuse(refused);
    }
    if (result.outPerson !== undefined && ![ball.batsman, ball.runner].includes(result.outPerson)) {
      return this.refuse('The batter out must be one of the two at the crease.');
    }
    const edits = newBallEdits(state.clock);
    editDismissal(edits, list, ball, result, state.actionsData);
    attachEditLog(edits, [ball]);
    recomputeAfterEdit(state, [at.innings]);
    return this.result();
  }

  /**
   * Inserts a ball that was never recorded, where its over and number put it; no record is
   * renumbered and the current ball stays current unless the new one comes after it.
   */
  insertBall(innings: number, spec: NewBall): StepResult {
    const state = this.state;
    if (!Number.isInteger(innings) || innings < 1 || innings > 4) {
      return this.refuse('No such innings.');
    }
    const list = inningsList(state.ballsData, innings);
    if (!Number.isInteger(spec.over) || spec.over < 0) return this.refuse('No such over.');
    if (
      !Number.isInteger(spec.ball) ||
      spec.ball < 1 ||
      spec.ball > state.actionsData.ballsPerOver
    ) {
      return this.refuse(`The ball number runs from 1 to ${state.actionsData.ballsPerOver}.`);
    }
    const invalid = invalidRuns(spec.ballType, spec.runs);
    if (invalid) return this.refuse(invalid);
    if (insertionClashes(list, spec.over, spec.ball, spec.ballType)) {
      return this.refuse(
        'The selected ball already exists, edit the existing ball or delete the existing ball and add new ball again',
      );
    }
    const edits = newBallEdits(state.clock);
    const last = list[list.length - 1];
    insertBall(edits, list, spec, {
      inningsNumber: innings,
      clientId: nextClientIdOf(state),
      seriesType: last?.seriesType ?? state.seriesType,
      settings: state.actionsData,
    });
    recomputeAfterEdit(state, [innings]);
    return this.result();
  }

  /** Takes the edit dialog's store (edited on a copy) as the match's own and rebuilds it all. */
  applyEdits(store: InningsBallStore, edits: BallEdits): StepResult {
    applyEditedStore(this.state, store, edits);
    return this.result();
  }

  private editable(at: BallRef): { list: BallRecord[]; ball: BallRecord } | string {
    if (!Number.isInteger(at.innings) || at.innings < 1 || at.innings > 4)
      return 'No such innings.';
    const list = inningsList(this.state.ballsData, at.innings);
    const ball = list.find((r) => r.clientId === at.clientId);
    if (!ball) return 'No such ball in that innings.';
    if (ball.isSuperOver == 1 || ball.ballType === 'Auto Comment Ball') {
      return 'Super-over balls and comments are not edited here.';
    }
    return { list, ball };
  }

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
    if (fromMenu && !(state.currentStats.actionType in next)) {
      const entries = menuInningsActions(state);
      const offered = entries.find((a) => a in next);
      // 2X: where the menu lists a side's resumption instead, that is the next innings
      if (!offered && entries.length > 0) return this.continueInnings(true);
      if (!offered) return this.refuse('The menu offers no next innings now.');
      state.currentStats.actionType = offered;
    }
    const action = state.currentStats.actionType;
    if (!(action in next)) return this.refuse('The innings is not over.');
    const innings = next[action as keyof typeof next];
    if (innings === 3 && followOn !== undefined && this.followOnAsked()) {
      answerFollowOn(state, followOn);
      return this.result();
    }
    if (startInning(state, innings) === 'askFollowOn') {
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

  // ------------------------------------------------------------ actions menu and commentary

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
        return this.editInterruption(input.row, input.overs, input.balls);
      case 'deleteInterruption':
        return this.deleteInterruption(input.row);
      case 'replaceWicketKeeper':
        return this.replaceWicketKeeper(input.team1, input.team2);
      case 'impactPlayer':
        return this.impactPlayer(input.teamId, input.playerIn, input.playerOut);
      case 'comment':
        return this.comment(input.text, input.matchLevel, input.beforeToss);
    }
  }

  /** Retire Bowler: the page asks for the next bowler, who bowls the rest of the over. */
  retireBowler(): StepResult {
    const refused = this.refuseUnlessRunning();
    if (refused) return refused;
    const error = retireBowler(this.state);
    return error ? this.refuse(error) : this.result();
  }

  /** Change Max Overs (first innings, not Test, not DLS): from the next over to 100. */
  changeMaxOvers(overs: number): StepResult {
    const error = changeMaxOversError(this.state, overs);
    if (error) return this.refuse(error);
    changeMaxOvers(this.state, overs);
    return this.result();
  }

  /**
   * Change Target Runs (from the second innings, not Test): the request for the server, then
   * what its acceptance brings (the chase runs to the revised target and overs) and the
   * interruption comment.
   */
  changeTargetRuns(target: number, overs: number): StepResult {
    const error = changeTargetError(this.state, target, overs);
    if (error) return this.refuse(error);
    revisedTargetRequest(this.state, target, overs);
    const record = applyRevisedTarget(this.state, target, overs);
    return this.result({ record });
  }

  changeBallsPerOver(balls: number): StepResult {
    return this.changeStoredSetting('ballsPerOver', balls, `Change Balls Per Over: ${balls}`);
  }

  /** The picker offers the balls per over to 20: it never goes back to no maximum. */
  changeMaxBallsPerOver(balls: number): StepResult {
    const bpo = this.state.actionsData.ballsPerOver;
    if (!Number.isInteger(balls) || balls < bpo || balls > 20) {
      return this.refuse(`Maximum balls per over must be a whole number from ${bpo} to 20.`);
    }
    return this.changeStoredSetting(
      'maxBallsPerOver',
      balls,
      `Change Max Balls Per Over: ${balls}`,
    );
  }

  changeRunsForWide(runs: number): StepResult {
    return this.changeStoredSetting('runsForWide', runs, 'Change Runs for Wide');
  }

  changeRunsForNoBall(runs: number): StepResult {
    return this.changeStoredSetting('runsForNoBall', runs, 'Change Runs for NoBall');
  }

  private changeStoredSetting(
    setting: keyof typeof SETTING_KEYS,
    value: number,
    logged: string,
  ): StepResult {
    const invalid = invalidSetting({ [setting]: value }, this.state.actionsData);
    if (invalid) return this.refuse(invalid);
    addActionsBeforeBallSave(this.state, `clicked on Save ${logged}`);
    this.state.effects.push({ kind: 'storeSetting', key: settingKey(this.state, setting), value });
    return this.changeSettings({ [setting]: value });
  }

  /** "Ignore extras as good ball for last Overs": 1 to the match's overs. */
  ignoreExtrasOvers(overs: number): StepResult {
    const error = ignoreExtrasOversError(this.state, overs);
    if (error) return this.refuse(error);
    setIgnoreExtrasOvers(this.state, overs);
    return this.result();
  }

  /** Test: the session ends on a break ("Stumps", "Lunch", "Drinks", "Tea", "Delayed"). */
  endScoringSession(status: SessionStatus): StepResult {
    const error = endScoringSessionError(this.state, status);
    if (error) return this.refuse(error);
    const update = endScoringSession(this.state, status);
    return this.result({ matchUpdate: update });
  }

  /** End Match, "Publish Scores": the page state becomes "endMatch" (a Test asks the winner). */
  endMatchFromMenu(): StepResult {
    endMatchFromMenu(this.state);
    return this.result();
  }

  /** Add Interruption: its comment ball, then the interruption naming that ball. */
  addInterruption(overs: number, balls: number): StepResult {
    const state = this.state;
    const error = lostOversError(state, overs, balls);
    if (error) return this.refuse(error);
    addActionsBeforeBallSave(state, 'clicked on Save Delayed Match');
    const record = saveDLComment(state, `${overs}.${balls}`);
    const update = newInterruptionUpdate(state, overs, balls, record.clientId);
    state.effects.push({ kind: 'saveDlInterruption', update });
    return this.result({ record });
  }

  editInterruption(row: DlInterruption, overs: number, balls: number): StepResult {
    const error = lostOversError(this.state, overs, balls);
    if (error) return this.refuse(error);
    const update = editInterruptionUpdate(this.state, row, overs, balls);
    this.state.effects.push({ kind: 'saveDlInterruption', update });
    return this.result();
  }

  deleteInterruption(row: DlInterruption): StepResult {
    const update = deleteInterruptionUpdate(this.state, row);
    this.state.effects.push({ kind: 'saveDlInterruption', update });
    return this.result();
  }

  /** Replace Wicket Keeper, taken as the server would: the update, then the keeper comments. */
  replaceWicketKeeper(team1?: PlayerId, team2?: PlayerId): StepResult {
    const state = this.state;
    const error = wicketKeeperError(state, team1, team2);
    if (error) return this.refuse(error);
    const info = state.info;
    const old = { oldKeeper1: info.team1WicketKeeper, oldKeeper2: info.team2WicketKeeper };
    const update = wicketKeeperUpdate(state, team1, team2);
    state.effects.push({ kind: 'setMatchData', update });
    saveWicketKeeperComments(state, { newKeeper1: team1, newKeeper2: team2, ...old });
    if (team1) info.team1WicketKeeper = team1;
    if (team2) info.team2WicketKeeper = team2;
    return this.result();
  }

  /**
   * One impact substitution per team, taken as the server would: the update, the comment
   * (names as they stood before), then the squads as the reloaded match record has them.
   */
  impactPlayer(teamId: number, playerIn: PlayerId, playerOut: PlayerId): StepResult {
    const state = this.state;
    const error = impactPlayerError(state, teamId, playerIn, playerOut);
    if (error) return this.refuse(error);
    const update = impactPlayerUpdate(state, teamId, playerIn, playerOut);
    state.effects.push({ kind: 'setMatchData', update });
    const record = saveImpactPlayerComments(state, teamId, playerIn, playerOut);
    this.substitute(teamId === state.info.teamOne ? 1 : 2, playerIn, playerOut);
    return this.result({ record });
  }

  private substitute(team: 1 | 2, playerIn: PlayerId, playerOut: PlayerId): void {
    const state = this.state;
    const info = state.info;
    const teamOneBats = info.battingPlayers === info.players1;
    const bench = { ...((team === 1 ? info.nonPlayingPlayers1 : info.nonPlayingPlayers2) ?? {}) };
    const squad = { ...(team === 1 ? info.players1 : info.players2) };
    squad[String(playerIn)] = bench[String(playerIn)] ?? '';
    delete bench[String(playerIn)];
    delete squad[String(playerOut)];
    if (team === 1) {
      info.players1 = squad;
      info.nonPlayingPlayers1 = bench;
      info.impactPlayerTeam1Out = playerOut;
    } else {
      info.players2 = squad;
      info.nonPlayingPlayers2 = bench;
      info.impactPlayerTeam2Out = playerOut;
    }
    setBattingTeam(state, teamOneBats);
    invalidateRecompute(state);
  }

  /**
   * Typed commentary, stored as the text typed (escaped for the markup field): on the last
   * ball, or as a match-level comment ball (always so before the toss).
   */
  comment(text: string, matchLevel = false, beforeToss = false): StepResult {
    const state = this.state;
    const error = typedCommentError(text);
    if (error) {
      return this.refuse(
        error === 'ENTER_COMMENTS'
          ? 'Please Enter Comments'
          : 'Data is too long, you can add multiple comments',
      );
    }
    addActionsBeforeBallSave(state, 'clicked on Comment');
    let record: BallRecord;
    if (matchLevel || beforeToss) {
      addActionsBeforeBallSave(state, 'clicked on Match level Comment Save');
      record = saveMatchLevelComments(state, typedCommentMarkup(text), beforeToss);
      getCurrentOver(state);
    } else {
      addActionsBeforeBallSave(state, 'clicked on Comment Save');
      record = commentOnLastBall(state, text);
    }
    return this.result({ record });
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

  private refuseUnlessRunning(): StepResult | undefined {
    const action = this.state.currentStats.actionType;
    if (action === 'inningRunning') return undefined;
    return this.refuse(`Scoring is stopped: the page state is "${action}".`);
  }

  private refuse(error: string, needs?: StepResult['needs']): StepResult {
    return { ...this.result(), ok: false, error, needs };
  }

  private result(extra?: Pick<StepResult, 'askOnStrike' | 'matchUpdate' | 'record'>): StepResult {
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
