/*
 * Drives ChatPage as a plain object, without rendering its template, against fake services and
 * overlays. The fake API answers at once, so the list is in place as soon as ionViewWillEnter
 * returns, while the modals open through promises and need a flush before they can be looked at.
 * Closing a modal by hand with a result stands for what the chat box gives back, and the tests
 * then follow that result into the page's list, the published list and the share modal.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOverlayProviders } from '../../testing/fake-overlays';
import { CHAT_BOX_COMPONENT } from '../core/chat/chat-box.tokens';
import { CHAT_SHARE_COMPONENT } from '../core/files/file-share.tokens';
import { seedStorage } from '../core/session/session-testing';
import { FvUtilService } from '../core/util/fv-util.service';
import { UtilityService } from '../core/util/utility.service';
import { ChatApiService, type ConversationRecord } from './chat-api.service';
import { ChatService } from './chat.service';
import { ChatSocketService } from './chat-socket.service';
import { ChatPage } from './chat.page';

@Component({ selector: 'app-fake-box', template: '' })
class FakeBoxComponent {}

@Component({ selector: 'app-fake-share', template: '' })
class FakeShareComponent {}

const SUPPORT = { userId: 99, otherUserId: 99, otherUserName: 'Support' };
/**
 * A function and not a constant, so that each load gets its own row: opening a conversation sets
 * its unread count to 0, and a shared row would carry that into the next test.
 */
const withPriya = (): ConversationRecord => ({
  conversationId: 1,
  groupName: '',
  otherUserId: 5,
  members: [7, 5],
  unReadCount: 3,
});

/**
 * The argument is the state of the router navigation that led to the page; null is a plain visit
 * without a push.
 */
function setUp(state: Record<string, unknown> | null) {
  // The session values are stored before the page is made, so that it starts with user 7 signed
  // in.
  seedStorage({ 'X-Auth-Token': 't', userId: '7', fName: 'Sam', lName: 'Carter' });
  const overlays = fakeOverlayProviders();
  const published: ConversationRecord[][] = [];
  const chatApi = {
    getConversationsList: vi.fn(() => of({ responseState: true, data: [withPriya()] })),
    // Keeps a copy of each published list, so later moves within the page's own array don't change
    // what was recorded. The rows inside are still shared.
    setConversationsListValue: (l: ConversationRecord[]) => void published.push([...l]),
    deleteChatForUser: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      ...overlays.providers,
      { provide: ChatApiService, useValue: chatApi },
      {
        provide: ChatService,
        useValue: { getRecentConnectionList: () => of({ responseState: true, data: [] }) },
      },
      { provide: ChatSocketService, useValue: { messageStatusChangedEvent: () => undefined } },
      { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
      { provide: TranslateService, useValue: { instant: (k: string) => k } },
      { provide: UtilityService, useValue: { presentToast: vi.fn() } },
      { provide: AlertController, useValue: overlays.alerts },
      {
        provide: FvUtilService,
        useValue: {
          FVSupportUser: SUPPORT,
          RESOURCE_URL: '/r/',
          msgTypeName: {},
          setAnalyticsEvents: () => undefined,
          CSTtoLocalTime: () => '5 minutes',
          presentToast: vi.fn(),
          fail_modal_no_response: vi.fn(),
        },
      },
      { provide: CHAT_BOX_COMPONENT, useValue: async () => FakeBoxComponent },
      { provide: CHAT_SHARE_COMPONENT, useValue: FakeShareComponent },
    ],
  });
  // The page takes its dependencies through inject() and has no constructor arguments, so it can
  // only be made inside an injection context.
  const page = TestBed.runInInjectionContext(() => new ChatPage());
  return { page, overlays, published, chatApi };
}
/**
 * A zero timeout runs after the promise callbacks already waiting, which lets the steps of opening
 * or closing a modal finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('chat page', () => {
  afterEach(() => localStorage.clear());

  it('puts the support row first, caches and publishes the list', async () => {
    const { page, published } = setUp(null);
    page.ionViewWillEnter();
    expect(page.users?.map((r) => r.conversationId ?? 'support')).toEqual(['support', 1]);
    // Two entries: the support record and the one conversation from the API.
    expect(JSON.parse(localStorage.getItem('chatConversationsList')!)).toHaveLength(2);
    expect(published.at(-1)).toHaveLength(2);
  });

  it('a chat push opens its conversation once, however often the list loads', async () => {
    // User 5 is the other person in the listed conversation, so the push leads to conversation 1.
    const { page, overlays } = setUp({ tabname: 'chat', userId: 5, isNotification: true });
    page.ionViewWillEnter();
    await flush();
    expect(overlays.modals.created).toHaveLength(1);
    const data = overlays.modals.last.opts.componentProps.conversationData;
    // The row came with 3 unread messages and reaches the box with 0.
    expect(data.messagesHeader).toMatchObject({ conversationId: 1, unReadCount: 0 });
    // The box is closed before the list is loaded again, so a second opening would have nothing in
    // its way and would show up in the count.
    await overlays.modals.last.dismiss({ dismissed: true, obj: data });
    await flush();
    // Both loads bring the conversation of the push again, yet the number of modals made stays at
    // 1.
    page.getConversations();
    page.getConversations();
    await flush();
    expect(overlays.modals.created).toHaveLength(1);
  });

  it('a closed chat box hands back the list, and its forward request opens the share modal', async () => {
    const { page, overlays, published } = setUp(null);
    page.ionViewWillEnter();
    // The promise is kept and not awaited here, since the box must first be dismissed further
    // down.
    const opening = page.showMessagesOfUser(page.users![1], true);
    await flush();
    // Read before the box closes, because afterwards "last" is the share modal.
    const data = overlays.modals.last.opts.componentProps.conversationData;
    const kept = [{ ...SUPPORT }, withPriya()];
    const forward = [{ messageType: 'TEXT', text: 'hi' }];
    // The result is the data the box was opened with, with the list and the messages to forward
    // replaced.
    await overlays.modals.last.dismiss({
      dismissed: true,
      obj: { ...data, users: kept, combineMsgListToFwd: forward },
    });
    await opening;
    await flush();
    expect(page.users).toHaveLength(2);
    expect(published.at(-1)).toHaveLength(2);
    const share = overlays.modals.last;
    // Compared by class, which shows that the component came from the CHAT_SHARE_COMPONENT token.
    expect(share.opts.component).toBe(FakeShareComponent);
    expect(share.opts.componentProps.combineMsgListToFwd).toEqual(forward);
  });
});
