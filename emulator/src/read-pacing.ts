import type { FastifyInstance } from 'fastify';
import { isApiUrl } from './api';

// A crowd of followers reading without pause would hold the thread between one poll for
// network events and the next for as long as their reads take, and a scorer's ball post
// arriving then waits behind all of them. API reads are let through a few per turn of
// the event loop instead: between two handfuls the loop takes in what arrived, and a write
// (which never waits here) is answered before the next handful of reads.

/** Reads answered per turn of the event loop. */
export const READS_PER_TURN = 16;

export function installReadPacing(app: FastifyInstance): void {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  const turn = () => {
    scheduled = false;
    for (let i = 0; i < READS_PER_TURN && waiting.length; i++) waiting.shift()!();
    if (waiting.length) schedule();
  };
  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    setImmediate(turn);
  };
  app.addHook('preHandler', async (request) => {
    if (request.method !== 'GET' || !isApiUrl(request.url)) return;
    await new Promise<void>((admit) => {
      waiting.push(admit);
      schedule();
    });
  });
}
