/**
 * Rain rules: interruptions with their lost overs, the revised target, the first-innings DLS
 * target and the par score. These steps need the server's answer.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import { isReplySuccess } from '../../../core/api/api-reply';
import {
  applyRevisedTarget,
  calculateBallsInfo,
  deleteInterruptionUpdate,
  editInterruptionUpdate,
  getCurrentOver,
  invalidateRecompute,
  lostOversError,
  newInterruptionUpdate,
  saveDLComment,
} from '../engine';
import {
  checkRevisedTarget,
  DlInterruption,
  getParScore,
  lostOversPreselection,
  numberOptions,
} from './dialogs';
import type { ScoringSession } from './scoring-session';

export interface RainPorts {
  flush(): void;
  /** Loads the match information again (the server's targets and interruptions). */
  reload(): Promise<void>;
}

/** A row of the server's list as the engine's interruption bodies take it. */
const engineRow = (row: DlInterruption) => ({
  dlId: Number(row.dlId),
  interruptionAt: row.interruptionAt,
  reducedOvers: row.reducedOvers,
  ballClientId: Number(row.ballClientId),
});

export class ScoringRain {
  /** Interruptions whose comment ball waits for a save to complete. */
  private waitingInterruptions: Record<string, unknown>[] = [];

  constructor(
    private readonly s: ScoringSession,
    private readonly ports: RainPorts,
  ) {}

  reset(): void {
    this.waitingInterruptions = [];
  }

  async actionDelayedMatchModal(): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    const result = await s.ports.dialogs
      .dlInterruptions({
        clubId: m.clubId,
        matchId: m.matchId,
        teamName: String(s.state.info.battingTeamName ?? ''),
        addActionsBeforeBallSave: (text) => s.log(text),
      })
      .catch(() => undefined);
    if (!result?.saveDelayedMatchData) return;
    if (result.dlToDelete) await this.confirmDeleteDL(result.dlToDelete);
    else await this.saveDelayedMatchData(result.dlToUpdate);
  }

  /** The lost overs and balls of a new interruption (or of the row edited). */
  async saveDelayedMatchData(row?: DlInterruption): Promise<void> {
    const s = this.s;
    const state = s.state;
    const pre = lostOversPreselection(row);
    const picked = await s.ports.dialogs
      .lostOvers({
        header: s.t('LostOversBalls'),
        oversLabel: `${s.t('Select')} ${s.t('LostOvers')}`,
        ballsLabel: `${s.t('Select')} ${s.t('LostBalls')}`,
        oversPlaceholder: s.t('Select'),
        ballsPlaceholder: s.t('Select'),
        oversOptions: numberOptions(state.info.overs),
        ballsOptions: numberOptions(state.actionsData.ballsPerOver),
        inningsNumber: state.ballConfig.inningsNumber,
        oversSelected: pre.oversSelected,
        ballsSelected: pre.ballsSelected,
      })
      .catch(() => undefined);
    if (!picked || picked.oversSelected === undefined) return;
    const overs = Number(picked.oversSelected);
    const balls = Number(picked.ballsSelected || 0);
    if (lostOversError(state, overs, balls)) return;
    if (row) {
      const update = editInterruptionUpdate(state, engineRow(row), overs, balls);
      await this.saveLostOversForDLMatch(update as unknown as Record<string, unknown>);
      return;
    }
    // the comment ball first; the interruption names it once its save has answered
    const comment = saveDLComment(state, `${overs}.${balls}`);
    const update = newInterruptionUpdate(state, overs, balls, comment.clientId);
    state.effects.push({ kind: 'saveDlInterruption', update });
    this.ports.flush();
    s.changed();
  }

  /** An interruption whose comment ball is on its way: it goes out once that save answered. */
  queueInterruption(update: Record<string, unknown>): void {
    this.waitingInterruptions.push(update);
  }

  sendWaitingInterruptions(): void {
    const waiting = this.waitingInterruptions.splice(0);
    for (const update of waiting) void this.saveLostOversForDLMatch(update);
  }

  async confirmDeleteDL(row: DlInterruption): Promise<void> {
    if (!(await this.s.askYes('ConfirmDelete', 'ConfirmDeleteDL', 'Cancel'))) return;
    const update = deleteInterruptionUpdate(this.s.state, engineRow(row));
    await this.saveLostOversForDLMatch(update as unknown as Record<string, unknown>);
  }

  async saveLostOversForDLMatch(update: Record<string, unknown>): Promise<void> {
    const s = this.s;
    const clubId = s.matchData.clubId;
    if (!(await this.serverTook(() => s.ports.api.saveDelayedMatchData(clubId, update)))) return;
    s.delayedMatch = true;
    await this.ports.reload();
  }

  /** Change Target: both fields, as numbers; the comment records what the server took. */
  async actionTargetRuns(): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    const bpo = s.state.actionsData.ballsPerOver;
    const fields = await s.ports.dialogs
      .targetFields({
        header: s.t('ChangeTarget'),
        oversPlaceholder: `*${s.t('Overs')}`,
        runsPlaceholder: `*${s.t('Runs')}`,
        cancelText: s.t('Cancel'),
        saveText: s.t('Save'),
        check: (f) => {
          const checked = checkRevisedTarget(m.clubId, m.matchId, f, bpo);
          if (checked.ok) return undefined;
          return checked.message === 'ENTER_TARGET_OVERS_RUNS'
            ? s.t('EnterTargetOversRuns')
            : s.t('TargetWholeNumbers');
        },
      })
      .catch(() => undefined);
    const checked = fields && checkRevisedTarget(m.clubId, m.matchId, fields, bpo);
    if (!checked || !checked.ok) {
      s.log('clicked on Cancel Target Runs');
      return;
    }
    s.log('clicked on Save Target Runs');
    await this.setTargetRuns(checked.request);
  }

  async setTargetRuns(request: {
    clubId: number | string;
    matchId: number | string;
    revisedTarget: number;
    revisedOvers: string;
  }): Promise<void> {
    const s = this.s;
    if (!(await this.serverTook(() => s.ports.api.updateRevisedTarget(request)))) return;
    await this.ports.reload();
    const state = s.state;
    applyRevisedTarget(state, request.revisedTarget, Number(request.revisedOvers));
    // the server's record is the one read back; only the comment and the recompute are ours
    invalidateRecompute(state);
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.ports.flush();
    s.changed();
  }

  /** The first innings ended in a rain-rules match: the server works out the target. */
  async requestDlTarget(runs: number): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    try {
      const reply = await s.untilServer('WaitingForServer', () =>
        s.ports.api.getDlTargetInning1(m.clubId, m.matchId, runs),
      );
      if (isReplySuccess(reply)) await this.ports.reload();
      else s.ports.ui.failReply(reply);
    } catch (failure) {
      s.ports.ui.failTransport(failure);
    }
  }

  async getParScore(): Promise<void> {
    const s = this.s;
    const m = s.matchData;
    try {
      const reply = await s.ports.api.getParScoreBallbyBall(m.clubId, m.matchId);
      const outcome = getParScore(reply);
      if (outcome.kind === 'set') s.state.currentStats.parScore = outcome.parScore;
      else if (outcome.kind === 'fail') s.ports.ui.failReply(reply);
    } catch (failure) {
      s.ports.ui.failTransport(failure);
    }
    s.changed();
  }

  /** A change the server must take first: false once its failure is shown. */
  private async serverTook(send: () => Promise<ApiReply>): Promise<boolean> {
    const s = this.s;
    let reply: ApiReply;
    try {
      reply = await s.untilServer('WaitingForServer', send);
    } catch (failure) {
      s.ports.ui.failTransport(failure);
      return false;
    }
    if (!isReplySuccess(reply)) {
      s.ports.ui.failReply(reply);
      return false;
    }
    return true;
  }

  openDLChartModal(): Promise<void> {
    const m = this.s.matchData;
    return this.s.ports.dialogs.parScoreChart({ clubId: m.clubId, matchId: m.matchId });
  }
}
