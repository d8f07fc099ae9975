/*
 * Runs the news list page's paging against a fake league service, without rendering its template.
 * A test queues replies, drives the page through init, scroll or refresh, then compares the
 * offsets asked for and the rows kept. Both arrays are shared by the tests and emptied in setUp,
 * so replies must be queued after it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import type { ApiReply } from '../../core/api/api-reply';
import { LeagueService } from '../../core/services/league.service';
import { FvUtilService } from '../../core/util/fv-util.service';
import { NewsListPage } from './news-list.page';
import { fakeFvUtil } from '../testing/social-test-bed';

// Paging of the news list: fifty a time, the end reached on a short page, a failed page asked again.

const offsets: (number | undefined)[] = [];
/**
 * Taken from the front, one per request; an Error entry makes that request fail, and an empty
 * queue answers with an empty page.
 */
const replies: (ApiReply | Error)[] = [];

function setUp() {
  offsets.length = 0;
  replies.length = 0;
  const fvUtil = fakeFvUtil();
  TestBed.configureTestingModule({
    providers: [
      { provide: FvUtilService, useValue: fvUtil },
      {
        provide: Router,
        useValue: { getCurrentNavigation: () => ({ extras: { state: { clubId: 1 } } }) },
      },
      {
        provide: LeagueService,
        useValue: {
          getNews: (
            _club: unknown,
            _id: unknown,
            _limit: unknown,
            offSet?: number,
          ): Observable<ApiReply> => {
            offsets.push(offSet);
            const r = replies.shift() ?? { responseState: true, data: [] };
            return r instanceof Error ? throwError(() => r) : of(r);
          },
        },
      },
    ],
  });
  // The page's base class calls inject in its field initialisers, so constructing it needs an
  // injection context.
  return TestBed.runInInjectionContext(() => new NewsListPage());
}

/**
 * Ids run on from the start given: page(20, 100) holds newsId 100 to 119.
 */
const page = (n: number, from = 0): ApiReply => ({
  responseState: true,
  data: Array.from({ length: n }, (_, i) => ({ newsId: from + i })),
});
const scroll = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

describe('news list paging', () => {
  it('asks from 0, then 50 and 100, and stops at a short page', async () => {
    const p = setUp();
    replies.push(page(50), page(50, 50), page(20, 100));
    p.ngOnInit();
    // ngOnInit starts the first request without returning its promise, so the test polls for the
    // rows.
    await vi.waitFor(() => expect(p.newsList?.length).toBe(50));
    await p.loadData(scroll());
    await p.loadData(scroll());
    // The first offset is undefined because the page sends 0 as undefined. The third page has 20
    // rows, fewer than 50, which ends paging at 120.
    expect(offsets).toEqual([undefined, 50, 100]);
    expect(p.newsList?.length).toBe(120);
    expect(p.lastPageReached).toBe(true);
  });

  it('asks a failed page again on the next scroll, keeping the rows', async () => {
    const p = setUp();
    replies.push(page(50), new Error('offline'), page(10, 50));
    p.ngOnInit();
    await vi.waitFor(() => expect(p.newsList?.length).toBe(50));
    await p.loadData(scroll());
    expect(p.newsList?.length).toBe(50);
    await p.loadData(scroll());
    // The failure takes newsOffSet from 50 back to 0, so the next scroll adds 50 and asks for the
    // same page again.
    expect(offsets).toEqual([undefined, 50, 50]);
    expect(p.newsList?.map((n) => n['newsId']).slice(-1)).toEqual([59]);
  });

  it('starts again from the first page on a refresh', async () => {
    const p = setUp();
    replies.push(page(20), page(5));
    p.ngOnInit();
    await vi.waitFor(() => expect(p.lastPageReached).toBe(true));
    p.doRefresh({ target: { complete: vi.fn() } } as unknown as Event);
    await vi.waitFor(() => expect(p.newsList?.length).toBe(5));
    // The refresh resets newsOffSet to 0, which again goes out as undefined.
    expect(offsets).toEqual([undefined, undefined]);
  });
});
