// The dead-code check of `npm run lint`: unused files, exports and
// dependencies. A module may exist as platform variants: "x.native.ts",
// "x.web.ts" and a bare "x.ts" for the platforms without a variant of their
// own. Imports are resolved with the suffixes of tsconfig.knip.json (native
// first, then web), and every web variant is an entry point of the Expo
// plugin's, so what no import reaches is the bare file beside a variant: it
// is an entry point here, as it is for the bundler of its platform.
import * as fs from 'node:fs';
import * as path from 'node:path';

import type { KnipConfig } from 'knip';

const VARIANT = /^(.+?)(\.native|\.web)?\.tsx?$/;

/** The bare files under `dir` that have a platform variant beside them. */
function bareFilesBesideVariants(dir: string): string[] {
  const bare = new Map<string, string>();
  const varied = new Set<string>();
  for (const entry of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    const match = VARIANT.exec(path.basename(entry));
    if (match === null || entry.endsWith('.d.ts') || entry.includes('__tests__')) continue;
    const base = path.join(path.dirname(entry), match[1]!);
    if (match[2] === undefined) bare.set(base, path.join(dir, entry).split(path.sep).join('/'));
    else varied.add(base);
  }
  return [...bare].filter(([base]) => varied.has(base)).map(([, file]) => file);
}

const config: KnipConfig = {
  entry: bareFilesBesideVariants('src'),
  project: [
    'src/**/*.{ts,tsx,js}',
    'scripts/**/*.ts',
    'test/**/*.{ts,tsx}',
    'e2e/**/*.ts',
    'bench/**/*.js',
    'plugins/**/*.js',
  ],
  // An export that its own module uses is part of that module's interface.
  ignoreExportsUsedInFile: true,
  ignoreDependencies: [
    // The text faces are the app's: its description names them and the
    // generated font table imports them, so they differ from app to app.
    '@expo-google-fonts/.+',
    // Imported by expo-font, not by the app; listed so that npm does not nest
    // it under expo, where Jest cannot find it.
    'expo-asset',
    // What jest-expo's presets name; they come with jest-expo.
    'babel-jest',
    'jest-environment-jsdom',
  ],
};

export default config;
