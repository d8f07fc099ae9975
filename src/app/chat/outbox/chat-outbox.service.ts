import { Injectable, InjectionToken, NgZone, inject } from '@angular/core';
import { firstValueFrom, Subject, type Subscription } from 'rxjs';
import { SessionStore } from '../../core/session/session-store';
import { StorageService } from '../../core/storage/storage.service';
import { ChatApiService } from '../chat-api.service';
import { ChatSocketService } from '../chat-socket.service';
import { conversationIdOf, type ChatMessage } from '../messages/chat-message';
import {
  addUnsent,
  afterOutcome,
  allowAgain,
  conversationKey,
  inLine,
  markTried,
  outcomeOfError,
  outcomeOfReply,
  parseUnsent,
  removeUnsent,
  storedCopy,
  unsentKey,
  unsentList,
  type KeepRefusal,
  type SendOutcome,
  type UnsentMessage,
} from './unsent.rules';
import { RetrySchedule, type RetryTimer } from '../../core/util/retry-schedule';

/** What the rows of a waiting message hear. */
export type UnsentChange =
  { id: string; status: 'Failed' } | { id: string; status: 'Sent'; stored: ChatMessage };

/** Whether a message was kept: a refusal says why (the device's bound, or the device itself). */
export type KeepResult = 'kept' | KeepRefusal | 'device';

/** The clock of the background re-send; tests hand in their own. */
export const CHAT_OUTBOX_TIMER = new InjectionToken<RetryTimer | undefined>('chat outbox timer', {
  providedIn: 'root',
  factory: () => undefined,
});

const LOCK = 'fv-chat-unsent';

type Locks = { request?: (name: string, run: () => Promise<unknown>) => Promise<unknown> };

/** Runs the body while no other tab of the app runs one (where the browser can tell). */
function exclusive<T>(body: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: Locks } | undefined)?.locks;
  if (!locks?.request) return body();
  return locks.request(LOCK, body) as Promise<T>;
}

/**
 * Chat messages the server has not stored yet. Each is kept on the device first, then sent in
 * the order written, one at a time and in one tab at a time. An unanswered send is tried again
 * by itself, waiting longer each time, and at once when the chat socket connects again; a
 * refused one waits for the user's tap and holds back nothing. A message tried before is looked
 * for in its conversation before it goes again, so an answer lost on the way never doubles it.
 */
@Injectable({ providedIn: 'root' })
export class ChatOutboxService {
  private readonly storage = inject(StorageService);
  private readonly api = inject(ChatApiService);
  private readonly socket = inject(ChatSocketService);
  private readonly session = inject(SessionStore);
  private readonly zone = inject(NgZone);

  /** Rows of waiting messages follow these. */
  readonly changes = new Subject<UnsentChange>();

  private readonly retry = new RetrySchedule(this.timer(), () =>
    this.zone.run(() => void this.flush()),
  );
  private chain: Promise<unknown> = Promise.resolve();
  private queued?: Promise<void>;
  private woken?: Subscription;

  private timer(): RetryTimer {
    const given = inject(CHAT_OUTBOX_TIMER);
    if (given) return given;
    // outside the app's zone: a waiting message must not keep the app from settling
    return {
      start: (run, ms) => this.zone.runOutsideAngular(() => setTimeout(run, ms)),
      cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    };
  }

  /** At start-up: messages left waiting go, and every socket connection sends them again. */
  start(): void {
    this.woken ??= this.socket.connected$.subscribe(() => this.wake());
    void this.flush();
  }

  /** The server answers again: the waits start over and the messages go now. */
  wake(): void {
    this.retry.reset();
    void this.flush();
  }

  /** The signed-in user's waiting messages, in order. */
  async read(): Promise<UnsentMessage[]> {
    const user = this.session.userId();
    if (!user) return [];
    try {
      return unsentList(await this.storage.get<unknown>(unsentKey(user)));
    } catch {
      return [];
    }
  }

  /** Keeps a message before it is shown or sent. */
  async keep(entry: UnsentMessage): Promise<KeepResult> {
    const user = this.session.userId();
    if (!user) return 'device';
    let refused: KeepRefusal | undefined;
    try {
      await this.storage.updateText(unsentKey(user), (text) => {
        const out = addUnsent(parseUnsent(text), entry);
        refused = out.refused;
        return JSON.stringify(out.list);
      });
    } catch {
      return 'device';
    }
    return refused ?? 'kept';
  }

  /** Sends what waits; a round asked for while one runs follows it. */
  flush(): Promise<void> {
    if (this.queued) return this.queued;
    const run = this.serial(async () => {
      this.queued = undefined;
      await this.round();
    });
    this.queued = run;
    return run;
  }

  /** Resolves once no round runs (and none is asked for). */
  async idle(): Promise<void> {
    while (this.queued) await this.queued;
    await this.chain;
  }

  /** A tap on a message that did not go: it goes again now, refused or not. */
  async resend(id: string): Promise<void> {
    await this.change((list) => allowAgain(list, id)).catch(() => undefined);
    this.wake();
  }

  /** The user deletes a waiting message; false when it went meanwhile (or is gone). */
  remove(id: string): Promise<boolean> {
    return this.serial(async () => {
      let had = false;
      await this.change((list) => {
        had = list.some((e) => e.id === id);
        return removeUnsent(list, id);
      });
      return had;
    });
  }

  private serial<T>(body: () => Promise<T>): Promise<T> {
    const run = this.chain.then(() => exclusive(body));
    this.chain = run.catch(() => undefined);
    return run;
  }

  private async change(
    edit: (list: UnsentMessage[]) => UnsentMessage[],
  ): Promise<UnsentMessage[] | undefined> {
    const user = this.session.userId();
    if (!user) return undefined;
    let out: UnsentMessage[] = [];
    await this.storage.updateText(unsentKey(user), (text) => {
      out = edit(parseUnsent(text));
      return JSON.stringify(out);
    });
    return out;
  }

  private async round(): Promise<void> {
    const user = this.session.userId();
    if (!user || !this.session.token()) return;
    this.retry.cancel();
    const pages = new Map<string, unknown[] | 'unreachable'>();
    let unanswered = false;
    for (;;) {
      const list = await this.read();
      // only the signed-in user's own messages ever go with the user's session
      const next = inLine(list).find((e) => String(e.request.sender) === user);
      if (!next) break;
      const outcome = await this.attempt(next, pages).catch((): SendOutcome => ({
        kind: 'unanswered',
      }));
      if (outcome.kind === 'unanswered') {
        unanswered = true;
        for (const e of inLine(list)) this.changes.next({ id: e.id, status: 'Failed' });
        break;
      }
      await this.change((l) => afterOutcome(l, next.id, outcome));
      if (outcome.kind === 'stored') {
        this.retry.reset();
        this.announce(next, outcome.stored);
        this.changes.next({ id: next.id, status: 'Sent', stored: outcome.stored });
      } else this.changes.next({ id: next.id, status: 'Failed' });
    }
    this.retry.schedule(unanswered);
  }

  private async attempt(
    entry: UnsentMessage,
    pages: Map<string, unknown[] | 'unreachable'>,
  ): Promise<SendOutcome> {
    if (entry.tries > 0) {
      const page = await this.newest(entry, pages);
      if (page === 'unreachable') return { kind: 'unanswered' };
      const stored = storedCopy(page, entry);
      if (stored) return { kind: 'stored', stored };
    }
    // counted before it leaves: a tab closed meanwhile leaves it to be looked for
    await this.change((l) => markTried(l, entry.id));
    // signed out (or in as someone else) meanwhile: it never goes with another session
    if (this.session.userId() !== String(entry.request.sender)) return { kind: 'unanswered' };
    try {
      return outcomeOfReply(await firstValueFrom(this.api.sendMessage(entry.request)));
    } catch (error) {
      return outcomeOfError(error);
    }
  }

  /** The conversation's newest messages, asked once a round. */
  private async newest(
    entry: UnsentMessage,
    pages: Map<string, unknown[] | 'unreachable'>,
  ): Promise<unknown[] | 'unreachable'> {
    const key = conversationKey(entry);
    const known = pages.get(key);
    if (known) return known;
    const conversationId = conversationIdOf(entry.request);
    let page: unknown[] | 'unreachable';
    try {
      const reply = await firstValueFrom(
        this.api.newestMessages(
          conversationId ?? null,
          conversationId ? null : (entry.peer ?? null),
        ),
      );
      page = Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      page = 'unreachable';
    }
    pages.set(key, page);
    return page;
  }

  /** The stored message reaches the other members live, as a message sent at once does. */
  private announce(entry: UnsentMessage, stored: ChatMessage): void {
    const sender = entry.request.sender!;
    const out = { ...stored, timeNow: new Date().toISOString(), lastMsgUserId: sender };
    if (out.text) this.socket.sendMessage(sender, entry.members, out as never);
  }
}
