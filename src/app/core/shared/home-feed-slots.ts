import { InjectionToken, Type } from '@angular/core';

/**
 * The live streams strip that the home feed shows under its header. It belongs to the live
 * match hub, so the root module hands it over as a loader: the strip's code is fetched only
 * when a home feed shows it. Its one input is `limit`.
 */
export const HOME_FEED_LIVE_STREAMS = new InjectionToken<() => Promise<Type<unknown>>>(
  'HOME_FEED_LIVE_STREAMS',
);
