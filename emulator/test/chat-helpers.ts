import type { TestServer } from './helpers';
import { requestBody } from './route-helpers';

// Chat calls in the app's URL forms.

export type Params = Record<string, string | number>;

export interface ChatCall {
  op: string;
  token: string;
  params?: Params;
  body?: unknown;
}

const query = (params: Params = {}) =>
  Object.entries(params)
    .map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`)
    .join('');

/** GET without a body ("authToken="), POST with one (the token under both names). */
export async function chat(server: TestServer, c: ChatCall) {
  const post = c.body !== undefined;
  const tokens = post ? `X-Auth-Token=${c.token}&authToken=${c.token}` : `authToken=${c.token}`;
  const res = await server.app.inject({
    method: post ? 'POST' : 'GET',
    url: `/api/chat/chat-v1/chat/${c.op}?apiVersion=1&${tokens}${query(c.params)}`,
    headers: { 'content-type': 'application/json' },
    payload: requestBody(c.body),
  });
  return res.json() as {
    responseState: boolean;
    data: any;
    errorCode?: string;
    errorMessage?: string;
  };
}
