/**
 * The session as the device keeps it: the players beside the snapshot (for opening without
 * the server), and how a loaded list meets the balls the server has not taken.
 */
import type {
  PracticeBall,
  PracticeSession,
  PracticeSessionInfo,
} from '../../core/models/academy.models';
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import type { MatchKeys } from '../sync/match-keys';

export interface DevicePractice {
  session: PracticeSession;
  info: PracticeSessionInfo;
  /** Saved and unsaved balls alike, less those whose undo is queued. */
  balls: PracticeBall[];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

const hasClientId = (b: unknown): b is PracticeBall =>
  isRecord(b) && (typeof b['clientId'] === 'number' || typeof b['clientId'] === 'string');

/** The balls of a stored snapshot (or a loaded reply), only records that name a client id. */
export function ballList(value: unknown): PracticeBall[] {
  return Array.isArray(value) ? value.filter(hasClientId) : [];
}

/** A ball the server has not taken: `isSaved` false (or a stored 0). */
export const isUnsent = (b: PracticeBall) => b.isSaved === false || Number(b.isSaved) === 0;

async function read(storage: Pick<BallSyncStorage, 'get'>, key: string): Promise<unknown> {
  try {
    return await storage.get<unknown>(key);
  } catch {
    return undefined; // unreadable counts as absent
  }
}

export async function storeDevicePractice(
  storage: BallSyncStorage,
  keys: MatchKeys,
  session: PracticeSession,
  info: PracticeSessionInfo,
): Promise<void> {
  try {
    await storage.set(keys.matchInfo, { session, info });
  } catch {
    // a convenience for opening offline: the snapshot itself is what must not fail
  }
}

/** The stored snapshot's balls (the unsent ones matter), less those undone on the device. */
export async function readDeviceBalls(
  storage: Pick<BallSyncStorage, 'get'>,
  keys: MatchKeys,
  undone: ReadonlySet<string>,
): Promise<PracticeBall[]> {
  const snapshot = await read(storage, keys.snapshot);
  const balls = ballList(isRecord(snapshot) ? snapshot['balls'] : undefined);
  return balls.filter((b) => !undone.has(String(b.clientId)));
}

/** The session from the device, or nothing when its players were never stored. */
export async function readDevicePractice(
  storage: Pick<BallSyncStorage, 'get'>,
  keys: MatchKeys,
  undone: ReadonlySet<string>,
): Promise<DevicePractice | undefined> {
  const entry = await read(storage, keys.matchInfo);
  if (!isRecord(entry) || !isRecord(entry['info'])) return undefined;
  const info = entry['info'] as Partial<PracticeSessionInfo>;
  return {
    session: (isRecord(entry['session']) ? entry['session'] : {}) as PracticeSession,
    info: {
      playerMap: isRecord(info.playerMap) ? (info.playerMap as Record<string, string>) : {},
      nonSessionPlayers: Array.isArray(info.nonSessionPlayers) ? info.nonSessionPlayers : [],
    },
    balls: await readDeviceBalls(storage, keys, undone),
  };
}

/**
 * The server's list as the session's list, merged by client id with the balls it has not
 * taken: less the balls whose undo is queued; an unsent copy of a served ball (a comment not
 * yet sent) takes its place; a ball the server lacks goes in by its client id (the device
 * clock: recording order), so a reopen neither drops nor repeats a ball.
 */
export function mergeLoaded(
  served: readonly PracticeBall[],
  unsent: readonly PracticeBall[],
  undone: ReadonlySet<string>,
): PracticeBall[] {
  const key = (b: PracticeBall) => String(b.clientId);
  const mine = new Map<string, PracticeBall>();
  for (const b of unsent) if (!undone.has(key(b))) mine.set(key(b), b);
  const out: PracticeBall[] = [];
  for (const b of served) {
    const k = key(b);
    if (undone.has(k)) continue;
    const edit = mine.get(k);
    mine.delete(k);
    if (edit && sameContent(edit, b)) out.push({ ...b, isSaved: true });
    else if (edit) out.push({ ...edit, isSaved: false });
    else out.push({ ...b, isSaved: true });
  }
  for (const b of [...mine.values()].sort((x, y) => Number(x.clientId) - Number(y.clientId))) {
    const at = out.findIndex((o) => Number(o.clientId) > Number(b.clientId));
    const copy = { ...b, isSaved: false };
    if (at < 0) out.push(copy);
    else out.splice(at, 0, copy);
  }
  return out;
}

/** The fields the scorer decides; the server's bookkeeping (ids, saved flag) left aside. */
const CONTENT: (keyof PracticeBall)[] = [
  'runs',
  'ballType',
  'batsman',
  'runner',
  'bowler',
  'direction',
  'comment',
  'outMethod',
  'outPerson',
  'wicketTaker1',
  'pitchMap',
];

function sameContent(a: PracticeBall, b: PracticeBall): boolean {
  return CONTENT.every((f) => String(a[f] ?? '') === String(b[f] ?? ''));
}
