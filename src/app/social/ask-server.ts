import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../core/api/api-reply';
import type { BusyPage, RequestDialogs } from '../core/util/page-requests';

/**
 * An awaited request of a social page: its busy line shows while the request runs. A reply that
 * succeeds with data gives that data; a refusal or a lost connection gets its dialog and gives
 * undefined.
 */
export async function askServer<T>(
  page: BusyPage,
  dialogs: RequestDialogs,
  call: Observable<ApiReply<T> | null | undefined>,
): Promise<T | undefined> {
  page.loadingSpinner = dialogs.getLoaderText();
  try {
    const reply = await firstValueFrom(call);
    if (reply?.responseState && reply.data) return reply.data;
    dialogs.fail_modal_response(reply);
  } catch (error) {
    dialogs.fail_modal_no_response(error);
  } finally {
    page.loadingSpinner = false;
  }
  return undefined;
}
