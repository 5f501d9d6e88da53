// This app's configuration, built from the description the generator checked
// (src/generated) and the build settings the build embedded in the app's
// manifest.
import type { AppConfig } from '@/config/appConfigRecord';
import type { AppDescription } from '@/description/schema';
import { buildAppConfig } from '@/config/buildAppConfig';
import { PAGE_KINDS } from '@/pages/kinds';
import type { BuildSettings } from '@/config/buildSettings';
import { startAdsSdkFor } from '@/ads/adsSdk';
import generated from '@/generated/app.json';
import { TEXT_FACE_LINE_HEIGHTS, TEXT_FONT_FILES } from '@/generated/fontFiles';
import { PICTURE_COPIES } from '@/generated/pictureCopies';
import { manifestExtra } from '@/platform/buildInfo';
import { installFaceLineHeights, installTextFaces, installTextFontSources } from '@/platform/fonts';
import { installPictureCopies } from '@/platform/packagedFiles';

/** The build settings as the build embedded them in the app's manifest. */
export function embeddedBuildSettings(): BuildSettings {
  const settings = manifestExtra().buildSettings as BuildSettings | undefined;
  if (settings === undefined)
    throw new Error('The build settings are missing from the app manifest.');
  return settings;
}

/** The description of this app, as checked by the generator. */
export const APP_DESCRIPTION = generated.description as unknown as AppDescription;

/**
 * Builds this app's configuration. The font service takes the app's text
 * faces first: the text styles are looked up in it while the themes are built.
 */
export function createAppConfig(settings: BuildSettings = embeddedBuildSettings()): AppConfig {
  installTextFaces(APP_DESCRIPTION.fonts);
  installTextFontSources(TEXT_FONT_FILES);
  installFaceLineHeights(TEXT_FACE_LINE_HEIGHTS);
  installPictureCopies(PICTURE_COPIES);
  return buildAppConfig(APP_DESCRIPTION, settings, PAGE_KINDS);
}

/**
 * The configuration step of the start-up: builds the configuration, and its
 * ad placements start the ads SDK's one-time initialisation (not waited for).
 */
export function createConfigAndStartAdsSdk(
  create: () => AppConfig = createAppConfig,
  startAdsSdk: (config: AppConfig) => void = startAdsSdkFor,
): AppConfig {
  const config = create();
  startAdsSdk(config);
  return config;
}
