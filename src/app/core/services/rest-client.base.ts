import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ApiReply } from '../api/api-reply';
import { socialUrl } from './rest-query';

export type IdArg = number | string | null | undefined;
export type Reply<T = any> = Observable<ApiReply<T>>;

/** The core and social URL heads that the REST clients' call groups share. */
export abstract class RestClientBase {
  protected readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);

  protected core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  protected social(operation: string, query = ''): string {
    return socialUrl(operation) + query;
  }

  /** GETs of the core and social APIs, answered as the server sends them. */
  protected getCore(path: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.core(path, query));
  }

  protected getSocial(operation: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.social(operation, query));
  }
}
