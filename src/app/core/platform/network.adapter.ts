import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type Unlisten = () => void;

/** Connectivity changes: the network plug-in on a phone, window events in a browser. */
@Injectable({ providedIn: 'root' })
export class NetworkAdapter {
  /** False when the web view has no online flag at all. */
  hasOnlineFlag(): boolean {
    return typeof navigator !== 'undefined' && 'onLine' in navigator;
  }

  onChange(listener: (connected: boolean) => void): Unlisten {
    if (Capacitor.isNativePlatform()) {
      const handle = Network.addListener('networkStatusChange', (s) => listener(s.connected));
      return () => void handle.then((h) => h.remove());
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}
