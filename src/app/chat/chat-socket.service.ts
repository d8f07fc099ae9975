import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { AppConfig } from '../core/config/app-config';
import { SessionStore } from '../core/session/session-store';
import type { ChatId, ChatMessage } from './messages/chat-message';

/** Payload of "sendMessage" as emitted, and of "getMessage" as the server relays it. */
export interface SocketMessage {
  senderId: number | string;
  /** Only on what the app emits; the server does not pass it on. */
  authToken?: string | null;
  members?: ChatId[];
  message: ChatMessage & { conversationId: ChatId; timeNow?: string; lastMsgUserId?: ChatId };
}

/** Payload of "updateMessageStatus". */
export interface MessageStatusEvent {
  senderId: string | number;
  conversationId: ChatId;
  members: ChatId[];
  status: string;
}

/** What "messageStatusChanged" brings. */
export interface MessageStatusChange {
  conversationId: ChatId;
  status: string;
  [field: string]: unknown;
}

export type SocketConnect = (
  url: string | undefined,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** How a connection is made; tests hand in their own. */
export const CHAT_SOCKET_CONNECT = new InjectionToken<SocketConnect>('chat socket connect', {
  providedIn: 'root',
  factory: () => io,
});

/** The one chat socket of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  socket: Socket | null = null;
  getMessageObserver?: Observable<SocketMessage>;
  messageStatusChangedObserver?: Observable<MessageStatusChange>;
  /** Every connection and reconnection of the current socket: the server answers again. */
  readonly connected$ = new Subject<void>();
  private readonly session = inject(SessionStore);
  private readonly connect = inject(CHAT_SOCKET_CONNECT);

  initChatSocket(): void {
    const token = this.session.token();
    const userId = this.session.userId();
    if (!token || !userId) {
      console.log('User not logged in!');
      return;
    }
    try {
      // After a session expiry the user signs in again without a log-out: close the old one.
      this.socket?.disconnect();
      const socket = this.connect(AppConfig.SOCKET_URL || undefined, {
        path: '/socket/socket.io',
        query: { userId, authToken: token },
        autoConnect: true,
      });
      socket.on('connect_error', (e) => console.error('chat socket', e.message));
      socket.on('connect', () => {
        if (this.socket === socket) this.connected$.next();
      });
      this.socket = socket;
      this.getMessageObserver = this.listen<SocketMessage>('getMessage');
    } catch (e) {
      console.error('chat socket', errorText(e));
    }
  }

  /** A new stream of status changes; the chat page asks for it once. */
  messageStatusChangedEvent(): void {
    this.messageStatusChangedObserver = this.listen<MessageStatusChange>('messageStatusChanged');
  }

  disconnectEvent(): void {
    try {
      this.socket?.disconnect();
      this.socket = null;
    } catch (e) {
      console.log('chat socket', errorText(e));
    }
  }

  /** Announces a message that "createMessage" has stored; the token is read now. */
  sendMessage(senderId: ChatId, members: ChatId[] | undefined, message: SocketMessage['message']) {
    const payload: SocketMessage = {
      senderId: Number(senderId),
      authToken: this.session.token(),
      ...(members ? { members } : {}),
      message,
    };
    this.emit('sendMessage', payload);
  }

  updateMessageStatusEvent(
    senderId: ChatId,
    conversationId: ChatId,
    members: ChatId[],
    status: string,
  ): void {
    const event: MessageStatusEvent = { senderId, conversationId, members, status };
    this.emit('updateMessageStatus', event);
  }

  /**
   * Each subscriber listens on the connection open when it subscribes, and only there: after
   * a new `initChatSocket` the screens subscribe again.
   */
  private listen<T>(event: string): Observable<T> {
    return new Observable<T>((sub) => {
      const s = this.socket;
      const handler = (m: T) => sub.next(m);
      try {
        s?.on(event, handler);
      } catch (e) {
        console.error('chat socket', errorText(e));
      }
      return () => s?.off(event, handler);
    });
  }

  // The payload is never logged: it holds the session token.
  private emit(event: string, payload: unknown): void {
    try {
      if (!this.socket) throw new Error('no connection');
      this.socket.emit(event, payload);
    } catch (e) {
      console.error('chat socket', event, errorText(e));
    }
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
