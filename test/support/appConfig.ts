// The app's real configuration, built from the default build settings.
import type { AppConfig } from '../../src/config/appConfig';
import { createAppConfig } from '../../src/generated/appConfig';
import { resolveBuildSettings, type BuildSettings } from '../../src/generated/buildSettings';

export function defaultBuildSettings(): BuildSettings {
  return resolveBuildSettings(require('../../app.settings.json'), {});
}

export function testAppConfig(): AppConfig {
  return createAppConfig(defaultBuildSettings());
}
