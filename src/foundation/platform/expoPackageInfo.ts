import Constants from 'expo-constants';

import type { PackageInfo } from './packageInfo';

/** The version the app was built with (app.json), on phones and the web alike. */
export const expoPackageInfo: PackageInfo = {
  version: () => Constants.expoConfig?.version ?? '0.0.0',
  buildNumber: () =>
    String(
      Constants.expoConfig?.ios?.buildNumber ?? Constants.expoConfig?.android?.versionCode ?? '1',
    ),
};
