// Page content: every packaged HTML page is UTF-8 (as the web view reads
// it), declares no other character set, is not empty, and every local file
// it refers to (pictures, sources, style sheets, scripts, CSS url()) is
// packaged. A style sheet it links is read for its url()s too.
import type { Finding } from './findings';
import { folderOf, type CatalogueIo } from './io';

/** `<meta charset=…>` or `<meta http-equiv="Content-Type" content="…; charset=…">`. */
const CHARSET = /<meta\b[^>]*?\bcharset\s*=\s*["']?\s*([A-Za-z0-9._:-]+)/gi;
/** The attributes that name a file the page loads, by element. */
const REFERENCE = /<(img|source|script|link|video|audio|iframe|embed|input)\b([^>]*)>/gi;
const ATTRIBUTE = /\b(src|srcset|href|poster)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;
const CSS_URL = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)"'\s]*))\s*\)/gi;
/** A reference that is not to a packaged file: an address, data, a fragment. */
const NOT_LOCAL = /^(?:[A-Za-z][A-Za-z0-9+.-]*:|\/\/|#|$)/;

function lineAt(text: string, offset: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i >= 0 && i < offset; i = text.indexOf('\n', i + 1)) line++;
  return line;
}

/** The length of the UTF-8 sequence at `i` of `bytes`, or 0 when it is not one. */
function sequenceAt(bytes: Uint8Array, i: number): number {
  const b = bytes[i]!;
  if (b < 0x80) return 1;
  const cont = (k: number, low = 0x80, high = 0xbf) =>
    i + k < bytes.length && bytes[i + k]! >= low && bytes[i + k]! <= high;
  if (b >= 0xc2 && b <= 0xdf) return cont(1) ? 2 : 0;
  if (b >= 0xe0 && b <= 0xef) {
    const second = b === 0xe0 ? cont(1, 0xa0) : b === 0xed ? cont(1, 0x80, 0x9f) : cont(1);
    return second && cont(2) ? 3 : 0;
  }
  if (b >= 0xf0 && b <= 0xf4) {
    const second = b === 0xf0 ? cont(1, 0x90) : b === 0xf4 ? cont(1, 0x80, 0x8f) : cont(1);
    return second && cont(2) && cont(3) ? 4 : 0;
  }
  return 0;
}

/** Where the first bytes that are not UTF-8 are (line and column from 1), or undefined. */
export function firstNonUtf8(bytes: Uint8Array): { line: number; column: number } | undefined {
  let line = 1;
  let column = 1;
  for (let i = 0; i < bytes.length;) {
    const length = sequenceAt(bytes, i);
    if (length === 0) return { line, column };
    if (bytes[i] === 0x0a) {
      line++;
      column = 1;
    } else column += length === 4 ? 2 : 1;
    i += length;
  }
  return undefined;
}

/** The packaged path that `reference`, written in `file`, names ('' for none). */
function resolveReference(file: string, reference: string): string | undefined {
  const bare = reference.trim().replace(/[?#].*$/, '');
  if (NOT_LOCAL.test(reference.trim()) || bare === '') return undefined;
  let decoded = bare;
  try {
    decoded = decodeURIComponent(bare);
  } catch {
    // Written as it is.
  }
  const parts = decoded.startsWith('/')
    ? []
    : folderOf(file)
        .split('/')
        .filter((p) => p !== '');
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return '';
      parts.pop();
    } else parts.push(part);
  }
  return parts.join('/');
}

/** The local references of an HTML text: element attributes and CSS url()s, with lines. */
export function localReferences(html: string): { readonly text: string; readonly line: number }[] {
  const found: { text: string; offset: number }[] = [];
  for (const element of html.matchAll(REFERENCE)) {
    const name = element[1]!.toLowerCase();
    const attributes = element[2] ?? '';
    const start = (element.index ?? 0) + 1 + name.length;
    for (const attribute of attributes.matchAll(ATTRIBUTE)) {
      const key = attribute[1]!.toLowerCase();
      const value = attribute[2] ?? attribute[3] ?? attribute[4] ?? '';
      if (key === 'href' && name !== 'link') continue;
      if (
        name === 'link' &&
        key === 'href' &&
        !/\brel\s*=\s*["']?[^"'>]*\b(stylesheet|icon|preload|manifest)\b/i.test(attributes)
      )
        continue;
      const offset = start + (attribute.index ?? 0);
      const values =
        key === 'srcset'
          ? value
              .split(',')
              .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
              .filter((v) => v !== '')
          : [value];
      for (const text of values) found.push({ text: text.replace(/&amp;/g, '&'), offset });
    }
  }
  found.push(...cssUrls(html));
  return found
    .sort((a, b) => a.offset - b.offset)
    .map(({ text, offset }) => ({ text, line: lineAt(html, offset) }));
}

function cssUrls(css: string): { text: string; offset: number }[] {
  return [...css.matchAll(CSS_URL)].map((match) => ({
    text: match[1] ?? match[2] ?? match[3] ?? '',
    offset: match.index ?? 0,
  }));
}

export interface ContentCheckOptions {
  /** The route of the page the file belongs to, for the findings' entry. */
  readonly entry: string;
  /** The JSON path of the field that names the page. */
  readonly path: string;
}

/**
 * Checks one packaged HTML file; returns its text when it is readable
 * (valid UTF-8, or when its bytes cannot be had).
 */
export function checkPageContent(
  io: CatalogueIo,
  file: string,
  { entry, path }: ContentCheckOptions,
  findings: Finding[],
): void {
  const fault = (message: string): void => {
    findings.push({ rule: 'page-content', entry, file, path, message });
  };
  const bytes = io.readBytes?.(file);
  if (bytes !== undefined) {
    if (bytes.length === 0) {
      fault(`"${file}" is empty (0 bytes): the page would show a blank view.`);
      return;
    }
    const bad = firstNonUtf8(bytes);
    if (bad !== undefined) {
      fault(
        `"${file}" is not valid UTF-8 (the first bad byte is on line ${bad.line}, column ${bad.column}); ` +
          'pages are read as UTF-8: save it as UTF-8.',
      );
      return;
    }
  }
  let html: string;
  try {
    html = io.readText(file);
  } catch {
    return; // reported where the page's file is looked for
  }
  if (html.trim() === '') {
    fault(`"${file}" holds only white space: the page would show a blank view.`);
    return;
  }
  for (const match of html.matchAll(CHARSET)) {
    const charset = match[1]!;
    if (/^utf-?8$/i.test(charset)) continue;
    fault(
      `"${file}" declares the character set "${charset}" on line ${lineAt(html, match.index ?? 0)}; ` +
        'pages are read as UTF-8: save it as UTF-8 and declare <meta charset="utf-8">.',
    );
  }
  const missing = (text: string, line: number, where: string): void => {
    const target = resolveReference(where, text);
    if (target === undefined) return;
    if (target !== '' && io.fileExists(target)) return;
    findings.push({
      rule: 'page-content',
      entry,
      // A style sheet's fault is its own, however many pages link it.
      file: where,
      path,
      message: `"${text}" on line ${line} of "${where}" names ${
        target === ''
          ? 'a file outside the packaged files'
          : `"${target}", which is not among the packaged files`
      }.`,
    });
  };
  for (const reference of localReferences(html)) {
    missing(reference.text, reference.line, file);
    const target = resolveReference(file, reference.text);
    if (target !== undefined && /\.css$/i.test(target) && io.fileExists(target)) {
      let css: string | undefined;
      try {
        css = io.readText(target);
      } catch {
        css = undefined;
      }
      for (const url of css === undefined ? [] : cssUrls(css)) {
        missing(url.text, lineAt(css!, url.offset), target);
      }
    }
  }
}
