/*
 * Checks how match cards are filled, using a host double that keeps the summary map in a closure.
 * The loader reads and replaces that map through the host, so a test can look at it before and
 * after a reply.
 */
import { Subject, of, throwError } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { loadMatchSummaries, type SummaryHost } from './match-summaries';

function host(ask: SummaryHost['ask']) {
  let map: Record<string, any> = {};
  const h = {
    failures: [] as string[],
    summaries: () => map,
    // Replaces the whole map, which works because the loader hands over a new object holding the
    // earlier entries too.
    setSummaries: (m: Record<string, any>) => (map = m),
    ask: vi.fn(ask),
    refused: () => h.failures.push('refused'),
    unreachable: () => h.failures.push('unreachable'),
  };
  return h;
}

describe('loadMatchSummaries', () => {
  it('an empty card at once for each match post, the summary when it comes', () => {
    const reply = new Subject<ApiReply>();
    const h = host(() => reply);
    loadMatchSummaries(
      [
        { postId: 1, clubId: 3, matchId: 9 },
        { postId: 2, clubId: 3, matchId: 0 },
        { postId: 3, clubId: 0, matchId: 9 },
      ],
      h,
    );
    // Only post 1 has both ids; a 0 for the match or the club means no request and no card.
    expect(h.ask.mock.calls).toEqual([[3, 9]]);
    expect(h.summaries()).toEqual({ '1': {} });
    reply.next({ responseState: true, data: { isCompleted: 1 } });
    expect(h.summaries()).toEqual({ '1': { isCompleted: 1 } });
  });

  it('asks once per post, and a failure leaves the card empty and is told', () => {
    const h = host(() => of({ responseState: false }));
    loadMatchSummaries([{ postId: 1, clubId: 3, matchId: 9 }], h);
    // The first call left an empty record under '1'. That counts as a card, so this call finds
    // nothing to ask for, even though the reply was a refusal.
    loadMatchSummaries([{ postId: 1, clubId: 3, matchId: 9 }], h);
    expect(h.ask).toHaveBeenCalledTimes(1);
    expect(h.summaries()).toEqual({ '1': {} });
    const offline = host(() => throwError(() => new Error('x')));
    loadMatchSummaries([{ postId: 1, clubId: 3, matchId: 9 }], offline);
    expect([h.failures, offline.failures]).toEqual([['refused'], ['unreachable']]);
  });
});
