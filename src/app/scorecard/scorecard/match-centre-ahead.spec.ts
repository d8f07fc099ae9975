/*
 * Checks what the early match requests ask for and how their answers are handed out, with
 * scorecard calls that answer at once and a clock moved by hand. The helper starts the requests
 * before it returns, so the header and information calls are recorded by then, while a segment
 * call follows the header's reply and needs a turn of the event loop.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ScorecardService } from '../../core/services/scorecard.service';
import { MatchCentreAhead } from './match-centre-ahead';

function ahead(query: Record<string, string>, header: () => unknown) {
  const reply = (data: unknown) => of({ responseState: true, data });
  const scorecards = {
    getMatchInfoHeaders: vi.fn(header as () => ReturnType<typeof reply>),
    getMatchInfo: vi.fn(() => reply({ matchId: 12 })),
    getScoreCard: vi.fn(() => reply({ innings: [] })),
    getBallByBall: vi.fn(() => reply([])),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ScorecardService, useValue: scorecards }],
  });
  const service = TestBed.inject(MatchCentreAhead);
  let now = 1_000;
  // The clock is replaced before startFor, which stamps the answers with it; set later, their age
  // would mix real and test time.
  service.now = () => now;
  // A plain Map serves as the query, since startFor only calls get and stops on a missing id's
  // undefined as it would on null.
  const queryParamMap = new Map(Object.entries(query));
  const router = {
    currentNavigation: () => ({ extractedUrl: { queryParamMap } }),
  } as unknown as Router;
  service.startFor(router);
  return { service, scorecards, later: (ms: number) => (now += ms) };
}

const header = (h: Record<string, unknown>) => () => of({ responseState: true, data: h });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MatchCentreAhead', () => {
  it.each([
    ['a finished match: its scorecard', { isComplete: 1, matchID: 12 }, 'scorecard'],
    ['a live match: its balls', { isComplete: 0, matchID: 12 }, 'ballByBall'],
    ['a match not started: nothing more', { isComplete: 0, matchID: 0 }, undefined],
  ] as const)('asks for the header and information, then for %s', async (_, h, segment) => {
    const { service, scorecards } = ahead({ clubId: '1', matchId: '12' }, header(h));
    expect(scorecards.getMatchInfoHeaders).toHaveBeenCalledWith('1', '12');
    expect(scorecards.getMatchInfo).toHaveBeenCalledWith('1', '12');
    await settle();
    expect(scorecards.getScoreCard).toHaveBeenCalledTimes(segment === 'scorecard' ? 1 : 0);
    expect(scorecards.getBallByBall).toHaveBeenCalledTimes(segment === 'ballByBall' ? 1 : 0);
    // Numbers find what text ids asked for, because both sides build the key "1-12" as text.
    expect(await service.take('header', 1, 12)).toMatchObject({ data: h });
    expect(service.take('header', 1, 12)).toBeNull();
    if (segment) expect(service.take(segment, '1', '12')).not.toBeNull();
  });

  it('a header that fails asks for no segment; the page asks again', async () => {
    const { service, scorecards } = ahead({ clubId: '1', matchId: '12' }, () =>
      throwError(() => ({ status: 0 })),
    );
    await settle();
    expect(scorecards.getScoreCard).not.toHaveBeenCalled();
    // The stored promise still rejects: startFor's own catch merely keeps an unclaimed failure
    // from surfacing as unhandled.
    await expect(service.take('header', 1, 12)).rejects.toMatchObject({ status: 0 });
  });

  it.each([
    ['another match', { clubId: '1', matchId: '12' }, 0, 13],
    ['an answer no longer fresh', { clubId: '1', matchId: '12' }, 20_000, 12],
    ['an address without a match', { clubId: '1' }, 0, 12],
  ])('gives nothing for %s', (_name, query, wait, matchId) => {
    const { service, later } = ahead(query, header({ isComplete: 1 }));
    // In the second row the age becomes 21000 - 1000 = 20000 ms, over the 15000 limit.
    later(wait);
    expect(service.take('info', 1, matchId)).toBeNull();
  });
});
