// How the reply to a league deletion (a team, fixture or series) reads.
import type { ApiReply } from '../api/api-reply';

/** Deleted; the server's own message to show; or one of our texts under our header or "Oops". */
export type DeletionOutcome<Own extends string> =
  | { kind: 'success' }
  | { kind: 'reply' }
  | {
      kind: 'error';
      header: Own | 'Oops';
      message: 'SomethingWrong' | 'UnableToDelete' | 'NoNetwork';
    };

/** A core deletion counts only when `data` is its exact confirmation text; else it says why not. */
export function confirmedDeletion<Own extends string>(
  reply: ApiReply | null | undefined,
  online: boolean,
  confirmation: string,
  own: Own,
): DeletionOutcome<Own> {
  if (!reply) return { kind: 'error', header: own, message: 'SomethingWrong' };
  if (reply.responseState)
    return reply.data === confirmation
      ? { kind: 'success' }
      : { kind: 'error', header: own, message: 'SomethingWrong' };
  if (!online) return { kind: 'error', header: 'Oops', message: 'NoNetwork' };
  return reply.errorMessage
    ? { kind: 'reply' }
    : { kind: 'error', header: 'Oops', message: 'UnableToDelete' };
}
