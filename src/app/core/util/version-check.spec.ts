/*
 * Checks when an update is offered and which entry is returned, using one store list with an entry
 * for each mobile platform. Versions must compare as numbers, and unusable input must lead to no
 * offer.
 */
import { describe, expect, it } from 'vitest';
import { shouldOfferUpdate } from './version-check';

const entry = (name: string, value: string, appUrl?: string) => ({ name, value, appUrl });
const LIST = [
  entry('RIVOD_APK_VERSION', '246', 'https://play.example/fv'),
  entry('RIVOD_IOS_VERSION', '245', ''),
];

describe('update offer', () => {
  // As texts "1000" would sort below "999"; as numbers it is above. "2.4.6" becomes NaN, which is
  // never greater, and "web" has no entry name to look for.
  it.each([
    ['android, store 246 over build 245', LIST, 'android', 245, true],
    ['ios, store 245 equal to build 245', LIST, 'ios', 245, false],
    ['ios, store 245 over build 244', LIST, 'ios', 244, true],
    ['a dotted store version', [entry('RIVOD_APK_VERSION', '2.4.6')], 'android', 245, false],
    ['numbers, not texts, compared', [entry('RIVOD_APK_VERSION', '1000')], 'android', '999', true],
    ['the browser', LIST, 'web', 1, false],
    ['a list without the entry', [entry('OTHER', '999')], 'android', 1, false],
    ['a reply that is not a list', { RIVOD_APK_VERSION: '999' }, 'android', 1, false],
  ] as const)('%s -> offered %s', (_n, list, platform, build, offered) => {
    expect(shouldOfferUpdate(list, platform, build) !== undefined).toBe(offered);
  });

  // Both builds are below their store version, 245 under 246 and 1 under 245, so the differing
  // links show which entry was picked.
  it("offers the platform's own entry with its store link", () => {
    expect(shouldOfferUpdate(LIST, 'android', 245)?.appUrl).toBe('https://play.example/fv');
    expect(shouldOfferUpdate(LIST, 'ios', 1)?.appUrl).toBe('');
  });
});
