import { Injectable, InjectionToken, inject } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import {
  NO_FILE_NAME,
  streamStartOptions,
  type StreamStartOptions,
  type StreamingMatch,
} from './streaming.rules';

/** The platform's own streaming plug-in: camera picture with the overlay page, to the ingest. */
export interface VADudaruPlugin {
  startStreaming(options: StreamStartOptions): Promise<unknown>;
}

/** The plug-in as the native bridge answers it; the browser implementation loads on first use. */
export const VADUDARU = new InjectionToken<VADudaruPlugin>('VADudaru plug-in', {
  providedIn: 'root',
  factory: () =>
    registerPlugin<VADudaruPlugin>('VADudaru', {
      web: () => import('./streaming-web').then((m) => new m.VADudaruWeb()),
    }),
});

/** The browser alert and the clock, handed in so the service can be checked without them. */
export interface StreamingEnv {
  alert(message: string): void;
  now(): number;
}

export const STREAMING_ENV = new InjectionToken<StreamingEnv>('streaming environment', {
  providedIn: 'root',
  factory: () => ({ alert: (m) => window.alert(m), now: () => Date.now() }),
});

/** Starts a phone stream of a match; the plug-in's outcome is only logged. */
@Injectable({ providedIn: 'root' })
export class StreamingIOSPluginService {
  private plugin = inject(VADUDARU);
  private env = inject(STREAMING_ENV);

  startStreaming(match: StreamingMatch, overlayUrl: string, record: boolean): void {
    const options = streamStartOptions(match, overlayUrl, record, this.env.now());
    if (!options) {
      this.env.alert(NO_FILE_NAME);
      return;
    }
    // Neither the options nor the plug-in's answer are logged: both may carry the stream key.
    this.plugin.startStreaming(options).then(
      () => console.log('Streaming plug-in started'),
      (err: unknown) =>
        console.log('Streaming plug-in failed:', err instanceof Error ? err.message : 'unknown'),
    );
  }
}
