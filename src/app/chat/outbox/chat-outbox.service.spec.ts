/*
 * Runs the outbox through whole sending rounds against a hand-made server, socket and timer, with
 * an in-memory IndexedDB as the device. A case keeps messages, switches the server's behaviour,
 * and starts a round by a flush, a wake, a fired timer or a socket connection. It then waits for
 * the round to end and compares what the server stored, what still waits and what the rows were
 * told. The fakes live in shared variables that `build` hands to the injector, so a new fake has
 * to be assigned before `build` is called.
 */
import { TestBed } from '@angular/core/testing';
import { IDBFactory } from 'fake-indexeddb';
import { of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatApiService } from '../chat-api.service';
import { ChatSocketService } from '../chat-socket.service';
import type { ChatMessage } from '../messages/chat-message';
import { CHAT_OUTBOX_TIMER, ChatOutboxService, type UnsentChange } from './chat-outbox.service';
import type { RetryTimer } from '../../core/util/retry-schedule';
import type { UnsentMessage } from './unsent.rules';

/** The re-send timer, run by hand: each wait it was set for is kept. */
class FakeTimer implements RetryTimer {
  readonly waits: number[] = [];
  private set?: { run: () => void };
  start(run: () => void, ms: number): unknown {
    this.waits.push(ms);
    // Each start gives a new object as its handle, so cancelling with an old handle leaves a later
    // timer in place.
    return (this.set = { run });
  }
  cancel(handle: unknown): void {
    if (handle === this.set) this.set = undefined;
  }
  get isSet(): boolean {
    return this.set !== undefined;
  }
  fire(): void {
    const set = this.set;
    if (!set) throw new Error('no re-send is set');
    // Cleared before the run, as a real timeout is spent once it fires; clearing it afterwards
    // could wipe a timer set during the run.
    this.set = undefined;
    set.run();
  }
}

/** The chat server as the outbox meets it: up or unreachable, refusing or losing answers. */
class FakeChatServer {
  up = true;
  /** Answers lost after the message was stored. */
  loseAnswers = 0;
  refuse = (_text: string) => false;
  readonly stored: ChatMessage[] = [];
  readonly creates: string[] = [];
  readonly looks: unknown[] = [];
  private nextId = 100;

  readonly api = {
    // The order of the checks decides what is recorded. An unreachable server notes nothing, a
    // refused message is in `creates` but not in `stored`, and a lost answer leaves the message in
    // both although the sender sees an error.
    sendMessage: (m: ChatMessage) => {
      if (!this.up) return throwError(() => ({ status: 0 }));
      this.creates.push(m.text as string);
      if (this.refuse(m.text as string)) return of({ responseState: false, errorCode: 'RE403' });
      const saved = { ...m, messageId: this.nextId++, conversationId: 31, status: 'Sent' };
      this.stored.push(saved);
      if (this.loseAnswers > 0) {
        this.loseAnswers--;
        return throwError(() => ({ status: 0 }));
      }
      return of({ responseState: true, data: saved });
    },
    newestMessages: (conversationId: unknown) => {
      this.looks.push(conversationId);
      if (!this.up) return throwError(() => ({ status: 0 }));
      // An empty conversation answers with a text instead of a list; the outbox reads anything
      // that is not an array as an empty page.
      return of({ responseState: true, data: this.stored.length ? [...this.stored] : 'NONE' });
    },
  };
}

let server: FakeChatServer;
let timer: FakeTimer;
let socket: {
  connected$: Subject<void>;
  announced: unknown[];
  sendMessage: (...a: unknown[]) => void;
};
let outbox: ChatOutboxService;
let changes: UnsentChange[];

/**
 * Resetting the test module gives a new service, while localStorage and IndexedDB keep their
 * contents. A second call within a case therefore acts like a reload of the app.
 */
function build(): ChatOutboxService {
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ChatApiService, useValue: server.api },
      { provide: ChatSocketService, useValue: socket },
      { provide: CHAT_OUTBOX_TIMER, useValue: timer },
    ],
  });
  const made = TestBed.inject(ChatOutboxService);
  made.changes.subscribe((c) => changes.push(c));
  return made;
}

/**
 * Not reset between cases, so ids stay unique through the whole run.
 */
let n = 0;
/**
 * The sender has to match the signed-in user '7', or a round would pass the message over. With
 * `tries` at 0 the first send goes out without looking for a stored copy.
 */
const message = (text: string): UnsentMessage => ({
  id: `m${n++}`,
  request: { sender: '7', msgType: 'TEXT', text, conversationId: 31, receiver: 0 },
  members: [7, 8],
  writtenAt: new Date().toISOString(),
  tries: 0,
});
const waiting = async () => (await outbox.read()).map((e) => e.request.text);
const storedTexts = () => server.stored.map((m) => m.text);

beforeEach(() => {
  localStorage.clear();
  // User and token have to be there before `start`, which asks for a round at once; a round
  // without either returns without sending.
  localStorage.setItem('userId', '7');
  localStorage.setItem('X-Auth-Token', 'tok');
  globalThis.indexedDB = new IDBFactory(); // a device of its own for every case
  server = new FakeChatServer();
  timer = new FakeTimer();
  socket = {
    connected$: new Subject<void>(),
    announced: [],
    sendMessage: (...a: unknown[]) => socket.announced.push(a),
  };
  changes = [];
  outbox = build();
  outbox.start();
});
afterEach(() => localStorage.clear());

describe('chat messages waiting on the device', () => {
  it('sent without the server, a message waits, then goes by itself once the server answers', async () => {
    server.up = false;
    const m = message('hello');
    expect(await outbox.keep(m)).toBe('kept');
    await outbox.flush();
    expect(changes).toEqual([{ id: m.id, status: 'Failed' }]);
    expect(await waiting()).toEqual(['hello']);
    expect(timer.waits).toEqual([3_000]);

    // `fire` returns nothing to wait for, as the round it starts runs on its own; `idle` is what
    // waits for its end.
    await timer.fire();
    await outbox.idle();
    // The second failure in a row doubles the wait from 3 to 6 seconds.
    expect(timer.waits).toEqual([3_000, 6_000]);

    server.up = true;
    await timer.fire();
    await outbox.idle();
    expect(storedTexts()).toEqual(['hello']);
    expect(await waiting()).toEqual([]);
    expect(changes.at(-1)).toMatchObject({ id: m.id, status: 'Sent', stored: { messageId: 100 } });
    expect(socket.announced).toHaveLength(1);
    expect(socket.announced[0]).toMatchObject([
      '7',
      [7, 8],
      { messageId: 100, lastMsgUserId: '7' },
    ]);
    expect(timer.isSet).toBe(false);
  });

  it('keeps the order written: after an unanswered send none overtakes it; a socket connection sends them', async () => {
    server.up = false;
    for (const t of ['one', 'two', 'three']) await outbox.keep(message(t));
    await outbox.flush();
    // only the first was tried; the others waited behind it and are marked failed too
    expect(changes.map((c) => c.status)).toEqual(['Failed', 'Failed', 'Failed']);
    server.up = true;
    // The connection calls `wake`, which starts the waits over and flushes. By now 'one' has been
    // tried, so it is looked for in the conversation before it goes again.
    socket.connected$.next();
    await outbox.idle();
    expect(storedTexts()).toEqual(['one', 'two', 'three']);
    expect(server.creates).toEqual(['one', 'two', 'three']);
  });

  it('a refused message holds back nothing, is not sent again by itself, and goes on a tap', async () => {
    let blocked = true;
    server.refuse = (t) => blocked && t === 'refused';
    const refused = message('refused');
    await outbox.keep(refused);
    await outbox.keep(message('after'));
    await outbox.flush();
    expect(storedTexts()).toEqual(['after']);
    expect(await waiting()).toEqual(['refused']);
    // A refusal is an answer, so the round ends without anything unanswered and sets no timer.
    expect(timer.isSet).toBe(false);
    expect(changes.find((c) => c.id === refused.id)?.status).toBe('Failed');

    await outbox.flush();
    expect(server.creates).toEqual(['refused', 'after']);
    blocked = false;
    await outbox.resend(refused.id);
    // `resend` asks for a round but does not wait for it, so the checks need `idle` first.
    await outbox.idle();
    expect(storedTexts()).toEqual(['after', 'refused']);
    expect(await waiting()).toEqual([]);
  });

  it('an answer lost on the way: the stored message is found, never sent twice, announced once', async () => {
    // The server stores the message as 100 and then fails the call, so the outbox takes it as
    // unanswered and keeps it.
    server.loseAnswers = 1;
    const m = message('once');
    await outbox.keep(m);
    await outbox.flush();
    expect(await waiting()).toEqual(['once']);
    outbox.wake();
    await outbox.idle();
    expect(server.creates).toEqual(['once']);
    // The second round asks for the newest messages of conversation 31 and finds the copy there.
    // That is why `creates` still holds one entry, and why the announcement comes from this round
    // alone.
    expect(server.looks).toEqual([31]);
    expect(await waiting()).toEqual([]);
    expect(changes.at(-1)).toMatchObject({ id: m.id, status: 'Sent', stored: { messageId: 100 } });
    expect(socket.announced).toHaveLength(1);
  });

  it('deleted while waiting, a message is never sent; the others still go', async () => {
    server.up = false;
    const gone = message('deleted');
    await outbox.keep(gone);
    await outbox.keep(message('kept'));
    await outbox.flush();
    // Removal waits its turn behind any running round, so it cannot cut into a send. True means
    // the message was still waiting; the second call below finds nothing and gives false.
    expect(await outbox.remove(gone.id)).toBe(true);
    server.up = true;
    outbox.wake();
    await outbox.idle();
    expect(storedTexts()).toEqual(['kept']);
    expect(await outbox.remove(gone.id)).toBe(false);
  });

  it('opened again with messages left waiting, the app sends them without any network event', async () => {
    server.up = false;
    await outbox.keep(message('before the reload'));
    await outbox.flush();
    server.up = true;
    // The new timer is not fired and the socket reports no connection, so the flush made by
    // `start` is what sends the message.
    timer = new FakeTimer();
    outbox = build();
    outbox.start();
    await outbox.idle();
    expect(storedTexts()).toEqual(['before the reload']);
  });

  it('another user signed in on the device never sends them', async () => {
    server.up = false;
    await outbox.keep(message('mine'));
    await outbox.flush();
    localStorage.setItem('userId', '8');
    server.up = true;
    outbox.wake();
    await outbox.idle();
    expect(server.creates).toEqual([]);
    // The waiting list is stored under a key made from the user id. User 8 read a different list,
    // and signing in as 7 again shows the message still in place.
    localStorage.setItem('userId', '7');
    expect(await waiting()).toEqual(['mine']);
  });
});
