import { Worker } from 'node:worker_threads';

// The private-key step of the content-token check takes about a millisecond, and every core
// request pays it: done on the main thread, a crowd of followers' reads fills the thread and
// the scorer's ball post waits behind them. Worker threads take the step off it, and the
// requests that write (a scorer's post) are handed to them before any read that waits.

export type TokenPriority = 'write' | 'read';

export interface DecryptPool {
  /** The raw RSA block of a cipher text of the key's size, or null when the key refuses it. */
  decrypt(cipher: Buffer, priority: TokenPriority): Promise<Buffer | null>;
  close(): Promise<void>;
}

// Plain CommonJS, run as it is: the worker needs nothing but the key.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const crypto = require('node:crypto');
const key = crypto.createPrivateKey(workerData.pem);
parentPort.on('message', (jobs) => {
  parentPort.postMessage(
    jobs.map(({ id, cipher }) => {
      let block = null;
      try {
        block = crypto.privateDecrypt({ key, padding: crypto.constants.RSA_NO_PADDING }, cipher);
      } catch {
        // a value at or above the modulus
      }
      return { id, block };
    }),
  );
});
`;

/**
 * Most checks handed to a worker in one message: under a crowd a message per check costs
 * the main thread more than the checks, while one idle worker takes a lone check at once.
 */
const BATCH = 4;

interface Job {
  id: number;
  cipher: Buffer;
  done: (block: Buffer | null) => void;
}

interface Slot {
  worker: Worker;
  busy: Map<number, Job>;
  alive: boolean;
}

/**
 * `size` workers holding the private key. `fallback` decrypts on the main thread when no
 * worker is left (one that fails is not replaced), so a check never hangs.
 */
export function startDecryptPool(
  pem: string,
  size: number,
  fallback: (cipher: Buffer) => Buffer | null,
): DecryptPool {
  const queues: Record<TokenPriority, Job[]> = { write: [], read: [] };
  let nextId = 1;
  const slots: Slot[] = Array.from({ length: size }, () => {
    const worker = new Worker(WORKER_SOURCE, { eval: true, workerData: { pem } });
    worker.unref();
    const slot: Slot = { worker, busy: new Map(), alive: true };
    worker.on('message', (answers: { id: number; block: Uint8Array | null }[]) => {
      for (const { id, block } of answers) {
        const job = slot.busy.get(id);
        slot.busy.delete(id);
        job?.done(block ? Buffer.from(block.buffer, block.byteOffset, block.byteLength) : null);
      }
      dispatch();
    });
    const lost = () => {
      if (!slot.alive) return;
      slot.alive = false;
      for (const job of slot.busy.values()) job.done(fallback(job.cipher));
      slot.busy.clear();
      dispatch();
    };
    worker.on('error', lost);
    worker.on('exit', lost);
    return slot;
  });

  function dispatch(): void {
    const idle = slots.filter((s) => s.alive && s.busy.size === 0);
    for (const [i, slot] of idle.entries()) {
      const waiting = queues.write.length + queues.read.length;
      if (!waiting) break;
      // what waits, shared out over the idle workers, writes first; the first worker takes
      // reads one at a time, so a write never waits long for a worker
      const share = Math.min(BATCH, Math.ceil(waiting / (idle.length - i)));
      const take = slot === slots[0] && slots.length > 1 && !queues.write.length ? 1 : share;
      const jobs: Job[] = [];
      while (jobs.length < take) jobs.push((queues.write.shift() ?? queues.read.shift())!);
      for (const job of jobs) slot.busy.set(job.id, job);
      slot.worker.postMessage(jobs.map(({ id, cipher }) => ({ id, cipher })));
    }
    if (!slots.some((s) => s.alive)) {
      for (const job of [...queues.write.splice(0), ...queues.read.splice(0)]) {
        job.done(fallback(job.cipher));
      }
    }
  }

  return {
    decrypt: (cipher, priority) =>
      new Promise((done) => {
        queues[priority].push({ id: nextId++, cipher, done });
        dispatch();
      }),
    close: async () => {
      for (const slot of slots) slot.alive = false;
      await Promise.all(slots.map((s) => s.worker.terminate()));
      for (const job of [...queues.write.splice(0), ...queues.read.splice(0)]) job.done(null);
    },
  };
}
