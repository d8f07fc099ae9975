import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationData } from './push-rules';

export type PushPermission = 'granted' | 'denied';

/** The push service of the phone; a browser registers nothing. */
@Injectable({ providedIn: 'root' })
export class PushAdapter {
  available(): boolean {
    const p = Capacitor.getPlatform();
    return Capacitor.isNativePlatform() && (p === 'android' || p === 'ios');
  }

  /** Calls the handler with the data of every opened notification, the one that started the app included. */
  onOpened(handler: (data: PushNotificationData | undefined) => void): void {
    if (!this.available()) return;
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handler(action.notification?.data as PushNotificationData | undefined),
    );
  }

  /** Shows the system prompt when it has not been answered before. */
  async requestPermission(): Promise<PushPermission> {
    if (!this.available()) return 'denied';
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted' ? 'granted' : 'denied';
  }

  /** The push service's id of this device, once it has registered. */
  deviceToken(): Promise<string | undefined> {
    if (!this.available()) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      void PushNotifications.addListener('registration', (t) => resolve(t.value));
      void PushNotifications.addListener('registrationError', (e) => {
        console.error('push registration failed', e?.error);
        resolve(undefined);
      });
      void PushNotifications.register();
    });
  }
}
