/**
 * The badminton event store: the page's event list on the shared record queue (device first,
 * one post at a time, a stored delete queue, pending match update re-sent with every save),
 * with the racquet API's toss, match update and end of match around it. Plain TypeScript:
 * the calls, the device and the screen come in through the options.
 */
import { noNetworkNoticeDue } from '../../../live/scoring-dialogs/no-network/notice-cadence';
import type { BallSyncStorage } from '../../../sync/ball-sync.contract';
import type { HeldRecords } from '../../../sync/held-records';
import { peeking } from '../../../sync/device-match';
import { matchKeyBase, matchKeys, type MatchKeys } from '../../../sync/match-keys';
import {
  askServer,
  classifyFailure,
  SESSION_EXPIRED_CODE,
  showFailure,
} from '../../../sync/record-failures';
import {
  listSource,
  matchHeader,
  QueueClient,
  sendEdited,
  takeOffKept,
  takeOffSettled,
  type EditOutcome,
  type HeaderMatch,
} from '../../../sync/queue-client';
import { RecordQueue, type ClientId, type RecordQueueUi } from '../../../sync/record-queue';
import type { RetryTimer } from '../../../sync/record-retry';
import {
  EVENT_NOUN,
  failedReply,
  fieldOf,
  nonEmpty,
  racquetQueueApi,
  type RacquetCalls,
  type Reply,
} from './racquet-api';

/** What the store needs of an event. */
export interface StoreEvent {
  clientId: ClientId;
  id?: number;
  type: string;
  isSaved?: boolean;
  clubId?: number | string;
  [key: string]: unknown;
}

/** The toss event waiting for the server. */
export interface TossEvent {
  matchId: number | string;
  clubId?: number | string;
  teamWon: number;
  serve: number;
  type: 'TOSS' | 'CHANGE_TOSS';
  clientId: number;
}

export type StoreMatch = HeaderMatch;

/** The page as the store sees it: its list, its evaluation and what the scorer is shown. */
export interface StoreHost<E extends StoreEvent> extends RecordQueueUi {
  /** The page's `incidentsData` itself (not a copy). */
  events(): E[];
  /** A loaded list takes the place of the events, in the same array. */
  setEvents(list: E[]): void;
  /** The sets are evaluated afresh (no set end is recorded). */
  evaluate(): void;
  /** The toss was accepted: the match is read again. */
  tossAccepted(): void;
  /** "Scorer Changed", then back; `held` unsent events were kept apart on the device. */
  scorerChangedHeld(held: number): void;
  /** The end could not go because these records are still unsent. */
  notAllSent(unsent: number): void;
}

export interface BadmintonStoreOptions<E extends StoreEvent> {
  match: StoreMatch;
  host: StoreHost<E>;
  calls: RacquetCalls;
  storage: BallSyncStorage;
  scorer?: HeldRecords<E>['scorer'];
  timer?: RetryTimer;
}

export type { EditOutcome };

/** The server's events asked for ahead of their load. */
export type EventsAsked = ReturnType<RacquetCalls['loadEvents']>;

const TOSS_TYPES = ['TOSS', 'CHANGE_TOSS'];
const keyOf = (id: ClientId) => String(id);
const unsavedFlag = (e: { isSaved?: unknown }) => e.isSaved === false || e.isSaved === 0;

/** The unsaved events of a list or a stored snapshot, each clientId once (the last copy). */
export function unsavedEvents<E extends StoreEvent>(list: unknown): E[] {
  if (!Array.isArray(list)) return [];
  const byId = new Map<string, E>();
  for (const e of list as E[]) {
    if (!e || typeof e !== 'object' || !unsavedFlag(e)) continue;
    const k = keyOf(e.clientId);
    byId.delete(k); // the later copy keeps the later place
    byId.set(k, e);
  }
  return [...byId.values()];
}

export class BadmintonStore<E extends StoreEvent> extends QueueClient<E> {
  readonly queue: RecordQueue<E>;
  readonly keys: MatchKeys;
  readonly ready: Promise<void>;
  /** The pending toss (`localMatchDataToss`). */
  pendingToss?: TossEvent;
  /** The server accepted the end of the match. */
  ended = false;

  private readonly settled = new Set<string>();
  private scorerGone = false;
  private tossInFlight = false;

  constructor(private readonly o: BadmintonStoreOptions<E>) {
    super();
    const { host, match } = o;
    this.keys = matchKeys(match.clubId, match.matchId);
    const queueApi = racquetQueueApi(o.calls);
    this.queue = new RecordQueue<E>({
      keys: this.keys,
      noun: EVENT_NOUN,
      idField: 'id',
      snapshotField: 'incidents',
      header: () => matchHeader(match),
      records: listSource(
        () => host.events(),
        (list) => unsavedEvents<E>(list),
        (store) => store as E[],
      ),
      api: {
        save: (records) => {
          // the pending toss goes out beside every event save
          if (this.pendingToss) void this.sendToss(true);
          // every event goes out with the match's club
          return queueApi.save(records.map((r) => ({ ...r, clubId: match.clubId })));
        },
        delete: (ids) => queueApi.delete(ids),
        updateMatchData: (change) => queueApi.updateMatchData(change),
      },
      storage: o.storage,
      ui: host,
      timer: o.timer,
      postWholePending: true,
      isComplete: () => this.ended,
      sport: {
        noNetworkNoticeDue: () =>
          noNetworkNoticeDue('badminton', { records: host.events().length }),
        scorerChanged: () => this.scorerChanged(),
        afterDelete: (ids) => {
          if (takeOffSettled(host.events(), ids, this.settled)) host.evaluate();
        },
        afterAdopt: () => host.evaluate(),
        // a match update is only shown as a toast; nothing is read again under it
        reloadAfter: () => false,
      },
    });
    this.ready = this.queue.ready.then(() => this.readToss());
  }

  get localStorageKey(): string {
    return matchKeyBase(this.o.match.clubId, this.o.match.matchId);
  }

  get deleteQueue(): readonly ClientId[] {
    return this.queue.deleteQueue;
  }

  /** The pending match update (`localMatchData`). */
  get pendingUpdate(): Record<string, unknown> {
    return this.queue.pending;
  }

  // ---- events -------------------------------------------------------------------------

  /**
   * New events join the list and the device; their post starts in the background. False
   * when the device could not keep them: they are taken back (the scorer was told).
   */
  async add(...events: E[]): Promise<boolean> {
    const { host } = this.o;
    const list = host.events();
    list.push(...events);
    return this.queue.record(undefined, () => {
      for (const e of events) {
        const i = list.indexOf(e);
        if (i >= 0) list.splice(i, 1);
      }
      host.evaluate();
    });
  }

  /** After an event changed in place (a comment): the device, then the post. */
  saveChanged(): Promise<boolean> {
    return this.queue.record();
  }

  /** The editor changed an event: resolves after the server's answer. */
  saveEdited(record: E): Promise<EditOutcome> {
    return sendEdited(this.queue, record);
  }

  /** The server has, or may have, this event. */
  private mayBeOnServer(record: E): boolean {
    return record.id !== undefined || this.queue.postUnanswered(record.clientId);
  }

  /**
   * Takes events off the list and the device at once; those the server may hold wait in the
   * stored delete queue until it confirms them. Resolves after the server's answer.
   */
  async deleteEvents(clientIds: ClientId[]): Promise<EditOutcome> {
    const { host } = this.o;
    const list = host.events();
    const wanted = new Set(clientIds.map(keyOf));
    const off = list.filter((e) => wanted.has(keyOf(e.clientId)));
    const queued = off.filter((e) => this.mayBeOnServer(e)).map((e) => e.clientId);
    const kept = await takeOffKept(this.queue, list, () => {
      for (const e of off) list.splice(list.indexOf(e), 1);
      host.evaluate();
    });
    if (!kept) {
      host.evaluate();
      return 'notKept';
    }
    if (queued.length === 0) return 'saved';
    await this.queue.deleteFromServer(queued);
    if (queued.every((id) => this.settled.has(keyOf(id)))) return 'saved';
    return 'kept';
  }

  /**
   * Undo: the events the set rules name (newest first) leave the list and the device; those
   * the server may hold are queued for deletion, and the whole queue is sent again.
   */
  async undo(off: readonly E[]): Promise<E[]> {
    const list = this.o.host.events();
    const removable = off.filter((e) => Number(e.clientId) !== 0 && list.includes(e));
    if (removable.length === 0) {
      if (this.queue.deleteQueue.length > 0) void this.queue.deleteFromServer();
      return [];
    }
    const queued = list
      .filter((e) => removable.includes(e) && this.mayBeOnServer(e))
      .map((e) => e.clientId);
    const kept = await takeOffKept(this.queue, list, () => {
      for (const e of removable) list.splice(list.indexOf(e), 1);
      this.o.host.evaluate();
    });
    if (!kept) {
      // refused: the device could not keep the undo, so nothing of it is sent either
      this.o.host.evaluate();
      return [];
    }
    if (queued.length > 0 || this.queue.deleteQueue.length > 0) {
      void this.queue.deleteFromServer(queued);
    }
    return removable;
  }

  // ---- loading --------------------------------------------------------------------------

  /**
   * The server's list becomes the list, less toss events and the deletes still queued, with
   * the unsent events this page holds kept. Then the stored unsaved events are offered.
   */
  async load(asked?: EventsAsked): Promise<'loaded' | 'offline' | 'failed'> {
    const { host, calls } = this.o;
    await this.ready;
    const answer = await askServer(() => asked ?? calls.loadEvents(), {
      ui: host,
      accepted: (reply) => Array.isArray(fieldOf(reply, 'racquetEvents')),
      asReply: failedReply,
      scorerChanged: () => this.scorerChanged(),
      settled: () => host.setLoader(false),
    });
    if (!answer.ok) return answer.offline ? 'offline' : 'failed';
    host.setEvents(this.mergeLoaded(fieldOf(answer.reply, 'racquetEvents') as E[]));
    host.evaluate();
    if (this.queue.unsentCount() > 0 && !this.queue.isSyncing) void this.queue.save();
    void this.queue.reoffer();
    return 'loaded';
  }

  /**
   * Asks for the server's events now, for the `load` that follows the match record: they
   * need only the match's ids, so both go out together. An answer never read is dropped.
   */
  askEvents(): EventsAsked {
    const asked = this.o.calls.loadEvents();
    asked.catch(() => undefined);
    return asked;
  }

  private mergeLoaded(served: E[]): E[] {
    const undone = new Set(this.queue.deleteQueue.map(keyOf));
    const mine = new Map<string, E>();
    for (const e of unsavedEvents<E>(this.o.host.events())) {
      if (!undone.has(keyOf(e.clientId))) mine.set(keyOf(e.clientId), e);
    }
    const seen = new Set<string>();
    const out: E[] = [];
    for (const e of served) {
      const k = keyOf(e.clientId);
      if (TOSS_TYPES.includes(e.type) || undone.has(k) || seen.has(k)) continue;
      seen.add(k);
      const edit = mine.get(k);
      if (edit) {
        if (e.id !== undefined) edit.id = e.id;
        out.push(edit);
        mine.delete(k);
      } else out.push(e);
    }
    return [...out, ...mine.values()];
  }

  // ---- the device copy -----------------------------------------------------------------

  /** Keeps the match record beside the snapshot, for opening the match without the server. */
  async storeMatchInfo(info: object, match: object): Promise<void> {
    try {
      await this.o.storage.set(this.keys.matchInfo, { match, info });
    } catch {
      // only a convenience for opening offline: the snapshot itself is what must not fail
    }
  }

  private async read(key: string, storage: Pick<BallSyncStorage, 'get'> = this.o.storage) {
    try {
      return await storage.get<unknown>(key);
    } catch {
      return undefined; // unreadable counts as absent
    }
  }

  /** The match record kept on the device, when there is one. */
  async deviceInfo(
    storage: Pick<BallSyncStorage, 'get'> = this.o.storage,
  ): Promise<Record<string, unknown> | undefined> {
    const entry = await this.read(this.keys.matchInfo, storage);
    const info =
      entry && typeof entry === 'object' ? (entry as Record<string, unknown>)['info'] : undefined;
    return info && typeof info === 'object' ? (info as Record<string, unknown>) : undefined;
  }

  /** The device's list less the events whose delete is queued; nothing when there is none. */
  private async deviceEvents(storage: Pick<BallSyncStorage, 'get'>): Promise<E[] | undefined> {
    await this.ready;
    const snapshot = await this.read(this.keys.snapshot, storage);
    const stored =
      snapshot && typeof snapshot === 'object'
        ? (snapshot as Record<string, unknown>)['incidents']
        : undefined;
    if (!Array.isArray(stored)) return undefined;
    const undone = new Set(this.queue.deleteQueue.map(keyOf));
    return (stored as E[]).filter(
      (e) => e && typeof e === 'object' && !undone.has(keyOf(e.clientId)),
    );
  }

  /**
   * The match as the device holds it, only to be drawn while the server's load is under way:
   * nothing on the page changes, and its events stay another writer's for the merge.
   */
  async peekDevice(): Promise<{ info: Record<string, unknown>; events: E[] } | undefined> {
    const storage = peeking(this.o.storage);
    const info = await this.deviceInfo(storage);
    const events = info && (await this.deviceEvents(storage));
    return info && events ? { info, events } : undefined;
  }

  /**
   * The server cannot be reached: the list becomes the device's copy (less the events whose
   * delete is queued); a later load keeps its unsent events. False when there is none.
   */
  async openFromDevice(): Promise<boolean> {
    const events = await this.deviceEvents(this.o.storage);
    if (!events) return false;
    this.o.host.setEvents(events);
    this.o.host.evaluate();
    // no tap and no network event may follow: what the device holds unsent goes by itself
    this.queue.loaded();
    return true;
  }

  // ---- toss -----------------------------------------------------------------------------

  private async readToss(): Promise<void> {
    try {
      const stored = await this.o.storage.get<TossEvent>(this.keys.matchDataToss);
      if (stored && typeof stored === 'object' && Number(stored.teamWon) > 0) {
        this.pendingToss = stored;
      }
    } catch {
      // an unreadable entry counts as none
    }
  }

  /** The toss is held and stored, then sent; true once the server accepted it. */
  async setToss(toss: TossEvent): Promise<boolean> {
    await this.ready;
    this.pendingToss = { ...toss, clubId: this.o.match.clubId, matchId: this.o.match.matchId };
    try {
      await this.o.storage.set(this.keys.matchDataToss, this.pendingToss);
    } catch {
      // held in memory: every event save sends it again
    }
    return this.sendToss(false);
  }

  private async sendToss(resend: boolean): Promise<boolean> {
    const { host, calls } = this.o;
    const toss = this.pendingToss;
    if (!toss || this.tossInFlight || this.scorerGone) return false;
    this.tossInFlight = true;
    if (!resend) host.setLoader(true);
    let reply: Reply;
    try {
      reply = await calls.saveToss(toss);
    } catch (error) {
      if (!resend) host.setLoader(false);
      const outcome = classifyFailure(error);
      if (outcome.kind === 'scorerChanged') await this.scorerChanged();
      else if (outcome.kind === 'offline') {
        if (!resend) host.noNetwork();
      } else if (!resend || outcome.kind === 'sessionExpired') showFailure(host, outcome);
      return false;
    } finally {
      this.tossInFlight = false;
    }
    if (!resend) host.setLoader(false);
    if (!nonEmpty(reply)) {
      const failed = failedReply(reply);
      if (failed.errorCode === SESSION_EXPIRED_CODE) host.sessionExpired();
      else if (!resend && failed.errorMessage) host.failedReply(failed);
      return false;
    }
    // a newer toss made meanwhile stays pending
    if (this.pendingToss === toss) {
      this.pendingToss = undefined;
      try {
        await this.o.storage.set(this.keys.matchDataToss, {});
      } catch {
        // an entry left behind is sent once more and accepted again
      }
    }
    host.tossAccepted();
    return true;
  }

  // ---- match update and end ----------------------------------------------------------

  /** The match update joins the pending record and is posted; true once accepted. */
  async updateMatch(update: Record<string, unknown>): Promise<boolean> {
    let accepted = false;
    await this.queue.setMatchData(update, () => (accepted = true));
    return accepted;
  }

  /**
   * The end of the match: unsent events go first (failing that the scorer is told and
   * stays), then the end itself. Once accepted, pending changes are cleared and, with
   * nothing unsent, the snapshot is marked complete.
   */
  async endMatch(body: Record<string, unknown>): Promise<boolean> {
    const { host, calls, match } = this.o;
    await this.ready;
    if (this.queue.unsentCount() > 0) {
      host.setLoader(true);
      await new Promise<void>((resolve) => void this.queue.save(() => resolve()));
      host.setLoader(false);
      if (this.queue.unsentCount() > 0) {
        host.notAllSent(this.queue.unsentCount());
        return false;
      }
    }
    host.setLoader(true);
    const end = { ...body, clubId: match.clubId, matchId: match.matchId };
    const answer = await askServer(() => calls.endMatch(end), {
      ui: host,
      accepted: (reply) => fieldOf(reply, 'success') === true,
      asReply: failedReply,
      scorerChanged: () => this.scorerChanged(),
      settled: () => host.setLoader(false),
    });
    if (!answer.ok) {
      if (answer.offline) host.noNetwork();
      return false;
    }
    this.ended = true;
    await this.clearPending();
    await this.queue.writeSnapshot();
    return true;
  }

  /** The end was accepted: a pending update or toss must not reach the finished match. */
  private async clearPending(): Promise<void> {
    this.queue.pending = {};
    this.pendingToss = undefined;
    for (const [key, empty] of [
      [this.keys.matchData, {}],
      [this.keys.matchDataToss, {}],
    ] as const) {
      try {
        await this.o.storage.set(key, empty);
      } catch {
        // nothing reads them once the match is over
      }
    }
  }

  // ---- hand-over -----------------------------------------------------------------------

  private async scorerChanged(): Promise<void> {
    if (this.scorerGone) return;
    this.scorerGone = true;
    const held = await this.queue.holdUnsent(this.o.scorer);
    this.o.host.evaluate();
    this.o.host.scorerChangedHeld(held);
  }

  /** After a load: stored unsaved events are offered and the delete queue re-sent. */
  reoffer(): Promise<void> {
    return this.queue.reoffer();
  }
}
