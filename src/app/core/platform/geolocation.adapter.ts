import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

interface Position {
  coords: { latitude: number; longitude: number };
}

interface GeolocationPlugin {
  getCurrentPosition(options?: Record<string, unknown>): Promise<Position>;
}

interface GeocoderPlugin {
  reverseGeocode(options: {
    latitude: number;
    longitude: number;
    useLocale: boolean;
    maxResults: number;
  }): Promise<{ addresses?: { countryCode?: string }[] }>;
}

// Native plug-ins of the phone builds; absent from the web build.
const Geolocation = registerPlugin<GeolocationPlugin>('Geolocation');
const NativeGeocoder = registerPlugin<GeocoderPlugin>('NativeGeocoder');

/** The region of a language tag ("en-US" gives "US"); null when it names none. */
export function regionOfLanguageTag(tag: string | null | undefined): string | null {
  if (!tag) return null;
  const parts = tag.replace(/_/g, '-').split('-').slice(1);
  const region = parts.find((p) => /^[A-Za-z]{2}$/.test(p));
  return region ? region.toUpperCase() : null;
}

/**
 * The country the device is in, as a two-letter code. On a phone: the current
 * position, reverse-geocoded (device locale, at most 5 results; the first counts).
 * In a browser, which has no geocoder, the region of the browser's language.
 * Any failure gives null and shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class GeolocationAdapter {
  /** The device's current position: the phone's plug-in, else the browser's geolocation. */
  currentPosition(): Promise<{ latitude: number; longitude: number }> {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation')) {
      return Geolocation.getCurrentPosition().then((p) => ({
        latitude: p.coords.latitude,
        longitude: p.coords.longitude,
      }));
    }
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        reject,
      );
    });
  }

  async deviceCountryCode(): Promise<string | null> {
    if (
      Capacitor.isNativePlatform() &&
      Capacitor.isPluginAvailable('Geolocation') &&
      Capacitor.isPluginAvailable('NativeGeocoder')
    ) {
      try {
        const pos = await Geolocation.getCurrentPosition();
        const result = await NativeGeocoder.reverseGeocode({
          latitude: pos.coords.latitude,
          longitude: pos.coords.longitude,
          useLocale: true,
          maxResults: 5,
        });
        return result.addresses?.[0]?.countryCode ?? null;
      } catch {
        return null;
      }
    }
    return regionOfLanguageTag(typeof navigator !== 'undefined' ? navigator.language : null);
  }
}
