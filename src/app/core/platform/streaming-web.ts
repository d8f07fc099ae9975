import { WebPlugin } from '@capacitor/core';
import type { StreamStartOptions } from './streaming.rules';
import type { VADudaruPlugin } from './streaming.adapter';

export const BROWSER_STREAMING_NOTICE =
  'Camera streaming needs the phone build; the browser build sends nothing.';

/**
 * The browser's stand-in for the native streaming plug-in. The options hold the stream
 * key, which is a secret of the stream, so they never reach the console.
 */
export class VADudaruWeb extends WebPlugin implements VADudaruPlugin {
  async startStreaming(_options: StreamStartOptions): Promise<void> {
    console.log(BROWSER_STREAMING_NOTICE);
  }
}
