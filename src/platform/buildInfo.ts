// The build settings as the build embedded them in the app's manifest.
import Constants from 'expo-constants';

import type { BuildSettings } from '../config/buildSettings';

export function embeddedBuildSettings(): BuildSettings {
  const settings = (Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined)
    ?.buildSettings;
  if (settings === undefined)
    throw new Error('The build settings are missing from the app manifest.');
  return settings;
}
