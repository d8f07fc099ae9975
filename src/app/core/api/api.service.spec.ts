/*
 * Checks the core URL and the content tokens of `ApiService`. The configured public key is swapped
 * for a generated one during the suite, so tokens can be decrypted and their plain text compared.
 */
import { JSEncrypt } from 'jsencrypt';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../config/app-config';
import { ApiService, encryptWithPublicKey } from './api.service';

// A throw-away key pair stands in for the platform key, so the test can read the tokens.
const testKey = new JSEncrypt({ default_key_size: '1024' });
testKey.getKey();
const config = AppConfig as { MqbzjmLacgKnmUYwgpZ: string };
/**
 * Read before `beforeAll` replaces it, so the shared config object can be restored afterwards.
 */
const platformKey = config.MqbzjmLacgKnmUYwgpZ;

describe('ApiService', () => {
  beforeAll(() => (config.MqbzjmLacgKnmUYwgpZ = testKey.getPublicKey()));
  afterAll(() => (config.MqbzjmLacgKnmUYwgpZ = platformKey));
  beforeEach(() => localStorage.clear());

  it.each([
    [null, 'null'],
    ['tok-1', 'tok-1'],
    ['a+b/c=', 'a%2Bb%2Fc%3D'],
  ])('core URL with stored token %j carries %s', (stored, written) => {
    // The null row leaves storage empty, and the URL is then expected to carry the word "null".
    // The last row shows that the token is percent-encoded.
    if (stored !== null) localStorage.setItem('X-Auth-Token', stored);
    expect(new ApiService().getApiUrl('/media/uploadImage?')).toBe(
      AppConfig.API_ENDPOINT_CORE +
        '/media/uploadImage?v=' +
        AppConfig.APP_VERSION +
        '&X-Auth-Token=' +
        written,
    );
  });

  it.each([
    ['ordinary', false, false, AppConfig.CONTENT_TOKEN_PREFIX],
    ['upload', false, true, AppConfig.CONTENT_TOKEN_UPLOAD_PREFIX],
    ['retry', true, false, AppConfig.CONTENT_TOKEN_RETRY_PREFIX],
    ['retry before upload', true, true, AppConfig.CONTENT_TOKEN_RETRY_PREFIX],
  ])(
    'a %s content token is the prefix and the device time, enciphered',
    (_n, refresh, upload, prefix) => {
      const api = new ApiService();
      // A fixed clock makes the time part predictable. With both flags set, the retry prefix is
      // expected.
      api.now = () => 1_718_000_000_123;
      expect(testKey.decrypt(api.getContentToken(refresh, upload))).toBe(prefix + '1718000000123');
    },
  );

  it('enciphers afresh every time, so equal texts give different tokens', () => {
    const a = encryptWithPublicKey('FVc011');
    const b = encryptWithPublicKey('FVc011');
    // RSA encryption padding is random, so tokens can't be compared as strings; tests have to
    // decrypt them.
    expect(a).not.toBe(b);
    expect(testKey.decrypt(a)).toBe('FVc011');
    expect(testKey.decrypt(b)).toBe('FVc011');
  });
});
