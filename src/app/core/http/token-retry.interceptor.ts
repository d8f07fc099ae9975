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
import { RETRY_CONTENT_TOKEN } from './content-token.context';

/** Sends a request once more, with a retry content token, when the server answers 406. */
@Injectable()
export class TokenRetryInterceptor implements HttpInterceptor {
  constructor(private apiService: ApiService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((err: unknown) => {
        if (err instanceof HttpErrorResponse && err.status === 406) {
          const token = this.apiService.getContentToken(true);
          const retry = req.clone({
            setHeaders: { 'x-content-token': token },
            context: req.context.set(RETRY_CONTENT_TOKEN, token),
          });
          return next.handle(retry);
        }
        return throwError(() => err);
      }),
    );
  }
}
