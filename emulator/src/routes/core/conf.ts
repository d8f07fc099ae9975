import { ok, type HandlerContext, type RouteModule } from '../types';

// The store versions; the app offers an update when its build is older.
const versions = ({ settings }: HandlerContext) =>
  ok([
    { name: 'RIVOD_APK_VERSION', value: settings.apkVersion, appUrl: settings.androidStoreUrl },
    { name: 'RIVOD_IOS_VERSION', value: settings.iosVersion, appUrl: settings.iosStoreUrl },
  ]);

/** App configuration read at start-up. */
export const module: RouteModule = {
  routes: [
    {
      method: 'GET',
      path: '/conf/app/getVersions',
      auth: 'none',
      query: ['clubId'],
      handle: versions,
    },
    // The earlier form of the same read.
    { method: 'GET', path: '/conf/app/version', auth: 'none', query: ['clubId'], handle: versions },
  ],
};
