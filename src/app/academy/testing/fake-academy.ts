import { Subject } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';

// A stand-in academy service for page tests: each call waits until the test releases its
// reply, so tests can answer calls late and out of order.

export interface PendingCall {
  name: string;
  args: unknown[];
  reply: Subject<ApiReply>;
}

export function fakeAcademy(names: readonly string[]) {
  const pending: PendingCall[] = [];
  const service: Record<string, (...args: unknown[]) => Subject<ApiReply>> = {};
  for (const name of names) {
    service[name] = (...args: unknown[]) => {
      const reply = new Subject<ApiReply>();
      pending.push({ name, args, reply });
      return reply;
    };
  }
  /** Releases a reply as the server would send it. */
  const respond = (p: PendingCall, reply: Partial<ApiReply>) => {
    p.reply.next(reply as ApiReply);
    p.reply.complete();
  };
  /** Releases a successful reply with `data`. */
  const answer = (p: PendingCall, data: unknown) => respond(p, { responseState: true, data });
  /** The latest call of a method. */
  const last = (name: string) => [...pending].reverse().find((p) => p.name === name)!;
  return { service, pending, answer, respond, last };
}
