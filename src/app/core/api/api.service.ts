import { Injectable } from '@angular/core';
import { JSEncrypt } from 'jsencrypt';
import { AppConfig } from '../config/app-config';
import { storedToken } from '../services/rest-query';

/** Builds core API URLs and the content token of every core request. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /** The device clock, replaceable in tests. */
  now: () => number = () => Date.now();

  /**
   * Core URL for a path that begins with "/" and ends with "?"; callers append "&name=value"
   * pairs. The token is read at every call ("null" when signed out) and URI-encoded like
   * every other query value.
   */
  getApiUrl(path: string): string {
    return (
      AppConfig.API_ENDPOINT_CORE +
      path +
      'v=' +
      AppConfig.APP_VERSION +
      '&X-Auth-Token=' +
      storedToken()
    );
  }

  /** A new content token: agreed prefix + device time in ms, RSA-enciphered, Base64. */
  getContentToken(refresh = false, upload = false): string {
    const prefix = refresh
      ? AppConfig.CONTENT_TOKEN_RETRY_PREFIX
      : upload
        ? AppConfig.CONTENT_TOKEN_UPLOAD_PREFIX
        : AppConfig.CONTENT_TOKEN_PREFIX;
    return encryptWithPublicKey(prefix + String(this.now()));
  }
}

/** RSA PKCS#1 v1.5 under the platform's public key, Base64 text. */
export function encryptWithPublicKey(text: string): string {
  const rsa = new JSEncrypt();
  rsa.setPublicKey(AppConfig.MqbzjmLacgKnmUYwgpZ);
  const out = rsa.encrypt(text);
  if (out === false) throw new Error('encryption failed');
  return out;
}
