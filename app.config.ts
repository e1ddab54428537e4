// The app's native settings on top of app.json. Devnet builds (the default) talk plain http to a
// devnet on this machine or the local network; release builds (`npm run build:release`) reach
// only their https:/wss: hosts (checked by scripts/buildRelease.ts), so they get neither exception.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const withCleartextTraffic: ConfigPlugin<boolean> = (config, allowed) =>
  withAndroidManifest(config, (mod) => {
    for (const app of mod.modResults.manifest.application ?? []) {
      app.$['android:usesCleartextTraffic'] = allowed ? 'true' : 'false';
    }
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const release = process.env.EXPO_PUBLIC_RELEASE === '1';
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
