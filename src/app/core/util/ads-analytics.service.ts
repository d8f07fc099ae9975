/*
 * Shows and hides an ad banner, keeps the page clear of it, and passes the user id and screen
 * names to analytics. Banner heights reported by the ads adapter become a bottom margin on
 * ion-app, but only once addAdmobHandler has subscribed, which showAds does itself. Failures of
 * the awaited banner calls are logged and not thrown, so callers carry on without an ad.
 */
import { Injectable } from '@angular/core';
import { AppConfig } from '../config/app-config';
import { AdsAdapter } from '../platform/ads.adapter';
import { AnalyticsAdapter } from '../platform/analytics.adapter';
import { DeviceAdapter } from '../platform/device.adapter';

/** The advertising banner with the margin it needs, and the analytics calls. */
@Injectable({ providedIn: 'root' })
export class AdsAnalyticsService {
  constructor(
    private device: DeviceAdapter,
    private ads: AdsAdapter,
    private analytics: AnalyticsAdapter,
  ) {}

  async adMobInitialize(): Promise<void> {
    try {
      await this.ads.initialize();
      await this.showBanner();
    } catch (e) {
      console.error(e);
    }
  }

  async showBanner(): Promise<void> {
    try {
      await this.ads.showBanner(
        this.device.is('ios') ? AppConfig.AD_UNIT_IOS : AppConfig.AD_UNIT_OTHER,
      );
    } catch (e) {
      console.error(e);
    }
  }

  addAdmobHandler(): void {
    this.ads.onSizeChanged((h) => {
      const root = document.querySelector('ion-app') as HTMLElement | null;
      if (!root) return;
      if (h > 0) {
        // A height of 50 gives calc(env(safe-area-inset-bottom) + 50px), which clears both the
        // device's inset and the banner.
        root.style.marginBottom = `calc(env(safe-area-inset-bottom) + ${h}px)`;
        if (this.device.is('ios')) {
          const sheet = document.querySelector('.action-sheet-wrapper') as HTMLElement | null;
          if (sheet) sheet.style.marginBottom = '0px';
        }
      } else {
        // An empty string drops the inline margin, so the stylesheet's own value applies again.
        root.style.marginBottom = '';
      }
    });
  }

  removeAdmobHandler(): void {
    const root = document.querySelector('ion-app') as HTMLElement | null;
    if (root) root.style.marginBottom = '';
    if (this.device.is('ios')) {
      const sheet = document.querySelector('.action-sheet-wrapper') as HTMLElement | null;
      if (sheet) sheet.style.marginBottom = '';
    }
    this.ads.removeAllSizeListeners();
  }

  async showAds(): Promise<void> {
    // Subscribed before the banner resumes, so a size reported during the resume is not missed.
    this.addAdmobHandler();
    try {
      await this.ads.resumeBanner();
    } catch (e) {
      console.error(e);
    }
  }

  async hideAds(): Promise<void> {
    try {
      await this.ads.hideBanner();
    } catch (e) {
      console.error(e);
    }
    // Outside the try, so the margins are cleared even when hiding the banner failed.
    this.removeAdmobHandler();
  }

  initFirebaseAnalytics(userId: string): void {
    this.analytics.setUserId(userId);
  }

  setAnalyticsEvents(name: string): void {
    this.analytics.screenView(name);
  }
}
