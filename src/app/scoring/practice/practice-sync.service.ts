/**
 * The practice ball sync as other features use it: the academy's practice scoring page
 * creates one per open session. Everything it needs of the shared record queue is here.
 */
import { Injectable, inject } from '@angular/core';
import { AcademyService } from '../../core/services/academy.service';
import { StorageService } from '../../core/storage/storage.service';
import type { PracticeSync } from './practice-sync';
import { appPracticeSync, type PracticeSyncRequest } from './practice-sync.factory';

export { PracticeSync, practiceKeys, type PracticeSyncOptions } from './practice-sync';
export type {
  OpenOutcome,
  PracticeApi,
  PracticeBallKeeper,
  PracticeSessionRef,
  PracticeSyncHost,
} from './practice-sync.contract';
export type { PracticeSyncRequest } from './practice-sync.factory';
export type { BallSyncStorage, TransportFailure } from '../sync/ball-sync.contract';
export type { ClientId } from '../sync/record-queue';
export type { RetryTimer } from '../sync/record-retry';

@Injectable({ providedIn: 'root' })
export class PracticeSyncService {
  private readonly academy = inject(AcademyService);
  private readonly storage = inject(StorageService);

  /** One sync per open session; `stop()` it when the page is left. */
  create<F>(request: PracticeSyncRequest<F>): PracticeSync<F> {
    return appPracticeSync(this.academy, this.storage, request);
  }
}
