/*
 * Checks the support chat opener with a chat box registered, with none, and with one whose loader
 * rejects. The tests that open it seed the stored session, let the shared set-up build a module
 * with fake overlays and a spied toast, and then judge the outcome by the modals created and the
 * toasts shown. The conversation builder is a plain function and is tested without the module.
 * Local storage is cleared after each test, so no session leaks into the next.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlayProviders } from '../../../testing/fake-overlays';
import { seedStorage } from '../session/session-testing';
import { NOT_AVAILABLE_TEXT } from '../shared/not-available';
import { FV_SUPPORT_USER_ID } from '../util/fv-util.service';
import { ToastLoaderService } from '../util/toast-loader.service';
import { CHAT_BOX_COMPONENT } from './chat-box.tokens';
import { CHAT_NOT_LOADED_TEXT, SupportChatService, supportConversationData } from './support-chat';

/**
 * Stays empty because only the class identity matters: the opener must hand this very class to the
 * modal.
 */
@Component({ selector: 'app-fake-chat-box', template: '', standalone: true })
class FakeChatBoxComponent {}

/**
 * The user id is text here, while the chat box is handed the number 42, so opening also exercises
 * the conversion.
 */
const SIGNED_IN = {
  'X-Auth-Token': 'tok-1',
  userId: '42',
  fName: 'Priya',
  lName: 'Nair',
  profileImage: 'https://img.test/p.png',
};

/**
 * With true the loader resolves to the fake component; a function is used as the loader itself,
 * which lets a test make it reject. With false the token is not provided at all, so the opener's
 * lookup falls back to null.
 */
function setUp(registered: boolean | (() => Promise<unknown>)) {
  const overlays = fakeOverlayProviders();
  const presentToast = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: ToastLoaderService, useValue: { presentToast } },
      ...(registered
        ? [
            {
              provide: CHAT_BOX_COMPONENT,
              useValue: registered === true ? async () => FakeChatBoxComponent : registered,
            },
          ]
        : []),
    ],
  });
  return { overlays, presentToast, chats: TestBed.inject(SupportChatService) };
}

describe('support chat opener', () => {
  afterEach(() => localStorage.clear());

  it('builds the support conversation from the stored user', () => {
    const support = { userId: 7, otherUserName: 'Fieldvane Support' };
    // toEqual treats an undefined property like an absent one, so messagesHeader is not strictly
    // required by this check.
    expect(
      supportConversationData(
        {
          token: 't',
          userId: '42',
          firstName: 'Priya',
          lastName: 'Nair',
          profileImage: 'p.png',
        },
        support,
      ),
    ).toEqual({
      messagesHeader: undefined,
      user: support,
      userLoggedIn: {
        userId: 42,
        userIdArray: [],
        userName: 'Priya Nair',
        index: -1,
        timestamp: '',
        profileImagePath: 'p.png',
      },
      xAuthToken: 't',
      data: { message: '' },
      userReceiver: support,
      openUserChatUserId: 7,
    });
  });

  it('opens the registered chat box with the support conversation', async () => {
    seedStorage(SIGNED_IN);
    const { overlays, presentToast, chats } = setUp(true);
    const placeholder = vi.fn(async () => undefined);
    await chats.open(placeholder);
    const modal = overlays.modals.last;
    expect(modal.presented).toBe(true);
    expect(modal.opts.component).toBe(FakeChatBoxComponent);
    const data = modal.opts.componentProps.conversationData;
    expect(data.userReceiver.userId).toBe(FV_SUPPORT_USER_ID);
    expect(data.openUserChatUserId).toBe(FV_SUPPORT_USER_ID);
    expect(data.userLoggedIn).toMatchObject({ userId: 42, userName: 'Priya Nair' });
    expect(data.xAuthToken).toBe('tok-1');
    expect(placeholder).not.toHaveBeenCalled();
    expect(presentToast).not.toHaveBeenCalled();
  });

  // The caller's placeholder takes precedence: when given, it runs once and no toast appears;
  // without it, the notice is the only thing shown.
  it.each([
    ['the caller’s placeholder', true],
    ['the not-available notice', false],
  ])('without a chat box shows %s', async (_name, withPlaceholder) => {
    seedStorage(SIGNED_IN);
    const { overlays, presentToast, chats } = setUp(false);
    const placeholder = vi.fn(async () => undefined);
    await chats.open(withPlaceholder ? placeholder : undefined);
    expect(overlays.modals.created).toEqual([]);
    expect(placeholder).toHaveBeenCalledTimes(withPlaceholder ? 1 : 0);
    expect(presentToast.mock.calls).toEqual(withPlaceholder ? [] : [[NOT_AVAILABLE_TEXT]]);
  });

  it('says so when the chat box cannot be fetched', async () => {
    seedStorage(SIGNED_IN);
    const { overlays, presentToast, chats } = setUp(() => Promise.reject(new Error('offline')));
    // A placeholder is passed, yet the toast is expected: the placeholder stands in for an
    // unregistered chat box, not for a failed load.
    await chats.open(async () => undefined);
    expect(overlays.modals.created).toEqual([]);
    expect(presentToast.mock.calls).toEqual([[CHAT_NOT_LOADED_TEXT]]);
  });
});
