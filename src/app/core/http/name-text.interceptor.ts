import {
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { decodeNames } from '../shared/name-text';

/**
 * Every server reply's names are read as text here, once, before any page, device copy or
 * rule sees them. The app's own files (language files and the like) are not server replies.
 */
@Injectable()
export class NameTextInterceptor implements HttpInterceptor {
  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isServerReply(req.url)) return next.handle(req);
    return next
      .handle(req)
      .pipe(
        map((event) =>
          event instanceof HttpResponse && event.body && typeof event.body === 'object'
            ? event.clone({ body: decodeNames(event.body) })
            : event,
        ),
      );
  }
}

function isServerReply(url: string): boolean {
  return !/(^|\/)assets\//.test(url.split('?')[0]);
}
