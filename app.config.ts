// The app's native settings on top of app.json. Devnet builds (the default) talk plain http to a
// devnet on this machine or the local network; release builds (EXPO_PUBLIC_RELEASE=1) reach only
// their https:/wss: hosts, so they get neither exception. Every build route reads this file
// (export, expo run, prebuild for gradle, EAS), so the release checks run here, not only in
// `npm run build:release`.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { releaseProblems } from './scripts/releaseSettings';

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    for (const app of mod.modResults.manifest.application ?? []) {
      app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.EXPO_PUBLIC_RELEASE === '1';
  if (release) {
    const problems = releaseProblems(process.env);
    if (problems.length) {
      throw new Error(
        `refusing to build a release with these settings:\n  ${problems.join('\n  ')}`,
      );
    }
  }
  const base = config as ExpoConfig;
  const withNative: ExpoConfig = {
    ...base,
    ios: {
      ...base.ios,
      infoPlist: {
        ...base.ios?.infoPlist,
        // Devnet builds: a devnet on this machine or the local network, over plain http. Release
        // builds replace the template's allow-everything default with https only.
        NSAppTransportSecurity: release
          ? { NSAllowsArbitraryLoads: false }
          : { NSAllowsLocalNetworking: true },
      },
    },
    android: { ...base.android, allowBackup: false },
  };
  return withCleartextTraffic(withNative, !release);
};
