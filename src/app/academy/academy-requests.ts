import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { isReplySuccess, type ApiReply } from '../core/api/api-reply';
import type { ProgramPlayer } from '../core/models/academy.models';
import type { FvUtilService } from '../core/util/fv-util.service';

// What every academy page does around a request: the one loader field, the success test and
// the two failure dialogs.

/** A page's one loader field: a phrase while a request runs, false once a reply came. */
export interface LoaderHost {
  loadingSpinner: string | false | undefined;
}

/**
 * Sends `call`; `ok` gets `data` of a successful reply. With a `host` its loader is set while
 * the request runs and cleared by the reply. `done` runs whatever the outcome.
 */
export function send<T>(
  fvUtil: FvUtilService,
  call: Observable<ApiReply<T>>,
  ok: (data: T) => void,
  host?: LoaderHost,
  done?: () => void,
): void {
  if (host) host.loadingSpinner = fvUtil.getLoaderText();
  call.subscribe({
    next: (reply) => {
      if (host) host.loadingSpinner = false;
      if (isReplySuccess(reply)) ok(reply.data as T);
      else fvUtil.fail_modal_response(reply);
      done?.();
    },
    error: (err: unknown) => {
      if (host) host.loadingSpinner = false;
      fvUtil.fail_modal_no_response(err);
      done?.();
    },
  });
}

/** The navigation state the page was opened with, or null. */
export function navigationState(router: Router): Record<string, unknown> | null {
  const fromRouter = router.getCurrentNavigation()?.extras?.state;
  const raw = fromRouter ?? (typeof history !== 'undefined' ? history.state : null);
  return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : null;
}

/** The record the program page handed on (`data`) and the batch's players (`players`). */
export function handedOn<T>(router: Router): { data?: T; players: ProgramPlayer[] } {
  const state = navigationState(router);
  const players = state?.['players'];
  return { data: state?.['data'] as T | undefined, players: Array.isArray(players) ? players : [] };
}
