/*
 * Sends requests through the real retry and header interceptors to a testing backend, and pins the
 * headers that leave, the single retry after a 406 and the timeout. The retry interceptor stands
 * outside the header interceptor, so both attempts pass the header step. The first group labels
 * its tokens to show which kind was asked for; the timeout group runs on a virtual clock, so 30
 * seconds cost no waiting. The last group calls ApiService directly, without HTTP.
 */
import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { VirtualTimeScheduler } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../api/api.service';
import { HeaderInterceptor } from './header.interceptor';
import { TokenRetryInterceptor } from './token-retry.interceptor';
import {
  REQUEST_TIMEOUT_LOADERS,
  REQUEST_TIMEOUT_MS,
  REQUEST_TIMEOUT_SCHEDULER,
} from './request-timeout';
import { transportFailureAction } from '../util/failure-rules';

describe('request interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let tokens: string[];

  beforeEach(() => {
    tokens = [];
    // Interceptors run in the order they are provided. Swapping the two would put the header step
    // outside the retry, and the second attempt would then leave with the retry token instead of a
    // new ordinary one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenRetryInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
      ],
    });
    const api = TestBed.inject(ApiService);
    // Readable stand-in tokens: the flags and a counter.
    api.getContentToken = (refresh = false, upload = false) => {
      // The number is the count of tokens made so far: a call without flags after two earlier
      // calls gives 'ordinary-2'.
      const t = `${refresh ? 'retry' : upload ? 'upload' : 'ordinary'}-${tokens.length}`;
      tokens.push(t);
      return t;
    };
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Turns the headers into a plain object so that toEqual compares the full set; one header too
  // many fails as surely as a missing one.
  const headerMap = (h: HttpHeaders) => Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));

  // Only the first URL contains '/core/', so only that row expects a token.
  it.each([
    [
      'core URL',
      '/api/core/conf/app/getVersions?v=1',
      { 'Content-Type': 'application/json', 'x-content-token': 'ordinary-0' },
    ],
    ['social URL', '/api/social/RIVOD/post/x?', { 'Content-Type': 'application/json' }],
    ['language file', './assets/i18n/en.json', { 'Content-Type': 'application/json' }],
  ])('%s leaves with exactly its headers; a caller header is dropped', (_n, url, expected) => {
    http
      .get(url, { headers: { Authorization: 'Bearer leak', 'x-content-token': 'forged' } })
      .subscribe();
    const req = backend.expectOne(url);
    expect(headerMap(req.request.headers)).toEqual(expected);
    req.flush({});
  });

  it('retries a 406 once; the copy passes the header interceptor again and succeeds', () => {
    let result: unknown;
    http.get('/api/core/x?').subscribe((r) => (result = r));
    const first = backend.expectOne('/api/core/x?');
    expect(first.request.headers.get('x-content-token')).toBe('ordinary-0');
    first.flush({ errorMessage: '' }, { status: 406, statusText: 'Not Acceptable' });
    // The flush above delivers the 406 synchronously, so the retry is already waiting here. The
    // first expectOne took its request off the open list, which is why the same URL matches just
    // one again.
    const second = backend.expectOne('/api/core/x?');
    // The retry token is asked for, then replaced by a new ordinary one with every header.
    expect(tokens).toEqual(['ordinary-0', 'retry-1', 'ordinary-2']);
    expect(headerMap(second.request.headers)).toEqual({
      'Content-Type': 'application/json',
      'x-content-token': 'ordinary-2',
    });
    second.flush({ responseState: true, data: [1] });
    expect(result).toEqual({ responseState: true, data: [1] });
  });

  it('hands the second 406 to the caller and does not retry again', () => {
    let status = 0;
    http.get('/api/core/x?').subscribe({ error: (e) => (status = e.status) });
    backend.expectOne('/api/core/x?').flush({}, { status: 406, statusText: 'Not Acceptable' });
    backend
      .expectOne('/api/core/x?')
      .flush({ errorMessage: 'again' }, { status: 406, statusText: 'Not Acceptable' });
    // The second attempt is what catchError returns, so its own failure does not come back into
    // that handler.
    backend.expectNone('/api/core/x?');
    expect(status).toBe(406);
  });

  it('a retry of a non-core URL carries no token', () => {
    http.get('/api/social/RIVOD/post/x?').subscribe({ error: () => undefined });
    backend
      .expectOne('/api/social/RIVOD/post/x?')
      .flush({}, { status: 406, statusText: 'Not Acceptable' });
    // The retry interceptor does set a token on this copy, but the header interceptor builds new
    // headers and adds none for a URL without '/core/'.
    const retry = backend.expectOne('/api/social/RIVOD/post/x?');
    expect(headerMap(retry.request.headers)).toEqual({ 'Content-Type': 'application/json' });
    retry.flush({});
  });

  it.each([500, 0, 404])('does not retry status %i', (status) => {
    // Starts at -1 so that the status 0 row can tell a delivered failure from no failure at all.
    let got = -1;
    http.get('/api/core/x?').subscribe({ error: (e) => (got = e.status) });
    const req = backend.expectOne('/api/core/x?');
    // A ProgressEvent passed to error() arrives as status 0, the way a lost connection does.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush({}, { status, statusText: 'x' });
    backend.expectNone('/api/core/x?');
    expect(got).toBe(status);
  });
});

describe('request timeout', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let clock: VirtualTimeScheduler;
  let loaders: { hideLoader: ReturnType<typeof vi.fn> };

  const setUp = (ms: number) => {
    // Time stands still until flush() is called, and one frame counts as one millisecond. The
    // interceptor reads its timeout, clock and loaders through injection tokens, so they must be
    // provided before HttpClient is first injected.
    clock = new VirtualTimeScheduler();
    loaders = { hideLoader: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: TokenRetryInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: HeaderInterceptor, multi: true },
        { provide: REQUEST_TIMEOUT_MS, useValue: ms },
        { provide: REQUEST_TIMEOUT_SCHEDULER, useValue: clock },
        { provide: REQUEST_TIMEOUT_LOADERS, useValue: loaders },
      ],
    });
    TestBed.inject(ApiService).getContentToken = () => 'token';
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  };

  const send = (url: string) => {
    const seen: { value?: unknown; error?: any } = {};
    http.get(url).subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
    return seen;
  };

  it('ends a request that never answers as a connection failure and takes the loader down', () => {
    setUp(30_000);
    const seen = send('/api/core/user/validateLogin?v=1&X-Auth-Token=secret-tok');
    const req = backend.expectOne(() => true);
    // flush() runs only what is due by maxFrames, so at 29,999 the 30,000 ms timer is still
    // pending and no error has come. Lifting the limit lets the next flush reach it.
    clock.maxFrames = 29_999;
    clock.flush();
    expect(seen.error).toBeUndefined();
    clock.maxFrames = Infinity;
    clock.flush();
    // The timeout unsubscribes from the attempt, which cancels the request in the backend.
    expect(req.cancelled).toBe(true);
    expect(seen.error.status).toBe(0);
    expect(seen.error.message).toContain('Http failure response');
    // The query carries the session token: the failure text never does.
    expect(seen.error.message).not.toContain('secret-tok');
    // Status 0 is not 406, so the timed-out request is not sent again and the loader is taken down
    // just once.
    expect(loaders.hideLoader).toHaveBeenCalledTimes(1);
    // Which the failure dialogs turn into the usual apology.
    const texts = { Oops: 'Oops!!!', SomethingWrong: 'Sorry' };
    const env = { onPhone: false, isNetworkConnected: true };
    expect(transportFailureAction(seen.error, texts, env)).toEqual({
      kind: 'alert',
      header: 'Oops!!!',
      message: '<p>Sorry.</p>',
    });
  });

  it('an answer in time is delivered and stops the clock', () => {
    setUp(30_000);
    const seen = send('/api/core/x?');
    backend.expectOne(() => true).flush({ responseState: true, data: 1 });
    // The completed reply has ended the timer, so running the clock to its end raises no timeout.
    clock.flush();
    expect(seen).toEqual({ value: { responseState: true, data: 1 } });
    expect(loaders.hideLoader).not.toHaveBeenCalled();
  });

  // The timeout wraps each attempt separately, so the copy is also cancelled after 1,000 ms
  // without an answer, and its status 0 reaches the caller.
  it('the retry after a 406 gets a clock of its own', () => {
    setUp(1_000);
    const seen = send('/api/core/x?');
    backend.expectOne(() => true).flush({}, { status: 406, statusText: 'Not Acceptable' });
    const retry = backend.expectOne(() => true);
    clock.flush();
    expect(retry.cancelled).toBe(true);
    expect(seen.error.status).toBe(0);
  });

  // With 0, answerWithin returns the source unchanged and schedules nothing, so the flush leaves
  // the request open and a late answer still gets through.
  it('a setting of 0 waits for ever', () => {
    setUp(0);
    const seen = send('/api/core/x?');
    clock.flush();
    expect(seen).toEqual({});
    backend.expectOne(() => true).flush({ responseState: true, data: 2 });
    expect(seen.value).toEqual({ responseState: true, data: 2 });
  });
});

describe('ApiService', () => {
  // The token comes from localStorage, so a value left by another test would break the "null"
  // expectation.
  beforeEach(() => localStorage.clear());

  it('builds core URLs with the version and the current token, null when signed out', () => {
    const api = new ApiService();
    expect(api.getApiUrl('/media/uploadImage?')).toBe(
      '/api/core/media/uploadImage?v=1.0.0&X-Auth-Token=null',
    );
    // The same instance picks up the new token, so it is read on each call and not kept from
    // construction.
    localStorage.setItem('X-Auth-Token', 'tok');
    expect(api.getApiUrl('/a?')).toBe('/api/core/a?v=1.0.0&X-Auth-Token=tok');
  });

  it('makes a new enciphered token for every call', () => {
    const api = new ApiService();
    let t = 1_700_000_000_000;
    // The replaced clock moves on 1 ms per read, so two reads cannot give the same time.
    api.now = () => t++;
    const a = api.getContentToken();
    const b = api.getContentToken(true);
    expect(a).not.toBe(b);
    expect(atob(a).length).toBe(256); // one RSA-2048 block
  });
});
