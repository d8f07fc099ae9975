import { Injectable, Injector, Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SessionStore } from '../session/session-store';
import { NOT_AVAILABLE_TEXT } from '../shared/not-available';
import { FV_SUPPORT_USER, FvUtilService } from '../util/fv-util.service';
import { ToastLoaderService } from '../util/toast-loader.service';
import { CHAT_BOX_COMPONENT, ChatBoxConversationData } from './chat-box.tokens';

export const CHAT_NOT_LOADED_TEXT = 'The chat could not be opened. Check your connection.';

/** The stored values of the signed-in user the chat box is opened with. */
export interface SupportChatSession {
  token: string | null;
  userId: string | null;
  firstName: string | null;
  lastName: string | null;
  profileImage: string | null;
}

/** The conversation record that opens the support conversation in the chat box. */
export function supportConversationData(
  session: SupportChatSession,
  support: Record<string, unknown> = { ...FV_SUPPORT_USER },
): ChatBoxConversationData {
  return {
    messagesHeader: undefined,
    user: support,
    userLoggedIn: {
      userId: Number(session.userId),
      userIdArray: [],
      userName: `${session.firstName ?? ''} ${session.lastName ?? ''}`,
      index: -1,
      timestamp: '',
      profileImagePath: session.profileImage,
    },
    xAuthToken: session.token,
    data: { message: '' },
    userReceiver: support,
    openUserChatUserId: support['userId'],
  };
}

/**
 * Opens the support conversation from pages outside the chat (the scoring pages' "Chat Now").
 * The chat box is provided by the chat feature; until it is, the caller's placeholder shows.
 */
@Injectable({ providedIn: 'root' })
export class SupportChatService {
  constructor(
    private readonly injector: Injector,
    private readonly session: SessionStore,
  ) {}

  /** Resolves once the chat box (or the placeholder) has been shown; its result is not used. */
  async open(placeholder?: () => Promise<void>): Promise<void> {
    const load = this.injector.get(CHAT_BOX_COMPONENT, null);
    if (!load) {
      if (placeholder) await placeholder();
      else await this.injector.get(ToastLoaderService).presentToast(NOT_AVAILABLE_TEXT);
      return;
    }
    const s = this.session;
    const conversationData = supportConversationData(
      {
        token: s.token(),
        userId: s.userId(),
        firstName: s.firstName(),
        lastName: s.lastName(),
        profileImage: s.profileImage(),
      },
      this.injector.get(FvUtilService).FVSupportUser,
    );
    let component: Type<unknown>;
    try {
      component = await load();
    } catch {
      // its code could not be fetched (offline before the first visit)
      await this.injector.get(ToastLoaderService).presentToast(CHAT_NOT_LOADED_TEXT);
      return;
    }
    const modal = await this.injector.get(ModalController).create({
      component,
      componentProps: { conversationData },
    });
    await modal.present();
  }
}
