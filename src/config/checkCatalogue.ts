// Build-time check of the page catalogue against the packaged files and the
// font service: routes, tile bindings and spans, the files the catalogue
// names, the internal links inside packaged HTML pages and the font families
// of every configured text style. Every fault is reported, not just the first.
//
// Paths are relative to the packaged root (the `public/` folder of the
// project): "downloaded_assets/x/index.html".
import type { TextStyle, TextStyleSet, Theme } from '../theme/types';
import type { AppConfig } from './appConfig';
import type { PageEntry, TileStyle } from './catalogue';
import { tileOn, tilesOf } from './catalogue';
import { internalLinkRoute, isInternalLink } from './internalLinks';

export type CatalogueRule =
  | 'duplicate-route'
  | 'tile-binding'
  | 'tile-span'
  | 'missing-file'
  | 'broken-link'
  | 'unknown-font';

export interface Finding {
  readonly rule: CatalogueRule;
  /** The route of the entry concerned, 'drawer', or 'theme' for the app theme. */
  readonly entry: string;
  /** The packaged file concerned, when the finding is about one. */
  readonly file?: string;
  /**
   * Where the faulty value is, as a path into the configuration:
   * "pages[3].tiles["/dashboard_x"].columnSpan", "drawer.headerImage".
   */
  readonly path?: string;
  readonly message: string;
}

/** The path of a tile field: pages[i].tiles["<dashboard route>"].<field>. */
function tilePath(index: number, dashboardRoute: string, field: string): string {
  return `pages[${index}].tiles[${JSON.stringify(dashboardRoute)}].${field}`;
}

export interface CatalogueIo {
  /** Whether a packaged file exists under exactly this path. */
  fileExists(path: string): boolean;
  readText(path: string): string;
  /** The families the font service lists; compared exactly. */
  readonly fontFamilies: readonly string[];
  /**
   * The names of the files directly inside a packaged folder ('' is the
   * root). Without it, the other pages of a custom page's folder are found
   * through the relative links of its HTML file only.
   */
  listFolder?(folder: string): readonly string[];
}

export interface CatalogueReport {
  readonly findings: readonly Finding[];
  readonly pageCount: number;
  readonly tileCount: number;
  /** Every packaged file looked for or read, once each, in the order checked. */
  readonly filesChecked: readonly string[];
}

/** The entry name of findings about the app theme. */
export const APP_THEME_ENTRY = 'theme';
/** The entry name of findings about the drawer. */
export const DRAWER_ENTRY = 'drawer';

export function checkCatalogue(config: AppConfig, io: CatalogueIo): Finding[] {
  return [...catalogueReport(config, io).findings];
}

export function catalogueReport(config: AppConfig, io: CatalogueIo): CatalogueReport {
  const findings: Finding[] = [];
  const checked = new Set<string>();
  const routes = new Set(config.pages.map((entry) => entry.page.route));

  const exists = (path: string): boolean => {
    checked.add(path);
    return io.fileExists(path);
  };

  checkDuplicateRoutes(config.pages, findings);
  checkTileBindings(config.pages, findings);
  checkTileSpans(config.pages, findings);
  checkFiles(config, exists, findings);
  checkLinks(config.pages, routes, io, exists, findings);
  checkFonts(config, new Set(io.fontFamilies), io.fontFamilies, findings);

  let tileCount = 0;
  for (const entry of config.pages) tileCount += tilesOf(entry).length;
  return {
    findings,
    pageCount: config.pages.length,
    tileCount,
    filesChecked: [...checked],
  };
}

/** One line per finding: "<rule>: <entry>: <file or '-'>: <message>". */
export function formatFinding(finding: Finding): string {
  return `${finding.rule}: ${finding.entry}: ${finding.file ?? '-'}: ${finding.message}`;
}

// ---------------------------------------------------------------- routes

function checkDuplicateRoutes(pages: readonly PageEntry[], findings: Finding[]): void {
  const positions = new Map<string, number[]>();
  pages.forEach((entry, index) => {
    const list = positions.get(entry.page.route);
    if (list === undefined) positions.set(entry.page.route, [index]);
    else list.push(index);
  });
  for (const [route, list] of positions) {
    if (list.length < 2) continue;
    const where = list.map((i) => `#${i + 1} (${pages[i]?.page.kind} "${pages[i]?.page.title}")`);
    findings.push({
      rule: 'duplicate-route',
      entry: route,
      path: `pages[${list[1]}].route`,
      message:
        `Route "${route}" is used by ${list.length} catalogue entries: ${where.join(', ')}; ` +
        'a route must name exactly one page.',
    });
  }
}

// ---------------------------------------------------------------- tiles

function firstEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.page.route === route);
}

function checkTileBindings(pages: readonly PageEntry[], findings: Finding[]): void {
  pages.forEach(({ page: dashboard }, at) => {
    if (dashboard.kind !== 'dashboard') return;
    dashboard.tileBindings.forEach((binding, index) => {
      const target = firstEntry(pages, binding.pageRoute);
      const which = `Tile binding #${index + 1} of dashboard "${dashboard.route}"`;
      const path = `pages[${at}].tileBindings[${index}]`;
      if (target === undefined) {
        findings.push({
          rule: 'tile-binding',
          entry: dashboard.route,
          path,
          message: `${which} names page "${binding.pageRoute}", which is not in the catalogue.`,
        });
      } else if (tileOn(target, dashboard.route) === undefined) {
        const keys = tilesOf(target).map(([k]) => `"${k}"`);
        findings.push({
          rule: 'tile-binding',
          entry: dashboard.route,
          path,
          message:
            `${which} names page "${binding.pageRoute}", whose entry has no tile under ` +
            `"${dashboard.route}" (it has tiles under: ${keys.length > 0 ? keys.join(', ') : 'none'}).`,
        });
      }
    });
  });
}

function checkTileSpans(pages: readonly PageEntry[], findings: Finding[]): void {
  pages.forEach((entry, at) => {
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      const dashboard = firstEntry(pages, dashboardRoute)?.page;
      if (dashboard?.kind !== 'dashboard') continue;
      if (tile.columnSpan > dashboard.columnCount) {
        findings.push({
          rule: 'tile-span',
          entry: entry.page.route,
          path: tilePath(at, dashboardRoute, 'columnSpan'),
          message:
            `The tile of page "${entry.page.route}" on dashboard "${dashboardRoute}" spans ` +
            `${tile.columnSpan} columns, wider than the dashboard's ${dashboard.columnCount}.`,
        });
      }
    }
  });
}

// ---------------------------------------------------------------- files

function checkFiles(
  config: AppConfig,
  exists: (path: string) => boolean,
  findings: Finding[],
): void {
  const missing = (entry: string, file: string, path: string, what: string): void => {
    findings.push({
      rule: 'missing-file',
      entry,
      file,
      path,
      message: `${what} "${file}" is not among the packaged files.`,
    });
  };
  config.pages.forEach((entry, at) => {
    const { page } = entry;
    if (page.kind === 'custom' && !exists(page.htmlAsset)) {
      missing(
        page.route,
        page.htmlAsset,
        `pages[${at}].htmlAsset`,
        `The HTML file of page "${page.route}"`,
      );
    }
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      if (!exists(tile.image)) {
        missing(
          page.route,
          tile.image,
          tilePath(at, dashboardRoute, 'image'),
          `The picture of the tile of page "${page.route}" on dashboard "${dashboardRoute}"`,
        );
      }
    }
  });
  const header = config.drawer.headerImage;
  if (header !== undefined && !exists(header)) {
    missing(DRAWER_ENTRY, header, 'drawer.headerImage', 'The drawer header picture');
  }
}

// ---------------------------------------------------------------- links

function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

function inFolder(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}

const HTML_FILE = /\.html$/i;
/** A relative link to another page of the same folder: "x.html", "./x.html#part". */
const SAME_FOLDER_PAGE = /^(?:\.\/)?([^/?#:\\]+\.html)(?:[?#].*)?$/i;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const SCHEME = /velikor[Vv]3:\/\//g;
/** Where a link written outside an attribute ends. */
const BARE_LINK_END = /[\s"'`<>]|&quot;|&#34;|&#39;|&apos;/;

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|amp|quot|apos|lt|gt);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(parseInt(lower.slice(1), 10));
    const named: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };
    return named[lower] ?? whole;
  });
}

export interface PageLink {
  /** The link as written (entities of attribute values decoded). */
  readonly text: string;
  readonly line: number;
}

/**
 * The internal links of an HTML text: the values of `href` attributes that
 * start with an internal scheme, and every other occurrence of the schemes.
 */
export function internalLinks(html: string): PageLink[] {
  const lineAt = (offset: number): number => {
    let line = 1;
    for (let i = html.indexOf('\n'); i >= 0 && i < offset; i = html.indexOf('\n', i + 1)) line++;
    return line;
  };
  const found: { readonly offset: number; readonly text: string }[] = [];
  const covered: (readonly [number, number])[] = [];

  for (const match of html.matchAll(HREF)) {
    const raw = match[1] ?? match[2] ?? '';
    const valueStart = (match.index ?? 0) + match[0].length - 1 - raw.length;
    const value = decodeEntities(raw).trim();
    if (!isInternalLink(value)) continue;
    found.push({ offset: valueStart, text: value });
    covered.push([valueStart, valueStart + raw.length]);
  }
  for (const match of html.matchAll(SCHEME)) {
    const start = match.index ?? 0;
    if (covered.some(([from, to]) => start >= from && start < to)) continue;
    const tail = html.slice(start);
    const end = tail.search(BARE_LINK_END);
    found.push({ offset: start, text: end < 0 ? tail : tail.slice(0, end) });
  }
  return found
    .sort((a, b) => a.offset - b.offset)
    .map(({ offset, text }) => ({ text, line: lineAt(offset) }));
}

/** Other pages of the same folder that the HTML text links to relatively. */
function sameFolderPages(html: string): string[] {
  const names: string[] = [];
  for (const match of html.matchAll(HREF)) {
    const value = decodeEntities(match[1] ?? match[2] ?? '').trim();
    const page = SAME_FOLDER_PAGE.exec(value)?.[1];
    if (page !== undefined) names.push(page);
  }
  return names;
}

function readOrReport(
  io: CatalogueIo,
  entry: string,
  file: string,
  findings: Finding[],
): string | undefined {
  try {
    return io.readText(file);
  } catch (error) {
    findings.push({
      rule: 'missing-file',
      entry,
      file,
      message: `The HTML file "${file}" of page "${entry}" cannot be read: ${String(error)}.`,
    });
    return undefined;
  }
}

function checkLinks(
  pages: readonly PageEntry[],
  routes: ReadonlySet<string>,
  io: CatalogueIo,
  exists: (path: string) => boolean,
  findings: Finding[],
): void {
  const scanned = new Set<string>();

  const scan = (route: string, path: string, file: string): string | undefined => {
    scanned.add(file);
    const html = readOrReport(io, route, file, findings);
    if (html === undefined) return undefined;
    for (const link of internalLinks(html)) {
      const target = internalLinkRoute(link.text);
      if (routes.has(target)) continue;
      const bare = target.replace(/[?#].*$/, '').replace(/\/+$/, '');
      const hint =
        bare !== target && routes.has(bare)
          ? ` ("${bare}" is, but a trailing slash, query or fragment makes the link name no route)`
          : '';
      findings.push({
        rule: 'broken-link',
        entry: route,
        file,
        path,
        message:
          `Link "${link.text}" on line ${link.line} of "${file}" (page "${route}") names route ` +
          `"${target}", which is not in the catalogue${hint}.`,
      });
    }
    return html;
  };

  for (const [at, { page }] of pages.entries()) {
    if (page.kind !== 'custom' || scanned.has(page.htmlAsset)) continue;
    if (!io.fileExists(page.htmlAsset)) continue; // reported as a missing file
    const folder = folderOf(page.htmlAsset);
    const listed = (io.listFolder?.(folder) ?? [])
      .filter((name) => HTML_FILE.test(name))
      .map((name) => inFolder(folder, name))
      .sort();
    // The page's own file, the other pages of its folder, then the pages of
    // the folder its pages link to relatively (found without a listing).
    const queue = [page.htmlAsset, ...listed];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (scanned.has(file)) continue;
      if (file !== page.htmlAsset) {
        if (!io.fileExists(file)) continue;
        exists(file);
      }
      const html = scan(page.route, `pages[${at}].htmlAsset`, file);
      if (html !== undefined) {
        queue.push(...sameFolderPages(html).map((name) => inFolder(folder, name)));
      }
    }
  }
}

// ---------------------------------------------------------------- fonts

type StyleUse = readonly [path: string, style: TextStyle];

function setUses(prefix: string, set: TextStyleSet | undefined): StyleUse[] {
  if (set === undefined) return [];
  return Object.entries(set).flatMap(([role, style]) =>
    style === undefined ? [] : [[`${prefix}.${role}`, style] as const],
  );
}

function themeUses(theme: Theme): StyleUse[] {
  return [
    ...setUses('textStyles', theme.textStyles),
    ...setUses('primaryTextStyles', theme.primaryTextStyles),
    ...setUses('accentTextStyles', theme.accentTextStyles),
    ...setUses('typography.black', theme.typography.black),
    ...setUses('typography.white', theme.typography.white),
    ...setUses('typography.geometry', theme.typography.geometry),
    ...setUses('appBarStyle.titleStyles', theme.appBarStyle?.titleStyles),
  ];
}

function tileUses(tile: TileStyle): StyleUse[] {
  const uses: StyleUse[] = [];
  if (tile.titleStyle !== undefined) uses.push(['titleStyle', tile.titleStyle]);
  if (tile.subtitleStyle !== undefined) uses.push(['subtitleStyle', tile.subtitleStyle]);
  return uses;
}

/** The families not served, each with the paths that use it, in order of first use. */
function unknownFamilies(
  uses: readonly StyleUse[],
  served: ReadonlySet<string>,
): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const [path, style] of uses) {
    const family = style.family;
    if (family === undefined || served.has(family)) continue;
    const paths = out.get(family);
    if (paths === undefined) out.set(family, [path]);
    else paths.push(path);
  }
  return out;
}

function checkFonts(
  config: AppConfig,
  served: ReadonlySet<string>,
  listed: readonly string[],
  findings: Finding[],
): void {
  const report = (entry: string, owner: string, uses: readonly StyleUse[]): void => {
    for (const [family, paths] of unknownFamilies(uses, served)) {
      findings.push({
        rule: 'unknown-font',
        entry,
        message:
          `${owner} uses font family "${family}" (${paths.join(', ')}), which the font ` +
          `service does not list (it lists: ${listed.join(', ')}).`,
      });
    }
  };

  const appUses = themeUses(config.theme);
  report(APP_THEME_ENTRY, 'The app theme', appUses);
  // A page theme is built from the app theme: a style that keeps the app
  // theme's unknown family is reported once, with the app theme.
  const appFamilies = new Map(appUses.map(([path, style]) => [path, style.family]));

  for (const entry of config.pages) {
    const { page } = entry;
    if (page.theme !== undefined) {
      const own = themeUses(page.theme).filter(
        ([path, style]) =>
          style.family === undefined ||
          served.has(style.family) ||
          appFamilies.get(path) !== style.family,
      );
      report(page.route, `The theme of page "${page.route}"`, own);
    }
    for (const [dashboardRoute, tile] of tilesOf(entry)) {
      report(
        page.route,
        `The tile of page "${page.route}" on dashboard "${dashboardRoute}"`,
        tileUses(tile),
      );
    }
  }
  report(DRAWER_ENTRY, 'The drawer', setUses('textStyles', config.drawer.textStyles));
}

// ---------------------------------------------------------------- packaged files

/** The part of Node's `fs` that `fileSystemIo` uses. */
export interface FileSystemLike {
  readdirSync(path: string, options: { withFileTypes: true }): readonly DirectoryEntryLike[];
  readFileSync(path: string, encoding: 'utf8'): string;
}

export interface DirectoryEntryLike {
  readonly name: string;
  isFile(): boolean;
  isDirectory(): boolean;
}

/**
 * The packaged files under `root` on a file system. Names are compared
 * exactly, letter case included, whatever the file system does: the
 * packaged files of an Android build are looked up case-sensitively.
 */
export function fileSystemIo(
  fs: FileSystemLike,
  root: string,
  fontFamilies: readonly string[],
): CatalogueIo {
  const listings = new Map<string, readonly DirectoryEntryLike[]>();
  const list = (folder: string): readonly DirectoryEntryLike[] => {
    let found = listings.get(folder);
    if (found === undefined) {
      try {
        found = fs.readdirSync(folder === '' ? root : `${root}/${folder}`, {
          withFileTypes: true,
        });
      } catch {
        found = [];
      }
      listings.set(folder, found);
    }
    return found;
  };
  const lookup = (path: string): DirectoryEntryLike | undefined => {
    const parts = path.split('/');
    if (parts.some((part) => part === '' || part === '.' || part === '..')) return undefined;
    let folder = '';
    let entry: DirectoryEntryLike | undefined;
    for (const part of parts) {
      if (entry !== undefined && !entry.isDirectory()) return undefined;
      entry = list(folder).find((e) => e.name === part);
      if (entry === undefined) return undefined;
      folder = inFolder(folder, part);
    }
    return entry;
  };
  return {
    fontFamilies,
    fileExists: (path) => lookup(path)?.isFile() === true,
    readText: (path) => {
      if (lookup(path)?.isFile() !== true) throw new Error(`no packaged file "${path}"`);
      return fs.readFileSync(`${root}/${path}`, 'utf8');
    },
    listFolder: (folder) =>
      list(folder)
        .filter((e) => e.isFile())
        .map((e) => e.name),
  };
}
