import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiReply } from '../core/api/api-reply';
import { param, socialUrl } from '../core/services/rest-query';

/** A connection as the chat screens list it. */
export interface ChatConnection {
  userId: number | string;
  firstName?: string;
  lastName?: string;
  /** A stored path, or the text "null" when there is none. */
  profileImagePath?: string;
  /** "active" while the user is online (recently active list only). */
  status?: string;
  [field: string]: unknown;
}

/** The signed-in user's connections, read from the social API for the chat screens. */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);

  getConnectionList(): Observable<ApiReply<ChatConnection[]>> {
    return this.http.get<ApiReply<ChatConnection[]>>(socialUrl('user/getConnectionsList'));
  }

  /** Up to `limit` connections, the most recently active first. */
  getRecentConnectionList(limit: number): Observable<ApiReply<ChatConnection[]>> {
    return this.http.get<ApiReply<ChatConnection[]>>(
      socialUrl('user/getRecentlyActiveList') + param('limit', limit),
    );
  }
}
