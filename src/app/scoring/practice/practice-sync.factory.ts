/**
 * The practice ball sync of the app: its requests through the academy service, its entries
 * in the device store (merging snapshot writes, like every scoring page's).
 */
import { firstValueFrom } from 'rxjs';
import type { PracticeBall } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { appSession } from '../../core/session/session-store';
import { StorageService } from '../../core/storage/storage.service';
import type { RetryTimer } from '../sync/record-retry';
import { ballSyncStorage } from '../sync/sync-storage';
import { PracticeSync } from './practice-sync';
import type {
  PracticeApi,
  PracticeBallKeeper,
  PracticeSessionRef,
  PracticeSyncHost,
} from './practice-sync.contract';

export interface PracticeSyncRequest<F = unknown> {
  session: PracticeSessionRef;
  scorer: PracticeBallKeeper<F>;
  host: PracticeSyncHost;
  /** False once the page handed its session to another tab: nothing more is written or sent. */
  writes?: () => boolean;
  /** After every snapshot the device kept (the lock tells the other tabs). */
  written?: () => void;
  timer?: RetryTimer;
}

/** The session's requests; a page that handed its session over sends nothing more. */
export function appPracticeApi(
  academy: AcademyService,
  session: Pick<PracticeSessionRef, 'clubId' | 'sessionId'>,
  writes: () => boolean = () => true,
): PracticeApi {
  const { clubId, sessionId } = session;
  const send = <T>(call: () => Promise<T>): Promise<T> =>
    writes() ? call() : new Promise<T>(() => undefined);
  return {
    sessionInfo: () => firstValueFrom(academy.getSessionInfo(clubId, sessionId)),
    balls: () => firstValueFrom(academy.getBalls(clubId, sessionId)),
    save: (balls: PracticeBall[]) =>
      send(() => firstValueFrom(academy.saveBallData(clubId, sessionId, balls))),
    delete: (ids) => send(() => firstValueFrom(academy.deleteBalls(clubId, ids))),
    addPlayers: (selection) =>
      send(() => firstValueFrom(academy.saveSessionPlayers(clubId, sessionId, selection))),
    endSession: () => send(() => firstValueFrom(academy.endScoringSession(clubId, sessionId))),
  };
}

/** One sync per open session. */
export function appPracticeSync<F>(
  academy: AcademyService,
  storage: StorageService,
  request: PracticeSyncRequest<F>,
): PracticeSync<F> {
  const writes = request.writes ?? (() => true);
  return new PracticeSync<F>({
    session: request.session,
    scorer: request.scorer,
    host: request.host,
    api: appPracticeApi(academy, request.session, writes),
    storage: ballSyncStorage(storage, { writes, snapshotWritten: () => request.written?.() }),
    heldBy: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
    timer: request.timer,
  });
}
