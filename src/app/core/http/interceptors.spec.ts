import { TestBed } from '@angular/core/testing';
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpHeaders,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../api/api.service';
import { HeaderInterceptor } from './header.interceptor';
import { TokenRetryInterceptor } from './token-retry.interceptor';

describe('request interceptors', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let tokens: string[];

  beforeEach(() => {
    tokens = [];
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
      const t = `${refresh ? 'retry' : upload ? 'upload' : 'ordinary'}-${tokens.length}`;
      tokens.push(t);
      return t;
    };
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  const headerMap = (h: HttpHeaders) => Object.fromEntries(h.keys().map((k) => [k, h.get(k)]));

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
    backend.expectNone('/api/core/x?');
    expect(status).toBe(406);
  });

  it('a retry of a non-core URL carries no token', () => {
    http.get('/api/social/RIVOD/post/x?').subscribe({ error: () => undefined });
    backend
      .expectOne('/api/social/RIVOD/post/x?')
      .flush({}, { status: 406, statusText: 'Not Acceptable' });
    const retry = backend.expectOne('/api/social/RIVOD/post/x?');
    expect(headerMap(retry.request.headers)).toEqual({ 'Content-Type': 'application/json' });
    retry.flush({});
  });

  it.each([500, 0, 404])('does not retry status %i', (status) => {
    let got = -1;
    http.get('/api/core/x?').subscribe({ error: (e) => (got = e.status) });
    const req = backend.expectOne('/api/core/x?');
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush({}, { status, statusText: 'x' });
    backend.expectNone('/api/core/x?');
    expect(got).toBe(status);
  });
});

describe('ApiService', () => {
  beforeEach(() => localStorage.clear());

  it('builds core URLs with the version and the current token, null when signed out', () => {
    const api = new ApiService();
    expect(api.getApiUrl('/media/uploadImage?')).toBe(
      '/api/core/media/uploadImage?v=1.0.0&X-Auth-Token=null',
    );
    localStorage.setItem('X-Auth-Token', 'tok');
    expect(api.getApiUrl('/a?')).toBe('/api/core/a?v=1.0.0&X-Auth-Token=tok');
  });

  it('makes a new enciphered token for every call', () => {
    const api = new ApiService();
    let t = 1_700_000_000_000;
    api.now = () => t++;
    const a = api.getContentToken();
    const b = api.getContentToken(true);
    expect(a).not.toBe(b);
    expect(atob(a).length).toBe(256); // one RSA-2048 block
  });
});
