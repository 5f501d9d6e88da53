// The app's identity for Expo and the native builds. Everything that differs
// from app to app comes from the build settings (app.settings.json, overridden
// by environment variables); a malformed setting stops the build here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/generated/buildSettings.js');

const APP_VERSION = '5.0.0';
const VERSION_CODE = 1011;

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const file = JSON.parse(readFileSync(join(__dirname, 'app.settings.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const settings = resolveBuildSettings(file, process.env);
  return {
    ...config,
    name: settings.displayName,
    slug: 'app-runtime',
    version: APP_VERSION,
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    backgroundColor: '#1D1F1F',
    android: {
      package: settings.appId,
      versionCode: VERSION_CODE,
    },
    ios: {
      bundleIdentifier: settings.appId,
      buildNumber: String(VERSION_CODE),
      supportsTablet: false,
    },
    web: {
      lang: settings.language,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        { androidAppId: settings.adAndroidAppId, iosAppId: settings.adIosAppId },
      ],
      './plugins/withLinkQueries',
      './plugins/withPackagedAssets',
      [
        'expo-font',
        {
          fonts: [
            'node_modules/@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf',
            'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf',
          ],
        },
      ],
    ],
    extra: { buildSettings: settings },
  };
}
