import { AppConfig } from '../../config/app-config';

// Plain data shared by the API services' unit tests and the stand-in server's route check.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request a service sends: row name (method name first), HTTP method, URL, body. */
export type ApiCall = [name: string, method: HttpMethod, url: string, body?: unknown];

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
