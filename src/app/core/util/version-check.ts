import type { DevicePlatform } from '../platform/device.adapter';

export interface AppVersionEntry {
  name: string;
  value: string;
  appUrl?: string;
}

const ENTRY_BY_PLATFORM: Partial<Record<DevicePlatform, string>> = {
  android: 'RIVOD_APK_VERSION',
  ios: 'RIVOD_IOS_VERSION',
};

/** The entry to offer as an update, when the store version is numerically above the build's. */
export function shouldOfferUpdate(
  list: unknown,
  platform: DevicePlatform,
  buildVersion: number | string,
): AppVersionEntry | undefined {
  const name = ENTRY_BY_PLATFORM[platform];
  if (!name || !Array.isArray(list)) return undefined;
  const entry = (list as AppVersionEntry[]).find((e) => e?.name === name);
  if (!entry) return undefined;
  // Number() of "2.4.6" is NaN, and NaN never compares greater.
  return Number(entry.value) > Number(buildVersion) ? entry : undefined;
}
