/**
 * A hand-answered racquet server and page for the badminton store's tests: every call waits
 * until the test answers it.
 */
import type { ApiReply } from '../../../../../core/api/api-reply';
import {
  FakeStorage,
  FakeTimer,
  HandAnsweredServer,
  settle,
} from '../../../../sync/testing/sync-fakes';
import type { TransportFailure } from '../../../../sync/ball-sync.contract';
import { BadmintonStore, type StoreEvent, type StoreHost } from '../badminton-store';
import type { RacquetCalls } from '../racquet-api';

/**
 * storeRig joins a real BadmintonStore to a fake server, page, device storage and timer, and hands
 * them all back. A test acts on the store, answers the call that is then open, and reads the
 * result from the page's log or the stored snapshot. FakePage holds the event list that the store
 * itself changes, so list and log show what the scorer would see.
 */
export { FakeStorage, FakeTimer, settle };

export type RacquetCallKind = 'load' | 'save' | 'delete' | 'toss' | 'update' | 'end';

export class FakeRacquet
  extends HandAnsweredServer<RacquetCallKind, Record<string, unknown> | null>
  implements RacquetCalls
{
  loadEvents = () => this.call('load');
  saveEvents = (events: object[]) => this.call('save', events);
  deleteEvents = (ids: (number | string)[]) => this.call('delete', ids);
  saveToss = (toss: object) => this.call('toss', toss);
  updateMatch = (update: Record<string, unknown>) => this.call('update', update);
  endMatch = (end: Record<string, unknown>) => this.call('end', end);

  /** Answers the open save as a server that keeps everything it was sent. */
  async saveAll(): Promise<void> {
    const body = this.open('save').body as StoreEvent[];
    const data: Record<string, number> = {};
    // The server id comes from the last three digits of the client id: 1800000000010 gives 9010.
    // Ids from ev rise by 10, so server ids repeat after 100 events.
    for (const e of body) data[String(e.clientId)] = 9000 + (Number(e.clientId) % 1000);
    await this.answer('save', { success: true, data });
  }

  ids(kind: RacquetCallKind, i = -1): string[] {
    const c = this.of(kind).at(i);
    // A save body holds events and a delete body bare ids, so an entry without a clientId stands
    // for itself. With no such call the list is empty. A toss or end body is no array and cannot
    // be read here.
    return ((c?.body ?? []) as StoreEvent[]).map((e) => String(e.clientId ?? e));
  }
}

export class FakePage implements StoreHost<StoreEvent> {
  list: StoreEvent[] = [];
  readonly log: string[] = [];
  readonly replies: ApiReply[] = [];
  answerSaveLocal = true;
  evaluations = 0;

  events = () => this.list;
  /**
   * Spliced in place because the store keeps a reference to this array across its awaits; a new
   * array would leave it changing the old one.
   */
  setEvents = (list: StoreEvent[]) => void this.list.splice(0, this.list.length, ...list);
  evaluate = () => void this.evaluations++;
  tossAccepted = () => void this.log.push('tossAccepted');
  scorerChangedHeld = (held: number) => void this.log.push(`scorerChanged ${held}`);
  notAllSent = (n: number) => void this.log.push(`notAllSent ${n}`);
  setLoader = () => undefined;
  setKeypadDisabled = () => undefined;
  setDeleting = (on: boolean) => void this.log.push(`deleting ${on}`);
  noNetwork = () => void this.log.push('noNetwork');
  sessionExpired = () => void this.log.push('sessionExpired');
  failedReply = (r: ApiReply) => {
    this.replies.push(r);
    this.log.push(`failedReply ${r.errorMessage}`);
  };
  failedTransport = (f: TransportFailure) => void this.log.push(`failedTransport ${f.message}`);
  localSaveFailed = async (text: string) => void this.log.push(`localSaveFailed ${text}`);
  askSaveLocalBalls = async () => {
    this.log.push('askSaveLocal');
    return this.answerSaveLocal;
  };
  reloadMatchInfo = () => void this.log.push('reloadMatchInfo');
  scorerChanged = () => void this.log.push('queue scorerChanged');
}

export const MATCH = {
  clubId: 2,
  matchId: 64,
  date: '12/27/2026',
  teamOne: 7,
  teamOneName: 'Drop Shots',
  teamTwo: 5,
  teamTwoName: 'Shuttle Stars',
};

/**
 * Shared by every rig in the module, so two rigs never give out the same client id.
 */
let next = 1_800_000_000_000;

/** A fresh unsaved event; client ids rise through the run. */
export function ev(fields: Partial<StoreEvent> = {}): StoreEvent {
  next += 10;
  return {
    clientId: next,
    matchId: MATCH.matchId,
    clubId: MATCH.clubId,
    type: 'POINT',
    setId: 1,
    teamWon: 7,
    points: 1,
    isSaved: false,
    ...fields,
  };
}

/**
 * Passing an earlier rig's storage opens a second store on the same match keys, as when the page
 * is reopened.
 */
export function storeRig(storage = new FakeStorage()) {
  const api = new FakeRacquet();
  const page = new FakePage();
  const timer = new FakeTimer();
  const store = new BadmintonStore<StoreEvent>({
    match: MATCH,
    host: page,
    calls: api,
    storage,
    timer,
    scorer: { id: 1, name: 'Demo Scorer' },
  });
  const keys = store.keys;
  return {
    api,
    page,
    store,
    storage,
    timer,
    keys,
    snapshot: () => storage.read(keys.snapshot),
    /** Records one point and lets its post start. */
    async point(fields: Partial<StoreEvent> = {}) {
      const e = ev(fields);
      // The result is dropped: the event is returned even when the device refused it and the store
      // took it off the list.
      await store.add(e);
      await settle();
      return e;
    },
  };
}
