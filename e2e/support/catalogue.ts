// What the browser tests expect of the app under test, read from its
// description as the generator checked it (src/generated/app.json, written by
// `npm run generate -- apps/<name>`): the same suite runs against every app.
import type { AppDescription, PageDescription } from '../../src/config/appDescription';

const generated = require('../../src/generated/app.json') as {
  readonly source: string;
  readonly description: AppDescription;
};

/** The description of the app under test. */
export const APP: AppDescription = generated.description;
/** The app's folder ("apps/jugos"). */
export const APP_DIR = generated.source;

export const INITIAL_ROUTE = APP.initialRoute;
export const APP_NAME = APP.appName;
export const DRAWER_TITLE = APP.drawer.title;

type CustomDescription = Extract<PageDescription, { kind: 'custom' }>;
type DashboardDescription = Extract<PageDescription, { kind: 'dashboard' }>;

export const CUSTOM_PAGE_DESCRIPTIONS: readonly CustomDescription[] = APP.pages.filter(
  (p): p is CustomDescription => p.kind === 'custom',
);

/** route, title of every custom page, in catalogue order */
export const CUSTOM_PAGES: readonly (readonly [string, string])[] = CUSTOM_PAGE_DESCRIPTIONS.map(
  (p) => [p.route, p.title] as const,
);

/** The first dashboard of the catalogue. */
export const DASHBOARD: DashboardDescription | undefined = APP.pages.find(
  (p): p is DashboardDescription => p.kind === 'dashboard',
);

/** Whether any page has keywords (the search action shows only then). */
export const SEARCHABLE = APP.pages.some((p) => p.keywords.length > 0);
