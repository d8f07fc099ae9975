/*
 * Checks that two paths give the same store version reply, without a session, and the same refusal
 * when the club id is missing. The server is started with differing version numbers, so a mix-up
 * of the two platforms would show.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coreHeaders, coreUrl, startTestServer, type TestServer } from './helpers';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    settings: { apkVersion: '246', iosVersion: '245', androidStoreUrl: 'https://store.test/a' },
  });
});
afterAll(() => server.close());

describe.each(['/conf/app/getVersions', '/conf/app/version'])('GET %s', (path) => {
  it('answers the store versions without a session, as the app asks before log-in', async () => {
    const res = await server.app.inject({
      method: 'GET',
      url: coreUrl(path, { clubId: 0 }),
      headers: coreHeaders(),
    });
    expect(res.statusCode).toBe(200);
    const reply = res.json();
    expect(reply.responseState).toBe(true);
    // The iOS address is not set above, so the expected value is taken from the server's own
    // settings.
    expect(reply.data).toEqual([
      { name: 'RIVOD_APK_VERSION', value: '246', appUrl: 'https://store.test/a' },
      { name: 'RIVOD_IOS_VERSION', value: '245', appUrl: server.settings.iosStoreUrl },
    ]);
  });

  it('names a missing club id', async () => {
    // Only a missing clubId is refused; the 0 sent in the test above is accepted.
    const res = await server.app.inject({
      method: 'GET',
      url: coreUrl(path),
      headers: coreHeaders(),
    });
    expect(res.json()).toMatchObject({
      responseState: false,
      errorCode: 'RE400',
      errorMessage: 'Missing parameter: clubId',
    });
  });
});
