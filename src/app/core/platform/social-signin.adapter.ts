import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { AppConfig } from '../config/app-config';

/** What the Google sign-in hands back: the ID token directly or in the authentication details. */
export interface GoogleSignInResult {
  idToken?: string;
  authentication?: { idToken?: string };
  email?: string;
}

/** What the Facebook log-in hands back; no token when the user did not log in. */
export interface FacebookLoginResult {
  accessToken?: { token?: string } | null;
}

// The native sign-in plug-ins of the phone builds. They are not part of the web
// build; `isPluginAvailable` tells whether the running shell has them.
export interface GoogleAuthPlugin {
  initialize(options: {
    clientId: string;
    scopes: string[];
    grantOfflineAccess: boolean;
  }): Promise<void>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

export interface FacebookLoginPlugin {
  initialize(options: { appId: string }): Promise<void>;
  login(options: { permissions: string[] }): Promise<FacebookLoginResult>;
  logout(): Promise<void>;
}

/** The native side the adapter talks to; tests hand in their own. */
export interface SocialSignInPlugins {
  /** True when the running shell is a phone build that has the named plug-in. */
  has(name: 'GoogleAuth' | 'FacebookLogin'): boolean;
  google: GoogleAuthPlugin;
  facebook: FacebookLoginPlugin;
}

export const SOCIAL_SIGNIN_PLUGINS = new InjectionToken<SocialSignInPlugins>(
  'SocialSignInPlugins',
  {
    providedIn: 'root',
    factory: () => ({
      has: (name) => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name),
      google: registerPlugin<GoogleAuthPlugin>('GoogleAuth'),
      facebook: registerPlugin<FacebookLoginPlugin>('FacebookLogin'),
    }),
  },
);

/** Prefix of the stand-in's development tokens; a real server refuses them. */
export const DEV_SOCIAL_TOKEN_PREFIX = {
  google: 'dev-google:',
  facebook: 'dev-facebook:',
} as const;

/**
 * Google and Facebook sign-in. On a phone the native plug-ins run their own
 * screens; in a browser with the development setting on, a prompt asks which
 * account to be and hands over a development token that only the stand-in accepts.
 * Every failure or cancel comes back as null: the caller then does nothing.
 */
@Injectable({ providedIn: 'root' })
export class SocialSignInAdapter {
  private initialized = false;
  private plugins = inject(SOCIAL_SIGNIN_PLUGINS);

  private nativeHas(name: 'GoogleAuth' | 'FacebookLogin'): boolean {
    return this.plugins.has(name);
  }

  /** Sets the plug-ins up with the build's identifiers; harmless to call twice. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    try {
      if (this.nativeHas('GoogleAuth')) {
        await this.plugins.google.initialize({
          clientId: AppConfig.GOOGLE_WEB_CLIENT_ID,
          scopes: ['profile', 'email'],
          grantOfflineAccess: true,
        });
      }
      if (this.nativeHas('FacebookLogin')) {
        await this.plugins.facebook.initialize({ appId: AppConfig.FACEBOOK_APP_ID });
      }
    } catch {
      console.error('social sign-in set-up failed');
    }
  }

  async signInWithGoogle(): Promise<GoogleSignInResult | null> {
    if (this.nativeHas('GoogleAuth')) {
      try {
        await this.initialize();
        return await this.plugins.google.signIn();
      } catch {
        return null;
      }
    }
    const email = this.devAccount('Google');
    return email ? { authentication: { idToken: DEV_SOCIAL_TOKEN_PREFIX.google + email } } : null;
  }

  async loginWithFacebook(permissions: string[]): Promise<FacebookLoginResult | null> {
    if (this.nativeHas('FacebookLogin')) {
      try {
        await this.initialize();
        return await this.plugins.facebook.login({ permissions });
      } catch {
        return null;
      }
    }
    const email = this.devAccount('Facebook');
    return email ? { accessToken: { token: DEV_SOCIAL_TOKEN_PREFIX.facebook + email } } : null;
  }

  /**
   * Google first, then Facebook, each started without waiting for the other, so a
   * plug-in that never answers does not keep the other signed in; failures are ignored.
   */
  async signOut(): Promise<void> {
    const google = this.nativeHas('GoogleAuth')
      ? this.plugins.google.signOut().catch(() => undefined)
      : undefined;
    const facebook = this.nativeHas('FacebookLogin')
      ? this.plugins.facebook.logout().catch(() => undefined)
      : undefined;
    await Promise.all([google, facebook]);
  }

  private devAccount(network: string): string | null {
    if (!AppConfig.SOCIAL_SIGNIN_DEV || typeof window === 'undefined') return null;
    const answer = window.prompt(`Development ${network} sign-in: account e-mail`);
    const email = answer?.trim();
    return email ? email : null;
  }
}
