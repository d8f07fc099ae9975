import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';

/** Status bar and splash screen; a browser has neither, so these do nothing there. */
@Injectable({ providedIn: 'root' })
export class StatusBarAdapter {
  private get native() {
    return Capacitor.isNativePlatform();
  }

  async styleDefault(): Promise<void> {
    if (this.native) await StatusBar.setStyle({ style: Style.Default });
  }

  async hideSplash(): Promise<void> {
    if (this.native) await SplashScreen.hide();
  }

  async setBackground(color: string): Promise<void> {
    if (!this.native) return;
    await StatusBar.setOverlaysWebView({ overlay: false });
    await StatusBar.setBackgroundColor({ color });
  }

  /** Hidden while a full-screen video plays. */
  async hide(): Promise<void> {
    if (this.native) await StatusBar.hide();
  }

  async show(): Promise<void> {
    if (this.native) await StatusBar.show();
  }
}
