/*
 * Ties the share modal's plain loading and sending logic to the app's services. Each request goes
 * through answer, which turns an observable into a value holding either the reply or the error, so
 * callers branch on results instead of catching. The send ports then sort these into stored,
 * refused with a reply, or failed with an error.
 */
import { firstValueFrom, Observable } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import type { SocialApiService } from '../../core/services/social-api.service';
import type { FvUtilService } from '../../core/util/fv-util.service';
import type { ChatApiService, ConversationRecord } from '../chat-api.service';
import type { ChatService } from '../chat.service';
import type { ChatSocketService, SocketMessage } from '../chat-socket.service';
import type { ChatMessage } from '../messages/chat-message';
import { APP_CIPHER } from '../messages/message-text';
import type { Answer } from './share-with.load';
import type { ShareRow } from './share-with.rows';
import type { Outcome, SharePorts } from './share-with.send';

export interface ShareServices {
  chatApi: ChatApiService;
  chatService: ChatService;
  socket: ChatSocketService;
  socialApi: SocialApiService;
  fvUtil: FvUtilService;
}

/** One reply or the transport error, never a throw. */
export async function answer<T>(request: Observable<ApiReply<T>>): Promise<Answer<T>> {
  try {
    // Takes the first value. An observable that completes without one makes firstValueFrom reject,
    // which also ends up as an error.
    return { reply: await firstValueFrom(request) };
  } catch (error) {
    return { error };
  }
}

export function sharePorts(s: ShareServices): SharePorts {
  return {
    create: async (record): Promise<Outcome<Record<string, unknown>>> => {
      const got = await answer(s.chatApi.sendMessage(record as unknown as ChatMessage));
      if ('error' in got) return { ok: false, error: got.error };
      // A refusal carries the reply along so its message can be shown; a transport failure carries
      // the error instead.
      if (!got.reply?.responseState) return { ok: false, reply: got.reply };
      // Spreading makes a new object, and a reply without data gives an empty one.
      return { ok: true, data: { ...(got.reply.data as unknown as Record<string, unknown>) } };
    },
    upload: async (dataUrl): Promise<Outcome<string>> => {
      const got = await answer(s.socialApi.saveImage(dataUrl));
      if ('error' in got) return { ok: false, error: got.error };
      // Success is judged by the presence of data here, not by responseState as for a create.
      if (!got.reply?.data) return { ok: false, reply: got.reply };
      return { ok: true, data: got.reply.data };
    },
    encipher: (text) => APP_CIPHER.encrypt(text),
    emit: (senderId, members, message) =>
      s.socket.sendMessage(senderId, members, message as unknown as SocketMessage['message']),
    now: () => new Date(),
  };
}

/**
 * Functions rather than started requests, so the connections are not fetched until the loader asks
 * for them.
 */
export function shareLoadRequests(s: ShareServices) {
  return {
    conversations: () => answer(s.chatApi.getConversationsList()) as Promise<Answer<ShareRow[]>>,
    connections: () =>
      answer(s.chatService.getRecentConnectionList(10)) as Promise<Answer<ShareRow[]>>,
    emptySharedList: () => s.chatApi.setConversationsListValue([] as ConversationRecord[]),
  };
}
