import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type BannerSizeListener = (heightPt: number) => void;

/**
 * The advertising banner. Ads exist only in the phone build (the SDK's plug-in);
 * in a browser every call completes at once and no banner is shown.
 */
@Injectable({ providedIn: 'root' })
export class AdsAdapter {
  private listeners: BannerSizeListener[] = [];

  private get plugin(): any {
    return Capacitor.isNativePlatform() ? (Capacitor as any).Plugins?.AdMob : undefined;
  }

  async initialize(): Promise<void> {
    await this.plugin?.trackingAuthorizationStatus?.();
    await this.plugin?.initialize?.({
      initializeForTesting: false,
      requestTrackingAuthorization: false,
    });
  }

  async showBanner(adId: string): Promise<void> {
    await this.plugin?.showBanner?.({
      adId,
      adSize: 'BANNER',
      position: 'BOTTOM_CENTER',
      margin: 0,
    });
  }

  async resumeBanner(): Promise<void> {
    await this.plugin?.resumeBanner?.();
  }

  async hideBanner(): Promise<void> {
    await this.plugin?.hideBanner?.();
  }

  onSizeChanged(listener: BannerSizeListener): void {
    this.listeners.push(listener);
    this.plugin?.addListener?.('bannerAdSizeChanged', (s: { height: number }) =>
      listener(s.height),
    );
  }

  removeAllSizeListeners(): void {
    this.listeners = [];
    this.plugin?.removeAllListeners?.();
  }

  /** Lets tests and the browser simulate the SDK reporting a banner size. */
  emitSize(heightPt: number): void {
    for (const l of this.listeners) l(heightPt);
  }

  listenerCount(): number {
    return this.listeners.length;
  }
}
