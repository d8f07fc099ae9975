import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  GoogleAuth: { signOut: vi.fn() },
  FacebookLogin: { logout: vi.fn() },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, isPluginAvailable: () => true },
  registerPlugin: (name: keyof typeof plugins) => plugins[name],
}));

import { SocialSignInAdapter } from './social-signin.adapter';

const never = () => new Promise<void>(() => undefined);

describe('social sign-out', () => {
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['Google never answers', never, () => Promise.resolve()],
    ['Google fails', () => Promise.reject(new Error('no session')), () => Promise.resolve()],
    ['Facebook fails', () => Promise.resolve(), () => Promise.reject(new Error('no session'))],
  ])('%s: both plug-ins are asked, Google first', async (_case, google, facebook) => {
    const order: string[] = [];
    plugins.GoogleAuth.signOut.mockImplementation(() => (order.push('google'), google()));
    plugins.FacebookLogin.logout.mockImplementation(() => (order.push('facebook'), facebook()));
    void new SocialSignInAdapter().signOut();
    await Promise.resolve();
    expect(order).toEqual(['google', 'facebook']);
  });
});
