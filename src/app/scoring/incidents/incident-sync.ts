/**
 * The incident sync of the kabaddi, kho-kho and football pages: the shared record queue over
 * the page's `incidentsData`, with the incident sports' rules around it (see README.md).
 * Plain TypeScript; the server, the device and the screen come in through the contract.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import { noNetworkNoticeDue } from '../live/scoring-dialogs/no-network/notice-cadence';
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import { peeking, storeDeviceMatch } from '../sync/device-match';
import type { HeldRecords } from '../sync/held-records';
import { matchKeyBase, matchKeys, type MatchKeys } from '../sync/match-keys';
import { askServer } from '../sync/record-failures';
import {
  listSource,
  matchHeader,
  QueueClient,
  sendEdited,
  takeOffKept,
  takeOffSettled,
} from '../sync/queue-client';
import { RecordQueue, type ClientId } from '../sync/record-queue';
import type { RetryTimer } from '../sync/record-retry';
import { keepTossOnDevice, readDeviceIncidents, type DeviceIncidents } from './incident-device';
import { endSession, mergeLoaded, sendAll } from './incident-steps';
import { getUnsavedIncidents, incidentList, type IncidentRecord } from './incident-record';
import type { IncidentSportOptions } from './incident-sports';
import type {
  EditOutcome,
  IncidentApi,
  IncidentMatch,
  IncidentSyncHost,
} from './incident-sync.contract';

export interface IncidentSyncOptions<R extends IncidentRecord = IncidentRecord> {
  sport: IncidentSportOptions;
  match: IncidentMatch;
  host: IncidentSyncHost<R>;
  api: IncidentApi;
  /** The device store; in the app `ballSyncStorage(storage, { snapshotField: 'incidents' })`. */
  storage: BallSyncStorage;
  /** Who scores on this device: written with records held at a hand-over. */
  scorer?: HeldRecords<R>['scorer'];
  /** The background re-post's timer (tests drive it by hand). */
  timer?: RetryTimer;
}

/** Pending list fields that collect entries until a post carrying them was accepted. */
export const PENDING_LIST_FIELDS = [
  'newPlayers1',
  'newPlayers2',
  'substitutePlayersIn',
  'substitutePlayersOut',
];

const keyOf = (id: ClientId) => String(id);

/** The server's list asked for ahead of its load. */
export type ListAsked = ReturnType<IncidentSyncOptions['api']['load']>;

export class IncidentSync<R extends IncidentRecord = IncidentRecord> extends QueueClient<R> {
  readonly queue: RecordQueue<R>;
  readonly keys: MatchKeys;
  /** Resolves once the pending match data and the delete queue were read from the device. */
  readonly ready: Promise<void>;
  /** The server accepted the end of the match: the snapshot turns complete once all is sent. */
  private ended = false;
  /** Deletes the server settled, for the editors' outcome. */
  private readonly settled = new Set<string>();
  private offering: Promise<void> = Promise.resolve();

  constructor(private readonly o: IncidentSyncOptions<R>) {
    super();
    const { host, api, sport, match } = o;
    this.keys = matchKeys(match.clubId, match.matchId);
    this.queue = new RecordQueue<R>({
      keys: this.keys,
      noun: 'Incident',
      idField: 'incidentId',
      snapshotField: 'incidents',
      header: () => matchHeader(match),
      records: listSource(
        () => host.incidents(),
        getUnsavedIncidents,
        (store) => incidentList(store) as R[],
      ),
      api: {
        save: (records) => api.save(records),
        delete: (ids) => api.delete(ids),
        updateMatchData: (change) => api.updateMatchData(change),
      },
      storage: o.storage,
      ui: host,
      timer: o.timer,
      listFields: PENDING_LIST_FIELDS,
      postWholePending: true,
      showDeleteFailures: sport.showDeleteFailures,
      isComplete: () => this.ended,
      sport: {
        noNetworkNoticeDue: () =>
          noNetworkNoticeDue(sport.sport, { records: host.incidents().length }),
        scorerChanged: () => this.scorerChanged(),
        afterDelete: (ids) => {
          if (takeOffSettled(host.incidents(), ids, this.settled)) host.recompute();
        },
        afterAdopt: () => host.recompute(),
        pendingChanged: (pending) => this.showPendingToss(pending),
        // the accepted end opens the scorecard; nothing is reloaded under it
        reloadAfter: (sent) => Number(sent['isComplete']) !== 1,
      },
    });
    this.ready = this.queue.ready.then(() => this.showPendingToss(this.queue.pending));
  }

  // ---- what the page reads --------------------------------------------------------------

  /** The page's `localStorageKey`. */
  get localStorageKey(): string {
    return matchKeyBase(this.o.match.clubId, this.o.match.matchId);
  }

  /** The pending match data (`localMatchData`). */
  get localMatchData(): Record<string, unknown> {
    return this.queue.pending;
  }

  /** The delete queue (`incidentsToDeleteClientIdArr`). */
  get incidentsToDeleteClientIdArr(): readonly ClientId[] {
    return this.queue.deleteQueue;
  }

  getUnsavedIncidents(): R[] {
    return getUnsavedIncidents(this.o.host.incidents());
  }

  // ---- records ----------------------------------------------------------------------------

  /**
   * New records of one step join the list and the device; their post starts in the
   * background. False when the device could not keep them: they are taken back off the list
   * (the scorer was told) and nothing is posted for them.
   */
  async add(...records: R[]): Promise<boolean> {
    const { host } = this.o;
    const list = host.incidents();
    list.push(...records);
    host.recompute();
    return this.queue.record(undefined, () => {
      for (const r of records) {
        const i = list.indexOf(r);
        if (i >= 0) list.splice(i, 1);
      }
      host.recompute();
    });
  }

  /**
   * `saveIncidents`: after a record was changed in place (comment, completed raid): writes the
   * device copy, then posts every unsaved record in the background. Resolves once the device
   * write is done (true when kept); `done` gets the server's answer. When the device refused
   * the write, `refuse` takes the page's step back before anything is posted.
   */
  saveIncidents(done?: (saved: boolean) => void, refuse?: () => void): Promise<boolean> {
    return this.queue.record(done, refuse);
  }

  /** For the editors: a record they changed in place is kept and sent (see `sendEdited`). */
  async saveEdited(record: R): Promise<EditOutcome> {
    // the editor may hold the records of a list the page has loaded again since it opened:
    // the edit takes its record's place in the list as it stands, or it would never be sent
    const list = this.o.host.incidents();
    const at = list.findIndex((r) => String(r.clientId) === String(record.clientId));
    if (at >= 0 && list[at] !== record) list[at] = record;
    return sendEdited(this.queue, record);
  }

  /**
   * For the editors: the record leaves the list and the device at once, and its delete waits
   * in the stored queue until the server settles it, so closing the editor loses nothing.
   */
  async deleteIncident(clientId: ClientId): Promise<EditOutcome> {
    const { host } = this.o;
    const list = host.incidents();
    const record = list.find((r) => keyOf(r.clientId) === keyOf(clientId));
    const queued = !record || this.mayBeOnServer(record);
    const kept = await takeOffKept(this.queue, list, () => {
      if (record) list.splice(list.indexOf(record), 1);
      host.recompute();
    });
    if (!kept) {
      host.recompute();
      return 'notKept';
    }
    if (!queued) return 'saved';
    await this.queue.deleteFromServer([clientId]);
    if (this.settled.has(keyOf(clientId))) return 'saved';
    return this.queue.deleteQueue.some((q) => keyOf(q) === keyOf(clientId)) ? 'kept' : 'notKept';
  }

  /**
   * `undoLastIncident`, the common part: the last record leaves the list and the device; one
   * the server may hold joins the delete queue, which is posted in the background. Returns
   * the record taken off, for the sport's own effects (then the page recomputes).
   */
  async undoLastIncident(): Promise<R | undefined> {
    const { host, sport } = this.o;
    const list = host.incidents();
    const last = list.at(-1);
    if (!last) return undefined;
    if (Number(last.clientId) === 0) {
      if (this.queue.deleteQueue.length > 0) void this.queue.deleteFromServer();
      host.recompute();
      return undefined;
    }
    const queued = sport.undoQueues === 'every' || this.mayBeOnServer(last);
    // on the device before anything is sent: the undone record never comes back on reopening,
    // and an undo the device cannot keep is refused (the record stays, nothing is deleted)
    if (!(await takeOffKept(this.queue, list, () => list.pop()))) {
      host.recompute();
      return undefined;
    }
    if (queued) void this.queue.deleteFromServer([last.clientId]);
    else if (this.queue.deleteQueue.length > 0) void this.queue.deleteFromServer();
    return last;
  }

  /** The server has, or may have, this record (its id, or a post that got no answer). */
  private mayBeOnServer(record: R): boolean {
    return record.incidentId !== undefined || this.queue.postUnanswered(record.clientId);
  }

  // ---- loading ----------------------------------------------------------------------------

  /**
   * Loads the server's list (`getKabaddiIncidents`, `getKhoKhoIncidents`): it becomes the
   * list, less the deletes still queued, with the unsent records the page holds kept (made
   * here or on the device copy it opened: last, in entry order; an unsent edit in its
   * record's place). Then the stored unsaved records of
   * an earlier visit are offered and the delete queue re-sent. 'offline': no answer at all;
   * the list stays as it was (the page may open the device copy).
   */
  async loadIncidents(asked?: ListAsked): Promise<'loaded' | 'offline' | 'failed'> {
    const { host, api } = this.o;
    await this.ready;
    const answer = await askServer(() => asked ?? api.load(), {
      ui: host,
      accepted: (reply) => !!reply?.responseState && Array.isArray(reply.data),
      scorerChanged: () => this.scorerChanged(),
      settled: () => host.setLoader(false),
    });
    if (!answer.ok) return answer.offline ? 'offline' : 'failed';
    const undone = new Set(this.queue.deleteQueue.map(keyOf));
    const served = incidentList(answer.reply.data) as R[];
    host.setIncidents(mergeLoaded(served, host.incidents(), undone));
    host.rebuild();
    if (this.queue.unsentCount() > 0 && !this.queue.isSyncing) void this.queue.save();
    this.offering = this.queue.reoffer({ postInBackground: true }).catch(() => undefined);
    return 'loaded';
  }

  /**
   * Asks for the server's list now, for the `loadIncidents` that follows the match
   * information: it needs only the match's ids, so both go out together. An answer never
   * read (the information failed) is dropped.
   */
  askIncidents(): ListAsked {
    const asked = this.o.api.load();
    asked.catch(() => undefined);
    return asked;
  }

  /**
   * Resolves once the unsent records of an earlier visit have been offered and the scorer
   * has answered (at once when there are none): a tap waits for it, since the offer may put
   * an edit back in the place of the record the tap would change (a kabaddi raid whose
   * outcome never reached the server). It waits for the device, never for a post.
   */
  offerSettled(): Promise<void> {
    return this.offering;
  }

  /** `getLocalIncidents`: offers the stored unsaved records, re-sends the stored delete queue. */
  getLocalIncidents(): Promise<void> {
    return this.queue.reoffer();
  }

  /**
   * The match as the device holds it, only to be drawn while the server's load is under way:
   * nothing on the page changes, and its records stay another writer's for the merge.
   */
  peekDevice(): Promise<DeviceIncidents<R> | undefined> {
    return readDeviceIncidents<R>(peeking(this.o.storage), this.keys);
  }

  /**
   * Opens the match as the device last held it (a reload without the server): the stored
   * list less the undone records. The page scores on it; a later load keeps its unsent
   * records without asking. Nothing when the match information was never stored.
   */
  async openFromDevice(): Promise<DeviceIncidents<R> | undefined> {
    const device = await readDeviceIncidents<R>(this.o.storage, this.keys);
    if (!device) return undefined;
    this.o.host.setIncidents(device.incidents);
    this.o.host.rebuild();
    // no tap and no network event may follow: what the device holds unsent goes by itself
    this.queue.loaded();
    return device;
  }

  /** Keeps the match information and hand-over on the device, for opening the match offline. */
  storeMatchInfo(info: LiveMatchInfo, match: IncidentMatch): Promise<void> {
    return storeDeviceMatch(this.o.storage, this.keys, { match, info });
  }

  // ---- the match --------------------------------------------------------------------------

  /**
   * `setMatchData`: the change joins the pending record (kept on the device) and the whole
   * pending record is posted; a field leaves it only once a post carrying it was accepted.
   * True when the server accepted it; the end of the match is then kept as complete.
   */
  async setMatchData(change: Record<string, unknown>, endOfMatch = false): Promise<boolean> {
    let accepted = false;
    await keepTossOnDevice(this.o.storage, this.keys, change);
    await this.queue.setMatchData(
      { matchID: this.o.match.matchId, ...change },
      () => (accepted = true),
    );
    if (accepted && endOfMatch) {
      this.ended = true;
      await this.queue.writeSnapshot();
    }
    return accepted;
  }

  /**
   * The end of the match: unsent records go first (failing that the scorer is told and
   * stays), then the end itself. True once the server accepted the end.
   */
  async endMatch(change: Record<string, unknown>): Promise<boolean> {
    if (!(await sendAll(this.queue, this.o.host, 'endMatch', false))) return false;
    return this.setMatchData(change, true);
  }

  /**
   * The end of the scorer session: unsent records, deletes and match data go first (failing
   * that the scorer is told and stays); true once the server ended the session.
   */
  async endScorerSession(): Promise<boolean> {
    if (!(await sendAll(this.queue, this.o.host, 'endSession', true))) return false;
    return endSession(this.o.api, this.o.host, () => this.scorerChanged());
  }

  /**
   * A toss the server has not accepted yet takes effect on the page: at set-up, with each
   * change or re-send of the pending record, and whenever the page calls this after loading
   * the match information (which does not hold it yet). `applyToss` must bear repeats.
   */
  applyPendingToss(): void {
    this.showPendingToss(this.queue.pending);
  }

  private showPendingToss(pending: Record<string, unknown>): void {
    const toss = Number(pending['tossWon']);
    if (toss > 0) this.o.host.applyToss(toss, Number(pending['battingFirst']));
  }

  // ---- hand-over ------------------------------------------------------------------------

  /** Another scorer took over: what the server did not take is held apart, and the scorer told. */
  private async scorerChanged(): Promise<void> {
    const held = await this.queue.holdUnsent(this.o.scorer);
    this.o.host.recompute();
    this.o.host.scorerChanged(held);
  }
}
