/**
 * One tab scores an incident match (`../sync/match-tabs.ts`): the read-only tabs draw the
 * device copy's incidents less the undone ones, and the pending match data.
 */
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import { matchKeys } from '../sync/match-keys';
import { MatchTabs, type MatchTabsPage } from '../sync/match-tabs';
import { ballSyncStorage, type JsonStore } from '../sync/sync-storage';
import { readDeviceIncidents, type DeviceIncidents } from './incident-device';
import type { IncidentRecord } from './incident-record';
import type { IncidentMatch } from './incident-sync.contract';

export type IncidentTabsPage<R extends IncidentRecord = IncidentRecord> = MatchTabsPage<
  DeviceIncidents<R>
>;

export class IncidentTabs<
  M extends Pick<IncidentMatch, 'clubId' | 'matchId'> = IncidentMatch,
  R extends IncidentRecord = IncidentRecord,
> extends MatchTabs<M, DeviceIncidents<R>> {
  constructor(store: Pick<BallSyncStorage, 'get'>, page: IncidentTabsPage<R>) {
    super((match) => readDeviceIncidents<R>(store, matchKeys(match.clubId, match.matchId)), page);
  }
}

/** The device store as a read-only tab reads it: through the sync's storage, as every read of a match. */
export const incidentCopyStore = (store: JsonStore) =>
  ballSyncStorage(store, { snapshotField: 'incidents', writes: () => false });
