// What a text face draws: the characters of its character map, its weight and
// slant as the file declares them, and which characters of the app's texts no
// face draws, by script, with the font packages that would draw them.
import * as fs from 'node:fs';
import * as path from 'node:path';

function tables(data: Uint8Array): Map<string, { offset: number; length: number }> {
  const view = Buffer.from(data.buffer, data.byteOffset, data.byteLength);
  const found = new Map<string, { offset: number; length: number }>();
  const count = view.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i;
    found.set(view.toString('latin1', rec, rec + 4), {
      offset: view.readUInt32BE(rec + 8),
      length: view.readUInt32BE(rec + 12),
    });
  }
  return found;
}

function table(data: Uint8Array, tag: string): Buffer {
  const entry = tables(data).get(tag);
  if (entry === undefined) throw new Error(`The font has no ${tag} table`);
  return Buffer.from(data.buffer, data.byteOffset + entry.offset, entry.length);
}

function format4(cmap: Buffer, at: number, out: Set<number>): void {
  const segments = cmap.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = cmap.readUInt16BE(ends + 2 * s);
    const start = cmap.readUInt16BE(starts + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const address = rangeOffsets + 2 * s + rangeOffset + 2 * (c - start);
        glyph = cmap.readUInt16BE(address);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) out.add(c);
    }
  }
}

function format12(cmap: Buffer, at: number, out: Set<number>): void {
  const groups = cmap.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g++) {
    const rec = at + 16 + 12 * g;
    const start = cmap.readUInt32BE(rec);
    const end = cmap.readUInt32BE(rec + 4);
    const firstGlyph = cmap.readUInt32BE(rec + 8);
    for (let c = start; c <= end; c++) if (firstGlyph + (c - start) !== 0) out.add(c);
  }
}

/** The code points a TrueType or OpenType face maps to a glyph (its Unicode character maps). */
export function faceCodePoints(data: Uint8Array): Set<number> {
  const cmap = table(data, 'cmap');
  const out = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = cmap.readUInt32BE(8 + 8 * i);
    const format = cmap.readUInt16BE(at);
    if (format === 4) format4(cmap, at, out);
    else if (format === 12) format12(cmap, at, out);
  }
  return out;
}

/** The weight (100 to 900) and slant a face's file declares (its OS/2 table). */
export function faceStyle(data: Uint8Array): { weight: number; italic: boolean } {
  const os2 = table(data, 'OS/2');
  return { weight: os2.readUInt16BE(4), italic: (os2.readUInt16BE(62) & 1) === 1 };
}

/** Scripts named in the messages, in the order they are tried. */
const SCRIPTS = [
  'Latin',
  'Greek',
  'Cyrillic',
  'Armenian',
  'Hebrew',
  'Arabic',
  'Syriac',
  'Thaana',
  'Nko',
  'Devanagari',
  'Bengali',
  'Gurmukhi',
  'Gujarati',
  'Tamil',
  'Telugu',
  'Kannada',
  'Malayalam',
  'Sinhala',
  'Thai',
  'Lao',
  'Tibetan',
  'Myanmar',
  'Georgian',
  'Hangul',
  'Ethiopic',
  'Khmer',
  'Hiragana',
  'Katakana',
  'Han',
] as const;

const SCRIPT_PATTERNS = SCRIPTS.map(
  (script) => [script, new RegExp(`^\\p{Script=${script}}$`, 'u')] as const,
);

/** The script of a character ("Arabic", "Latin"; "Common" for digits, punctuation, symbols). */
export function scriptOf(character: string): string {
  for (const [script, pattern] of SCRIPT_PATTERNS) if (pattern.test(character)) return script;
  return /^\p{Script=Inherited}$/u.test(character) ? 'Inherited' : 'Common';
}

/**
 * Font packages of this stack (@expo-google-fonts) known to draw a script,
 * named when none of the installed ones does.
 */
export const PACKAGES_BY_SCRIPT: { readonly [script: string]: readonly string[] } = {
  Arabic: [
    '@expo-google-fonts/cairo',
    '@expo-google-fonts/noto-naskh-arabic',
    '@expo-google-fonts/tajawal',
    '@expo-google-fonts/ibm-plex-sans-arabic',
  ],
  Hebrew: ['@expo-google-fonts/heebo', '@expo-google-fonts/rubik', '@expo-google-fonts/assistant'],
  Cyrillic: ['@expo-google-fonts/roboto', '@expo-google-fonts/open-sans'],
  Greek: ['@expo-google-fonts/roboto', '@expo-google-fonts/open-sans'],
  Devanagari: ['@expo-google-fonts/noto-sans-devanagari', '@expo-google-fonts/hind'],
  Thai: ['@expo-google-fonts/noto-sans-thai', '@expo-google-fonts/sarabun'],
  Hangul: ['@expo-google-fonts/noto-sans-kr'],
  Han: ['@expo-google-fonts/noto-sans-jp', '@expo-google-fonts/noto-sans-sc'],
  Hiragana: ['@expo-google-fonts/noto-sans-jp'],
  Katakana: ['@expo-google-fonts/noto-sans-jp'],
};

/** Whether a character is drawn at all (not a space, a control or a format character). */
function drawn(character: string): boolean {
  return !/^[\s\p{Cc}\p{Cf}]$/u.test(character);
}

/** The drawn characters of `texts`, once each, in order of first appearance. */
export function drawnCharacters(texts: Iterable<string>): string[] {
  const seen = new Set<string>();
  for (const text of texts) for (const ch of text) if (drawn(ch)) seen.add(ch);
  return [...seen];
}

/** The characters of `characters` that `codePoints` does not hold, grouped by script. */
export function uncoveredByScript(
  characters: readonly string[],
  codePoints: ReadonlySet<number>,
): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const ch of characters) {
    if (codePoints.has(ch.codePointAt(0)!)) continue;
    const script = scriptOf(ch);
    const list = out.get(script);
    if (list === undefined) out.set(script, [ch]);
    else list.push(ch);
  }
  return out;
}

const SHOWN_PER_SCRIPT = 12;

function codePointName(ch: string): string {
  return `U+${ch.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

/** "Arabic ا ب ت (U+0627 U+0628 U+062A), Hebrew …": the uncovered characters, named. */
export function describeUncovered(uncovered: ReadonlyMap<string, readonly string[]>): string {
  return [...uncovered]
    .map(([script, chars]) => {
      const shown = chars.slice(0, SHOWN_PER_SCRIPT);
      const more = chars.length > shown.length ? ` and ${chars.length - shown.length} more` : '';
      return `${script} "${shown.join(' ')}" (${shown.map(codePointName).join(' ')}${more})`;
    })
    .join(', ');
}

/** The face files of the installed @expo-google-fonts packages: package → its .ttf files. */
export function installedFontPackages(root: string): Map<string, string[]> {
  const base = path.join(root, 'node_modules', '@expo-google-fonts');
  const found = new Map<string, string[]>();
  if (!fs.existsSync(base)) return found;
  for (const name of fs.readdirSync(base).sort()) {
    const dir = path.join(base, name);
    if (!fs.statSync(dir).isDirectory()) continue;
    const files: string[] = [];
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      for (const file of fs.readdirSync(path.join(dir, entry.name))) {
        if (file.endsWith('.ttf')) files.push(path.join(dir, entry.name, file));
      }
    }
    if (files.length > 0) found.set(`@expo-google-fonts/${name}`, files.sort());
  }
  return found;
}

/**
 * Where to find faces that draw the uncovered characters: the installed
 * packages with a face that draws them all, else the known packages of their
 * scripts to install.
 */
export function coveringPackages(
  characters: readonly string[],
  installed: ReadonlyMap<string, readonly string[]>,
  readFile: (file: string) => Uint8Array = (file) => fs.readFileSync(file),
): string {
  const covering: string[] = [];
  for (const [name, files] of installed) {
    for (const file of files) {
      const codePoints = faceCodePoints(readFile(file));
      if (characters.every((ch) => codePoints.has(ch.codePointAt(0)!))) {
        covering.push(name);
        break;
      }
    }
  }
  if (covering.length > 0) {
    return `a font package installed here draws them: ${covering.join(', ')}`;
  }
  const scripts = new Set(characters.map(scriptOf));
  const known = [...scripts].flatMap((script) => PACKAGES_BY_SCRIPT[script] ?? []);
  if (known.length > 0) {
    return `install a font package that draws them (npm install --save-exact ${[...new Set(known)].join(' or ')})`;
  }
  return 'no installed font package draws them';
}

/** What the text faces are checked against. */
export interface TextFaceInput {
  readonly fonts: readonly {
    readonly family: string;
    readonly weight: number;
    readonly slant: 'normal' | 'italic';
    readonly package: string;
    readonly face: string;
  }[];
  /** Each face's file (a path under node_modules/), by the index of its entry in `fonts`. */
  readonly fontFiles: readonly string[];
  /** Each entry's JSON path in the description, by index; by default `fonts[<index>]`. */
  readonly fontPaths?: readonly string[];
  readonly readFontFile: (file: string) => Uint8Array;
  /** Texts the faces must draw: the description's, the runtime's own, the keywords. */
  readonly texts: Iterable<string>;
  /** The titles of the packaged pages, by file: the faces should draw them. */
  readonly pageTitles: readonly { readonly file: string; readonly title: string }[];
  /** Where to look for a face that would draw what is missing. */
  readonly installed: ReadonlyMap<string, readonly string[]>;
  readonly readInstalledFile?: (file: string) => Uint8Array;
}

export interface TextFaceFinding {
  /** The packaged file concerned, for a page title; else the description. */
  readonly file?: string;
  readonly path: string;
  readonly message: string;
}

/** A face's file declares its weight to within this much (Cairo's 200 says 250). */
const WEIGHT_TOLERANCE = 50;

/**
 * The faces' faults: a face that does not draw every character of the app's
 * texts (errors), or of a packaged page's title (warnings), and a face whose
 * file has another weight or slant than its entry says.
 */
export function textFaceReport(input: TextFaceInput): {
  errors: TextFaceFinding[];
  warnings: TextFaceFinding[];
} {
  const errors: TextFaceFinding[] = [];
  const warnings: TextFaceFinding[] = [];
  const characters = drawnCharacters(input.texts);
  const faces = input.fonts.map((font, i) => {
    const data = input.readFontFile(input.fontFiles[i]!);
    return {
      font,
      path: input.fontPaths?.[i] ?? `fonts[${i}]`,
      codePoints: faceCodePoints(data),
      style: faceStyle(data),
    };
  });
  const advice = new Map<string, string>();
  const adviceFor = (chars: readonly string[]): string => {
    const key = chars.join('');
    let text = advice.get(key);
    if (text === undefined) {
      text = coveringPackages(chars, input.installed, input.readInstalledFile);
      advice.set(key, text);
    }
    return text;
  };
  for (const { font, path, codePoints, style } of faces) {
    if (Math.abs(style.weight - font.weight) > WEIGHT_TOLERANCE) {
      errors.push({
        path: `${path}.weight`,
        message: `is ${font.weight}, but the face "${font.face}" of ${font.package} is drawn at weight ${style.weight}: name the face of that weight.`,
      });
    }
    if (style.italic !== (font.slant === 'italic')) {
      errors.push({
        path: `${path}.slant`,
        message: `is "${font.slant}", but the face "${font.face}" of ${font.package} is ${style.italic ? 'italic' : 'upright'}.`,
      });
    }
    const uncovered = uncoveredByScript(characters, codePoints);
    if (uncovered.size > 0) {
      const missing = [...uncovered.values()].flat();
      errors.push({
        path,
        message: `the face "${font.face}" (${font.package}) does not draw ${missing.length} character${missing.length === 1 ? '' : 's'} of the app's texts: ${describeUncovered(uncovered)}; ${adviceFor(missing)}.`,
      });
    }
  }
  for (const { file, title } of input.pageTitles) {
    const titleChars = drawnCharacters([title]);
    for (const { font, path, codePoints } of faces) {
      const uncovered = uncoveredByScript(titleChars, codePoints);
      if (uncovered.size === 0) continue;
      warnings.push({
        file,
        path,
        message: `the page's title "${title}" has characters the face "${font.face}" does not draw: ${describeUncovered(uncovered)}; ${adviceFor([...uncovered.values()].flat())}.`,
      });
    }
  }
  return { errors, warnings };
}
