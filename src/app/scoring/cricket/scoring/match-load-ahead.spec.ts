/*
 * Checks the load-ahead against a stubbed ScoringService: a fake navigation supplies the address's
 * ids, startFor sends the requests, and take hands back a promise or null. The tests cover which
 * calls each kind of page makes, that an answer leaves with its first take, and when nothing is
 * given. Time comes from a clock the tests move by hand, so freshness needs no real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { of, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ScoringService } from '../../../core/services/scoring.service';
import { MatchLoadAhead, type AheadRecords } from './match-load-ahead';

/**
 * Runs startFor before returning, so each test begins with the requests already sent. Leaving out
 * records falls back to startFor's own default, the balls.
 */
function ahead(query: Record<string, string>, records?: AheadRecords) {
  // the racquet answers come when the test releases them
  const racquet = { info: new Subject<object>(), events: new Subject<object>() };
  const scoring = {
    getLiveMatchInfo: vi.fn(() => of({ responseState: true, data: { matchId: 8 } })),
    getBalls: vi.fn(() => of({ responseState: true, data: { inning1Balls: [] } })),
    getFootballIncidents: vi.fn(() => of({ responseState: true, data: [] })),
    getLiveMatchInfoRacquet: vi.fn(() => racquet.info),
    getScoringIncidentsRacquet: vi.fn(() => racquet.events),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ScoringService, useValue: scoring }] });
  const service = TestBed.inject(MatchLoadAhead);
  let now = 1_000;
  // Set before startFor, which stamps the request with this clock: the stamp is 1000, and later()
  // moves the time away from it.
  service.now = () => now;
  // A Map is enough because startFor only calls get on the parameters, and a missing id comes back
  // falsy.
  const queryParamMap = new Map(Object.entries(query));
  const router = {
    currentNavigation: () => ({ extractedUrl: { queryParamMap } }),
  } as unknown as Router;
  service.startFor(router, records);
  return { service, scoring, racquet, later: (ms: number) => (now += ms) };
}

describe('MatchLoadAhead', () => {
  it('asks for the information and balls of the address’s match, each taken once', async () => {
    const { service, scoring } = ahead({ clubId: '1', matchId: '8' });
    expect(scoring.getLiveMatchInfo).toHaveBeenCalledWith('1', '8');
    expect(scoring.getBalls).toHaveBeenCalledWith('1', '8');
    expect(await service.take('info', 1, 8)).toMatchObject({ data: { matchId: 8 } });
    expect(service.take('info', 1, 8)).toBeNull();
    // Ids given as strings match too, since the key is built as text: 1 and 8 give 1-8 either way.
    expect(service.take('balls', '1', '8')).not.toBeNull();
  });

  it("asks another sport's page for its incidents in place of the balls", async () => {
    const { service, scoring } = ahead({ clubId: '4', matchId: '41' }, 'incidents');
    expect(scoring.getFootballIncidents).toHaveBeenCalledWith('4', '41');
    expect(scoring.getBalls).not.toHaveBeenCalled();
    expect(await service.take('incidents', 4, 41)).toMatchObject({ data: [] });
    // Only info and incidents were stored for this page, so take finds no balls entry and falls
    // back to null.
    expect(service.take('balls', 4, 41)).toBeNull();
    expect(service.take('info', 4, 41)).not.toBeNull();
  });

  it("asks for a racquet match's record and events together, before either answers", async () => {
    const { service, scoring, racquet } = ahead({ clubId: '2', matchId: '64' }, 'racquet');
    expect(scoring.getLiveMatchInfoRacquet).toHaveBeenCalledWith('2', '64');
    expect(scoring.getScoringIncidentsRacquet).toHaveBeenCalledWith('2', '64');
    expect(scoring.getLiveMatchInfo).not.toHaveBeenCalled();
    expect(scoring.getFootballIncidents).not.toHaveBeenCalled();
    // Both are taken while still pending, as take hands over the promise itself. The subjects
    // replay nothing, but firstValueFrom subscribed during startFor, so the values sent below
    // still arrive.
    const events = service.take('racquetEvents', 2, 64);
    const info = service.take('racquetInfo', 2, 64);
    // the events answer first: each is its own answer, neither waits for the other
    racquet.events.next({ racquetEvents: [] });
    racquet.events.complete();
    expect(await events).toEqual({ racquetEvents: [] });
    racquet.info.next({ matchId: 64, tossWon: 0 });
    racquet.info.complete();
    expect(await info).toEqual({ matchId: 64, tossWon: 0 });
    expect(service.take('racquetEvents', 2, 64)).toBeNull();
    expect(service.take('info', 2, 64)).toBeNull();
  });

  // Columns are the name, the query, the milliseconds waited, the match asked for and whether drop
  // is called, false when left out. In the stale row the clock goes from 1000 to 21000, and an age
  // of 20000 is over the 15000 limit.
  it.each([
    ['another match', { clubId: '1', matchId: '8' }, 0, 9],
    ['an answer no longer fresh', { clubId: '1', matchId: '8' }, 20_000, 8],
    ['an address without a match', { clubId: '1' }, 0, 8],
    ['a page that opened read-only', { clubId: '1', matchId: '8' }, 0, 8, true],
  ])('gives nothing for %s', (_name, query, wait, matchId, dropped = false) => {
    const { service, later } = ahead(query);
    later(wait);
    if (dropped) service.drop();
    expect(service.take('info', 1, matchId)).toBeNull();
  });
});
