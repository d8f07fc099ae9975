/**
 * The practice ball sync as other features use it: the academy's practice scoring page
 * creates one per open session. Everything it needs of the shared record queue is here.
 */
import { Injectable, inject } from '@angular/core';
import type { Id } from '../../core/models/academy.models';
import { AcademyService } from '../../core/services/academy.service';
import { StorageService } from '../../core/storage/storage.service';
import { matchKeyBase } from '../sync/match-keys';
import { browserLockPorts } from '../sync/match-lock.browser';
import { ballSyncStorage } from '../sync/sync-storage';
import { practiceMatchId, type PracticeSync } from './practice-sync';
import { appPracticeSync, type PracticeSyncRequest } from './practice-sync.factory';
import { PracticeTabs, type PracticeTabsPage } from './practice-tabs';

export { PracticeSync, practiceKeys, type PracticeSyncOptions } from './practice-sync';
export type {
  OpenOutcome,
  PracticeApi,
  PracticeBallKeeper,
  PracticeSessionRef,
  PracticeSyncHost,
} from './practice-sync.contract';
export type { PracticeSyncRequest } from './practice-sync.factory';
export { PracticeTabs, type PracticeTabsPage } from './practice-tabs';
export type { DevicePractice } from './practice-device';
// the scoring pages' dialogs fetch their controls as the page opens, so one first opened offline draws
export { DIALOG_CONTROLS, DIALOG_ICONS, warmUpDialogs } from '../cricket/scoring/dialog-warm-up';
export type { BallSyncStorage, TransportFailure } from '../sync/ball-sync.contract';
export type { ClientId } from '../sync/record-queue';
export type { RetryTimer } from '../sync/record-retry';
export { KeptView } from '../sync/kept-view';

@Injectable({ providedIn: 'root' })
export class PracticeSyncService {
  private readonly academy = inject(AcademyService);
  private readonly storage = inject(StorageService);

  /** One sync per open session; `stop()` it when the page is left. */
  create<F>(request: PracticeSyncRequest<F>): PracticeSync<F> {
    return appPracticeSync(this.academy, this.storage, request);
  }

  /**
   * One tab scores a session: `tabs.openSession(session, this.lockPorts(session))`, then the
   * sync is made in the page's `score` with `writes: () => tabs.writes` and
   * `written: () => tabs.written()`.
   */
  tabs(page: PracticeTabsPage): PracticeTabs {
    return new PracticeTabs(ballSyncStorage(this.storage), page);
  }

  /** The lock's ports in this browser for a session. */
  lockPorts(session: { clubId: Id; sessionId: Id }) {
    return browserLockPorts(matchKeyBase(session.clubId, practiceMatchId(session.sessionId)));
  }
}
