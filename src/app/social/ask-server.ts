import { firstValueFrom, type Observable } from 'rxjs';
import type { ApiReply } from '../core/api/api-reply';
import type { UserService } from '../core/services/user.service';
import type { BusyPage, RequestDialogs } from '../core/util/page-requests';

/** The busy line while the request runs; a reply `accepts` refuses, or none, gets its dialog. */
async function ask<R extends ApiReply<unknown>>(
  page: BusyPage,
  dialogs: RequestDialogs,
  call: Observable<R | null | undefined>,
  accepts: (reply: R) => boolean,
): Promise<R | undefined> {
  page.loadingSpinner = dialogs.getLoaderText();
  try {
    const reply = await firstValueFrom(call);
    if (reply && accepts(reply)) return reply;
    dialogs.fail_modal_response(reply);
  } catch (error) {
    dialogs.fail_modal_no_response(error);
  } finally {
    page.loadingSpinner = false;
  }
  return undefined;
}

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
  const reply = await ask(page, dialogs, call, (r) => !!(r.responseState && r.data));
  return reply?.data;
}

/**
 * A Follow tap on a member: a signed-out viewer gets the sign-in alert instead. True once the
 * server took the follow; a refusal or a lost connection gets its dialog.
 */
export async function followMember(
  page: BusyPage,
  dialogs: RequestDialogs & { getAuthToken(): string | null; loginAlert(): Promise<void> },
  users: Pick<UserService, 'userFollow'>,
  userId: unknown,
): Promise<boolean> {
  if (!dialogs.getAuthToken()) {
    void dialogs.loginAlert();
    return false;
  }
  const call = users.userFollow(String(userId), 'FOLLOW');
  return !!(await ask(page, dialogs, call, (r) => !!r.responseState));
}
