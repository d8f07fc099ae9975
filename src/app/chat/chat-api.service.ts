import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ApiReply } from '../core/api/api-reply';
import { AppConfig } from '../core/config/app-config';
import { encodeValue, storedToken, type QueryValue } from '../core/services/rest-query';
import type { ChatId, ChatMessage } from './messages/chat-message';
import { OneSubscriberStream } from './messages/one-subscriber-stream';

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

/** The request a page of messages answered: its offset tells an older page from the first. */
export interface MessagePageRequest {
  conversationId: ChatId | null;
  receiver: ChatId | null;
  offSet: number;
  limit: number;
}

/** A page of messages, or the text "Messages not found" for an empty conversation. */
export type MessagesReply = ApiReply<ChatMessage[] | string> & { request: MessagePageRequest };

/** Why a page of messages failed: the server's reply, or the transport error. */
export interface MessagesFailure {
  request: MessagePageRequest;
  reply?: ApiReply;
  error?: unknown;
}

export interface NewGroup {
  groupName: string;
  groupImage: string;
  /** User ids, the creator included. */
  members: number[];
  /** The creator's id. */
  groupAdmins: number[];
  [field: string]: unknown;
}

export type MuteTime = '8hours' | '1week' | 'Always';

/** Mute for a while, or unmute with `muteTime` 0 and `unMute` 1. */
export type MuteRecord =
  | { conversationId: ChatId; muteTime: MuteTime }
  | { conversationId: ChatId; muteTime: 0; unMute: 1 };

// Fields a view adds to a message row; the server never gets them.
const VIEW_ONLY_FIELDS = [
  'sender',
  'timeFormatted',
  'isURL',
  'urlMetadata',
  'replyMessageObject',
  'ecrMsg',
  'unreadable',
] as const;

/** REST client of the chat API and the conversation list shared by the tabs and the chat page. */
@Injectable({ providedIn: 'root' })
export class ChatApiService {
  private readonly http = inject(HttpClient);
  private readonly conversations$ = new BehaviorSubject<ConversationRecord[]>([]);
  private messages: OneSubscriberStream<MessagesReply> | null = null;

  /** The last published conversation list. */
  conversationsList: ConversationRecord[] = [];
  /** The conversation whose messages were asked for last; message loads without an id fall back to it. */
  conversationId: number | string | null = null;
  /** The messages of the last message page loaded. */
  messagesList: unknown[] = [];
  /** The messages stream; made anew when a load asks for a new one. */
  getMessagesObserver: Observable<MessagesReply> | null = null;

  getConversationsList(): Observable<ApiReply<ConversationRecord[]>> {
    return this.http.get<ApiReply<ConversationRecord[]>>(this.getUrl('getConversationsList'));
  }

  /** The shared list: the current value at once, then every publication. */
  getConversationsListValue(): Observable<ConversationRecord[]> {
    return this.conversations$.asObservable();
  }

  /** Publishes the list as it is: every holder shares the same rows. */
  setConversationsListValue(list: ConversationRecord[]): void {
    this.conversationsList = list;
    this.conversations$.next(list);
  }

  /**
   * Sends at once. Replies reach the one subscriber of the messages stream (the latest to
   * subscribe), each with the request it answers; a failure ends that stream. Null, and
   * nothing sent, when there is neither a conversation nor a receiver to ask for.
   */
  getMessagesByConversationId(
    conversationId?: ChatId | null,
    receiver?: ChatId | null,
    newStream = false,
    offset = 0,
    limit = 50,
    done?: (ok: boolean) => void,
  ): Observable<MessagesReply> | null {
    const hasConversation = isGiven(conversationId);
    const hasReceiver = isGiven(receiver);
    const id = hasConversation ? conversationId! : hasReceiver ? null : this.conversationId;
    this.conversationId = isGiven(id) ? id : null;
    if (!isGiven(id) && !hasReceiver) return null;

    if (newStream || !this.messages) {
      this.messages = new OneSubscriberStream<MessagesReply>();
      this.getMessagesObserver = this.messages.observable;
    }
    const stream = this.messages;
    const request: MessagePageRequest = {
      conversationId: isGiven(id) ? id : null,
      receiver: hasReceiver ? receiver! : null,
      offSet: offset,
      limit,
    };
    const url =
      this.getUrl('getMessages') +
      (isGiven(id) ? pair('conversationId', id) : '') +
      (hasReceiver ? pair('receiver', receiver) : '') +
      (offset ? pair('offSet', offset) : '') +
      (limit ? pair('limit', limit) : '');
    this.http.get<ApiReply<ChatMessage[] | string>>(url).subscribe({
      next: (reply) => {
        if (reply && reply.data !== undefined && reply.data !== null && !reply.errorCode) {
          stream.next({ ...reply, request });
          done?.(true);
        } else {
          stream.error({ request, reply } satisfies MessagesFailure);
          done?.(false);
        }
      },
      error: (error: unknown) => {
        stream.error({ request, error } satisfies MessagesFailure);
        done?.(false);
      },
    });
    return stream.observable;
  }

  /**
   * The newest page of a conversation (by its id, else by the other person) as a plain reply,
   * apart from the box's messages stream: how a message whose answer was lost is looked for.
   */
  newestMessages(
    conversationId: ChatId | null,
    receiver: ChatId | null,
    limit = 50,
  ): Observable<ApiReply<ChatMessage[] | string>> {
    return this.http.get<ApiReply<ChatMessage[] | string>>(
      this.getUrl('getMessages') +
        (isGiven(conversationId) ? pair('conversationId', conversationId) : '') +
        (!isGiven(conversationId) && isGiven(receiver) ? pair('receiver', receiver) : '') +
        pair('limit', limit),
    );
  }

  leaveChatGroup(conversationId: ChatId): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.getUrl('leaveChatGroup') + pair('conversationId', conversationId),
    );
  }

  /** Each member's user id to the member's display name. */
  getChatMembers(conversationId: ChatId): Observable<ApiReply<Record<string, string>>> {
    return this.http.get<ApiReply<Record<string, string>>>(
      this.getUrl('getChatMembers') + pair('conversationId', conversationId),
    );
  }

  addRemoveMembers(
    conversationId: ChatId,
    action: 'ADD' | 'REMOVE',
    userIds: (number | string)[],
  ): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.postUrl('addRemoveMembers') +
        pair('conversationId', conversationId) +
        pair('action', action),
      userIds.map(Number),
    );
  }

  /**
   * Sends at once; `callback` gets the reply, whose `data` is the new conversation's id.
   * `failed` hears of a transport error, so a form can be used again and say why.
   */
  addConversation(
    group: NewGroup,
    callback: (reply: ApiReply<ChatId>) => void,
    failed?: (error: unknown) => void,
  ): void {
    this.http.post<ApiReply<ChatId>>(this.postUrl('createConverstion'), group).subscribe({
      next: (reply) => callback(reply),
      error: (error: unknown) => failed?.(error),
    });
  }

  /** Creates the message; the body leaves out `sender` (the session names the author). */
  sendMessage(message: ChatMessage): Observable<ApiReply<ChatMessage>> {
    const body: Record<string, unknown> = { ...message };
    for (const field of VIEW_ONLY_FIELDS) delete body[field];
    return this.http.post<ApiReply<ChatMessage>>(this.postUrl('createMessage'), body);
  }

  updateUnreadCountOfUser(conversationId: ChatId): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.getUrl('updateUnreadCountOfUser') + pair('conversationId', conversationId),
    );
  }

  /** The quoted messages, texts still enciphered. */
  getMessagesByIds(messageIds: ChatId[]): Observable<ApiReply<ChatMessage[]>> {
    return this.http.post<ApiReply<ChatMessage[]>>(this.postUrl('getMessagesByIds'), messageIds);
  }

  updateMessageStatus(conversationId: ChatId, status: string): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.getUrl('updateMessageStatus') +
        pair('conversationId', conversationId) +
        pair('status', status),
    );
  }

  /** Takes the conversation out of the caller's own list. */
  deleteChatForUser(conversationId: ChatId): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      this.getUrl('deleteChatForUser') + pair('conversationId', conversationId),
    );
  }

  deleteMessages(messageIds: ChatId[], deleteType: 'me' | 'all'): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      this.postUrl('deleteMessages') + pair('deleteType', deleteType),
      messageIds,
    );
  }

  /** Clears the caller's own copy; no version text, the query begins with "&authToken=". */
  clearChat(conversationId: ChatId): Observable<ApiReply> {
    return this.http.get<ApiReply>(
      chatBase('clearAllMessages') +
        '&authToken=' +
        storedToken() +
        pair('conversationId', conversationId),
    );
  }

  /** The only call with "X-Auth-Token=" alone and no version text. */
  muteConversationNotifications(record: MuteRecord): Observable<ApiReply> {
    return this.http.post<ApiReply>(
      chatBase('muteConversationNotifications') + 'X-Auth-Token=' + storedToken(),
      record,
    );
  }

  /** A body-less call: the version text, then "authToken=". */
  private getUrl(operation: string): string {
    return chatBase(operation) + AppConfig.API_VERSION + 'authToken=' + storedToken();
  }

  /** A call with a body: the token under both names. */
  private postUrl(operation: string): string {
    const token = storedToken();
    return (
      chatBase(operation) + AppConfig.API_VERSION + 'X-Auth-Token=' + token + '&authToken=' + token
    );
  }
}

function chatBase(operation: string): string {
  return AppConfig.API_CHAT_ENDPOINT + 'chat-v1/chat/' + operation + '?';
}

/** "&name=value", the value percent-encoded. */
function pair(name: string, value: QueryValue): string {
  return '&' + name + '=' + encodeValue(value);
}

function isGiven(id: ChatId | null | undefined): id is ChatId {
  return id !== undefined && id !== null && id !== '' && id !== 0 && id !== '0';
}
