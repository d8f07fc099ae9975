/**
 * What every sport's sync does the same way over its record queue: the page's list as the
 * queue's source, the calls handed straight through, an editor's save and the settled
 * deletes leaving the list. The sport's own rules stay in its sync.
 */
import type { HeldRecords } from './held-records';
import type { SnapshotHeader } from './match-keys';
import type {
  ClientId,
  QueueRecord,
  RecordQueue,
  RecordQueueUi,
  RecordSource,
} from './record-queue';

/** What an editor is told after a save or delete: the server has it, or the device keeps it to send. */
export type EditOutcome = 'saved' | 'kept' | 'notKept';

/** A match as the scoring pages get it, for the snapshot's header. */
export interface HeaderMatch {
  clubId: number | string;
  matchId: number | string;
  date?: string;
  teamOne?: number | string;
  teamOneName?: string;
  teamTwo?: number | string;
  teamTwoName?: string;
}

export function matchHeader(match: HeaderMatch): SnapshotHeader & Record<string, unknown> {
  return {
    clubId: match.clubId,
    matchId: match.matchId,
    matchDate: match.date,
    teamOneId: match.teamOne,
    teamOneName: match.teamOneName,
    teamTwoId: match.teamTwo,
    teamTwoName: match.teamTwoName,
  };
}

/**
 * One flat list of the page (read afresh each time: a load may put a new array in its
 * place) as the queue's record source. `unsavedOf` picks the unsent records of a list;
 * `stored` reads the records of a stored snapshot's field.
 */
export function listSource<R extends QueueRecord>(
  list: () => R[],
  unsavedOf: (records: R[]) => R[],
  stored: (store: unknown) => R[],
): RecordSource<R> {
  return {
    unsaved: (store) => unsavedOf(store === undefined ? list() : stored(store)),
    all: list,
    store: list,
    containers: () => [list()],
    add: (record) => void list().push(record),
    replace(held, record) {
      const l = list();
      const i = l.indexOf(held);
      if (i >= 0) l[i] = record;
    },
    remove(record) {
      const l = list();
      const i = l.indexOf(record);
      if (i >= 0) l.splice(i, 1);
    },
  };
}

const keyOf = (id: ClientId) => String(id);

/**
 * Deletes the server settled leave the list, and are noted for the editors' outcome. False
 * when none were settled (nothing changed on the page).
 */
export function takeOffSettled(
  list: QueueRecord[],
  ids: readonly ClientId[],
  settled: Set<string>,
): boolean {
  if (ids.length === 0) return false;
  const gone = new Set(ids.map(keyOf));
  for (const k of gone) settled.add(k);
  for (let i = list.length - 1; i >= 0; i--) {
    if (gone.has(keyOf(list[i].clientId))) list.splice(i, 1);
  }
  return true;
}

/**
 * An editor changed a record in place: it is kept and sent. Resolves after the server's
 * answer: 'saved' once the server has this content, 'kept' when the device keeps it to send
 * later, 'notKept' when neither does.
 */
export async function sendEdited<R extends QueueRecord>(
  queue: RecordQueue<R>,
  record: R,
): Promise<EditOutcome> {
  record.isSaved = false;
  let saved = false;
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  const kept = await queue.record((ok) => {
    // the server has this content only when the record is still marked saved by its reply
    saved = ok && record.isSaved === true;
    answer();
  });
  await answered;
  if (saved) return 'saved';
  return kept ? 'kept' : 'notKept';
}

/**
 * An undo or delete takes records off the list: it stands only once the device keeps it. A
 * write the device refuses (a full device: the scorer has the storage message) puts the
 * list back as it was, as a refused new record is taken back; false then, and nothing is
 * to be sent for it.
 */
export async function takeOffKept<R extends QueueRecord>(
  queue: Pick<RecordQueue<R>, 'writeSnapshot'>,
  list: R[],
  take: () => void,
): Promise<boolean> {
  const before = [...list];
  take();
  if (await queue.writeSnapshot()) return true;
  list.splice(0, list.length, ...before);
  return false;
}

/**
 * Before a step that needs everything on the server (the end of a match or session): sends
 * what is unsent (records, deletes and, `withMatchData`, the pending match data) and waits
 * for the answers, the loader up meanwhile. False when some is left.
 */
export async function sendUnsent<R extends QueueRecord>(
  queue: RecordQueue<R>,
  ui: Pick<RecordQueueUi, 'setLoader'>,
  withMatchData = false,
): Promise<boolean> {
  await queue.ready;
  const pending = () => withMatchData && Object.keys(queue.pending).length > 0;
  if (!queue.hasUnsent() && !pending()) return true;
  ui.setLoader(true);
  try {
    if (queue.unsentCount() > 0) {
      await new Promise<void>((resolve) => void queue.save(() => resolve()));
    }
    if (queue.deleteQueue.length > 0) await queue.deleteFromServer();
    if (pending()) await queue.setMatchData({}, undefined, true);
  } finally {
    ui.setLoader(false);
  }
  return !queue.hasUnsent() && !pending();
}

/** The calls a sport's sync hands straight to its queue. */
export abstract class QueueClient<R extends QueueRecord> {
  abstract readonly queue: RecordQueue<R>;

  /** True while a record post is open. */
  get isSyncing(): boolean {
    return this.queue.isSyncing;
  }

  /** Records the server has not taken yet (the footer's count). */
  unsentCount(): number {
    return this.queue.unsentCount();
  }

  /** The records a hand-over kept on the device apart from the list. */
  readHeld(): Promise<HeldRecords<R> | undefined> {
    return this.queue.readHeld();
  }

  /** The scorer chose to send the held records: they join the list and are posted. */
  async sendHeld(records: R[]): Promise<void> {
    await this.queue.sendHeld(records);
  }

  discardHeld(): Promise<void> {
    return this.queue.clearHeld();
  }

  /** From the network adapter: the back-off starts again; online, the unsent go out. */
  networkChanged(online: boolean): void {
    this.queue.networkChanged(online);
  }

  /** The page was left: the background re-post stops. */
  stop(): void {
    this.queue.stop();
  }

  /** The page is shown again. */
  resume(): void {
    this.queue.resume();
  }
}
