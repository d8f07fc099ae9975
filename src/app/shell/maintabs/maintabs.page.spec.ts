/*
 * Tests the tab shell's class and the add button's panel without rendering either. The shell is
 * built by hand from fake services: a subject plays the chat socket, and replaceable reply
 * functions play the server, so each test chooses an answer and then looks at the badge, the calls
 * made and localStorage. The panel is built directly with three fakes to check its choice between
 * navigating and asking for a log-in.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaintabsPage } from './maintabs.page';
import { MaintabsAddButtonComponent } from './maintabs-add-button.component';
import { FvUtilService } from '../../core/util/fv-util.service';
import { UserService } from '../../core/services/user.service';
import { SocialApiService } from '../../core/services/social-api.service';
import { ChatApiService } from '../../chat/chat-api.service';
import { ChatSocketService, SocketMessage } from '../../chat/chat-socket.service';

describe('main tabs: chat acknowledgements', () => {
  // Shared by the tests of this block and never completed, so a page that stayed subscribed would
  // also react to a later test's message.
  const messages = new Subject<SocketMessage>();
  const socket = {
    getMessageObserver: messages.asObservable(),
    updateMessageStatusEvent: vi.fn(),
    disconnectEvent: vi.fn(),
  };
  let chatApi: any;
  const navigateByUrl = vi.fn(async () => true);
  const signOut = vi.fn(() => of({}));
  const fvUtil = {
    hideChat: false,
    hideInternational: false,
    hideSocial: false,
    setAnalyticsEvents: vi.fn(),
    hideAds: vi.fn(async () => undefined),
    fail_modal_no_response: vi.fn(),
    getClubOrAssociation: () => true,
    publishMaintabsClicked: vi.fn(),
  };
  let page: MaintabsPage;
  // Read through a closure each time updateMessageStatus is called, so a test can swap the reply
  // after the page has been built.
  let ackReply: () => any;

  beforeEach(() => {
    localStorage.clear();
    // The signed-in user's id; it comes back as the first argument of the socket acknowledgement.
    localStorage.setItem('userId', '7');
    // Clears the recorded calls but keeps the implementations. The mocks live outside beforeEach,
    // so counts would otherwise add up across tests.
    vi.clearAllMocks();
    ackReply = () => of({ responseState: true, data: 'Success' });
    // A small working store: what the page sets as the list is what it gets back from the
    // observable, which is how loaded conversations reach the badge.
    const list$ = new BehaviorSubject<any[]>([]);
    chatApi = {
      getConversationsList: vi.fn(() =>
        of({
          responseState: true,
          data: [{ conversationId: 1, otherUserId: 20, lastMsgUserId: 20, unReadCount: 1 }],
        }),
      ),
      setConversationsListValue: (l: any[]) => list$.next(l),
      getConversationsListValue: () => list$.asObservable(),
      updateMessageStatus: vi.fn(() => ackReply()),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl, events: new Subject() } },
        { provide: PopoverController, useValue: {} },
        { provide: FvUtilService, useValue: fvUtil },
        { provide: UserService, useValue: {} },
        { provide: SocialApiService, useValue: { signOut } },
        { provide: ChatApiService, useValue: chatApi },
        { provide: ChatSocketService, useValue: socket },
      ],
    });
    // The constructor is called by hand, inside an injection context so that any inject() call
    // made during construction works too.
    page = TestBed.runInInjectionContext(
      () =>
        new MaintabsPage(
          TestBed.inject(FvUtilService),
          TestBed.inject(Router),
          TestBed.inject(PopoverController),
          TestBed.inject(UserService),
          TestBed.inject(SocialApiService),
          TestBed.inject(ChatApiService),
          TestBed.inject(ChatSocketService),
        ),
    );
  });

  // Ends the page's subscriptions before the next test builds another page on the same subject.
  afterEach(() => page.ngOnDestroy());

  it('loads the list into the badge; a message is acknowledged once even after returning to the tabs', () => {
    page.ionViewWillEnter();
    // The second entry without a leave in between is the point of the test: a second subscription
    // would double the acknowledgement counted below.
    page.ionViewWillEnter();
    // The loaded conversation has one unread message, last written by user 20, so the badge holds
    // "20", and once despite two loads.
    expect(page.unReadMsgConversationCount).toEqual(['20']);
    // A message from user 30 in conversation 9 adds "30" to the badge and is acknowledged both
    // over the socket and through the HTTP service, once each.
    messages.next({ senderId: 30, message: { conversationId: 9 } });
    expect(page.unReadMsgConversationCount).toEqual(['20', '30']);
    expect(socket.updateMessageStatusEvent).toHaveBeenCalledTimes(1);
    expect(socket.updateMessageStatusEvent).toHaveBeenCalledWith('7', 9, [30], 'Delivered');
    expect(chatApi.updateMessageStatus).toHaveBeenCalledTimes(1);
  });

  it.each(['RPE400', 'RD404'])(
    '%s ends the chat session and opens the log-in page, keeping the keys',
    (code) => {
      ackReply = () => of({ responseState: false, errorCode: code });
      page.updateMessageStatus(4, 'Delivered', 30);
      expect(socket.disconnectEvent).toHaveBeenCalled();
      expect(signOut).toHaveBeenCalled();
      expect(navigateByUrl).toHaveBeenCalledWith('/');
      // Ending the session here does not wipe the stored keys; the user id is still in place after
      // the move to the log-in page.
      expect(localStorage.getItem('userId')).toBe('7');
    },
  );

  // The last column is the number of dialogs expected. A reply that arrives but reports failure
  // shows none; a call that errors shows one.
  it.each([
    ['another failure reply is silent', () => of({ responseState: false, errorCode: 'X' }), 0],
    [
      'a transport failure shows the no-response dialog',
      () => throwError(() => new Error('down')),
      1,
    ],
  ])('%s', (_l, reply, dialogs) => {
    ackReply = reply;
    page.updateMessageStatus(4, 'Delivered', 30);
    expect(fvUtil.fail_modal_no_response).toHaveBeenCalledTimes(dialogs);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply with an error code empties the badge', () => of({ data: [], errorCode: 'E1' }), []],
    ['a reply without data empties the badge', () => of({ responseState: false }), []],
    ['a transport failure leaves the badge', () => throwError(() => new Error('down')), ['5']],
  ])('conversation load: %s', (_l, reply, badge) => {
    // Replaces the function on the very object the page already holds, so the next load uses it.
    chatApi.getConversationsList = vi.fn(reply);
    // Starting from a filled badge makes "emptied" and "left alone" distinguishable.
    page.unReadMsgConversationCount = ['5'];
    page.getConversations();
    expect(page.unReadMsgConversationCount).toEqual(badge);
    expect(fvUtil.fail_modal_no_response).not.toHaveBeenCalled();
  });

  it.each([
    [true, 8],
    [false, 7],
  ])('walk-through, general build %s: %i pictures, then the tabs', (general, pictures) => {
    localStorage.removeItem('walkThruImg');
    // Changes the shared fake, so the last line of the test sets it back; clearing mocks does not
    // restore a plain function.
    fvUtil.getClubOrAssociation = () => general;
    page.ngOnInit();
    expect(page.walkThruImgShow).toBe(true);
    // The index starts at 1, so a general build needs 7 steps to reach picture 8, and a dedicated
    // one 6 steps to reach picture 7.
    for (let i = 1; i < pictures; i++) page.walkThruImgChange();
    expect(page.walkThruImgIndex).toBe(pictures);
    // The key is not written while the last picture is still showing. The next step closes the
    // walk-through and stores it.
    expect(localStorage.getItem('walkThruImg')).toBeNull();
    page.walkThruImgChange();
    expect(page.walkThruImgShow).toBe(false);
    expect(localStorage.getItem('walkThruImg')).toBe('true');
    fvUtil.getClubOrAssociation = () => true;
  });

  it('nothing is sent without a conversation id', () => {
    page.updateMessageStatus(undefined, 'Delivered', 30);
    expect(socket.updateMessageStatusEvent).not.toHaveBeenCalled();
    expect(chatApi.updateMessageStatus).not.toHaveBeenCalled();
  });

  it('signed out: no load and no message subscription', () => {
    // Removes the user id set in beforeEach, which leaves the page with no signed-in user when it
    // is entered.
    localStorage.clear();
    page.ionViewWillEnter();
    messages.next({ senderId: 30, message: { conversationId: 9 } });
    expect(chatApi.getConversationsList).not.toHaveBeenCalled();
    expect(socket.updateMessageStatusEvent).not.toHaveBeenCalled();
  });
});

describe('add popover entries', () => {
  const navigateByUrl = vi.fn(async () => true);
  const dismiss = vi.fn(async () => true);
  const loginAlert = vi.fn(async () => undefined);

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
  });

  // Columns are the stored token, the navigations and the log-in alerts expected; exactly one of
  // the two counts is 1 in each row.
  it.each([
    ['t-1', 1, 0],
    [null, 0, 1],
  ])(
    'token %j: navigates %i times, log-in alerts %i; the popover closes',
    (token, navs, alerts) => {
      // With null the key stays unset after the clear in beforeEach, which is the signed-out case.
      if (token) localStorage.setItem('X-Auth-Token', token);
      // Each fake has just the one method pageRouting uses, hence the casts through unknown.
      const entry = new MaintabsAddButtonComponent(
        { loginAlert } as unknown as FvUtilService,
        { navigateByUrl } as unknown as Router,
        { dismiss } as unknown as PopoverController,
      );
      entry.pageRouting('/maintabs/live-scoring-list-new');
      expect(navigateByUrl).toHaveBeenCalledTimes(navs);
      if (navs) expect(navigateByUrl).toHaveBeenCalledWith('/maintabs/live-scoring-list-new');
      expect(loginAlert).toHaveBeenCalledTimes(alerts);
      expect(dismiss).toHaveBeenCalledTimes(1);
    },
  );
});
