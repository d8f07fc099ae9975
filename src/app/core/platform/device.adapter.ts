/*
 * Wraps Capacitor's platform and device calls, so callers see small typed answers instead of the
 * plug-ins themselves. Nothing is cached: each call asks Capacitor, or the browser, again.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';

export type DevicePlatform = 'android' | 'ios' | 'web';

export interface DeviceInformation {
  model: string;
  manufacturer: string;
  serial?: string;
  isVirtual: boolean;
  platform: string;
  version: string;
  uuid: string;
}

/** Which system the app runs on, the device record and its language tag. */
@Injectable({ providedIn: 'root' })
export class DeviceAdapter {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  platform(): DevicePlatform {
    return Capacitor.getPlatform() as DevicePlatform;
  }

  is(platform: DevicePlatform): boolean {
    return this.platform() === platform;
  }

  /** The device's language tag ("en-GB"); the browser's language on the web. */
  async languageTag(): Promise<string | undefined> {
    if (this.isNative()) {
      try {
        return (await Device.getLanguageTag()).value;
      } catch {
        // A failed plug-in call becomes undefined, so a caller sees the same answer as for an
        // unknown language.
        return undefined;
      }
    }
    // The typeof test matters where no navigator global exists, as reading it directly would
    // throw.
    return typeof navigator !== 'undefined' ? navigator.language : undefined;
  }

  /**
   * Joins two plug-in replies into one record; if either call rejects, so does this method.
   */
  async info(): Promise<DeviceInformation> {
    const info: DeviceInfo = await Device.getInfo();
    const id = await Device.getId();
    return {
      model: info.model,
      manufacturer: info.manufacturer,
      isVirtual: info.isVirtual,
      platform: info.platform,
      version: info.osVersion,
      uuid: id.identifier,
    };
  }
}
