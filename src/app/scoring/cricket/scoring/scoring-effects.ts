/**
 * Carries out what the engine asked for (effects as data) and sends its over-end notices.
 * Saving and the rain calls belong to other parts: they come in as ports.
 */
import { BallRecord, calculateBallsInfo, getCurrentOver, ScoringState } from '../engine';
import { MatchNotifications, noticeContextOf } from './match-notifications.rules';
import type { ScoringSession } from './scoring-session';

export interface EffectPorts {
  /** Post the unsaved records; resolves with whether the device kept them, where that is known. */
  save(): Promise<boolean> | void;
  requestDlTarget(firstInningsRuns: number): void;
  /** An interruption that goes out once the save carrying its comment ball has answered. */
  queueInterruption(update: Record<string, unknown>): void;
}

export class ScoringEffects {
  /** Over-end notices once per over, kept on the device. */
  private notifications?: MatchNotifications;

  constructor(
    private readonly session: ScoringSession,
    private readonly ports: EffectPorts,
  ) {}

  /** A new match: its notices are judged against its own device record. */
  reset(): void {
    const m = this.session.matchData;
    this.notifications = new MatchNotifications(this.session.ports.store, {
      clubId: m.clubId,
      matchId: m.matchId,
    });
  }

  /**
   * Carries out what the engine asked for and sends its notices; `record` is the delivery the
   * notices were judged for (they go out only once it stands in the ball list).
   */
  flush(record?: BallRecord): void {
    const { state, sync } = this.session;
    const effects = state.effects;
    const notices = state.notices;
    state.effects = [];
    state.notices = [];
    let save = false;
    for (const e of effects) {
      if (e.kind === 'saveBalls') save = true;
      else if (e.kind === 'deleteBalls') void sync.deleteBallsFromServer(e.clientIds);
      else if (e.kind === 'setMatchData') {
        void sync.setMatchData(e.update as Record<string, unknown>);
      } else if (e.kind === 'requestDlTarget') this.ports.requestDlTarget(e.firstInningsRuns);
      else if (e.kind === 'storeSetting') {
        void this.session.ports.store.set(e.key, e.value).catch(() => undefined);
      } else if (e.kind === 'saveDlInterruption') {
        this.ports.queueInterruption(e.update as unknown as Record<string, unknown>);
        save = true;
      }
    }
    const kept = save ? this.ports.save() : undefined;
    if (notices.length > 0) {
      const ctx = noticeContextOf(state, record);
      // a delivery announces itself once the device keeps it: a refused ball announces nothing
      if (record && kept) void kept.then((k) => k && this.sendNotices(notices, ctx));
      else this.sendNotices(notices, ctx);
    }
  }

  private sendNotices(
    notices: ScoringState['notices'],
    ctx: ReturnType<typeof noticeContextOf>,
  ): void {
    const api = this.session.ports.api;
    const post = (bodies: readonly object[]) => {
      for (const body of bodies) api.sendMatchNotifications({ ...body }).catch(() => undefined);
    };
    const n = this.notifications;
    if (!n) return;
    const now = n.toSendNow(notices, ctx);
    if (now) post(now);
    else void n.toSend(notices, ctx).then(post, () => undefined);
  }

  /** The figures and the over strip from the ball list as it stands. */
  recompute(): void {
    const state = this.session.state;
    calculateBallsInfo(state);
    getCurrentOver(state);
    this.session.changed();
  }
}
