/*
 * Checks the two chat HTTP clients against Angular's in-memory test backend, so no request leaves
 * the test process. Each suite builds a new service and backend before every test, then runs a
 * table that pairs a method call with its expected request. The further ChatApiService tests work
 * by hand: make the call, pick the pending request from the backend, flush a reply or an error,
 * then check what reached the subscriber or callback. Message loads and new conversations are sent
 * as soon as the method is called, so their requests are pending whether or not the test
 * subscribes.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { EMPTY, Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  itSendsTheCallTable,
  setUpHttpService,
  tearDownHttpService,
  withCalls,
} from '../../testing/http-service-testing';
import {
  CHAT_CALLS,
  CHAT_SERVICE_CALLS,
  TOKEN,
  chatGet,
  chatPost,
  group,
  message,
} from '../core/services/testing/chat.calls';
import { ChatApiService, type MessagesFailure, type MessagesReply } from './chat-api.service';
import { ChatService } from './chat.service';

/**
 * The position of the fields matters: index 0 is the operation name, index 1 the call, and index 2
 * the full URL, which the missing-token test looks up by name.
 */
type Case<S> = [string, (s: S) => Observable<unknown>, string, string, unknown?];

/**
 * A name repeats where its arguments change the URL. In the third getMessagesByConversationId row
 * the empty receiver counts as not given, and offset 0 and limit 0 drop their pairs, so only
 * conversationId=31 follows the token. The ids '5' and 6 of addRemoveMembers are posted as the
 * numbers 5 and 6.
 */
const API_CALLS: [string, Case<ChatApiService>[1]][] = [
  ['getConversationsList', (s) => s.getConversationsList()],
  ['getMessagesByConversationId', (s) => s.getMessagesByConversationId(31, null, true)!],
  ['getMessagesByConversationId', (s) => s.getMessagesByConversationId(null, 42, true, 100, 25)!],
  ['getMessagesByConversationId', (s) => s.getMessagesByConversationId('31', '', true, 0, 0)!],
  ['newestMessages', (s) => s.newestMessages(31, 42)],
  ['newestMessages', (s) => s.newestMessages(null, 42)],
  ['leaveChatGroup', (s) => s.leaveChatGroup(31)],
  ['getChatMembers', (s) => s.getChatMembers(31)],
  ['addRemoveMembers', (s) => s.addRemoveMembers(31, 'ADD', ['5', 6])],
  ['addRemoveMembers', (s) => s.addRemoveMembers('31', 'REMOVE', [6])],
  [
    'addConversation',
    (s) => {
      // This method returns nothing and subscribes by itself, so the request is already sent;
      // EMPTY only satisfies the row's return type.
      s.addConversation(group, () => undefined);
      return EMPTY;
    },
  ],
  ['sendMessage', (s) => s.sendMessage({ ...message, sender: 7 })],
  ['updateUnreadCountOfUser', (s) => s.updateUnreadCountOfUser(31)],
  ['getMessagesByIds', (s) => s.getMessagesByIds([71, 72])],
  ['updateMessageStatus', (s) => s.updateMessageStatus(31, 'Read')],
  ['deleteChatForUser', (s) => s.deleteChatForUser(31)],
  ['deleteMessages', (s) => s.deleteMessages([71], 'all')],
  ['deleteMessages', (s) => s.deleteMessages([71, 72], 'me')],
  ['clearChat', (s) => s.clearChat(31)],
  [
    'muteConversationNotifications',
    (s) => s.muteConversationNotifications({ conversationId: 31, muteTime: '8hours' }),
  ],
  [
    'muteConversationNotifications',
    (s) => s.muteConversationNotifications({ conversationId: 31, muteTime: 0, unMute: 1 }),
  ],
];

const SERVICE_CALLS: [string, Case<ChatService>[1]][] = [
  ['getConnectionList', (s) => s.getConnectionList()],
  ['getRecentConnectionList', (s) => s.getRecentConnectionList(10)],
];

// Members that are state, not calls.
const STATE = ['getConversationsListValue', 'setConversationsListValue'];

describe('ChatApiService', () => {
  let service: ChatApiService;
  let backend: HttpTestingController;

  // The outer parentheses make this an assignment to the two variables above; without them the
  // opening brace would start a block.
  beforeEach(() => {
    ({ service, backend } = setUpHttpService(ChatApiService, { 'X-Auth-Token': TOKEN }));
  });
  afterEach(() => tearDownHttpService(backend));

  // The service and backend are passed through a function because this line runs while the suite
  // is being registered, before any beforeEach has assigned them.
  itSendsTheCallTable(
    ChatApiService,
    withCalls<Case<ChatApiService>>(CHAT_CALLS, API_CALLS),
    () => ({ service, backend, arg: undefined }),
    [...STATE, 'getUrl', 'postUrl'],
    { responseState: true, data: 'x' },
  );

  it('writes null for a missing token in every form, the two without version text too', () => {
    localStorage.removeItem('X-Auth-Token');
    service.getConversationsList().subscribe();
    service.getMessagesByIds([1]).subscribe();
    service.clearChat(31).subscribe();
    service.muteConversationNotifications({ conversationId: 31, muteTime: 'Always' }).subscribe();
    // Requests come back in the order they were sent, so the list lines up with the four calls
    // above, one for each way the service writes its token.
    const urls = backend.match(() => true).map((r) => r.request.url);
    // Split and join replace every occurrence, which matters for posts: their URL carries the
    // token twice.
    const nul = (url: string) => url.split('=' + TOKEN).join('=null');
    expect(urls).toEqual([
      nul(chatGet('getConversationsList')),
      nul(chatPost('getMessagesByIds')),
      nul(CHAT_CALLS.find((c) => c[0] === 'clearChat')![2]),
      nul(CHAT_CALLS.find((c) => c[0] === 'muteConversationNotifications')![2]),
    ]);
  });

  it('percent-encodes the values it puts in a query', () => {
    // Left unencoded, the ampersand in the id would end the value early and add a second status
    // pair to the query.
    service.updateMessageStatus('3&status=Read', 'De livered').subscribe();
    backend
      .expectOne(
        chatGet('updateMessageStatus', '&conversationId=3%26status%3DRead&status=De%20livered'),
      )
      .flush({});
  });

  it('posts the message without its sender or view fields, leaving the caller its record', () => {
    const row = {
      ...message,
      sender: 7,
      ecrMsg: message.text,
      timeFormatted: '10:00 AM',
      replyMessageObject: { messageId: 1 },
    };
    // The service deletes the view fields from a shallow copy, never from the record it was given;
    // the check on row.sender below fails if that copy is dropped.
    service.sendMessage(row).subscribe();
    const req = backend.expectOne(chatPost('createMessage'));
    expect(req.request.body).toEqual(message);
    expect(row.sender).toBe(7);
    req.flush({ responseState: true, data: { ...message, messageId: 90 } });
  });

  describe('addConversation', () => {
    it('sends at once and hands the reply to the callback', () => {
      const callback = vi.fn();
      service.addConversation(group, callback);
      backend.expectOne(chatPost('createConverstion')).flush({ responseState: true, data: 55 });
      expect(callback).toHaveBeenCalledWith({ responseState: true, data: 55 });
    });

    it('tells of a transport failure through its failure callback only', () => {
      const callback = vi.fn();
      const failed = vi.fn();
      service.addConversation(group, callback, failed);
      // An error status takes the error path of the subscription. A refusal sent with a success
      // status would still go to the first callback, as a reply.
      backend
        .expectOne(chatPost('createConverstion'))
        .flush('down', { status: 503, statusText: 'Unavailable' });
      expect(callback).not.toHaveBeenCalled();
      expect(failed).toHaveBeenCalledTimes(1);
    });
  });

  describe('the conversation list stream', () => {
    it('gives an early subscriber the empty list, a late one the last list, rows shared', () => {
      const seen: unknown[][] = [];
      service.getConversationsListValue().subscribe((l) => seen.push(l));
      const row = { conversationId: 1, unReadCount: 2 };
      service.setConversationsListValue([row]);
      let late: unknown[] = [];
      service.getConversationsListValue().subscribe((l) => (late = l));
      expect(seen).toEqual([[], [row]]);
      // Identity, not equality: a change one holder makes to a row is seen by the others.
      expect(late[0]).toBe(row);
      expect(service.conversationsList[0]).toBe(row);
    });
  });

  describe('message pages', () => {
    // The message id gives the page away: offset 0 yields message 1, offset 50 yields message 51.
    const page = (offSet: number) => ({ responseState: true, data: [{ messageId: offSet + 1 }] });

    it('falls back to the stored conversation, and sends nothing with none at all', () => {
      const done = vi.fn();
      // With no id, receiver or stored conversation the method returns before it builds a request,
      // so done is not called even with false. Callers must handle the null themselves.
      expect(service.getMessagesByConversationId(null, null, true, 0, 50, done)).toBeNull();
      backend.expectNone(() => true);
      expect(done).not.toHaveBeenCalled();

      service.conversationId = 31;
      service.getMessagesByConversationId(undefined, undefined, true)!.subscribe();
      backend.expectOne(chatGet('getMessages', '&conversationId=31&limit=50')).flush(page(0));
    });

    it('asks by receiver alone and then forgets the stored conversation', () => {
      service.conversationId = 31;
      service.getMessagesByConversationId(null, 42, true)!.subscribe();
      backend.expectOne(chatGet('getMessages', '&receiver=42&limit=50')).flush(page(0));
      // If 31 were kept, a later load without ids would ask for that conversation's messages
      // instead of this receiver's.
      expect(service.conversationId).toBeNull();
    });

    it('delivers every page on the first stream, each with the offset it asked for', () => {
      const got: MessagesReply[] = [];
      const done = vi.fn();
      service.getMessagesByConversationId(31, null, true)!.subscribe((r) => got.push(r));
      // Without the new-stream flag a load reuses the current stream, so its returned observable
      // can be ignored: the first subscriber gets the page.
      service.getMessagesByConversationId(31, null, false, 50, 50, done);
      service.getMessagesByConversationId(31, null, false, 100, 50, done);
      const [first, second, third] = backend.match(() => true);
      // Replies come back out of order; the offset tells which page each one is.
      third.flush({ responseState: true, data: 'Messages not found' });
      first.flush(page(0));
      second.flush(page(50));
      expect(got.map((r) => [r.request.offSet, r.data])).toEqual([
        [100, 'Messages not found'],
        [0, [{ messageId: 1 }]],
        [50, [{ messageId: 51 }]],
      ]);
      // A text in place of rows still counts as success, since data is present and there is no
      // error code. The first load passed no done, hence two calls for three pages.
      expect(done.mock.calls).toEqual([[true], [true]]);
    });

    it('gives replies only to the latest subscriber', () => {
      const stream = service.getMessagesByConversationId(31, null, true)!;
      const early = vi.fn();
      const earlyDone = vi.fn();
      const late = vi.fn();
      stream.subscribe({ next: early, complete: earlyDone });
      // The second subscription completes the first one, before any reply has arrived.
      stream.subscribe(late);
      backend.expectOne(() => true).flush(page(0));
      expect(early).not.toHaveBeenCalled();
      expect(earlyDone).toHaveBeenCalled();
      expect(late).toHaveBeenCalledTimes(1);
    });

    // Failure is decided by an error code or absent data, not by responseState: the first row
    // fails although its data is an empty array. The last column names the part of the failure
    // that must be filled, and a null reply selects the HTTP 500 branch.
    it.each([
      ['an error code', { responseState: false, data: [], errorCode: 'RPE400' }, 'reply'],
      ['no data', { responseState: false, errorMessage: 'Error Desc: no' }, 'reply'],
      ['a transport error', null, 'error'],
    ])('fails the stream on %s, which then delivers nothing more', (_l, reply, field) => {
      const next = vi.fn();
      const error = vi.fn();
      const done = vi.fn();
      service.getMessagesByConversationId(31, null, true, 0, 50, done)!.subscribe({ next, error });
      service.getMessagesByConversationId(31, null, false, 50, 50, done);
      const [first, second] = backend.match(() => true);
      if (reply) first.flush(reply);
      else first.flush('down', { status: 500, statusText: 'Server Error' });
      second.flush(page(50));
      expect(next).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledTimes(1);
      const failure = error.mock.calls[0][0] as MessagesFailure;
      expect(failure.request.offSet).toBe(0);
      expect(failure[field as 'reply' | 'error']).toBeTruthy();
      // The second page reports true although the ended stream delivered nothing: done tells how
      // the request went, not whether a subscriber received the page.
      expect(done.mock.calls).toEqual([[false], [true]]);
    });

    it('a new stream after a failure receives again', () => {
      const error = vi.fn();
      service.getMessagesByConversationId(31, null, true)!.subscribe({ error });
      backend.expectOne(() => true).flush({ errorCode: 'RE500' });
      const next = vi.fn();
      // The new-stream flag is what recovers here. A failed stream stays in place until a load
      // asks for another, so a load without the flag would still feed the ended one.
      service.getMessagesByConversationId(31, null, true)!.subscribe(next);
      backend.expectOne(() => true).flush(page(0));
      expect(error).toHaveBeenCalledTimes(1);
      expect(next).toHaveBeenCalledTimes(1);
    });
  });
});

describe('ChatService', () => {
  let service: ChatService;
  let backend: HttpTestingController;

  beforeEach(() => {
    ({ service, backend } = setUpHttpService(ChatService, { 'X-Auth-Token': TOKEN }));
  });
  afterEach(() => tearDownHttpService(backend));

  // The call table is this suite's only check: it covers what the two list calls send, not how
  // their replies are used.
  itSendsTheCallTable(
    ChatService,
    withCalls<Case<ChatService>>(CHAT_SERVICE_CALLS, SERVICE_CALLS),
    () => ({ service, backend, arg: undefined }),
    [],
  );
});
