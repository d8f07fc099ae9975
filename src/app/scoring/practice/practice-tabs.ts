/**
 * One tab scores a practice session (`../sync/match-tabs.ts`): the read-only tabs draw the
 * device copy's balls less the undone ones, with the players kept beside it.
 */
import type { Id } from '../../core/models/academy.models';
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import type { LockPorts } from '../sync/match-lock';
import { MatchTabs, type MatchTabsPage } from '../sync/match-tabs';
import { readDevicePractice, type DevicePractice } from './practice-device';
import { practiceKeys, practiceMatchId } from './practice-sync';

export type PracticeTabsPage = MatchTabsPage<DevicePractice>;

interface SessionLock {
  clubId: Id;
  /** The session in the match key scheme, so the lock and the device keys agree. */
  matchId: Id;
}

export class PracticeTabs extends MatchTabs<SessionLock, DevicePractice> {
  constructor(store: Pick<BallSyncStorage, 'get'>, page: PracticeTabsPage) {
    super(async (lock) => {
      const keys = practiceKeys(lock.clubId, String(lock.matchId).replace(/^practice/, ''));
      const queue = await store.get<unknown>(keys.deleteQueue).catch(() => undefined);
      const undone = new Set(Array.isArray(queue) ? queue.map((id) => String(id)) : []);
      return readDevicePractice(store, keys, undone);
    }, page);
  }

  /** Opens the session: scoring when no other tab holds it, else read-only. */
  openSession(session: { clubId: Id; sessionId: Id }, ports: LockPorts): Promise<void> {
    return this.open(
      { clubId: session.clubId, matchId: practiceMatchId(session.sessionId) },
      ports,
    );
  }
}
