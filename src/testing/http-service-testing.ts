import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { expect } from 'vitest';
import { AppConfig } from '../app/core/config/app-config';

// Set-up and expected URLs of the API services' request tests.

/** The URLs an API service should send, in each family's form, with `token` unless another is given. */
export function apiUrls(token: string) {
  const C = AppConfig;
  return {
    core: (path: string, q = '', t = token) =>
      C.API_ENDPOINT_CORE + path + '?v=' + C.APP_VERSION + '&X-Auth-Token=' + t + q,
    social: (path: string, q = '', t = token) =>
      C.API_SOCIAL_ENDPOINT + 'RIVOD/' + path + '?' + C.API_VERSION + 'X-Auth-Token=' + t + q,
    racquet: (path: string, q = '', t = token) =>
      C.API_RACQUET_ENDPOINT +
      C.API_RACQUET_VERSION +
      path +
      '?' +
      C.API_VERSION +
      'X-Auth-Token=' +
      t +
      q,
  };
}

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
