import type {
  BallRecord,
  IncidentRecord,
  InningsBalls,
  SavedIdMap,
} from '../../../core/models/scoring.models';
import {
  isSnapshotKey,
  matchKeys,
  type MatchKeys,
  type SnapshotHeader,
} from '../../sync/match-keys';

/** A match the scoring pages keep on the device under "match-<club>-<match>save-balls". */
export interface OfflineMatchSnapshot extends SnapshotHeader {
  balls?: InningsBalls;
  isComplete?: number;
  [key: string]: unknown;
}

/** Every key the scoring pages write for one match. */
export function offlineKeys(record: Pick<OfflineMatchSnapshot, 'clubId' | 'matchId'>): MatchKeys {
  return matchKeys(record.clubId, record.matchId);
}

export { isSnapshotKey };

/** A stored value that can be shown and uploaded: it names its club and match. */
export function isSnapshot(value: unknown): value is OfflineMatchSnapshot {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const v = value as Record<string, unknown>;
  const id = (x: unknown) => (typeof x === 'number' || typeof x === 'string') && x !== '';
  return id(v['clubId']) && id(v['matchId']);
}

/**
 * Keys of a delete: the record and the match information kept for opening it offline. The
 * delete queue and pending match data stay: they are undos and changes the server has not
 * had yet, which the scoring page sends when the match is next opened.
 */
export function keysOfMatch(record: OfflineMatchSnapshot): string[] {
  const keys = offlineKeys(record);
  return [keys.snapshot, keys.matchInfo];
}

export function isUnsaved(ball: BallRecord | IncidentRecord): boolean {
  return ball.isSaved === false || (ball.isSaved as unknown) === 0;
}

/** An incident sport's snapshot (kabaddi, kho-kho, football): one flat list under `incidents`. */
export function holdsIncidents(record: OfflineMatchSnapshot): boolean {
  return Array.isArray(record['incidents']);
}

/** The incidents of a snapshot that name a client id, in stored order. */
export function incidentsOf(record: OfflineMatchSnapshot): IncidentRecord[] {
  const list = record['incidents'];
  return Array.isArray(list)
    ? (list as IncidentRecord[]).filter((r) => !!r && typeof r === 'object' && r.clientId != null)
    : [];
}

/** Unsaved incidents, in stored order. */
export function unsavedIncidents(record: OfflineMatchSnapshot): IncidentRecord[] {
  return incidentsOf(record).filter(isUnsaved);
}

/** Marks the incidents the save reply names; the others stay unsaved for the next upload. */
export function markIncidentsSaved(
  incidents: IncidentRecord[],
  saved: SavedIdMap,
): IncidentRecord[] {
  return incidents.map((r) =>
    Object.prototype.hasOwnProperty.call(saved, String(r.clientId))
      ? { ...r, incidentId: saved[String(r.clientId)], isSaved: true }
      : r,
  );
}

const UPLOAD_ORDER = ['inning4Balls', 'inning3Balls', 'inning2Balls', 'inning1Balls'] as const;

/** Unsaved balls, last innings first, each innings in stored order. */
export function unsavedBalls(balls: InningsBalls | undefined): BallRecord[] {
  if (!balls) return [];
  return UPLOAD_ORDER.flatMap((k) => (Array.isArray(balls[k]) ? balls[k]!.filter(isUnsaved) : []));
}

/** The compact ball text of the card; records of other sports have no balls and show none. */
export function ballsText(record: OfflineMatchSnapshot): string {
  return record.balls === undefined ? '' : JSON.stringify(record.balls);
}

/** Marks the balls the save reply names; the others stay unsaved for the next upload. */
export function markSaved(balls: InningsBalls, saved: SavedIdMap): InningsBalls {
  const out: InningsBalls = { ...balls };
  for (const k of UPLOAD_ORDER) {
    const list = balls[k];
    if (!Array.isArray(list)) continue;
    out[k] = list.map((b) =>
      Object.prototype.hasOwnProperty.call(saved, String(b.clientId))
        ? { ...b, ballId: saved[String(b.clientId)], isSaved: true }
        : b,
    );
  }
  return out;
}

/**
 * The record written back on upload: the stored record as it is (`isComplete` included,
 * so the purge of completed matches still finds it; other sports' incidents kept) with
 * the current ball store.
 */
export function rewrittenRecord(
  record: OfflineMatchSnapshot,
  balls: InningsBalls | undefined,
): OfflineMatchSnapshot {
  const out: OfflineMatchSnapshot = { ...record };
  if (balls !== undefined) out.balls = balls;
  return out;
}

/** Where the server check of the selected record stands. */
export type MatchCheck = 'pending' | 'found' | 'refused' | 'unreachable';

export type UploadGate = 'wait' | 'no-fixture' | 'recheck' | 'login' | 'go';

/**
 * Whether Upload may go on. A check still under way is not a missing fixture; a check
 * that never reached the server is tried again first.
 */
export function uploadGate(check: MatchCheck, hasToken: boolean): UploadGate {
  if (check === 'pending') return 'wait';
  if (check === 'refused') return 'no-fixture';
  if (check === 'unreachable') return 'recheck';
  return hasToken ? 'go' : 'login';
}

/** A queue as stored: a list of client ids, or nothing to post. */
export function deleteQueue(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String) : [];
}

/** Title and full text of a share; iOS puts the full text in the message, others in the link. */
export function shareTexts(
  record: OfflineMatchSnapshot,
  ios: boolean,
): { message: string; link: string } {
  const title = `${record.teamOneName}-${record.teamTwoName}-${record.matchDate}`;
  const full = title + JSON.stringify(record);
  return ios ? { message: full, link: title } : { message: title, link: full };
}
