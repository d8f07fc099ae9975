/*
 * Makes chosen API calls fail on demand and keeps a record of the calls that came in. One
 * onRequest hook does both, recording first and then looking for a fault, so a call that is made
 * to fail still shows up in the record. The /__test routes add and list faults, read the record
 * and clear both. Hook and routes share two arrays in the closure, so the state is per app
 * instance and a restart empties it.
 */
import type { FastifyInstance } from 'fastify';
import type { IncomingHttpHeaders } from 'node:http';
import { isApiUrl } from './api';
import { fail, ok } from './routes/types';

export interface Fault {
  /**
   * 406 and 500 answer with that status; 200 answers a failure envelope (for codes
   * such as "RD404" or "RD405"); 0 closes the connection without a reply.
   */
  status: 200 | 406 | 500 | 0;
  /**
   * Requests this fault will still hit; the hook drops the fault once it reaches 0.
   */
  remaining: number;
  /** Only requests whose URL contains this text. */
  match?: string;
  errorCode: string;
  errorMessage: string;
}

const FAULT_STATUSES = [200, 406, 500, 0];

export interface RecordedRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  time: number;
}

const MAX_RECORDED = 500;

/**
 * The fault injector and request recorder that browser tests drive. Registered only
 * in test mode; the hooks run before every other check, like a flaky network would.
 */
export function installTestMode(app: FastifyInstance): void {
  let faults: Fault[] = [];
  let recorded: RecordedRequest[] = [];

  app.addHook('onRequest', async (request, reply) => {
    if (!isApiUrl(request.url)) return;
    recorded.push({
      method: request.method,
      url: request.url,
      headers: { ...request.headers },
      time: Date.now(),
    });
    // Keeps the newest entries: the 501st request pushes out the first.
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);

    // The oldest matching fault wins and one request uses up one hit: after a fault with count 2
    // and a second one for the same URL, the third request gets the second fault.
    const fault = faults.find(
      (f) => f.remaining > 0 && (!f.match || request.url.includes(f.match)),
    );
    if (!fault) return;
    fault.remaining--;
    faults = faults.filter((f) => f.remaining > 0);
    if (fault.status === 0) {
      // Hijacking first tells Fastify not to send a reply of its own on the socket destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return reply.code(fault.status).send(fail(fault.errorCode, fault.errorMessage));
  });

  app.post('/__test/faults', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const status = body.status === 'drop' ? 0 : body.status;
    const count = body.count === undefined ? 1 : body.count;
    if (typeof status !== 'number' || !FAULT_STATUSES.includes(status)) {
      return reply.code(400).send(fail('RE400', 'status must be 200, 406, 500, 0 or "drop"'));
    }
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) {
      return reply.code(400).send(fail('RE400', 'count must be a whole number above 0'));
    }
    for (const name of ['match', 'errorCode', 'errorMessage']) {
      if (body[name] !== undefined && typeof body[name] !== 'string') {
        return reply.code(400).send(fail('RE400', `${name} must be a text`));
      }
    }
    // Without an errorCode, status 406 gives "RE406" but 200 gives "RE400". An empty match becomes
    // undefined, which hits any API URL.
    faults.push({
      status: status as Fault['status'],
      remaining: count,
      match: (body.match as string) || undefined,
      errorCode: (body.errorCode as string) || (status === 200 ? 'RE400' : `RE${status}`),
      errorMessage: (body.errorMessage as string) ?? '',
    });
    return ok({ faults });
  });

  app.get('/__test/faults', async () => ok({ faults }));

  app.get('/__test/requests', async (request) => {
    const match = (request.query as Record<string, unknown>)['match'];
    const list =
      typeof match === 'string' && match ? recorded.filter((r) => r.url.includes(match)) : recorded;
    return ok(list);
  });

  app.post('/__test/reset', async () => {
    faults = [];
    recorded = [];
    return ok(true);
  });
}
