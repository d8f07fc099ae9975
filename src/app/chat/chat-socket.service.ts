import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { io, Socket } from 'socket.io-client';
import { AppConfig } from '../core/config/app-config';
import { SessionStore } from '../core/session/session-store';

/** Payload of the "getMessage" socket event. */
export interface SocketMessage {
  senderId: number | string;
  message: { conversationId: number | string; [key: string]: any };
}

/** The one chat socket of the signed-in user. */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  socket: Socket | null = null;
  getMessageObserver?: Observable<SocketMessage>;
  private readonly session = inject(SessionStore);

  initChatSocket(): void {
    const token = this.session.token();
    const userId = this.session.userId();
    if (!token || !userId) {
      console.log('User not logged in!');
      return;
    }
    try {
      this.socket?.disconnect();
      const socket = io(AppConfig.SOCKET_URL || undefined, {
        path: '/socket/socket.io',
        query: { userId, authToken: token },
        autoConnect: true,
      });
      socket.on('connect_error', (e) => console.error('chat socket', e.message));
      this.socket = socket;
      // Each subscriber listens on the socket open at the time it subscribes.
      this.getMessageObserver = new Observable<SocketMessage>((sub) => {
        const s = this.socket;
        const handler = (m: SocketMessage) => sub.next(m);
        s?.on('getMessage', handler);
        return () => s?.off('getMessage', handler);
      });
    } catch (e) {
      console.error(e);
    }
  }

  disconnectEvent(): void {
    try {
      this.socket!.disconnect();
      this.socket = null;
    } catch (e) {
      console.log(e);
    }
  }

  updateMessageStatusEvent(
    senderId: number | string,
    conversationId: number | string,
    members: unknown[],
    status: string,
  ): void {
    this.socket?.emit('updateMessageStatus', { senderId, conversationId, members, status });
  }
}
