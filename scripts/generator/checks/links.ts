// Internal links: every internal link written in the HTML document a page
// shows (a custom page's), in the other pages of its folder and in the pages
// those link to relatively, names a route of the catalogue.
import type { PageEntry } from '@/config/catalogue';
import { internalLinkRoute, isInternalLink } from '@/config/internalLinks';
import { documentOf, kindOf } from '@/pages/kinds';
import { didYouMean } from '../messages';
import { checkPageContent } from './content';
import type { Finding } from './findings';
import { folderOf, inFolder, type CatalogueIo } from './io';

const HTML_FILE = /\.html$/i;
/** A relative link to another page of the same folder: "x.html", "./x.html#part". */
const SAME_FOLDER_PAGE = /^(?:\.\/)?([^/?#:\\]+\.html)(?:[?#].*)?$/i;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)')/gi;
const SCHEME = /velikor[Vv]3:\/\//g;
/** Where a link written outside an attribute ends. */
const BARE_LINK_END = /[\s"'`<>]|&quot;|&#34;|&#39;|&apos;/;

/** A text of HTML with its character references (numbered, and the five named ones) decoded. */
export function decodeEntities(text: string): string {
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

export function checkLinks(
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
          : didYouMean(target, routes);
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
    const field = kindOf(page).document;
    const document = documentOf(page);
    if (field === undefined || document === undefined || scanned.has(document)) continue;
    if (!io.fileExists(document)) continue; // reported as a missing file
    const folder = folderOf(document);
    const path = `pages[${at}].${field}`;
    const listed = (io.listFolder?.(folder) ?? [])
      .filter((name) => HTML_FILE.test(name))
      .map((name) => inFolder(folder, name))
      .sort();
    // The page's own file, the other pages of its folder, then the pages of
    // the folder its pages link to relatively (found without a listing).
    const queue = [document, ...listed];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (scanned.has(file)) continue;
      if (file !== document) {
        if (!io.fileExists(file)) continue;
        exists(file);
      }
      checkPageContent(io, file, { entry: page.route, path }, findings);
      const html = scan(page.route, path, file);
      if (html !== undefined) {
        queue.push(...sameFolderPages(html).map((name) => inFolder(folder, name)));
      }
    }
  }
}
