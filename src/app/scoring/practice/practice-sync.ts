/**
 * The practice session's balls on the shared record queue (`scoring/sync/`): every ball is
 * on the device before it is posted and re-sent until the server has it; a comment makes
 * its ball unsent again (the same client id, so the queued copy is replaced); an undo takes
 * the ball off at once and its delete waits in the stored queue; a reopen merges the
 * device's unsent balls by client id. Plain TypeScript; requests, device and screen come in
 * through the contract.
 */
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';
import type {
  PracticeBall,
  PracticeBallList,
  PracticeBallType,
  PracticeSessionInfo,
  ProgramPlayer,
} from '../../core/models/academy.models';
import { noNetworkNoticeDue } from '../live/scoring-dialogs/no-network/notice-cadence';
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import type { HeldRecords } from '../sync/held-records';
import { matchKeys, type MatchKeys } from '../sync/match-keys';
import { askServer } from '../sync/record-failures';
import { listSource, QueueClient, sendUnsent } from '../sync/queue-client';
import { RecordQueue, type ClientId } from '../sync/record-queue';
import type { RetryTimer } from '../sync/record-retry';
import {
  ballList,
  isUnsent,
  mergeLoaded,
  readDeviceBalls,
  readDevicePractice,
  storeDevicePractice,
} from './practice-device';
import type {
  OpenOutcome,
  PracticeApi,
  PracticeBallKeeper,
  PracticeMark,
  PracticeSessionRef,
  PracticeSyncHost,
} from './practice-sync.contract';

export interface PracticeSyncOptions<F = unknown> {
  session: PracticeSessionRef;
  scorer: PracticeBallKeeper<F>;
  host: PracticeSyncHost;
  api: PracticeApi;
  /** In the app `ballSyncStorage(storage)`: merging snapshot writes. */
  storage: BallSyncStorage;
  /** Who scores on this device: written with balls held at a hand-over. */
  heldBy?: HeldRecords<PracticeBall>['scorer'];
  timer?: RetryTimer;
}

type Id = number | string;

/** A session in the match key scheme: apart from every match's id. */
export const practiceMatchId = (sessionId: Id) => `practice${sessionId}`;

/** The device keys of a practice session: apart from every match's, in the same scheme. */
export function practiceKeys(clubId: Id, sessionId: Id): MatchKeys {
  return matchKeys(clubId, practiceMatchId(sessionId));
}

const keyOf = (id: ClientId) => String(id);

type Step<T> = { ok: true; data: T } | { ok: false; offline: boolean };

export class PracticeSync<F = unknown> extends QueueClient<PracticeBall> {
  readonly queue: RecordQueue<PracticeBall>;
  readonly keys: MatchKeys;
  readonly ready: Promise<void>;
  /** Players of the batch not yet in the session (for adding players). */
  nonSessionPlayers: ProgramPlayer[] = [];
  /** The server ended the session: the snapshot turns complete once all is sent. */
  private ended = false;

  constructor(private readonly o: PracticeSyncOptions<F>) {
    super();
    const { session, scorer, host, api } = o;
    this.keys = practiceKeys(session.clubId, session.sessionId);
    this.queue = new RecordQueue<PracticeBall>({
      keys: this.keys,
      noun: 'Ball',
      idField: 'ballId',
      // no `matchId`: the offline match pages list matches only
      header: () => ({
        clubId: session.clubId,
        sessionId: session.sessionId,
        matchDate: session.fixedFormatDate ?? session.createTime,
      }),
      records: listSource(
        () => scorer.balls,
        (balls) => balls.filter(isUnsent),
        ballList,
      ),
      api: {
        save: (balls) => api.save(balls as PracticeBall[]),
        delete: (ids) => api.delete(ids),
        // a practice session has no match data
        updateMatchData: async () => ({ responseState: true, data: 'Success' }),
      },
      storage: o.storage,
      ui: host,
      timer: o.timer,
      showDeleteFailures: true,
      isComplete: () => this.ended,
      sport: {
        noNetworkNoticeDue: () => noNetworkNoticeDue('practice', {}),
        scorerChanged: () => this.scorerChanged(),
        // the undo took the ball off already: a settled delete changes nothing on the page
        afterDelete: () => host.changed(),
        afterAdopt: () => this.rebuild(),
      },
    });
    this.ready = this.queue.ready;
  }

  /** Undos the server has not settled yet. */
  deletesWaiting(): number {
    return this.queue.deleteQueue.length;
  }

  // ---- opening ----------------------------------------------------------------------------

  /**
   * Session info, then the balls: the server's list with the device's unsent balls merged
   * in by client id, less the undone. Without an answer the device's last copy is opened and
   * scored on; its unsent balls are kept when the server answers later.
   */
  async open(): Promise<OpenOutcome> {
    const { api, host, scorer, session } = this.o;
    await this.ready;
    host.setLoader(true);
    try {
      const info = await this.step(
        () => api.sessionInfo(),
        (d) => isInfo(d),
      );
      if (!info.ok) return info.offline ? this.openFromDevice() : 'failed';
      this.nonSessionPlayers = info.data.nonSessionPlayers ?? [];
      await storeDevicePractice(this.o.storage, this.keys, session, info.data);
      const loaded = await this.step<PracticeBallList>(
        () => api.balls(),
        (d) => !!d,
      );
      if (!loaded.ok) {
        if (!loaded.offline) return 'failed';
        await this.openFromDevice(info.data);
        return 'device';
      }
      const undone = new Set(this.queue.deleteQueue.map(keyOf));
      const device = await readDeviceBalls(this.o.storage, this.keys, undone);
      const unsent = [...device, ...scorer.balls].filter(isUnsent);
      scorer.load(
        info.data.playerMap ?? {},
        mergeLoaded(ballList(loaded.data.ballsDto), unsent, undone),
      );
    } finally {
      host.setLoader(false);
    }
    host.changed();
    await this.queue.writeSnapshot();
    if (this.queue.unsentCount() > 0 && !this.queue.isSyncing) void this.queue.save();
    // re-sends a stored delete queue; the device's unsent balls are in the list already
    void this.queue.reoffer({ keepWithoutAsking: true });
    return 'loaded';
  }

  /** The device's last copy (players and balls); nothing when the players were never stored. */
  private async openFromDevice(info?: PracticeSessionInfo): Promise<OpenOutcome> {
    const undone = new Set(this.queue.deleteQueue.map(keyOf));
    const device = await readDevicePractice(this.o.storage, this.keys, undone);
    if (!device) {
      this.o.host.noNetwork();
      return 'failed';
    }
    const players = info?.playerMap ?? device.info.playerMap;
    this.nonSessionPlayers = info?.nonSessionPlayers ?? device.info.nonSessionPlayers;
    this.o.scorer.load(players, device.balls);
    this.o.host.changed();
    this.queue.loaded(); // whatever waits is re-posted by the back-off
    return 'device';
  }

  /** One read: success with its data, or the failure shown ('offline': no answer at all). */
  private async step<T>(
    call: () => Promise<ApiReply<T>>,
    valid: (data: T) => boolean,
  ): Promise<Step<T>> {
    const answer = await askServer(call, {
      ui: this.o.host,
      accepted: (reply) => isReplySuccess(reply) && valid(reply.data as T),
      scorerChanged: () => this.scorerChanged(),
    });
    return answer.ok ? { ok: true, data: answer.reply.data as T } : answer;
  }

  private rebuild(): void {
    const { scorer } = this.o;
    scorer.load(scorer.players, scorer.balls);
    this.o.host.changed();
  }

  // ---- balls ------------------------------------------------------------------------------

  /**
   * Records a ball: on the list and the device, then posted in the background. Resolves once
   * the device write is done; `kept` false: the device refused it, the ball and its figures
   * were taken back (the scorer was told) and nothing is posted for it. Undefined when the
   * position could not take a ball.
   */
  async record(
    type: PracticeBallType,
    fields?: F,
  ): Promise<{ ball: PracticeBall; kept: boolean } | undefined> {
    const { scorer } = this.o;
    const mark = scorer.mark();
    const ball = scorer.record(type, fields);
    if (!ball) return undefined;
    const kept = await this.queue.record(this.uploaded(ball), () => {
      // the list is as the step left it unless a load or a hand-over came meanwhile
      if (scorer.balls.length === mark.balls.length + 1 && scorer.balls.at(-1) === ball)
        this.takeBack(mark);
    });
    return { ball, kept };
  }

  /**
   * A comment on the last ball: the ball is sent again under its client id. False when there
   * is no ball, or the device refused it: the ball is then as it was before the comment.
   */
  async comment(text: unknown): Promise<boolean> {
    const last = this.o.scorer.balls.at(-1);
    const before = last && { comment: last.comment, isSaved: last.isSaved };
    const ball = this.o.scorer.comment(text);
    if (!ball || !before) return false;
    const commented = ball.comment;
    return this.queue.record(this.uploaded(ball), () => {
      if (ball.comment === commented) Object.assign(ball, before);
      this.o.host.changed();
    });
  }

  /**
   * The undo arrow: the last ball leaves the list, the figures and the device at once; its
   * delete waits in the stored queue until the server settles it. A ball recorded later is
   * never touched: the delete names this ball's client id.
   */
  async undo(): Promise<PracticeBall | undefined> {
    const { scorer, host } = this.o;
    const mark = scorer.mark();
    const ball = scorer.undo();
    if (!ball) {
      if (this.queue.deleteQueue.length > 0) void this.queue.deleteFromServer();
      return undefined;
    }
    host.changed();
    if (!(await this.queue.writeSnapshot())) {
      // the device could not keep the undo (the scorer has the storage message): the ball
      // and its figures stay, as a ball the device cannot keep is refused, and no delete is sent
      this.takeBack(mark);
      return undefined;
    }
    void this.queue.deleteFromServer([ball.clientId]);
    return ball;
  }

  /** A step the device refused: the list and the figures as they were before it. */
  private takeBack(mark: PracticeMark): void {
    this.o.scorer.restore(mark);
    this.o.host.changed();
  }

  /** The success toast for a ball the scorer just recorded or commented, once the server has it. */
  private uploaded(ball: PracticeBall): (saved: boolean) => void {
    return (saved) => {
      if (saved && ball.isSaved === true) this.o.host.uploaded();
    };
  }

  // ---- the session --------------------------------------------------------------------------

  /**
   * Adds players to the session, then opens it again (the new players in the map, the
   * bowlers rebuilt from the list). True when the server added them.
   */
  async addPlayers(playerIds: number[]): Promise<boolean> {
    const { api, host } = this.o;
    host.setLoader(true);
    const added = await this.step(
      () => api.addPlayers({ playerIds }),
      () => true,
    ).finally(() => host.setLoader(false));
    if (!added.ok) {
      if (added.offline) host.noNetwork();
      return false;
    }
    await this.open();
    return true;
  }

  /**
   * Ends the session: every ball and undo goes to the server first (failing that the scorer
   * is told and stays), then the end. True once the server ended it.
   */
  async endSession(): Promise<boolean> {
    const { api, host } = this.o;
    if (!(await sendUnsent(this.queue, host))) {
      host.notAllSent(this.queue.unsentCount() + this.queue.deleteQueue.length);
      return false;
    }
    host.setLoader(true);
    const ended = await this.step(
      () => api.endSession(),
      () => true,
    ).finally(() => host.setLoader(false));
    if (!ended.ok) {
      if (ended.offline) host.noNetwork();
      return false;
    }
    this.ended = true;
    this.queue.stop();
    await this.queue.writeSnapshot();
    return true;
  }

  // ---- hand-over ------------------------------------------------------------------------------

  private async scorerChanged(): Promise<void> {
    const held = await this.queue.holdUnsent(this.o.heldBy);
    this.o.scorer.recompute();
    this.o.host.scorerChanged(held);
  }
}

function isInfo(d: unknown): d is PracticeSessionInfo {
  return !!d && typeof d === 'object' && !Array.isArray(d);
}
