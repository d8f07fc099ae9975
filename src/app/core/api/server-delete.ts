/**
 * One delete asked of the server under the spinner. It counts as done only when `succeeded`
 * says so; a lost connection, an expired session and every refusal are shown, never swallowed.
 */
import type { ApiReply } from './api-reply';

export interface ServerDeleteScreen {
  spinner(on: boolean): void;
  toast(message: string): void;
  sessionExpired(): void;
  failResponse(reply: ApiReply): void;
  failNoResponse(error: unknown): void;
  texts(): { DeleteSuccessful?: string; UnableToDelete?: string };
}

export async function deleteOnServer(
  screen: ServerDeleteScreen,
  call: () => Promise<ApiReply>,
  succeeded: (reply: ApiReply | undefined) => boolean,
  done: () => void,
): Promise<void> {
  screen.spinner(true);
  let reply: ApiReply | undefined;
  try {
    reply = await call();
  } catch (error) {
    screen.spinner(false);
    screen.failNoResponse(error);
    return;
  }
  screen.spinner(false);
  if (succeeded(reply)) {
    screen.toast(screen.texts().DeleteSuccessful ?? '');
    done();
    return;
  }
  if (reply?.errorCode === 'RD404') {
    screen.sessionExpired();
    return;
  }
  // a refusal without a message of its own still says the delete did not happen
  const errorMessage = reply?.errorMessage || screen.texts().UnableToDelete || '';
  screen.failResponse({ ...(reply ?? {}), errorMessage });
}
