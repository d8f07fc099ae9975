import { HttpClient } from '@angular/common/http';
import { inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, encryptWithPublicKey } from '../api/api.service';
import { ApiReply } from '../api/api-reply';
import { SessionStore } from '../session/session-store';
import { param, socialUrl, whoseRecord } from './rest-query';

export type IdArg = number | string | null | undefined;
export type Reply<T = any> = Observable<ApiReply<T>>;

/** What every group of the user client's calls builds its requests with. */
export abstract class UserRestBase {
  protected readonly http = inject(HttpClient);
  private readonly apiService = inject(ApiService);
  protected readonly session = inject(SessionStore);

  // ---- URL heads ----

  protected core(path: string, query = ''): string {
    return this.apiService.getApiUrl(path + '?') + query;
  }

  protected social(path: string, query = ''): string {
    return socialUrl(path) + query;
  }

  /** GETs of the core and social APIs, answered as the server sends them. */
  protected getCore(path: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.core(path, query));
  }

  protected getSocial(operation: string, query = ''): Reply {
    return this.http.get<ApiReply>(this.social(operation, query));
  }

  protected whosePair(userId: IdArg, ownProfile: boolean, playerId: IdArg): string {
    const who = whoseRecord(userId, ownProfile, playerId);
    return who ? param(who.name, who.value) : '';
  }

  /** "&name=" + the enciphered value; the URL is built when the caller subscribes. */
  protected secretParam(name: string, value: string | null | undefined): string {
    return param(name, encipher(value));
  }
}

/** RSA under the platform key, Base64; a missing value is enciphered as the word null. */
function encipher(value: string | null | undefined): string {
  return encryptWithPublicKey(value === undefined || value === null ? 'null' : String(value));
}
