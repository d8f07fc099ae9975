/*
 * Runs SocialSignInAdapter against fake plug-ins supplied through its injection token. Sign-out is
 * checked for order and independence, Google sign-in for turning a rejection into null.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  FacebookLoginPlugin,
  GoogleAuthPlugin,
  SOCIAL_SIGNIN_PLUGINS,
  SocialSignInAdapter,
} from './social-signin.adapter';

const never = () => new Promise<void>(() => undefined);

/**
 * has answers true for both names, which keeps the adapter on its native path and away from the
 * browser prompt. Partial lets a case supply just the methods it reaches.
 */
function adapterWith(google: Partial<GoogleAuthPlugin>, facebook: Partial<FacebookLoginPlugin>) {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SOCIAL_SIGNIN_PLUGINS,
        useValue: { has: () => true, google, facebook },
      },
    ],
  });
  return TestBed.inject(SocialSignInAdapter);
}

describe('social sign-out', () => {
  it.each([
    ['Google never answers', never, () => Promise.resolve()],
    ['Google fails', () => Promise.reject(new Error('no session')), () => Promise.resolve()],
    ['Facebook fails', () => Promise.resolve(), () => Promise.reject(new Error('no session'))],
  ])('%s: both plug-ins are asked, Google first', async (_case, google, facebook) => {
    const order: string[] = [];
    const adapter = adapterWith(
      { signOut: vi.fn(() => (order.push('google'), google())) },
      { logout: vi.fn(() => (order.push('facebook'), facebook())) },
    );
    // Not awaited, because with a Google plug-in that never answers this promise never settles.
    void adapter.signOut();
    await Promise.resolve();
    expect(order).toEqual(['google', 'facebook']);
  });

  it('a failed Google sign-in on a phone comes back as nothing', async () => {
    // Signing in sets up both plug-ins first, so each fake has an initialize; the failure then
    // comes from signIn itself.
    const adapter = adapterWith(
      {
        initialize: vi.fn(async () => undefined),
        signIn: vi.fn(() => Promise.reject(new Error('cancelled'))),
      },
      { initialize: vi.fn(async () => undefined) },
    );
    await expect(adapter.signInWithGoogle()).resolves.toBeNull();
  });
});
