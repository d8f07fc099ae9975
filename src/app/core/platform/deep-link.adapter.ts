import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** A clip item of an Android share intent; only its content address is read. */
export interface ShareClipItem {
  uri: string;
}

interface SendIntentPlugin {
  checkSendIntentReceived(): Promise<{ items?: ShareClipItem[] } | undefined>;
  addListener(
    event: 'sendIntentReceived',
    cb: (e: { items?: ShareClipItem[] }) => void,
  ): Promise<unknown>;
}

// Native side of the Android share intent; present only in the phone build.
const SendIntent = registerPlugin<SendIntentPlugin>('SendIntent');

/** Links opened into the app and files shared into it; neither exists in a browser. */
@Injectable({ providedIn: 'root' })
export class DeepLinkAdapter {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Follows every link that opens the app, the one that started it included. */
  onLink(handler: (url: string) => void): void {
    if (!this.isNative()) return;
    // A file opened with the app arrives the same way; it is no link.
    void App.addListener('appUrlOpen', (e) => {
      if (!e.url.startsWith('file:')) handler(e.url);
    });
  }

  /** On iOS a file opened with the app is only named in the console; nothing is shared. */
  onOpenedFile(): void {
    if (Capacitor.getPlatform() !== 'ios') return;
    void App.addListener('appUrlOpen', (e) => {
      if (!e.url.startsWith('file:')) return;
      console.log(
        'file opened with the app:',
        decodeURIComponent(e.url.slice(e.url.lastIndexOf('/') + 1)),
      );
    });
  }

  /** On Android: the intent that started the app, then every later one. */
  async onShareIntent(handler: (items: ShareClipItem[]) => void): Promise<void> {
    if (Capacitor.getPlatform() !== 'android') return;
    try {
      const first = await SendIntent.checkSendIntentReceived();
      if (first?.items?.length) handler(first.items);
      await SendIntent.addListener('sendIntentReceived', (e) => {
        if (e?.items?.length) handler(e.items);
      });
    } catch (e) {
      console.error('share intent', e);
    }
  }
}
