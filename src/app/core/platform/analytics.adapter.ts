import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * Analytics of the platform's SDK. The SDK exists only in the phone build; in a
 * browser the calls are kept in memory so pages behave the same and tests can read them.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsAdapter {
  userId: string | null = null;
  readonly screens: string[] = [];

  setUserId(userId: string): void {
    this.userId = userId;
    this.plugin?.setUserId?.({ userId })?.catch?.(() => undefined);
  }

  screenView(name: string): void {
    this.screens.push(name);
    this.plugin
      ?.setScreenName?.({ screenName: name, nameOverride: name })
      ?.catch?.(() => undefined);
  }

  private get plugin(): any {
    return Capacitor.isNativePlatform() ? (Capacitor as any).Plugins?.FirebaseAnalytics : undefined;
  }
}
