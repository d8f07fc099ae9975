import { HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectRequest, methodNames } from '../../../../testing/http-service-testing';

export { withCalls } from '../../../../testing/http-service-testing';

// Shared tests of the services whose calls sit in stacked groups (league, user).

/** A table case: name (method first), the call, then the method, URL and body it sends. */
export type CallCase<S> = [
  name: string,
  call: (s: S) => Observable<unknown>,
  method: string,
  url: string,
  body?: unknown,
];

export type Sent<S> = (call: CallCase<S>[1]) => HttpRequest<unknown>;

/** Sends one call on what `beforeEach` set up and hands back the lone request. */
export function sender<S>(current: () => { service: S; http: HttpTestingController }): Sent<S> {
  return (call) => {
    const { service, http } = current();
    call(service).subscribe();
    return http.expectOne(() => true).request;
  };
}

/**
 * Each case sends its row (the URL read through `readUrl`), and every method of `proto`
 * that is not `skip`ped has a case.
 */
export function itSendsEach<S>(
  proto: object,
  cases: CallCase<S>[],
  sent: Sent<S>,
  skip: (name: string) => boolean,
  readUrl?: (url: string) => string,
): void {
  it.each(cases)('%s', (_name, call, method, url, body) => {
    expectRequest(sent(call), method, url, body, readUrl);
  });

  it('has a case for every call', () => {
    const methods = methodNames(proto).filter((n) => n !== 'constructor' && !skip(n));
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect(methods.filter((n) => !tested.has(n))).toEqual([]);
  });
}

/** With nothing stored each case's URL carries the word null as token; `more` adds tests. */
export function signedOut<S>(
  sent: Sent<S>,
  title: string,
  cases: CallCase<S>[],
  more?: () => void,
): void {
  describe('signed out', () => {
    beforeEach(() => localStorage.clear());

    it.each(cases)(title, (_n, call, _m, url) => {
      expect(sent(call).urlWithParams).toBe(url);
    });

    more?.();
  });
}
