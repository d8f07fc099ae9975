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

/**
 * Replaces every header of a request: the JSON content type always, and a fresh
 * ordinary content token on core API URLs. A retried request passes here again, so it
 * leaves with a new ordinary token too.
 */
@Injectable()
export class HeaderInterceptor implements HttpInterceptor {
  constructor(private apiService: ApiService) {}

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    let headers = new HttpHeaders({ 'Content-Type': 'application/json' });
    if (req.url.includes('/core/')) {
      headers = headers.set('x-content-token', this.apiService.getContentToken());
    }
    return next.handle(req.clone({ headers }));
  }
}
