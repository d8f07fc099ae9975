/**
 * What an incident sync's host only shows: the loader, the undo's progress, the no-network
 * notice and the failure dialogs. A sport's controller adds the calls about its own list.
 */
import type { ApiReply } from '../../core/api/api-reply';
import type { TransportFailure } from '../sync/ball-sync.contract';
import type { IncidentSyncHost } from './incident-sync.contract';

/** The controller's fields the page binds; `changed` redraws. */
export interface SyncScreenPage {
  /** The loader's text, or false when hidden. */
  loadingSpinner: string | false;
  /** The undo's delete is under way. */
  deleting: boolean;
  changed(): void;
}

export interface SyncScreenUi {
  loaderText(): string;
  sessionExpired(): void;
  failReply(reply: ApiReply): void;
  failTransport(failure: TransportFailure | unknown): void;
}

export interface SyncScreenDialogs {
  noNetwork(): void;
  localSaveFailed(text: 'LocalStorageFull' | 'BallsNotSavedLocal'): Promise<void>;
  askSaveLocal(): Promise<boolean>;
}

export type SyncScreenHost = Pick<
  IncidentSyncHost,
  | 'setLoader'
  | 'setKeypadDisabled'
  | 'setDeleting'
  | 'noNetwork'
  | 'sessionExpired'
  | 'failedReply'
  | 'failedTransport'
  | 'localSaveFailed'
  | 'askSaveLocalBalls'
>;

export function syncScreenHost(
  page: SyncScreenPage,
  ui: SyncScreenUi,
  dialogs: SyncScreenDialogs,
): SyncScreenHost {
  return {
    setLoader: (on) => {
      page.loadingSpinner = on ? ui.loaderText() : false;
      page.changed();
    },
    setKeypadDisabled: () => undefined,
    setDeleting: (on) => {
      page.deleting = on;
      page.changed();
    },
    noNetwork: () => dialogs.noNetwork(),
    sessionExpired: () => ui.sessionExpired(),
    failedReply: (r) => ui.failReply(r),
    failedTransport: (f) => ui.failTransport(f),
    localSaveFailed: (text) => dialogs.localSaveFailed(text),
    askSaveLocalBalls: () => dialogs.askSaveLocal(),
  };
}

/** "Scorer Changed" and, when the device kept records the server did not take, how many. */
export function scorerChangedText(
  held: number | undefined,
  ui: { text(name: string): string; translate(key: string): string },
): string {
  return held
    ? `${ui.text('ScorerChangedError')}. ${ui.translate('SCORER_CHANGED_HELD_INCIDENTS').replace('{count}', String(held))}`
    : ui.text('ScorerChangedError');
}
