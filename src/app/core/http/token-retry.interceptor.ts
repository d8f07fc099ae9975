import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiService } from '../api/api.service';
import {
  REQUEST_TIMEOUT_LOADERS,
  REQUEST_TIMEOUT_MS,
  REQUEST_TIMEOUT_SCHEDULER,
  answerWithin,
} from './request-timeout';

/**
 * Sends a request once more when the server answers 406 (a content token it did not
 * accept). The copy asks for a retry token, but the header interceptor that follows
 * replaces every header, so the second attempt leaves with a new ordinary token.
 *
 * Each attempt that gets no answer within the timeout setting fails as a connection
 * failure, after the overlay loader has been taken down, so no spinner is left turning.
 */
@Injectable()
export class TokenRetryInterceptor implements HttpInterceptor {
  private timeoutMs = inject(REQUEST_TIMEOUT_MS);
  private scheduler = inject(REQUEST_TIMEOUT_SCHEDULER);
  private loaders = inject(REQUEST_TIMEOUT_LOADERS);

  constructor(private apiService: ApiService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const attempt = (r: HttpRequest<unknown>) =>
      next
        .handle(r)
        .pipe(answerWithin(r, this.timeoutMs, this.scheduler, () => this.hideLoaders()));
    return attempt(req).pipe(
      catchError((err: unknown) => {
        if (err instanceof HttpErrorResponse && err.status === 406) {
          const retry = req.clone({
            setHeaders: { 'x-content-token': this.apiService.getContentToken(true) },
          });
          return attempt(retry);
        }
        return throwError(() => err);
      }),
    );
  }

  private hideLoaders(): void {
    void Promise.resolve(this.loaders.hideLoader()).catch(() => undefined);
  }
}
