// The app's identity for Expo and the native builds. Everything that differs
// from app to app comes from the generated app description
// (src/generated/app.json, written by `npm run generate`) and the service
// build settings (app.settings.json, overridden by environment variables);
// a malformed setting stops the build here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDescription } from './src/config/appDescription';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/config/buildSettings.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { syncPackagedFiles } = require('./scripts/packaged-files.js');

function readJson(file: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, file), 'utf8'));
}

/** "#AARRGGBB" → "#RRGGBB". */
function rgb(argb: string): string {
  return `#${argb.slice(3).toUpperCase()}`;
}

export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { source, description: app } = readJson('src/generated/app.json') as {
    source: string;
    description: AppDescription;
  };
  const settings = resolveBuildSettings(
    readJson('app.settings.json') as Record<string, unknown>,
    process.env,
  );
  // The web export and the native projects take the app's packaged files
  // (pages, pictures, error page) from public/.
  syncPackagedFiles(__dirname, source, app.errorPage);
  return {
    ...config,
    name: app.displayName,
    slug: 'app-runtime',
    version: app.appVersion,
    orientation: 'portrait',
    userInterfaceStyle: app.colors.app.brightness,
    backgroundColor: rgb(app.colors.app.background),
    android: {
      package: app.appId,
      versionCode: app.versionCode,
    },
    ios: {
      bundleIdentifier: app.appId,
      buildNumber: String(app.versionCode),
      supportsTablet: false,
    },
    web: {
      lang: app.language,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        { androidAppId: app.ads.androidAppId, iosAppId: app.ads.iosAppId },
      ],
      './plugins/withLinkQueries',
      './plugins/withPackagedAssets',
      [
        'expo-font',
        {
          fonts: app.fonts.map(
            (font) =>
              `node_modules/${font.package}/${font.face.slice(font.face.indexOf('_') + 1)}/${font.face}.ttf`,
          ),
        },
      ],
    ],
    extra: { buildSettings: settings },
  };
}
