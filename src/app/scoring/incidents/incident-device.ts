/**
 * Opening an incident match from the device: the last match information and hand-over kept
 * beside the snapshot, and the snapshot's list less the records undone on the device.
 */
import type { LiveMatchInfo } from '../../core/models/scoring.models';
import type { BallSyncStorage } from '../sync/ball-sync.contract';
import type { MatchKeys } from '../sync/match-keys';
import { incidentList, type IncidentRecord } from './incident-record';
import type { IncidentMatch } from './incident-sync.contract';

export interface DeviceIncidents<R extends IncidentRecord = IncidentRecord> {
  match: IncidentMatch;
  info: LiveMatchInfo;
  /** Saved and unsaved records alike, in stored order. */
  incidents: R[];
  /** The pending match data the server has not had. */
  pending: Record<string, unknown>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export async function readDeviceIncidents<R extends IncidentRecord = IncidentRecord>(
  storage: Pick<BallSyncStorage, 'get'>,
  keys: MatchKeys,
): Promise<DeviceIncidents<R> | undefined> {
  const read = async (key: string) => {
    try {
      return await storage.get<unknown>(key);
    } catch {
      return undefined; // unreadable counts as absent
    }
  };
  const entry = await read(keys.matchInfo);
  if (!isRecord(entry) || !isRecord(entry['info'])) return undefined;
  const snapshot = await read(keys.snapshot);
  const queue = await read(keys.deleteQueue);
  const pending = await read(keys.matchData);
  const undone = new Set(Array.isArray(queue) ? queue.map((id) => String(id)) : []);
  const stored = incidentList(isRecord(snapshot) ? snapshot['incidents'] : undefined) as R[];
  return {
    match: { ...(isRecord(entry['match']) ? entry['match'] : {}) } as IncidentMatch,
    info: entry['info'] as LiveMatchInfo,
    incidents: stored.filter((r) => !undone.has(String(r.clientId))),
    pending: isRecord(pending) ? pending : {},
  };
}

/**
 * A toss the page made joins the device copy of the match information at once: after the
 * server accepts it the pending record no longer holds it, and a reopen without the server
 * would otherwise place the sides from the information read before the toss.
 */
export async function keepTossOnDevice(
  storage: Pick<BallSyncStorage, 'get' | 'set'>,
  keys: MatchKeys,
  change: Record<string, unknown>,
): Promise<void> {
  if (!(Number(change['tossWon']) > 0)) return;
  try {
    const entry = await storage.get<unknown>(keys.matchInfo);
    if (!isRecord(entry) || !isRecord(entry['info'])) return;
    const info: Record<string, unknown> = { ...entry['info'], tossWon: change['tossWon'] };
    if (change['battingFirst'] !== undefined) info['battingFirst'] = change['battingFirst'];
    await storage.set(keys.matchInfo, { ...entry, info });
  } catch {
    // a convenience for opening offline, as the stored information itself
  }
}
