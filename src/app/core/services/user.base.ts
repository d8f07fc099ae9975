import { inject } from '@angular/core';
import { encryptWithPublicKey } from '../api/api.service';
import { SessionStore } from '../session/session-store';
import { param, whoseRecord } from './rest-query';
import { RestClientBase, type IdArg } from './rest-client.base';

export type { IdArg, Reply } from './rest-client.base';

/** What every group of the user client's calls builds its requests with. */
export abstract class UserRestBase extends RestClientBase {
  protected readonly session = inject(SessionStore);

  protected whosePair(userId: IdArg, ownProfile: boolean, playerId: IdArg): string {
    const who = whoseRecord(userId, ownProfile, playerId);
    return who ? param(who.name, who.value) : '';
  }

  /** "&name=" + the enciphered value; the URL is built when the caller subscribes. */
  protected secretParam(name: string, value: string | null | undefined): string {
    return param(name, encipher(value));
  }
}

/** RSA under the platform key, Base64; a missing value is enciphered as the word null. */
function encipher(value: string | null | undefined): string {
  return encryptWithPublicKey(value === undefined || value === null ? 'null' : String(value));
}
