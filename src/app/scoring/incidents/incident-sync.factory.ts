/**
 * The incident sync of the app: its calls through the scoring service, its entries in the
 * device store under the match's keys (the snapshot's list under `incidents`).
 */
import { firstValueFrom } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { IncidentRecord } from '../../core/models/scoring.models';
import { ScoringService } from '../../core/services/scoring.service';
import { appSession } from '../../core/session/session-store';
import { StorageService } from '../../core/storage/storage.service';
import { ballSyncStorage } from '../sync/sync-storage';
import type { RetryTimer } from '../sync/record-retry';
import type { IncidentSportOptions } from './incident-sports';
import { IncidentSync } from './incident-sync';
import type { IncidentApi, IncidentMatch, IncidentSyncHost } from './incident-sync.contract';

export interface IncidentSyncRequest<R extends IncidentRecord> {
  sport: IncidentSportOptions;
  match: IncidentMatch;
  host: IncidentSyncHost<R>;
  /** False once the page handed its match to another tab: nothing more is written or sent. */
  writes?: () => boolean;
  /** After every snapshot the device kept (the match lock tells the other tabs). */
  written?: () => void;
  timer?: RetryTimer;
  /** The list asked for beside the page's code, once and while fresh. */
  askedAhead?: () => Promise<ApiReply> | null;
}

/** The server calls of one match; a page that handed its match over sends nothing more. */
export function appIncidentApi(
  scoring: ScoringService,
  match: Pick<IncidentMatch, 'clubId' | 'matchId'>,
  writes: () => boolean = () => true,
  askedAhead: () => Promise<ApiReply> | null = () => null,
): IncidentApi {
  const { clubId, matchId } = match;
  const send = <T>(call: () => Promise<T>): Promise<T> =>
    writes() ? call() : new Promise<T>(() => undefined);
  return {
    load: () =>
      (askedAhead() as ReturnType<IncidentApi['load']> | null) ??
      firstValueFrom(scoring.getFootballIncidents(clubId, matchId)),
    save: (records) =>
      send(() =>
        firstValueFrom(scoring.saveFootballIncidents(clubId, matchId, records as IncidentRecord[])),
      ),
    delete: (ids) =>
      send(() => firstValueFrom(scoring.deleteFootballIncidents(clubId, ids as never))),
    updateMatchData: (change) =>
      send(() =>
        firstValueFrom(scoring.updateMatchData(clubId, matchId, { matchID: matchId, ...change })),
      ),
    endScorerSession: () => send(() => firstValueFrom(scoring.endScoringSession(clubId, matchId))),
  };
}

/** One sync per open match. */
export function appIncidentSync<R extends IncidentRecord>(
  scoring: ScoringService,
  storage: StorageService,
  request: IncidentSyncRequest<R>,
): IncidentSync<R> {
  const writes = request.writes ?? (() => true);
  return new IncidentSync<R>({
    sport: request.sport,
    match: request.match,
    host: request.host,
    api: appIncidentApi(scoring, request.match, writes, request.askedAhead),
    storage: ballSyncStorage(storage, {
      snapshotField: 'incidents',
      writes,
      snapshotWritten: () => request.written?.(),
    }),
    // written with the records held at a hand-over, so the list says whose they are
    scorer: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
    timer: request.timer,
  });
}
