import { InjectionToken, Type } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../../../core/api/api-reply';

type Id = number | string;

/**
 * Dialogs and academy calls that the card actions open but other features own. Until a
 * feature provides its part, its entry tells the user it is not available yet. The summary
 * forms come as loaders, so their code arrives when first opened.
 */
export interface LiveCardDialogs {
  matchSummary?: () => Promise<Type<unknown>>;
  matchSummaryOtherSports?: () => Promise<Type<unknown>>;
  overlayControls?: Type<unknown>;
  sessionPlayers?: () => Promise<Type<unknown>>;
  getProgramPlayers?: (clubId: Id, programId: Id, batchId: Id) => Observable<ApiReply>;
  saveSessionPlayers?: (clubId: Id, sessionId: Id, body: unknown) => Observable<ApiReply>;
}

export const LIVE_CARD_DIALOGS = new InjectionToken<LiveCardDialogs>('LIVE_CARD_DIALOGS', {
  providedIn: 'root',
  factory: () => ({}),
});

export { NOT_AVAILABLE_TEXT } from '../../../core/shared/not-available';
