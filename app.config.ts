// The app's identity for Expo and the native builds. Everything that differs
// from app to app comes from the generated app description
// (src/generated/app.json, written by `npm run generate`) and the service
// build settings (app.settings.json, overridden by environment variables);
// a malformed setting stops the build here.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppDescription } from './scripts/generator/appDescription';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { resolveBuildSettings } = require('./src/config/buildSettings.js');

/**
 * A build tool of scripts/ (TypeScript), by its path without the extension.
 * Expo transpiles this file alone and runs it in plain Node, which does not
 * resolve TypeScript modules: there the tool is loaded through tsx, with what
 * it imports. Where TypeScript modules resolve (Jest), it is required as it is.
 */
function requireBuildTool(id: string): unknown {
  let resolved: string | undefined;
  try {
    resolved = require.resolve(id);
  } catch {
    resolved = undefined;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (resolved !== undefined) return require(resolved);
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { require: requireTypeScript } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
  return requireTypeScript(`${id}.ts`, __filename);
}

const { syncPackagedFiles } = requireBuildTool(
  './scripts/packagedFiles',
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
