import type { ApiReply } from '../../../core/api/api-reply';
import type {
  BallRecord,
  IncidentRecord,
  InningsBalls,
  SavedIdMap,
} from '../../../core/models/scoring.models';
import { isQuotaError } from '../../../core/storage/storage-rules';
import {
  MatchCheck,
  OfflineMatchSnapshot,
  ballsText,
  deleteQueue,
  holdsIncidents,
  isSnapshot,
  isSnapshotKey,
  keysOfMatch,
  markIncidentsSaved,
  markSaved,
  offlineKeys,
  rewrittenRecord,
  unsavedBalls,
  unsavedIncidents,
  uploadGate,
} from './offline-matches.rules';

type Id = number | string;

/** What the offline match pages need from storage, the server and the dialogs. */
export interface OfflineMatchPorts {
  keys(): Promise<string[]>;
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
  /** Each call rejects on a transport failure. */
  getBalls(clubId: Id, matchId: Id): Promise<ApiReply>;
  saveBalls(clubId: Id, matchId: Id, balls: BallRecord[]): Promise<ApiReply<SavedIdMap>>;
  deleteBalls(clubId: Id, clientIds: string[]): Promise<ApiReply>;
  /** The incident sports' calls, for snapshots that hold `incidents`. */
  getIncidents(clubId: Id, matchId: Id): Promise<ApiReply>;
  saveIncidents(
    clubId: Id,
    matchId: Id,
    incidents: IncidentRecord[],
  ): Promise<ApiReply<SavedIdMap>>;
  deleteIncidents(clubId: Id, clientIds: string[]): Promise<ApiReply>;
  hasToken(): boolean;
  failReply(reply: ApiReply): void;
  failTransport(err: unknown): void;
  showError(header: string, message: string): void;
  messageAlert(header: string, message: string): void;
  loginAlert(): void;
  /** The text of a language-file key. */
  text(key: string): string;
}

const isSuccess = (r: ApiReply | null | undefined): boolean => !!r?.responseState && !!r.data;

/** State and steps shared by the offline matches list and the match details page. */
export class OfflineMatches {
  localMatches: OfflineMatchSnapshot[] = [];
  matchData: OfflineMatchSnapshot | null = null;
  displayBallsData = '';
  unsavedBallsMessage = '';
  check: MatchCheck = 'pending';
  /** The check of the latest selection, for whoever needs to wait for it. */
  checking: Promise<unknown> = Promise.resolve();
  /** Counts selections, so a late check reply of an earlier one is ignored. */
  private selection = 0;

  constructor(private readonly ports: OfflineMatchPorts) {}

  get matchExists(): boolean {
    return this.check === 'found';
  }

  /** The selected record's ball store itself, so marks made on upload show in `matchData`. */
  get ballsData(): InningsBalls | undefined {
    return this.matchData?.balls;
  }

  getUnsavedBalls(balls: InningsBalls | undefined): BallRecord[] {
    return unsavedBalls(balls);
  }

  /** Reads the stored match snapshots in key order and selects the first. */
  async list(): Promise<void> {
    this.localMatches = [];
    const keys = (await this.ports.keys()).filter(isSnapshotKey);
    for (const key of keys) {
      let value: unknown;
      try {
        value = await this.ports.get(key);
      } catch {
        continue; // not JSON: not a record these pages can show
      }
      if (!isSnapshot(value)) continue;
      this.localMatches.push(value);
      if (this.localMatches.length === 1) this.checking = this.select(value);
    }
    if (this.localMatches.length === 0) this.matchData = null;
  }

  /** Selects a record; the details page shows no unsaved-balls line. */
  async select(record: OfflineMatchSnapshot, withMessage = true): Promise<void> {
    this.matchData = record;
    this.displayBallsData = ballsText(record);
    this.unsavedBallsMessage =
      withMessage && this.unsentOf(record) > 0 ? this.ports.text('OFFLINE_BALLS_MESSAGE') : '';
    await this.getBallsData();
  }

  /** Records of a stored match the server has not taken: balls or incidents. */
  private unsentOf(record: OfflineMatchSnapshot): number {
    return holdsIncidents(record)
      ? unsavedIncidents(record).length
      : this.getUnsavedBalls(record.balls).length;
  }

  /** The server check of the selected record. */
  async getBallsData(): Promise<MatchCheck> {
    const record = this.matchData;
    if (!record) return this.check;
    const mine = ++this.selection;
    this.check = 'pending';
    let result: MatchCheck;
    try {
      const reply = holdsIncidents(record)
        ? await this.ports.getIncidents(record.clubId, record.matchId)
        : await this.ports.getBalls(record.clubId, record.matchId);
      result = isSuccess(reply) ? 'found' : 'refused';
      if (mine === this.selection && result === 'refused') this.ports.failReply(reply);
    } catch (err) {
      result = 'unreachable';
      if (mine === this.selection) this.ports.failTransport(err);
    }
    if (mine === this.selection) this.check = result;
    return this.check;
  }

  /** The Upload button. */
  async upload(): Promise<void> {
    const record = this.matchData;
    if (!record) return;
    let gate = uploadGate(this.check, this.ports.hasToken());
    if (gate === 'recheck') {
      gate = uploadGate(await this.getBallsData(), this.ports.hasToken());
      if (gate === 'recheck') return; // still unreachable: reported by the check
    }
    if (gate === 'wait') {
      return this.ports.showError(
        this.ports.text('PLEASE_WAIT'),
        this.ports.text('MATCH_CHECK_PENDING'),
      );
    }
    if (gate === 'no-fixture') {
      return this.ports.showError(this.ports.text('OOPS'), this.ports.text('NO_FIXTURE_WITH_ID'));
    }
    if (gate === 'login') return this.ports.loginAlert();

    const keys = offlineKeys(record);
    // Same balls as stored; if the device is full this write changes nothing, so go on.
    await this.ports
      .set(keys.snapshot, rewrittenRecord(record, record.balls))
      .catch(() => undefined);

    const saving =
      this.unsentOf(record) > 0
        ? holdsIncidents(record)
          ? this.saveIncidents(record, unsavedIncidents(record))
          : this.saveBalls(record, this.getUnsavedBalls(record.balls))
        : (this.ports.showError(
            this.ports.text('BALLS_UPLOADED'),
            this.ports.text('ALL_BALLS_UPLOADED'),
          ),
          Promise.resolve());
    const deleting = this.postDeleteQueue(record);
    await Promise.all([saving, deleting]);
  }

  private async saveBalls(record: OfflineMatchSnapshot, unsaved: BallRecord[]): Promise<void> {
    let reply: ApiReply<SavedIdMap>;
    try {
      reply = await this.ports.saveBalls(record.clubId, record.matchId, unsaved);
    } catch (err) {
      return this.ports.failTransport(err);
    }
    if (!isSuccess(reply)) return this.ports.failReply(reply);
    const balls = markSaved(record.balls ?? {}, reply.data!);
    record.balls = balls;
    try {
      await this.ports.set(offlineKeys(record).snapshot, rewrittenRecord(record, balls));
    } catch (err) {
      // The server has the balls but the device does not know it: say so, never "updated".
      if (isQuotaError(err)) {
        return this.ports.showError(this.ports.text('OOPS'), this.ports.text('LOCAL_STORAGE_FULL'));
      }
      return this.ports.failTransport(err);
    }
    this.ports.messageAlert(
      this.ports.text('BALLS_UPLOADED'),
      this.ports.text('UPDATE_SUCCESSFUL'),
    );
  }

  private async saveIncidents(
    record: OfflineMatchSnapshot,
    unsaved: IncidentRecord[],
  ): Promise<void> {
    let reply: ApiReply<SavedIdMap>;
    try {
      reply = await this.ports.saveIncidents(record.clubId, record.matchId, unsaved);
    } catch (err) {
      return this.ports.failTransport(err);
    }
    if (!isSuccess(reply)) return this.ports.failReply(reply);
    record['incidents'] = markIncidentsSaved(record['incidents'] as IncidentRecord[], reply.data!);
    await this.written(record);
  }

  /** The record after an accepted upload: kept on the device, or the scorer told why not. */
  private async written(record: OfflineMatchSnapshot): Promise<void> {
    try {
      await this.ports.set(offlineKeys(record).snapshot, { ...record });
    } catch (err) {
      // The server has the records but the device does not know it: say so, never "updated".
      if (isQuotaError(err)) {
        return this.ports.showError(this.ports.text('OOPS'), this.ports.text('LOCAL_STORAGE_FULL'));
      }
      return this.ports.failTransport(err);
    }
    this.ports.messageAlert(
      this.ports.text('BALLS_UPLOADED'),
      this.ports.text('UPDATE_SUCCESSFUL'),
    );
  }

  private async postDeleteQueue(record: OfflineMatchSnapshot): Promise<void> {
    let ids: string[];
    try {
      ids = deleteQueue(await this.ports.get(offlineKeys(record).deleteQueue));
    } catch {
      return;
    }
    if (ids.length > 0) await this.deleteBallsFromServer(record, ids);
  }

  /** Posts the delete queue; the queue stays stored whatever the reply. */
  async deleteBallsFromServer(record: OfflineMatchSnapshot, ids: string[]): Promise<void> {
    try {
      const reply = holdsIncidents(record)
        ? await this.ports.deleteIncidents(record.clubId, ids)
        : await this.ports.deleteBalls(record.clubId, ids);
      if (!isSuccess(reply)) this.ports.failReply(reply);
    } catch (err) {
      this.ports.failTransport(err);
    }
  }

  /** Removes the match (its queue and pending changes stay for the scoring page), then lists again. */
  async remove(record: OfflineMatchSnapshot): Promise<void> {
    for (const key of keysOfMatch(record)) await this.ports.remove(key);
    await this.list();
  }
}
