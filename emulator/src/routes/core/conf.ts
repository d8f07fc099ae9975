import { ok, type RouteModule } from '../types';

/** App configuration read at start-up. */
export const module: RouteModule = {
  routes: [
    {
      // The store versions; the app offers an update when its build is older.
      method: 'GET',
      path: '/conf/app/getVersions',
      auth: 'none',
      query: ['clubId'],
      handle: ({ settings }) =>
        ok([
          {
            name: 'RIVOD_APK_VERSION',
            value: settings.apkVersion,
            appUrl: settings.androidStoreUrl,
          },
          { name: 'RIVOD_IOS_VERSION', value: settings.iosVersion, appUrl: settings.iosStoreUrl },
        ]),
    },
  ],
};
