import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiReply } from '../core/api/api-reply';
import { AppConfig } from '../core/config/app-config';
import { encodeValue, storedToken } from '../core/services/rest-query';

type UserId = number | string;

/** One conversation of the chat list, as the server sends it row by row. */
export interface ConversationRecord {
  /** Absent on a row made on the device before the server created the conversation. */
  conversationId?: number | string;
  groupName?: string;
  groupImage?: string;
  groupAdmins?: UserId[];
  members?: UserId[];
  chatDeletedMembers?: UserId[];
  chatBlockedMembers?: UserId[] | null;
  otherUserId?: UserId;
  otherUserName?: string;
  otherUserImagePath?: string;
  status?: string;
  lastMsg?: string;
  lastMsgType?: string;
  lastMsgUserId?: UserId | null;
  lastMsgTimeStamp?: string;
  unReadCount?: number;
  muteNotifications?: number;
  memberIdNameMap?: Record<string, string>;
  timeFormatted?: string;
  memberIdColorMap?: Record<string, string>;
  profileImagePathObj?: Record<string, string>;
  [field: string]: unknown;
}

/** REST client of the chat API and the conversation list shared by the tabs and the chat page. */
@Injectable({ providedIn: 'root' })
export class ChatApiService {
  private readonly http = inject(HttpClient);
  private readonly conversations$ = new BehaviorSubject<ConversationRecord[]>([]);

  /** The last published conversation list. */
  conversationsList: ConversationRecord[] = [];
  /** The conversation whose messages are open; message loads without an id fall back to it. */
  conversationId: number | string | null = null;
  /** The messages of the last message page loaded. */
  messagesList: unknown[] = [];

  getConversationsList(): Observable<ApiReply<ConversationRecord[]>> {
    return this.http.get<ApiReply<ConversationRecord[]>>(this.chatUrl('getConversationsList'));
  }

  /** The shared list: the current value at once, then every publication. */
  getConversationsListValue(): Observable<ConversationRecord[]> {
    return this.conversations$.asObservable();
  }

  setConversationsListValue(list: ConversationRecord[]): void {
    this.conversationsList = list;
    this.conversations$.next(list);
  }

  updateMessageStatus(conversationId: number | string, status: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.chatUrl('updateMessageStatus') +
        '&conversationId=' +
        encodeValue(conversationId) +
        '&status=' +
        encodeValue(status),
    );
  }

  private chatUrl(operation: string): string {
    return (
      AppConfig.API_CHAT_ENDPOINT +
      'chat-v1/chat/' +
      operation +
      '?' +
      AppConfig.API_VERSION +
      'authToken=' +
      storedToken()
    );
  }
}
