/*
 * Runs the chat socket service on fake connections, handed in through CHAT_SOCKET_CONNECT, so no
 * network is touched. Each initChatSocket that finds a token and a user id adds one FakeSocket to
 * sockets: index 0 is the first connection and index 1 its replacement. The order in the tests
 * matters: sign in through localStorage, connect, then subscribe, because a subscription attaches
 * to the socket that is open at that moment. Events are then delivered by hand and the emitted
 * pairs read back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHAT_SOCKET_CONNECT, ChatSocketService, type SocketConnect } from './chat-socket.service';

/** A stand-in connection: records what is emitted and lets a test deliver events. */
class FakeSocket {
  /**
   * A set for each event lets several subscribers listen side by side, and off() takes away just
   * the one handler it is given.
   */
  readonly handlers = new Map<string, Set<(p: unknown) => void>>();
  readonly emitted: [string, unknown][] = [];
  closed = false;
  /**
   * Returns the socket itself, as the real client does, so calls can be chained.
   */
  on(event: string, h: (p: unknown) => void) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(h);
    return this;
  }
  off(event: string, h: (p: unknown) => void) {
    this.handlers.get(event)?.delete(h);
    return this;
  }
  emit(event: string, payload: unknown) {
    this.emitted.push([event, payload]);
    return this;
  }
  disconnect() {
    this.closed = true;
    return this;
  }
  /**
   * A closed connection drops what is delivered, so a test that wants a stray event must first set
   * closed back to false.
   */
  deliver(event: string, payload: unknown) {
    if (this.closed) return;
    for (const h of this.handlers.get(event) ?? []) h(payload);
  }
}

describe('ChatSocketService', () => {
  let sockets: FakeSocket[];
  let connect: ReturnType<typeof vi.fn>;
  let service: ChatSocketService;

  // Storage is emptied first, so a null argument leaves its key absent and not at an earlier
  // value.
  const signIn = (token: string | null, userId: string | null) => {
    localStorage.clear();
    if (token) localStorage.setItem('X-Auth-Token', token);
    if (userId) localStorage.setItem('userId', userId);
  };

  beforeEach(() => {
    sockets = [];
    // A new object for each call lets a test tell the old connection from its replacement.
    connect = vi.fn(() => {
      const s = new FakeSocket();
      sockets.push(s);
      return s;
    });
    // The override has to be in place before the inject below, since the service takes its connect
    // function while it is being constructed.
    TestBed.configureTestingModule({
      providers: [{ provide: CHAT_SOCKET_CONNECT, useValue: connect as unknown as SocketConnect }],
    });
    service = TestBed.inject(ChatSocketService);
  });
  afterEach(() => {
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['no token', null, '7'],
    ['no user id', 'tok', null],
  ])('makes no connection with %s', (_l, token, userId) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    signIn(token, userId);
    service.initChatSocket();
    expect(connect).not.toHaveBeenCalled();
    expect(service.socket).toBeNull();
    expect(log).toHaveBeenCalledWith('User not logged in!');
  });

  it('connects on the chat path with the user id and token, closing an old connection first', () => {
    signIn('tok-1', '7');
    service.initChatSocket();
    expect(connect).toHaveBeenCalledWith(undefined, {
      path: '/socket/socket.io',
      query: { userId: '7', authToken: 'tok-1' },
      autoConnect: true,
    });
    signIn('tok-2', '7');
    service.initChatSocket();
    expect(sockets[0].closed).toBe(true);
    expect(service.socket).toBe(sockets[1]);
  });

  it('keeps each subscription on the connection open when it subscribed', () => {
    signIn('tok', '7');
    service.initChatSocket();
    const early = vi.fn();
    // This listener sits on sockets[0]. The second initChatSocket closes that socket and does not
    // carry the listener over.
    service.getMessageObserver!.subscribe(early);
    service.initChatSocket();
    const late = vi.fn();
    // The observer is read again here because initChatSocket replaces it with each connection.
    const sub = service.getMessageObserver!.subscribe(late);
    const payload = { senderId: 9, message: { conversationId: 3 } };
    sockets[0].deliver('getMessage', payload);
    sockets[1].deliver('getMessage', payload);
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledWith(payload);
    // Unsubscribing takes the handler off the socket, so the next delivery leaves the count at 1.
    sub.unsubscribe();
    sockets[1].deliver('getMessage', payload);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('tells of every connection and reconnection of the current socket only', () => {
    signIn('tok', '7');
    service.initChatSocket();
    const heard = vi.fn();
    service.connected$.subscribe(heard);
    sockets[0].deliver('connect', undefined);
    sockets[0].deliver('connect', undefined);
    service.initChatSocket();
    sockets[1].deliver('connect', undefined);
    // the old socket closed: nothing it says counts, even if a stray event comes
    sockets[0].closed = false;
    // The fake is open again, so the event does reach the handler; it is dropped there because
    // sockets[0] is no longer the service's socket.
    sockets[0].deliver('connect', undefined);
    // Two from sockets[0] while it was current and one from sockets[1].
    expect(heard).toHaveBeenCalledTimes(3);
  });

  it('passes status changes to every subscriber of the status stream', () => {
    signIn('tok', '7');
    service.initChatSocket();
    // Connecting sets up the message stream only; the status stream exists after this call.
    service.messageStatusChangedEvent();
    const a = vi.fn();
    const b = vi.fn();
    service.messageStatusChangedObserver!.subscribe(a);
    service.messageStatusChangedObserver!.subscribe(b);
    sockets[0].deliver('messageStatusChanged', { conversationId: 3, status: 'Read' });
    expect(a).toHaveBeenCalledWith({ conversationId: 3, status: 'Read' });
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('emits a stored message with a numeric sender and the token of the moment', () => {
    signIn('tok-1', '7');
    service.initChatSocket();
    // The connection was opened with tok-1. The payload must carry tok-2, which shows that the
    // token is read at each send.
    localStorage.setItem('X-Auth-Token', 'tok-2');
    const message = {
      conversationId: 3,
      messageId: 80,
      text: 'U2F',
      timeNow: 't',
      lastMsgUserId: 7,
    };
    // The sender goes in as text and comes out as the number 7, whereas the status update below
    // passes its sender on unchanged and carries no token.
    service.sendMessage('7', [7, 9], message);
    service.sendMessage(7, undefined, message);
    service.updateMessageStatusEvent('7', 3, [9], 'Read');
    expect(sockets[0].emitted).toEqual([
      ['sendMessage', { senderId: 7, authToken: 'tok-2', members: [7, 9], message }],
      ['sendMessage', { senderId: 7, authToken: 'tok-2', message }],
      ['updateMessageStatus', { senderId: '7', conversationId: 3, members: [9], status: 'Read' }],
    ]);
  });

  it('logs, without the payload, an emit made with no connection, and closing none is quiet', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no socket there is nothing to close, and this must not add to the one error expected
    // from the send.
    service.disconnectEvent();
    service.sendMessage(7, [7], { conversationId: 3, text: 'secret-cipher' });
    expect(error).toHaveBeenCalledTimes(1);
    // All arguments of the logged call are searched, so the text can't slip through in a later
    // one.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret-cipher');
    expect(log).not.toHaveBeenCalled();
  });

  it('a subscription made with no connection receives nothing and does not throw', () => {
    signIn('tok', '7');
    service.initChatSocket();
    service.disconnectEvent();
    service.messageStatusChangedEvent();
    // The stream reads the socket on subscribing, finds null and attaches no handler.
    expect(() => service.messageStatusChangedObserver!.subscribe()).not.toThrow();
  });
});
