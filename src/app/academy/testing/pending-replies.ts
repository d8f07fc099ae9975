import { Subject } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';

// A stand-in service for page tests: each call waits until the test releases its reply, so
// replies can arrive in any order.

export interface PendingCall {
  name: string;
  args: unknown[];
  reply: Subject<ApiReply>;
}

/** A service with the named methods; `pending` holds the calls in the order they were made. */
export function pendingService<N extends string>(...names: N[]) {
  const pending: PendingCall[] = [];
  const service = Object.fromEntries(
    names.map((name) => [
      name,
      (...args: unknown[]) => {
        const reply = new Subject<ApiReply>();
        pending.push({ name, args, reply });
        return reply;
      },
    ]),
  ) as Record<N, (...args: unknown[]) => Subject<ApiReply>>;
  return { service, pending };
}

export function answer(call: PendingCall, reply: Partial<ApiReply>): void {
  call.reply.next(reply as ApiReply);
  call.reply.complete();
}

export const ok = (data: unknown): Partial<ApiReply> => ({ responseState: true, data });
