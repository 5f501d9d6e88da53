// What the browser tests expect of the app under test, read from its
// description as the generator checked it (src/generated/app.json, written by
// `npm run generate -- apps/<name>`): the same suite runs against every app.
import { readFileSync } from 'node:fs';

import type { AppDescription, PageDescription, TileLookDescription } from '@/description/schema';
import { documentOf, kindOf } from '@/pages/kinds';

const generated = require('@/generated/app.json') as {
  readonly source: string;
  readonly description: AppDescription;
};

/** The description of the app under test. */
export const APP: AppDescription = generated.description;
/** The app's folder ("apps/jugos"). */
export const APP_DIR = generated.source;

/** The runtime's own texts of the app under test (labels, hints, buttons), defaults filled in. */
export const TEXTS = APP.texts;

export const INITIAL_ROUTE = APP.initialRoute;
export const APP_NAME = APP.appName;
export const DRAWER_TITLE = APP.drawer.title;

/** A page that shows a packaged HTML document in a web view (a custom page). */
export interface DocumentPage {
  readonly route: string;
  readonly title: string;
  /** Its document's path among the packaged files. */
  readonly document: string;
  readonly description: PageDescription;
}

/** Every page shown in a web view, in catalogue order. */
export const DOCUMENT_PAGE_DESCRIPTIONS: readonly DocumentPage[] = APP.pages.flatMap((p) => {
  const document = documentOf(p);
  return document === undefined
    ? []
    : [{ route: p.route, title: p.title, document, description: p }];
});

/** route, title of every page shown in a web view, in catalogue order */
export const DOCUMENT_PAGES: readonly (readonly [string, string])[] =
  DOCUMENT_PAGE_DESCRIPTIONS.map((p) => [p.route, p.title] as const);

/** A page that shows other pages as tiles (a dashboard), with its grid. */
export interface TileGridPage {
  readonly page: PageDescription;
  /** The routes of the pages it shows as tiles, in order. */
  readonly routes: readonly string[];
  readonly columns: number;
  readonly look: TileLookDescription;
}

function tileGridOf(page: PageDescription | undefined): TileGridPage | undefined {
  const grid = page === undefined ? undefined : kindOf(page).tileGrid;
  if (page === undefined || grid === undefined) return undefined;
  return { page, routes: grid.routes(page), columns: grid.columns(page), look: grid.look(page) };
}

/** The first page of the catalogue that shows tiles: the first dashboard. */
export const DASHBOARD: TileGridPage | undefined = APP.pages
  .map(tileGridOf)
  .find((grid) => grid !== undefined);

/** Whether any page has keywords (the search action shows only then). */
export const SEARCHABLE = APP.pages.some((p) => p.keywords.length > 0);

const titleOf = (route: string): string => APP.pages.find((p) => p.route === route)?.title ?? '';

/** The About page's title, as the description gives it. */
export const ABOUT_TITLE = titleOf('/about');

/** The title of the start page. */
export const START_TITLE = titleOf(APP.initialRoute);

/** The titles of the drawer's page entries, in order. */
export const DRAWER_PAGE_TITLES: readonly string[] = APP.drawer.items.flatMap((item) =>
  'page' in item ? [titleOf(item.page)] : [],
);

/** The About page's version line. */
export const VERSION_LINE = `${APP.texts.version} ${APP.builderVersion} / ${APP.appVersion}`;

/**
 * A test that holds only for some apps runs only for those; for another app
 * it is skipped, its name saying why.
 */
export function testIf(
  condition: boolean,
  reason = 'the app under test has nothing for it',
): (name: string, fn: jest.ProvidesCallback, timeout?: number) => void {
  return condition
    ? test
    : (name, fn, timeout) => test.skip(`${name} (skipped: ${reason})`, fn, timeout);
}

/** The route of the first dashboard ("" when the app has none). */
export const DASHBOARD_ROUTE = DASHBOARD?.page.route ?? '';

/** route, title of the dashboard's tiles, in binding order */
export const TILES: readonly (readonly [string, string])[] = (DASHBOARD?.routes ?? []).map(
  (route) => [route, titleOf(route)] as const,
);

/** The first dashboard's tile of a page, as the page's description gives it. */
export function tileOf(route: string): NonNullable<PageDescription['tiles']>[string] | undefined {
  return APP.pages.find((p) => p.route === route)?.tiles?.[DASHBOARD_ROUTE];
}

/** The subtitle of the first dashboard's tile for a page ("" where it has none). */
export function tileSubtitle(route: string): string {
  return tileOf(route)?.subtitle ?? '';
}

/**
 * The accessible name of the first dashboard's tile for a page: the words it
 * shows, in reading order (its title, then its subtitle after a comma where
 * it has one).
 */
export function tileName(route: string): string {
  const subtitle = tileSubtitle(route).trim();
  return subtitle === '' ? titleOf(route) : `${titleOf(route)}, ${subtitle}`;
}

/** The packaged document of a page shown in a web view, as the description names it. */
export function documentOfRoute(route: string): string {
  const page = DOCUMENT_PAGE_DESCRIPTIONS.find((p) => p.route === route);
  if (page === undefined) throw new Error(`no page "${route}" is shown in a web view`);
  return page.document;
}

/** The packaged HTML of a page shown in a web view, as the app's folder holds it. */
export function pageHtml(route: string): string {
  return appFile(documentOfRoute(route));
}

/** The app's error page, as its folder holds it. */
export function errorPageHtml(): string {
  return appFile(APP.errorPage);
}

/** A text file of the app's folder. */
function appFile(path: string): string {
  return readFileSync(`${APP_DIR}/${path}`, 'utf8');
}

/** The runtime texts the app's own description sets, as written in its app.json (no defaults). */
export function ownTexts(): Partial<AppDescription['texts']> {
  return (
    (JSON.parse(appFile('app.json')) as { texts?: Partial<AppDescription['texts']> }).texts ?? {}
  );
}

/** The heading of the app's error page (the text of its first h1). */
export function errorPageHeading(): string {
  const h1 = /<h1\b[^>]*>([\s\S]*?)<\/h1>/i.exec(errorPageHtml());
  if (h1 === null) throw new Error(`${APP_DIR}/${APP.errorPage} has no h1`);
  return h1[1]!
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** route, title of the first page shown in a web view whose HTML matches, if any. */
export function pageWhoseHtml(pattern: RegExp): readonly [string, string] | undefined {
  return DOCUMENT_PAGES.find(([route]) => pattern.test(pageHtml(route)));
}

/** Whether the start page shows tiles, a dashboard (tiles are drawn from the first frame). */
export const START_IS_DASHBOARD =
  tileGridOf(APP.pages.find((p) => p.route === APP.initialRoute)) !== undefined;

/** A web-view page's internal link to another such page. */
export interface PageLink {
  readonly from: readonly [route: string, title: string];
  /** The link's address as the page writes it. */
  readonly href: string;
  readonly to: readonly [route: string, title: string];
}

/** The first internal link of a web-view page to another such page, if any page has one. */
export function pageToPageLink(): PageLink | undefined {
  for (const from of DOCUMENT_PAGES) {
    for (const [, href, name] of pageHtml(from[0]).matchAll(
      /href="(velikorv3:\/\/([A-Za-z0-9_-]+))"/gi,
    )) {
      const to = DOCUMENT_PAGES.find(([route]) => route === `/${name}` && route !== from[0]);
      if (to !== undefined) return { from, href: href!, to };
    }
  }
  return undefined;
}
