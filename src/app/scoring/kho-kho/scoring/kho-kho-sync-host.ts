/** The kho-kho page as its incident sync sees it: the list, the recomputes, what the scorer is shown. */
import type { ApiReply } from '../../../core/api/api-reply';
import type { IncidentSyncHost, UnsentStep } from '../../incidents/incident-sync.contract';
import type { IncidentRecord } from '../../incidents/incident-record';
import type { TransportFailure } from '../../sync/ball-sync.contract';
import type { KhoKhoSyncHost } from './kho-kho-ports';

/**
 * What the sync host needs to show the scorer. The page supplies it, which keeps the host free of
 * Angular and Ionic.
 */
export interface SyncHostScreen {
  setLoader(on: boolean): void;
  setDeleting(on: boolean): void;
  noNetwork(): void;
  sessionExpired(): void;
  failReply(reply: ApiReply): void;
  failTransport(failure: TransportFailure): void;
  /** An alert with one "Ok"; resolves once it closed. */
  alert(header: string, message: string): Promise<void>;
  confirm(header: string, message: string): Promise<boolean>;
  text(key: string): string;
  /** Back to the previous page. */
  back(): void;
}

/**
 * Translates between the shared sync and the kho-kho page: list and recompute calls go to the
 * page, while loaders, failures and questions go to the screen.
 */
export function khoKhoSyncHost(
  page: KhoKhoSyncHost,
  screen: SyncHostScreen,
): IncidentSyncHost<IncidentRecord> {
  const t = (key: string) => screen.text(key);
  return {
    // The casts only change the type; the same array is passed on, not a copy.
    incidents: () => page.incidents() as unknown as IncidentRecord[],
    setIncidents: (list) => page.setIncidents(list as never),
    recompute: () => page.recompute(),
    rebuild: () => page.rebuild(),
    applyToss: (tossWon, battingFirst) => page.applyToss(tossWon, battingFirst),
    reloadMatchInfo: () => page.matchDataAccepted(),
    setLoader: (on) => screen.setLoader(on),
    // Deliberately empty: the sync's call to block the keypad has no effect on this page.
    setKeypadDisabled: () => undefined,
    setDeleting: (on) => screen.setDeleting(on),
    noNetwork: () => screen.noNetwork(),
    sessionExpired: () => screen.sessionExpired(),
    failedReply: (reply) => screen.failReply(reply),
    failedTransport: (failure) => screen.failTransport(failure),
    // The promise is returned, so the sync can wait until the alert has closed. Only
    // 'LocalStorageFull' gets the storage-full text; any other reason gets the general one.
    localSaveFailed: (text) =>
      screen.alert(
        t('SOMETING_WENT_WRONG'),
        t(text === 'LocalStorageFull' ? 'LOCAL_STORAGE_FULL' : 'BALLS_NOT_SAVED_LOCAL'),
      ),
    // A true answer from the page skips the question. A page without takeDeviceRecords yields
    // undefined, so the scorer is asked.
    askSaveLocalBalls: () =>
      page.takeDeviceRecords?.()
        ? Promise.resolve(true)
        : screen.confirm(t('SAVE_LOCAL_DATA'), t('CONFIRM_LOCAL_UNSAVED_DATA')),
    // The page is told first, then the alert opens, and only its closing leads back. With held = 3
    // the text gains a second sentence containing 3; with 0 or no argument it is the plain
    // message.
    scorerChanged: (held = 0) => {
      page.scorerChanged();
      // the scorer learns how many records the server did not take, and that they are kept
      const text =
        held > 0
          ? `${t('SCORER_CHANGED_ERROR')}. ${t('SCORER_CHANGED_HELD_RECORDS').replace('{count}', String(held))}`
          : t('SCORER_CHANGED_ERROR');
      void screen.alert('Scorer Changed', text).then(() => screen.back());
    },
    // The step is ignored, so the message is the same for each of them and names only the number
    // of unsent records.
    notAllSent: (_step: UnsentStep, unsent: number) =>
      void screen.alert(t('ALERT'), t('RECORDS_NOT_SENT').replace('{count}', String(unsent))),
  };
}
