import type { AppVersionEntry } from '../../../../src/app/core/models/user.models';
import { openCall } from '../shared';
import { ok, type HandlerContext, type RouteModule } from '../types';

// The store versions; the app offers an update when its build is older.
const versions = ({ settings }: HandlerContext) => {
  const list: AppVersionEntry[] = [
    { name: 'RIVOD_APK_VERSION', value: settings.apkVersion, appUrl: settings.androidStoreUrl },
    { name: 'RIVOD_IOS_VERSION', value: settings.iosVersion, appUrl: settings.iosStoreUrl },
  ];
  return ok(list);
};

/** App configuration read at start-up. */
export const module: RouteModule = {
  routes: [
    openCall('GET', '/conf/app/getVersions', versions, { query: ['clubId'] }),
    // The earlier form of the same read.
    openCall('GET', '/conf/app/version', versions, { query: ['clubId'] }),
  ],
};
