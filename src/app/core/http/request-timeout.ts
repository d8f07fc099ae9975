import { HttpErrorResponse, HttpEvent, HttpRequest } from '@angular/common/http';
import { InjectionToken, inject } from '@angular/core';
import {
  MonoTypeOperatorFunction,
  Observable,
  SchedulerLike,
  asyncScheduler,
  throwError,
  timeout,
} from 'rxjs';
import { AppConfig } from '../config/app-config';
import { ToastLoaderService } from '../util/toast-loader.service';

/** How long a request may go without any sign of an answer; 0 or less waits for ever. */
export const REQUEST_TIMEOUT_MS = new InjectionToken<number>('RequestTimeoutMs', {
  providedIn: 'root',
  factory: () => AppConfig.REQUEST_TIMEOUT_MS,
});

/** The clock of the request timeout; tests hand in a virtual one. */
export const REQUEST_TIMEOUT_SCHEDULER = new InjectionToken<SchedulerLike>(
  'RequestTimeoutScheduler',
  { providedIn: 'root', factory: () => asyncScheduler },
);

/** The overlay loader that a request left waiting may hold open. */
export interface LoaderHolder {
  hideLoader(): unknown;
}

/** Whose loader a timed-out request takes down: the app's one overlay loader. */
export const REQUEST_TIMEOUT_LOADERS = new InjectionToken<LoaderHolder>('RequestTimeoutLoaders', {
  providedIn: 'root',
  factory: () => inject(ToastLoaderService),
});

/**
 * The failure of a request that got no answer in time: a connection failure (status 0)
 * like any other, so callers show their usual failure dialog. The address is given
 * without its query, which carries the session token and form values.
 */
export function timedOutError(req: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    url: req.url.split('?')[0],
    error: null,
  });
}

/** Fails the request with `timedOutError` when no event comes for `ms`; calls `onTimeout` first. */
export function answerWithin<T>(
  req: HttpRequest<unknown>,
  ms: number,
  scheduler: SchedulerLike,
  onTimeout: () => void,
): MonoTypeOperatorFunction<HttpEvent<T>> {
  if (!(ms > 0)) return (source) => source;
  return timeout<HttpEvent<T>, Observable<never>>({
    each: ms,
    scheduler,
    with: () => {
      onTimeout();
      return throwError(() => timedOutError(req));
    },
  });
}
