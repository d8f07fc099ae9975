/*
 * Turns the app's injected services into the promise-based port object that OfflineMatches works
 * through. Reading and writing a record goes through the ball sync wrapper, while listing and
 * removing keys go straight to the storage service. Server calls and dialogs are thin
 * pass-throughs, so the decisions about what to send stay with the caller. The login alert comes
 * in as a callback because the page that shows it supplies it.
 */
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ScoringService } from '../../../core/services/scoring.service';
import { SessionStore } from '../../../core/session/session-store';
import { StorageService } from '../../../core/storage/storage.service';
import { FvUtilService } from '../../../core/util/fv-util.service';
import { ballSyncStorage } from '../../sync/sync-storage';
import { OfflineMatchPorts } from './offline-matches';

/** Binds the offline match steps to the app's storage, server calls and dialogs. */
export function offlineMatchPorts(
  deps: {
    storage: StorageService;
    scoring: ScoringService;
    session: SessionStore;
    fvUtil: FvUtilService;
    translate: TranslateService;
  },
  loginAlert: () => void,
): OfflineMatchPorts {
  const { storage, scoring, session, fvUtil, translate } = deps;
  // a snapshot rewritten here merges as a scoring page's does: a ball a scoring tab keeps
  // meanwhile, and this page never read, is not written over
  const records = ballSyncStorage(storage);
  return {
    keys: () => storage.keys(),
    get: (key) => records.get(key),
    set: (key, value) => records.set(key, value),
    remove: (key) => storage.remove(key),
    // firstValueFrom subscribes when the port is called and takes the first value. An observable
    // that errors, or completes without a value, rejects, and the offline steps report that as a
    // transport failure.
    getBalls: (clubId, matchId) => firstValueFrom(scoring.getBalls(clubId, matchId)),
    saveBalls: (clubId, matchId, balls) =>
      firstValueFrom(scoring.saveBallData(clubId, matchId, balls)),
    deleteBalls: (clubId, ids) => firstValueFrom(scoring.deleteBalls(clubId, ids)),
    getIncidents: (clubId, matchId) =>
      firstValueFrom(scoring.getFootballIncidents(clubId, matchId)),
    saveIncidents: (clubId, matchId, incidents) =>
      firstValueFrom(scoring.saveFootballIncidents(clubId, matchId, incidents)),
    deleteIncidents: (clubId, ids) => firstValueFrom(scoring.deleteFootballIncidents(clubId, ids)),
    // Read afresh on each call, so a login or logout between two uploads is seen; an empty token
    // counts as none.
    hasToken: () => !!session.token(),
    failReply: (reply) => fvUtil.fail_modal_response(reply),
    failTransport: (err) => fvUtil.fail_modal_no_response(err),
    showError: (header, message) => void fvUtil.showError(header, message),
    messageAlert: (header, message) => void fvUtil.messageAlert(header, message),
    loginAlert,
    text: (key) => translate.instant(key) as string,
  };
}
