import { invalidateRecompute } from './fold';
import { getCurrentOver } from './innings-engine';
import { BallRecord, PlayerId, SessionStatus } from './records';
import { addActionsBeforeBallSave } from './state';
import { setBattingTeam } from './sides';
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
  newInterruptionUpdate,
  retireBowler,
  revisedTargetRequest,
  setIgnoreExtrasOvers,
  SETTING_KEYS,
  settingKey,
  wicketKeeperError,
  wicketKeeperUpdate,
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
import { invalidSetting } from './session-checks';
import type { StepResult } from './session-types';
import { SessionCorrections } from './session-corrections';

/** The actions menu's match control and typed commentary. */
export abstract class SessionMenu extends SessionCorrections {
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
}
