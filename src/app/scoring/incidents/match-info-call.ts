/**
 * The match info call as the incident and set scoring pages make it: the spinner off, a
 * failure told or answered from the device, an answer for an earlier sync dropped.
 */
import type { ApiReply } from '../../core/api/api-reply';
import { classifyFailure } from '../sync/record-failures';
import type { ListAsked } from './incident-sync';

export interface MatchInfoPage {
  loadingSpinner: string | false;
  readonly sync?: unknown;
  changed(): void;
  readonly ports: {
    api: { getLiveMatchInfo(clubId: number | string, matchId: number | string): Promise<ApiReply> };
    ui: {
      loaderText(): string;
      failReply(reply: ApiReply): void;
      failTransport(failure: unknown): void;
    };
  };
}

/**
 * A load begins: the spinner shows and the incident list, which needs only the match's ids,
 * goes out beside the information. Nothing without a match and its sync.
 */
export function beginInfoLoad<M, S extends { askIncidents(): ListAsked }>(
  page: MatchInfoPage & { readonly matchData: M | null; readonly sync?: S },
): { match: M; sync: S; list: ListAsked } | undefined {
  const match = page.matchData;
  const sync = page.sync;
  if (!match || !sync) return undefined;
  page.loadingSpinner = page.ports.ui.loaderText();
  page.changed();
  return { match, sync, list: sync.askIncidents() };
}

const isSuccess = (r: ApiReply | undefined) => !!r?.responseState && r.data != null;

/**
 * The successful reply, or undefined once what failed is dealt with. `fallback` gets whether
 * the failure was offline and says whether it opened the match from the device instead.
 */
export async function callMatchInfo(
  page: MatchInfoPage,
  ids: { clubId: number | string; matchId: number | string },
  fallback: (offline: boolean) => Promise<boolean>,
): Promise<ApiReply | undefined> {
  const sync = page.sync;
  let reply: ApiReply;
  try {
    reply = await page.ports.api.getLiveMatchInfo(ids.clubId, ids.matchId);
  } catch (error) {
    page.loadingSpinner = false;
    const offline = classifyFailure(error).kind === 'offline';
    if (await fallback(offline)) return undefined;
    if (!offline) page.ports.ui.failTransport(error);
    page.changed();
    return undefined;
  }
  page.loadingSpinner = false;
  if (sync !== page.sync) return undefined;
  if (!isSuccess(reply)) {
    page.ports.ui.failReply(reply);
    page.changed();
    return undefined;
  }
  return reply;
}
