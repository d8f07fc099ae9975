/**
 * A stand-in server for the practice sync that keeps balls by client id as the real one
 * does, can be cut off (no answer at all) or made to refuse, and a page that logs what the
 * scorer is shown.
 */
import type { ApiReply } from '../../../../core/api/api-reply';
import type {
  PracticeBall,
  PracticeSessionInfo,
  SessionPlayersSelection,
} from '../../../../core/models/academy.models';
import type {
  BallSyncStorage,
  ClientId,
  PracticeApi,
  PracticeSyncHost,
  RetryTimer,
  TransportFailure,
} from '../../../../scoring/practice/practice-sync.service';

export const PLAYERS: Record<string, string> = {
  '11': 'Asha',
  '12': 'Ben',
  '21': 'Cara',
  '22': 'Dev',
  '23': 'Eli',
};

export type Refusal = ApiReply & { errorMessage?: string };

export class PracticeServer implements PracticeApi {
  /** Stored balls in the order first saved; a re-send replaces its ball in place. */
  stored: PracticeBall[] = [];
  players: Record<string, string> = { ...PLAYERS };
  offline = false;
  /** The next replies of a kind answer with this refusal. */
  refuse: Partial<Record<'save' | 'delete' | 'end' | 'balls' | 'info', Refusal>> = {};
  readonly log: string[] = [];
  ended = false;
  /** Calls of a kind wait here until the test opens the gate. */
  private readonly gates = new Map<string, Promise<void>>();

  /** Holds the next calls of a kind; the returned function lets them through. */
  hold(kind: string): () => void {
    let open!: () => void;
    this.gates.set(kind, new Promise<void>((resolve) => (open = resolve)));
    return () => {
      this.gates.delete(kind);
      open();
    };
  }

  private async answer<T>(kind: string, make: () => ApiReply<T>): Promise<ApiReply<T>> {
    this.log.push(kind);
    await (this.gates.get(kind) ?? Promise.resolve());
    if (this.offline) throw { status: 0, message: 'offline' } satisfies TransportFailure;
    const refusal = this.refuse[kind as keyof PracticeServer['refuse']];
    if (refusal) return refusal as ApiReply<T>;
    return make();
  }

  sessionInfo = () =>
    this.answer<PracticeSessionInfo>('info', () => ({
      responseState: true,
      data: { playerMap: { ...this.players }, nonSessionPlayers: [] },
    }));

  balls = () =>
    this.answer('balls', () => ({
      responseState: true,
      data: { ballsDto: this.stored.map((b) => ({ ...b, isSaved: true })) },
    }));

  save = (balls: PracticeBall[]) =>
    this.answer('save', () => {
      const map: Record<string, number> = {};
      for (const b of balls) {
        const at = this.stored.findIndex((s) => String(s.clientId) === String(b.clientId));
        const copy = JSON.parse(JSON.stringify(b)) as PracticeBall;
        if (at >= 0) this.stored[at] = copy;
        else this.stored.push(copy);
        map[String(b.clientId)] = 9000 + (at >= 0 ? at : this.stored.length - 1);
      }
      return { responseState: true, data: map };
    });

  delete = (ids: ClientId[]) =>
    this.answer('delete', () => {
      const data: Record<string, string> = {};
      for (const id of ids) {
        const before = this.stored.length;
        this.stored = this.stored.filter((s) => String(s.clientId) !== String(id));
        data[String(id)] = `${before > this.stored.length ? 1 : 0} Ball Deleted`;
      }
      return { responseState: true, data };
    });

  addPlayers = (selection: SessionPlayersSelection) =>
    this.answer('addPlayers', () => {
      for (const id of selection.playerIds) this.players[String(id)] = `Player ${id}`;
      return { responseState: true, data: 'Success' };
    });

  endSession = () =>
    this.answer('end', () => {
      this.ended = true;
      return { responseState: true, data: 'Success' };
    });
}

export class PracticePage implements PracticeSyncHost {
  readonly shown: string[] = [];
  loader = false;
  uploads = 0;
  answerLocalBalls = true;

  changed(): void {}
  uploaded(): void {
    this.uploads++;
  }
  setLoader(on: boolean): void {
    this.loader = on;
  }
  setKeypadDisabled(): void {}
  setDeleting(): void {}
  noNetwork(): void {
    this.shown.push('noNetwork');
  }
  sessionExpired(): void {
    this.shown.push('sessionExpired');
  }
  failedReply(reply: ApiReply): void {
    this.shown.push(`failedReply ${reply.errorMessage ?? ''}`.trim());
  }
  failedTransport(failure: TransportFailure): void {
    this.shown.push(`failedTransport ${failure.status ?? ''}`.trim());
  }
  localSaveFailed(text: string): Promise<void> {
    this.shown.push(`localSaveFailed ${text}`);
    return Promise.resolve();
  }
  askSaveLocalBalls(): Promise<boolean> {
    this.shown.push('askSaveLocalBalls');
    return Promise.resolve(this.answerLocalBalls);
  }
  reloadMatchInfo(): void {}
  scorerChanged(held?: number): void {
    this.shown.push(`scorerChanged ${held ?? 0}`);
  }
  notAllSent(unsent: number): void {
    this.shown.push(`notAllSent ${unsent}`);
  }
}

/** A clock that moves on by a millisecond each time it is read. */
export function steppingClock(start = 1_767_000_000_000): { now(): number } {
  let t = start;
  return { now: () => t++ };
}

/** Lets every pending promise chain run to its next real wait. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

/** The device store in memory; `failSets` hands failures to the next writes. */
export class FakeStorage implements BallSyncStorage {
  readonly store = new Map<string, string>();
  readonly failSets: unknown[] = [];

  async set(key: string, value: unknown): Promise<void> {
    if (this.failSets.length > 0) throw this.failSets.shift();
    this.store.set(key, JSON.stringify(value));
  }

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const v = this.store.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }

  async purgeOldMatches(): Promise<boolean> {
    return false;
  }

  read<T = unknown>(key: string): T | undefined {
    const v = this.store.get(key);
    return v === undefined ? undefined : (JSON.parse(v) as T);
  }
}

/** The re-post timer, never run by itself: the tests move the network instead. */
export class FakeTimer implements RetryTimer {
  start(): unknown {
    return {};
  }
  cancel(): void {}
}
