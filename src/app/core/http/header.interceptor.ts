import {
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { RETRY_CONTENT_TOKEN } from './content-token.context';

/**
 * Replaces every header of a request: the JSON content type always, and a fresh
 * content token on core API URLs. A retry keeps the retry token it was given.
 */
@Injectable()
export class HeaderInterceptor implements HttpInterceptor {
  constructor(private apiService: ApiService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (req.url.includes('/core/')) {
      const token = req.context.get(RETRY_CONTENT_TOKEN) ?? this.apiService.getContentToken();
      headers = headers.set('x-content-token', token);
    }
    return next.handle(req.clone({ headers }));
  }
}
