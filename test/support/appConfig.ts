// The app's real configuration, built from the generated description and the
// default build settings.
import type { AppConfig } from '../../src/config/appConfig';
import type { AppDescription } from '../../scripts/generator/appDescription';
import { resolveBuildSettings, type BuildSettings } from '../../src/config/buildSettings';
import { APP_DESCRIPTION, createAppConfig } from '../../src/startup/appConfig';

export function defaultBuildSettings(): BuildSettings {
  return resolveBuildSettings(require('../../app.settings.json'), {});
}

/** The description of the app under test, as the generator checked it. */
export function testAppDescription(): AppDescription {
  return APP_DESCRIPTION;
}

export function testAppConfig(): AppConfig {
  return createAppConfig(defaultBuildSettings());
}
