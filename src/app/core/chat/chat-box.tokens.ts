import { InjectionToken, Type } from '@angular/core';

/** Loads the chat box's code and gives its component, so pages outside the chat stay small. */
export type ChatBoxLoader = () => Promise<Type<unknown>>;

/** The chat box modal; its input `conversationData` names the conversation to show. */
export const CHAT_BOX_COMPONENT = new InjectionToken<ChatBoxLoader>('ChatBoxComponent');

/** The signed-in user as the chat box is handed it. */
export interface ChatBoxUser {
  userId: number;
  userName: string;
  profileImagePath: string | null;
  userIdArray?: unknown[];
  index?: number;
  timestamp?: string;
}

/** What a page hands the chat box: the conversation (or contact) and who is signed in. */
export interface ChatBoxConversationData {
  messagesHeader?: unknown;
  user: Record<string, unknown>;
  userLoggedIn: ChatBoxUser;
  xAuthToken: string | null;
  data: { message: string };
  userReceiver: Record<string, unknown>;
  openUserChatUserId: unknown;
}
