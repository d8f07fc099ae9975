/**
 * Hand-driven stand-ins for the sync's server, device store and page: every server call
 * waits until the test answers it, so each interleaving is written out step by step.
 */
import type { ApiReply } from '../../../core/api/api-reply';
import {
  createScoringState,
  emptyBallStore,
  inningsList,
  type BallRecord,
  type InningsBallStore,
  type ScoringState,
} from '../../cricket/engine';
import { ball } from '../../cricket/engine/fixtures';
import type {
  BallSyncApi,
  BallSyncHost,
  BallSyncStorage,
  TransportFailure,
} from '../ball-sync.contract';
import type { RetryTimer } from '../record-retry';

export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (reason: unknown) => void;
  readonly promise = new Promise<T>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}

/** Lets every pending promise chain run to its next real wait. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The re-post timer, run by hand: each wait it was set for is kept. */
export class FakeTimer implements RetryTimer {
  readonly waits: number[] = [];
  private set: { run: () => void } | undefined;

  start(run: () => void, ms: number): unknown {
    this.waits.push(ms);
    this.set = { run };
    return this.set;
  }

  cancel(handle: unknown): void {
    if (handle === this.set) this.set = undefined;
  }

  get isSet(): boolean {
    return this.set !== undefined;
  }

  /** The wait is over: the re-post runs. */
  async fire(): Promise<void> {
    const set = this.set;
    if (!set) throw new Error('no re-post is set');
    this.set = undefined;
    set.run();
    await settle();
  }
}

export interface HandCall<K extends string, Reply> {
  kind: K;
  /** A copy of what was sent, as the server would receive it. */
  body: any;
  reply: Deferred<Reply>;
  answered: boolean;
}

/** A server whose every call waits until the test answers it (oldest open call of a kind first). */
export class HandAnsweredServer<K extends string, Reply> {
  readonly calls: HandCall<K, Reply>[] = [];
  /** Runs as each call is made: to see what the device held at that moment. */
  onCall?: (call: HandCall<K, Reply>) => void;

  protected call(kind: K, body?: unknown): Promise<Reply> {
    const c: HandCall<K, Reply> = {
      kind,
      body: body === undefined ? undefined : JSON.parse(JSON.stringify(body)),
      reply: new Deferred<Reply>(),
      answered: false,
    };
    this.calls.push(c);
    this.onCall?.(c);
    return c.reply.promise;
  }

  of(kind: K): HandCall<K, Reply>[] {
    return this.calls.filter((c) => c.kind === kind);
  }

  isOpen(kind: K): boolean {
    return this.calls.some((c) => c.kind === kind && !c.answered);
  }

  /** The oldest unanswered call of this kind. */
  open(kind: K): HandCall<K, Reply> {
    const c = this.calls.find((x) => x.kind === kind && !x.answered);
    if (!c) throw new Error(`no open ${kind} call`);
    return c;
  }

  async answer(kind: K, reply: Reply): Promise<void> {
    const c = this.open(kind);
    c.answered = true;
    c.reply.resolve(reply);
    await settle();
  }

  /** A rejected call: `{ status: 0 }` is no answer at all; `error` the failure body. */
  async fail(kind: K, failure: TransportFailure | unknown): Promise<void> {
    const c = this.open(kind);
    c.answered = true;
    c.reply.reject(failure);
    await settle();
  }
}

export type CallKind = 'save' | 'delete' | 'matchData' | 'endSession';

export type ApiCall = HandCall<CallKind, ApiReply>;

export class FakeApi extends HandAnsweredServer<CallKind, ApiReply> implements BallSyncApi {
  saveBalls = (records: object[]) => this.call('save', records);
  deleteBalls = (ids: number[]) => this.call('delete', ids);
  updateMatchData = (change: Record<string, unknown>) => this.call('matchData', change);
  endScorerSession = () => this.call('endSession', undefined);

  /** Answers an open save as a server that stores everything it was sent. */
  async saveAll(idBase = 5000): Promise<void> {
    const c = this.open('save');
    const map: Record<string, number> = {};
    for (const r of c.body as BallRecord[]) map[String(r.clientId)] = idBase + r.clientId;
    await this.answer('save', { responseState: true, data: map });
  }
}

export class FakeStorage implements BallSyncStorage {
  readonly store = new Map<string, string>();
  readonly writes: string[] = [];
  /** Failures handed to the next `set` calls, in order. */
  readonly failSets: unknown[] = [];
  purgeResult = false;
  purges = 0;
  private readonly holds = new Map<string, Promise<boolean>>();

  /**
   * The next write of `key` waits until the call returned: `true` keeps it, `false` refuses
   * it as a full device does.
   */
  hold(key: string): (kept: boolean) => void {
    let release!: (kept: boolean) => void;
    this.holds.set(key, new Promise<boolean>((resolve) => (release = resolve)));
    return release;
  }

  async set(key: string, value: unknown): Promise<void> {
    const held = this.holds.get(key);
    if (held) {
      this.holds.delete(key);
      if (!(await held))
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    if (this.failSets.length > 0) throw this.failSets.shift();
    this.writes.push(key);
    this.store.set(key, JSON.stringify(value));
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const v = this.store.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }

  async purgeOldMatches(): Promise<boolean> {
    this.purges++;
    return this.purgeResult;
  }

  read<T = any>(key: string): T | undefined {
    const v = this.store.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }

  seed(key: string, value: unknown): void {
    this.store.set(key, JSON.stringify(value));
  }
}

let nextId = 1_700_000_000_000;

/** A ball record with every field; client ids rise through the whole run. */
export function rec(fields: Partial<BallRecord> = {}): BallRecord {
  nextId += 10;
  return ball({ clientId: nextId, ...fields });
}

/** What every fake page keeps of the scorer's screen: the log, the loader and the alerts. */
export class FakeScreenLog {
  readonly log: string[] = [];
  readonly localSaveAlerts: Deferred<void>[] = [];
  readonly tosses: [number, number][] = [];
  saveAnswer = true;
  loader = false;
  deleting = false;

  applyToss(tossWon: number, battingFirst: number): void {
    this.tosses.push([tossWon, battingFirst]);
  }
  setLoader(on: boolean): void {
    this.loader = on;
  }
  setDeleting(on: boolean): void {
    this.deleting = on;
  }
  noNetwork(): void {
    this.log.push('noNetwork');
  }
  sessionExpired(): void {
    this.log.push('sessionExpired');
  }
  reloadMatchInfo(): void {
    this.log.push('reloadMatchInfo');
  }
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void> {
    this.log.push(`localSaveFailed ${text}`);
    const d = new Deferred<void>();
    this.localSaveAlerts.push(d);
    return d.promise;
  }
}

/** A page as the sync sees it: the state, and a log of what the scorer was shown. */
export class FakeHost extends FakeScreenLog implements BallSyncHost {
  readonly state: ScoringState;
  readonly failedReplies: ApiReply[] = [];
  readonly failedTransports: TransportFailure[] = [];
  /** The "Save Local Balls" questions asked; each waits until the test answers. */
  readonly questions: Deferred<boolean>[] = [];
  askImmediately = true;
  keypadDisabled = false;

  constructor(balls: Partial<InningsBallStore> = {}, innings: 1 | 2 | 3 | 4 = 1) {
    super();
    this.state = createScoringState({
      matchId: 7,
      info: {
        teamOne: 1,
        teamTwo: 2,
        teamOneName: 'Alpha',
        teamTwoName: 'Beta',
        players1: { '101': 'A1', '102': 'A2' },
        players2: { '201': 'B1', '202': 'B2' },
        battingFirst: 1,
        overs: 20,
      },
      balls: { ...emptyBallStore(), ...balls },
    });
    this.state.ballConfig.inningsNumber = innings;
    this.refresh();
  }

  /** What the engine's recompute leaves for the sync: the current list and its last record. */
  refresh(): void {
    const list = inningsList(this.state.ballsData, this.state.ballConfig.inningsNumber);
    this.state.currentInningBalls = list;
    this.state.currentBallObj = list.length > 0 ? list[list.length - 1] : {};
  }

  /** The scorer adds a record, as the ball entry does. */
  score(fields: Partial<BallRecord> = {}): BallRecord {
    const r = rec({ inningsNumber: this.state.ballConfig.inningsNumber, ...fields });
    inningsList(this.state.ballsData, r.inningsNumber).push(r);
    this.refresh();
    return r;
  }

  recomputeAfterDelete(settled: number[]): void {
    const list = this.state.currentInningBalls;
    for (const id of settled) {
      const i = list.findIndex((b) => b.clientId === id);
      if (i >= 0) list.splice(i, 1);
    }
    this.refresh();
    this.log.push(`recomputeAfterDelete ${settled.join(',')}`);
  }
  recomputeAfterAppend(): void {
    this.refresh();
    this.log.push('recomputeAfterAppend');
  }
  override applyToss(tossWon: number, battingFirst: number): void {
    super.applyToss(tossWon, battingFirst);
    this.state.info.tossWon = tossWon;
    this.state.info.battingFirst = battingFirst;
  }
  setKeypadDisabled(disabled: boolean): void {
    this.keypadDisabled = disabled;
  }
  scorerChanged(held?: number): void {
    this.log.push(held ? `scorerChanged, ${held} held` : 'scorerChanged');
  }
  failedReply(reply: ApiReply): void {
    this.failedReplies.push(reply);
    this.log.push('failedReply');
  }
  failedTransport(failure: TransportFailure): void {
    this.failedTransports.push(failure);
    this.log.push('failedTransport');
  }
  askSaveLocalBalls(): Promise<boolean> {
    this.log.push('askSaveLocalBalls');
    if (this.askImmediately) return Promise.resolve(this.saveAnswer);
    const d = new Deferred<boolean>();
    this.questions.push(d);
    return d.promise;
  }
  leaveAfterSessionEnd(): void {
    this.log.push('leaveAfterSessionEnd');
  }

  /** What the scorer was shown, without the recomputes. */
  shown(): string[] {
    return this.log.filter((l) => !l.startsWith('recompute') && l !== 'reloadMatchInfo');
  }
}
