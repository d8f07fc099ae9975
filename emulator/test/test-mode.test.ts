/*
 * Drives a listening server over HTTP to check that queued faults replace normal replies, that API
 * requests are recorded, and that neither feature answers when test mode is off. The first two
 * suites share one server, and a reset before each test drops the faults and records left by the
 * one before. A single call to the versions endpoint serves as the probe: its status shows whether
 * a fault is still pending. The last suite starts a server of its own with other settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  coreHeaders,
  coreUrl,
  readContentToken,
  startTestServer,
  TOKEN_PREFIXES,
  type TestServer,
} from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// The recorder test expects exactly one entry, so it depends on this reset as much as the fault
// tests do.
beforeEach(async () => {
  await fetch(server.baseUrl + '/__test/reset', { method: 'POST' });
});

const versions = () =>
  fetch(server.baseUrl + coreUrl('/conf/app/getVersions', { clubId: 0 }), {
    headers: coreHeaders(),
  });
const addFault = (fault: Record<string, unknown>) =>
  fetch(server.baseUrl + '/__test/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('fault injector', () => {
  it('answers 406 once, then the call succeeds again', async () => {
    expect((await addFault({ status: 406, count: 1 })).status).toBe(200);
    const first = await versions();
    expect(first.status).toBe(406);
    expect(await first.json()).toMatchObject({ responseState: false, errorMessage: '' });
    expect((await versions()).status).toBe(200);
  });

  it('answers 500 the given number of times, and only to matching URLs', async () => {
    await addFault({ status: 500, count: 2, match: 'getVersions' });
    // This URL lacks the match text, so it gets its ordinary 404 and uses up none of the two
    // faults. The next two calls then take both, and the third gets through.
    const other = await fetch(server.baseUrl + '/api/social/RIVOD/none');
    expect(other.status).toBe(404);
    expect((await versions()).status).toBe(500);
    expect((await versions()).status).toBe(500);
    expect((await versions()).status).toBe(200);
  });

  it.each([
    [
      { status: 406, errorMessage: 'Clock skew detected' },
      406,
      { errorMessage: 'Clock skew detected' },
    ],
    [
      { status: 200, errorCode: 'RD405', errorMessage: 'Old app' },
      200,
      { errorCode: 'RD405', errorMessage: 'Old app' },
    ],
    [{ status: 200, errorCode: 'RD404' }, 200, { errorCode: 'RD404', errorMessage: '' }],
  ])('%j answers %i with the given failure fields', async (fault, status, fields) => {
    // Fields left out of the fault come back as defaults: the third row sends no errorMessage and
    // reads back an empty one.
    await addFault(fault);
    const res = await versions();
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ responseState: false, data: null, ...fields });
  });

  it.each([0, 'drop'])('status %s closes the connection without a reply', async (status) => {
    await addFault({ status, count: 1 });
    // fetch rejects when the connection ends with no response. The call after it shows that one
    // fault was used up and the server still listens.
    await expect(versions()).rejects.toThrow();
    expect((await versions()).status).toBe(200);
  });

  // One bad field per row: an unsupported status, a count that is zero or fractional, a match that
  // is not text, a numeric error code.
  it.each([
    [{ status: 404 }],
    [{ status: 406, count: 0 }],
    [{ status: 406, count: 1.5 }],
    [{ status: 406, match: 5 }],
    [{ status: 406, errorCode: 404 }],
  ])('refuses %j', async (fault) => {
    expect((await addFault(fault)).status).toBe(400);
  });

  it('reset clears pending faults', async () => {
    // Five faults would outlast the single probe below, so a 200 there can come only from the
    // reset.
    await addFault({ status: 500, count: 5 });
    await fetch(server.baseUrl + '/__test/reset', { method: 'POST' });
    expect((await versions()).status).toBe(200);
  });
});

describe('request recorder', () => {
  it('keeps method, URL and headers of API requests only', async () => {
    await versions();
    await fetch(server.baseUrl + '/some/page');
    const list = (
      (await (await fetch(server.baseUrl + '/__test/requests')).json()) as { data: any[] }
    ).data;
    // Neither the page request nor the read of the list itself is counted.
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      method: 'GET',
      url: coreUrl('/conf/app/getVersions', { clubId: 0 }),
    });
    expect(list[0].headers['content-type']).toBe('application/json');
    expect(readContentToken(list[0].headers['x-content-token'])).toMatch(
      new RegExp(`^${TOKEN_PREFIXES.ordinary}\\d+$`),
    );
  });

  it('filters by URL text', async () => {
    await versions();
    await fetch(server.baseUrl + '/api/chat/chat-v1/none');
    const res = await fetch(server.baseUrl + '/__test/requests?match=chat-v1');
    expect(
      ((await res.json()) as { data: { url: string }[] }).data.map((r: { url: string }) => r.url),
    ).toEqual(['/api/chat/chat-v1/none']);
  });
});

describe('without test mode', () => {
  it('has no test endpoints and injects nothing', async () => {
    const plain = await startTestServer({ settings: { testMode: false } });
    try {
      const res = await plain.app.inject({
        method: 'POST',
        url: '/__test/faults',
        payload: { status: 500 },
      });
      expect(res.statusCode).toBe(404);
      const list = await plain.app.inject({ method: 'GET', url: '/__test/requests' });
      // Leaves the exact status open; what matters is that no list is served.
      expect(list.statusCode).not.toBe(200);
    } finally {
      await plain.close();
    }
  });
});
