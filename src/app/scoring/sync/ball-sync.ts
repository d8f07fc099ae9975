/**
 * The cricket page's ball sync: the shared record queue driven over the page's ball store
 * (`host.state.ballsData`), with cricket's rules for the no-network notice, a changed
 * scorer, the toss held in pending match data and the end of the scorer session.
 */
import { isReplySuccess } from '../../core/api/api-reply';
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import {
  addActionsBeforeBallSave,
  invalidateRecompute,
  inningsList,
  type BallRecord,
  type InningsBallStore,
} from '../cricket/engine';
import type { ScoringMatch } from '../live/live-scoring-list-new/live-scoring.models';
import { noNetworkNoticeDue } from '../live/scoring-dialogs/no-network/notice-cadence';
import type { BallSync, BallSyncApi, BallSyncHost, BallSyncStorage } from './ball-sync.contract';
import { peeking, readDeviceMatch, storeDeviceMatch, type DeviceMatch } from './device-match';
import { matchKeyBase, matchKeys, type MatchKeys, type SnapshotHeader } from './match-keys';
import type { HeldRecords } from './held-records';
import { askServer } from './record-failures';
import { QueueClient } from './queue-client';
import { RecordQueue, type RecordSource } from './record-queue';
import type { RetryTimer } from './record-retry';

export interface BallSyncOptions extends SnapshotHeader {
  host: BallSyncHost;
  api: BallSyncApi;
  storage: BallSyncStorage;
  /** Who scores on this device: written with records held at a hand-over. */
  scorer?: HeldRecords<BallRecord>['scorer'];
  /** The background re-post's timer (tests drive it by hand). */
  timer?: RetryTimer;
}

const LISTS = ['inning4Balls', 'inning3Balls', 'inning2Balls', 'inning1Balls'] as const;

/** Unsaved records of a store, innings 4 down to 1, each in stored order; missing lists add nothing. */
export function unsavedOfStore(store: unknown): BallRecord[] {
  if (!store || typeof store !== 'object') return [];
  const s = store as Partial<Record<(typeof LISTS)[number], unknown>>;
  const out: BallRecord[] = [];
  for (const k of LISTS) {
    const list = s[k];
    if (Array.isArray(list))
      for (const b of list as BallRecord[]) if (b?.isSaved === false) out.push(b);
  }
  return out;
}

/** The ball store of a page state as the record queue reads and changes it. */
function ballSource(host: BallSyncHost): RecordSource<BallRecord> {
  const store = (): InningsBallStore => host.state.ballsData;
  return {
    unsaved: (s) => unsavedOfStore(s ?? store()),
    *all() {
      const b = store();
      for (const k of LISTS) yield* b[k] ?? [];
    },
    store,
    containers: () => {
      const b = store();
      return [b, b.inning1Balls, b.inning2Balls, b.inning3Balls, b.inning4Balls];
    },
    add(record) {
      inningsList(store(), record.inningsNumber).push(record);
    },
    remove(record) {
      const b = store();
      for (const k of LISTS) {
        const i = (b[k] ?? []).indexOf(record);
        if (i >= 0) b[k].splice(i, 1);
      }
      const current = host.state.currentInningBalls;
      const i = current.indexOf(record);
      if (i >= 0) current.splice(i, 1);
    },
    replace(held, record) {
      const b = store();
      for (const k of LISTS) {
        const i = (b[k] ?? []).indexOf(held);
        if (i >= 0) {
          b[k][i] = record;
          return;
        }
      }
    },
  };
}

class CricketBallSync extends QueueClient<BallRecord> implements BallSync {
  readonly queue: RecordQueue<BallRecord>;
  readonly ready: Promise<void>;
  private readonly keys: MatchKeys;

  constructor(private readonly o: BallSyncOptions) {
    super();
    const { host } = o;
    this.keys = matchKeys(o.clubId, o.matchId);
    this.queue = new RecordQueue<BallRecord>({
      keys: this.keys,
      noun: 'Ball',
      idField: 'ballId',
      header: () => ({
        clubId: o.clubId,
        matchId: o.matchId,
        matchDate: o.matchDate,
        teamOneId: o.teamOneId,
        teamOneName: o.teamOneName,
        teamTwoId: o.teamTwoId,
        teamTwoName: o.teamTwoName,
      }),
      records: ballSource(host),
      api: {
        save: (records) => o.api.saveBalls(records),
        delete: (ids) => o.api.deleteBalls(ids.map(Number)),
        updateMatchData: (change) => o.api.updateMatchData(change),
      },
      storage: o.storage,
      ui: host,
      timer: o.timer,
      sport: {
        noNetworkNoticeDue: () =>
          noNetworkNoticeDue('cricket', { ball: host.state.currentBallObj?.ball }),
        scorerChanged: () => this.scorerChanged(),
        label: (r) => `${r.over}.${r.ball}`,
        afterDelete: (settled) => host.recomputeAfterDelete(settled.map(Number)),
        afterAdopt: (records) => {
          const state = host.state;
          for (const r of records) {
            if (r.clientId > state.lastClientId) state.lastClientId = r.clientId;
          }
          invalidateRecompute(state);
          host.recomputeAfterAppend();
        },
        pendingChanged: (pending) => {
          const toss = Number(pending['tossWon']);
          const first = Number(pending['battingFirst']);
          const info = host.state.info;
          // only a toss not yet in effect: each save re-sends the pending record, and deriving
          // the sides again past innings 1 would put the side batting first back in
          if (toss > 0 && (Number(info.tossWon) !== toss || Number(info.battingFirst) !== first)) {
            host.applyToss(toss, first);
          }
        },
      },
    });
    this.ready = this.queue.ready;
  }

  postUnanswered(clientId: number): boolean {
    return this.queue.postUnanswered(clientId);
  }

  get localMatchData(): Record<string, unknown> {
    return this.queue.pending;
  }

  /** The page's `localStorageKey`. */
  get localStorageKey(): string {
    return matchKeyBase(this.o.clubId, this.o.matchId);
  }

  saveBalls(done?: (saved: boolean) => void): Promise<void> {
    return this.queue.save(done);
  }

  recordBalls(done?: (saved: boolean) => void, refuse?: () => void): Promise<boolean> {
    return this.queue.record(done, refuse);
  }

  storeBallsInLocalStorage(): Promise<boolean> {
    return this.queue.writeSnapshot();
  }

  setMatchData(change: Record<string, unknown>, done?: (data: unknown) => void): Promise<void> {
    return this.queue.setMatchData(change, done);
  }

  deleteBallsFromServer(clientIds: number[] = []): Promise<void> {
    return this.queue.deleteFromServer(clientIds);
  }

  getLocalBalls(opts?: { keepWithoutAsking?: boolean }): Promise<void> {
    return this.queue.reoffer(opts);
  }

  async storeMatchInfo(info: LiveMatchInfo, match: ScoringMatch): Promise<void> {
    await storeDeviceMatch(this.o.storage, this.keys, { match, info });
  }

  async readDevice(): Promise<DeviceMatch | undefined> {
    await this.queue.ready;
    return readDeviceMatch(this.o.storage, this.o.clubId, this.o.matchId);
  }

  async peekDevice(): Promise<DeviceMatch | undefined> {
    await this.queue.ready;
    return readDeviceMatch(peeking(this.o.storage), this.o.clubId, this.o.matchId);
  }

  /** The page scores on what the device held: what it left unsent is re-posted by itself. */
  openedFromDevice(): void {
    this.queue.loaded();
  }

  /**
   * The records the server did not take go to the held list (never into the new scorer's
   * innings unseen); the scorer is told how many.
   */
  private async scorerChanged(): Promise<void> {
    const held = await this.queue.holdUnsent(this.o.scorer);
    this.o.host.scorerChanged(held);
  }

  async endScorerSession(): Promise<void> {
    const { host, api } = this.o;
    addActionsBeforeBallSave(host.state, 'clicked on EndScoringSession');
    host.setLoader(true);
    const answer = await askServer(() => api.endScorerSession(), {
      ui: host,
      accepted: (reply) => isReplySuccess(reply) && reply.data === 'Success',
      scorerChanged: () => host.scorerChanged(),
      settled: () => host.setLoader(false),
    });
    if (answer.ok) host.leaveAfterSessionEnd();
    else if (answer.offline) host.noNetwork();
  }
}

/** One sync per open match; the page hands in its state (through the host) and the server calls. */
export function createBallSync(options: BallSyncOptions): BallSync & {
  readonly queue: RecordQueue<BallRecord>;
  readonly localStorageKey: string;
} {
  return new CricketBallSync(options);
}
