import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { expect, it } from 'vitest';
import type { ApiCall } from '../app/core/services/testing/api-calls';

export { apiUrls } from '../app/core/services/testing/api-calls';

// Set-up and expected URLs of the API services' request tests.

/**
 * A fresh TestBed with the HTTP testing backend: local storage holds only `stored`,
 * `providers` stand in for the service's other dependencies.
 */
export function setUpHttpService<T>(
  type: Type<T>,
  stored: Record<string, string>,
  providers: Provider[] = [],
): { service: T; backend: HttpTestingController } {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...providers],
  });
  return { service: TestBed.inject(type), backend: TestBed.inject(HttpTestingController) };
}

/** After each test: no request left unanswered, nothing left in storage. */
export function tearDownHttpService(backend: HttpTestingController): void {
  backend.verify();
  localStorage.clear();
}

/** The request as a table case expects it; headers are the interceptors' business, so none here. */
export function expectRequest(
  req: HttpRequest<unknown>,
  method: string,
  url: string,
  body?: unknown,
  readUrl: (url: string) => string = (u) => u,
): void {
  expect(req.method).toBe(method);
  expect(readUrl(req.urlWithParams)).toBe(url);
  expect(req.body).toEqual(body ?? null);
  expect(req.headers.keys()).toEqual([]);
}

/**
 * The table cases: each row of `rows` with the call that sends it, paired in order.
 * A row without its call (or the other way round) fails at once.
 */
export function withCalls<C extends [string, unknown, string, string, unknown?]>(
  rows: ApiCall[],
  calls: [C[0], C[1]][],
): C[] {
  const names = (list: { 0: string }[]) => list.map((r) => r[0]).join('\n');
  if (names(rows) !== names(calls)) {
    throw new Error('Calls and rows differ:\n' + names(rows) + '\n---\n' + names(calls));
  }
  return rows.map(([name, method, url, body], i) => {
    const row: unknown[] = [name, calls[i][1], method, url];
    if (body !== undefined) row.push(body);
    return row as C;
  });
}

/** A table case: method name, the call that sends it, then the row's method, URL and body. */
type TableCase<S, A> = [
  string,
  (service: S, arg: A) => Observable<unknown>,
  string,
  string,
  unknown?,
];

/**
 * The two tests every API service's table gets: each case sends its row, and every method
 * (bar the `helpers` that build URLs) has a case. `current` hands over what `beforeEach` set up.
 */
export function itSendsTheCallTable<S, A>(
  type: Type<S>,
  cases: TableCase<S, A>[],
  current: () => { service: S; backend: HttpTestingController; arg: A },
  helpers: string[],
  reply: unknown = {},
): void {
  it.each(cases)('%s sends %s', (_name, call, verb, url, body) => {
    const { service, backend, arg } = current();
    call(service, arg).subscribe();
    const req = backend.expectOne(() => true);
    expectRequest(req.request, verb, url, body);
    req.flush(reply as object);
  });

  it('has a URL case for every method', () => {
    const methods = Object.getOwnPropertyNames(type.prototype).filter(
      (m) => m !== 'constructor' && !helpers.includes(m),
    );
    expect(new Set(cases.map((c) => c[0]))).toEqual(new Set(methods));
  });
}

/** Every method name of a service's prototype chain: calls may sit in stacked groups. */
export function methodNames(proto: object): string[] {
  const names: string[] = [];
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    names.push(...Object.getOwnPropertyNames(p));
  }
  return names;
}
