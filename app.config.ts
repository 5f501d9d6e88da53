// The app's identity for Expo and the native builds. Everything that differs
// from app to app comes from the generated app description
// (src/generated/app.json, written by `npm run generate`) and the service
// build settings (app.settings.json, overridden by environment variables);
// a malformed setting stops the build here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDescription } from './src/description/schema';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/config/buildSettings.js');
const { ANDROID_PERMISSIONS, BLOCKED_PERMISSIONS, PRIVACY_MANIFEST, SK_AD_NETWORK_ITEMS } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./plugins/nativePolicy.js') as typeof import('./plugins/nativePolicy');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { requireBuildTool } = require('./scripts/requireBuildTool.js') as {
  requireBuildTool: (file: string) => unknown;
};

const { appDirection } = requireBuildTool(
  join(__dirname, 'src/theme/direction'),
) as typeof import('./src/theme/direction');
const { syncPackagedFiles } = requireBuildTool(
  join(__dirname, 'scripts/packagedFiles'),
) as typeof import('./scripts/packagedFiles');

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
  // The app's own pictures, by their path in its folder (checked by the generator).
  const icon = `./${source}/${app.icon.image}`;
  const splashBackground = rgb(app.splash.backgroundColor ?? app.colors.app.background);
  // The web app manifest the generator wrote (public/manifest.json).
  const manifest = readJson('public/manifest.json') as { theme_color: string };
  const direction = appDirection(app.language, app.direction);
  return {
    ...config,
    name: app.displayName,
    description: app.summary,
    // The build service knows each app by its slug, one per store id.
    slug: app.appId.replace(/[._]/g, '-'),
    version: app.appVersion,
    orientation: 'portrait',
    userInterfaceStyle: app.colors.app.brightness,
    backgroundColor: rgb(app.colors.app.background),
    icon,
    android: {
      package: app.appId,
      versionCode: app.versionCode,
      adaptiveIcon: { foregroundImage: icon, backgroundColor: rgb(app.icon.backgroundColor) },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: app.appId,
      buildNumber: String(app.versionCode),
      supportsTablet: false,
      icon,
      privacyManifests: PRIVACY_MANIFEST,
    },
    web: {
      lang: app.language,
      bundler: 'metro',
      output: 'single',
      favicon: icon,
      name: app.displayName,
      shortName: app.displayName,
      description: app.summary,
      themeColor: manifest.theme_color,
      backgroundColor: splashBackground,
    },
    plugins: [
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: app.ads.androidAppId,
          iosAppId: app.ads.iosAppId,
          skAdNetworkItems: SK_AD_NETWORK_ITEMS,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: `./${source}/${app.splash.image ?? app.icon.image}`,
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: splashBackground,
        },
      ],
      // The crash-reporting SDK's build steps: source maps and debug ids of
      // every release build, uploaded with the credentials the build's
      // environment gives (see plugins/withCrashReportUploads.js).
      [
        '@sentry/react-native/expo',
        {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
          ...(process.env.SENTRY_URL ? { url: process.env.SENTRY_URL } : {}),
        },
      ],
      './plugins/withCrashReportUploads',
      // The app's one writing direction, set before React Native lays out its
      // first frame (so the first launch is already mirrored, with no reload):
      // forced right to left for a right-to-left app; a left-to-right app stays
      // left to right on a device set to a right-to-left language, since its
      // texts are in one language only. (On iOS a described forcesRTL, even
      // false, allows right to left: a left-to-right app leaves it out.)
      [
        'expo-localization',
        direction === 'rtl'
          ? { supportsRTL: true, forcesRTL: true, allowDynamicLocaleChangesAndroid: false }
          : { supportsRTL: false, allowDynamicLocaleChangesAndroid: false },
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
    // The build service's project of this app (each app has its own), given
    // by the environment of the build: `eas init` prints it.
    extra: {
      buildSettings: settings,
      ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    },
  };
}
