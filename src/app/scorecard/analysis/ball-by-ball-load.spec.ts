/*
 * Runs loadBallByBall against stubbed ports, once for each table row. A row gives the reply, the
 * cached copy, the record expected back and the port that should have been called, with an empty
 * string when none should.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadBallByBall } from './ball-by-ball-load';

const FRESH = { innings1Balls: { runs: 10 } };
/**
 * The runs differ from those in FRESH, so the returned record shows whether the reply or the cache
 * supplied it.
 */
const COPY = { innings1Balls: { runs: 4 }, iDBKey: 'scorecardBallByBall-9' };

describe("the analysis tab's ball-by-ball load", () => {
  it.each([
    [
      'a fresh record is shown and cached',
      { responseState: true, data: FRESH },
      COPY,
      FRESH,
      'put',
    ],
    [
      'a refusal is reported and the copy shown',
      { responseState: false, errorMessage: 'No' },
      COPY,
      COPY,
      'failResponse',
    ],
    [
      'a refusal without a copy shows nothing new',
      { responseState: false },
      undefined,
      undefined,
      'failResponse',
    ],
    ['state without data changes nothing', { responseState: true }, COPY, undefined, ''],
    ['a transport error with a copy shows it quietly', new Error('down'), COPY, COPY, ''],
    [
      'a transport error without a copy is reported',
      new Error('down'),
      undefined,
      undefined,
      'failNoResponse',
    ],
    ['an empty copy counts as none', new Error('down'), {}, undefined, 'failNoResponse'],
  ])('%s', async (_, reply, cached, shown, reported) => {
    const ports = {
      // An Error in the table becomes a rejected promise and takes the catch path; other values
      // resolve as the server's reply.
      request: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
      cacheGet: vi.fn(async () => cached),
      cachePut: vi.fn(),
      failResponse: vi.fn(),
      failNoResponse: vi.fn(),
    };
    expect(await loadBallByBall(ports, 9)).toEqual(shown);
    // Comparing both sides as booleans makes a row fail when its port stays unused and also when a
    // port it does not name is called.
    expect(ports.cachePut.mock.calls.length > 0).toBe(reported === 'put');
    if (reported === 'put')
      expect(ports.cachePut).toHaveBeenCalledWith('scorecardBallByBall-9', FRESH);
    expect(ports.failResponse.mock.calls.length > 0).toBe(reported === 'failResponse');
    expect(ports.failNoResponse.mock.calls.length > 0).toBe(reported === 'failNoResponse');
  });
});
