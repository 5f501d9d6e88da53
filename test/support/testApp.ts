// The app the unit tests run against: a small description of its own
// (`fixtureApp.json`: a Spanish recipe app with a dashboard of three tiles,
// three packaged pages, the drawer and About), built by the real builder with
// the default build settings. It is the same whichever app the tree is
// generated for; tests about the generated app itself build it with
// `generatedAppConfig()`.
import type { AppConfig } from '@/config/appConfigRecord';
import { pageByRoute } from '@/config/catalogue';
import { isOfKind } from '@/config/pageKind';
import { dashboardKind, type DashboardPage } from '@/pages/dashboard/kind';
import { PAGE_KINDS } from '@/pages/kinds';
import type { AppDescription } from '@/description/schema';
import { buildAppConfig } from '@/config/buildAppConfig';
import { resolveBuildSettings, type BuildSettings } from '@/config/buildSettings';
import { installFaceLineHeights, installTextFaces } from '@/platform/fonts/faces';
import { createAppConfig } from '@/startup/thisApp';
import { appDescriptionSchema } from '../../scripts/generator/descriptionSchema';
import { FIXTURE_LINE_HEIGHTS } from './fixtureLineHeights';
import fixture from './fixtureApp.json';

export function defaultBuildSettings(): BuildSettings {
  return resolveBuildSettings(require('../../app.settings.json'), {});
}

/**
 * The fixture app's description as the generator reads it (defaults filled
 * in; a fresh copy: a test may alter it).
 */
export function testAppDescription(): AppDescription {
  return parseDescription(JSON.parse(JSON.stringify(fixture)));
}

/** A description as the generator reads it (defaults filled in); throws where the schema refuses it. */
export function parseDescription(raw: unknown): AppDescription {
  return appDescriptionSchema.parse(raw);
}

/** The schema's faults in a description, or none. */
export function descriptionFaults(raw: unknown): readonly { readonly path: PropertyKey[] }[] {
  return appDescriptionSchema.safeParse(raw).error?.issues ?? [];
}

/** The fixture's text faces served by the font service, as the start-up installs an app's. */
function installFixtureFaces(): void {
  installTextFaces(testAppDescription().fonts);
  installFaceLineHeights(FIXTURE_LINE_HEIGHTS);
}

/** The fixture app's configuration, its faces installed first as the start-up does. */
export function testAppConfig(): AppConfig {
  installFixtureFaces();
  return buildAppConfig(testAppDescription(), defaultBuildSettings(), PAGE_KINDS);
}

/** The dashboard a configuration starts on (the fixture's does). */
export function startDashboard(config: AppConfig): DashboardPage {
  const page = pageByRoute(config.pages, config.initialRoute);
  if (!isOfKind(dashboardKind, page)) throw new Error(`${config.initialRoute} is not a dashboard`);
  return page;
}

/**
 * The configuration of the app the tree under test is generated for, built as
 * its start-up builds it (its text faces installed in the font service).
 */
export function generatedAppConfig(): AppConfig {
  return createAppConfig(defaultBuildSettings());
}
