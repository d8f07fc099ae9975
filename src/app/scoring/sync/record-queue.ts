/**
 * The offline-first record queue every scoring page shares: the device copy is written
 * before anything is sent, unsaved records go to the server in batches, undone records
 * wait in a delete queue and match-data changes in a pending record until the server has
 * them. Plain TypeScript: the server, the device store and the screen come in through the
 * interfaces below, so the same queue serves cricket balls and the other sports' incidents.
 */
import { isReplySuccess, type ApiReply } from '../../core/api/api-reply';
import { HeldList, type HeldRecords } from './held-records';
import type { ClientId, QueueRecord, RecordSource } from './record-source';

export type { ClientId, QueueRecord, RecordSource };
import {
  classifyFailure,
  isQuotaFailure,
  reportableReply,
  CONTENT_REFUSED_CODE,
  SCORER_CHANGED,
  SESSION_EXPIRED_CODE,
  showFailure,
  type FailureOutcome,
} from './record-failures';
import { RetrySchedule } from './record-retry';
import type {
  RecordQueueApi,
  RecordQueueOptions,
  RecordQueueSport,
  RecordQueueUi,
} from './record-queue.contract';
import { acceptSentPending, mergePending } from './pending-match-data';
import { adoptRecords, offeredRecords } from './record-reoffer';
import { complete, contentOf, hasFields, keyOf, structuredCloneJson } from './record-values';

export type { RecordQueueApi, RecordQueueOptions, RecordQueueSport, RecordQueueUi };

export class RecordQueue<R extends QueueRecord> {
  /** True from a record post until its answer. */
  isSyncing = false;
  /** Set by a failed post; the next success then saves once more. */
  ballsToSync = false;
  /** The storage-full retry was used (once in the life of the page). */
  isBallSyncToLocalStorage = false;
  /** The local-save failure alert is open. */
  errorAlertLocalSaveFailed = false;
  /** Client ids awaiting the server's delete (`ballToDeleteClientIdArr`). */
  deleteQueue: ClientId[] = [];
  /** Match-data changes the server has not accepted (`localMatchData`). */
  pending: Record<string, unknown> = {};
  /** Read of the pending record and the delete queue from the device; every operation waits for it. */
  readonly ready: Promise<void>;

  private readonly snapshotField: string;
  private readonly listFields: string[];
  /** A save was asked for while a post was open: it runs after the post's answer. */
  private followUp = false;
  private waiting: ((saved: boolean) => void)[] = [];
  private readonly retry: RetrySchedule;
  private readonly held: HeldList<R>;

  constructor(private readonly o: RecordQueueOptions<R>) {
    this.snapshotField = o.snapshotField ?? 'balls';
    this.listFields = o.listFields ?? ['newPlayers1', 'newPlayers2'];
    // a re-post shows no failure again: the scorer was told when it first failed
    this.retry = new RetrySchedule(o.timer, () => void this.save(undefined, true));
    this.held = new HeldList<R>({
      storage: o.storage,
      key: o.keys.held,
      header: o.header,
      records: o.records,
      writeSnapshot: () => this.writeSnapshot(),
    });
    this.ready = this.readPending();
  }

  /**
   * The stored queue is taken over at set-up too, not only after a ball load: a page opened
   * without the server would otherwise write its first undo over the ids still waiting.
   */
  private async readPending(): Promise<void> {
    const stored = await this.read<Record<string, unknown>>(this.o.keys.matchData);
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      this.pending = { ...stored, ...this.pending };
    }
    this.takeOverQueue(await this.read<unknown>(this.o.keys.deleteQueue));
  }

  private takeOverQueue(stored: unknown): void {
    if (!Array.isArray(stored)) return;
    for (const id of stored) {
      if (typeof id !== 'number' && typeof id !== 'string') continue;
      if (!this.deleteQueue.some((q) => keyOf(q) === keyOf(id))) this.deleteQueue.push(id);
    }
  }

  private async read<T>(key: string): Promise<T | undefined> {
    try {
      return await this.o.storage.get<T>(key);
    } catch {
      return undefined; // a device entry that cannot be read counts as absent
    }
  }

  // ---- the snapshot ---------------------------------------------------------------------

  /** The snapshot as written: header, the whole store, `isComplete` 0 until the match is over and all sent. */
  snapshot(): Record<string, unknown> {
    const isComplete = this.o.isComplete?.() && !this.hasUnsent() ? 1 : 0;
    return { ...this.o.header(), [this.snapshotField]: this.o.records.store(), isComplete };
  }

  /** Writes the snapshot; false when the device refused it (the scorer has then been told). */
  async writeSnapshot(): Promise<boolean> {
    try {
      await this.o.storage.set(this.o.keys.snapshot, this.snapshot());
      return true;
    } catch (error) {
      if (!isQuotaFailure(error)) {
        this.alertLocalSaveFailed('BallsNotSavedLocal');
        return false;
      }
      let purged = false;
      try {
        purged = await this.o.storage.purgeOldMatches();
      } catch {
        purged = false;
      }
      if (purged && !this.isBallSyncToLocalStorage) {
        this.isBallSyncToLocalStorage = true;
        return this.writeSnapshot();
      }
      this.alertLocalSaveFailed('LocalStorageFull');
      return false;
    }
  }

  private alertLocalSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): void {
    if (this.errorAlertLocalSaveFailed) return;
    this.errorAlertLocalSaveFailed = true;
    // not awaited: the post goes on while the scorer reads the alert
    void this.o.ui
      .localSaveFailed(text)
      .catch(() => undefined)
      .then(() => (this.errorAlertLocalSaveFailed = false));
  }

  // ---- record posts ---------------------------------------------------------------------

  /**
   * Writes the snapshot, posts every unsaved record unless a post is open, then re-sends
   * the delete queue and the pending match data. A call made while a post is open has its
   * records sent, and its completion run, after that post's answer.
   */
  async save(done?: (saved: boolean) => void, quiet = false): Promise<void> {
    await this.ready;
    await this.writeSnapshot();
    await this.send(done, quiet);
  }

  /**
   * A record was made: the snapshot is written, then the post starts in the background (in
   * recording order, one at a time). Resolves once the device write is done: true when the
   * device kept it. `done` runs when the server has answered, as with `save`. When the device
   * could not keep it, `refuse` takes the new record back before anything is posted: a record
   * is accepted only where it is kept.
   */
  async record(done?: (saved: boolean) => void, refuse?: () => void): Promise<boolean> {
    await this.ready;
    const kept = await this.writeSnapshot();
    if (!kept && refuse) {
      try {
        refuse();
      } catch (error) {
        console.error(error);
      }
    }
    void this.send(done);
    return kept;
  }

  private async send(done?: (saved: boolean) => void, quiet = false): Promise<void> {
    if (this.retry.stopped) {
      complete(done, false);
      return;
    }
    const unsaved = this.sendable();
    if (this.isSyncing) {
      this.followUp = true;
      if (done) this.waiting.push(done);
      this.resendSideQueues(quiet);
    } else if (unsaved.length > 0) {
      const posting = this.post(unsaved, done, quiet);
      // the delete queue and pending data go out beside the post, not after its answer
      this.resendSideQueues(quiet);
      await posting;
    } else {
      this.resendSideQueues(quiet);
      complete(done, true); // nothing is unsaved: the server holds every record
    }
  }

  /** Records the server has not taken yet (a refused one too, until it is edited or undone). */
  unsentCount(): number {
    return this.o.records.unsaved().length;
  }

  /**
   * The unsaved records a post carries: not one the server refused for its content while
   * that content is unchanged (it waits for the scorer's edit or undo). After a refused
   * batch they go one per post, so the refused one is found and the rest are taken.
   */
  private sendable(): R[] {
    const { idField } = this.o;
    const out = this.o.records.unsaved().filter((r) => {
      const refused = this.refused.get(keyOf(r.clientId));
      return refused === undefined || refused !== contentOf(r, idField);
    });
    return this.singles > 0 ? out.slice(0, 1) : out;
  }

  /** Content the server refused, by client id. */
  private readonly refused = new Map<string, string>();
  /** Posts left to go one record at a time after a batch was refused for its content. */
  private singles = 0;

  // ---- background re-post ---------------------------------------------------------------

  /**
   * The device went on or off line: the back-off starts again, and online the unsent go out.
   * Offline the re-post goes on at the longest wait: an online event may never follow.
   */
  networkChanged(online: boolean): void {
    this.retry.online = online;
    this.retry.reset();
    if (this.retry.stopped) return;
    if (!online) this.scheduleRetry();
    else if (!this.isSyncing && this.hasUnsent()) void this.save(undefined, true);
  }

  /**
   * A load (the server's list or the device copy) left records unsent or deletes queued: the
   * re-post is armed as after a failed post, without waiting for a tap or a network event.
   */
  loaded(): void {
    if (this.retry.stopped || !this.hasSendable()) return;
    this.ballsToSync = true;
    this.scheduleRetry();
  }

  /** The page was left: the re-post timer stops and nothing more is posted from here. */
  stop(): void {
    this.retry.stopped = true;
    this.retry.cancel();
  }

  /** The page is shown again: posts and the re-post of the unsent start again. */
  resume(): void {
    if (!this.retry.stopped) return;
    this.retry.stopped = false;
    this.retry.reset();
    this.scheduleRetry();
  }

  /** Records unsent or deletes queued. */
  hasUnsent(): boolean {
    return this.unsentCount() > 0 || this.deleteQueue.length > 0;
  }

  /** What a post or re-post could send now: a refused record waits for the scorer instead. */
  private hasSendable(): boolean {
    return this.sendable().length > 0 || this.deleteQueue.length > 0;
  }

  /** While records are unsent and the device is online, the next re-post is set. */
  private scheduleRetry(): void {
    if (!this.isSyncing) this.retry.schedule(this.hasSendable());
  }

  /**
   * Whether the last post that carried this record got no answer at all: the server may
   * hold it although the device does not know its server id.
   */
  postUnanswered(clientId: ClientId): boolean {
    return this.unanswered.has(keyOf(clientId));
  }

  private readonly unanswered = new Set<string>();

  private async post(unsaved: R[], done?: (saved: boolean) => void, quiet = false) {
    try {
      await this.postOnce(unsaved, done, quiet);
    } finally {
      this.scheduleRetry();
    }
  }

  private async postOnce(
    unsaved: R[],
    done: ((saved: boolean) => void) | undefined,
    quiet: boolean,
  ): Promise<void> {
    const { api, ui, idField } = this.o;
    this.isSyncing = true;
    for (const r of unsaved) this.unanswered.add(keyOf(r.clientId));
    const sent = new Map(unsaved.map((r) => [keyOf(r.clientId), contentOf(r, idField)]));
    const sentIds = new Map(unsaved.map((r) => [keyOf(r.clientId), r.clientId]));
    const containers = this.o.records.containers?.();
    const body = unsaved.map((r) => ({ ...r }));
    let reply: ApiReply;
    try {
      reply = await api.save(body);
    } catch (error) {
      this.isSyncing = false;
      ui.setLoader(false);
      ui.setKeypadDisabled(false);
      this.ballsToSync = true;
      this.finishWaiting(false, done);
      const outcome = classifyFailure(error);
      // only a post without any answer may have been stored unbeknown to the device
      if (outcome.kind !== 'offline') for (const k of sent.keys()) this.unanswered.delete(k);
      // without an answer the server may hold what was sent: one undone meanwhile is deleted
      else this.deleteTakenOff(null, sentIds, containers);
      await this.transportFailed(outcome, quiet);
      return;
    }
    for (const k of sent.keys()) this.unanswered.delete(k);
    this.isSyncing = false;
    ui.setLoader(false);
    ui.setKeypadDisabled(false);
    const map = reply?.data;
    if (isReplySuccess(reply) && typeof map === 'object' && !Array.isArray(map)) {
      this.retry.reset();
      if (this.singles > 0) this.singles--;
      const named = map as Record<string, unknown>;
      const changed = this.applySaved(named, sent);
      this.deleteTakenOff(named, sentIds, containers);
      await this.writeSnapshot();
      // a record the reply leaves out is not on the server: it waits for the next save
      complete(
        done,
        [...sent.keys()].every((k) => Object.prototype.hasOwnProperty.call(named, k)),
      );
      if (this.ballsToSync || this.followUp || changed || this.singles > 0) {
        this.ballsToSync = false;
        this.followUp = false;
        const waiting = this.waiting;
        this.waiting = [];
        await this.save((saved) => waiting.forEach((w) => complete(w, saved)));
      }
      return;
    }
    this.ballsToSync = true;
    this.finishWaiting(false, done);
    if (
      reply?.errorCode === CONTENT_REFUSED_CODE &&
      (await this.contentRefused(unsaved, sent, reply))
    ) {
      return;
    } else if (reply?.errorCode === SESSION_EXPIRED_CODE) {
      this.retry.held = true;
      ui.sessionExpired();
    } else if (reply?.rootCause === SCORER_CHANGED) {
      await this.handedOver();
    } else if (!quiet) ui.failedReply(reportableReply(reply));
  }

  /**
   * The server refused a post for what a record holds. The record its text names is the
   * refused one: the scorer is shown which and why (once for that content) to edit or undo
   * it, and it is left out of the posts meanwhile; the records around it go on as ever. A
   * batch whose text names none is sent again one record per post to find it. False when
   * no record was found refused (one record posted alone that the text does not name).
   */
  private async contentRefused(
    unsaved: R[],
    sent: Map<string, string>,
    reply: ApiReply,
  ): Promise<boolean> {
    const words = new Set(String(reply.errorMessage ?? '').split(/[^\w-]+/));
    // while a refused batch goes one record per post, a refused post is that record's
    const alone = this.singles > 0 && unsaved.length === 1 ? unsaved[0] : undefined;
    const named = unsaved.find((r) => words.has(String(r.clientId))) ?? alone;
    if (this.singles > 0) this.singles--;
    if (named) {
      const key = keyOf(named.clientId);
      this.refused.set(key, sent.get(key)!);
      const label = this.o.sport.label?.(named);
      const why = reportableReply(reply);
      this.o.ui.failedReply(
        label ? { ...why, errorMessage: `${label}: ${why.errorMessage}` } : why,
      );
    } else if (unsaved.length > 1) {
      this.singles = unsaved.length;
    } else return false;
    if (this.sendable().length > 0) await this.save(undefined, true);
    return true;
  }

  /**
   * Another scorer took the match over, whichever request learnt it first: the sport holds
   * what was not sent and tells the scorer, once.
   */
  private async handedOver(): Promise<void> {
    if (this.scorerGone) return;
    this.scorerGone = true;
    this.retry.held = true;
    await this.o.sport.scorerChanged();
  }

  private scorerGone = false;
  /** Deletes of undos still open: the undo key shows progress while there is one. */
  private deletesShown = 0;

  /** Runs the completions of a failed post; the records stay unsaved for the next save. */
  private finishWaiting(saved: boolean, done?: (saved: boolean) => void): void {
    const waiting = this.waiting;
    this.waiting = [];
    this.followUp = false;
    complete(done, saved);
    waiting.forEach((w) => complete(w, saved));
  }

  private async transportFailed(outcome: FailureOutcome, quiet: boolean): Promise<void> {
    const { ui, sport } = this.o;
    if (outcome.kind === 'offline') {
      if (!quiet && sport.noNetworkNoticeDue()) ui.noNetwork();
    } else if (outcome.kind === 'scorerChanged') {
      await this.handedOver();
    } else if (outcome.kind === 'sessionExpired') {
      this.retry.held = true;
      ui.sessionExpired();
    } else if (!quiet) {
      showFailure(ui, outcome);
    }
  }

  /**
   * Marks the records the reply names saved, with the server's ids. A record changed while
   * its post was open keeps its id but stays unsaved: the server holds the older content.
   * True when such a record is left to send.
   */
  private applySaved(map: Record<string, unknown>, sent: Map<string, string>): boolean {
    const { idField } = this.o;
    let changed = false;
    for (const record of this.o.records.all()) {
      const key = keyOf(record.clientId);
      const content = sent.get(key);
      if (content === undefined || !Object.prototype.hasOwnProperty.call(map, key)) continue;
      (record as Record<string, unknown>)[idField] = map[key];
      if (contentOf(record, idField) === content) record.isSaved = true;
      else changed = true;
    }
    return changed;
  }

  /**
   * A record undone on the device while its post was open has reached the server all the
   * same: once the server names it (or, with no answer at all, `map` null: it may have), it
   * joins the delete queue so it does not come back.
   */
  private deleteTakenOff(
    map: Record<string, unknown> | null,
    ids: Map<string, ClientId>,
    before: readonly object[] | undefined,
  ): void {
    const now = this.o.records.containers?.();
    if (!before || !now || before.length !== now.length || before.some((c, i) => c !== now[i])) {
      return; // the store was loaded anew meanwhile: what is missing was never taken off here
    }
    const held = new Set<string>();
    for (const r of this.o.records.all()) held.add(keyOf(r.clientId));
    const gone = [...ids.keys()].filter(
      (k) => !held.has(k) && (!map || Object.prototype.hasOwnProperty.call(map, k)),
    );
    if (gone.length > 0) void this.deleteFromServer(gone.map((k) => ids.get(k)!));
  }

  private resendSideQueues(quiet = false): void {
    if (this.deleteQueue.length > 0) void this.deleteFromServer([], quiet);
    if (hasFields(this.pending)) {
      void this.setMatchData({ ...this.pending }, undefined, true, quiet);
    }
  }

  // ---- deletes --------------------------------------------------------------------------

  /** Queues these client ids and sends the whole queue; ids leave it only when the server settles them. */
  async deleteFromServer(clientIds: ClientId[] = [], quiet = false): Promise<void> {
    await this.ready;
    if (this.retry.stopped) return;
    const { api, ui, sport, noun } = this.o;
    for (const id of clientIds) {
      if (!this.deleteQueue.some((q) => keyOf(q) === keyOf(id))) this.deleteQueue.push(id);
    }
    if (this.deleteQueue.length === 0) return;
    await this.writeDeleteQueue();
    sport.beforeDelete?.();
    // the undo key shows the delete of an undo; a re-send in the background leaves it alone
    const shown = clientIds.length > 0;
    if (shown && this.deletesShown++ === 0) ui.setDeleting(true);
    try {
      const reply = await api.delete([...this.deleteQueue]);
      const map = reply?.data;
      if (isReplySuccess(reply) && typeof map === 'object' && !Array.isArray(map)) {
        const settledTexts = [`1 ${noun} Deleted`, `0 ${noun} Deleted`];
        const settled = new Set(
          Object.entries(map as Record<string, unknown>)
            .filter(([, v]) => settledTexts.includes(String(v)))
            .map(([k]) => k),
        );
        const ids = this.deleteQueue.filter((id) => settled.has(keyOf(id)));
        this.deleteQueue = this.deleteQueue.filter((id) => !settled.has(keyOf(id)));
        await this.writeDeleteQueue();
        sport.afterDelete(ids);
        await this.writeSnapshot();
      } else {
        sport.afterDelete([]);
        if (reply?.errorCode === SESSION_EXPIRED_CODE) ui.sessionExpired();
        else if (this.o.showDeleteFailures && !quiet && reply?.errorMessage) ui.failedReply(reply);
      }
    } catch (error) {
      sport.afterDelete([]);
      const outcome = classifyFailure(error);
      if (outcome.kind === 'scorerChanged') await this.handedOver();
      else if (!quiet || outcome.kind === 'sessionExpired') showFailure(ui, outcome);
    } finally {
      if (shown && --this.deletesShown === 0) ui.setDeleting(false);
      ui.setKeypadDisabled(false);
      this.scheduleRetry();
    }
  }

  private async writeDeleteQueue(): Promise<void> {
    try {
      await this.o.storage.set(this.o.keys.deleteQueue, this.deleteQueue);
    } catch {
      // the queue stays in memory and is written again with the next delete
    }
  }

  // ---- pending match data ---------------------------------------------------------------

  /**
   * Merges a change into the pending record, writes it and posts the change. Fields leave
   * the pending record only when the server accepted them with the value still pending.
   */
  async setMatchData(
    change: Record<string, unknown>,
    done?: (data: unknown) => void,
    resend = false,
    quiet = false,
  ): Promise<void> {
    await this.ready;
    const { api, ui, sport } = this.o;
    this.pending = mergePending(this.pending, change, this.listFields);
    // what is posted: the change alone, or the whole pending record it was merged into
    const sent = this.o.postWholePending ? structuredCloneJson(this.pending) : change;
    await this.writePending();
    sport.pendingChanged?.(this.pending);
    if (!resend) ui.setLoader(true);
    let reply: ApiReply;
    try {
      reply = await api.updateMatchData(sent);
    } catch (error) {
      if (!resend) ui.setLoader(false);
      const outcome = classifyFailure(error);
      if (outcome.kind === 'offline') {
        if (!resend) ui.noNetwork();
      } else if (outcome.kind === 'scorerChanged') await this.handedOver();
      else if (!quiet || outcome.kind === 'sessionExpired') showFailure(ui, outcome);
      return;
    }
    if (!resend) ui.setLoader(false);
    if (!isReplySuccess(reply)) {
      if (reply?.errorCode === SESSION_EXPIRED_CODE) ui.sessionExpired();
      else if (reply?.rootCause === SCORER_CHANGED) await this.handedOver();
      else if (!quiet) ui.failedReply(reportableReply(reply));
      return;
    }
    this.pending = acceptSentPending(this.pending, sent, this.listFields);
    await this.writePending();
    if (sport.reloadAfter?.(sent) ?? true) ui.reloadMatchInfo();
    complete(done, reply.data);
  }

  private async writePending(): Promise<void> {
    try {
      await this.o.storage.set(this.o.keys.matchData, this.pending);
    } catch {
      // kept in memory: every save re-sends it
    }
  }

  // ---- hand-over ------------------------------------------------------------------------

  /**
   * Another scorer took the match over: the records the server did not take go to the held
   * list of the match (see `HeldList`), and nothing more is posted. Resolves with how many.
   */
  async holdUnsent(scorer?: HeldRecords<R>['scorer']): Promise<number> {
    await this.ready;
    this.stop();
    return this.held.hold(scorer);
  }

  readHeld(): Promise<HeldRecords<R> | undefined> {
    return this.held.read();
  }

  clearHeld(): Promise<void> {
    return this.held.clear();
  }

  /** The scorer chose to send the held records: they join the live list and are posted. */
  async sendHeld(records: R[]): Promise<R[]> {
    await this.ready;
    const adopted = await this.held.adopt(records);
    if (adopted.length > 0) this.o.sport.afterAdopt?.(adopted);
    await this.send();
    return adopted;
  }

  // ---- re-offer after a load ------------------------------------------------------------

  /**
   * After the server's list was loaded: re-sends a stored delete queue at once and offers
   * the snapshot's unsaved records. A record the server already holds is never added again:
   * with the same content it was saved (its answer was lost); with other content it is an
   * edit the server has not had, and it takes the held record's place.
   * `keepWithoutAsking`: the page was already scoring on the device's copy, so its unsent
   * records are its own list, not a previous session's — they are kept, never offered.
   */
  async reoffer(
    opts: { keepWithoutAsking?: boolean; postInBackground?: boolean } = {},
  ): Promise<void> {
    try {
      await this.reofferOnce(opts);
    } finally {
      // the device copy is the loaded list now: the read-only tabs redraw from it
      await this.writeSnapshot();
      this.loaded();
    }
  }

  /**
   * "Save Local Balls?": while the scorer is asked, a write of the device copy (a delete's
   * answer, say) keeps the offered records; answered No, the next write drops them.
   */
  private async askAboutOffered(offered: readonly R[]): Promise<boolean> {
    const key = this.o.keys.snapshot;
    const ids = offered.map((r) => keyOf(r.clientId));
    this.o.storage.setHeld?.(key, ids, false);
    try {
      return await this.o.ui.askSaveLocalBalls();
    } finally {
      this.o.storage.setHeld?.(key, ids, true);
    }
  }

  private async reofferOnce(opts: {
    keepWithoutAsking?: boolean;
    postInBackground?: boolean;
  }): Promise<void> {
    await this.ready;
    const stored = await this.read<Record<string, unknown>>(this.o.keys.snapshot);
    const storedQueue = await this.read<unknown>(this.o.keys.deleteQueue);
    this.takeOverQueue(storedQueue);
    if (this.deleteQueue.length > 0) void this.deleteFromServer();
    const store = stored && typeof stored === 'object' ? stored[this.snapshotField] : undefined;
    if (!store) return;
    const offered = offeredRecords(this.o.records, store, this.deleteQueue, this.o.idField);
    if (offered.length === 0) return;
    if (!opts.keepWithoutAsking && !(await this.askAboutOffered(offered))) return;
    // the list may have been loaded again while the question was open
    const adopted = adoptRecords(this.o.records, offered, this.o.idField);
    if (adopted.length === 0) return;
    this.o.sport.afterAdopt?.(adopted);
    if (opts.postInBackground) await this.record();
    else await this.save();
  }
}
