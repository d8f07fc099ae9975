import { AppConfig } from '../config/app-config';

/** A value placed in a query string. */
export type QueryValue = string | number | boolean | null | undefined;

/** "&name=value", the value URI-encoded; a missing value is written as the word null. */
export function param(name: string, value: QueryValue): string {
  return '&' + name + '=' + encodeValue(value);
}

/** Like `param`, but nothing at all when the value is absent, 0, empty or false. */
export function optParam(name: string, value: QueryValue): string {
  return value === undefined || value === null || value === 0 || value === '' || value === false
    ? ''
    : param(name, value);
}

export function encodeValue(value: QueryValue): string {
  return encodeURIComponent(value === undefined || value === null ? 'null' : String(value));
}

/** The session token as it is written into a query: "null" when none is stored. */
export function storedToken(): string {
  return encodeValue(localStorage.getItem('X-Auth-Token'));
}

/** Social API URL for "area/operation", carrying the given (or stored) session token. */
export function socialUrl(path: string, token: string = storedToken()): string {
  return (
    AppConfig.API_SOCIAL_ENDPOINT +
    'RIVOD/' +
    path +
    '?' +
    AppConfig.API_VERSION +
    'X-Auth-Token=' +
    token
  );
}

/** Racquet-sports API URL for a resource path whose ids are already in place. */
export function racquetUrl(path: string): string {
  return (
    AppConfig.API_RACQUET_ENDPOINT +
    AppConfig.API_RACQUET_VERSION +
    path +
    '?' +
    AppConfig.API_VERSION +
    'X-Auth-Token=' +
    storedToken()
  );
}

/** An id placed inside a URL path. */
export function pathId(value: QueryValue): string {
  return encodeValue(value);
}

/** Positive numeric value of an id that may be missing or textual. */
export function idNumber(value: QueryValue): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
