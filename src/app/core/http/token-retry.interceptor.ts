import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { ApiService } from '../api/api.service';

/**
 * Sends a request once more when the server answers 406 (a content token it did not
 * accept). The copy asks for a retry token, but the header interceptor that follows
 * replaces every header, so the second attempt leaves with a new ordinary token.
 */
@Injectable()
export class TokenRetryInterceptor implements HttpInterceptor {
  constructor(private apiService: ApiService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((err: unknown) => {
        if (err instanceof HttpErrorResponse && err.status === 406) {
          const retry = req.clone({
            setHeaders: { 'x-content-token': this.apiService.getContentToken(true) },
          });
          return next.handle(retry);
        }
        return throwError(() => err);
      }),
    );
  }
}
