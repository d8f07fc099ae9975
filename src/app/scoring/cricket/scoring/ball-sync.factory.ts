import { firstValueFrom } from 'rxjs';
import { ScoringService } from '../../../core/services/scoring.service';
import { appSession } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { createBallSync } from '../../sync/ball-sync';
import type { BallSyncApi } from '../../sync/ball-sync.contract';
import { ballSyncStorage } from '../../sync/sync-storage';
import type { SyncFactory } from './scoring-ports';

/** The ball sync of the app: its server calls through the scoring service, its entries in local storage. */
export function appBallSyncFactory(scoring: ScoringService, storage: StorageService): SyncFactory {
  return ({ host, match, writes = () => true, written }) => {
    const { clubId, matchId } = match;
    // a page that handed its match to another tab sends nothing more: the scoring tab sends it
    const send = <T>(call: () => Promise<T>): Promise<T> =>
      writes() ? call() : new Promise<T>(() => undefined);
    const api: BallSyncApi = {
      saveBalls: (records) =>
        send(() => firstValueFrom(scoring.saveBallData(clubId, matchId, records as never))),
      deleteBalls: (ids) => send(() => firstValueFrom(scoring.deleteBalls(clubId, ids as never))),
      updateMatchData: (change) =>
        send(() =>
          firstValueFrom(scoring.updateMatchData(clubId, matchId, { matchID: matchId, ...change })),
        ),
      endScorerSession: () =>
        send(() => firstValueFrom(scoring.endScoringSession(clubId, matchId))),
    };
    return createBallSync({
      host,
      api,
      storage: ballSyncStorage(storage, { writes, snapshotWritten: () => written?.() }),
      clubId,
      matchId,
      matchDate: match.date,
      teamOneId: match.teamOne,
      teamOneName: match.teamOneName,
      teamTwoId: match.teamTwo,
      teamTwoName: match.teamTwoName,
      // written with the balls held at a hand-over, so the list says whose they are
      scorer: { id: appSession.userId(), name: appSession.fullName() ?? appSession.userName() },
    });
  };
}
