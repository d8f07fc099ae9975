/*
 * Checks the analytics adapter on both sides of its platform test: with a fake SDK on a simulated
 * phone, and in a browser, where its own fields record the calls.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsAdapter } from './analytics.adapter';

describe('AnalyticsAdapter', () => {
  const plugins = (Capacitor as any).Plugins as Record<string, unknown>;
  afterEach(() => {
    vi.restoreAllMocks();
    // The fake is a plain property, which restoring mocks does not remove, so without this it
    // would stay for the next test.
    delete plugins['FirebaseAnalytics'];
  });

  const nativeSdk = () => {
    // The adapter looks up platform and plug-in on each call, so both must be in place before the
    // method under test runs.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const sdk = {
      setUserId: vi.fn(async () => undefined),
      setScreenName: vi.fn(async () => undefined),
    };
    plugins['FirebaseAnalytics'] = sdk;
    return sdk;
  };

  it.each([
    ['the user id', (a: AnalyticsAdapter) => a.setUserId('42'), 'setUserId', { userId: '42' }],
    [
      'a screen view',
      (a: AnalyticsAdapter) => a.screenView('My Games Page'),
      'setScreenName',
      { screenName: 'My Games Page', nameOverride: 'My Games Page' },
    ],
  ] as const)('on a phone hands %s to the SDK', (_n, act, method, args) => {
    const sdk = nativeSdk();
    act(new AnalyticsAdapter());
    expect(sdk[method]).toHaveBeenCalledWith(args);
  });

  it('in a browser keeps the calls in memory only', () => {
    const a = new AnalyticsAdapter();
    a.setUserId('7');
    a.screenView('Menu Page');
    expect([a.userId, a.screens]).toEqual(['7', ['Menu Page']]);
  });
});
