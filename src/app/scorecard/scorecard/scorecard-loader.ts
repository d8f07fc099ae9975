import { MatchRef, isFlagSet } from '../../core/models/scorecard.models';
import {
  Reply,
  Field,
  LoadSpec,
  MatchCentrePorts,
  MatchCentreRecords,
  REFRESH_MS,
  Segment,
  present,
  emptyRecords,
  isEmptyRecord,
} from './scorecard-ports';

/**
 * The match centre's state and its one way of loading a record: fresh, else the device's copy,
 * always for the match shown when the load started; and the 30-second counter.
 */
export abstract class MatchCentreLoader {
  matchData?: MatchRef;
  records: MatchCentreRecords = emptyRecords();
  parScore: unknown = undefined;
  currentSegmentName: Segment = Segment.Info;
  loadingSpinner: string | false = false;
  /** Set once a header load ended with no header to show, fresh or cached. */
  headerMissing = false;
  timerSubscribed = false;

  protected generation = 0;
  protected active = false;
  /** The header load under way or last settled: a failure decides on its dialog after it. */
  protected headerLoad: Promise<void> = Promise.resolve();
  /** The no-response dialog was shown for the match on screen: once is enough. */
  private noResponseShown = false;
  private queueInterval?: { stop(): void };
  protected readonly cachedFields = new Set<Field>();

  constructor(protected readonly ports: MatchCentrePorts) {}

  /** True while a record on screen is the copy saved on the device rather than a fresh reply. */
  get showsCachedCopy(): boolean {
    return this.cachedFields.size > 0;
  }

  get isComplete(): boolean {
    return !!this.records.matchInfoHeaders && isFlagSet(this.records.matchInfoHeaders.isComplete);
  }

  protected startCounter(): void {
    const h = this.records.matchInfoHeaders;
    if (!this.active || this.timerSubscribed || !h || this.isComplete) return;
    this.timerSubscribed = true;
    this.queueInterval = this.ports.ticker.every(REFRESH_MS, () => void this.tick());
  }

  protected stopCounter(): void {
    this.queueInterval?.stop();
    this.queueInterval = undefined;
    this.timerSubscribed = false;
  }

  protected showMatch(ref: MatchRef): void {
    this.generation++;
    this.stopCounter();
    this.matchData = ref;
    this.records = emptyRecords();
    this.parScore = undefined;
    this.cachedFields.clear();
    this.loadingSpinner = false;
    this.headerMissing = false;
    this.noResponseShown = false;
    this.headerLoad = Promise.resolve();
    this.ports.host.changed();
  }

  // ---- one load ---------------------------------------------------------------------------------

  private key(family: string): string {
    return family + String(this.matchData?.matchId ?? '');
  }

  protected load(spec: LoadSpec, quiet = false): Promise<void> {
    const ref = this.matchData;
    if (!ref || !present(ref.clubId) || !present(ref.matchId)) return Promise.resolve();
    const gen = this.generation;
    const current = () => gen === this.generation;
    let reply: Reply<unknown> | null;
    try {
      reply = spec.call(ref);
    } catch (error) {
      reply = Promise.reject(error);
    }
    if (!reply) return Promise.resolve();
    if (!quiet) this.loadingSpinner = this.ports.host.loaderText();
    return reply.then(
      async (r) => {
        if (!current()) return;
        this.loadingSpinner = false;
        if (r?.responseState && r.data) {
          const data = spec.prepare ? spec.prepare(r.data, ref) : r.data;
          const key = this.key(spec.family);
          (data as { iDBKey?: string }).iDBKey = key;
          this.set(spec.field, data);
          this.cachedFields.delete(spec.field);
          // the network is back: a later failure may be told again
          this.noResponseShown = false;
          this.ports.cache.put(key, data);
          this.ports.host.changed();
          await spec.placed?.(false);
          return;
        }
        if (r?.responseState) return; // state set, no data: nothing changes
        if (spec.neverReadBack) return;
        if (spec.expiresOnRd404 && r?.errorCode === 'RD404') {
          this.ports.host.sessionExpired();
          return;
        }
        this.ports.host.failResponse(r ?? {});
        await this.readBack(spec, gen);
      },
      async (error) => {
        if (!current()) return;
        this.loadingSpinner = false;
        if (spec.neverReadBack) {
          await this.noResponse(error, gen, spec.field !== 'matchInfoHeaders');
          return;
        }
        await this.readBack(spec, gen);
        if (current() && isEmptyRecord(this.records[spec.field])) {
          await this.noResponse(error, gen, spec.field !== 'matchInfoHeaders');
        }
      },
    );
  }

  /**
   * The no-response dialog for a failed load, once per match and never over the notice that
   * the saved copy is shown: offline, every load fails, and the page says so once. Other loads
   * wait for the header's, whose copy decides whether the notice is up.
   */
  protected async noResponse(error: unknown, gen: number, afterHeader = true): Promise<void> {
    // a header on screen (fresh, or the copy that puts the notice up) needs no waiting for
    if (afterHeader && !this.records.matchInfoHeaders) await this.headerLoad;
    if (gen !== this.generation || this.noResponseShown || this.showsCachedCopy) return;
    this.noResponseShown = true;
    this.ports.host.failNoResponse(error);
  }

  private async readBack(spec: LoadSpec, gen: number): Promise<void> {
    let copy: unknown;
    try {
      copy = await this.ports.cache.get(this.key(spec.family));
    } catch {
      copy = undefined;
    }
    if (gen !== this.generation || copy === undefined || copy === null) return;
    this.set(spec.field, copy);
    this.cachedFields.add(spec.field);
    this.ports.host.changed();
    await spec.placed?.(true);
  }

  private set(field: Field, value: unknown): void {
    (this.records as unknown as Record<string, unknown>)[field] = value;
  }

  /** One refresh of what is shown. */
  abstract tick(): Promise<void>;
}
